// The exam results page in the browser: the header, the REGULAR and ADDON tabs, the badges, the disclaimer and the failure label.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test, type DemoServerHandle } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { manyResults } from '../demo-server/longLists';
import { firstPositions, scrollThroughList } from './longLists';
import { openedPage } from './shownPage';

/**
 * Serves as the exact path of recorded requests, as the key for overridden answers and, after
 * "**", as the pattern for intercepted requests.
 */
const RESULT_PATH = '/exams/result/getResult';
/**
 * The missing spaces after the full stops are part of the expected text. White space is collapsed
 * in the comparison, but a space that is absent on one side still makes it fail.
 */
const DISCLAIMER =
  'The result published here is provisional.It is just for immediate information to the examinees.The Marksheet issued by the College shall be treated as authentic and final.';
/**
 * The badge colours are written as rgb() because toHaveCSS compares with the computed style, which
 * browsers report in that form and not as hex.
 */
const GREEN = 'rgb(89, 178, 0)';
const RED = 'rgb(217, 0, 0)';
const BLUE = 'rgb(4, 76, 165)';

/**
 * Opens the results from the dashboard tile. The student decides which marks and badges appear, so
 * a test for a special result passes another one.
 */
async function openResults(page: Page, student = demoStudents.regular) {
  await signIn(page, student);
  await page.getByRole('button', { name: 'Exam Results' }).click();
  await expect(page).toHaveURL(/\/semesterResult$/);
  return openedPage(page, 'Exam Results');
}

/**
 * The parsed bodies of the result requests in the order received. Comparing the whole list checks
 * the number of requests along with their content.
 */
async function requestedKinds(demo: DemoServerHandle): Promise<unknown[]> {
  const calls = (await demo.requests()).filter((request) => request.path === RESULT_PATH);
  return calls.map((call) => JSON.parse(call.body));
}

test('shows the header and the regular results, then the add-on results on the ADDON tab', async ({ page, demo }) => {
  const student = demoStudents.regular;
  const shown = await openResults(page);
  await expect(shown.locator('.student-name')).toHaveText('Priya Dharshini S');
  await expect(shown.locator('.student-line')).toHaveText([
    `Register No ${student.rollNumber}`,
    'Programme M.Sc. Computer Science (Five Year Integrated)',
    'Branch Computer Science',
    'Batch 2022',
  ]);
  await expect(shown.getByRole('tab', { name: 'REGULAR' })).toHaveAttribute('aria-selected', 'true');

  const courses = shown.locator('.course');
  await expect(courses).toHaveCount(9);
  const compiler = courses.filter({ hasText: 'Compiler Design' });
  // The four marks come in a fixed order: semester, CA, CE, total. That is why nth(2) below is the
  // CE column. Here 32 + 49 gives 81, out of 40 + 60 = 100.
  await expect(compiler.locator('.mark')).toHaveText(['Semester 8', 'CA 32/40', 'CE 49/60', 'Total: 81/100']);
  await expect(compiler.locator('.badge')).toHaveText('PASS');
  await expect(compiler.locator('.badge')).toHaveCSS('background-color', GREEN);
  const failed = courses.filter({ hasText: 'Theory of Computation' });
  await expect(failed.locator('.badge')).toHaveText('FAIL');
  await expect(failed.locator('.badge')).toHaveCSS('background-color', RED);
  // A course without a CE maximum ("-") shows no "/" in that column.
  await expect(courses.filter({ hasText: 'Mini Project' }).locator('.mark').nth(2)).toHaveText('CE -');
  // The heading and the sentence are separate pieces of one block whose text runs together, hence
  // no space after "Disclaimer".
  await expect(shown.locator('.disclaimer')).toHaveText(`Disclaimer${DISCLAIMER}`);
  // isAddon travels as the text 'false', not as a boolean. toEqual on the list also rules out a
  // second request and extra fields in the body.
  expect(await requestedKinds(demo)).toEqual([{ rollNumber: student.rollNumber, isAddon: 'false' }]);

  await shown.getByRole('tab', { name: 'ADDON' }).click();
  await expect(courses).toHaveCount(3);
  const notCompleted = courses.filter({ hasText: 'Communicative English for Placements' });
  await expect(notCompleted.locator('.badge')).toHaveText('NOT COMPLETED');
  await expect(notCompleted.locator('.badge')).toHaveCSS('background-color', RED);

  await shown.getByRole('tab', { name: 'REGULAR' }).click();
  await expect(courses).toHaveCount(9);
  // Going back to REGULAR asks the server again instead of showing the list fetched first, so
  // three views make three requests.
  expect((await requestedKinds(demo)).map((body) => (body as { isAddon: string }).isAddon)).toEqual(['false', 'true', 'false']);
});

test('a result other than PASS, FAIL and NOT COMPLETED has the blue badge', async ({ page }) => {
  const shown = await openResults(page, demoStudents.volunteer);
  const withheld = shown.locator('.course').filter({ hasText: 'Compiler Design' });
  await expect(withheld.locator('.badge')).toHaveText('WITHHELD');
  await expect(withheld.locator('.badge')).toHaveCSS('background-color', BLUE);
  // Marks not given show as "-" while their maximum stays: "CE -/60" and "Total: -/100". This
  // differs from a course without a CE maximum, which shows a bare "CE -".
  await expect(withheld.locator('.mark')).toHaveText(['Semester 8', 'CA 29/40', 'CE -/60', 'Total: -/100']);
});

test("an empty list shows the error picture with the server's status, and no disclaimer", async ({ page, demo }) => {
  // The request succeeds but holds no courses, so the text in status becomes the message on the
  // page.
  await demo.overrideAnswer({ path: RESULT_PATH, json: { coursesList: [], status: 'Results of the April examinations are yet to be published.' } });
  const shown = await openResults(page);
  await expect(shown.locator('.message')).toHaveText('Results of the April examinations are yet to be published.');
  await expect(shown.locator('.message img')).toBeVisible();
  await expect(shown.locator('.disclaimer')).toHaveCount(0);
});

test('a failed request shows "Try again later." and posts an error record; changing the tab tries again', async ({ page, demo }) => {
  // times: 1 spends the failure on the first request, so the one sent by the ADDON tab gets the
  // usual answer.
  await demo.overrideAnswer({ path: RESULT_PATH, status: 500, json: { message: 'Result server is busy' }, times: 1 });
  const shown = await openResults(page);
  await expect(shown.getByRole('status')).toHaveText('Try again later.');
  await expect(shown.locator('.course')).toHaveCount(0);
  await expect(shown.locator('.disclaimer')).toHaveCount(0);
  // The error record is sent apart from drawing the label and may reach the server a little later,
  // so the count is polled.
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  const [log] = await demo.errorLogs();
  expect(log.record).toMatchObject({ errorLog: { errorInfo: { status: 500, url: expect.stringContaining(RESULT_PATH) } } });

  await shown.getByRole('tab', { name: 'ADDON' }).click();
  await expect(shown.locator('.course')).toHaveCount(3);
  await expect(shown.locator('.message')).toHaveCount(0);
});

test('an answer for a tab left since is not shown', async ({ page }) => {
  // The regular results come late; by then the student has moved to ADDON.
  await page.route(`**${RESULT_PATH}`, async (route) => {
    const isRegular = (JSON.parse(route.request().postData() ?? '{}') as { isAddon?: string }).isAddon === 'false';
    const answer = await route.fetch();
    if (isRegular) await new Promise((wait) => setTimeout(wait, 1500));
    // Fulfilling can fail if the page has dropped the request in the meantime. That is swallowed,
    // as it must not fail the test.
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
  const shown = await openResults(page);
  await shown.getByRole('tab', { name: 'ADDON' }).click();
  await expect(shown.locator('.course')).toHaveCount(3);
  // The three add-on courses are on show before the late answer is due. Waiting 2000 ms outlasts
  // the 1500 ms delay, so the second look comes after that answer had its chance to replace the
  // list.
  await page.waitForTimeout(2000);
  await expect(shown.locator('.course')).toHaveCount(3);
  await expect(shown.locator('.course-name').first()).toHaveText('Certificate Course in Data Analytics using Python');
});

test('meets WCAG 2.1 A and AA, but for the result badges, whose colours are fixed', async ({ page }) => {
  const shown = await openResults(page, demoStudents.volunteer);
  await expect(shown.locator('.course').first()).toBeVisible();
  // The badges are exempt from the colour check through their selector; the other elements are
  // still held to it. This student's list includes the blue badge.
  await expectNoSeriousViolations(page, { fixedColours: ['.course .badge'] });
});

test('600 results are each reached by scrolling, the list tells how many it holds, and the disclaimer follows the last', async ({ page, demo }) => {
  await demo.setFixture('results', manyResults(demoStudents.regular.rollNumber, 600));
  const shown = await openResults(page);
  await expect(shown.locator('.long-list-count')).toHaveText('600 results');
  // Far fewer rows are in the document than the list holds, since rows are drawn as they are
  // needed. count() does not retry, so the line with the total is awaited first.
  expect(await shown.locator('.course').count()).toBeLessThan(30);

  // Scrolls through the list and gathers the positions met and the size the list announces. A row
  // missing on the way would make the positions differ from the expected ones.
  expect(await scrollThroughList(page, 'Exam results')).toEqual({ positions: firstPositions(600), setSize: 600 });
  const last = shown.locator('.course').filter({ hasText: 'Cloud Computing 600' });
  await expect(last).toBeInViewport();
  await expect(last.locator('.mark')).toHaveText(['Semester 10', 'CA 31/40', 'CE 42/60', 'Total: 73/100']);
  // No further scrolling happens here: having reached row 600 is enough to bring the disclaimer
  // into view.
  await expect(shown.locator('.disclaimer')).toBeInViewport();
});
