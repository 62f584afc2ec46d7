// The elective page in the browser: registering an elective and changing it, and a refused change that keeps the old one.
import type { Page } from '@playwright/test';
import { loadFixtures } from '../demo-server/fixtureStore';
import type { EnrollmentRecord } from '../demo-server/modules/enrollments';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { answerDialog, signIn } from './signIn';
import { pageTitled, settled } from './shownPage';

/**
 * Serves as the path to override, as the tail of a route pattern and as the filter on recorded
 * requests, which compares the whole path, leading slash included.
 */
const ENROLL_PATH = '/courses/enrollments/enroll/edcCourse';

/** Opens the electives once the page stands still: its rows show while it still slides in. */
async function openElectives(page: Page) {
  await page.getByRole('button', { name: 'GEC Enrollment' }).click();
  await expect(page).toHaveURL(/\/enrollment$/);
  const shown = pageTitled(page, 'Electives');
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);
  await settled(shown);
  return shown;
}

/**
 * Expects one alert to be open, checks both of its texts and answers Yes. It then waits for the
 * alert with this message to go rather than for no alert at all, so the message must differ from
 * that of the dialog that follows.
 */
async function confirmDialog(page: Page, title: string, message: string) {
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText(title);
  await expect(dialog.locator('.alert-message')).toHaveText(message);
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  // The next dialog may open at once; this one must be gone.
  await expect(page.locator('ion-alert', { has: page.locator('.alert-message', { hasText: message }) })).toHaveCount(0);
}

test('the student registers an elective with its paired course, then changes it', async ({ page, demo }) => {
  const enrollments = loadFixtures().get('enrollments') as EnrollmentRecord[];
  // Without an EDC record the student holds no elective, so the page opens on the list to choose
  // from instead of on the held course.
  await demo.setFixture(
    'enrollments',
    enrollments.filter((record) => !(record.rollNumber === demoStudents.regular.rollNumber && record.courseFamilyName === 'EDC')),
  );
  await signIn(page);
  let shown = await openElectives(page);
  await expect(shown.getByRole('heading', { name: 'Please select a elective subject from the following list' })).toBeVisible();
  // Playwright looks a locator up anew at each use, so this one still serves after the page has
  // been left and opened again further down.
  const options = shown.getByRole('radio');
  await expect(options.locator('.course-code')).toHaveText(['P22EDC07', 'P22EDC11', 'P22EDC04', 'P22EDC15', 'P22IDC03', 'P22IDC08']);
  const filled = shown.getByRole('radio', { name: /P22EDC04/ });
  await expect(filled).toContainText('FILLED');
  // The forced click skips Playwright's wait for an enabled element and taps the full course
  // anyway. The unchanged aria-checked then shows that the tap selected nothing.
  await filled.click({ force: true });
  await expect(filled).toHaveAttribute('aria-checked', 'false');

  // Nothing is selected at this point, so submitting must lead to the warning and to the hint that
  // stays on the page.
  await shown.getByRole('button', { name: 'Submit Elective' }).click();
  await answerDialog(page, 'Please select the course', 'OK');
  await expect(shown.getByText('Please select a course')).toBeVisible();

  await shown.getByRole('radio', { name: /P22IDC03/ }).click();
  await shown.getByRole('button', { name: 'Submit Elective' }).click();
  // One radio was picked, yet the message names two courses: P22IDC03 brings its paired laboratory
  // course P22IDCP03 along, and both are listed as enrolled afterwards.
  await confirmDialog(
    page,
    'Please confirm your selection',
    'P22IDC03 - Environmental Chemistry and Sustainability\nP22IDCP03 - Environmental Chemistry Laboratory',
  );
  await answerDialog(page, 'You have registered successfully!', 'Ok');
  await expect(page).toHaveURL(/\/home$/);

  shown = await openElectives(page);
  await expect(shown.getByText('You have already selected and submitted your elective subject.')).toBeVisible();
  await expect(shown.locator('.enrolled-row .course-code')).toHaveText(['P22IDC03', 'P22IDCP03']);
  await shown.getByRole('button', { name: 'CHANGE' }).click();
  // Playwright collapses whitespace when it compares with a string, so the line breaks in this
  // title match whether the browser reports them as breaks or as spaces.
  await confirmDialog(
    page,
    'You have selected \nP22IDC03 - Environmental Chemistry and Sustainability\nP22IDCP03 - Environmental Chemistry Laboratory\n',
    'Do you want to change ?',
  );
  // Five options instead of the six of the first visit: the held P22IDC03 is left out, while the
  // full P22EDC04 is still listed.
  await expect(options.locator('.course-code')).toHaveText(['P22EDC07', 'P22EDC11', 'P22EDC04', 'P22EDC15', 'P22IDC08']);
  await shown.getByRole('radio', { name: /P22EDC15/ }).click();
  await shown.getByRole('button', { name: 'Change Elective' }).click();
  await confirmDialog(page, 'Please confirm your selection', 'P22EDC15 - Appreciating Carnatic Music');
  await answerDialog(page, 'You have changed the GEC course successfully!', 'Ok');
  await expect(page).toHaveURL(/\/home$/);

  shown = await openElectives(page);
  // The paired P22IDCP03 must go together with P22IDC03, hence a single code here.
  await expect(shown.locator('.enrolled-row .course-code')).toHaveText(['P22EDC15']);
});

test('a refused change registers the old elective again and says it is still held', async ({ page, demo }) => {
  // With times set to 1 the refusal meets the first registration, that of the new elective. The
  // second request, which registers the old elective again, gets the server's normal answer.
  await demo.overrideAnswer({
    path: ENROLL_PATH,
    status: 409,
    json: { name: 'REACHED_MAX', message: 'The cluster allows no more enrollments today.' },
    times: 1,
  });
  await signIn(page);
  const shown = await openElectives(page);
  await expect(shown.locator('.enrolled-row .course-code')).toHaveText(['P22EDC07']);
  await shown.getByRole('button', { name: 'CHANGE' }).click();
  await confirmDialog(page, 'You have selected \nP22EDC07 - Financial Literacy for Everyday Life\n', 'Do you want to change ?');
  await shown.getByRole('radio', { name: /P22EDC15/ }).click();
  await shown.getByRole('button', { name: 'Change Elective' }).click();
  await confirmDialog(page, 'Please confirm your selection', 'P22EDC15 - Appreciating Carnatic Music');

  await answerDialog(
    page,
    'You still hold your elective:\nP22EDC07 - Financial Literacy for Everyday Life',
    'Ok',
    'The cluster allows no more enrollments today.',
  );
  await expect(shown.locator('.enrolled-row .course-code')).toHaveText(['P22EDC07']);
  await expect(shown.getByRole('button', { name: 'CHANGE' })).toBeVisible();
  const enrolls = (await demo.requests()).filter((request) => request.path === ENROLL_PATH);
  // The refused attempt is recorded too, so the order can be read here: first the new P22EDC15,
  // then P22EDC07 to restore what the student had.
  expect(enrolls.map((request) => JSON.parse(request.body).filterQuery.enrolledCourse.courseCode)).toEqual(['P22EDC15', 'P22EDC07']);
});

/** Signs in, opens the electives with the one held, and confirms CHANGE, once the page stands still. */
async function startChange(page: Page) {
  await signIn(page);
  const shown = await openElectives(page);
  // A test that starts here must leave the regular student's record in the fixtures alone, because
  // P22EDC07 is expected as the held course.
  await expect(shown.locator('.enrolled-row .course-code')).toHaveText(['P22EDC07']);
  await shown.getByRole('button', { name: 'CHANGE' }).click();
  await confirmDialog(page, 'You have selected \nP22EDC07 - Financial Literacy for Everyday Life\n', 'Do you want to change ?');
  return shown;
}

/**
 * Gives the course codes of the registrations in the order in which the requests are listed. It
 * reads the list once without waiting, so call it after the page has shown the outcome.
 */
const registeredCodes = async (demo: { requests(): Promise<Array<{ path: string; body: string }>> }) =>
  (await demo.requests())
    .filter((request) => request.path === ENROLL_PATH)
    .map((request) => JSON.parse(request.body).filterQuery.enrolledCourse.courseCode);

test('of two electives of one title the one picked is registered, and a double tap asks once', async ({ page, demo }) => {
  const electives = loadFixtures().get('electives') as { courses: Array<Record<string, unknown>> };
  const yoga = electives.courses.find((course) => course.courseCode === 'P22EDC04');
  // The copy shares its title with P22EDC04 but has free seats, 40 less 10 taken, while the
  // original is full. It also stands behind the original, so a lookup by title would find the
  // wrong course first.
  await demo.setFixture('electives', {
    ...electives,
    courses: [...electives.courses, { ...yoga, courseCode: 'P22EDC24', seats: 40, seatsTakenByOthers: 10 }],
  });
  const shown = await startChange(page);
  await expect(shown.getByRole('radio', { name: /P22EDC04/ })).toContainText('FILLED');
  await shown.getByRole('radio', { name: /P22EDC24/ }).click();
  // Two clicks in quick succession must open one confirmation; a second alert would fail the count
  // below, and a second registration would show in the codes at the end.
  await shown.getByRole('button', { name: 'Change Elective' }).dblclick();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await confirmDialog(page, 'Please confirm your selection', 'P22EDC24 - Yoga for Health and Wellbeing');
  await answerDialog(page, 'You have changed the GEC course successfully!', 'Ok');
  await expect(page).toHaveURL(/\/home$/);
  expect(await registeredCodes(demo)).toEqual(['P22EDC24']);
});

test('a change whose registration is made but never answered is looked up and counts as done', async ({ page, demo }) => {
  // The server registers the elective; the answer never reaches the app.
  await page.route(`**${ENROLL_PATH}`, async (route) => {
    // The request is passed on to the server and its answer is dropped by the abort below, so the
    // app sees a failed connection although the elective is registered. The route must be in place
    // before the change is submitted, and it applies to one request.
    await route.fetch();
    await route.abort('connectionfailed');
  }, { times: 1 });
  const shown = await startChange(page);
  await shown.getByRole('radio', { name: /P22EDC15/ }).click();
  await shown.getByRole('button', { name: 'Change Elective' }).click();
  await confirmDialog(page, 'Please confirm your selection', 'P22EDC15 - Appreciating Carnatic Music');
  await answerDialog(page, 'You have changed the GEC course successfully!', 'Ok');
  await expect(page).toHaveURL(/\/home$/);
  // One code means that the app neither sent the registration again nor went back to the old
  // elective after the lost answer.
  expect(await registeredCodes(demo)).toEqual(['P22EDC15']);
  // A fresh visit shows what the server holds, not what the page assumed when it reported success.
  const electivesPage = await openElectives(page);
  await expect(electivesPage.locator('.enrolled-row .course-code')).toHaveText(['P22EDC15']);
});

test('the elective held and the list to change it meet WCAG 2.1 A and AA', async ({ page }) => {
  await signIn(page);
  const shown = await openElectives(page);
  // Waits until a row is drawn; the accessibility check would otherwise run on a page without its
  // content.
  await expect(shown.locator('.enrolled-row')).not.toHaveCount(0);
  await expectNoSeriousViolations(page);
  await shown.getByRole('button', { name: 'CHANGE' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes', exact: true }).click();
  // The radios appear after the confirmation is answered, so this wait makes the second check
  // cover the list and not the dialog or the old rows.
  await expect(shown.getByRole('radio').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});
