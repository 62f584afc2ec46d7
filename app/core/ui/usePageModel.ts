// One fresh view model per visit of a page, also when Ionic shows the same page instance again.
import { getCurrentInstance, onUnmounted, reactive, shallowRef, type ShallowRef } from 'vue';
import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue';
import { renderNow } from './renderNow';

export interface PageVisitHooks<T> {
  /** Runs each time the page is entered, with that visit's view model. */
  enter: (page: T) => unknown;
  /** Ends a visit's own timers when the next visit replaces it or the page goes away. */
  dispose?: (page: T) => void;
  /** Runs once the page has been left; Ionic keeps the page's instance, so this is where a visit's large data goes. */
  leave?: (page: T) => void;
}

export function usePageModel<T extends object>(create: () => T, { enter, dispose, leave }: PageVisitHooks<T>): ShallowRef<T> {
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
  const view = getCurrentInstance();
  if (leave) {
    onIonViewDidLeave(() => {
      leave(page.value);
      if (view) renderNow(view);
    });
  }
  return page;
}
