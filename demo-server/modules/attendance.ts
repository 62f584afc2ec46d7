// Class attendance of the college server (courses/classAttendance): each student's term, day by day, with the totals.
import type { Router } from 'express';
import type { DemoContext } from '../context';
import { academicCalendar, calendarDateText, type AcademicCalendar } from './timetable';

type HalfDay = number | 'NA';

/**
 * fixtures/attendance.json: per student, the days that were not a plain full-day presence, counted in working
 * days before today (1 = the last one); every other working day of the term is present for both halves.
 */
interface AttendanceFixture {
  /** Local time of day ("HH:mm") at which a day's attendance is posted. */
  postedAt: string;
  students: Record<string, { days: Array<{ workingDaysAgo: number; FN: HalfDay; AN: HalfDay }> }>;
}

/** 0 present, 0.5 absent, "NA" not entered: the college server's marks for a half day. */
const ABSENT = 0.5;
const NOT_ENTERED = 'NA';

function summaryOf(calendar: AcademicCalendar, fixture: AttendanceFixture, rollNumber: string) {
  const marked = new Map((fixture.students[rollNumber]?.days ?? []).map((day) => [day.workingDaysAgo, day]));
  // Oldest first, as the college server keeps them.
  const days = calendar
    .workingDaysBeforeToday()
    .map((date, index) => ({ date, FN: marked.get(index + 1)?.FN ?? 0, AN: marked.get(index + 1)?.AN ?? 0 }))
    .reverse();
  const halves = days.flatMap((day) => [day.FN, day.AN]);
  const total = (test: (half: HalfDay) => boolean) => halves.filter(test).length / 2;
  const lastPosted = days.filter((day) => day.FN !== NOT_ENTERED || day.AN !== NOT_ENTERED).at(-1)?.date;
  const [hours, minutes] = fixture.postedAt.split(':').map(Number);
  return {
    studentRollNumber: rollNumber,
    ...calendar.term,
    totalNoOfDaysPresent: total((half) => half === 0),
    totalNoOfDaysAbsent: total((half) => half === ABSENT),
    totalNoOfDaysNotEntered: total((half) => half === NOT_ENTERED),
    lastPostedDate: lastPosted ? postedTime(lastPosted, hours, minutes) : null,
    dayAttendance: Object.fromEntries(days.map(({ date, FN, AN }) => [calendarDateText(date), { FN, AN }])),
  };
}

function postedTime(date: Date, hours: number, minutes: number): string {
  const posted = new Date(date);
  posted.setHours(hours, minutes, 0, 0);
  return posted.toISOString();
}

export function register(router: Router, ctx: DemoContext): void {
  router.post('/courses/classAttendance/getAttendanceSummary', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req) as { studentRollNumber?: unknown } | undefined;
    const rollNumber = body?.studentRollNumber;
    if (typeof rollNumber !== 'string' || rollNumber === '') {
      res.status(400).json({ message: '"studentRollNumber" must be a text' });
      return;
    }
    if (!ctx.ownRollNumber(req, res, rollNumber, 'A student can read only their own attendance')) return;
    res.json(summaryOf(academicCalendar(ctx), ctx.fixture<AttendanceFixture>('attendance'), rollNumber.toUpperCase()));
  });
}
