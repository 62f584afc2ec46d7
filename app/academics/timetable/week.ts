// The week the timetable shows: the ISO week (Monday to Sunday) of today, in the phone's time zone.
import { endOfISOWeek, getDay, startOfISOWeek } from 'date-fns';

export interface WeekRange {
  startDate: string;
  endDate: string;
}

/** A local date as "YYYY-MM-DD", put together by hand: a pattern formatter's first use would hold up the page's second call. */
function localDateText(date: Date): string {
  const twoDigits = (part: number) => String(part).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Monday and Sunday of the ISO week holding `today`, as "YYYY-MM-DD" local dates. */
export function isoWeekRange(today: Date): WeekRange {
  return { startDate: localDateText(startOfISOWeek(today)), endDate: localDateText(endOfISOWeek(today)) };
}

/** The tab of today's weekday: Monday 0 … Saturday 5; a Sunday gives -1. */
export function weekdayTabIndex(today: Date): number {
  return getDay(today) - 1;
}
