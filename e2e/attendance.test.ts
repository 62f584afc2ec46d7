// The attendance page in the browser: the donut with its text legend and share present, the days to spare, the last update, the date lists, time zones and the failure dialog.
import type { Page } from '@playwright/test';
import { format, parseISO } from 'date-fns';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { openedPage } from './shownPage';

const SUMMARY_PATH = '/courses/classAttendance/getAttendanceSummary';

/**
 * Signs in, opens the page from the dashboard and returns the shown page with a promise of the
 * answer's JSON. The promise sits inside an object, so awaiting this function does not wait for
 * the body: a test that needs the counts awaits `answer` itself, the others ignore it.
 */
async function openAttendance(page: Page) {
  await signIn(page);
  // The wait is registered before the tap and not awaited here. Started after the tap, it could
  // miss a quick answer and run into its timeout.
  const answer = page.waitForResponse((response) => response.url().endsWith(SUMMARY_PATH));
  await page.getByRole('button', { name: 'Attendance' }).click();
  await expect(page).toHaveURL(/\/attendance$/);
  return { shown: await openedPage(page, 'Attendance'), answer: answer.then((response) => response.json()) };
}

/**
 * `format` writes the day in the time zone of the test process, not of the browser, so it gives
 * the right expectation only where both zones fall on the same day. '2026-03-10T10:00:00.000Z'
 * becomes 10-03-2026 in UTC.
 */
const label = (key: string) => format(parseISO(key), 'dd-MM-yyyy');

test('shows the demo summary: legend texts with the counts, the last update and the two date lists', async ({ page, demo }) => {
  const { shown, answer } = await openAttendance(page);
  // The cast checks nothing at run time. Taking the expected counts from the answer itself keeps
  // the legend checks valid when the demo totals change.
  const summary = (await answer) as {
    totalNoOfDaysPresent: number;
    totalNoOfDaysAbsent: number;
    totalNoOfDaysNotEntered: number;
    lastPostedDate: string;
    dayAttendance: Record<string, { FN: unknown; AN: unknown }>;
  };

  await expect(shown.getByRole('heading', { name: 'Attendance Summary' })).toBeVisible();
  // The legend is text on the page, found by a plain text search.
  await expect(shown.getByText(`Present: ${summary.totalNoOfDaysPresent}`, { exact: true })).toBeVisible();
  // Given an array, `toHaveText` also checks the number and order of the elements, so a fourth
  // legend entry or a swapped pair fails here.
  await expect(shown.locator('.legend-text')).toHaveText([
    `Present: ${summary.totalNoOfDaysPresent}`,
    `Absent: ${summary.totalNoOfDaysAbsent}`,
    `Not Entered: ${summary.totalNoOfDaysNotEntered}`,
  ]);
  // The swatches follow the legend order: green for Present, red for Absent, grey for Not Entered.
  // Computed colours are read back as rgb() text, so the expected values must be written that way.
  const swatches = shown.locator('.swatch');
  for (const [index, colour] of ['rgb(44, 186, 141)', 'rgb(205, 49, 71)', 'rgb(204, 204, 204)'].entries()) {
    await expect(swatches.nth(index)).toHaveCSS('background-color', colour);
  }
  await expect(shown.locator('canvas')).toBeVisible();
  await expect(shown.locator('.last-updated')).toHaveText(`Last Attendance Updated Date: ${label(summary.lastPostedDate)}`);

  // A legend entry selects its slice, and a second tap lets it go.
  const absentEntry = shown.getByRole('button', { name: /^Absent: / });
  await absentEntry.click();
  await expect(absentEntry).toHaveAttribute('aria-pressed', 'true');
  await absentEntry.click();
  await expect(absentEntry).toHaveAttribute('aria-pressed', 'false');
  // A tap on the ring selects its slice too: right of the centre lies the large green Present slice.
  const canvas = shown.locator('canvas');
  // `boundingBox` gives null for an element that is not visible, hence the zero fallbacks below.
  const box = await canvas.boundingBox();
  // The distance from the centre of the canvas to the tap, based on the shorter side: a canvas of
  // 300 by 200 gives 100 * 0.49 = 49 pixels.
  const ringMiddle = (Math.min(box?.width ?? 0, box?.height ?? 0) / 2) * 0.49;
  // Tapped again while the first draw may still be turning the ring into place.
  await expect(async () => {
    // The position counts from the top left corner of the canvas, so 300 by 200 is tapped at (199,
    // 100). The short timeout on the next check makes a missed tap fail quickly, and `toPass` then
    // taps again.
    await canvas.click({ position: { x: (box?.width ?? 0) / 2 + ringMiddle, y: (box?.height ?? 0) / 2 } });
    await expect(shown.getByRole('button', { name: /^Present: / })).toHaveAttribute('aria-pressed', 'true', { timeout: 500 });
  }).toPass();

  // The demo student's term: four full days, two forenoons and one afternoon absent; three days not entered.
  const keys = Object.keys(summary.dayAttendance).sort();
  // One half day of 0.5 is enough, and a day with both halves absent still counts once. `includes`
  // compares strictly, so a text '0.5' would not be found here. The ISO keys were sorted as text,
  // which is also their order in time.
  const absentKeys = keys.filter((key) => [summary.dayAttendance[key].FN, summary.dayAttendance[key].AN].includes(0.5));
  const absentHeading = shown.getByRole('button', { name: 'Absent Dates' });
  await expect(absentHeading).toHaveAttribute('aria-expanded', 'false');
  await absentHeading.click();
  // The first section holds the absent dates, the second the dates not entered. A locator is
  // looked up anew at each use, so `absentRows` can later show that the rows are gone.
  const absentRows = shown.locator('.date-section').nth(0).locator('.date-row');
  await expect(absentRows.locator('.day-part')).toHaveText(['Full Day', 'Forenoon', 'Full Day', 'Afternoon', 'Full Day', 'Full Day', 'Forenoon']);
  // The rows run oldest first like the sorted keys. The line above expects seven rows, so the
  // answer must hold seven absent days as well.
  await expect(absentRows.locator('.date-label')).toHaveText(absentKeys.map(label));
  await expect(absentRows.locator('.day-part').first()).toHaveCSS('color', 'rgb(205, 49, 71)');

  await shown.getByRole('button', { name: 'Not Entered Dates' }).click();
  const notEnteredRows = shown.locator('.date-section').nth(1).locator('.date-row');
  await expect(notEnteredRows.locator('.day-part')).toHaveText(['Forenoon', 'Afternoon', 'Full Day']);
  // A tap anywhere on an open section closes it; the other stays open.
  await absentRows.first().click();
  // `toHaveCount` counts hidden elements too, so closing a section must remove its rows from the
  // page and not just hide them.
  await expect(absentRows).toHaveCount(0);
  await expect(notEnteredRows).toHaveCount(3);

  const requests = (await demo.requests()).filter((request) => request.path === SUMMARY_PATH);
  // Comparing the whole list proves that opening the page and using its sections sent one request,
  // with nothing but the roll number in its body.
  expect(requests.map((request) => JSON.parse(request.body))).toEqual([{ studentRollNumber: demoStudents.regular.rollNumber }]);
});

test('writes the share present in the ring and the days the student may miss against the minimum', async ({ page, demo }) => {
  // Set before the page opens, because the page asks for the summary on opening. The share is 40.5
  // / (40.5 + 4.5) = 90.0%; the day not entered stays out, as with it the share would be 88.0%.
  await demo.overrideAnswer({
    path: SUMMARY_PATH,
    json: { totalNoOfDaysPresent: 40.5, totalNoOfDaysAbsent: 4.5, totalNoOfDaysNotEntered: 1, lastPostedDate: '2026-03-10T10:00:00.000Z', dayAttendance: {} },
  });
  const { shown } = await openAttendance(page);
  // Text on the page, not only on the canvas.
  await expect(shown.locator('.chart').getByText('90.0%', { exact: true })).toBeVisible();
  // Nine more absences give 40.5 / 54, exactly 75%, so reaching the minimum still counts as
  // staying at it. A tenth would give 40.5 / 55, about 73.6%.
  await expect(shown.getByText('You can miss 9 more days and stay at 75%', { exact: true })).toBeVisible();
});

test.describe('in a time zone behind UTC', () => {
  // This moves the browser's clock zone only, not that of the test process, so the expected dates
  // below are written out instead of coming from `label`.
  test.use({ timezoneId: 'America/New_York' });

  test('labels a date key at midnight UTC with the previous local day, oldest first', async ({ page, demo }) => {
    // The keys are given newest first, so the order oldest first has to come from the page. The
    // older day mixes a text '0.5' with 'NA': its forenoon belongs to the absent list and its
    // afternoon to the other.
    await demo.overrideAnswer({
      path: SUMMARY_PATH,
      json: {
        totalNoOfDaysPresent: 40,
        totalNoOfDaysAbsent: 1.5,
        totalNoOfDaysNotEntered: 0.5,
        lastPostedDate: '2026-03-10T00:00:00.000Z',
        dayAttendance: {
          '2026-03-10T00:00:00.000Z': { FN: 0.5, AN: 0.5 },
          '2026-03-02T00:00:00.000Z': { FN: '0.5', AN: 'NA' },
        },
      },
    });
    const { shown } = await openAttendance(page);
    // Midnight UTC on 10 March is 20:00 on 9 March in New York, where summer time has begun by
    // then. For 2 March it is 19:00 on 1 March.
    await expect(shown.locator('.last-updated')).toHaveText('Last Attendance Updated Date: 09-03-2026');
    await shown.getByRole('button', { name: 'Absent Dates' }).click();
    await shown.getByRole('button', { name: 'Not Entered Dates' }).click();
    // Date and day part are separate elements without a space between them, so their texts join
    // directly.
    await expect(shown.locator('.date-section').nth(0).locator('.date-row')).toHaveText(['01-03-2026Forenoon', '09-03-2026Full Day']);
    await expect(shown.locator('.date-section').nth(1).locator('.date-row')).toHaveText(['01-03-2026Afternoon']);
  });
});

test('a failed request shows "ERROR!!", keeps the busy indicator, posts an error record and returns to the dashboard', async ({ page, demo }) => {
  await demo.overrideAnswer({ path: SUMMARY_PATH, status: 500, json: { message: 'Attendance is being recalculated' } });
  const { shown } = await openAttendance(page);
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('ERROR!!');
  await expect(dialog.locator('.alert-message')).toHaveText('Attendance is being recalculated');
  // The indicator stays while the dialog is open; an error path that cleared it before OK was
  // tapped would fail here.
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The error record is sent independently of the navigation, so it may arrive after the dashboard
  // shows. The count is polled for that reason.
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  const [log] = await demo.errorLogs();
  // `toMatchObject` compares the named fields only, and the address is matched by its path so that
  // the host does not matter.
  expect(log.record).toMatchObject({ errorLog: { userId: demoStudents.regular.rollNumber, errorInfo: { status: 500, url: expect.stringContaining(SUMMARY_PATH) } } });
});

test('meets WCAG 2.1 A and AA', async ({ page }) => {
  const { shown } = await openAttendance(page);
  await expect(shown.locator('canvas')).toBeVisible();
  // Waits until loading has ended, so that the check judges the finished page and the headings can
  // be tapped.
  await expect(shown.getByRole('progressbar')).toHaveCount(0);
  // The date lists open, so that their coloured day parts are judged too.
  for (const name of ['Absent Dates', 'Not Entered Dates']) await shown.getByRole('button', { name }).click();
  await expect(shown.locator('.date-row').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});
