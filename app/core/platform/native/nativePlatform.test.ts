/*
 * Checks how plugin answers become the port's values and how platform events reach the app's
 * handlers. The fake App plugin keeps listeners by event name, and `emit` plays an event to them.
 * Building a platform already registers a back key listener, so the listeners are cleared before
 * each test; otherwise platforms from earlier tests would react as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The App, Device and Network plugins as fakes: `emit` plays a platform event to the app's listeners.
const plugins = vi.hoisted(() => {
  // Each event holds a list, as the plugin accepts several listeners for one event.
  const listeners = new Map<string, Array<(data?: unknown) => void>>();
  return {
    listeners,
    // Listeners run synchronously, so a test can check their effect right after the call. An event
    // without listeners does nothing.
    emit: (event: string, data?: unknown) => listeners.get(event)?.forEach((listener) => listener(data)),
    App: {
      addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
        // This runs before the async function returns its promise, so the listener is in place at
        // once although the port does not wait for `addListener`.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return { remove: async () => undefined };
      }),
      exitApp: vi.fn(async () => undefined),
      getInfo: vi.fn(async () => ({ name: 'MVR TDC Student', id: 'edu.mvrtdc.studentapp', build: '7', version: '5.0.1' })),
    },
    Device: {
      getInfo: vi.fn(),
      getId: vi.fn(async () => ({ identifier: 'a1b2c3' })),
      getLanguageCode: vi.fn(async () => ({ value: 'en' })),
    },
    Network: { getStatus: vi.fn() },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/device', () => ({ Device: plugins.Device }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));

import { nativePlatform } from './nativePlatform';

beforeEach(() => {
  plugins.listeners.clear();
  vi.clearAllMocks();
});

describe('the phone platform', () => {
  // The SDK number 35 must come out as the string "35", and fields the port does not pass on, such
  // as `webViewVersion`, must be absent from the result.
  it('describes the device from the Device plugin, the model also as the device type', async () => {
    plugins.Device.getInfo.mockResolvedValue({
      model: 'Pixel 8',
      operatingSystem: 'android',
      osVersion: '15',
      androidSDKVersion: 35,
      manufacturer: 'Google',
      platform: 'android',
      isVirtual: false,
      webViewVersion: '131',
    });
    expect(await nativePlatform('android').device.deviceInformation()).toEqual({
      model: 'Pixel 8',
      deviceType: 'Pixel 8',
      os: 'android',
      osVersion: '15',
      sdkVersion: '35',
      language: 'en',
      manufacturer: 'Google',
      uuid: 'a1b2c3',
    });
    // With no `androidSDKVersion` the result must be an empty string; a bare `String(undefined)`
    // would give "undefined".
    plugins.Device.getInfo.mockResolvedValue({ model: 'iPhone15,2', operatingSystem: 'ios', osVersion: '18.1', manufacturer: 'Apple' });
    expect((await nativePlatform('ios').device.deviceInformation()).sdkVersion).toBe('');
  });

  // The fake also has the version "5.0.1", so reading the wrong field would show.
  it('reads the installed version code from the build number', async () => {
    expect(await nativePlatform('android').device.installedVersionCode()).toBe('7');
  });

  // The connected flag is looked at before the type, so dropped wifi reads "none". A connected
  // type missing from the port's table, such as "unknown", falls back to "ethernet".
  it.each([
    ['no network', { connected: false, connectionType: 'none' }, 'none'],
    ['wifi', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['a mobile network', { connected: true, connectionType: 'cellular' }, 'mobile'],
    ['a network the plugin cannot name (ethernet)', { connected: true, connectionType: 'unknown' }, 'ethernet'],
    ['wifi that has just dropped', { connected: false, connectionType: 'wifi' }, 'none'],
  ])('reads %s as %s', async (_, status, expected) => {
    plugins.Network.getStatus.mockResolvedValue(status);
    expect(await nativePlatform('android').connectivity.connectionType()).toBe(expected);
  });

  it('hands every return to the foreground to the resume handler', () => {
    const resumed = vi.fn();
    nativePlatform('ios').lifecycle.onResume(resumed);
    plugins.emit('resume');
    plugins.emit('resume');
    expect(resumed).toHaveBeenCalledTimes(2);
  });

  describe('the back key', () => {
    // The real step back is replaced so that no test navigates the test page; only the number of
    // calls counts.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    beforeEach(() => back.mockClear());

    // The columns after the title are `canGoBack`, whether the second handler suppresses the
    // default, and the expected calls.
    it.each([
      ['steps back when there is a page to go back to', true, false, { back: 1, exit: 0 }],
      ['ends the app on its first page', false, false, { back: 0, exit: 1 }],
      ['does nothing once a handler suppressed the default', true, true, { back: 0, exit: 0 }],
      ['does not end the app once a handler suppressed the default', false, true, { back: 0, exit: 0 }],
    ])('%s', (_, canGoBack, suppress, expected) => {
      // Both handlers must go to one lifecycle: they share its single plugin listener and its one
      // decision about the default.
      const lifecycle = nativePlatform('android').lifecycle;
      const seen: string[] = [];
      lifecycle.onBackKey(() => void seen.push('first'));
      lifecycle.onBackKey((event) => {
        seen.push('second');
        if (suppress) event.suppressDefault();
      });
      plugins.emit('backButton', { canGoBack });
      // Suppressing the default does not stop the handlers; the port decides only after both have
      // run.
      expect(seen).toEqual(['first', 'second']);
      expect({ back: back.mock.calls.length, exit: plugins.App.exitApp.mock.calls.length }).toEqual(expected);
    });
  });

  // The port attaches a `catch` to the result, so the fake `exitApp` has to return a promise.
  it('ends the app through the App plugin', () => {
    nativePlatform('android').lifecycle.exitApp();
    expect(plugins.App.exitApp).toHaveBeenCalledOnce();
  });
});
