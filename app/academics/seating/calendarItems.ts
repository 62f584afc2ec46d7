// The coming exams as calendar items: each exam with a date, at its time where the phone is, or all day when its time cannot be read.
import { format } from 'date-fns';
import { atLocalMinutes, clockRange } from '../../core/answers/clockTime';
import { calendarDayOf, calendarUid, type CalendarItem, type CalendarTimes } from '../../core/calendar/calendarItems';
import { isRecord, receivedText } from '../../core/answers/answers';
import { present } from './seatingRows';
import { readServerDate } from '../../core/answers/dates';

export const SEATING_FILE_NAME = 'exams.ics';

const SEAT_PARTS = [
  ['Block', 'blockName'],
  ['Floor', 'floorNo'],
  ['Hall', 'hallNo'],
  ['Seat', 'seatNo'],
] as const;

/** "Block …, Floor …, Hall …, Seat …" of the parts allotted; undefined when none is. */
function seatLocation(entry: Record<string, unknown>): string | undefined {
  const parts = SEAT_PARTS.filter(([, key]) => receivedText(entry[key]) !== '').map(([caption, key]) => `${caption} ${receivedText(entry[key])}`);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/** The course code and title; the title alone for an exam without a code. */
function examTitle(entry: Record<string, unknown>): string {
  const code = present(entry, 'courseCode') ? receivedText(entry.courseCode) : '';
  return [code, receivedText(entry.courseName)].filter((part) => part !== '').join(' ');
}

function examTimes(entry: Record<string, unknown>, day: Date): CalendarTimes {
  const parts = receivedText(entry.examTime).split('-');
  const range = parts.length === 2 ? clockRange(parts[0], parts[1]) : undefined;
  if (!range) return { allDay: calendarDayOf(day) };
  return { start: atLocalMinutes(day, range.startMinutes), end: atLocalMinutes(day, range.endMinutes) };
}

export function seatingCalendarItems(examDetails: readonly unknown[]): CalendarItem[] {
  return examDetails.flatMap((received): CalendarItem[] => {
    const entry = isRecord(received) ? received : {};
    const day = readServerDate(entry.examDate);
    if (!day) return [];
    const title = examTitle(entry);
    // Without a code the title tells two exams of one day apart.
    const course = present(entry, 'courseCode') ? receivedText(entry.courseCode) : title;
    return [
      {
        uid: calendarUid('exam', course, format(day, 'yyyy-MM-dd')),
        title,
        location: seatLocation(entry),
        ...examTimes(entry, day),
      },
    ];
  });
}
