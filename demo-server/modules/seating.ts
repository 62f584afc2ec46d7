// Exam seating of the college server (exams/studentSeating): each student's coming exams with the seats allotted so far.
import type { Router } from 'express';
import { format } from 'date-fns';
import type { DemoContext } from '../context';
import { academicCalendar } from './timetable';

/** fixtures/seating.json: per student, the exams in timetable order; dates count working days from today. */
type SeatingFixture = Record<string, Array<{ workingDaysFromToday?: number } & Record<string, unknown>>>;

export function register(router: Router, ctx: DemoContext): void {
  router.get('/exams/studentSeating/:rollNumber', ctx.requireBearer, (req, res) => {
    const rollNumber = String(req.params.rollNumber).toUpperCase();
    if (!ctx.ownRollNumber(req, res, rollNumber, 'A student can read only their own seating')) return;
    const exams = ctx.fixture<SeatingFixture>('seating')[rollNumber];
    if (!exams) {
      res.status(404).json({ message: 'The exam seating for this student is not published yet' });
      return;
    }
    const calendar = academicCalendar(ctx);
    res.json(
      exams.map(({ workingDaysFromToday, ...exam }) => ({
        rollNumber,
        // An exam whose date is not fixed yet comes without examDate.
        ...(workingDaysFromToday === undefined ? {} : { examDate: format(calendar.workingDayAfterToday(workingDaysFromToday), 'yyyy-MM-dd') }),
        ...exam,
      })),
    );
  });
}
