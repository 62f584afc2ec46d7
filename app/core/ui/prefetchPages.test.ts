import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteRecordNormalized } from 'vue-router';

type Loader = () => Promise<unknown>;

/** A route table as vue-router hands it out: pages given as components or as loaders, and redirects. */
function routerWith(components: Array<object | Loader | undefined>) {
  const records = components.map((component) => ({ components: component ? { default: component } : undefined }));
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
    const fees = vi.fn(async () => ({}));
    const placeholder = vi.fn(async () => ({}));
    const failing = vi.fn(async () => Promise.reject(new Error('offline for a moment')));
    const results = vi.fn(async () => ({}));
    prefetchPages(routerWith([{ name: 'SignInPage' }, fees, placeholder, placeholder, undefined, failing, results]));
    expect(fees).not.toHaveBeenCalled();

    idleWork.shift()?.();
    expect(fees).toHaveBeenCalledOnce();
    expect(placeholder).not.toHaveBeenCalled();
    await runIdleMoments();
    // A page whose code failed to load does not stop the others.
    for (const loader of [fees, placeholder, failing, results]) expect(loader).toHaveBeenCalledOnce();

    prefetchPages(routerWith([fees]));
    await runIdleMoments();
    expect(fees).toHaveBeenCalledOnce();
  });

  it('waits while the phone is offline and goes on once it is back online', async () => {
    const { prefetchPages } = await freshPrefetch();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fees = vi.fn(async () => ({}));
    prefetchPages(routerWith([fees]));
    await runIdleMoments();
    expect(fees).not.toHaveBeenCalled();

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await runIdleMoments();
    expect(fees).toHaveBeenCalledOnce();
  });
});
