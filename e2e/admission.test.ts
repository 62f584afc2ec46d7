// The admission page in the browser: a volunteer registers an applicant by a scan on the simulated phone; a cancelled scan.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test } from './fixtures';
import { answerDialog, signIn } from './signIn';
import { simulatedPhone } from './simulatedPhone';

const QUICK_PATH = '//reg/manual/quick';

async function openAdmission(page: Page) {
  await signIn(page, demoStudents.volunteer, { device: 'android' });
  await page.getByRole('button', { name: 'Admission Registration' }).click();
  await expect(page).toHaveURL(/\/admission$/);
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

test('the volunteer scans an application form and registers the applicant', async ({ page, demo }) => {
  const shown = await openAdmission(page);
  await simulatedPhone(page).nextScan('H2026001203');
  await shown.getByRole('button', { name: 'SCAN' }).click();
  await answerDialog(page, 'H2026001203', 'OK');
  await expect(shown.locator('.app-no')).toHaveText('H2026001203');

  await shown.getByLabel('Mobile No').fill('987654321');
  await expect(shown.getByText('Mobile number should have 10 numbers')).toBeVisible();
  await shown.getByLabel('Mobile No').fill('9876543210');
  await expect(shown.getByText('Mobile number should have 10 numbers')).toHaveCount(0);

  await shown.getByLabel('Course Code').fill('05');
  await expect(shown.locator('.course-name')).toHaveText('BSc Mathematics');
  await shown.getByRole('button', { name: 'Submit' }).click();
  await expect(shown.getByText('Invalid Course Code. Please Enter a valid 2 digit Course Code under SF Program')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await shown.getByLabel('Course Code').fill('34');
  await expect(shown.locator('.course-name')).toHaveText('BSc Computer – Science');
  await shown.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('You have entered');
  await expect(dialog.locator('.alert-message')).toHaveText('Application Number: H2026001203\nContact Number: 9876543210\nCourse code: 34');
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await answerDialog(page, 'You have registered successfully!', 'Ok');
  await expect(page).toHaveURL(/\/home$/);

  const [registration] = (await demo.requests()).filter((request) => request.path === QUICK_PATH);
  expect(JSON.parse(registration.body)).toEqual({
    username: demoStudents.volunteer.rollNumber,
    password: demoStudents.volunteer.password,
    appFormNo: 'H2026001203',
    contactNo: '9876543210',
    courseCode: '34',
  });
  expect(JSON.stringify(await demo.errorLogs())).not.toContain(demoStudents.volunteer.password);
});

test('a cancelled scan leaves the form as it was and Submit asks for a scan', async ({ page }) => {
  const shown = await openAdmission(page);
  await simulatedPhone(page).nextScan(null);
  await shown.getByRole('button', { name: 'SCAN' }).click();
  await shown.getByLabel('Mobile No').fill('9876543210');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(shown.locator('.app-no')).toHaveText('');
  await shown.getByRole('button', { name: 'Submit' }).click();
  await answerDialog(page, 'please scan the barcode on application form', 'OK');
});

test('a student who is no admission volunteer sees only the notice', async ({ page }) => {
  await signIn(page);
  await page.goto('/admission');
  const shown = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(shown.getByRole('status')).toHaveText('This feature is not available for you');
  await expect(shown.getByRole('button', { name: 'SCAN' })).toHaveCount(0);
});
