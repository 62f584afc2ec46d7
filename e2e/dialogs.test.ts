// Dialogs in the browser: whatever the server's texts in them, a dialog fits the screen and its buttons stay in reach.
import type { Locator, Page } from '@playwright/test';
import { loadFixtures } from '../demo-server/fixtureStore';
import type { EnrollmentRecord } from '../demo-server/modules/enrollments';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { openedPage } from './shownPage';

/**
 * The pieces are numbered so that the end of the title can be recognised: "part 120" appears once,
 * in the last piece. Joined, they make about 3,250 characters.
 */
const LONG_TITLE = Array.from({ length: 120 }, (_, index) => `Financial Literacy part ${index + 1}`).join(' ');

/** The box of an element lies wholly inside the viewport. */
async function expectOnScreen(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  const viewport = page.viewportSize();
  // A null box means the element is not drawn, and this assertion fails the test then. The return
  // below it just narrows the types for the comparisons.
  expect(box && viewport).toBeTruthy();
  if (!box || !viewport) return;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
}

test('a confirmation whose title holds a very long course title fits the screen and is answered', async ({ page, demo }) => {
  const enrollments = loadFixtures().get('enrollments') as EnrollmentRecord[];
  await demo.setFixture(
    'enrollments',
    enrollments.map((record) =>
      record.rollNumber === demoStudents.regular.rollNumber && record.courseFamilyName === 'EDC' ? { ...record, courseTitle: LONG_TITLE } : record,
    ),
  );
  await signIn(page);
  await page.getByRole('button', { name: 'GEC Enrollment' }).click();
  const shown = await openedPage(page, 'Electives');
  // CHANGE is tapped after the busy indicator has gone, so that the held elective is loaded.
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);
  await shown.getByRole('button', { name: 'CHANGE' }).click();

  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toContainText('Financial Literacy part 120');
  await expect(dialog.locator('.alert-message')).toHaveText('Do you want to change ?');
  await expectOnScreen(page, dialog.locator('.alert-wrapper'));
  // The title scrolls inside the dialog: its last words can be reached.
  const scrolled = await dialog.locator('.alert-head').evaluate((head) => {
    // The browser clamps scrollTop to the furthest offset it can reach, so the value read back is
    // above 0 only if the title overflows its box and that box really scrolls.
    head.scrollTop = head.scrollHeight;
    return head.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await expectOnScreen(page, dialog.locator('.alert-message'));
  // With exact off, "No" would match as a substring, in upper or lower case, of other button
  // names.
  for (const name of ['No', 'Yes']) await expectOnScreen(page, dialog.getByRole('button', { name, exact: true }));
  await expectNoSeriousViolations(page);

  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'Change Elective' })).toBeVisible();
});
