// The per-day attendance record: date keys in date order, and the absent and not-entered half days.
import { format } from 'date-fns';
import { figureOf, isRecord } from '../../core/answers/answers';
import { readServerDate } from '../../core/answers/dates';

export type DayPart = 'Full Day' | 'Forenoon' | 'Afternoon';

export interface DateRow {
  /** The date key as the phone's local date, "DD-MM-YYYY". */
  date: string;
  part: DayPart;
}

/** "DD-MM-YYYY" in the phone's time zone; undefined for a value that is no date. */
export function formatDateLabel(value: unknown): string | undefined {
  const date = readServerDate(value);
  return date && format(date, 'dd-MM-yyyy');
}

/** Oldest first; equal moments keep their order, and keys that read as no date come last, as received. */
export function datesOldestFirst(keys: readonly string[]): string[] {
  const time = (key: string) => readServerDate(key)?.getTime() ?? Number.POSITIVE_INFINITY;
  return keys
    .map((key, index) => ({ key, index, time: time(key) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ key }) => key);
}

/** A half day marked absent: 0.5, as a number or as a text that reads as that number. */
export function isAbsentHalf(value: unknown): boolean {
  return figureOf(value) === 0.5;
}

export function isNotEnteredHalf(value: unknown): boolean {
  return value === 'NA';
}

/** One row per date with a matching half day: "Full Day" when both halves match. */
export function dateRows(isoDates: readonly string[], dayAttendance: unknown, matches: (half: unknown) => boolean): DateRow[] {
  const days = isRecord(dayAttendance) ? dayAttendance : {};
  return isoDates.flatMap((key): DateRow[] => {
    const entry = days[key];
    const day = isRecord(entry) ? entry : {};
    const forenoon = matches(day.FN);
    const afternoon = matches(day.AN);
    // A key that reads as no date is shown as it came.
    const date = formatDateLabel(key) ?? key;
    if (forenoon && afternoon) return [{ date, part: 'Full Day' }];
    return [...(forenoon ? [{ date, part: 'Forenoon' as const }] : []), ...(afternoon ? [{ date, part: 'Afternoon' as const }] : [])];
  });
}
