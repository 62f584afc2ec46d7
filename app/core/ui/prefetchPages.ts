// Loads the code of the app's lazy pages while the student looks at the dashboard: one page per idle moment.
import type { Router } from 'vue-router';

type PageLoader = () => Promise<unknown>;

/** Work that must not hold up what the student waits for runs in the browser's next idle moment. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

/** The route table's lazy pages, each loader once. */
export function lazyPageLoaders(router: Pick<Router, 'getRoutes'>): PageLoader[] {
  const loaders = new Set<PageLoader>();
  for (const record of router.getRoutes()) {
    const component = record.components?.default;
    // A page given as a plain function is one that vue-router loads on the first visit.
    if (typeof component === 'function') loaders.add(component as PageLoader);
  }
  return [...loaders];
}

let started = false;

/** Starts once per app; while offline it waits, since a page whose code failed to load would fail again on its visit. */
export function prefetchPages(router: Pick<Router, 'getRoutes'>): void {
  if (started) return;
  started = true;
  const waiting = lazyPageLoaders(router);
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
