// The placement job page against the demo server: opened from a dashboard card, answering there, its QR code sheet.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { confirmParticipation, expectQrCodeSheet, indiaToday, jobCard, openPlacements, optingBodies, pageTitle, qrCodeSheets, tapBack } from './placements';
import { answerDialog } from './signIn';
import { openedPage } from './shownPage';

// The college's midnight in India is 18:30 UTC of the day before, so a browser running in UTC
// would show these dates one day early.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Keeps lookups inside the job page: dashboard cards use the classes .company and .placement-badge
 * too.
 */
const jobDetail = (page: Page) => page.locator('.job');

test('shows the job of the tapped card, opts in there with one answer for a double tap and shows its QR code', async ({ page, demo }) => {
  await openPlacements(page);
  await jobCard(page, 'Cloud Support Associate').locator('.placement-facts').click();
  await expect(page).toHaveURL(/\/viewPlacementJob\?/);
  const query = Object.fromEntries(new URL(page.url()).searchParams);
  // Reading the query through searchParams undoes the encoding, so the slash in the company name
  // must survive the trip. toEqual also rejects any additional parameter.
  expect(query).toEqual({ companyName: 'Nimbus AI/ML Labs', startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/), roleName: 'Cloud Support Associate' });
  await expect(pageTitle(page)).toHaveText('Job Detail');
  await openedPage(page, 'Job Detail');
  const job = jobDetail(page);
  await expect(job.getByRole('heading')).toHaveText('Cloud Support Associate');
  await expect(job.locator('.company')).toHaveText('Nimbus AI/ML Labs');
  // The optional character before each date leaves room for an icon glyph, as in the links. The
  // month is a short name here, such as "Jan", while the dashboard's badge uses digits.
  await expect(job.locator('.dates')).toHaveText(/^\S?\d{2}-[A-Z][a-z]{2}-\d{4} - \S?\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  await expect(job).toContainText('540000 annum');
  await expect(job.locator('.placement-badge')).toHaveText(/^Opted out on \d{2}-[A-Z][a-z]{2}-\d{4}$/);
  await expect(job.getByRole('button', { name: 'View Qr code' })).toHaveCount(0);

  // This page says "Opt-In" with a hyphen even though the job was answered before; its dashboard
  // card says "Opt In".
  await job.getByRole('button', { name: 'Opt-In' }).dblclick();
  await confirmParticipation(page, 'Opt In', 'Yes');
  await answerDialog(page, 'Your response is successfully saved', 'OK');
  await expect(job.locator('.placement-badge')).toHaveText(`Opted in on ${indiaToday('dd-MMM-yyyy')}`);
  expect(await optingBodies(demo)).toEqual([
    expect.objectContaining({ userResponse: 'accept', companyName: 'Nimbus AI/ML Labs', role: 'Cloud Support Associate' }),
  ]);

  // The link was absent while the job was opted out, so finding it now shows that the page took
  // over the new answer without a reload.
  await job.getByRole('button', { name: 'View Qr code' }).click();
  await expectQrCodeSheet(page, 'Nimbus AI/ML Labs', 'Cloud Support Associate');
  await page.mouse.click(195, 60);
  await expect(qrCodeSheets(page)).toHaveCount(0);

  // The dashboard loads its list afresh and shows the new answer.
  await tapBack(page);
  await expect(page).toHaveURL(/\/placementDashboard$/);
  await expect(jobCard(page, 'Cloud Support Associate').locator('.placement-badge')).toHaveText(`Opted In on ${indiaToday('dd-MM-yyyy')}`);
});

test('a job whose company name holds "?", or has none, opens a job page about that job', async ({ page }) => {
  // The real list is fetched and only two jobs are altered, so the other jobs and the rest of the
  // answer stay as the server gives them.
  await page.route('**/placementSchedule/published/jobs/*', async (route) => {
    const response = await route.fetch();
    const jobs = (await response.json()) as Array<Record<string, unknown>>;
    for (const job of jobs) {
      // A "?" left unencoded in an address would start the query and cut off the rest of the path.
      if (job.roleName === 'Graduate Engineer Trainee') job.companyName = 'Apex Labs? Ltd';
      // The field is removed rather than emptied, so the page has to cope with a company name that
      // is not there at all.
      if (job.roleName === 'Data Analyst') delete job.companyName;
    }
    await route.fulfill({ response, json: jobs });
  });
  const asked: string[][] = [];
  // Playwright tries the route registered last first. Without the exclusion of "/published/", this
  // one would take the job list's request away from the route above.
  await page.route(
    (url) => url.pathname.includes('/placementSchedule/') && !url.pathname.includes('/published/'),
    (route) => {
      // The path is split before its parts are decoded, so an encoded slash stays within its part.
      // "Apex%20Labs%3F%20Ltd/<date>/22BCS041" becomes the company, the date and the roll number.
      asked.push(new URL(route.request().url()).pathname.split('/placementSchedule/')[1].split('/').map(decodeURIComponent));
      return route.fulfill({ json: { startDate: '30-Dec-2026', endDate: '31-Dec-2026', opting: 'OPEN' } });
    },
  );
  await openPlacements(page);
  for (const [roleName, companyName] of [
    ['Graduate Engineer Trainee', 'Apex Labs? Ltd'],
    ['Data Analyst', ''],
  ]) {
    // From the second round on, the dashboard has just been returned to, so the test waits for it
    // before tapping the next card.
    await openedPage(page, 'Placements');
    await jobCard(page, roleName).locator('.placement-facts').click();
    await openedPage(page, 'Job Detail');
    const job = jobDetail(page);
    await expect(job.getByRole('heading')).toHaveText(roleName);
    await expect(job.locator('.company')).toHaveText(companyName);
    await expect(job.locator('.dates')).toHaveText(/30-Dec-2026 - \S?31-Dec-2026$/);
    // The latest request belongs to this round. For the job without a company the first part must
    // be an empty string: the place in the path is kept, so date and roll number do not move up.
    expect(asked.at(-1)).toEqual([companyName, expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/), '22BCS041']);
    await tapBack(page);
    await expect(page).toHaveURL(/\/placementDashboard$/);
  }
});

test('a locked answer shows the QR code link and the badge, and no button to change it', async ({ page }) => {
  await openPlacements(page);
  await jobCard(page, 'Systems Engineer').locator('.company').click();
  const job = jobDetail(page);
  await expect(job.locator('.placement-badge')).toHaveText(/^Opted in on /);
  // A list of one pattern also demands exactly one button, which rules out any for changing the
  // answer. The pattern is open at its start because of the link's glyph.
  await expect(job.getByRole('button')).toHaveText([/View Qr code$/]);
});

test('a double tap on View Qr code opens one sheet and asks for one image', async ({ page, demo }) => {
  await openPlacements(page);
  await jobCard(page, 'Systems Engineer').locator('.company').click();
  await jobDetail(page).getByRole('button', { name: 'View Qr code' }).dblclick();
  await expectQrCodeSheet(page, 'Tessellate Systems', 'Systems Engineer');
  await expect(qrCodeSheets(page)).toHaveCount(1);
  expect((await demo.requests()).filter((request) => request.path.includes('/gen/qrcode/'))).toHaveLength(1);
});

test('a schedule that cannot be had shows the failure label and posts an error record', async ({ page, demo }) => {
  await openPlacements(page);
  // Only the schedule of companies starting with "Zentrix" fails, which leaves the dashboard's own
  // list untouched.
  await page.route('**/placements/placementSchedule/Zentrix*/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"The schedule is being revised."}' }),
  );
  await jobCard(page, 'Data Analyst').locator('.company').click();
  // More than one status element may be in the document, and an assertion on text needs a single
  // match, so the last one is taken.
  await expect(page.getByRole('status').last()).toHaveText('The schedule is being revised.');
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
  await tapBack(page);
  await expect(page).toHaveURL(/\/placementDashboard$/);
});

test('the job page meets WCAG 2.1 A and AA', async ({ page }) => {
  await openPlacements(page);
  await jobCard(page, 'Associate Software Engineer').locator('.company').click();
  await expect(jobDetail(page).locator('.placement-badge')).toBeVisible();
  // The check for violations waits for the badge and the opened page, so it judges the finished
  // page.
  await openedPage(page, 'Job Detail');
  await expectNoSeriousViolations(page);
});
