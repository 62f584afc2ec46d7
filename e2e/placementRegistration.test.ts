// The placements registration against the demo server: a full registration, a refused one and the mandatory answers.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { pageTitle } from './placements';
import { openInApp, signIn } from './signIn';
import { openedPage } from './shownPage';

/**
 * Compared for equality with the recorded request paths, so the leading slash is needed.
 */
const RESPONSE_PATH = '/placements/students/globalInvite/response';

/** Opens the registration inside the signed-in app by its route, as the message list's invitation does. */
async function openRegistration(page: Page, student = demoStudents.regular): Promise<void> {
  await signIn(page, student);
  await openInApp(page, '/placement_global_registration');
  await expect(pageTitle(page)).toHaveText('Placements Registration');
  await openedPage(page, 'Placements Registration');
}

/** A question's text as shown, followed by its required mark. */
const question = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\uf069$`);
const questions = (page: Page) => page.getByRole('heading', { level: 2 });

/**
 * Callers need not know whether a question takes one answer or several. The exact name is
 * essential: "Core" would otherwise match "Non Core" as well, and a click on two matches fails.
 */
const row = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).or(page.getByRole('checkbox', { name, exact: true }));
/**
 * The rows are tapped one after the other because an answer can bring up the question that holds
 * the next row: "Higher Education" can be tapped only once "No" has been chosen.
 */
const tap = async (page: Page, ...names: string[]) => {
  for (const name of names) await row(page, name).click();
};
/**
 * Found by the start of its long text, which is why it does not go through row and its exact
 * names.
 */
const declaration = (page: Page) => page.getByRole('checkbox', { name: /^I hereby confirm/ });

test('a full registration is sent, opens the placements web profile and then the dashboard', async ({ page, demo, context }) => {
  await openRegistration(page);
  // Before the first answer there is only this question; the five others depend on what is chosen.
  await expect(questions(page)).toHaveText([question('Do you want to participate in Placements ?')]);
  await tap(page, 'No', 'Higher Education');
  await expect(questions(page)).toHaveText(
    [
      'Do you want to participate in Placements ?',
      'Carrer preference',
      'Higher Education preferred location',
      'Course Choice',
      'Training Options',
      'Special courses offered by MVR Institute of Advanced Studies International Programs',
    ].map(question),
  );
  // Answers the questions in the order shown: location, course and training take one row each, and
  // the last takes two, the interest and the course offered.
  await tap(page, 'ABROAD', 'MBA', 'GRE', 'Interested', 'Deakin University of Australia, Australia.');
  await expect(row(page, 'MBA')).toHaveAttribute('aria-checked', 'true');
  await declaration(page).click();
  await page.getByRole('button', { name: 'Submit' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Registration Successful. You have Opted out of Placements.');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Please keep your Placement profile UP TO DATE before Placements starts. You can find link to your Placement profile in side drawer menu',
  );
  // The profile opens in a page of its own, so the wait on the context starts before the tap and
  // is awaited after it.
  const webProfile = context.waitForEvent('page');
  await alert.getByRole('button', { name: 'Go to My Placement Profile' }).click();
  const profilePage = await webProfile;
  await expect(profilePage).toHaveURL(`${demo.url}placements/#!/studentProfile/22BCS041`);
  await expect(profilePage.locator('#roll')).toHaveText('22BCS041');
  // The app's own page moves on as well, while the profile stays open beside it.
  await expect(page).toHaveURL(/\/placementDashboard$/);

  const [sent] = (await demo.requests()).filter((request) => request.method === 'POST' && request.path === RESPONSE_PATH);
  // The whole body is fixed, including what was never asked: exams and placement kinds are sent
  // with every option false instead of being left out. "No" travels as NOT_PARTICIPATING and
  // "Interested" as INTERESTED.
  expect(JSON.parse(sent.body)).toEqual({
    responsePayload: {
      rollNumber: '22BCS041',
      careerPreference: 'Higher Education',
      competitiveExamsPreference: { 'Civil services': false, 'Defence Services': false, TNPSC: false, Others: false },
      declaration: true,
      higherEducationCourse: 'MBA',
      higherEducationLocation: 'ABROAD',
      higherEducationTraining: 'GRE',
      placementPreference: { Core: false, 'Non Core': false, 'Education/Training Dev': false, BPO: false, Others: false },
      placementsParticipation: 'NOT_PARTICIPATING',
      mvriasCourse: 'Deakin University of Australia, Australia.',
      mvriasResponse: 'INTERESTED',
    },
  });
});

test('asks once for the mandatory answers before sending anything, also after a double tap', async ({ page, demo }) => {
  await openRegistration(page);
  // "Yes" brings up further questions that stay unanswered here. The declaration is ticked, so
  // those answers are what is missing.
  await tap(page, 'Yes');
  await declaration(page).click();
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Please fill mandatory fields before submitting');
  // A second tap could stack another alert over the first, so exactly one is expected.
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // Closing the alert must keep what was already filled in, and the check below shows that nothing
  // was sent meanwhile.
  await expect(row(page, 'Yes')).toHaveAttribute('aria-checked', 'true');
  expect((await demo.requests()).filter((request) => request.path === RESPONSE_PATH)).toEqual([]);
});

test("a refused registration shows the server's reason and leads back to the dashboard", async ({ page }) => {
  // The server turns this student down, so the form itself has to be complete for the request to
  // go out.
  await openRegistration(page, demoStudents.volunteer);
  // Both kinds of placement are chosen, as this question accepts more than one answer.
  await tap(page, 'Yes', 'Core', 'Non Core');
  await declaration(page).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Registration Failed');
  await expect(alert.locator('.alert-message')).toHaveText('You have already registered for this placement season.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // A refusal ends on the home page, unlike a successful registration, which ends on the placement
  // dashboard.
  await expect(page).toHaveURL(/\/home$/);
});

test('the registration form meets WCAG 2.1 A and AA', async ({ page }) => {
  await openRegistration(page);
  await tap(page, 'Yes');
  // Waits for the question that "Yes" brings up, so that the check covers more than the opening
  // question.
  await expect(questions(page).nth(1)).toBeVisible();
  await expectNoSeriousViolations(page);
});
