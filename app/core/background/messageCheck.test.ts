/*
 * Exercises the background message check from stored student to raised notification, and the
 * registration that lets the platform start it. The check runs against an in-memory database, a
 * stubbed fetch and a fake platform that records what it was asked to do. Cases vary one stored
 * value, setting or answer at a time and then look at the recorded requests and notifications. The
 * registration tests fire the platform's event by hand under fake timers. `AppConfig` is shared by
 * the whole module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { fakePlatform, memoryDatabase, stubFetch, type FakeAnswer } from '../testing/fakes';
import { CREATE_STUDENT_TABLE, INSERT_STUDENT } from '../store/studentTable';
import { CREATE_RECENT_FETCH_TABLE, INSERT_RECENT_FETCH } from '../store/recentFetchTable';
import type { SqlConnection } from '../platform/ports';
import { runMessageCheck } from './messageCheck';
import { newMessagesNotification, notificationId } from './newMessagesNotification';
import { UserService } from '../session/UserService';
import {
  BACKGROUND_FETCH_SETTINGS,
  FETCH_FINISHED_AFTER_MS,
  registerBackgroundMessageCheck,
  registerMessageCheck,
} from './registerMessageCheck';

/**
 * The trailing slash matters: the request path is joined directly to the base address.
 */
const BASE = 'https://college.test/';
const LAST_PULL = '2026-12-20T08:15:00.000Z';

/**
 * Prepares the database in the states the check can meet. Without `student` the table exists but
 * is empty; without `listOpened` the pull-time table does not exist at all; a null `lastPull`
 * leaves a row that holds no time.
 */
async function store({ student = true, listOpened = true, lastPull = LAST_PULL as string | null } = {}): Promise<SqlConnection> {
  const connection = await memoryDatabase();
  await connection.run(CREATE_STUDENT_TABLE);
  // The last value is the institution's name, which must be a key of
  // `AppConfig.institutionServers` for the check to find a server.
  if (student) await connection.run(INSERT_STUDENT, ['22BCS041', null, 'MVR TDC']);
  if (listOpened) {
    await connection.run(CREATE_RECENT_FETCH_TABLE);
    await connection.run(INSERT_RECENT_FETCH, [lastPull]);
  }
  return connection;
}

/**
 * Runs one check to its end and returns what it sent and raised. The defaults describe the plain
 * case, a signed-in student with an opened list and an empty answer, so a test names just its own
 * deviation.
 */
async function check(
  { connection, answer = { json: [] as unknown[] }, settingsApplied = Promise.resolve() }: { connection?: SqlConnection; answer?: FakeAnswer; settingsApplied?: Promise<unknown> } = {},
) {
  // The stub must be in place before the check runs, or the request would go to the real fetch.
  const requests = stubFetch(() => answer);
  const platform = fakePlatform({ connection: connection ?? (await store()) });
  await runMessageCheck({ database: platform.database, notifications: platform.localNotifications, settingsApplied });
  return { requests, notifications: platform.notifications };
}

beforeEach(() => {
  AppConfig.institutionServers = { 'MVR TDC': { baseUrl: BASE, tokenUrl: 'https://id.test/token/' } };
  // An institution applied by one test would otherwise still be set in the next and decide where
  // its request goes.
  AppConfig.institutionName = AppConfig.baseUrl = AppConfig.tokenUrl = AppConfig.logoName = undefined;
  AppConfig.errorLogToken = 'abcdefghijklmnop';
});
afterEach(() => vi.unstubAllGlobals());

describe('the message check', () => {
  it('asks with the fixed credential for messages since the last opening, without a session, and applies the remembered institution', async () => {
    const { requests } = await check();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${BASE}messages/message/getMessagesById/22BCS041`,
        headers: { 'Content-type': 'application/json', Authorization: 'abcdefghijklmnop' },
        body: `{"dateComposed":{"$gte":"${LAST_PULL}"},"isDataConversionEnabled":true}`,
      },
    ]);
    expect(AppConfig.institutionName).toBe('MVR TDC');
  });

  it('sends a pull time of an older installation unchanged and uses the profile already applied', async () => {
    // With name and address already set, the request must go to other.test, although the table
    // maps the same institution to college.test.
    AppConfig.institutionName = 'MVR TDC';
    AppConfig.baseUrl = 'https://other.test/';
    // This text is no ISO date; the body must carry it exactly as stored, without parsing or
    // reformatting.
    const { requests } = await check({ connection: await store({ lastPull: 'Fri Dec 20 2026 13:45:00 GMT+0530' }) });
    expect(requests[0].url).toBe('https://other.test/messages/message/getMessagesById/22BCS041');
    expect(JSON.parse(requests[0].body ?? '')).toEqual({ dateComposed: { $gte: 'Fri Dec 20 2026 13:45:00 GMT+0530' }, isDataConversionEnabled: true });
  });

  it.each([
    { case: 'nobody signed in', setup: () => store({ student: false }) },
    { case: 'the list never opened', setup: () => store({ listOpened: false }) },
    { case: 'an empty pull time', setup: () => store({ lastPull: null }) },
    { case: 'an institution the table does not hold', setup: async () => {
      // The row is inserted here because `store` writes a fixed institution; the student and pull
      // time are otherwise complete, so the unknown name alone stops the request.
      const connection = await store({ student: false });
      await connection.run(INSERT_STUDENT, ['22BCS041', null, 'Old College']);
      return connection;
    } },
  ])('asks nothing with $case', async ({ setup }) => {
    const { requests, notifications } = await check({ connection: await setup() });
    expect(requests).toEqual([]);
    expect(notifications).toEqual([]);
  });

  it('asks nothing while settings.json failed, or without a store', async () => {
    // The default store holds everything needed for a request, so the rejected settings are the
    // sole reason that none is sent.
    expect((await check({ settingsApplied: Promise.reject(new Error('settings.json: not found')) })).requests).toEqual([]);
    const requests = stubFetch(() => ({ json: [] }));
    const platform = fakePlatform();
    // A missing store must end the check quietly: the promise resolves, so the background event
    // that runs it does not fail.
    await expect(runMessageCheck({ database: platform.database, notifications: platform.localNotifications, settingsApplied: Promise.resolve() })).resolves.toBeUndefined();
    expect(requests).toEqual([]);
  });

  it.each([
    { case: 'an empty list', answer: { json: [] } },
    { case: 'a failed request', answer: { status: 401, json: { message: 'wrong credential' } } },
    { case: 'an answer that is not JSON', answer: { text: '<html>' } },
    { case: 'an answer that is no list', answer: { json: { _id: 'a' } } },
    { case: 'a lost connection', answer: new TypeError('Failed to fetch') },
  ])('raises no notification for $case', async ({ answer }) => {
    // `check` awaits the run, so a failed request that escaped as a rejection would fail this test
    // as well.
    const { notifications } = await check({ answer });
    expect(notifications).toEqual([]);
  });

  it('raises one notification for the messages found', async () => {
    const { notifications } = await check({ answer: { json: [{ _id: '6763000000000000a11ce001' }, { _id: 'b' }] } });
    // Two messages give one notification. Its fields are compared with the builder's own result
    // here and spelled out in the next group.
    expect(notifications).toEqual([newMessagesNotification([{ _id: '6763000000000000a11ce001' }, { _id: 'b' }])]);
  });
});

describe('the notification', () => {
  it.each([
    { count: 1, title: '1 New message received!' },
    { count: 3, title: '3 New messages received!' },
  ])('for $count messages', ({ count, title }) => {
    // The ids differ in their last digit, which shows that `id` and `messageId` come from the
    // first message while `badge` and the title come from the count.
    const messages = Array.from({ length: count }, (_, index) => ({ _id: `6763000000000000a11ce00${index}` }));
    expect(newMessagesNotification(messages)).toEqual({
      id: notificationId('6763000000000000a11ce000'),
      title,
      body: 'Would you like to read it now ?',
      ticker: 'The ticker',
      color: '#044CA5',
      badge: count,
      smallIcon: 'res://icon',
      thumbnail: true,
      channel: 'My Channel',
      sound: 'customsound-ios.wav',
      extra: { messageId: '6763000000000000a11ce000' },
    });
  });

  it('takes a stable positive 32-bit identifier from the message id', () => {
    const messageIds = ['6763000000000000a11ce000', '6763000000000000a11ce001', 'ffffffffffffffffffffffff', ''];
    const ids = messageIds.map(notificationId);
    // A second pass over the same ids must give the same numbers, so a message keeps its
    // identifier from one check to the next.
    expect(messageIds.map(notificationId)).toEqual(ids);
    // 0x7fffffff is 2147483647, the largest signed 32-bit integer; zero is accepted too.
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 0x7fffffff)).toBe(true);
    // A set drops duplicates, so equal sizes mean four different numbers, even for neighbouring
    // ids and the empty text.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the registration', () => {
  // The clock must be faked before an event fires, so that the finish timer is created on it and
  // can be advanced without a real wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('configures background fetch; each event runs the check and is reported finished 30 seconds after it started', async () => {
    const platform = fakePlatform({ platform: 'android' });
    const check = vi.fn(async () => undefined);
    await registerMessageCheck(platform, check);
    expect(platform.fetchConfiguration?.settings).toEqual({
      minimumFetchIntervalMinutes: 15,
      stopOnTerminate: true,
      startOnBoot: false,
      enableHeadless: false,
      forceReload: false,
    });
    expect(platform.headlessTasks).toHaveLength(1);

    // The handler has to resolve before the finish timer fires: the fake clock stands still here,
    // so a handler that waited for the timer would hang the test.
    await platform.fetchConfiguration?.onFetch('fetch-1');
    expect(check).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay nothing may be reported; the next millisecond completes
    // it, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(FETCH_FINISHED_AFTER_MS - 1);
    expect(platform.finishedFetches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.finishedFetches).toEqual(['fetch-1']);
  });

  it.each([
    { case: 'on iOS', platform: fakePlatform({ platform: 'ios' }) },
    { case: 'when the platform refuses background fetch', platform: fakePlatform({ platform: 'android', backgroundFetchAvailable: false }) },
  ])('registers no headless task $case', async ({ platform }) => {
    await registerMessageCheck(platform, async () => undefined);
    // The configuration is handed over in both cases; just the headless task is held back.
    expect(platform.fetchConfiguration?.settings).toEqual(BACKGROUND_FETCH_SETTINGS);
    expect(platform.headlessTasks).toEqual([]);
  });

  describe('asks to be allowed notifications', () => {
    // Completes a sign-in in two steps: the value returned by `beginSignIn` must be passed on to
    // `completeSignIn`.
    const signIn = (session: UserService) => session.completeSignIn(session.beginSignIn(), { username: '22BCS041', password: 'demo@2026' }, 'token');

    it('once, at the first sign-in after the check was registered', async () => {
      const platform = fakePlatform({ platform: 'android' });
      const session = new UserService(platform.device);
      await registerBackgroundMessageCheck(platform, Promise.resolve(), session);
      // Registering alone must not ask, as nobody is signed in yet.
      expect(platform.notificationPermissionRequests).toBe(0);
      signIn(session);
      // The repeated sign-in shows that the request is made once and not at every sign-in.
      signIn(session);
      expect(platform.notificationPermissionRequests).toBe(1);
    });

    it('at once when a student signed in before the check was registered', async () => {
      const platform = fakePlatform({ platform: 'ios' });
      const session = new UserService(platform.device);
      // Signing in before registration means no later sign-in will trigger the request, so
      // registration itself must notice the student.
      signIn(session);
      await registerBackgroundMessageCheck(platform, Promise.resolve(), session);
      expect(platform.notificationPermissionRequests).toBe(1);
    });

    it('never where the platform has no background fetch (the web)', async () => {
      const platform = fakePlatform({ platform: 'web', backgroundFetchAvailable: false });
      const session = new UserService(platform.device);
      await registerBackgroundMessageCheck(platform, Promise.resolve(), session);
      // The sign-in follows the registration just as in the first case, so the missing background
      // fetch is what keeps the count at 0.
      signIn(session);
      expect(platform.notificationPermissionRequests).toBe(0);
    });
  });
});
