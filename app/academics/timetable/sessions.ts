// The student's week of sessions: day keys from the calendar, sessions placed by day order, sorted by start time.
import { clockMinutes } from '../../core/answers/clockTime';
import { figureOf, isRecord, shownAsReceived } from '../../core/answers/answers';

/** A timetable entry as received, with the time the page adds when it places it. */
export type PlacedSession = Record<string, unknown> & {
  /** The entry's time text from `sessionTimings`, such as "09.00AM-09.50AM" or a label. */
  sessionTime: string;
  /** `sessionTime` split at every "-": normally start and end. */
  sessTime: string[];
};

/** The sessions of one weekday, with the day key ("day3") that the week calendar gave it. */
export type WeekdayList = PlacedSession[] & { dOrder?: string | null };

export function weekdayList(): WeekdayList {
  return Object.assign([] as PlacedSession[], { dOrder: undefined });
}

/**
 * The day key of a week-calendar entry: "day" and its day order; null for a date
 * without one (a holiday), which matches no timetable entry.
 */
export function dayKeyOf(entry: unknown): string | null {
  const dayOrder = isRecord(entry) ? entry.dayOrder : undefined;
  const order = figureOf(dayOrder);
  return Number.isInteger(order) ? `day${order}` : null;
}

/** The session keys with their time texts; keys whose time is no text cannot be shown and are left out. */
export function sessionTimingsOf(timingsRecord: unknown): Record<string, string> {
  const timings = isRecord(timingsRecord) ? timingsRecord.sessionTimings : undefined;
  if (!isRecord(timings)) return {};
  return Object.fromEntries(Object.entries(timings).filter((pair): pair is [string, string] => typeof pair[1] === 'string'));
}

/**
 * Appends each entry to every weekday whose day key equals the entry's `dayKey`, in the order
 * received; entries whose session has no time are dropped.
 */
export function placeSessions(entries: readonly unknown[], sessionTimings: Record<string, string>, weekdays: readonly WeekdayList[]): void {
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.sessionKey !== 'string' || !Object.hasOwn(sessionTimings, entry.sessionKey)) continue;
    const sessionTime = sessionTimings[entry.sessionKey];
    for (const weekday of weekdays) {
      if (typeof weekday.dOrder !== 'string' || entry.dayKey !== weekday.dOrder) continue;
      const placed = Object.assign(entry, { sessionTime, sessTime: sessionTime.split('-') });
      weekday.push(placed);
    }
  }
}

function lastDigit(text: string): number | undefined {
  const last = text.at(-1) ?? '';
  return /\d/.test(last) ? Number(last) : undefined;
}

/**
 * Order of two sessions of a day by their time texts: labels without a range first (by their last
 * digit), then timed sessions by rising start. Equal or unreadable starts keep the received order,
 * unreadable ones after the readable.
 */
export function compareSessionTimes(a: string, b: string): number {
  const partsA = a.split('-');
  const partsB = b.split('-');
  const timedA = partsA.length >= 2;
  const timedB = partsB.length >= 2;
  if (timedA && timedB) {
    const startA = clockMinutes(partsA[0]);
    const startB = clockMinutes(partsB[0]);
    if (startA === undefined || startB === undefined) return (startA === undefined ? 1 : 0) - (startB === undefined ? 1 : 0);
    return startA - startB;
  }
  if (timedA) return 1;
  if (timedB) return -1;
  const digitA = lastDigit(a);
  const digitB = lastDigit(b);
  return digitA === undefined || digitB === undefined ? 0 : digitA - digitB;
}

function slotDetails(session: PlacedSession): Record<string, unknown> {
  return isRecord(session.slotDetails) ? session.slotDetails : {};
}

function courseDetails(session: PlacedSession): Record<string, unknown> {
  const details = slotDetails(session).courseDetails;
  return isRecord(details) ? details : {};
}

/** What one session row shows, read defensively from the received entry. */
export interface SessionRow {
  start: string;
  end: string;
  hall: string;
  courseTitle: string;
  /** Present only when the course has a non-empty link. */
  classroomUrl?: string;
  meetingLink?: string;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function sessionRow(session: PlacedSession): SessionRow {
  const course = courseDetails(session);
  return {
    start: session.sessTime[0] ?? '',
    end: session.sessTime[1] ?? '',
    hall: shownAsReceived(slotDetails(session).hall, ''),
    courseTitle: shownAsReceived(course.courseTitle, ''),
    classroomUrl: nonEmptyText(course.classroomUrl),
    meetingLink: nonEmptyText(course.meetingLink),
  };
}
