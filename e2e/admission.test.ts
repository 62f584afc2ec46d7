// The admission page in the browser: a volunteer registers an applicant by a scan on the simulated phone; a cancelled
// scan; the web app reading a QR code from the camera (Chromium's fake camera shows one), and the web app without a camera.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import zxing from '@zxing/library';
import config from '../playwright.config';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { answerDialog, openInApp, signIn } from './signIn';
import { simulatedPhone } from './simulatedPhone';
import { openedPage, pageTitled, settled } from './shownPage';

/**
 * Compared with the logged address, which keeps repeated slashes, so the double slash has to be
 * written here too.
 */
const QUICK_PATH = '//reg/manual/quick';
/**
 * The fake camera shows this one code for the whole file, so the camera tests expect it.
 */
const FORM_ON_CAMERA = 'B2026004417';

/** A short video of a QR code, in the raw format Chromium's fake camera plays. */
function qrCodeVideo(text: string): string {
  // Both sizes must be even, because the colour planes below have half the width and half the
  // height.
  const [width, height] = [640, 480];
  const code = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, 360, 360, new Map());
  // One brightness byte per pixel, starting as white; the loop blackens the dark modules.
  const luma = Buffer.alloc(width * height, 255);
  // Centres the code: at 360 by 360 it starts 140 pixels from the left and 60 from the top, so its
  // first pixel lies at 60 * 640 + 140 = 38540.
  const [left, top] = [(width - code.getWidth()) / 2, (height - code.getHeight()) / 2];
  for (let row = 0; row < code.getHeight(); row++) {
    for (let column = 0; column < code.getWidth(); column++) if (code.get(column, row)) luma[(top + row) * width + left + column] = 0;
  }
  // 320 * 240 = 76800 bytes of the neutral value 128, which means no colour. The same buffer
  // serves as both colour planes.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  // The format wants this order: the frame marker with its line break, brightness, then the two
  // colour planes.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  // The process id keeps parallel test workers from writing to the same file.
  const file = join(tmpdir(), `admission-form-${process.pid}.y4m`);
  // The header must be a single line ending in a line break. At 10 frames per second the two equal
  // frames last 0.2 seconds, and Chromium plays the file in a loop.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

const launchOptions = config.use?.launchOptions ?? {};
// test.use replaces launchOptions as a whole, so the configured options and arguments are spread
// in again. The video is written while this file loads, before the browser starts with its path.
// The fake-ui switch answers the camera prompt without a click.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrCodeVideo(FORM_ON_CAMERA)}`],
  },
});

/**
 * Signs in with the Android device, which the simulated phone's scanner needs.
 */
async function openAdmission(page: Page) {
  await signIn(page, demoStudents.volunteer, { device: 'android' });
  await page.getByRole('button', { name: 'Admission Registration' }).click();
  await expect(page).toHaveURL(/\/admission$/);
  return openedPage(page, 'Admission');
}

test('the volunteer scans an application form and registers the applicant', async ({ page, demo }) => {
  const shown = await openAdmission(page);
  // Set before the tap, so that the result is ready when SCAN asks for it.
  await simulatedPhone(page).nextScan('H2026001203');
  await shown.getByRole('button', { name: 'SCAN' }).click();
  await answerDialog(page, 'H2026001203', 'OK');
  await expect(shown.locator('.app-no')).toHaveText('H2026001203');

  // Nine digits, one too few, bring up the message; the tenth has to take it away.
  await shown.getByLabel('Mobile No').fill('987654321');
  await expect(shown.getByText('Mobile number should have 10 numbers')).toBeVisible();
  await shown.getByLabel('Mobile No').fill('9876543210');
  await expect(shown.getByText('Mobile number should have 10 numbers')).toHaveCount(0);

  // 05 is a known course and shows its name, yet Submit refuses it: having a name is not enough
  // for a code to be accepted.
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
  // The request carries the volunteer's own password, which is why the error logs are searched for
  // it afterwards.
  expect(JSON.parse(registration.body)).toEqual({
    username: demoStudents.volunteer.rollNumber,
    password: demoStudents.volunteer.password,
    appFormNo: 'H2026001203',
    contactNo: '9876543210',
    courseCode: '34',
  });
  // Searching the whole list as text finds the password at any depth of a record.
  expect(JSON.stringify(await demo.errorLogs())).not.toContain(demoStudents.volunteer.password);
});

test('a mobile number of letters is refused, and a double tap on Submit asks once and registers once', async ({ page, demo }) => {
  await signIn(page, demoStudents.volunteer, { device: 'android' });
  await page.getByRole('button', { name: 'Admission Registration' }).click();
  const shown = pageTitled(page, 'Admission');
  await settled(shown);
  await simulatedPhone(page).nextScan('B2026004417');
  await shown.getByRole('button', { name: 'SCAN' }).click();
  await answerDialog(page, 'B2026004417', 'OK');
  await shown.getByLabel('Course Code').fill('05');
  // Ten letters have the right length, so a check of the length alone would let them through.
  await shown.getByLabel('Mobile No').fill('abcdefghij');
  await expect(shown.getByText('Mobile number should have 10 numbers')).toBeVisible();
  await shown.getByRole('button', { name: 'Submit' }).click();
  // The check for no dialog would pass at once, before a late one could open; the pause gives it
  // time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await shown.getByLabel('Mobile No').fill('9876543210');
  // The second click follows before the first dialog can cover the button, as with an impatient
  // user.
  await shown.getByRole('button', { name: 'Submit' }).dblclick();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('You have entered');
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await answerDialog(page, 'You have registered successfully!', 'Ok');
  // Counts what reached the server, since a second registration might not show on the page.
  expect((await demo.requests()).filter((request) => request.path === QUICK_PATH)).toHaveLength(1);
});

test('a cancelled scan leaves the form as it was and Submit asks for a scan', async ({ page }) => {
  const shown = await openAdmission(page);
  // null stands for a scan that the user breaks off.
  await simulatedPhone(page).nextScan(null);
  await shown.getByRole('button', { name: 'SCAN' }).click();
  await shown.getByLabel('Mobile No').fill('9876543210');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(shown.locator('.app-no')).toHaveText('');
  await shown.getByRole('button', { name: 'Submit' }).click();
  // The mobile number is valid and the course code still empty, yet the message asks for the scan,
  // so the missing application number is reported first.
  await answerDialog(page, 'please scan the barcode on application form', 'OK');
});

test('a student who is no admission volunteer sees only the notice', async ({ page }) => {
  await signIn(page);
  // Goes to the address directly, so the page itself has to turn the student away.
  await openInApp(page, '/admission');
  const shown = await openedPage(page, 'Admission');
  await expect(shown.getByRole('status')).toHaveText('This feature is not available for you');
  await expect(shown.getByRole('button', { name: 'SCAN' })).toHaveCount(0);
});

test.describe('in the web app', () => {
  async function openWebAdmission(page: Page) {
    // No device is given, so the app runs as a web page and scans with the browser's camera.
    await signIn(page, demoStudents.volunteer);
    await page.getByRole('button', { name: 'Admission Registration' }).click();
    return openedPage(page, 'Admission');
  }

  test('SCAN reads the QR code of the form from the camera', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    const shown = await openWebAdmission(page);
    await shown.getByRole('button', { name: 'SCAN' }).click();
    await answerDialog(page, FORM_ON_CAMERA, 'OK');
    // The scanner must close by itself once it has read a code.
    await expect(page.getByRole('dialog', { name: 'Scan a code' })).toHaveCount(0);
    await expect(shown.locator('.app-no')).toHaveText(FORM_ON_CAMERA);
  });

  test('without a camera a scan is cancelled with a short notice', async ({ page }) => {
    // Has to come before signing in: the script runs ahead of the page's own scripts at each later
    // load. The property set on navigator hides the browser's mediaDevices, as if no camera could
    // be used.
    await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }));
    const shown = await openWebAdmission(page);
    await shown.getByRole('button', { name: 'SCAN' }).click();
    // Filtered by its text, because other elements may have the status role too.
    await expect(page.getByRole('status').filter({ hasText: 'Scanning needs a camera, and none can be used here.' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(shown.locator('.app-no')).toHaveText('');
  });

  // The web app, where no simulated phone's panel lies over the page.
  test('the form with a scanned application meets WCAG 2.1 A and AA', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    const shown = await openWebAdmission(page);
    await shown.getByRole('button', { name: 'SCAN' }).click();
    await answerDialog(page, FORM_ON_CAMERA, 'OK');
    await shown.getByLabel('Course Code').fill('34');
    // Waits for the course name, so that the accessibility check sees the filled form and not a
    // state in between.
    await expect(shown.locator('.course-name')).toHaveText('BSc Computer – Science');
    await expectNoSeriousViolations(page);
  });
});
