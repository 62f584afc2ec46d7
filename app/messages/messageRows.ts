// What a row of the message list shows of one entry.
import { shownAsReceived } from '../core/answers/answers';
import { listDate } from './messageDates';

const PREVIEW_LENGTH = 75;

/** The body in the list: whole up to 75 UTF-16 units, else its first 75 followed by "...". */
export function previewBody(body: string): string {
  if (body.length <= PREVIEW_LENGTH) return body;
  // A cut inside a character outside the basic plane would leave half of it; it goes whole instead.
  const cut = /[\uD800-\uDBFF]/.test(body[PREVIEW_LENGTH - 1]) ? PREVIEW_LENGTH - 1 : PREVIEW_LENGTH;
  return `${body.slice(0, cut)}...`;
}

export interface MessageRow {
  subject: string;
  senderName: string;
  body: string;
  /** Empty for an entry without a date (the placements invitation). */
  date: string;
}

export function messageRow(entry: Record<string, unknown>): MessageRow {
  return {
    subject: shownAsReceived(entry.subject, ''),
    senderName: shownAsReceived(entry.senderName, ''),
    body: previewBody(shownAsReceived(entry.body, '')),
    date: listDate(shownAsReceived(entry.dateComposed, '')),
  };
}
