/*
 * Runs the message list's view model with its real message and placement services over a stubbed
 * fetch, a fake context and a fixed clock. Most tests open the list through one helper, which
 * starts the visit and hands back the page, the recorded requests and the promise of the visit's
 * end. Tests about order hold answers back and release them one at a time, letting pending work
 * settle in between. The tests of the opening time read the database directly, since nothing of it
 * appears on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import { fakeContext, memoryDatabase, settle, stubFetch, type FakeAnswer, type RecordedRequest } from '../core/testing/fakes';
import { CREATE_RECENT_FETCH_TABLE, INSERT_RECENT_FETCH, SELECT_RECENT_FETCHES } from '../core/store/recentFetchTable';
import type { SqlConnection } from '../core/platform/ports';
import { PlacementService } from '../placements/PlacementService';
import { NotificationsPage, placementInvitation } from './NotificationsPage';
import { NotificationsService } from './NotificationsService';

const BASE = 'https://college.test/';
const MESSAGES = `${BASE}messages/message/getMessagesById/22BCS041`;
const PROFILE = `${BASE}placements/students/22BCS041`;
const NOW = new Date('2026-12-25T09:30:00.000Z');

const message = (n: number) => ({ _id: `m${n}`, subject: `Message ${n}`, body: 'Text', dateComposed: '2026-12-20T10:00:00.000Z' });
const messages = (from: number, count: number) => Array.from({ length: count }, (_, index) => message(from + index));
const subjects = (page: NotificationsPage) => page.allNotifications.map((entry) => entry.subject);
const pendingProfile = { text: JSON.stringify({ globalOptingStatus: 'PENDING', globalOptinLastDate: '31-12-2026' }) };

interface Server {
  recent?: FakeAnswer | Promise<FakeAnswer>;
  older?: (body: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>;
  profile?: FakeAnswer | Promise<FakeAnswer>;
}

/**
 * An answer the test gives when it chooses. The promise's executor runs at once, so the resolver
 * is already assigned when the object is returned, which is what the definite assignment mark
 * relies on.
 */
function deferred(): { promise: Promise<FakeAnswer>; answer(value: FakeAnswer): void } {
  let answer!: (value: FakeAnswer) => void;
  return { promise: new Promise((resolve) => (answer = resolve)), answer };
}

/**
 * Starts a visit against the given server answers. What a test leaves out falls back to an empty
 * list of messages and a 404 for the profile, so no invitation appears unless asked for.
 */
async function openList(server: Server, options: { connection?: SqlConnection; routes?: string[] } = {}) {
  const requests = stubFetch((request: RecordedRequest) => {
    if (request.url === PROFILE) return server.profile ?? { status: 404, json: { message: 'No profile' } };
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // Recent and older messages are requested from the same address with the same method; only the
    // older request carries limitValue, and the tests below count older requests by the same mark.
    if ('limitValue' in body) return server.older?.(body) ?? { json: [] };
    return server.recent ?? { json: [] };
  });
  const context = fakeContext({ connection: options.connection });
  // Entered in lower case while the expected addresses hold 22BCS041, so the profile answer is
  // found only if the user name reaches the request in upper case.
  context.session.editUser('22bcs041');
  const routes = options.routes ?? ['/placement_global_registration', '/fees'];
  const page = new NotificationsPage({
    ...context,
    service: new NotificationsService(context.college, context.session, () => NOW),
    placements: new PlacementService({ college: context.college, session: context.session }),
    isRoute: (path) => routes.includes(path),
    now: () => NOW,
  });
  // Not awaited here, and returned inside an object: an async function that returned the promise
  // itself would wait for it, and a test holding an answer back could never get to release it.
  const opened = page.init();
  return { page, context, requests, opened };
}

beforeEach(() => {
  AppConfig.baseUrl = BASE;
  AppConfig.mode = 'prod';
  // Without a profile of its own a list meets no placements profile, and the placement service logs that failure.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the message requests', () => {
  it('ask for the last 14 days, then for five older ones at a time, with the window computed at each request', async () => {
    // The service gets a function that reads this variable, so changing it between the two calls
    // shows whether the window is computed per request or once.
    let now = NOW;
    const requests = stubFetch(() => ({ json: [] }));
    const context = fakeContext();
    context.session.editUser('22bcs041');
    const service = new NotificationsService(context.college, context.session, () => now);
    await service.getNotificationToUser();
    now = new Date('2026-03-29T12:00:00.000Z');
    await service.getNotificationToUserbyValue(5, 10);

    // The bodies are compared as text, so the order of their keys counts too. Fourteen days before
    // 25 December 09:30 is 11 December 09:30, and before 29 March 12:00 it is 15 March 12:00.
    expect(requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', MESSAGES, '{"isDataConversionEnabled":true,"dateComposed":{"$gte":"2026-12-11T09:30:00.000Z"}}'],
      ['POST', MESSAGES, '{"isDataConversionEnabled":true,"dateComposed":{"$lt":"2026-03-15T12:00:00.000Z"},"limitValue":5,"skipValue":10}'],
    ]);
  });
});

describe('the list', () => {
  it('shows the recent messages and offers older ones from the start', async () => {
    const { page, opened, requests } = await openList({ recent: { json: messages(1, 3) } });
    await opened;
    expect(subjects(page)).toEqual(['Message 1', 'Message 2', 'Message 3']);
    expect(page.loadAvailable).toBe(true);
    expect(requests.filter((request) => request.body?.includes('limitValue'))).toEqual([]);
  });

  it('without recent messages fetches older ones at once, and "Load More" goes on to the end', async () => {
    // Twelve messages in fives: the opening takes 5 at skip 0, the first tap 5 at skip 5, the
    // second 2 at skip 10. Two is fewer than the limit, which ends the loading.
    const older = messages(10, 12);
    const { page, opened } = await openList({
      older: ({ limitValue, skipValue }) => ({ json: older.slice(Number(skipValue), Number(skipValue) + Number(limitValue)) }),
    });
    await opened;
    expect(page.allNotifications).toHaveLength(5);
    await page.loadNotification();
    expect(page.allNotifications).toHaveLength(10);
    expect(page.loadAvailable).toBe(true);
    await page.loadNotification();
    expect(subjects(page)).toEqual(older.map((entry) => entry.subject));
    // The skip grows by the limit and not by what arrived, hence 15 after 12 messages.
    expect(page).toMatchObject({ skip: 15, loadAvailable: false });
  });

  it('ignores taps on "Load More" while a request is on its way', async () => {
    const pending = deferred();
    const answers = [pending.promise, Promise.resolve<FakeAnswer>({ json: [] })];
    const { page, opened, requests } = await openList({ recent: { json: [message(1)] }, older: () => answers.shift()! });
    await opened;
    const first = page.loadNotification();
    // Returns without a request because the first call has already set its loading mark, before
    // its own first await. Awaiting it therefore cannot hang on the answer still held back.
    await page.loadNotification();
    await settle();
    expect(requests.filter((request) => request.body?.includes('limitValue'))).toHaveLength(1);

    pending.answer({ json: messages(2, 5) });
    await first;
    await page.loadNotification();
    // The ignored tap must not move the skip either: the next request asks from 5, not from 10.
    expect(requests.filter((request) => request.body?.includes('limitValue')).map((request) => JSON.parse(request.body!).skipValue)).toEqual([0, 5]);
    // One recent message and five older ones; the last answer was empty.
    expect(page.allNotifications).toHaveLength(6);
  });

  it.each([
    { case: 'a server error', answer: { status: 500, json: { message: 'Down' } } },
    { case: 'an answer that is no list', answer: { json: { data: [] } } },
  ])('an older-message request that fails with $case changes nothing', async ({ answer }) => {
    const { page, opened } = await openList({ recent: { json: [message(1)] }, older: () => answer });
    await opened;
    await page.loadNotification();
    // With the skip still at 0 and the button still offered, the next tap asks for the same
    // messages again.
    expect(page).toMatchObject({ skip: 0, loadAvailable: true });
    expect(page.allNotifications).toHaveLength(1);
  });

  it.each([
    { case: 'a server error', answer: { status: 503, text: 'Unavailable' } },
    { case: 'an answer that is not JSON', answer: { text: '<html>' } },
    { case: 'an answer that is no list', answer: { json: { message: 'ok' } } },
  ])('a recent-message request that fails with $case shows the alert and fetches nothing older', async ({ answer }) => {
    // The list is empty here as well, yet it must not fall through to the older messages: the
    // method returns after the alert, before it looks at the length.
    const { page, opened, context, requests } = await openList({ recent: answer });
    await opened;
    expect(context.dialogs.alerts).toEqual([{ message: "Couldn't fetch any messages from server!" }]);
    expect(page.allNotifications).toEqual([]);
    expect(requests.filter((request) => request.body?.includes('limitValue'))).toEqual([]);
  });
});

describe('the placements invitation', () => {
  it.each([
    { order: 'the invitation answer first', profileFirst: true, expected: ['Placements Global Invitation', 'Message 1', 'Message 2', 'Message 3'] },
    { order: 'the messages first', profileFirst: false, expected: ['Placements Global Invitation', 'Message 1', 'Message 2', 'Message 3'] },
  ])('comes first, before the messages in the server\'s order, with $order', async ({ profileFirst, expected }) => {
    const recent = deferred();
    const profile = deferred();
    const { page, opened } = await openList({ recent: recent.promise, profile: profile.promise });
    const [first, second] = profileFirst ? [profile, recent] : [recent, profile];
    first.answer(profileFirst ? pendingProfile : { json: messages(1, 3) });
    // Lets the page take in the first answer completely before the second is given; without this
    // the two orders would not be told apart.
    await settle();
    second.answer(profileFirst ? { json: messages(1, 3) } : pendingProfile);
    await opened;
    expect(subjects(page)).toEqual(expected);
  });

  it('comes before older messages fetched ahead of it, and those fetched after it follow them', async () => {
    const profile = deferred();
    const older = messages(10, 7);
    // The recent answer is empty by default, so the older messages are fetched during the opening,
    // while the profile is still held back.
    const { page, opened } = await openList({
      profile: profile.promise,
      older: ({ limitValue, skipValue }) => ({ json: older.slice(Number(skipValue), Number(skipValue) + Number(limitValue)) }),
    });
    await settle();
    profile.answer(pendingProfile);
    await opened;
    // Asks from skip 5 and gets the last two of the seven. The invitation is an entry of the list
    // but does not count towards the skip; otherwise a message would be missed.
    await page.loadNotification();
    expect(subjects(page)).toEqual(['Placements Global Invitation', ...older.map((entry) => entry.subject)]);
  });

  it('is the invitation entry, with the expiry date as received and no date', () => {
    expect(placementInvitation('31-12-2026')).toEqual({
      subject: 'Placements Global Invitation',
      senderName: 'Placements Admin',
      body: 'Expiry date: 31-12-2026',
      dateComposed: '',
      notificationType: 'PLACEMENTS',
      goto_component: 'placement_global_registration',
    });
  });

  // The second case sends the bare word PENDING, the very status that brings the invitation, but
  // as it is not JSON it reads as no profile.
  it.each([
    { case: 'an opted-in student', profile: { text: JSON.stringify({ globalOptingStatus: 'ACCEPTED' }) } },
    { case: 'a profile that is not JSON', profile: { text: 'PENDING' } },
    { case: 'an empty answer', profile: { text: '' } },
    { case: 'a failed request', profile: { status: 500, text: '' } },
  ])('is not added for $case', async ({ profile }) => {
    const { page, opened } = await openList({ recent: { json: messages(1, 2) }, profile });
    await opened;
    expect(subjects(page)).toEqual(['Message 1', 'Message 2']);
  });

  // The invitation already makes the list's length 1 when the empty answer arrives, so the check
  // for an empty list does not start an older request.
  it('keeps the empty list from fetching older messages when it came before the recent answer', async () => {
    const recent = deferred();
    const { page, opened, requests } = await openList({ recent: recent.promise, profile: pendingProfile });
    await settle();
    recent.answer({ json: [] });
    await opened;
    expect(subjects(page)).toEqual(['Placements Global Invitation']);
    expect(requests.filter((request) => request.body?.includes('limitValue'))).toEqual([]);
  });
});

describe('opening an entry', () => {
  // The page name gets a slash in front and must then match a known path exactly. "../fees"
  // becomes "/../fees", which is not "/fees", so it opens the details although the fees page
  // exists.
  it.each([
    { case: 'the invitation', entry: placementInvitation('31-12-2026'), path: '/placement_global_registration' },
    { case: 'a placements entry naming no page', entry: { notificationType: 'PLACEMENTS', goto_component: 'nowhere' }, path: '/notificationDetail' },
    { case: 'a placements entry naming a path outside the table', entry: { notificationType: 'PLACEMENTS', goto_component: '../fees' }, path: '/notificationDetail' },
    { case: 'a placements entry without a page', entry: { notificationType: 'PLACEMENTS' }, path: '/notificationDetail' },
    { case: 'a message', entry: message(1), path: '/notificationDetail' },
  ])('$case opens $path', async ({ entry, path }) => {
    const { page, context } = await openList({});
    page.openEntry(entry);
    const [navigation] = context.navigator.navigations;
    expect(navigation.path).toBe(path);
    // The details page receives the whole entry as JSON in the query, so it must survive the round
    // trip unchanged.
    if (path === '/notificationDetail') expect(JSON.parse(navigation.options?.query?.notificationInfo ?? '')).toEqual(entry);
    else expect(navigation.options).toBeUndefined();
  });
});

describe('the time of the last opening', () => {
  it('is one row with the time of the latest visit', async () => {
    const connection = await memoryDatabase();
    await (await openList({}, { connection })).opened;
    // The opening does not wait for its time to be written, so the write needs this extra turn
    // before the next visit or the query.
    await settle();
    const second = await openList({}, { connection });
    await second.opened;
    await settle();
    // Both visits write the same fixed time, so only the 2 in the first column shows that the row
    // is the second visit's and that the first one is gone.
    expect(await connection.query(SELECT_RECENT_FETCHES)).toEqual([[2, NOW.toISOString()]]);
  });

  it('keeps the previous time when the new one cannot be written after the old was removed', async () => {
    const connection = await memoryDatabase();
    // The table has to exist before the trigger can be set on it, so the page then meets a table
    // that is already there.
    await connection.run(CREATE_RECENT_FETCH_TABLE);
    await connection.run(INSERT_RECENT_FETCH, ['2026-12-01T08:00:00.000Z']);
    // The store refuses the new row only, as a full disk would.
    await connection.run("CREATE TRIGGER refused BEFORE INSERT ON recentFetch BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await (await openList({}, { connection })).opened;
    await settle();
    // The old row is back with its own number 1, so the removal was undone together with the
    // refused insert. The failure itself stays inside the page.
    expect(await connection.query(SELECT_RECENT_FETCHES)).toEqual([[1, '2026-12-01T08:00:00.000Z']]);
  });

  it('without a store the list loads as usual', async () => {
    const { page, opened } = await openList({ recent: { json: [message(1)] } });
    await opened;
    expect(subjects(page)).toEqual(['Message 1']);
  });
});
