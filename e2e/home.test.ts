// The dashboard in the browser: tiles that follow the college's feature flags, and what it shows when they cannot be read.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test, type DemoServerHandle } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { answerDialog, signIn } from './signIn';
import { openedPage, pageTitled } from './shownPage';

/**
 * Signs students in to the demo college server and checks which dashboard tiles they get, what the
 * tiles open, and which requests the taps send. Flags, canned answers and held-back requests are
 * put in place before `signIn`, so that they already apply when the dashboard loads. The order of
 * this map counts: the expected tile lists are its labels followed by `alwaysShown`, and they are
 * compared in order. The last group reads the server's request log, which starts empty in each
 * test because the fixtures reset the server first.
 */
const flaggedLabels: Record<string, string> = {
  timetable: 'Time Table',
  attendance: 'Attendance',
  camarks: 'CA Marks',
  seating: 'Exam Seating',
  events: 'Events',
  placementDashboard: 'Placements',
  enrollment: 'GEC Enrollment',
  feedbackList: 'Feedback',
  requestedCertificates: 'Certificate Request',
  semesterResult: 'Exam Results',
};
const allFlags = Object.fromEntries(Object.keys(flaggedLabels).map((flag) => [flag, true]));
const alwaysShown = ['Fees', 'Courses'];

test.describe('the tiles follow the feature flags', () => {
  // The last case holds near misses: the string 'true', the number 1 and null leave their tiles
  // out, so of the four flags only `camarks` adds one, in front of Fees and Courses.
  const cases = [
    { case: 'every feature on', flags: allFlags, labels: [...Object.values(flaggedLabels), ...alwaysShown] },
    {
      case: 'events off',
      flags: { ...allFlags, events: false },
      labels: [...Object.values(flaggedLabels).filter((label) => label !== 'Events'), ...alwaysShown],
    },
    { case: 'no flags at all', flags: {}, labels: alwaysShown },
    {
      case: 'only flags that are exactly true count',
      flags: { timetable: 'true', attendance: 1, camarks: true, seating: null },
      labels: ['CA Marks', ...alwaysShown],
    },
  ];

  for (const { case: name, flags, labels } of cases) {
    test(name, async ({ page, demo }) => {
      await demo.setFixture('featureFlags', { studentApp: flags });
      await signIn(page);
      // Given an array, `toHaveText` wants exactly as many tiles as labels and in the same order,
      // so an extra, missing or moved tile fails as well. With no flags that means exactly two
      // tiles.
      await expect(page.locator('button.tile .tile-label')).toHaveText(labels);
    });
  }
});

test.describe('flags that cannot be read leave Fees and Courses, without an error record', () => {
  const answers = [
    { case: 'a server error', override: { status: 500, json: { message: 'Feature flags unavailable' } } },
    { case: 'an answer that is not a record', override: { json: [true, true] } },
    { case: 'an answer that is not JSON', override: { text: '<html>Bad gateway</html>' } },
  ];

  for (const { case: name, override } of answers) {
    test(name, async ({ page, demo }) => {
      await demo.overrideAnswer({ path: 'featureFlags/studentApp', ...override });
      await signIn(page);
      await answerDialog(page, 'Unable to connect to server', 'OK');
      await expect(page.locator('button.tile .tile-label')).toHaveText(alwaysShown);
      // This log is read once, without retrying, so it comes after the dialog and the tiles, when
      // the failed answer has already been dealt with.
      expect(await demo.errorLogs()).toEqual([]);
    });
  }
});

test('the bell opens the messages even with every feature off, and a tile opens its page', async ({ page, demo }) => {
  await demo.setFixture('featureFlags', { studentApp: {} });
  await signIn(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notification$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await openedPage(page, 'Dashboard');
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await expect(page).toHaveURL(/\/courses$/);
});

test('an admission volunteer, and only a volunteer, is offered the admission registration', async ({ page }) => {
  await signIn(page, demoStudents.regular);
  // Twelve is the ten flagged tiles plus the two in `alwaysShown`. Waiting for them first gives
  // the next check its meaning: on a dashboard still being drawn, a count of 0 would pass at once.
  await expect(page.locator('button.tile')).toHaveCount(12);
  await expect(page.getByRole('button', { name: 'Admission Registration' })).toHaveCount(0);

  await signIn(page, demoStudents.volunteer);
  await page.getByRole('button', { name: 'Admission Registration' }).click();
  await expect(page).toHaveURL(/\/admission$/);
});

test('offline, a tile whose page never came gets the connection alert and the student stays on the dashboard', async ({ page, context }) => {
  // The dashboard fetches the pages' code in its idle moments: the time table's must not come before the network goes.
  const timetableCode = '**/assets/TimetablePage-*.js';
  // Set before signing in, because the dashboard may ask for this code as soon as it is idle. The
  // abort makes the request fail as it would without a network.
  await page.route(timetableCode, (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Time Table', exact: true }).click();
  await answerDialog(page, 'Unable to connect to server', 'OK', 'ERROR!!');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();

  // Both obstacles have to go: with the network back but the route still in place, the page's code
  // would go on failing. The second tap shows that one failed load does not block the tile for
  // good.
  await context.setOffline(false);
  await page.unroute(timetableCode);
  await page.getByRole('button', { name: 'Time Table', exact: true }).click();
  await expect(page).toHaveURL(/\/timetable$/);
});

test('the dashboard meets WCAG 2.1 A and AA', async ({ page }) => {
  await signIn(page);
  // The scan judges the page as it stands at that moment, so a tile must be there first.
  await expect(page.getByRole('button', { name: 'Fees', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test.describe('two quick taps on tiles send each page its first requests once', () => {
  const INVOICES_PATH = 'feesv2/invoices/Student/';
  const SUMMARY_PATH = 'courses/classAttendance/getAttendanceSummary';
  // Counts only requests that have reached the server, so a test calls it after the page shows the
  // answer. `includes` lets the path carry more on either side, such as a student's number.
  const sent = async (demo: DemoServerHandle, path: string) => (await demo.requests()).filter((request) => request.path.includes(path)).length;

  /**
   * Signs in and waits until the dashboard has fetched the code of the Fees and Attendance pages in its idle moments.
   * Both pages' first answers come late, so that each opening is still waiting for them when the next tap comes.
   */
  async function dashboardWithPagesLoaded(page: Page): Promise<void> {
    for (const path of [INVOICES_PATH, SUMMARY_PATH]) {
      await page.route(`**/${path}**`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await route.continue();
      });
    }
    await signIn(page);
    // Runs inside the browser and is repeated until it holds, so it can use nothing from the
    // test's own scope. A resource entry appears once its fetch has ended, so a name found here
    // means that the code has arrived.
    await page.waitForFunction(() => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      return ['FeesPage', 'AttendancePage'].every((name) => loaded.some((address) => address.includes(name)));
    });
  }

  test('a double tap on Fees asks for the invoice list once', async ({ page, demo }) => {
    await dashboardWithPagesLoaded(page);
    await page.getByRole('button', { name: 'Fees', exact: true }).dblclick();
    await expect(pageTitled(page, 'Fees').getByText('Semester IX Fees', { exact: true })).toBeVisible();
    expect(await sent(demo, INVOICES_PATH)).toBe(1);
  });

  test('Fees, then Attendance at once: the attendance summary is asked for once', async ({ page, demo }) => {
    await dashboardWithPagesLoaded(page);
    // Taps in the page itself: the second comes 30 ms after the first, while the Fees page is still being opened.
    await page.evaluate(async () => {
      // `click()` on the element needs no free spot under a pointer, so the second tap lands even
      // while a page is sliding over the tiles. A missing tile is passed over silently here, and
      // the checks below then fail.
      const tile = (label: string) =>
        [...document.querySelectorAll<HTMLElement>('button.tile')].find((button) => button.querySelector('.tile-label')?.textContent === label);
      tile('Fees')?.click();
      await new Promise((resolve) => setTimeout(resolve, 30));
      tile('Attendance')?.click();
    });
    await expect(page).toHaveURL(/\/attendance$/);
    await expect(pageTitled(page, 'Attendance').locator('.legend-text').first()).toBeVisible();
    expect(await sent(demo, SUMMARY_PATH)).toBe(1);
  });
});
