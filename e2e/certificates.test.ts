// Certificate requests in the browser: the list with its states, a new request stored and listed, a duplicate refused.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { openInApp, signIn } from './signIn';
import { openedPage, settled, shownPages } from './shownPage';

/**
 * Looked up anew at each use, so the same call follows the navigation from the list to the form
 * and back.
 */
const shownPage = (page: Page) => shownPages(page).last();

/**
 * Waits for the first request to appear, so tests start from a loaded list.
 */
async function openRequests(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Certificate Request' }).click();
  await expect(page).toHaveURL(/\/requestedCertificates$/);
  await expect(shownPage(page).locator('.request').first()).toBeVisible();
  return openedPage(page, 'Certificate Requests');
}

/**
 * Starts on the list, fills the form and submits it. It leaves the outcome open, because a
 * submission may succeed or be refused: the caller must close the resulting dialog with
 * `closeDialog` before the next step.
 */
async function requestCertificate(page: Page, type: string, purpose: string) {
  await (await openedPage(page, 'Certificate Requests')).getByRole('button', { name: 'New Request' }).click();
  await expect(page).toHaveURL(/\/certificateRequest\?certiInfo=/);
  const form = await openedPage(page, 'Certificate Request');
  await form.getByLabel('Certificate Type').selectOption({ label: type });
  await form.getByLabel('purpose').fill(purpose);
  await form.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Expects the title first, so a wrong outcome fails with the title it found. The exact match tells
 * this 'Ok' from the 'OK' of the failure dialog, and waiting for the dialog to go keeps it from
 * covering the next tap.
 */
async function closeDialog(page: Page, title: string) {
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText(title);
  await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test('lists the requests in the server order with a badge for each known state', async ({ page }) => {
  const shown = await openRequests(page);
  const requests = shown.locator('.request');
  await expect(requests.locator('.cert-type')).toHaveText(['Bonafide', 'Address Proof', 'Passport Verification', 'Conduct', 'ID Card']);
  // Five requests give only four badges. The next line pins the missing one to the last request,
  // whose state is not a known one.
  await expect(requests.locator('.badge')).toHaveText(['Issued', 'Approved', 'Rejected', 'Pending']);
  await expect(requests.nth(4).locator('.badge')).toHaveCount(0);
  // A pending request has no approval date and shows N/A; label and value join without a space
  // because they are separate elements.
  await expect(requests.nth(3)).toContainText('Approved DateN/A');
});

test('a new request is sent, stored and shown in the list; a second pending request of a type is refused', async ({ page, demo }) => {
  await openRequests(page);
  const purpose = 'Bonafide certificate for the GATE scholarship';
  await requestCertificate(page, 'Bonafide', purpose);
  await closeDialog(page, 'Request Successfully Submitted');
  await expect(page).toHaveURL(/\/requestedCertificates$/);
  // The new request is expected at the end, in keeping with the server order of the list.
  const newest = (await openedPage(page, 'Certificate Requests')).locator('.request').last();
  await expect(newest.locator('.cert-type')).toHaveText('Bonafide');
  await expect(newest.locator('.badge')).toHaveText('Pending');
  await expect(newest).toContainText(purpose);

  const sent = (await demo.requests()).filter((request) => request.method === 'POST' && request.path === '/sis/requests');
  expect(sent).toHaveLength(1);
  // An exact match: a charset added to the header would fail.
  expect(sent[0].headers['content-type']).toBe('application/json');
  const body = JSON.parse(sent[0].body);
  expect(body).toMatchObject({ certType: 'Bonafide', shortType: 'BF', certStatus: 'Pending', certPurpose: purpose, rollNumber: '22BCS041' });
  // The number ends in the short type and the roll number. The part after T runs from 01 to 12, so
  // 07_MAR_26_T02_05_09_BF_22BCS041 fits, while T14 or T00 would not.
  expect(body.reqNumber).toMatch(/^\d{2}_[A-Z]{3}_\d{2}_T(0[1-9]|1[0-2])_\d{2}_\d{2}_BF_22BCS041$/);
  // The first part has two digits, the second may have one: 07/3/2026 fits, 7/03/2026 does not.
  expect(body.dateApplied).toMatch(/^\d{2}\/\d{1,2}\/\d{4}$/);

  // The demo student already has a pending Conduct request.
  await requestCertificate(page, 'Conduct', 'Conduct certificate again');
  await closeDialog(page, 'You have already made the same request');
  await expect(page).toHaveURL(/\/requestedCertificates$/);
  // The count is still one, from the first request, so the duplicate was refused before anything
  // was posted. The user is returned to the list all the same.
  expect((await demo.requests()).filter((request) => request.method === 'POST' && request.path === '/sis/requests')).toHaveLength(1);
});

test('the form shows its messages and sends nothing until it is valid; a refused submission keeps Submit hidden', async ({ page, demo }) => {
  await openRequests(page);
  await shownPage(page).getByRole('button', { name: 'New Request' }).click();
  const form = await openedPage(page, 'Certificate Request');
  // Submitting the untouched form brings up both field messages and the common error line at once.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.locator('.field-error')).toHaveText(['Please select certificate type!', "Purpose can't be empty!"]);
  await expect(form.locator('.error-line')).toHaveText('Type and certificate is invalid!');

  // Only the POST is answered differently. It is prepared before the form becomes valid, because
  // the first valid submission must meet the refusal.
  await demo.overrideAnswer({ path: 'sis/requests', method: 'POST', json: { message: 'Not stored' } });
  await form.getByLabel('Certificate Type').selectOption({ label: 'ID Card' });
  // One character over the limit: 251 is refused by the form, 250 further down is accepted.
  await form.getByLabel('purpose').fill('x'.repeat(251));
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.locator('.field-error')).toHaveText(['Purpose is too long!']);
  // Two submissions have been tried by now, one empty and one too long, and neither reached the
  // server.
  expect((await demo.requests()).filter((request) => request.path === '/sis/requests')).toHaveLength(0);
  await form.getByLabel('purpose').fill('x'.repeat(250));
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Request Submission Unsuccessful');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(form.locator('.error-line')).toHaveText('');
  // After the refusal the error line is empty, yet Submit is gone and the form stays open, so the
  // same form cannot be sent a second time.
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/certificateRequest/);
});

test('the requests, a new request and the services menu meet WCAG 2.1 A and AA', async ({ page }) => {
  // Colours are judged once each page stands still: while it slides in they are still fading.
  const shown = await openRequests(page);
  await settled(shown);
  await expectNoSeriousViolations(page);
  await shown.getByRole('button', { name: 'New Request' }).click();
  // Waits for a field of the form before settling, as the last shown page could still be the list
  // right after the tap.
  await expect(shownPage(page).getByLabel('Certificate Type')).toBeVisible();
  await settled(shownPage(page));
  await expectNoSeriousViolations(page);
  await openInApp(page, '/request');
  // The entries must be there before the check, or an empty menu would pass.
  await expect(shownPage(page).locator('.service-entry').first()).toBeVisible();
  await settled(shownPage(page));
  await expectNoSeriousViolations(page);
});
