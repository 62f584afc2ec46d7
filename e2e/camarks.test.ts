// The CA marks page in the browser: the semester's courses with their CA totals, the components of an open row, its failure dialog.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { openedPage } from './shownPage';

const ENROLLMENTS_PATH = '/courses/enrollments/filter';

/**
 * Opens the page from the dashboard and does not wait for the enrollments answer. Tests must
 * therefore begin with expectations that retry, such as the row texts, before they read recorded
 * requests.
 */
async function openCaMarks(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'CA Marks' }).click();
  await expect(page).toHaveURL(/\/camarks$/);
  return openedPage(page, 'CA Marks');
}

test('lists the CA totals of the current semester and opens a row to show its components', async ({ page, demo }) => {
  const shown = await openCaMarks(page);
  const rows = shown.locator('.ca-row');
  await expect(rows.locator('.ca-title')).toHaveText([
    'Financial Literacy for Everyday Life',
    'Machine Learning Techniques',
    'Cloud Computing and Virtualisation',
    'Cryptography and Network Security',
    'Machine Learning Laboratory',
    'Soft Skills and Quantitative Aptitude',
    'Natural Language Processing',
  ]);
  // The totals stand in the same order as the titles above, so the two lists together tie each
  // mark to its course. Half marks keep their decimal, whole marks have none.
  await expect(rows.locator('.ca-total')).toHaveText(['37 / 40', '34.5 / 40', '23 / 40', '32.5 / 40', '36 / 40', '36 / 40', '34 / 40']);
  // The message for an empty list must be absent when there are rows.
  await expect(shown.getByRole('status')).toHaveCount(0);

  const enrollmentCalls = (await demo.requests()).filter((request) => request.path === ENROLLMENTS_PATH);
  // The rows are already on the page here, so the request has been recorded. Its body is compared
  // in full: an extra filter field would fail.
  expect(enrollmentCalls).toHaveLength(1);
  expect(JSON.parse(enrollmentCalls[0].body)).toEqual({ filterQuery: { rollNumber: demoStudents.regular.rollNumber, semester: 9 } });

  // The last mark entry is the total and is not a component; "(12.5)" keeps its dot.
  await rows.nth(0).click();
  await expect(rows.nth(0).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(rows.nth(0).locator('th')).toHaveText(['CIA Test I', 'Case Study Presentation', 'Quiz', 'Attendance']);
  // The components add up to the row's total: 14 + 9 + 11.5 + 2.5 = 37, out of 15 + 10 + 12.5 +
  // 2.5 = 40.
  await expect(rows.nth(0).locator('td')).toHaveText(['14 / 15', '9 / 10', '11.5 / 12.5', '2.5 / 2.5']);
  // Opening one row must leave the next one closed.
  await expect(rows.nth(1).locator('table')).toHaveCount(0);

  // A course whose only mark entry is its total opens without component lines.
  await rows.nth(5).click();
  await expect(rows.nth(5).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  // The button reports the row as open although there is nothing to list, so the open state does
  // not depend on having components.
  await expect(rows.nth(5).locator('tr')).toHaveCount(0);

  // Each tap toggles its own row: closing the first removes its table while the sixth stays open.
  await rows.nth(0).click();
  await expect(rows.nth(0).locator('table')).toHaveCount(0);
  await expect(rows.nth(5).getByRole('button')).toHaveAttribute('aria-expanded', 'true');

  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('shows "No Records Found" when no enrollment has an evaluation', async ({ page, demo }) => {
  // The record fits the student and the semester, so the server has something to return. It lacks
  // an evaluation, which shows that the page itself leaves such courses out and then treats the
  // list as empty.
  await demo.setFixture('enrollments', [
    { _id: 'a1', rollNumber: demoStudents.regular.rollNumber, semester: 9, courseTitle: 'Project Work Phase I' },
  ]);
  const shown = await openCaMarks(page);
  await expect(shown.getByRole('status')).toHaveText('No Records Found');
  await expect(shown.locator('.ca-row')).toHaveCount(0);
});

test('a failed request shows "ERROR!!", posts an error record and returns to the dashboard', async ({ page, demo }) => {
  // The override must be in place before sign-in and navigation, since the page sends its request
  // on opening.
  await demo.overrideAnswer({ path: ENROLLMENTS_PATH, status: 500, json: { message: 'Enrollment records are being updated' } });
  const shown = await openCaMarks(page);
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('ERROR!!');
  await expect(dialog.locator('.alert-message')).toHaveText('Enrollment records are being updated');
  // The busy indicator is expected behind the open dialog; only OK leads away from the page.
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Polled, because the record may reach the server after the dashboard is shown.
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  const [log] = await demo.errorLogs();
  expect(log.record).toMatchObject({
    errorLog: { userId: demoStudents.regular.rollNumber, errorInfo: { status: 500, url: expect.stringContaining(ENROLLMENTS_PATH) } },
  });
});

test('meets WCAG 2.1 A and AA, with a row open', async ({ page }) => {
  const shown = await openCaMarks(page);
  await shown.locator('.ca-row').first().click();
  // The table must be visible before the check, otherwise the component cells would not be judged.
  // With a single row open, the locator matches one table, as a visibility check requires.
  await expect(shown.locator('.ca-row table')).toBeVisible();
  await expectNoSeriousViolations(page);
});
