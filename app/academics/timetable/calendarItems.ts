// The week's sessions as calendar items: each timed session on its weekday of the week shown, where the phone is.
import { addDays } from 'date-fns';
import { atLocalMinutes, clockRange } from '../../core/answers/clockTime';
import { calendarUid, type CalendarItem } from '../../core/calendar/calendarItems';
import { sessionRow, type WeekdayList } from './sessions';
import { isoWeekRange } from './week';

/** "timetable-" and the Monday of the week shown, as "yyyy-MM-dd". */
export function timetableFileName(weekMonday: Date): string {
  return `timetable-${isoWeekRange(weekMonday).startDate}.ics`;
}

/** Monday … Saturday's sessions that have a start and an end; labels such as the mentor hour are left out. */
export function timetableCalendarItems(weekdays: readonly WeekdayList[], weekMonday: Date): CalendarItem[] {
  return weekdays.flatMap((sessions, index) => {
    const day = addDays(weekMonday, index);
    return sessions.flatMap((session): CalendarItem[] => {
      const row = sessionRow(session);
      const range = clockRange(row.start, row.end);
      if (!range) return [];
      const start = atLocalMinutes(day, range.startMinutes);
      return [
        {
          uid: calendarUid('timetable', row.courseTitle, start.toISOString()),
          title: row.courseTitle,
          location: row.hall || undefined,
          start,
          end: atLocalMinutes(day, range.endMinutes),
        },
      ];
    });
  });
}
