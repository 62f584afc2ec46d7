// Retry under a page's failure label: the page's opening once more, as a fresh visit of the page on screen.
import { computed, inject, provide, shallowRef, type ComputedRef, type InjectionKey, type ShallowRef } from 'vue';

export interface PageRetry {
  /** The opening that Retry began is still running: the busy indicator shows, and further taps do nothing. */
  readonly running: ComputedRef<boolean>;
  retry(): void;
}

const pageRetryKey: InjectionKey<PageRetry> = Symbol('pageRetry');

/**
 * `reopen` replaces the page's model with a fresh one and starts it, returning the promise of that start. A later
 * visit of the page replaces the model again, and with it ends the running state: a retry's slow answer never
 * keeps the next visit's Retry from working.
 */
export function pageRetryFor<T extends object>(page: Readonly<ShallowRef<T>>, reopen: () => Promise<void>): PageRetry {
  const retried = shallowRef<T>();
  const running = computed(() => retried.value !== undefined && retried.value === page.value);
  const retry = () => {
    if (running.value) return;
    const started = reopen();
    const model = page.value;
    retried.value = model;
    void started.finally(() => {
      if (retried.value === model) retried.value = undefined;
    });
  };
  return { running, retry };
}

/** Offers the page's Retry to the failure label inside it. */
export function providePageRetry<T extends object>(page: Readonly<ShallowRef<T>>, reopen: () => Promise<void>): void {
  provide(pageRetryKey, pageRetryFor(page, reopen));
}

/** The Retry of the page being built, if its view model offers one. */
export function usePageRetry(): PageRetry | undefined {
  return inject(pageRetryKey, undefined);
}
