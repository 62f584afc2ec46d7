// One fresh view model per visit of a page, also when Ionic shows the same page instance again.
import { onUnmounted, reactive, shallowRef, type ShallowRef } from 'vue';
import { onIonViewWillEnter } from '@ionic/vue';

export interface PageVisitHooks<T> {
  /** Runs each time the page is entered, with that visit's view model. */
  enter: (page: T) => unknown;
  /** Ends a visit's own timers when the next visit replaces it or the page goes away. */
  dispose?: (page: T) => void;
}

export function usePageModel<T extends object>(create: () => T, { enter, dispose }: PageVisitHooks<T>): ShallowRef<T> {
  const newModel = () => reactive(create()) as T;
  const page = shallowRef(newModel()) as ShallowRef<T>;
  let visits = 0;
  onIonViewWillEnter(() => {
    if (visits++ > 0) {
      dispose?.(page.value);
      page.value = newModel();
    }
    void enter(page.value);
  });
  if (dispose) onUnmounted(() => dispose(page.value));
  return page;
}
