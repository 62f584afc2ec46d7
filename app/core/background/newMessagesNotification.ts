// The one local notification that tells the student of new messages.
import { isRecord, shownAsReceived } from '../answers/answers';
import type { LocalNotification } from '../platform/ports';

/**
 * A stable 32-bit identifier for a message's `_id` (24 hex digits, too long for the notification services):
 * the FNV-1a hash of the text, kept positive.
 */
export function notificationId(messageId: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < messageId.length; index++) {
    hash ^= messageId.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1;
}

export function newMessagesNotification(messages: readonly unknown[]): LocalNotification {
  const count = messages.length;
  const first = messages[0];
  const messageId = shownAsReceived(isRecord(first) ? first._id : undefined, '');
  return {
    id: notificationId(messageId),
    title: `${count} ${count === 1 ? 'New message received!' : 'New messages received!'}`,
    body: 'Would you like to read it now ?',
    ticker: 'The ticker',
    color: '#044CA5',
    badge: count,
    smallIcon: 'res://icon',
    thumbnail: true,
    channel: 'My Channel',
    sound: 'customsound-ios.wav',
    extra: { messageId },
  };
}
