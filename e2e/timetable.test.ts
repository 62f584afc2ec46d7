// The timetable page in the browser: the week's tabs and sessions from the demo calendar, links, a Sunday's week, and its failures.
import type { Page } from '@playwright/test';
import { addDays, format, startOfISOWeek } from 'date-fns';
import { expect, test, type DemoServerHandle } from './fixtures';
import { simulatedPhone } from './simulatedPhone';
import { signIn, tapDrawerEntry } from './signIn';
import { expectNoSeriousViolations } from './axe';
import { openedPage } from './shownPage';
import { downloadedCalendar } from './calendarFiles';

const TERM_PATH = '/courses/academicTerms/getCurrentAcademicYear';
const CALENDAR_PATH = '/courses/academicCalendar/getDatesBetweenRange';
/**
 * The two paths ending in a slash are followed by a roll number, so requests to them are matched
 * by prefix; the term and calendar paths are matched whole.
 */
const STUDENT_PATH = '/sis/students/getStudentByRollNumber/';
const TIMETABLE_PATH = '/courses/timetables/student/';
const NOT_READY = 'Your class timetable is not ready yet for the selected date';

/**
 * Goes through the dashboard's button rather than straight to the address, and returns what
 * openedPage finds for the page, so later lookups stay inside it. A test that sets the clock or
 * overrides an answer does so before this call, because the app starts loading here.
 */
async function openTimetable(page: Page, options: Parameters<typeof signIn>[2] = {}) {
  await signIn(page, undefined, options);
  await page.getByRole('button', { name: 'Time Table' }).click();
  await expect(page).toHaveURL(/\/timetable$/);
  return openedPage(page, 'Time Table');
}

/** The timetable page's own requests, in the order received (sign-in's student lookup left out). */
async function pageRequests(demo: DemoServerHandle) {
  const requests = await demo.requests();
  // The first term request marks where the page begins. Signing in also asks under STUDENT_PATH,
  // so filtering by path alone would count that lookup too.
  const first = requests.findIndex((request) => request.path === TERM_PATH);
  // Without this check, an index of -1 would make slice(-1) keep the last request of the sign-in
  // instead of giving an empty list.
  return first < 0
    ? []
    : requests
        .slice(first)
        .filter((request) => [TERM_PATH, CALENDAR_PATH].includes(request.path) || request.path.startsWith(STUDENT_PATH) || request.path.startsWith(TIMETABLE_PATH));
}

test('shows the week from the demo calendar: today\'s tab, sessions by start time, the holiday\'s notice and the links', async ({ page, demo }) => {
  // Wednesday of the demo server's current week: its calendar has Friday as a holiday.
  const monday = startOfISOWeek(new Date());
  // The clock is set before the app loads, so the page sees Wednesday from its first render. A day
  // past the month's end rolls over in the Date constructor: Monday 30 June plus 2 is read as 2
  // July.
  await page.clock.install({ time: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 2, 10, 0) });
  const shown = await openTimetable(page, { device: 'android' });

  const tabs = shown.getByRole('tab');
  await expect(tabs).toHaveText(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
  await expect(shown.getByRole('tab', { name: 'WED' })).toHaveAttribute('aria-selected', 'true');

  const sessions = shown.locator('.session');
  // A list given to toHaveText also fixes the number of rows, here seven. The title, time and hall
  // lists below run in the same order, so one index means the same session in each.
  await expect(sessions.locator('.course-title')).toHaveText([
    'Mentor Meeting with the Class Advisor',
    'Natural Language Processing',
    'Cloud Computing and Virtualisation',
    'Machine Learning Techniques',
    'Cryptography and Network Security',
    'Soft Skills and Quantitative Aptitude',
    'Extension Activities (NSS)',
  ]);
  // The mentor hour carries a label in place of a start time and has an empty end, yet it stands
  // before the 09.00AM session.
  await expect(sessions.locator('.time.start')).toHaveText(['Mentor Hour', '09.00AM', '09.50AM', '10.55AM', '11.45AM', '01.30PM', '02.20PM']);
  await expect(sessions.locator('.time.end')).toHaveText(['', '09.50AM', '10.40AM', '11.45AM', '12.35PM', '02.20PM', '03.10PM']);
  await expect(sessions.locator('.hall-name')).toHaveText(['CS-305', 'CS-305', 'CS-305', 'CS-305', 'CS-305', 'Seminar Hall 1', 'NSS Office Grounds']);
  // Cloud Computing has an empty classroom link and a meeting link: only "Join Meeting".
  const cloud = sessions.nth(2);
  await expect(cloud.getByRole('button')).toHaveText(['Join Meeting']);
  await expect(sessions.nth(1).getByRole('button')).toHaveText(['Go to Classroom', 'Join Meeting']);
  await expect(sessions.nth(6).getByRole('button')).toHaveCount(0);

  await cloud.getByRole('button', { name: 'Join Meeting' }).click();
  await sessions.nth(4).getByRole('button', { name: 'Go to Classroom' }).click();
  // The addresses come in the order of the two clicks. They are recorded by the simulated phone,
  // which is why this test signs in with a device; without one the helper returns an empty list.
  expect(await simulatedPhone(page).openedUrls()).toEqual([
    'https://meet.google.com/bze-wnpq-iuf',
    'https://classroom.google.com/c/NjY0MzE5MDA3NzQ1',
  ]);

  // Friday has no day order (the holiday); Monday holds day order 1.
  await shown.getByRole('tab', { name: 'FRI' }).click();
  await expect(shown.getByText(NOT_READY)).toBeVisible();
  await expect(shown.getByText('Please select a different date')).toBeVisible();
  // The locator is evaluated anew at each check, so the same one finds nothing on Friday and
  // Monday's rows after the next click.
  await expect(sessions).toHaveCount(0);
  await shown.getByRole('tab', { name: 'MON' }).click();
  await expect(sessions.first().locator('.course-title')).toHaveText('Machine Learning Techniques');
  await expect(shown.getByText(NOT_READY)).toHaveCount(0);

  // Read after the tab changes, so the exact list also shows that switching days sends no further
  // request. The term is asked for twice: once before the calendar and once before the timetable.
  const requests = await pageRequests(demo);
  expect(requests.map((request) => request.path)).toEqual([
    TERM_PATH,
    CALENDAR_PATH,
    `${STUDENT_PATH}22BCS041`,
    TERM_PATH,
    `${TIMETABLE_PATH}22BCS041`,
  ]);
  // The range runs through Sunday although the tabs stop at Saturday: Monday plus 6 days, for
  // example 2026-03-09 to 2026-03-15. Year and semester are checked by form only.
  expect(JSON.parse(requests[1].body)).toEqual({
    dateRange: {
      startDate: format(monday, 'yyyy-MM-dd'),
      endDate: format(addDays(monday, 6), 'yyyy-MM-dd'),
      academicYear: expect.stringMatching(/^\d{4}-\d{4}$/),
      academicSemester: expect.stringMatching(/^(ODD|EVEN)$/),
    },
  });
  expect(JSON.parse(requests[2].body)).toEqual({
    fieldsRequired: ['rollNumber', 'sectionName', 'programmeCategory', 'batchYear', 'departmentName'],
  });
});

test.describe('Add to Calendar, on a phone in India (UTC+05:30)', () => {
  // This sets the browser's zone, not that of the test process, so expected times must be
  // converted by hand below.
  test.use({ timezoneId: 'Asia/Kolkata' });
  const IST_MINUTES = 330;

  test("downloads the week's sessions with a start and an end, each at its time on its weekday", async ({ page }) => {
    const monday = startOfISOWeek(new Date());
    await page.clock.install({ time: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 2, 10, 0) });
    const shown = await openTimetable(page);
    await expect(shown.locator('.session').first()).toBeVisible();
    const calendar = await downloadedCalendar(page, shown);
    expect(calendar.name).toBe(`timetable-${format(monday, 'yyyy-MM-dd')}.ics`);

    // What every tab shows, read back as instants of the phone's zone; the mentor hour has no times.
    const expected = [];
    // The tab's index is its distance in days from Monday, so MON gives 0 and SAT gives 5. Walking
    // the tabs in this order also fixes the order in which the events are expected.
    for (const [index, tab] of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'].entries()) {
      await shown.getByRole('tab', { name: tab }).click();
      // evaluateAll reads the rows at once and does not retry, so the tab must be selected first.
      // A day without sessions gives an empty list and adds nothing.
      await expect(shown.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      const rows = await shown.locator('.session').evaluateAll((sessions) =>
        sessions.map((session) => ['.time.start', '.time.end', '.hall-name', '.course-title'].map((part) => session.querySelector(part)?.textContent ?? '')),
      );
      const day = addDays(monday, index);
      const instant = (time: string) => {
        const [, hours, minutes, half] = /^(\d{2})\.(\d{2})([AP]M)$/.exec(time) ?? [];
        // Minutes after midnight in India, moved to UTC. The remainder by 12 handles noon: 12.35PM
        // is 0 * 60 + 35 + 720 - 330 = 425, or 07:05 UTC, and 01.30PM gives 480, or 08:00 UTC. A
        // negative result would roll back to the previous day in Date.UTC.
        const minute = (Number(hours) % 12) * 60 + Number(minutes) + (half === 'PM' ? 720 : 0) - IST_MINUTES;
        return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute)).toISOString();
      };
      // Rows without both times are dropped before instant sees them; a text that does not match
      // its pattern would become NaN, and toISOString would throw.
      for (const [start, end, hall, title] of rows.filter(([start, end]) => start !== 'Mentor Hour' && end !== '')) {
        expected.push({ summary: title, location: hall, start: instant(start), end: instant(end) });
      }
    }
    // Keeps the comparison below from passing on two empty lists.
    expect(expected.length).toBeGreaterThan(10);
    expect(calendar.events.map(({ summary, location, start, end }) => ({ summary, location, start, end }))).toEqual(expected);
    // In iCalendar the UID identifies an event, so two sessions sharing one could overwrite each
    // other on import.
    expect(new Set(calendar.events.map((event) => event.uid)).size).toBe(expected.length);
  });
});

test.describe('on a Sunday evening in a time zone behind UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('asks for the week that ends that Sunday and shows the first tab', async ({ page, demo }) => {
    // 20:00 in Los Angeles is already Monday in UTC.
    await page.clock.install({ time: new Date('2026-03-15T20:00:00-07:00') });
    const shown = await openTimetable(page);
    await expect(shown.getByRole('tab', { name: 'MON' })).toHaveAttribute('aria-selected', 'true');
    // Visible sessions mean the calendar has been asked for, so the request log can be read once
    // without polling.
    await expect(shown.locator('.session').first()).toBeVisible();

    const calendarRequest = (await pageRequests(demo)).find((request) => request.path === CALENDAR_PATH);
    // That evening is 03:00 on 16 March in UTC, so a week worked out in UTC would start on
    // 2026-03-16 instead. The empty object lets a missing request fail in the comparison rather
    // than in JSON.parse.
    expect(JSON.parse(calendarRequest?.body ?? '{}').dateRange).toMatchObject({ startDate: '2026-03-09', endDate: '2026-03-15' });
  });
});

test('a failed current-term request shows the plain alert, stops the busy indicator and asks nothing more', async ({ page, demo }) => {
  await demo.overrideAnswer({ path: TERM_PATH, status: 503, json: { message: 'Terms are being updated' } });
  const shown = await openTimetable(page);
  const alert = page.locator('ion-alert');
  // The server's own message is not shown here, unlike in the calendar failure below.
  await expect(alert.locator('.alert-message')).toHaveText('Cannot load time table at the moment!');
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  // The page settles into its notices once the alert is closed.
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toHaveCount(0);

  await expect(shown.locator('.busy-indicator')).toHaveCount(0);
  await expect(shown.getByText(NOT_READY)).toBeVisible();
  await expect(page).toHaveURL(/\/timetable$/);
  expect((await pageRequests(demo)).map((request) => request.path)).toEqual([TERM_PATH]);
  // This failure posts no error record, whereas a failed calendar posts one.
  expect(await demo.errorLogs()).toEqual([]);
});

test('a failed week calendar shows "ERROR!!", posts an error record and returns to the dashboard', async ({ page, demo }) => {
  await demo.overrideAnswer({ path: CALENDAR_PATH, status: 500, json: { message: 'Academic calendar is not published' } });
  const shown = await openTimetable(page);
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('ERROR!!');
  await expect(dialog.locator('.alert-message')).toHaveText('Academic calendar is not published');
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  expect((await pageRequests(demo)).map((request) => request.path)).toEqual([TERM_PATH, CALENDAR_PATH]);
  // Polled because the record may reach the server after the page has already changed.
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  const [log] = await demo.errorLogs();
  expect(log.record).toMatchObject({ errorLog: { userId: '22BCS041', errorInfo: { status: 500, url: expect.stringContaining(CALENDAR_PATH) } } });
});

test.describe('a failure that arrives after the student left the page shows nothing there and moves nowhere', () => {
  const leaving = [
    {
      case: 'for the fees page',
      address: /\/fees$/,
      // The way to the fees page leads through the dashboard, which must be open before its button
      // is clicked.
      leave: async (page: Page) => {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page).toHaveURL(/\/home$/);
        await openedPage(page, 'Dashboard');
        await page.getByRole('button', { name: 'Fees', exact: true }).click();
      },
    },
    { case: 'for "Sign out"', address: /\/login$/, leave: (page: Page) => tapDrawerEntry(page, 'Sign out') },
  ];

  for (const { case: name, address, leave } of leaving) {
    test(name, async ({ page, demo }) => {
      // The delay leaves time to go elsewhere before the failure arrives.
      await demo.overrideAnswer({ path: CALENDAR_PATH, status: 500, json: { message: 'Academic calendar is not published' }, delayMs: 3000 });
      // Listening starts before the page is opened so that the answer cannot be missed, and it is
      // awaited only after leaving. The ten seconds therefore also cover signing in and leaving,
      // not just the delay.
      const lateFailure = page.waitForResponse((answer) => answer.url().endsWith(CALENDAR_PATH), { timeout: 10_000 });
      await openTimetable(page);
      await leave(page);
      await expect(page).toHaveURL(address);
      await lateFailure;
      // An absent alert cannot be waited for: a count of 0 would pass at once, before a late alert
      // had time to appear.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(address);
      // The failure is still recorded.
      await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
    });
  }
});

test('meets WCAG 2.1 A and AA', async ({ page }) => {
  const shown = await openTimetable(page);
  // The tabs come first because a progress bar count of 0 would also hold before anything is
  // drawn; the scan then runs on the loaded page.
  await expect(shown.getByRole('tab').first()).toBeVisible();
  await expect(shown.getByRole('progressbar')).toHaveCount(0);
  await expectNoSeriousViolations(page);
});
