// The exam seating page in the browser: the one-second wait, the exam rows with their seats, and the failure label.
import type { Page } from '@playwright/test';
import { format, parseISO } from 'date-fns';
import { demoStudents, expect, test, type DemoServerHandle } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { signIn } from './signIn';
import { shownPages } from './shownPage';

/**
 * openSeating names no student, so this path fits only as long as signIn's default is the regular
 * student.
 */
const SEATING_PATH = `/exams/studentSeating/${demoStudents.regular.rollNumber}`;

async function openSeating(page: Page) {
  await signIn(page);
  // Taken before the click, so that the measured wait cannot come out shorter than the real one.
  const tappedAt = Date.now();
  await page.getByRole('button', { name: 'Exam Seating' }).click();
  await expect(page).toHaveURL(/\/seating$/);
  return { shown: shownPages(page), tappedAt };
}

async function seatingRequests(demo: DemoServerHandle) {
  return (await demo.requests()).filter((request) => request.path === SEATING_PATH);
}

test('waits a second, then lists the coming exams with date tiles, seats and "Not Allocated"', async ({ page, demo }) => {
  // waitForResponse sees only responses that arrive after it is called, so it is set up before the
  // page opens and awaited further down.
  const answer = page.waitForResponse((response) => response.url().endsWith(SEATING_PATH));
  const { shown, tappedAt } = await openSeating(page);
  await expect(shown.locator('.action-bar-title', { hasText: 'Seating Arrangement' })).toBeVisible();
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  // The expected date is read from the answer itself, so the test holds whatever dates the demo
  // server gives its exams.
  const exams = (await (await answer).json()) as Array<{ examDate?: string }>;

  const [request] = await seatingRequests(demo);
  // Compares the demo server's time of receipt with the test's own clock; the two have to agree
  // for the second to be measured rightly.
  expect(Date.parse(request.time) - tappedAt).toBeGreaterThanOrEqual(1000);
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);

  const rows = shown.locator('.exam');
  await expect(rows).toHaveCount(7);
  const first = rows.nth(0);
  const firstDate = parseISO(exams[0].examDate ?? '');
  // The tile has three parts: for a fifth of March, "05", "MAR" and the year in full.
  await expect(first.locator('.date-tile span')).toHaveText([format(firstDate, 'dd'), format(firstDate, 'MMM').toUpperCase(), format(firstDate, 'y')]);
  // Each pattern is tied to the end of its line only, leaving the label before it open. White
  // space is not evened out for regular expressions as it is for strings, hence the \s* between
  // the parts of the hall.
  await expect(first.locator('.line')).toHaveText([
    /P22CS901$/,
    /Machine Learning Techniques$/,
    /10\.00 AM - 01\.00 PM$/,
    /Main Block,\s*Second Floor,\s*Hall No:\s*MB-204 -\s*B-17$/,
  ]);
  await expect(first.locator('.seat-badge')).toHaveText('B-17');

  // A hall without a seat number is not an allotted seat.
  await expect(rows.nth(3).locator('.line').nth(3)).toHaveText(/Not Allocated$/);
  // nth counts from zero, so this is the fourth exam.
  await expect(rows.nth(3).locator('.seat-badge')).toHaveCount(0);
  // The laboratory exam has a seat but no time yet.
  await expect(rows.nth(5).locator('.line').nth(2)).toHaveText(/Not Allocated$/);
  await expect(rows.nth(5).locator('.seat-badge')).toHaveText('System 23');
  // The project review has no date yet.
  await expect(rows.nth(6).locator('.date-tile')).toHaveText('N/A');
  await expect(rows.nth(6).locator('.line')).toHaveText([/P22PW901$/, /Project Work Phase I \(Review and Viva Voce\)$/, /Not Allocated$/, /Not Allocated$/]);
  // The failure label has the role "status", so its absence shows that the list came without an
  // error.
  await expect(shown.getByRole('status')).toHaveCount(0);
});

test.describe('failures show the failure label and post an error record', () => {
  // The loop registers one test per case. A body that is not JSON has no message to read, so the
  // general label takes its place.
  for (const { name, override, label } of [
    { name: "the server's message", override: { status: 404, json: { message: 'Seating arrangement is not published yet' } }, label: 'Seating arrangement is not published yet' },
    { name: '"Try again later." for an answer that is not JSON', override: { status: 502, text: 'Bad Gateway' }, label: 'Try again later.' },
  ]) {
    test(name, async ({ page, demo }) => {
      await demo.overrideAnswer({ path: SEATING_PATH, ...override });
      const { shown } = await openSeating(page);
      await expect(shown.getByRole('status')).toHaveText(label);
      await expect(shown.locator('.busy-indicator')).toHaveCount(0);
      await expect(shown.locator('.exam')).toHaveCount(0);
      await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
      const [log] = await demo.errorLogs();
      // The status is taken from the case itself, so the record must carry the 404 or 502 that the
      // server really gave.
      expect(log.record).toMatchObject({ errorLog: { userId: demoStudents.regular.rollNumber, errorInfo: { status: override.status } } });
    });
  }
});

test('meets WCAG 2.1 A and AA', async ({ page }) => {
  const { shown } = await openSeating(page);
  // The rows come only after the one-second wait; scanning earlier would judge a page without its
  // list.
  await expect(shown.locator('li').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});
