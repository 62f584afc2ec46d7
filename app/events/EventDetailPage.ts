// The event detail's view model: the event the list handed over, with its description as plain text.
import type { CalendarItem } from '../core/calendar/calendarItems';
import type { AppContext } from '../core/context/appContext';
import { isRecord, recordInJsonText, shownAsReceived } from '../core/answers/answers';
import { pictureUrl, plainDescription } from './eventRecords';
import { eventCalendarItem, eventFileName } from './calendarItem';

export type EventDetailDeps = Pick<AppContext, 'navigator' | 'drawer'> & {
  /** The query parameter `eventInfo`, as the route holds it. */
  eventInfo: unknown;
};

export interface AgendaRow {
  time: string;
  title: string;
  guests: string[];
  venue: string;
}

export interface CommentRow {
  name: string;
  time: string;
  comment: string;
}

const text = (value: unknown) => shownAsReceived(value, '');
const recordsOf = (value: unknown): Array<Record<string, unknown>> => (Array.isArray(value) ? value.filter(isRecord) : []);
const nameOf = (value: unknown): string | undefined => (isRecord(value) ? text(value.name) : undefined);

export class EventDetailPage {
  /** Undefined when the parameter is missing or is no JSON record. */
  eventInfo: Record<string, unknown> | undefined;
  stripped: string;

  constructor(private readonly deps: EventDetailDeps) {
    this.eventInfo = recordInJsonText(deps.eventInfo);
    this.stripped = plainDescription(this.eventInfo?.fdesc);
  }

  get title(): string {
    return text(this.eventInfo?.title);
  }

  /** A display text the record lacks shows as "-". */
  get startLine(): string {
    return `${shownAsReceived(this.eventInfo?.startdate)} | ${shownAsReceived(this.eventInfo?.starttime)}`;
  }

  get endLine(): string {
    return `${shownAsReceived(this.eventInfo?.enddate)} | ${shownAsReceived(this.eventInfo?.endtime)}`;
  }

  /** "Hall | Block", the hall alone without a block; undefined without a venue. */
  get venueLine(): string | undefined {
    const venue = this.eventInfo?.venue;
    if (!isRecord(venue)) return undefined;
    const blockName = text(venue.blockName);
    return blockName ? `${text(venue.name)} | ${blockName}` : text(venue.name);
  }

  get tags(): string[] {
    const tags = this.eventInfo?.tags;
    return Array.isArray(tags) ? tags.map(text).filter((tag) => tag !== '') : [];
  }

  get picture(): string | undefined {
    return pictureUrl(this.eventInfo?.displayPicture);
  }

  get organiser(): string | undefined {
    return nameOf(this.eventInfo?.orgBy);
  }

  get agenda(): AgendaRow[] {
    return recordsOf(this.eventInfo?.agendaList).map((item) => ({
      time: `${text(item.starttime)} - ${text(item.endtime)}`,
      title: text(item.title),
      guests: recordsOf(item.guests).map((guest) => text(guest.name)),
      venue: nameOf(item.venue) ?? '',
    }));
  }

  get comments(): CommentRow[] {
    return recordsOf(this.eventInfo?.comment).map((entry) => ({
      name: text(entry.name),
      time: text(entry.time),
      comment: text(entry.comment),
    }));
  }

  /** The event for the phone's calendar; none for an event without a start or an `_id`. */
  get calendarItems(): CalendarItem[] {
    const item = this.eventInfo && eventCalendarItem(this.eventInfo, this);
    return item ? [item] : [];
  }

  get calendarFileName(): string {
    return (this.eventInfo && eventFileName(this.eventInfo)) ?? '';
  }

  onDrawerButtonTap(): void {
    this.deps.drawer.toggle();
  }

  back(): void {
    this.deps.navigator.back();
  }
}
