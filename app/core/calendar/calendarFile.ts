// The iCalendar file (RFC 5545) of the items a page exports: one VEVENT per item, times in UTC.
import { createEvents, type DateArray, type EventAttributes } from 'ics';
import type { SharedFile } from '../platform/ports';
import { calendarDayOf, type CalendarDay, type CalendarItem } from './calendarItems';

const PRODUCT_ID = '-//MVR TDC//Student App//EN';
const MAX_LINE_OCTETS = 75;
const utf8 = new TextEncoder();

/**
 * Server text made safe for a TEXT value: the library escapes "\", ";", "," and CRLF or LF, but a lone CR
 * or another control character would end the line in some calendar apps, so those become line breaks or go.
 */
function plainText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

function dateArray({ year, month, day }: CalendarDay): DateArray {
  return [year, month, day];
}

function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  return calendarDayOf(new Date(year, month - 1, day + 1));
}

function eventAttributes(item: CalendarItem): EventAttributes {
  const text = {
    uid: plainText(item.uid),
    title: plainText(item.title),
    location: item.location === undefined ? undefined : plainText(item.location),
    description: item.description === undefined ? undefined : plainText(item.description),
  };
  if ('allDay' in item) return { ...text, start: dateArray(item.allDay), end: dateArray(nextDay(item.allDay)) };
  const times = { start: item.start.getTime(), startOutputType: 'utc' } as const;
  // An item without an end is an instant; the library's types ask for an end or a duration, its checks do not.
  return (item.end ? { ...text, ...times, end: item.end.getTime() } : { ...text, ...times }) as EventAttributes;
}

/** Where a line may be cut: never inside a character's UTF-8 bytes. */
function foldedLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  // Continuation lines start with one space, which counts towards their 75 octets.
  let limit = MAX_LINE_OCTETS;
  for (const character of line) {
    const size = utf8.encode(character).length;
    if (octets + size > limit) {
      parts.push(part);
      part = '';
      octets = 0;
      limit = MAX_LINE_OCTETS - 1;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The library folds at 75 characters rather than 75 octets: its lines are joined again and folded by octets. */
function foldedByOctets(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return lines.map((line) => (line === '' ? line : foldedLine(line))).join('\r\n');
}

export function calendarFileText(items: readonly CalendarItem[]): string {
  const { error, value } = createEvents(items.map(eventAttributes), { productId: PRODUCT_ID });
  if (error || value === null) throw error ?? new Error('The calendar file could not be made');
  return foldedByOctets(value);
}

export function calendarFile(name: string, items: readonly CalendarItem[]): SharedFile {
  return { name, type: 'text/calendar', text: calendarFileText(items) };
}
