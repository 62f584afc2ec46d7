// Background fetch on the phones, through the background-fetch plugin, loaded only when the app first configures it.
import type { BackgroundFetchPort } from '../ports';

const plugin = () => import('@transistorsoft/capacitor-background-fetch').then(({ BackgroundFetch }) => BackgroundFetch);

/** Fetch events whose work is not yet reported finished: each is reported once, whoever reports it first. */
const unfinished = new Set<string>();

function finish(taskId: string): void {
  if (!unfinished.delete(taskId)) return;
  void plugin()
    .then((BackgroundFetch) => BackgroundFetch.finish(taskId))
    .catch(() => undefined);
}

export const nativeBackgroundFetch: BackgroundFetchPort = {
  async configure(settings, onFetch) {
    const BackgroundFetch = await plugin();
    const status = await BackgroundFetch.configure(
      {
        minimumFetchInterval: settings.minimumFetchIntervalMinutes,
        stopOnTerminate: settings.stopOnTerminate,
        startOnBoot: settings.startOnBoot,
        enableHeadless: settings.enableHeadless,
        // Android's job scheduler, not exact alarms. The plugin never reloads the app for an event,
        // which is what `forceReload` off asks; it has no switch for it.
        forceAlarmManager: false,
      },
      (taskId) => {
        unfinished.add(taskId);
        void onFetch(taskId);
      },
      // The platform's time for the event is up: it must be reported finished at once.
      finish,
    );
    return status === BackgroundFetch.STATUS_AVAILABLE;
  },
  registerHeadlessTask() {
    // A headless event starts no web view, so no script of the app can run for it: the plugin would call the
    // native class BackgroundFetchHeadlessTask, which this app does not have. It is never called anyway: with
    // stopOnTerminate on and enableHeadless off, no event comes once the student has closed the app.
  },
  finish,
};
