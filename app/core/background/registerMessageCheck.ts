// Registers the background message check with the platform's background fetch, once per process.
import type { BackgroundFetchSettings, BackgroundFetchTask, Platform } from '../platform/ports';

export const BACKGROUND_FETCH_SETTINGS: BackgroundFetchSettings = {
  minimumFetchIntervalMinutes: 15,
  stopOnTerminate: true,
  startOnBoot: false,
  enableHeadless: false,
  forceReload: false,
};

/** Each fetch is reported finished this long after it started, whatever the check is doing. */
export const FETCH_FINISHED_AFTER_MS = 30_000;

export async function registerMessageCheck(
  platform: Pick<Platform, 'device' | 'backgroundFetch'>,
  check: () => Promise<void>,
): Promise<void> {
  const { backgroundFetch } = platform;
  const onFetch: BackgroundFetchTask = async (taskId) => {
    setTimeout(() => backgroundFetch.finish(taskId), FETCH_FINISHED_AFTER_MS);
    await check().catch(() => undefined);
  };
  const available = await backgroundFetch.configure(BACKGROUND_FETCH_SETTINGS, onFetch).catch(() => false);
  if (!available) return;
  if (platform.device.platform === 'android') backgroundFetch.registerHeadlessTask(onFetch);
}

/** The check of this process: its code loads at the first fetch event, never with the first screen. */
export function registerBackgroundMessageCheck(platform: Platform, settingsApplied: Promise<unknown>): Promise<void> {
  return registerMessageCheck(platform, async () => {
    const { runMessageCheck } = await import('./messageCheck');
    await runMessageCheck({ database: platform.database, notifications: platform.localNotifications, settingsApplied });
  });
}
