// Feedback in the browser: the assigned forms, a form answered and then listed as submitted, the iOS rating digits, the back key.
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn, type SignInOptions } from './signIn';
import { simulatedPhone } from './simulatedPhone';
import { openedPage, pageTitled, settled, shownPages } from './shownPage';

/**
 * Also turned into a regular expression to find the form's button, whose name may hold more than
 * this text. A new value with characters such as "(" or "?" would need escaping there.
 */
const COURSE_FORM = 'Course Feedback - Machine Learning Techniques';
/**
 * Takes the last of the shown pages. As a locator it is resolved at each use, so the same call
 * means the list at one moment and the form at the next.
 */
const shownPage = (page: Page) => shownPages(page).last();

/**
 * Goes the student's way from the dashboard over the list to the form, waiting for each page to
 * open before the next tap. The options choose the simulated device; undefined leaves the choice
 * of student to signIn.
 */
async function openForm(page: Page, options: SignInOptions = {}) {
  await signIn(page, undefined, options);
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(page).toHaveURL(/\/feedbackList$/);
  await (await openedPage(page, 'Feedbacks')).getByRole('button', { name: new RegExp(COURSE_FORM) }).click();
  await expect(page).toHaveURL(/\/feedback\?FeedbackInfo=/);
  const form = await openedPage(page, COURSE_FORM);
  await expect(form.locator('.action-bar-title')).toHaveText(COURSE_FORM);
  return form;
}

const rating = (form: ReturnType<typeof shownPage>, question: string) => form.getByRole('group', { name: question });

/**
 * Reads the recorded requests once without polling, so call it after the page has reported the
 * submission. The length check makes a form that was sent twice fail.
 */
async function submittedAnswers(page: Page, demo: { requests(): Promise<Array<{ path: string; body: string }>> }) {
  const sent = (await demo.requests()).filter((request) => request.path === '/feedbacks/feedback/submitFeedback');
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0].body).responseInfo;
}

test('lists open forms to answer and answered ones with their date', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  const list = await openedPage(page, 'Feedbacks');
  await expect(list.locator('.feedback-name')).toHaveText([
    COURSE_FORM,
    'Library Services Feedback',
    'Mid-Semester Feedback - Cloud Computing and Virtualisation',
    'Canteen and Campus Feedback',
  ]);
  await expect(list.locator('.feedback-open .badge')).toHaveText(['Not Completed', 'Not Completed']);
  await expect(list.locator('.feedback-done')).toHaveCount(2);
  await expect(list.locator('.feedback-done').first().locator('.submitted-date .date-text')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  // A submitted form offers no button, so it cannot be opened and answered a second time from the
  // list.
  await expect(list.locator('.feedback-done button')).toHaveCount(0);
});

test('a form answered is sent as one record, thanked for, and then listed as submitted', async ({ page, demo }) => {
  const form = await openForm(page);
  await rating(form, 'The teacher explains concepts clearly').getByRole('radio', { name: 'Very good' }).check();
  // Without exact, "Good" would also match "Very good" in the same group, and Playwright refuses
  // to act on two matches.
  await rating(form, 'The pace of the course is right for me').getByRole('radio', { name: 'Good', exact: true }).check();
  await form.getByLabel('Which mode of teaching helped you most?').selectOption('Laboratory practice');
  await form.getByLabel('Suggestions to improve the course').fill('More Kaggle-style lab exercises');
  await form.getByRole('button', { name: 'Submit' }).click();

  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Thank you for your feedback!');
  await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page).toHaveURL(/\/feedbackList$/);

  const answers = await submittedAnswers(page, demo);
  // Four answers were given by hand. The other three, preparedness, attendedAllLabs and
  // hoursOfSelfStudy, were not touched and must be sent with the values the form started with.
  // toMatchObject ignores further fields of the record.
  expect(answers).toMatchObject({
    userId: '22BCS041',
    feedbackId: '6723b0f1c9e77a0012ab3001',
    feedbackName: COURSE_FORM,
    timeStamp: format(new Date(), 'dd/MM/yyyy'),
    status: 'Submitted',
    feedback: {
      explanation: 'Very good',
      preparedness: 'Excellent',
      pace: 'Good',
      preferredMode: 'Laboratory practice',
      attendedAllLabs: true,
      hoursOfSelfStudy: 4,
      suggestions: 'More Kaggle-style lab exercises',
    },
  });

  const answered = (await openedPage(page, 'Feedbacks')).locator('.feedback-done', { hasText: COURSE_FORM });
  // The date is sent as dd/MM/yyyy but listed in another pattern: 05/03/2026 would be shown as
  // "Mar 5, 2026".
  await expect(answered.locator('.submitted-date .date-text')).toHaveText(format(new Date(), 'MMM d, yyyy'));
  // Two forms were open at the start; the answered one has moved to the submitted ones.
  await expect(shownPage(page).locator('.feedback-open')).toHaveCount(1);
});

test('on the simulated iPhone the rating segments show 4 to 1 and the answers go as words; free text stays as typed', async ({ page, demo }) => {
  const form = await openForm(page, { device: 'ios' });
  await expect(rating(form, 'The teacher explains concepts clearly').locator('.segment')).toHaveText(['4', '3', '2', '1']);
  // A rating that starts on "Excellent" starts on 4.
  await expect(rating(form, 'The teacher comes prepared for every class').locator('.segment.chosen')).toHaveText('4');
  // The digits are just another face of the words: 2 is sent as "Good", 1 below as "Fair", and the
  // untouched 4 as "Excellent".
  await rating(form, 'The teacher explains concepts clearly').getByRole('radio', { name: '2', exact: true }).check();
  await rating(form, 'The laboratory sessions support the theory').getByRole('radio', { name: '1', exact: true }).check();
  // The text "1" looks like a rating digit on purpose. It must stay "1" and not become "Fair",
  // just as the number 4 in hoursOfSelfStudy must not become "Excellent".
  await form.getByLabel('Suggestions to improve the course').fill('1');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok', exact: true }).click();

  const { feedback } = await submittedAnswers(page, demo);
  expect(feedback).toMatchObject({ explanation: 'Good', preparedness: 'Excellent', labSessions: 'Fair', suggestions: '1', hoursOfSelfStudy: 4 });
});

test('the Android back key leaves the form and its answers as they are', async ({ page }) => {
  const form = await openForm(page, { device: 'android' });
  await form.getByLabel('Suggestions to improve the course').fill('Half-written answer');
  await simulatedPhone(page).pressBack();
  // The key should have no effect, and there is no event to wait for. The pause gives a wrong
  // navigation time to happen; without it the URL check could pass too early.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/feedback\?FeedbackInfo=/);
  await expect(form.getByLabel('Suggestions to improve the course')).toHaveValue('Half-written answer');
  // The page's own back button still leaves the form, so the student is not locked in.
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/feedbackList$/);
});

test('a failed list shows "Oops!" and returns to the dashboard', async ({ page, demo }) => {
  await demo.overrideAnswer({ path: 'feedbacks/feedback/feedbackForMemberId', status: 500, json: { message: 'Feedback is closed for the term' } });
  await signIn(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Oops! Something went wrong! Try after sometime.');
  await expect(dialog.locator('.alert-message')).toHaveText('Feedback is closed for the term');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // This failure is told to the student but posts no error record, unlike the failed list of
  // events.
  expect(await demo.errorLogs()).toEqual([]);
});

// Registers one test per width, so a failure names the width it happened at.
for (const width of [320, 390]) {
  test(`at ${width} px a long form name wraps beside its "Not Completed" badge`, async ({ page, demo }) => {
    const name = 'Data Structures Course Feedback';
    // One form with a long name is enough here. Its empty source and annotations do no harm, as
    // the form is not opened.
    await demo.overrideAnswer({
      path: 'feedbacks/feedback/feedbackForMemberId',
      json: [{ _id: 'f-ds', userId: '22BCS041', feedbackInfo: { name, feedbackDescription: 'End of term', feedbackJson: { source: {}, propertyAnnotations: [] } } }],
    });
    await page.setViewportSize({ width, height: 844 });
    await signIn(page);
    await page.getByRole('button', { name: 'Feedback' }).click();
    const list = pageTitled(page, 'Feedbacks');
    await expect(list.locator('.feedback-name')).toHaveText(name);
    await settled(list);
    // Measured once the page has settled, because boxes taken during the slide would hold passing
    // positions. All three are read in one go and returned in the order of the locators.
    const [title, badge, row] = await Promise.all(
      [list.locator('.feedback-name'), list.locator('.badge'), list.locator('.feedback-open')].map(async (element) => {
        const box = await element.boundingBox();
        // An element that is not drawn has a null box; throwing ends the test and lets the
        // arithmetic below work without null checks.
        if (!box) throw new Error('not drawn');
        return box;
      }),
    );
    expect(badge.x).toBeGreaterThanOrEqual(title.x + title.width);
    // The badge has to begin above the middle of the title, which a badge wrapped underneath would
    // not do. For a title at y 100 with a height of 48, it must start above 124.
    expect(badge.y).toBeLessThan(title.y + title.height / 2);
    expect(badge.x + badge.width).toBeLessThanOrEqual(row.x + row.width);
    expect(title.x + title.width).toBeLessThanOrEqual(badge.x);
  });
}

test('the list and a form meet WCAG 2.1 A and AA', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  // The form names arrive with the server's answer, so waiting for one keeps the check from
  // running on an empty list.
  await expect(shownPage(page).locator('.feedback-name').first()).toBeVisible();
  await openedPage(page, 'Feedbacks');
  await expectNoSeriousViolations(page);
  await shownPage(page).getByRole('button', { name: new RegExp(COURSE_FORM) }).click();
  // The title changes when the form has replaced the list on top, so the second check looks at the
  // form.
  await expect(shownPage(page).locator('.action-bar-title')).toHaveText(COURSE_FORM);
  await openedPage(page, COURSE_FORM);
  await expectNoSeriousViolations(page);
});
