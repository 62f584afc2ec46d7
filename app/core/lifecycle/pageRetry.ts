// Retry under a page's failure label: the page's opening once more, as a fresh visit of the page on screen.
import { computed, inject, provide, shallowRef, type ComputedRef, type InjectionKey } from 'vue';
import { pageReopenKey, type PageReopen } from './pageReopen';

export interface PageRetry {
  /** The opening that Retry began is still running: the busy indicator shows, and further taps do nothing. */
  readonly running: ComputedRef<boolean>;
  retry(): void;
}

const pageRetryKey: InjectionKey<PageRetry> = Symbol('pageRetry');

/**
 * A later visit of the page replaces the model again, and with it ends the running state: a retry's slow answer
 * never keeps the next visit's Retry from working.
 */
export function pageRetryFor({ page, reopen }: PageReopen): PageRetry {
  const retried = shallowRef<object>();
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

/** The Retry of the page being built, if its view model offers one: the first to ask (the page frame) makes it, for all inside. */
export function usePageRetry(): PageRetry | undefined {
  const offered = inject(pageRetryKey, undefined);
  if (offered) return offered;
  const pageReopen = inject(pageReopenKey, undefined);
  if (!pageReopen) return undefined;
  const pageRetry = pageRetryFor(pageReopen);
  provide(pageRetryKey, pageRetry);
  return pageRetry;
}
