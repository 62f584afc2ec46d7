// Background fetch on the phones, through the background-fetch plugin, loaded only when the app first configures it.
import type { BackgroundFetchPort } from '../ports';

const plugin = () => import('@transistorsoft/capacitor-background-fetch').then(({ BackgroundFetch }) => BackgroundFetch);

export const nativeBackgroundFetch: BackgroundFetchPort = {
  async configure(settings, onFetch) {
    const BackgroundFetch = await plugin();
    const status = await BackgroundFetch.configure(
      {
        minimumFetchInterval: settings.minimumFetchIntervalMinutes,
        stopOnTerminate: settings.stopOnTerminate,
        startOnBoot: settings.startOnBoot,
        enableHeadless: settings.enableHeadless,
        // The plugin never reloads the app for an event; `forceReload` has nothing to switch there.
      },
      (taskId) => void onFetch(taskId),
      // The platform's time is up: the event must be reported finished at once.
      (taskId) => void BackgroundFetch.finish(taskId),
    );
    return status === BackgroundFetch.STATUS_AVAILABLE;
  },
  registerHeadlessTask() {
    // Capacitor runs no script without the app's web view: the plugin's headless work is native code
    // (BackgroundFetchHeadlessTask), which the Android project supplies. With stopOnTerminate on, it is never called.
  },
  finish(taskId) {
    void plugin().then((BackgroundFetch) => BackgroundFetch.finish(taskId));
  },
};
