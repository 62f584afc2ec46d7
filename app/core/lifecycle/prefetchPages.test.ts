import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteRecordNormalized } from 'vue-router';
import { lazyPage, type PageCode } from './lazyPage';

/** A route table as vue-router hands it out: pages that come with the app, pages loaded when opened, redirects. */
function routerWith(pages: Array<'with the app' | PageCode | undefined>) {
  const records = pages.map((page) => ({ meta: typeof page === 'function' ? { code: page } : {} }));
  return { getRoutes: () => records as unknown as RouteRecordNormalized[] };
}

const idleWork: Array<() => void> = [];
/** Runs the idle callbacks due, one at a time, each after the loads it started. */
async function runIdleMoments(): Promise<void> {
  for (;;) {
    await new Promise((done) => setTimeout(done));
    const work = idleWork.shift();
    if (!work) return;
    work();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  idleWork.length = 0;
});

/** A fresh module for each test: the prefetch starts once per app. */
async function freshPrefetch() {
  vi.resetModules();
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idleWork.push(work));
  return import('./prefetchPages');
}

describe('prefetchPages', () => {
  it('loads each lazy page once, one per idle moment, and nothing that is already loaded', async () => {
    const { prefetchPages } = await freshPrefetch();
    const fees = vi.fn(async () => ({ default: {} }));
    const placeholder = vi.fn(async () => ({ default: {} }));
    const failing = vi.fn(async () => Promise.reject(new Error('offline for a moment')));
    const results = vi.fn(async () => ({ default: {} }));
    const opened = vi.fn(async () => ({ default: {} }));
    const openedCode = lazyPage(opened);
    await openedCode();
    // Two routes may show one page.
    const shared = lazyPage(placeholder);
    prefetchPages(routerWith(['with the app', openedCode, lazyPage(fees), shared, shared, undefined, lazyPage(failing), lazyPage(results)]));
    expect(fees).not.toHaveBeenCalled();

    idleWork.shift()?.();
    expect(fees).toHaveBeenCalledOnce();
    expect(placeholder).not.toHaveBeenCalled();
    await runIdleMoments();
    // A page whose code failed to load does not stop the others.
    for (const loader of [opened, fees, placeholder, failing, results]) expect(loader).toHaveBeenCalledOnce();

    prefetchPages(routerWith([lazyPage(fees)]));
    await runIdleMoments();
    expect(fees).toHaveBeenCalledOnce();
  });

  it('waits while the phone is offline and goes on once it is back online', async () => {
    const { prefetchPages } = await freshPrefetch();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fees = vi.fn(async () => ({ default: {} }));
    prefetchPages(routerWith([lazyPage(fees)]));
    await runIdleMoments();
    expect(fees).not.toHaveBeenCalled();

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await runIdleMoments();
    expect(fees).toHaveBeenCalledOnce();
  });
});
