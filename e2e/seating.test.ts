// The exam seating page in the browser: the one-second wait, the exam rows with their seats, and the failure label.
import type { Page } from '@playwright/test';
import { format, parseISO } from 'date-fns';
import { demoStudents, expect, test, type DemoServerHandle } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn, type SignInOptions } from './signIn';
import { openedPage, shownPages } from './shownPage';
import { downloadedCalendar, sharedCalendar } from './calendarFiles';

/**
 * The path ends in the regular student's roll number, while openSeating signs in without naming a
 * student. The two agree as long as the default sign-in is that student.
 */
const SEATING_PATH = `/exams/studentSeating/${demoStudents.regular.rollNumber}`;

/**
 * Notes the time just before the tap, so the measured wait cannot come out shorter than the real
 * one. It returns without calling openedPage, so a test can look at the page while it is still
 * busy; those that need the settled page call openedPage themselves.
 */
async function openSeating(page: Page, options: SignInOptions = {}) {
  await signIn(page, undefined, options);
  const tappedAt = Date.now();
  await page.getByRole('button', { name: 'Exam Seating' }).click();
  await expect(page).toHaveURL(/\/seating$/);
  return { shown: shownPages(page), tappedAt };
}

async function seatingRequests(demo: DemoServerHandle) {
  return (await demo.requests()).filter((request) => request.path === SEATING_PATH);
}

test('waits a second, then lists the coming exams with date tiles, seats and "Not Allocated"', async ({ page, demo }) => {
  // Starts listening before the page opens and is awaited further down. Listening later could miss
  // the answer.
  const answer = page.waitForResponse((response) => response.url().endsWith(SEATING_PATH));
  const { shown, tappedAt } = await openSeating(page);
  await expect(shown.locator('.action-bar-title', { hasText: 'Seating Arrangement' })).toBeVisible();
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  // The exam dates are taken from the answer itself, so the expected tiles follow whatever dates
  // the server sends.
  const exams = (await (await answer).json()) as Array<{ examDate?: string }>;

  const [request] = await seatingRequests(demo);
  // Compares the time the server recorded for the request with the time of the tap. A request 1020
  // ms after the tap passes, one after 300 ms fails; there is no upper limit.
  expect(Date.parse(request.time) - tappedAt).toBeGreaterThanOrEqual(1000);
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);

  const rows = shown.locator('.exam');
  await expect(rows).toHaveCount(7);
  const first = rows.nth(0);
  const firstDate = parseISO(exams[0].examDate ?? '');
  // The tile's three parts are the two-digit day, the short month in capitals and the year: the
  // fifth of November gives "05" and "NOV".
  await expect(first.locator('.date-tile span')).toHaveText([format(firstDate, 'dd'), format(firstDate, 'MMM').toUpperCase(), format(firstDate, 'y')]);
  // The lines are code, course, time and hall, in that order, which is what nth(2) and nth(3) rely
  // on below. The patterns are tied to the end of each line, so text in front of the value is not
  // checked.
  await expect(first.locator('.line')).toHaveText([
    /P22CS901$/,
    /Machine Learning Techniques$/,
    /10\.00 AM - 01\.00 PM$/,
    /Main Block,\s*Second Floor,\s*Hall No:\s*MB-204 -\s*B-17$/,
  ]);
  await expect(first.locator('.seat-badge')).toHaveText('B-17');

  // A hall without a seat number is not an allotted seat.
  await expect(rows.nth(3).locator('.line').nth(3)).toHaveText(/Not Allocated$/);
  await expect(rows.nth(3).locator('.seat-badge')).toHaveCount(0);
  // The laboratory exam has a seat but no time yet.
  await expect(rows.nth(5).locator('.line').nth(2)).toHaveText(/Not Allocated$/);
  await expect(rows.nth(5).locator('.seat-badge')).toHaveText('System 23');
  // The project review has no date yet.
  await expect(rows.nth(6).locator('.date-tile')).toHaveText('N/A');
  await expect(rows.nth(6).locator('.line')).toHaveText([/P22PW901$/, /Project Work Phase I \(Review and Viva Voce\)$/, /Not Allocated$/, /Not Allocated$/]);
  await expect(shown.getByRole('status')).toHaveCount(0);
});

test.describe('Add to Calendar, on a phone in India (UTC+05:30)', () => {
  // Gives the browser the same offset that the expected times below are written with. In another
  // zone, "10.00 AM" on the page would be a different instant.
  test.use({ timezoneId: 'Asia/Kolkata' });

  // The same checks run for both ways of handing over the calendar. device is passed on to the
  // sign-in, and read is the matching helper that fetches the file as a download or from the
  // simulated share.
  for (const { where, device, read } of [
    { where: 'downloads', device: undefined, read: downloadedCalendar },
    { where: 'on the simulated phone shares', device: 'android' as const, read: sharedCalendar },
  ]) {
    test(`${where} every exam with a date, at its time or all day, with its allotted seat`, async ({ page }) => {
      const answer = page.waitForResponse((response) => response.url().endsWith(SEATING_PATH));
      const { shown } = await openSeating(page, { device });
      const exams = (await (await answer).json()) as Array<{ examDate?: string; courseCode: string }>;
      // Waits for the rows, so the calendar is not requested from a list that is still loading.
      await expect(shown.locator('.exam')).toHaveCount(7);
      const calendar = await read(page, await openedPage(page, 'Seating Arrangement'));
      expect(calendar.name).toBe('exams.ics');

      // The project review has no date ("N/A").
      const dated = exams.filter((exam) => exam.examDate !== undefined);
      // Each summary begins with the course code. Comparing the codes as a list checks that the
      // events keep the order of the answer and that the undated exam adds none.
      expect(calendar.events.map((event) => event.summary?.split(' ')[0])).toEqual(dated.map((exam) => exam.courseCode));
      const dayOf = (code: string) => dated.find((exam) => exam.courseCode === code)?.examDate ?? '';
      // Builds the instant of an Indian clock time on the exam's day and gives it in UTC: 10
      // becomes 04:30 and 13 becomes 07:30 on the same day. padStart keeps the hour and minute at
      // two digits, as the ISO format requires.
      const at = (code: string, hours: number, minutes = 0) => new Date(`${dayOf(code)}T${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00+05:30`).toISOString();
      expect(calendar.events[0]).toMatchObject({
        summary: 'P22CS901 Machine Learning Techniques',
        location: 'Block Main Block, Floor Second Floor, Hall MB-204, Seat B-17',
        start: at('P22CS901', 10),
        end: at('P22CS901', 13),
      });
      // Nothing of the hall is allotted for the elective; the laboratory exam has no time yet.
      expect(calendar.events.find((event) => event.summary?.startsWith('P22EDC07'))).toMatchObject({ location: null, start: at('P22EDC07', 14), end: at('P22EDC07', 16) });
      const laboratory = calendar.events.find((event) => event.summary?.startsWith('P22CSP04'));
      // An exam without a time becomes an all-day event, whose start is the bare date with no
      // clock time.
      expect(laboratory?.start).toBe(dayOf('P22CSP04'));
    });
  }
});

test.describe('failures show the failure label and post an error record', () => {
  // The first answer carries a message, which becomes the label. The second is plain text, so
  // there is no message to read and the general label appears.
  for (const { name, override, label } of [
    { name: "the server's message", override: { status: 404, json: { message: 'Seating arrangement is not published yet' } }, label: 'Seating arrangement is not published yet' },
    { name: '"Try again later." for an answer that is not JSON', override: { status: 502, text: 'Bad Gateway' }, label: 'Try again later.' },
  ]) {
    test(name, async ({ page, demo }) => {
      // No times limit is set, so seating requests go on failing for the whole test.
      await demo.overrideAnswer({ path: SEATING_PATH, ...override });
      const { shown } = await openSeating(page);
      await expect(shown.getByRole('status')).toHaveText(label);
      await expect(shown.locator('.busy-indicator')).toHaveCount(0);
      await expect(shown.locator('.exam')).toHaveCount(0);
      await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
      const [log] = await demo.errorLogs();
      // The record must name the student and the status of this very failure: 404 in one case, 502
      // in the other. Its other fields are left open.
      expect(log.record).toMatchObject({ errorLog: { userId: demoStudents.regular.rollNumber, errorInfo: { status: override.status } } });
    });
  }
});

test('meets WCAG 2.1 A and AA', async ({ page }) => {
  const { shown } = await openSeating(page);
  await expect(shown.locator('li').first()).toBeVisible();
  // The list is awaited first and then the opened page, so the scan covers the exam rows and not
  // the busy state before them.
  await openedPage(page, 'Seating Arrangement');
  await expectNoSeriousViolations(page);
});
