// One fresh view model per visit of a page, also when Ionic shows the same page instance again.
import { getCurrentInstance, inject, onUnmounted, provide, shallowRef, type ShallowRef } from 'vue';
import { routeLocationKey, type LocationQuery } from 'vue-router';
import { onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { useAppContext } from '../context/appContext';
import { openVisit, type OpenVisit, type PageStart } from './pageStart';
import { useTapVisits } from './tapVisits';
import { pageReopenKey } from './pageReopen';

export interface PageViewHooks<T> {
  /** The view's own part of each visit (its tabs back to the first), with the promise of the visit's start. */
  enter?: (page: T, started: Promise<void>) => void;
  /** The first visit starts once the page is shown and mounted, rather than with its model (timers that count from then). */
  startWhenShown?: boolean;
  /** Runs once the page has been left; a page left forward stays mounted, so this is where a visit's large data goes. */
  leave?: (page: T) => void;
}

/**
 * A visit's model gets the visit's context: its dialogs and navigator go quiet once the page is left, so an answer
 * that arrives later shows nothing and moves nowhere (its error record is still posted through the session). When
 * the visit was begun at the tap, the page takes that one.
 */
export function usePageModel<T extends object>(
  start: PageStart<T>,
  { enter, leave, startWhenShown = false }: PageViewHooks<T> = {},
): ShallowRef<T> {
  const context = useAppContext();
  const tapVisits = useTapVisits();
  // Read at each visit: the address the page is shown with now.
  const route = inject(routeLocationKey, undefined);
  const query = (): LocationQuery => route?.query ?? {};
  const nextVisit = (): OpenVisit<T> => tapVisits?.take(start) ?? openVisit(context, start, query());
  let current = nextVisit();
  const page = shallowRef(current.page) as ShallowRef<T>;
  const begin = () => {
    const started = current.begin();
    enter?.(current.page, started);
    return started;
  };
  const replaceVisit = (next: () => OpenVisit<T>) => {
    current.close();
    current = next();
    page.value = current.page;
    return begin();
  };
  // As a rule the first visit starts with its model, before the view is built, so that its first request goes out at once.
  if (!startWhenShown) void begin();
  let visits = 0;
  onIonViewWillEnter(() => {
    if (visits++ > 0) void replaceVisit(nextVisit);
    else if (startWhenShown) {
      // After the whole first screen is mounted, the shell's own timers included.
      void Promise.resolve().then(begin);
    }
  });
  // Retry under the failure label opens the page on screen again, as at its opening: a fresh model, no visit begun at a tap.
  provide(pageReopenKey, {
    page,
    reopen: () => replaceVisit(() => openVisit(context, start, query())),
  });
  onIonViewWillLeave(() => current.visit.end());
  onUnmounted(() => current.close());
  forgetInRouteWhenUnmounted();
  if (leave) onIonViewDidLeave(() => leave(page.value));
  return page;
}

/**
 * Ionic's router outlet registers a shown page in its route record and leaves it there once the page is unmounted
 * (going back): the record would hold the gone page, its last render and its model until the route is shown again.
 * Vue Router's own view clears the record as its page unmounts; this does the same for a page in Ionic's outlet.
 */
function forgetInRouteWhenUnmounted(): void {
  const view = getCurrentInstance();
  const record = inject(routeLocationKey, undefined)?.matched.at(-1);
  onUnmounted(() => {
    if (record && record.instances.default?.$ === view) record.instances.default = null;
  });
}
