// One fresh view model per visit of a page, also when Ionic shows the same page instance again.
import { getCurrentInstance, onUnmounted, reactive, shallowRef, type ShallowRef } from 'vue';
import { onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { useAppContext, type AppContext } from '../context';
import { startPageVisit, type PageVisit } from './pageVisit';
import { renderNow } from './renderNow';

export interface PageVisitHooks<T> {
  /** Runs each time the page is entered, with that visit's view model. */
  enter: (page: T) => unknown;
  /** Ends a visit's own timers when the next visit replaces it or the page goes away. */
  dispose?: (page: T) => void;
  /** The first visit starts once the page is shown and mounted, rather than with its model (timers that count from then). */
  startWhenShown?: boolean;
  /** Runs once the page has been left; Ionic keeps the page's instance, so this is where a visit's large data goes. */
  leave?: (page: T) => void;
}

/**
 * `create` receives the visit's context: its dialogs and navigator go quiet once the page is left, so an answer
 * that arrives later shows nothing and moves nowhere (its error record is still posted through the session).
 */
export function usePageModel<T extends object>(
  create: (context: AppContext) => T,
  { enter, dispose, leave, startWhenShown = false }: PageVisitHooks<T>,
): ShallowRef<T> {
  const context = useAppContext();
  let visit: PageVisit = startPageVisit(context);
  const newModel = () => reactive(create(visit.context)) as T;
  const page = shallowRef(newModel()) as ShallowRef<T>;
  // The page shows its own failure state; a start that throws must not become an unhandled rejection.
  const report = (error: unknown) => console.error('A page could not start:', error instanceof Error ? error.name : typeof error);
  const begin = () => {
    try {
      Promise.resolve(enter(page.value)).catch(report);
    } catch (error) {
      report(error);
    }
  };
  // As a rule the first visit starts with its model, before the view is built, so that its first request goes out at once.
  if (!startWhenShown) begin();
  let visits = 0;
  onIonViewWillEnter(() => {
    if (visits++ > 0) {
      visit.end();
      dispose?.(page.value);
      visit = startPageVisit(context);
      page.value = newModel();
      begin();
    } else if (startWhenShown) {
      // After the whole first screen is mounted, the shell's own timers included.
      void Promise.resolve().then(begin);
    }
  });
  onIonViewWillLeave(() => visit.end());
  onUnmounted(() => {
    visit.end();
    dispose?.(page.value);
  });
  const view = getCurrentInstance();
  if (leave) {
    onIonViewDidLeave(() => {
      leave(page.value);
      if (view) renderNow(view);
    });
  }
  return page;
}
