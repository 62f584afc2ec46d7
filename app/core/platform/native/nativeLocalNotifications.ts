// Local notifications on the phones, through Capacitor's local-notifications plugin, loaded on the first notification.
import type { LocalNotification, LocalNotificationsPort } from '../ports';

const plugin = () => import('@capacitor/local-notifications').then(({ LocalNotifications }) => LocalNotifications);

/** "res://icon" names the drawable resource "icon", as the plugin takes it. */
function resourceName(resource: string): string {
  return resource.replace(/^res:\/\//, '');
}

export function nativeLocalNotifications(platform: 'android' | 'ios'): LocalNotificationsPort {
  const channels = new Set<string>();
  return {
    async schedule(notifications: readonly LocalNotification[]) {
      const LocalNotifications = await plugin();
      if (platform === 'android') {
        // Android 8 and later show a notification only on a channel that exists; its sound is the channel's.
        for (const { channel, sound } of notifications) {
          if (channels.has(channel)) continue;
          await LocalNotifications.createChannel({ id: channel, name: channel, sound, importance: 3 });
          channels.add(channel);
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
          sound: notification.sound,
          extra: notification.extra,
        })),
      });
    },
  };
}
