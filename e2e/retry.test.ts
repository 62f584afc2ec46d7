// Retry under the failure label in the browser, on every page that shows the label: the page's opening runs again, error records and fixed waits included.
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { openedPage } from './shownPage';

const ENROLLMENTS_PATH = '/courses/enrollments/filter';
const RESULT_PATH = '/exams/result/getResult';

// Three openings in a row: the first fails with 503, the second with 500, and the third gets the
// usual courses. Each failure is set for one request, so the next opening is free to go
// differently.
test('Retry on the courses page asks again, as at opening, until the courses show', async ({ page, demo }) => {
  await demo.overrideAnswer({ path: ENROLLMENTS_PATH, status: 503, json: { message: 'Course registration is being revised' }, times: 1 });
  await signIn(page);
  await page.getByRole('button', { name: 'Courses' }).click();
  const shown = await openedPage(page, 'Enrolled Courses');
  await expect(shown.getByRole('status')).toHaveText('Course registration is being revised');
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  // Scanned at this point because the failure label and its Retry button are on show.
  await expectNoSeriousViolations(page);

  // The second opening fails too, slowly enough to see it run: the label is gone and the busy indicator shows.
  await demo.overrideAnswer({ path: ENROLLMENTS_PATH, status: 500, json: { message: 'Still revising' }, times: 1, delayMs: 1500 });
  // Two taps before the delayed answer arrives. If each of them asked, the count at the end would
  // be four requests instead of three.
  await shown.getByRole('button', { name: 'Retry' }).dblclick();
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  // The old label has to disappear before the new one is awaited. The two failures also carry
  // different messages, so the first label cannot be taken for the second.
  await expect(shown.getByRole('status')).toHaveCount(0);
  await expect(shown.getByRole('status')).toHaveText('Still revising');
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(2);

  // No override is left, so this opening reaches the demo server's own courses.
  await shown.getByRole('button', { name: 'Retry' }).click();
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  await expect(shown.locator('.course-title').first()).toHaveText('Machine Learning Techniques');
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'Retry' })).toHaveCount(0);

  // One request per opening: the double tap asked once.
  const calls = (await demo.requests()).filter((request) => request.path === ENROLLMENTS_PATH);
  expect(calls).toHaveLength(3);
  // Still two error records: the opening that succeeded added none.
  expect((await demo.errorLogs()).length).toBe(2);
});

test('Retry on the exam results page, whose label stands under its tabs, shows the results', async ({ page, demo }) => {
  // The body has no message, so the label falls back to "Try again later."
  await demo.overrideAnswer({ path: RESULT_PATH, status: 500, json: {}, times: 1 });
  await signIn(page);
  await page.getByRole('button', { name: 'Exam Results' }).click();
  const shown = await openedPage(page, 'Exam Results');
  await expect(shown.getByRole('status')).toHaveText('Try again later.');
  await shown.getByRole('button', { name: 'Retry' }).click();
  await expect(shown.locator('.course').first()).toBeVisible();
  await expect(shown.getByRole('tab', { name: 'REGULAR' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

// One row per page: the dashboard tile, the title of the page it opens, the request to fail and a
// selector for an item of its list. Tile and title can differ, as with Exam Seating. The paths
// hold the roll number of the student signed in by default, so they must change together.
for (const { tile, title, path, data } of [
  { tile: 'Exam Seating', title: 'Seating Arrangement', path: '/exams/studentSeating/22BCS041', data: '.exam' },
  { tile: 'Fees', title: 'Fees', path: 'feesv2/invoices/Student/22BCS041/22BCS041', data: '.invoice-card' },
  { tile: 'Placements', title: 'Placements', path: 'placements/placementSchedule/published/jobs/22BCS041', data: '.job-card' },
]) {
  test(`Retry on the ${tile} page shows its list`, async ({ page, demo }) => {
    await demo.overrideAnswer({ path, status: 503, json: { message: 'Down for a moment' }, times: 1 });
    await signIn(page);
    // Without exact, a button whose name merely contains the tile's text would match too.
    await page.getByRole('button', { name: tile, exact: true }).click();
    const shown = await openedPage(page, title);
    await expect(shown.getByRole('status')).toHaveText('Down for a moment');
    await shown.getByRole('button', { name: 'Retry' }).click();
    await expect(shown.locator(data).first()).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
}

test('Retry on the job page, which has no busy indicator of its own, shows one and then the job', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Placements', exact: true }).click();
  const placements = await openedPage(page, 'Placements');
  // Set up before the job's card is tapped. times: 2 fails the first opening and the first Retry;
  // the next request is no longer intercepted and gets the job.
  await page.route(
    '**/placements/placementSchedule/Zentrix*/**',
    async (route) => {
      // Holds the failure back for half a second, long enough for the busy indicator to be seen
      // during the Retry.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"The schedule is being revised."}' });
    },
    { times: 2 },
  );
  await placements.locator('.job-card', { hasText: 'Data Analyst' }).locator('.company').click();
  const job = await openedPage(page, 'Job Detail');
  await expect(job.getByRole('status')).toHaveText('The schedule is being revised.');
  await expect(job.locator('.busy-indicator')).toHaveCount(0);
  await job.getByRole('button', { name: 'Retry' }).click();
  await expect(job.locator('.busy-indicator')).toBeVisible();
  // Both failures carry the same message, so the text alone would not tell them apart. The busy
  // indicator seen just before is what shows that the opening ran again.
  await expect(job.getByRole('status')).toHaveText('The schedule is being revised.');
  await expect(job.locator('.busy-indicator')).toHaveCount(0);
  await job.getByRole('button', { name: 'Retry' }).click();
  // The third request passes the spent route, so the job replaces the label.
  await expect(job.locator('.role')).toHaveText('Data Analyst');
  await expect(job.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});
