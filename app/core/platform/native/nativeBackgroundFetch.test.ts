/*
 * Joins the real registerMessageCheck to the real nativeBackgroundFetch over a fake plugin, and
 * checks the path from a plugin event to the message check and back to the plugin's finish call.
 * configure hands the fake two handlers, one for a fetch and one for the platform's timeout, and
 * fetchEvent later plays either with a task id. Fake timers stand in for the wait before a task is
 * reported finished, so that delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKGROUND_FETCH_SETTINGS, FETCH_FINISHED_AFTER_MS, registerMessageCheck } from '../../background/registerMessageCheck';
import { fakePlatform } from '../../testing/fakes';

// The plugin as a fake: `fetchEvent` plays the event the plugin hands its listener (a fetch, or the platform's timeout).
const plugin = vi.hoisted(() => {
  type Handler = (taskId: string) => void;
  const handlers: { onEvent?: Handler; onTimeout?: Handler } = {};
  return {
    status: 2,
    // Chooses the handler by the timeout flag; before configure has run there is none, and the
    // event does nothing.
    fetchEvent: ({ taskId, timeout }: { taskId: string; timeout: boolean }) => (timeout ? handlers.onTimeout : handlers.onEvent)?.(taskId),
    BackgroundFetch: {
      STATUS_AVAILABLE: 2,
      configure: vi.fn(async (...[, onEvent, onTimeout]: [unknown, Handler, Handler]) => {
        // Keeps the handlers of the latest configure call, so a new registration replaces those of
        // the test before.
        Object.assign(handlers, { onEvent, onTimeout });
        return plugin.status;
      }),
      finish: vi.fn<(taskId: string) => Promise<void>>(async () => undefined),
    },
  };
});
vi.mock('@transistorsoft/capacitor-background-fetch', () => ({ BackgroundFetch: plugin.BackgroundFetch }));

import { nativeBackgroundFetch } from './nativeBackgroundFetch';

/**
 * Advancing by zero runs pending promise steps without moving the clock towards the finish delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Switched on before a test registers or fires anything, so the finish timer is created on the
  // fake clock.
  vi.useFakeTimers();
  vi.clearAllMocks();
  plugin.status = 2;
});
afterEach(() => vi.useRealTimers());

/** The message check registered with the native background fetch; `checks` counts the checks run. */
async function registered() {
  const checks: string[] = [];
  // A fake platform whose background fetch alone is the real one, so registration goes through the
  // code under test.
  const platform = { ...fakePlatform({ platform: 'android' }), backgroundFetch: nativeBackgroundFetch };
  await registerMessageCheck(platform, async () => void checks.push('check'));
  return checks;
}

describe('the phone background fetch', () => {
  it('configures the plugin with every setting under its own names', async () => {
    await registered();
    expect(plugin.BackgroundFetch.configure).toHaveBeenCalledWith(
      { minimumFetchInterval: 15, stopOnTerminate: true, startOnBoot: false, enableHeadless: false, forceAlarmManager: false },
      expect.any(Function),
      expect.any(Function),
    );
  });

  // Just the status equal to the plugin's STATUS_AVAILABLE, 2 in the fake, counts as available; 1
  // and 0 both give false.
  it.each([
    { status: 2, available: true },
    { status: 1, available: false },
    { status: 0, available: false },
  ])('reads status $status as available: $available', async ({ status, available }) => {
    plugin.status = status;
    await expect(nativeBackgroundFetch.configure(BACKGROUND_FETCH_SETTINGS, async () => undefined)).resolves.toBe(available);
  });

  it("runs the check for a fetch event and reports the event's task finished once, 30 seconds later", async () => {
    const checks = await registered();
    plugin.fetchEvent({ taskId: 'capacitor-background-fetch', timeout: false });
    await settle();
    expect(checks).toEqual(['check']);
    // Stops one millisecond short of the delay, where finish must not have been called; the next
    // millisecond brings the single call with the event's own task id.
    await vi.advanceTimersByTimeAsync(FETCH_FINISHED_AFTER_MS - 1);
    expect(plugin.BackgroundFetch.finish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.BackgroundFetch.finish.mock.calls).toEqual([['capacitor-background-fetch']]);
  });

  it("finishes at once when the platform's time is up, and not again when the 30 seconds are over", async () => {
    const checks = await registered();
    // The first finish call fails here. That failure must not escape as an unhandled rejection,
    // nor lead to a second attempt.
    plugin.BackgroundFetch.finish.mockRejectedValueOnce(new Error('no such task'));
    plugin.fetchEvent({ taskId: 'com.transistorsoft.fetch', timeout: false });
    await settle();
    // The timeout carries the same task id as the running fetch, and finish must follow without
    // the clock moving.
    plugin.fetchEvent({ taskId: 'com.transistorsoft.fetch', timeout: true });
    await settle();
    expect(plugin.BackgroundFetch.finish.mock.calls).toEqual([['com.transistorsoft.fetch']]);
    // Passes the moment when the ordinary finish was due: the count stays at one, and the timeout
    // has not run a second check.
    await vi.advanceTimersByTimeAsync(FETCH_FINISHED_AFTER_MS);
    expect(plugin.BackgroundFetch.finish).toHaveBeenCalledTimes(1);
    expect(checks).toEqual(['check']);
  });
});
