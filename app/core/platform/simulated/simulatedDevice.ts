// A phone simulated in the browser (?device=android|ios), driven by people through a panel and by tests through window.simulatedDevice.
import { reactive } from 'vue';
import type { BackKeyEvent, Platform } from '../ports';
import type { SimulatedDevice, SimulatedDeviceChoice } from './deviceChoice';
import { webDevice } from '../web/webDevice';
import { webConnectivity } from '../web/webConnectivity';
import { sqlJsDatabase } from '../web/sqlJsDatabase';
import { webSecureStore } from '../web/webSecureStore';
import { frameWebViews } from '../web/frameWebView';

type BackgroundFetchHandler = () => Promise<void>;

export interface SimulatedPlatform extends Platform {
  simulatedDevice: SimulatedDevice;
  /** Where a later background task registers the work that runBackgroundFetch delivers to. */
  setBackgroundFetchHandler(handler: BackgroundFetchHandler): void;
  recordNotification(notification: unknown): void;
}

export function simulatedPlatform(choice: SimulatedDeviceChoice, defaultBack: () => void): SimulatedPlatform {
  const resumeHandlers: Array<() => void> = [];
  const backHandlers: Array<(event: BackKeyEvent) => void> = [];
  const scans: Array<string | null> = [];
  let backgroundFetch: BackgroundFetchHandler | undefined;
  const state = reactive({ exited: false, paused: false, openedUrls: [] as string[], notifications: [] as unknown[] });

  const simulatedDevice: SimulatedDevice = {
    platform: choice.platform,
    pressBack() {
      // Only Android phones have a hardware back key.
      if (choice.platform !== 'android') return;
      let suppressed = false;
      const event: BackKeyEvent = { suppressDefault: () => (suppressed = true) };
      backHandlers.forEach((handler) => handler(event));
      if (!suppressed) defaultBack();
    },
    pause() {
      state.paused = true;
    },
    resume() {
      state.paused = false;
      resumeHandlers.forEach((handler) => handler());
    },
    nextScan(text) {
      scans.push(text);
    },
    runBackgroundFetch: async () => {
      await backgroundFetch?.();
    },
    get openedUrls() {
      return state.openedUrls;
    },
    get notifications() {
      return state.notifications;
    },
    get exited() {
      return state.exited;
    },
    get paused() {
      return state.paused;
    },
  };

  return {
    simulatedDevice,
    device: webDevice(choice.platform, choice.versionCode),
    connectivity: webConnectivity,
    urlOpener: {
      async open(url) {
        state.openedUrls.push(url);
      },
    },
    lifecycle: {
      onResume: (handler) => void resumeHandlers.push(handler),
      onBackKey: (handler) => void backHandlers.push(handler),
      exitApp: () => void (state.exited = true),
    },
    database: sqlJsDatabase,
    secureStore: webSecureStore,
    scanner: { scan: async () => (scans.length ? (scans.shift() ?? null) : null) },
    webView: frameWebViews,
    setBackgroundFetchHandler: (handler) => void (backgroundFetch = handler),
    recordNotification: (notification) => void state.notifications.push(notification),
  };
}
