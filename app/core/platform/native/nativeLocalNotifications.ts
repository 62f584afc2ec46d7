// Local notifications on the phones, through Capacitor's local-notifications plugin, loaded on first use.
import type { LocalNotification, LocalNotificationsPort } from '../ports';

const plugin = () => import('@capacitor/local-notifications').then(({ LocalNotifications }) => LocalNotifications);

/** "res://icon" names the drawable resource "icon", as the plugin takes it. */
function resourceName(resource: string): string {
  return resource.replace(/^res:\/\//, '');
}

/**
 * Android keeps sounds as raw resources, whose names allow only lower-case letters, digits and "_":
 * "customsound-ios.wav" is the resource customsound_ios there.
 */
export function androidSoundResource(sound: string): string {
  return sound
    .replace(/\.[^.]*$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_');
}

/** Android's "default" importance: the notification makes its sound and shows in the status bar. */
const IMPORTANCE_DEFAULT = 3;

export function nativeLocalNotifications(platform: 'android' | 'ios'): LocalNotificationsPort {
  const soundOf = (notification: LocalNotification) =>
    platform === 'android' ? androidSoundResource(notification.sound) : notification.sound;
  const channels = new Set<string>();
  return {
    async schedule(notifications) {
      const LocalNotifications = await plugin();
      if (platform === 'android') {
        // Android 8 and later show a notification only on a channel that exists, and play the channel's sound.
        for (const notification of notifications) {
          if (channels.has(notification.channel)) continue;
          await LocalNotifications.createChannel({
            id: notification.channel,
            name: notification.channel,
            sound: soundOf(notification),
            importance: IMPORTANCE_DEFAULT,
          });
          channels.add(notification.channel);
        }
      }
      // The plugin has no ticker text or thumbnail switch; both stay with the platform's defaults.
      await LocalNotifications.schedule({
        notifications: notifications.map((notification) => ({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          iconColor: notification.color,
          badge: notification.badge,
          smallIcon: resourceName(notification.smallIcon),
          channelId: notification.channel,
          sound: soundOf(notification),
          extra: notification.extra,
        })),
      });
    },
    async requestPermission() {
      const LocalNotifications = await plugin();
      // Android before 13 allows notifications without asking; the plugin then answers "granted" at once.
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    },
  };
}
