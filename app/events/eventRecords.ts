// Reading event records: the list's date fields and order, the description as plain text, the picture's address.
import { format } from 'date-fns';
import { AppConfig } from '../core/config/AppConfig';
import { isRecord } from '../core/answers/answers';
import { readServerDate } from '../core/answers/dates';
import { exactPathSegment } from '../core/answers/pathSegment';

export type EventRecord = Record<string, unknown>;

/** An event as the list keeps it: the record with the day, month and year of its start. */
export type ListedEvent = EventRecord & { eDate: string; eMonth: string; eYear: string };

/** The event's start as an instant; undefined when missing or unreadable. */
export function startOf(event: EventRecord): Date | undefined {
  return readServerDate(event.start, { reading: 'builtIn' });
}

/** Adds `eDate` ("05"), `eMonth` ("Mar") and `eYear` ("2026") of the start in the phone's time zone; empty without a start. */
export function withDisplayDate(event: EventRecord): ListedEvent {
  const start = startOf(event);
  return {
    ...event,
    eDate: start ? format(start, 'dd') : '',
    eMonth: start ? format(start, 'MMM') : '',
    eYear: start ? format(start, 'yyyy') : '',
  };
}

export function hasStart(event: EventRecord): boolean {
  return startOf(event) !== undefined;
}

/** The events of an answer that are records; anything else in the list is left out. */
export function eventsOf(answer: unknown): EventRecord[] {
  if (!Array.isArray(answer)) throw new Error('The events are not a list');
  return answer.filter(isRecord);
}

/** Stable sort by start, earliest first; events without a start come before all others. */
export function sortEventsByDate<T extends EventRecord>(events: readonly T[]): T[] {
  const time = (event: T) => startOf(event)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...events].sort((a, b) => {
    const difference = time(a) - time(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The description without its tags; "&nbsp;" is dropped and "&amp;" becomes "&", other references stay. */
export function plainDescription(fdesc: unknown): string {
  if (typeof fdesc !== 'string') return '';
  return fdesc.replace(/<[^>]+>/g, '').replaceAll('&nbsp;', '').replaceAll('&amp;', '&');
}

/**
 * The picture's address. The id and the file name go in as single path segments (a "#" or "?" in a file name
 * must not cut the address); the content type keeps its "/", on which the college server routes. A part that no
 * address can carry as it came leaves the picture out.
 */
export function pictureUrl(displayPicture: unknown): string | undefined {
  if (!isRecord(displayPicture) || AppConfig.baseUrl === undefined) return undefined;
  const { id, contentType, originalname } = displayPicture;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  if (typeof contentType !== 'string' || typeof originalname !== 'string') return undefined;
  const segments = [id, ...contentType.split('/'), originalname].map(exactPathSegment);
  if (segments.some((segment) => segment === undefined)) return undefined;
  return `${AppConfig.baseUrl}events/events/loadimg/${segments.join('/')}`;
}
