// A phone simulated in the browser (?device=android|ios), driven by people through a panel and by tests through window.simulatedDevice.
import { reactive } from 'vue';
import type { BackgroundFetchTask, BackKeyEvent, LocalNotification, Platform, SharedFile } from '../ports';
import type { SimulatedDevice, SimulatedDeviceChoice } from './deviceChoice';
import { webDevice } from '../web/webDevice';
import { webConnectivity } from '../web/webConnectivity';
import { sqlJsDatabase } from '../web/sqlJsDatabase';
import { webSecureStore } from '../web/webSecureStore';
import { frameWebViews } from '../web/frameWebView';

/**
 * Adds to the ordinary platform the handle that drives it; both work on the same state.
 */
export interface SimulatedPlatform extends Platform {
  simulatedDevice: SimulatedDevice;
}

/**
 * Builds the platform the app uses and the handle that drives it over shared closure state. The
 * app's ports register handlers and record what was asked of them; the handle fires those handlers
 * and reads the records.
 */
export function simulatedPlatform(choice: SimulatedDeviceChoice, defaultBack: () => void): SimulatedPlatform {
  const resumeHandlers: Array<() => void> = [];
  const backHandlers: Array<(event: BackKeyEvent) => void> = [];
  // Scan results in waiting order: nextScan appends, scan takes from the front. An empty queue
  // gives null, the same answer as a queued null, which stands for a cancelled scan.
  const scans: Array<string | null> = [];
  // Fetch events wait for the app to configure background fetch, which it does after its first paint.
  let configured!: (task: BackgroundFetchTask) => void;
  // The executor runs at once, so configured is assigned before any port can call it. A promise
  // settles only once, so a second configure call leaves the first task in place.
  const fetchTask = new Promise<BackgroundFetchTask>((resolve) => (configured = resolve));
  let fetchEvents = 0;
  // Reactive, so that a Vue view reading it through the getters below is drawn again when it
  // changes.
  const state = reactive({
    exited: false,
    paused: false,
    openedUrls: [] as string[],
    notifications: [] as LocalNotification[],
    sharedFiles: [] as SharedFile[],
    statusBar: undefined as string | undefined,
  });

  const simulatedDevice: SimulatedDevice = {
    platform: choice.platform,
    pressBack() {
      // Only Android phones have a hardware back key.
      if (choice.platform !== 'android') return;
      let suppressed = false;
      const event: BackKeyEvent = { suppressDefault: () => (suppressed = true) };
      // Every handler runs, even after one has suppressed the step. The flag is read right after
      // the loop, so a handler must call suppressDefault synchronously; a call made after an await
      // comes too late.
      backHandlers.forEach((handler) => handler(event));
      if (!suppressed) defaultBack();
    },
    pause() {
      state.paused = true;
    },
    resume() {
      // Cleared before the handlers run, so that they already find the phone resumed.
      state.paused = false;
      resumeHandlers.forEach((handler) => handler());
    },
    nextScan(text) {
      scans.push(text);
    },
    runBackgroundFetch: async () => {
      // Stays pending until the app has called configure, so a fetch event asked for early is
      // delayed and not lost.
      const task = await fetchTask;
      // The counter rises before use: the first event is simulated-fetch-1, the next
      // simulated-fetch-2. A failing task rejects the caller's promise.
      await task(`simulated-fetch-${++fetchEvents}`);
    },
    // Getters, because a plain property would copy the value at creation: statusBar would stay
    // undefined and exited false.
    get openedUrls() {
      return state.openedUrls;
    },
    get notifications() {
      return state.notifications;
    },
    get sharedFiles() {
      return state.sharedFiles;
    },
    get statusBar() {
      return state.statusBar;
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
    backgroundFetch: {
      async configure(_settings, onFetch) {
        configured(onFetch);
        return true;
      },
      // A simulated phone is never started without its page.
      registerHeadlessTask: () => undefined,
      finish: () => undefined,
    },
    localNotifications: {
      async schedule(notifications) {
        // Stores copies, so that later changes by the app do not alter the record. The spread is
        // shallow, hence the separate copy of extra.
        state.notifications.push(...notifications.map((notification) => ({ ...notification, extra: { ...notification.extra } })));
      },
      // A simulated phone allows its notifications without asking.
      requestPermission: async () => true,
    },
    fileShare: {
      async share(file) {
        state.sharedFiles.push({ ...file });
      },
    },
    statusBar: {
      async paint(background) {
        state.statusBar = background;
      },
    },
  };
}
