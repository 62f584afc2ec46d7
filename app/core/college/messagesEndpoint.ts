// The college server's messages of one student, asked for by the message list and by the background message check.
import { pathSegment } from '../answers/pathSegment';

/** The path under the base address, with the roll number in upper case. */
export function messagesPath(rollNumber: string): string {
  return `messages/message/getMessagesById/${pathSegment(rollNumber.toUpperCase())}`;
}
