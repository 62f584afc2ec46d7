// A page the student opens begins its visit as soon as the opening is allowed and its code is there, while the
// router and Ionic are still building it: its first requests go out at the tap.
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { PageStart } from './pageStart';
import { pause } from '../timing/pause';
import type { TapVisits } from './tapVisits';

/** The start that a page declared to begin at the tap exports as `pageStart`. */
function pageStartOf(to: RouteLocationNormalized): PageStart<object> | undefined {
  const route = to.matched.at(-1);
  return route?.meta.startsAtTap ? (route.meta.code?.loaded?.pageStart as PageStart<object> | undefined) : undefined;
}

/** The browser's next task: a message is never held back as a timer may be. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * How long an opening waits for the page's first answers: a page answered within it opens with its data rather than
 * flashing its busy state, and a wait this short still feels instant after the tap.
 */
const WAIT_FOR_ANSWERS_MS = 100;

/** Installed after the guards that may call an opening off, so that a visit begins only for an opening that goes on. */
export function startPagesAtTap(router: Router, tapVisits: TapVisits): void {
  router.beforeEach(async (to) => {
    const start = pageStartOf(to);
    if (!start) return;
    const started = tapVisits.begin(start, to);
    await Promise.race([started, pause(WAIT_FOR_ANSWERS_MS)]);
    // Reading the answers and building the page are tasks of their own, so that neither grows long.
    await nextTask();
  });
  // A newer opening calls an older one off: only the older one's own visit ends with it.
  router.afterEach((to, _from, failure) => {
    if (failure) tapVisits.callOff(to);
  });
}
