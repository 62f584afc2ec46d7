// The week the timetable shows: the ISO week (Monday to Sunday) of today, in the phone's time zone.
import { endOfISOWeek, format, getDay, startOfISOWeek } from 'date-fns';

export interface WeekRange {
  startDate: string;
  endDate: string;
}

/** Monday and Sunday of the ISO week holding `today`, as "YYYY-MM-DD" local dates. */
export function isoWeekRange(today: Date): WeekRange {
  return {
    startDate: format(startOfISOWeek(today), 'yyyy-MM-dd'),
    endDate: format(endOfISOWeek(today), 'yyyy-MM-dd'),
  };
}

/** The tab of today's weekday: Monday 0 … Saturday 5; a Sunday gives -1. */
export function weekdayTabIndex(today: Date): number {
  return getDay(today) - 1;
}
