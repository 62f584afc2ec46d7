// The courses page in the browser: this semester's courses by part type, shown a second after the answer, and its failure label.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { openedPage, shownPages } from './shownPage';

const ENROLLMENTS_PATH = '/courses/enrollments/filter';

/**
 * For tests that need no hold on the answer. It returns while the courses may still be held back,
 * so callers rely on expectations that retry.
 */
async function openCourses(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Courses' }).click();
  await expect(page).toHaveURL(/\/courses$/);
  return openedPage(page, 'Enrolled Courses');
}

test('lists the enrolled courses by part type one second after the answer, with family or category badges', async ({ page, demo }) => {
  // Signs in by hand instead of using `openCourses`: the test needs another student, and it has to
  // listen for the answer before the tap.
  await signIn(page, demoStudents.volunteer);
  const answer = page.waitForResponse((response) => response.url().endsWith(ENROLLMENTS_PATH));
  await page.getByRole('button', { name: 'Courses' }).click();
  const shown = shownPages(page);
  await answer;
  // Taken once the answer has reached the test, which can be slightly after the page received it.
  // The limit of 900 below leaves 100 ms for that difference in the one-second delay.
  const answered = Date.now();
  // With the answer already in, the indicator must still be showing: it ends with the delay, not
  // with the request.
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  await expect(shown.locator('.course').first()).toBeVisible();
  expect(Date.now() - answered).toBeGreaterThanOrEqual(900);
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);

  await expect(shown.locator('.course-title')).toHaveText([
    'Machine Learning Techniques',
    'Cloud Computing and Virtualisation',
    'Internet of Things',
    'Cryptography and Network Security',
    'Machine Learning Laboratory',
    'Project Work Phase I',
    'Introduction to Journalism and Mass Media',
    'Soft Skills and Quantitative Aptitude',
    'Extension Activities (NSS)',
  ]);
  // Ties a code to its course: the third entry is Internet of Things.
  await expect(shown.locator('.course').nth(2).locator('.course-code')).toHaveText('P22CSE12');
  // One badge for each of the nine courses, in the order of the titles, so the third belongs to
  // Internet of Things and the seventh to the journalism course.
  await expect(shown.locator('.course-badge')).toHaveText([
    'Core',
    'Core',
    'Discipline Specific Elective',
    'Core',
    'Core Practical',
    'Project',
    'EDC',
    'Skill Enhancement',
    'Extension Activity',
  ]);

  const calls = (await demo.requests()).filter((request) => request.path === ENROLLMENTS_PATH);
  // One request, compared in full. Arrays are compared in order, so rearranging the projection
  // fails as well as adding a field.
  expect(calls.map((call) => JSON.parse(call.body))).toEqual([
    {
      filterQuery: { rollNumber: demoStudents.volunteer.rollNumber, semester: 9 },
      projection: ['courseCode', 'courseTitle', 'partType', 'courseCategory', 'courseFamilyName'],
    },
  ]);

  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('a failed request stops the busy indicator and shows the failure label, without a dialog', () => {
  test("with the server's message", async ({ page, demo }) => {
    await demo.overrideAnswer({ path: ENROLLMENTS_PATH, status: 503, json: { message: 'Course registration is being revised' } });
    const shown = await openCourses(page);
    await expect(shown.getByRole('status')).toHaveText('Course registration is being revised');
    await expect(shown.locator('.busy-indicator')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The failure is recorded although no dialog appears.
    await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
    const [log] = await demo.errorLogs();
    expect(log.record).toMatchObject({ errorLog: { errorInfo: { status: 503 } } });
  });

  test('with "Try again later." when the server cannot be reached', async ({ page, demo }) => {
    // The request is broken off without any HTTP answer, so there is no server message to show and
    // the page uses its own text. Only this path is blocked, so the error record can still be
    // posted.
    await page.route(`**${ENROLLMENTS_PATH}`, (route) => route.abort('connectionrefused'));
    const shown = await openCourses(page);
    await expect(shown.getByRole('status')).toHaveText('Try again later.');
    await expect(shown.locator('.busy-indicator')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  });
});

test('meets WCAG 2.1 A and AA', async ({ page }) => {
  const shown = await openCourses(page);
  // Waits out the delay before the list, so that the courses and their badges are judged and not
  // just the busy indicator.
  await expect(shown.locator('.course-badge').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});
