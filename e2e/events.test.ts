// The events pages in the browser: the upcoming and past tabs, an event's details with its picture, and a failed load.
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, test, type DemoServerHandle } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { answerDialog, signIn } from './signIn';
import { openedPage, pageTitled, settled } from './shownPage';
import { downloadedCalendar } from './calendarFiles';

/**
 * The app puts another slash in front of this path, so the recorded path starts with
 * "//events/events/". That is why the requests are matched by their ending.
 */
const EVENTS_PATH = '/events/events/getAllEventListWithProjection';

/** Taps the dashboard's Events tile: the page's visit begins there. */
async function tapEvents(page: Page) {
  // The name is matched exactly, since a plain string would also fit a longer button name that
  // contains "Events".
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(page).toHaveURL(/\/events$/);
  // Returns while the list may still be loading, so that a caller can observe the busy indicator.
  // openEvents goes on to wait for the opened page.
  return pageTitled(page, 'Events List');
}

async function openEvents(page: Page) {
  await signIn(page);
  await tapEvents(page);
  return openedPage(page, 'Events List');
}

async function eventRequests(demo: DemoServerHandle) {
  return (await demo.requests()).filter((request) => request.path.endsWith(EVENTS_PATH));
}

test('the upcoming and past tabs, split at today, after a second', async ({ page, demo }) => {
  await signIn(page);
  // The page's visit, and its second of waiting, begin at the tap.
  const tappedAt = Date.now();
  const shown = await tapEvents(page);
  await expect(shown.locator('.busy-indicator')).toBeVisible();
  const rows = shown.locator('button.event');
  // Given an array, toHaveText checks the number of rows and their order as well as the titles.
  // The last one, Alumni Meet 2027, has no start date and stands behind the dated events.
  await expect(rows.locator('.title')).toHaveText([
    'Book Fair 2026',
    'Industry Talk: Why Cloud? Careers in Cloud Native',
    'Techzeal 2026 - National Technical Symposium',
    'Annual Sports Day',
    'Alumni Meet 2027',
  ]);
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);
  await expect(rows.last().locator('.date-tile')).toHaveText('N/A');
  await expect(rows.last().locator('.place')).toContainText('Not Allocated');
  // The third row is Techzeal, a dated event: its tile holds three spans for a two-digit day, a
  // month in three capitals and a four-digit year.
  await expect(rows.nth(2).locator('.date-tile span')).toHaveText([/^\d{2}$/, /^[A-Z]{3}$/, /^\d{4}$/]);

  // Taken in the time zone of the test run, so the browser must use the same zone for the dates in
  // the requests to agree.
  const today = format(new Date(), 'yyyy-MM-dd');
  const requests = await eventRequests(demo);
  // Both lists are requested before the Past Events tab is tapped. An event that ends today counts
  // as upcoming, because $gte includes today and $lt leaves it out. The bodies are compared as
  // text, so the order of their keys matters too.
  expect(requests.map(({ path, body }) => [path, body])).toEqual([
    [`/${EVENTS_PATH}`, `{"filterQuery":{"status":"Approved","end":{"$gte":"${today}"}}}`],
    [`/${EVENTS_PATH}`, `{"filterQuery":{"status":"Approved","end":{"$lt":"${today}"}}}`],
  ]);
  // The tap time is taken before the click, so the click itself can only lengthen the gap. The
  // limit of 900 ms leaves 100 ms of tolerance below the full second.
  expect(Date.parse(requests[0].time) - tappedAt).toBeGreaterThanOrEqual(900);

  await settled(shown);
  await shown.getByRole('tab', { name: 'Past Events' }).click();
  await expect(rows.locator('.title')).toHaveText(["Blood Donation Camp", '24-hour Hackathon', "Freshers' Welcome", 'Guest Lecture Series']);

  // The lists on the page were loaded before this change, so the test goes back to the dashboard
  // and opens the page again to meet the empty ones.
  await demo.setFixture('events', []);
  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const again = await openEvents(page);
  await expect(again.getByRole('status')).toHaveText('No Events Available');
  await again.getByRole('tab', { name: 'Past Events' }).click();
  await expect(again.getByRole('status')).toHaveText('No Events Available');
});

test("an event's details with its picture, loaded without a token", async ({ page, demo }) => {
  const shown = await openEvents(page);
  await shown.locator('button.event', { hasText: 'Techzeal 2026' }).click();
  await expect(page).toHaveURL(/\/eventDetail\?eventInfo=/);
  const detail = await openedPage(page, 'Events Detail');
  await expect(detail.locator('.title')).toHaveText('Techzeal 2026 - National Technical Symposium');
  // The patterns must be met in this order: the start with its date, the end, then the place.
  await expect(detail.locator('.line')).toContainText([/\d{2} [A-Z][a-z]{2} \d{4} \| 09:30 AM$/, /\| 05:00 PM$/, 'Main Auditorium | Main Block']);
  await expect(detail.locator('.tag')).toHaveText(['Technical', 'Symposium', 'Inter-college']);
  await expect(detail.locator('.organiser')).toHaveText('Organizer : Department of Computer Science');
  await expect(detail.locator('.description')).toHaveText(
    /^Techzeal 2026\s+Two days of paper presentations, a poster contest, a 6-hour coding contest & workshops/,
  );
  // The description is drawn without bold elements, so formatting in the event's text does not
  // reach the page as markup.
  await expect(detail.locator('.description b, .description strong')).toHaveCount(0);
  await expect(detail.locator('.agenda-item')).toHaveCount(3);
  await expect(detail.locator('.agenda-item').first()).toContainText('09:30 AM - 10:30 AM');
  await expect(detail.locator('.agenda-item').first()).toContainText('Dr. S. Meenakshi, Prof. A. Rahman');
  await expect(detail.locator('.comment-name')).toHaveText(['Priya S', 'Student Council']);

  const picture = detail.getByRole('img', { name: 'Picture of Techzeal 2026 - National Technical Symposium' });
  // The expression is false while the picture loads and 0 when it could not be loaded, so the poll
  // passes only once an image with a real width is there.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  const [pictureRequest] = (await demo.requests()).filter((request) => request.path.includes('/events/events/loadimg/'));
  // The content type is part of the path. The plus sign of image/svg+xml has to arrive as %2B,
  // while the slash stays as it is.
  expect(pictureRequest.path).toBe('/events/events/loadimg/6763e0000000000000000a01/image/svg%2Bxml/techzeal-2026.svg');
  expect(pictureRequest.headers.authorization).toBeUndefined();
});

test('a picture whose file name holds "#" loads; an event without organiser, agenda or comments shows none of them', async ({ page }) => {
  const shown = await openEvents(page);
  await shown.locator('button.event', { hasText: 'Annual Sports Day' }).click();
  let detail = await openedPage(page, 'Events Detail');
  const picture = detail.getByRole('img', { name: 'Picture of Annual Sports Day' });
  // An unescaped "#" would start the URL's fragment, and the server would receive a shortened file
  // name; a drawn picture shows that the whole name arrived.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  await expect(detail.locator('.line').nth(2)).toHaveText(/College Ground$/);

  await detail.getByRole('button', { name: 'Back' }).click();
  // The list slides back into view, so the next row is tapped after it has come to rest.
  await settled(shown);
  await shown.locator('button.event', { hasText: 'Alumni Meet 2027' }).click();
  detail = await openedPage(page, 'Events Detail');
  await expect(detail.locator('.title')).toHaveText('Alumni Meet 2027');
  // One heading in all: the agenda and the comments leave no empty section behind.
  await expect(detail.locator('.heading')).toHaveText(['Description']);
  await expect(detail.locator('.organiser, .picture, .tag')).toHaveCount(0);
  await expect(detail.locator('.line')).toHaveCount(2);
});

test('an event whose picture name holds half a character draws its details without the picture', async ({ page, demo }) => {
  await demo.setFixture('events', [
    {
      title: 'Drama Night',
      startIn: { days: 3, time: '18:00' },
      endIn: { days: 3, time: '21:00' },
      status: 'Approved',
      displayPicture: { id: '6763e0000000000000000a09', contentType: 'image/png', originalname: 'stage\uD83C.png' },
      fdesc: '<p>One act plays by the final years.</p>',
    },
  ]);
  const shown = await openEvents(page);
  await shown.locator('button.event', { hasText: 'Drama Night' }).click();
  const detail = await openedPage(page, 'Events Detail');
  await expect(detail.locator('.title')).toHaveText('Drama Night');
  await expect(detail.locator('.description')).toHaveText('One act plays by the final years.');
  await expect(detail.locator('.picture')).toHaveCount(0);
});

test('Add to Calendar downloads the event from its start to its end, with its venue and description as shown', async ({ page }) => {
  const answers: unknown[] = [];
  page.on('response', (response) => {
    // Stores the promise of the parsed body, which is awaited further down. The listener has to be
    // attached before the page is opened, or the answers would have passed already.
    if (response.url().endsWith(EVENTS_PATH)) answers.push(response.json());
  });
  const shown = await openEvents(page);
  await shown.locator('button.event', { hasText: 'Industry Talk' }).click();
  const detail = await openedPage(page, 'Events Detail');
  await expect(detail.locator('.title')).toHaveText('Industry Talk: Why Cloud? Careers in Cloud Native');
  // Both list answers are joined into one array, so the talk is found whichever of them holds it.
  const received = ((await Promise.all(answers)) as Array<Array<Record<string, string>>>).flat();
  const talk = received.find((event) => event.title.startsWith('Industry Talk'));

  const calendar = await downloadedCalendar(page, detail);
  expect(calendar.name).toBe(`event-${talk?._id}.ics`);
  // The identifier and the times are compared with what the server sent, the description with the
  // text shown on the page. toEqual on the array also demands that the file holds one event.
  expect(calendar.events).toEqual([
    {
      uid: `event/${talk?._id}@studentapp.mvrtdc`,
      summary: 'Industry Talk: Why Cloud? Careers in Cloud Native',
      location: 'Seminar Hall 2 | Science Block',
      description: await detail.locator('.description').textContent(),
      start: talk?.start,
      end: talk?.end,
    },
  ]);

  // An event without a start has nothing to add.
  await detail.getByRole('button', { name: 'Back' }).click();
  await settled(shown);
  await shown.locator('button.event', { hasText: 'Alumni Meet 2027' }).click();
  const undated = await openedPage(page, 'Events Detail');
  await expect(undated.locator('.title')).toHaveText('Alumni Meet 2027');
  await expect(undated.getByRole('button', { name: 'Add to Calendar' })).toHaveCount(0);
});

test('a failed list shows "ERROR!!", posts an error record and returns to the dashboard', async ({ page, demo }) => {
  // No limit on the number of uses is given, so the upcoming and the past request both fail. This
  // agrees with the two error records expected below, which are polled for because they may arrive
  // after the dashboard is shown.
  await demo.overrideAnswer({ path: EVENTS_PATH, status: 500, json: { message: 'Events are unavailable' } });
  await openEvents(page);
  await answerDialog(page, 'Events are unavailable', 'OK', 'ERROR!!');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(async () => (await demo.errorLogs()).length).toBe(2);
});

test('the list and the details meet WCAG 2.1 A and AA', async ({ page }) => {
  const shown = await openEvents(page);
  await expect(shown.locator('.busy-indicator')).toHaveCount(0);
  // Checks for a drawn row as well as for the vanished indicator, so that the accessibility check
  // has real rows to look at.
  await expect(shown.locator('button.event').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await shown.locator('button.event', { hasText: 'Techzeal 2026' }).click();
  const picture = (await openedPage(page, 'Events Detail')).getByRole('img', { name: /^Picture of Techzeal/ });
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  await expectNoSeriousViolations(page);
});
