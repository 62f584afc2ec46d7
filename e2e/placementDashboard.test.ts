// The placement dashboard against the demo server: every state of a job, opting in and out, the search and the QR code sheet.
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { confirmParticipation, expectQrCodeSheet, indiaToday, jobCard, openPlacements, optingBodies, qrCodeSheets, tapBack } from './placements';
import { answerDialog } from './signIn';
import { simulatedPhone } from './simulatedPhone';

// The demo college keeps its dates as midnight in India; a phone there shows them as the days they are.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The link's text after its QR glyph. */
const QR_LINK = /^\uf029View QR Code$/;
/**
 * The published job list of the signed-in student, whose roll number ends the path. Written
 * without a leading slash, as the other path given to overrideAnswer is.
 */
const JOBS_PATH = 'placements/placementSchedule/published/jobs/22BCS041';

test('shows each published job with its answer, as the state of the invitation has it', async ({ page }) => {
  await openPlacements(page);
  // An array makes toHaveText compare number and order too, so a missing, extra or reordered job
  // fails here.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Graduate Engineer Trainee',
    'Associate Software Engineer',
    'Cloud Support Associate',
    'Systems Engineer',
    'Probationary Officer',
    'Data Analyst',
  ]);
  await expect(jobCard(page, 'Graduate Engineer Trainee')).toContainText('Aravind Motors');
  await expect(jobCard(page, 'Graduate Engineer Trainee')).toContainText('450000 / annum');
  // The role title is itself a button, so it leads each of these lists. An unanswered invitation
  // offers "Opt-In" and "Opt-Out" with a hyphen; after an answer the one button for changing it
  // has no hyphen. Lookups by name depend on that difference.
  await expect(jobCard(page, 'Graduate Engineer Trainee').getByRole('button')).toHaveText(['Graduate Engineer Trainee', 'Opt-In', 'Opt-Out']);
  // The link needs the pattern because a glyph stands before its words, and a plain string here
  // has to match the button's whole text.
  await expect(jobCard(page, 'Associate Software Engineer').getByRole('button')).toHaveText(['Associate Software Engineer', QR_LINK, 'Opt Out']);
  await expect(jobCard(page, 'Associate Software Engineer').locator('.placement-badge')).toHaveText(/^Opted In on \d{2}-\d{2}-\d{4}$/);
  // This job starts as opted out, so it offers only the way back in and no QR code.
  await expect(jobCard(page, 'Cloud Support Associate').getByRole('button')).toHaveText(['Cloud Support Associate', 'Opt In']);
  // Locked: the answer stands, the QR code is still there.
  await expect(jobCard(page, 'Systems Engineer').getByRole('button')).toHaveText(['Systems Engineer', QR_LINK]);
  // The status and the reason run together because text content puts no space between neighbouring
  // elements.
  await expect(jobCard(page, 'Probationary Officer').locator('.placement-answer')).toHaveText('PENDINGCompany Opting Invitation has Expired');
  // The one button left is the role title: an expired invitation can no longer be answered.
  await expect(jobCard(page, 'Probationary Officer').getByRole('button')).toHaveCount(1);
  await expect(jobCard(page, 'Data Analyst').locator('.placement-answer')).toHaveCount(0);
});

test('opts in and out through the confirmation, and shows the new state with today', async ({ page, demo }) => {
  await openPlacements(page);
  // A locator is looked up again at each use, so this one keeps pointing at the card while its
  // buttons and badge change.
  const card = jobCard(page, 'Graduate Engineer Trainee');
  await card.getByRole('button', { name: 'Opt-In' }).click();
  await confirmParticipation(page, 'Opt In', 'Yes');
  await answerDialog(page, 'Your response is successfully saved', 'OK');
  // The expected day is today in India, matching the time zone set for the browser. With another
  // zone the two could differ around midnight.
  await expect(card.locator('.placement-badge')).toHaveText(`Opted In on ${indiaToday('dd-MM-yyyy')}`);
  await expect(card.getByRole('button', { name: 'View QR Code' })).toBeVisible();

  // Declining the confirmation first must leave the answer alone: the "Opt Out" button has to be
  // there for the second try, and the count of bodies at the end shows that "No" sent nothing.
  await card.getByRole('button', { name: 'Opt Out' }).click();
  await confirmParticipation(page, 'Opt Out', 'No');
  await card.getByRole('button', { name: 'Opt Out' }).click();
  await confirmParticipation(page, 'Opt Out', 'Yes');
  await answerDialog(page, 'Your response is successfully saved', 'OK');
  await expect(card.locator('.placement-badge')).toHaveText(`Opted Out on ${indiaToday('dd-MM-yyyy')}`);

  const [accepted, denied] = await optingBodies(demo);
  // Comparing the key list pins the exact fields and their order; toMatchObject below would let
  // additional fields pass.
  expect(Object.keys(accepted as object)).toEqual(['rollNumber', 'userResponse', 'companyName', 'startDate', 'role']);
  expect(accepted).toMatchObject({ rollNumber: '22BCS041', userResponse: 'accept', companyName: 'Aravind Motors', role: 'Graduate Engineer Trainee' });
  expect(denied).toMatchObject({ userResponse: 'deny' });
  // The destructuring above would silently ignore a third body, so the number is checked
  // separately.
  expect(await optingBodies(demo)).toHaveLength(2);
});

test('a double tap on "Opt-In" asks once and sends one answer', async ({ page, demo }) => {
  await openPlacements(page);
  await jobCard(page, 'Graduate Engineer Trainee').getByRole('button', { name: 'Opt-In' }).dblclick();
  await confirmParticipation(page, 'Opt In', 'Yes');
  await answerDialog(page, 'Your response is successfully saved', 'OK');
  // The whole array is compared, so a second body from the second tap would fail even if it held
  // the same answer.
  expect(await optingBodies(demo)).toEqual([expect.objectContaining({ userResponse: 'accept', role: 'Graduate Engineer Trainee' })]);
});

test('keeps the card as it was when the answer cannot be saved', async ({ page, demo }) => {
  // Only the PUT that saves an answer fails; the job list still loads normally, so the card has a
  // state to keep.
  await demo.overrideAnswer({ path: 'placements/candidates/eligibleCompany/confirm', method: 'PUT', status: 503, json: { message: 'Down' } });
  await openPlacements(page);
  const card = jobCard(page, 'Cloud Support Associate');
  await card.getByRole('button', { name: 'Opt In' }).click();
  await confirmParticipation(page, 'Opt In', 'Yes');
  await answerDialog(page, 'Error while saving your response', 'OK');
  // "Opted Out" is the state this job started with, so the badge shows that the failed "Opt In"
  // was not applied.
  await expect(card.locator('.placement-badge')).toHaveText(/^Opted Out on /);
});

test('the search keeps the jobs whose company, role or date hold the text, and answers the job shown', async ({ page, demo }) => {
  await openPlacements(page);
  const search = page.getByRole('searchbox', { name: 'Search jobs' });
  await expect(search).toHaveAttribute('placeholder', 'Search...');
  // Lower case finds "Nimbus AI/ML Labs", the company of two jobs, so case does not matter.
  // "CLOUD" below matches a role instead and leaves one card.
  await search.fill('nimbus');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Associate Software Engineer', 'Cloud Support Associate']);
  await search.fill('CLOUD');
  await expect(page.locator('.job-card')).toHaveCount(1);
  // The card left is first in the filtered list but third in the full one. The role in the body
  // below proves that the answer went to the job shown, not to the job at the same position of the
  // full list.
  await page.getByRole('button', { name: 'Opt In' }).click();
  await confirmParticipation(page, 'Opt In', 'Yes');
  await answerDialog(page, 'Your response is successfully saved', 'OK');
  expect(await optingBodies(demo)).toEqual([expect.objectContaining({ role: 'Cloud Support Associate', companyName: 'Nimbus AI/ML Labs' })]);
  // Clearing the search must bring back all six jobs with the new answer, which shows that the
  // answer outlives the filtered view.
  await search.fill('');
  await expect(page.locator('.job-card')).toHaveCount(6);
  await expect(jobCard(page, 'Cloud Support Associate').locator('.placement-badge')).toHaveText(/^Opted In on /);
});

test('shows the QR code of a job in a sheet that a tap outside closes', async ({ page, demo }) => {
  await openPlacements(page);
  await jobCard(page, 'Associate Software Engineer').getByRole('button', { name: 'View QR Code' }).click();
  await expectQrCodeSheet(page, 'Nimbus AI/ML Labs', 'Associate Software Engineer');
  const [qrRequest] = (await demo.requests()).filter((request) => request.path.includes('/gen/qrcode/'));
  // The job travels as URL-encoded JSON in the last part of the path. The encoding matters for a
  // name such as "Nimbus AI/ML Labs", whose slash would otherwise split the path.
  const payload = JSON.parse(decodeURIComponent(qrRequest.path.split('/gen/qrcode/')[1])) as Record<string, unknown>;
  expect(Object.keys(payload)).toEqual(['uid', 'companyName', 'startDate', 'role', 'rollNumber', 'dummyName']);
  expect(payload).toMatchObject({ uid: '6761f0a2c4e9b80012a3d102', rollNumber: '22BCS041', dummyName: 'Priya Dharshini S' });

  // A point near the top of the screen, above the sheet. The URL check afterwards makes sure that
  // the tap closed the sheet without leading to another page.
  await page.mouse.click(195, 60);
  await expect(qrCodeSheets(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/placementDashboard$/);
});

test('a double tap on View QR Code opens one sheet and asks for one image', async ({ page, demo }) => {
  await openPlacements(page);
  await jobCard(page, 'Associate Software Engineer').getByRole('button', { name: 'View QR Code' }).dblclick();
  await expectQrCodeSheet(page, 'Nimbus AI/ML Labs', 'Associate Software Engineer');
  await expect(qrCodeSheets(page)).toHaveCount(1);
  // One visible sheet does not prove one request, since a second image could have been fetched and
  // dropped; hence both counts.
  expect((await demo.requests()).filter((request) => request.path.includes('/gen/qrcode/'))).toHaveLength(1);
});

test('opens no sheet for a QR code answer that is no image', async ({ page }) => {
  // The answer has status 200, so it is the content, text instead of an image, that must keep the
  // sheet closed.
  await page.route('**/gen/qrcode/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'https://tracker.example/qr.png' }));
  await openPlacements(page);
  // Waiting starts before the tap, as a quick answer could otherwise pass unnoticed.
  const answered = page.waitForResponse((response) => response.url().includes('/gen/qrcode/'));
  await jobCard(page, 'Systems Engineer').getByRole('button', { name: 'View QR Code' }).click();
  await answered;
  // A count of zero is already true before a sheet opens, so a wrongly opened one needs this
  // moment to appear.
  await page.waitForTimeout(300);
  await expect(qrCodeSheets(page)).toHaveCount(0);
});

test('a failed job list shows the failure label, not an empty season, and posts an error record', async ({ page, demo }) => {
  await demo.overrideAnswer({ path: JOBS_PATH, status: 503, json: { message: 'Placements are being updated. Please wait.' } });
  await openPlacements(page);
  await expect(page.getByRole('status')).toHaveText('Placements are being updated. Please wait.');
  await expect(page.locator('.job-card')).toHaveCount(0);
  // The record may arrive after the label is shown, so the count is polled.
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
});

test('a tap on a card opens its job page, and the back button leads home', async ({ page }) => {
  await openPlacements(page);
  await jobCard(page, 'Data Analyst').locator('.company').click();
  // The query writes spaces as "+", so "Zentrix Analytics" appears as "Zentrix\+Analytics" in the
  // pattern. The start date is left open because it varies.
  await expect(page).toHaveURL(/\/viewPlacementJob\?companyName=Zentrix\+Analytics&startDate=[^&]+&roleName=Data\+Analyst$/);
  await tapBack(page);
  await expect(page).toHaveURL(/\/placementDashboard$/);
  await tapBack(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('a QR code that arrives after the student left the dashboard opens nothing over the next page', async ({ page }) => {
  let answer = () => undefined as void;
  // A promise runs its executor at once, so answer already holds the release function before a
  // request can reach the route below.
  const held = new Promise<void>((release) => (answer = release));
  await page.route('**/gen/qrcode/**', async (route) => {
    await held;
    await route.continue();
  });
  await openPlacements(page);
  await jobCard(page, 'Associate Software Engineer').getByRole('button', { name: 'View QR Code' }).click();
  await tapBack(page);
  await expect(page).toHaveURL(/\/home$/);
  // The listener is in place before the held request is released; otherwise the answer could
  // arrive unseen.
  const answered = page.waitForResponse((response) => response.url().includes('/gen/qrcode/'));
  answer();
  await answered;
  // Gives a late sheet time to open, since the count of zero would pass immediately.
  await page.waitForTimeout(500);
  await expect(qrCodeSheets(page)).toHaveCount(0);
});

test('the back key with the QR code sheet open leads home and closes the sheet', async ({ page }) => {
  await openPlacements(page, undefined, { device: 'android' });
  await jobCard(page, 'Associate Software Engineer').getByRole('button', { name: 'View QR Code' }).click();
  await expectQrCodeSheet(page, 'Nimbus AI/ML Labs', 'Associate Software Engineer');
  await simulatedPhone(page).pressBack();
  // A single press has to do both: leave the dashboard and take the sheet away with it.
  await expect(page).toHaveURL(/\/home$/);
  await expect(qrCodeSheets(page)).toHaveCount(0);
});

test('the dashboard and its QR code sheet meet WCAG 2.1 A and AA', async ({ page }) => {
  await openPlacements(page);
  // The last card of the list is awaited so that the check does not run on a page still loading.
  await expect(jobCard(page, 'Data Analyst')).toBeVisible();
  await expectNoSeriousViolations(page);
  await jobCard(page, 'Associate Software Engineer').getByRole('button', { name: 'View QR Code' }).click();
  await expectQrCodeSheet(page, 'Nimbus AI/ML Labs', 'Associate Software Engineer');
  await expectNoSeriousViolations(page);
});
