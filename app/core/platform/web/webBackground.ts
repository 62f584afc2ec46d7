// A browser has no background fetch and the web app raises no local notifications.
import type { BackgroundFetchPort, LocalNotificationsPort } from '../ports';

export const webBackgroundFetch: BackgroundFetchPort = {
  configure: async () => false,
  registerHeadlessTask: () => undefined,
  finish: () => undefined,
};

export const webLocalNotifications: LocalNotificationsPort = {
  schedule: async () => undefined,
  // Nothing is raised, so nothing is asked.
  requestPermission: async () => false,
};
