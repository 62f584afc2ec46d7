// What a page exports to the phone's calendar: items with their texts and times, named so that a second import updates them.

/** A calendar day in the phone's time zone, for an item without a time. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

interface ItemText {
  /** Stable for the same item, so that importing the file again updates rather than duplicates. */
  uid: string;
  title: string;
  location?: string;
  description?: string;
}

/** From an instant to an instant (or an instant alone), or a whole day. */
export type CalendarTimes = { start: Date; end?: Date } | { allDay: CalendarDay };

export type CalendarItem = ItemText & CalendarTimes;

/** The local day of an instant, as an all-day item takes it. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A UID from the parts that name an item, kept to characters that need no escaping. */
export function calendarUid(...parts: string[]): string {
  return `${parts.map(encodeURIComponent).join('/')}@studentapp.mvrtdc`;
}
