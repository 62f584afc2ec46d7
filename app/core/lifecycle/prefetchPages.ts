// Loads the code of the app's lazy pages while the student looks at the dashboard: one page per idle moment.
import type { Router } from 'vue-router';
import { pageCodeOf } from './lazyPage';

/** Work that must not hold up what the student waits for runs in the browser's next idle moment. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

let started = false;

/** Starts once per app; while offline it waits, since a page whose code failed to load would fail again on its visit. */
export function prefetchPages(router: Pick<Router, 'getRoutes'>): void {
  if (started) return;
  started = true;
  // Two routes may show one page: its code is asked for once.
  const waiting = [...new Set(pageCodeOf(router.getRoutes()))].filter((code) => !code.loaded);
  const loadNext = (): void => {
    if (!navigator.onLine) {
      window.addEventListener('online', () => whenIdle(loadNext), { once: true });
      return;
    }
    const load = waiting.shift();
    if (load) void load().then(() => whenIdle(loadNext), () => whenIdle(loadNext));
  };
  whenIdle(loadNext);
}
