// The academic calendar and class timetables of the college server (courses): current term, day orders, the student's week.
import type { Router } from 'express';
import { addDays, differenceInCalendarDays, format, getISODay, isValid, parse, startOfISOWeek } from 'date-fns';
import type { DemoContext } from '../context';
import type { StudentRecord } from './students';

/** fixtures/academicCalendar.json: which months are the odd semester, and the current week's holiday. */
interface CalendarFixture {
  oddSemesterMonths: number[];
  /** The term began this many weeks before the current week's Monday. */
  weeksBeforeCurrentWeek: number;
  dayOrdersInCycle: number;
  currentWeekHoliday: { isoWeekday: number; description: string };
}

/** fixtures/timetables.json: the session times, the courses and each student's day-order grid. */
interface TimetableFixture {
  sessionTimings: Record<string, string>;
  courses: Record<string, { courseTitle: string; facultyName: string; hall?: string; classroomUrl?: string; meetingLink?: string }>;
  students: Record<
    string,
    { section: string; hall: string; days: Record<string, Array<string | null>>; mentorHour: string[] }
  >;
}

export interface AcademicTerm {
  academicYear: string;
  academicSemester: 'ODD' | 'EVEN';
  /** A Monday, "yyyy-MM-dd". */
  termStartDate: string;
}

const DATE = 'yyyy-MM-dd';
const MAX_RANGE_DAYS = 62;

/** The calendar of the running term, always built around today so that the demo works on any day. */
export class AcademicCalendar {
  readonly termStart: Date;
  readonly holiday: Date;
  readonly holidayDescription: string;

  constructor(
    private readonly fixture: CalendarFixture,
    readonly today = new Date(),
  ) {
    const thisMonday = startOfISOWeek(today);
    this.termStart = addDays(thisMonday, -7 * fixture.weeksBeforeCurrentWeek);
    this.holiday = addDays(thisMonday, fixture.currentWeekHoliday.isoWeekday - 1);
    this.holidayDescription = fixture.currentWeekHoliday.description;
  }

  get term(): AcademicTerm {
    const month = this.today.getMonth() + 1;
    const odd = this.fixture.oddSemesterMonths.includes(month);
    const firstYear = this.today.getFullYear() - (month < Math.min(...this.fixture.oddSemesterMonths) ? 1 : 0);
    return {
      academicYear: `${firstYear}-${firstYear + 1}`,
      academicSemester: odd ? 'ODD' : 'EVEN',
      termStartDate: format(this.termStart, DATE),
    };
  }

  isHoliday(date: Date): boolean {
    return differenceInCalendarDays(date, this.holiday) === 0;
  }

  isWorkingDay(date: Date): boolean {
    return getISODay(date) !== 7 && !this.isHoliday(date);
  }

  /** The day order of a date (1 … cycle), counting working days from the term's start; null for Sundays and the holiday. */
  dayOrder(date: Date): number | null {
    if (!this.isWorkingDay(date)) return null;
    const days = differenceInCalendarDays(date, this.termStart);
    const weeks = Math.floor(days / 7);
    const workingDaysBefore = weeks * 6 + (days - weeks * 7) - (date > this.holiday && this.holiday >= this.termStart ? 1 : 0);
    const cycle = this.fixture.dayOrdersInCycle;
    return (((workingDaysBefore % cycle) + cycle) % cycle) + 1;
  }

  /** The working days of the term before today, most recent first. */
  workingDaysBeforeToday(): Date[] {
    const days: Date[] = [];
    for (let date = addDays(this.today, -1); differenceInCalendarDays(date, this.termStart) >= 0; date = addDays(date, -1)) {
      if (this.isWorkingDay(date)) days.push(date);
    }
    return days;
  }

  /** The n-th working day after today (1 = the next one). */
  workingDayAfterToday(n: number): Date {
    let date = this.today;
    for (let found = 0; found < n; ) {
      date = addDays(date, 1);
      if (this.isWorkingDay(date)) found++;
    }
    return date;
  }
}

export function academicCalendar(ctx: DemoContext): AcademicCalendar {
  return new AcademicCalendar(ctx.fixture<CalendarFixture>('academicCalendar'));
}

/** A calendar date as the college server writes it: midnight UTC of that date. */
export function calendarDateText(date: Date): string {
  return `${format(date, DATE)}T00:00:00.000Z`;
}

function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = parse(value, DATE, new Date());
  return isValid(date) ? date : undefined;
}

function datesBetween(start: Date, end: Date): Date[] {
  return Array.from({ length: differenceInCalendarDays(end, start) + 1 }, (_, index) => addDays(start, index));
}

function timetableOf(fixture: TimetableFixture, rollNumber: string, term: AcademicTerm, newId: () => string): unknown[] {
  const student = fixture.students[rollNumber];
  if (!student) return [];
  const slots = Object.entries(student.days).flatMap(([dayKey, courseCodes]) =>
    courseCodes.flatMap((courseCode, index) => (courseCode ? [{ dayKey, sessionKey: `session${index + 1}`, courseCode }] : [])),
  );
  const mentorSlots = student.mentorHour.map((dayKey) => ({ dayKey, sessionKey: 'mentorHour', courseCode: 'MENTOR' }));
  // The college server lists a timetable course by course, not in the order of the day.
  const entries = [...slots, ...mentorSlots]
    .sort((a, b) => a.courseCode.localeCompare(b.courseCode))
    .map(({ dayKey, sessionKey, courseCode }) => {
      const { hall, ...course } = fixture.courses[courseCode];
      return {
        _id: newId(),
        academicYear: term.academicYear,
        academicSemester: term.academicSemester,
        sectionName: student.section,
        dayKey,
        sessionKey,
        slotDetails: { hall: hall ?? student.hall, courseDetails: { courseCode, ...course } },
      };
    });
  return [...entries, { sessionTimings: fixture.sessionTimings }];
}

export function register(router: Router, ctx: DemoContext): void {
  router.get('/courses/academicTerms/getCurrentAcademicYear', ctx.requireBearer, (_req, res) => {
    res.json([{ _id: '65a0f3c2b1d4e80012ac0001', ...academicCalendar(ctx).term, isCurrent: true }]);
  });

  router.post('/courses/academicCalendar/getDatesBetweenRange', ctx.requireBearer, (req, res) => {
    const body = ctx.jsonBody(req) as { dateRange?: Record<string, unknown> } | undefined;
    const range = body?.dateRange;
    const start = readDate(range?.startDate);
    const end = readDate(range?.endDate);
    if (!start || !end || end < start || differenceInCalendarDays(end, start) > MAX_RANGE_DAYS) {
      res.status(400).json({ message: `"dateRange" needs "startDate" and "endDate" as yyyy-MM-dd, at most ${MAX_RANGE_DAYS} days apart` });
      return;
    }
    const calendar = academicCalendar(ctx);
    const { term } = calendar;
    // A term other than the running one has no calendar on this server.
    if (range?.academicYear !== term.academicYear || range?.academicSemester !== term.academicSemester) {
      res.json([]);
      return;
    }
    res.json(
      datesBetween(start, end).map((date) => ({
        _id: ctx.newId(),
        calendarDate: calendarDateText(date),
        dayOrder: calendar.dayOrder(date),
        dayType: calendar.isHoliday(date) ? 'Holiday' : getISODay(date) === 7 ? 'Sunday' : 'Working Day',
        ...(calendar.isHoliday(date) ? { description: calendar.holidayDescription } : {}),
        academicYear: term.academicYear,
        academicSemester: term.academicSemester,
      })),
    );
  });

  router.get('/courses/timetables/student/:rollNumber', ctx.requireBearer, (req, res) => {
    const rollNumber = String(req.params.rollNumber).toUpperCase();
    if (!ctx.ownRollNumber(req, res, rollNumber, 'A student can read only their own timetable')) return;
    const isStudent = ctx.fixture<StudentRecord[]>('students').some((student) => student.rollNumber.toUpperCase() === rollNumber);
    if (!isStudent) {
      res.status(404).json({ message: `No student with roll number ${rollNumber}` });
      return;
    }
    res.json(timetableOf(ctx.fixture<TimetableFixture>('timetables'), rollNumber, academicCalendar(ctx).term, ctx.newId));
  });
}
