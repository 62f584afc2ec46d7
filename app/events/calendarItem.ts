// The event as a calendar item: its start and end, its title, its venue and description as the detail page shows them.
import { calendarUid, type CalendarItem } from '../core/calendar/calendarItems';
import { receivedText } from '../core/answers/answers';
import { startOf, type EventRecord } from './eventRecords';

/** What the detail page shows of the event, besides the record's times. */
export interface ShownEvent {
  title: string;
  venueLine?: string;
  stripped: string;
}

/** "event-" and the event's `_id`; undefined for an event without one, which cannot be named alike on a second import. */
export function eventFileName(event: EventRecord): string | undefined {
  const id = receivedText(event._id);
  return id === '' ? undefined : `event-${id}.ics`;
}

/** Undefined without an `_id` or a start; an end that is missing or not after the start is left out. */
export function eventCalendarItem(event: EventRecord, shown: ShownEvent): CalendarItem | undefined {
  const id = receivedText(event._id);
  const start = startOf(event);
  if (id === '' || !start) return undefined;
  const end = startOf({ start: event.end });
  return {
    uid: calendarUid('event', id),
    title: shown.title,
    location: shown.venueLine,
    description: shown.stripped === '' ? undefined : shown.stripped,
    start,
    end: end && end > start ? end : undefined,
  };
}
