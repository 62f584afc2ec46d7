/*
 * Checks when the offline start registers its service worker and what it does once a worker takes
 * over the page. A fake container stands in for the browser's, and takeOver fires its
 * controllerchange event by hand. Reloading and fetching are passed in as mocks, so the tests
 * count calls without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineStart } from './offlineStart';

/** A browser's service worker container: `controlled` when an older worker served the page. */
function fakeContainer({ controlled = false, fails = false } = {}) {
  // A real event target carries the listeners, so the once option works as in a browser.
  const events = new EventTarget();
  const register = vi.fn(async () => {
    if (fails) throw new DOMException('blocked', 'SecurityError');
    return {} as ServiceWorkerRegistration;
  });
  // The controller is read at registration: null means no worker served this page, an object means
  // an older one did.
  const container = {
    controller: controlled ? ({} as ServiceWorker) : null,
    register,
    addEventListener: (type: string, listener: EventListener, options?: AddEventListenerOptions) =>
      events.addEventListener(type, listener, options),
  } as unknown as ServiceWorkerContainer;
  const takeOver = () => events.dispatchEvent(new Event('controllerchange'));
  return { container, register, takeOver };
}

describe('the offline start of the web build', () => {
  it("registers the build's worker for the whole app", async () => {
    const { container, register } = fakeContainer();
    await registerOfflineStart({ container, native: false, reload: vi.fn(), fetchFile: vi.fn() });
    // Both paths come from the build's base URL, which is "/" in these tests.
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  // Each row gives the title, whether a worker already controlled the page, and the expected
  // numbers of reloads and settings fetches.
  it.each([
    ['the first worker takes over a page: the settings are fetched through it once, for an offline copy', false, 0, 1],
    ["a new build's worker takes over a page an older one served: the page reloads onto the new build", true, 1, 0],
  ])('%s', async (_case, controlled, reloads, settingsFetches) => {
    const { container, takeOver } = fakeContainer({ controlled });
    const reload = vi.fn();
    const fetchFile = vi.fn(async () => new Response('{}'));
    await registerOfflineStart({ container, native: false, reload, fetchFile });
    takeOver();
    // The second event must change nothing: the listener is removed after the first, so the counts
    // stay at one.
    takeOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(fetchFile).toHaveBeenCalledTimes(settingsFetches);
    if (settingsFetches) expect(fetchFile).toHaveBeenCalledWith('/settings.json', { cache: 'no-store' });
  });

  it('is not used inside the packaged app, nor where the browser has no service workers', async () => {
    const { container, register } = fakeContainer();
    await registerOfflineStart({ container, native: true, reload: vi.fn(), fetchFile: vi.fn() });
    // Here the container itself is absent, so the function must return before it touches it.
    await registerOfflineStart({ container: undefined, native: false, reload: vi.fn(), fetchFile: vi.fn() });
    expect(register).not.toHaveBeenCalled();
  });

  it('lets the app run on when the browser refuses the worker', async () => {
    // The refused registration is logged; the mock keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = fakeContainer({ fails: true });
    await expect(registerOfflineStart({ container, native: false, reload: vi.fn(), fetchFile: vi.fn() })).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});
