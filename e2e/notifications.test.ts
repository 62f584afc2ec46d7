// The message list and detail in the browser: the bell, the recent and older messages, the invitation, and the background check.
import type { Page } from '@playwright/test';
import { loadFixtures } from '../demo-server/fixtureStore';
import { manyMessages } from '../demo-server/longLists';
import { demoStudents, expect, test, type DemoServerHandle } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { openInApp, signIn } from './signIn';
import { simulatedPhone } from './simulatedPhone';
import { openedPage } from './shownPage';
import { firstPositions, scrollThroughList } from './longLists';

/**
 * Follows a student's messages from the server to the list, the detail page and the phone's
 * notification. The expected rows come from the same fixture data that the demo server loads,
 * split at the 14-day window into `recent` and `older`. A test first decides how the placement
 * profile is answered, then signs in, then calls `openMessages`, because an invitation in that
 * profile would add a row to the list. Request checks read the server's log, which holds only what
 * came in since the last reset.
 */
const student = demoStudents.regular;
const MESSAGES_PATH = `/messages/message/getMessagesById/${student.rollNumber}`;
const PROFILE_ADDRESS = `**/placements/students/${student.rollNumber}`;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Ages are relative to the present, so a message stays on the same side of the 14-day window
 * whatever day the tests run.
 */
type FixtureMessage = { subject: string; senderName?: string; body: string; composed: 'now' | { daysAgo: number } };
const fixtureMessages = (loadFixtures().get('messages') as Record<string, FixtureMessage[]>)[student.rollNumber];
/**
 * The bound is strict: a message 13 days old is recent, one of exactly 14 days is older. Filtering
 * keeps the fixture's order, which is also the order the tests expect on the screen.
 */
const recent = fixtureMessages.filter(({ composed }) => composed === 'now' || composed.daysAgo < 14);
/**
 * `includes` compares by identity, which works because `recent` holds the very objects of
 * `fixtureMessages`. Each message therefore lands in exactly one of the two lists.
 */
const older = fixtureMessages.filter((message) => !recent.includes(message));

/** The placement profile of the student, answered by the test itself. */
async function placementProfile(page: Page, profile: Record<string, unknown> | undefined): Promise<void> {
  // The answer is given in the browser, so this request never reaches the demo server or its log.
  // With `undefined` it is a 404, and the list then shows messages only, without an invitation.
  await page.route(PROFILE_ADDRESS, (route) =>
    profile ? route.fulfill({ json: profile }) : route.fulfill({ status: 404, json: { message: 'No placement profile' } }),
  );
}


/**
 * Has to start from the dashboard, so a test that opens the list again goes back first. Later
 * lookups go through the returned page and leave other pages in the document alone.
 */
async function openMessages(page: Page) {
  await (await openedPage(page, 'Dashboard')).getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  return openedPage(page, 'Notifications');
}

async function messageRequests(demo: DemoServerHandle) {
  return (await demo.requests()).filter((request) => request.path === MESSAGES_PATH);
}

test('the bell opens the recent messages; "Load More" brings the older ones five at a time to the end', async ({ page, demo }) => {
  await placementProfile(page, undefined);
  await signIn(page);
  const shown = await openMessages(page);
  const rows = shown.locator('button.message');
  await expect(rows).toHaveCount(recent.length);
  await expect(rows.locator('.subject')).toHaveText(recent.map(({ subject }) => subject));
  await expect(shown.getByRole('status')).toHaveCount(0);

  // A body of 75 units shows whole, one of 76 is cut; a character outside the basic plane is never cut in half.
  const body = (subject: string) => rows.filter({ hasText: subject }).locator('.body');
  await expect(body('Semester IX fee reminder')).toHaveText('Semester IX fees are due this Friday. Pay online from the Fees tile, please');
  await expect(body('Campus Wi-Fi maintenance')).toHaveText('The campus Wi-Fi will be down on Saturday from 6 AM to 10 AM for an upgrade...');
  // 74 units stand before the dots here, against 75 in the line above: a character that would fill
  // units 75 and 76 is dropped whole.
  await expect(body('Techzeal 2026 registrations open')).toHaveText('Registrations for Techzeal 2026 are open! Paper, poster and coding events ...');
  // A message without `senderName` gets no sender element at all, not an empty one.
  await expect(rows.filter({ hasText: 'Campus Wi-Fi maintenance' }).locator('.sender')).toHaveCount(0);

  const loadMore = shown.getByRole('button', { name: 'Load More' });
  // Each tap waits for its rows before the next one. The first two bring five messages each, the
  // third whatever is left, after which the button must disappear.
  for (const shownAfterTap of [recent.length + 5, recent.length + 10, fixtureMessages.length]) {
    await loadMore.click();
    await expect(rows).toHaveCount(shownAfterTap);
  }
  await expect(loadMore).toHaveCount(0);
  await expect(rows.locator('.subject')).toHaveText(fixtureMessages.map(({ subject }) => subject));

  const requests = await messageRequests(demo);
  const bodies = requests.map((request) => JSON.parse(request.body) as { dateComposed: Record<string, string>; skipValue?: number });
  // Four requests in all: the recent messages without a skip, then one per tap. The skip counts
  // older messages only, so it starts at 0 however many recent ones are shown.
  expect(bodies.map(({ skipValue }) => skipValue)).toEqual([undefined, 0, 5, 10]);
  // Every request has its own window, 14 days before the moment it was sent.
  for (const [index, { dateComposed }] of bodies.entries()) {
    // The recent request is bounded from below with `$gte`, those for older messages from above
    // with `$lt`; whichever is present is taken. A request sent on the 20th at noon should carry a
    // bound close to noon on the 6th, give or take five minutes.
    const bound = Date.parse(dateComposed.$gte ?? dateComposed.$lt);
    expect(Math.abs(Date.parse(requests[index].time) - 14 * DAY_MS - bound)).toBeLessThan(5 * 60 * 1000);
  }
  expect(requests.every((request) => String(request.headers.authorization).startsWith('Bearer '))).toBe(true);
});

test('a message opens in the detail page; a broken link shows a notice', async ({ page }) => {
  await placementProfile(page, undefined);
  await signIn(page);
  const shown = await openMessages(page);
  await shown.locator('button.message', { hasText: 'CA Test 2 timetable published' }).click();
  await expect(page).toHaveURL(/\/notificationDetail\?notificationInfo=/);
  const detail = await openedPage(page, 'Notification Detail');
  await expect(detail.locator('.subject')).toHaveText('CA Test 2 timetable published');
  // There is no anchor at the start, so other text may come before the date, but nothing may
  // follow the time. "Jan 3, 2026 9:05 AM" would match.
  await expect(detail.locator('.date')).toHaveText(/\b[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/);
  await expect(detail.locator('.sender')).toContainText('Office of the Controller of Examinations');
  // The detail shows the whole body, not the shortened one of the list.
  await expect(detail.locator('.body')).toHaveText(fixtureMessages.find(({ subject }) => subject === 'CA Test 2 timetable published')!.body);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  await openedPage(page, 'Notifications');
  // `%7B` decodes to an opening brace, so the parameter arrives as `{not-json`, which cannot be
  // parsed.
  await openInApp(page, '/notificationDetail?notificationInfo=%7Bnot-json');
  await expect((await openedPage(page, 'Notification Detail')).getByRole('status')).toHaveText('This message could not be opened.');
});

test('a pending placements invitation comes first, without a date, and opens the registration', async ({ page }) => {
  // The invitation answers after the messages have come, the order in which it once turned them round.
  const messagesAnswered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(MESSAGES_PATH));
  // `finished()` waits for the whole body of the message answer, and the 200 ms more give the page
  // time to draw the rows. The wait for that answer was started before signing in, so it cannot be
  // missed.
  await page.route(PROFILE_ADDRESS, async (route) => {
    await (await messagesAnswered).finished();
    await new Promise((resolve) => setTimeout(resolve, 200));
    await route.fulfill({ json: { globalOptingStatus: 'PENDING', globalOptinLastDate: '31-12-2026' } });
  });
  await signIn(page);
  const shown = await openMessages(page);
  const first = shown.locator('button.message').first();
  await expect(first.locator('.subject')).toHaveText('Placements Global Invitation');
  await expect(first.locator('.sender')).toHaveText('Placements Admin');
  await expect(first.locator('.body')).toHaveText('Expiry date: 31-12-2026');
  await expect(first.locator('.date')).toHaveCount(0);
  // The invitation goes on top without disturbing the messages' own order.
  await expect(shown.locator('button.message .subject')).toHaveText(['Placements Global Invitation', ...recent.map(({ subject }) => subject)]);
  await first.click();
  await expect(page).toHaveURL(/\/placement_global_registration$/);
});

test('without messages in the window the older ones come at once; a failed load shows the alert', async ({ page, demo }) => {
  await placementProfile(page, undefined);
  // Only messages outside the 14-day window are left, so the recent request finds nothing and the
  // older ones appear without a tap. Three is less than a full load of five, so "Load More" is not
  // offered.
  await demo.setFixture('messages', { [student.rollNumber]: older.slice(0, 3) });
  await signIn(page);
  let shown = await openMessages(page);
  await expect(shown.locator('button.message')).toHaveCount(3);
  await expect(shown.getByRole('button', { name: 'Load More' })).toHaveCount(0);

  // Replacing the data does not change a list already on screen; going back and opening it again
  // makes the page ask anew.
  await demo.setFixture('messages', {});
  await shown.getByRole('button', { name: 'Back' }).click();
  shown = await openMessages(page);
  await expect(shown.getByRole('status')).toHaveText('No Notification Available');
  await expect(shown.getByRole('button', { name: 'Load More' })).toHaveCount(0);

  await demo.overrideAnswer({ path: MESSAGES_PATH, status: 500, json: { message: 'Messages are down' } });
  await shown.getByRole('button', { name: 'Back' }).click();
  shown = await openMessages(page);
  // Looked up from `page`, because Ionic places an alert outside the page that raised it.
  await expect(page.locator('ion-alert .alert-message')).toHaveText("Couldn't fetch any messages from server!");
});

test('on the phone a background fetch raises one notification once the student has opened the list, and none before', async ({ page, demo }) => {
  await placementProfile(page, undefined);
  await signIn(page, student, { device: 'android' });
  const phone = simulatedPhone(page);
  await phone.runBackgroundFetch();
  expect(await phone.notifications()).toEqual([]);
  // Neither signing in nor the background fetch has asked for messages so far: the check stays
  // silent until the list has been opened once.
  expect(await messageRequests(demo)).toEqual([]);

  const openedAt = Date.now();
  const shown = await openMessages(page);
  // The rows must be there before the reset below, or the list's own request could still reach the
  // emptied log and be taken for the background check.
  await expect(shown.locator('button.message')).toHaveCount(recent.length);
  await demo.reset();
  await phone.runBackgroundFetch();

  const [check] = await messageRequests(demo);
  // The background check carries sixteen lowercase letters here, not the "Bearer " token that the
  // list's requests send.
  expect(check.headers.authorization).toMatch(/^[a-z]{16}$/);
  expect(check.headers['content-type']).toBe('application/json');
  const body = JSON.parse(check.body) as { dateComposed: { $gte: string }; isDataConversionEnabled: boolean };
  // Comparing the keys as an array fixes their order too and rules out a `skipValue`.
  expect(Object.keys(body)).toEqual(['dateComposed', 'isDataConversionEnabled']);
  // The check asks for messages since the list was opened, not for the last 14 days.
  expect(Math.abs(Date.parse(body.dateComposed.$gte) - openedAt)).toBeLessThan(5000);

  // Since the opening only the message that has just arrived is new.
  const notifications = await phone.notifications();
  expect(notifications).toHaveLength(1);
  // `toMatchObject` ignores further fields, so the id, whose value is not fixed, is checked
  // separately below.
  expect(notifications[0]).toMatchObject({
    title: '1 New message received!',
    body: 'Would you like to read it now ?',
    badge: 1,
    color: '#044CA5',
    channel: 'My Channel',
    extra: { messageId: expect.stringMatching(/^[0-9a-f]{24}$/) },
  });
  expect(Number.isInteger(notifications[0].id)).toBe(true);
});

test('120 recent messages are each reached by scrolling, the list tells how many it holds, and "Load More" follows the last', async ({ page, demo }) => {
  await demo.setFixture('messages', manyMessages(student.rollNumber, 120));
  await placementProfile(page, undefined);
  await signIn(page);
  const shown = await openMessages(page);
  await expect(shown.locator('.long-list-count')).toHaveText('120 messages');
  // Only the rows near the visible part are in the document, so counting elements cannot give the
  // list's length; the rows have to announce it themselves.
  expect(await shown.locator('button.message').count()).toBeLessThan(30);

  // Scrolling moves 80% of a screen at a time, so neighbouring views overlap and no row is
  // skipped. It also leaves the list at its end, which the checks of the last row and the button
  // rely on.
  expect(await scrollThroughList(page, 'Messages')).toEqual({ positions: firstPositions(120), setSize: 120 });
  const last = shown.locator('button.message', { hasText: 'Placement talk 120' });
  await expect(last).toBeInViewport();
  await expect(shown.getByRole('button', { name: 'Load More' })).toBeInViewport();
  await last.click();
  await expect((await openedPage(page, 'Notification Detail')).locator('.subject')).toHaveText('Placement talk 120');
});

test('the message list and a message meet WCAG 2.1 A and AA', async ({ page }) => {
  await placementProfile(page, undefined);
  await signIn(page);
  const shown = await openMessages(page);
  // Both scans wait for real content, here the rows and below the body, since a half-loaded page
  // would leave most of it unexamined.
  await expect(shown.locator('button.message')).toHaveCount(recent.length);
  await expectNoSeriousViolations(page);
  await shown.locator('button.message', { hasText: 'CA Test 2 timetable published' }).click();
  await expect((await openedPage(page, 'Notification Detail')).locator('.body')).toBeVisible();
  await expectNoSeriousViolations(page);
});
