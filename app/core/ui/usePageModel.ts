// One fresh view model per visit of a page, also when Ionic shows the same page instance again.
import { onUnmounted, reactive, shallowRef, type ShallowRef } from 'vue';
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { useAppContext, type AppContext } from '../context';
import { startPageVisit, type PageVisit } from './pageVisit';

export interface PageVisitHooks<T> {
  /** Runs each time the page is entered, with that visit's view model. */
  enter: (page: T) => unknown;
  /** Ends a visit's own timers when the next visit replaces it or the page goes away. */
  dispose?: (page: T) => void;
}

/**
 * `create` receives the visit's context: its dialogs and navigator go quiet once the page is left, so an answer
 * that arrives later shows nothing and moves nowhere (its error record is still posted through the session).
 */
export function usePageModel<T extends object>(
  create: (context: AppContext) => T,
  { enter, dispose }: PageVisitHooks<T>,
): ShallowRef<T> {
  const context = useAppContext();
  let visit: PageVisit = startPageVisit(context);
  const newModel = () => reactive(create(visit.context)) as T;
  const page = shallowRef(newModel()) as ShallowRef<T>;
  let visits = 0;
  onIonViewWillEnter(() => {
    if (visits++ > 0) {
      visit.end();
      dispose?.(page.value);
      visit = startPageVisit(context);
      page.value = newModel();
    }
    Promise.resolve()
      .then(() => enter(page.value))
      .catch((error: unknown) => {
        // The page shows its own failure state; a start that throws must not become an unhandled rejection.
        console.error('A page could not start:', error instanceof Error ? error.name : typeof error);
      });
  });
  onIonViewWillLeave(() => visit.end());
  onUnmounted(() => {
    visit.end();
    dispose?.(page.value);
  });
  return page;
}
