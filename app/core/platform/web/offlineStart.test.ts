/*
 * Checks how registerOfflineStart reacts when a service worker takes over the page, using a fake
 * container in place of the browser's. The outcome depends on two things: whether a worker already
 * served the page, and whether the takeover comes before or after the call. Further cases cover
 * where no worker is registered and a refused registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineStart } from './offlineStart';

/** A browser's service worker container: `controlled` when an older worker served the page. */
function fakeContainer({ controlled = false, fails = false } = {}) {
  // A real EventTarget, so that the once option of the listener works as in a browser.
  const events = new EventTarget();
  const register = vi.fn(async () => {
    if (fails) throw new DOMException('blocked', 'SecurityError');
    return {} as ServiceWorkerRegistration;
  });
  const container = {
    controller: controlled ? ({} as ServiceWorker) : null,
    register,
    addEventListener: (type: string, listener: EventListener, options?: AddEventListenerOptions) =>
      events.addEventListener(type, listener, options),
  } as { controller: ServiceWorker | null };
  /** The worker that served the page, as the app saw it when it started. */
  const workerAtStart = container.controller;
  // Replaces the controller before sending the event, the order a browser keeps.
  const takeOver = () => {
    container.controller = {} as ServiceWorker;
    events.dispatchEvent(new Event('controllerchange'));
  };
  /** A worker takes over while the first screen is painted, before the app looks: the event has gone by. */
  const takeOverEarly = () => void (container.controller = {} as ServiceWorker);
  return { container: container as unknown as ServiceWorkerContainer, workerAtStart, register, takeOver, takeOverEarly };
}

describe('the offline start of the web build', () => {
  it("registers the build's worker for the whole app", async () => {
    const { container, workerAtStart, register } = fakeContainer();
    await registerOfflineStart({ container, workerAtStart, native: false, reload: vi.fn(), fetchFile: vi.fn(), settingsFile: 'settings.json' });
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  // After the title come: whether an older worker served the page, when the new one takes over,
  // the expected reloads and the expected settings fetches. In the last row workerAtStart is a
  // worker and the controller is already another object, so the two differ and the reload happens
  // without an event.
  it.each([
    ['the first worker takes over a page: the settings are fetched through it once, for an offline copy', false, 'later', 0, 1],
    ["a new build's worker takes over a page an older one served: the page reloads onto the new build", true, 'later', 1, 0],
    ['the first worker takes over before the app looks: the settings are fetched once all the same', false, 'early', 0, 1],
    ["a new build's worker takes over before the app looks: the page reloads all the same", true, 'early', 1, 0],
  ])('%s', async (_case, controlled, when, reloads, settingsFetches) => {
    const { container, workerAtStart, takeOver, takeOverEarly } = fakeContainer({ controlled });
    const reload = vi.fn();
    const fetchFile = vi.fn(async () => new Response('{}'));
    // Must come before the call, which compares the controller with workerAtStart only once.
    if (when === 'early') takeOverEarly();
    await registerOfflineStart({ container, workerAtStart, native: false, reload, fetchFile, settingsFile: 'settings.json' });
    if (when === 'later') {
      takeOver();
      // The second event must have no effect, or a page could reload again and again; the counts
      // below stay at one.
      takeOver();
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(fetchFile).toHaveBeenCalledTimes(settingsFetches);
    // The address is the base path, here "/", followed by the settings file's name; no-store makes
    // the request pass the browser's HTTP cache.
    if (settingsFetches) expect(fetchFile).toHaveBeenCalledWith('/settings.json', { cache: 'no-store' });
  });

  it('is not used inside the packaged app, nor where the browser has no service workers', async () => {
    const { container, workerAtStart, register } = fakeContainer();
    await registerOfflineStart({ container, workerAtStart, native: true, reload: vi.fn(), fetchFile: vi.fn(), settingsFile: 'settings.json' });
    // Each call meets one of the two conditions alone: first the packaged app with a container
    // present, then a browser without one.
    await registerOfflineStart({ container: undefined, workerAtStart: null, native: false, reload: vi.fn(), fetchFile: vi.fn(), settingsFile: 'settings.json' });
    expect(register).not.toHaveBeenCalled();
  });

  it('lets the app run on when the browser refuses the worker', async () => {
    // The refusal is logged by design; the mock keeps it out of the test output until
    // restoreAllMocks puts console.log back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container, workerAtStart } = fakeContainer({ fails: true });
    // The rejected registration must be caught inside, so the caller can await the call without
    // handling errors.
    await expect(registerOfflineStart({ container, workerAtStart, native: false, reload: vi.fn(), fetchFile: vi.fn(), settingsFile: 'settings.json' })).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});
