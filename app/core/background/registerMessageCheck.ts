// Registers the background message check with the platform's background fetch, once per process.
import type { BackgroundFetchSettings, BackgroundFetchTask, Platform } from '../platform/ports';
import type { UserService } from '../session/UserService';
import { askForNotificationsOnSignIn } from './notificationPermission';

export const BACKGROUND_FETCH_SETTINGS: BackgroundFetchSettings = {
  minimumFetchIntervalMinutes: 15,
  stopOnTerminate: true,
  startOnBoot: false,
  enableHeadless: false,
  forceReload: false,
};

/** Each fetch is reported finished this long after it started, whatever the check is doing. */
export const FETCH_FINISHED_AFTER_MS = 30_000;

/** Resolves whether the platform takes background fetch. */
export async function registerMessageCheck(
  platform: Pick<Platform, 'device' | 'backgroundFetch'>,
  check: () => Promise<void>,
): Promise<boolean> {
  const { backgroundFetch } = platform;
  const onFetch: BackgroundFetchTask = async (taskId) => {
    setTimeout(() => backgroundFetch.finish(taskId), FETCH_FINISHED_AFTER_MS);
    await check().catch(() => undefined);
  };
  const available = await backgroundFetch.configure(BACKGROUND_FETCH_SETTINGS, onFetch).catch(() => false);
  if (!available) return false;
  if (platform.device.platform === 'android') backgroundFetch.registerHeadlessTask(onFetch);
  return true;
}

/**
 * The check of this process: its code loads at the first fetch event, never with the first screen. Where the
 * platform runs it, the student is asked to allow its notifications after signing in.
 */
export async function registerBackgroundMessageCheck(
  platform: Platform,
  settingsApplied: Promise<unknown>,
  session: Pick<UserService, 'isSignedIn' | 'onSignIn'>,
): Promise<void> {
  const registered = await registerMessageCheck(platform, async () => {
    const { runMessageCheck } = await import('./messageCheck');
    await runMessageCheck({ database: platform.database, notifications: platform.localNotifications, settingsApplied });
  });
  if (registered) askForNotificationsOnSignIn(platform.localNotifications, session);
}
