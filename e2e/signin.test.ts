// The sign-in page in the browser: signing in, its alerts, the update prompt, the remembered student and the token renewal.
import type { Page } from '@playwright/test';
import { TOKEN_PATH } from '../demo-server/modules/identity';
import type { LoggedRequest } from '../demo-server/records';
import { demoStudents, expect, staffAccount, test, type DemoServerHandle } from './fixtures';
import { simulatedPhone } from './simulatedPhone';
import { expectNoSeriousViolations } from './axe';
import { openedPage } from './shownPage';
import {
  TOKEN_ADDRESS,
  answerDialog,
  formFields,
  openSignInPage,
  passwordGrant,
  FIRST_CONNECTIVITY_READ_MS,
  signIn,
  submitCredentials,
  tapDrawerEntry,
  tokenRequests,
} from './signIn';

const student = demoStudents.regular;
const FORM = 'application/x-www-form-urlencoded';
const RECORD_PATH = `/sis/students/getStudentByRollNumber/${student.rollNumber}`;
/** The shell samples the connectivity every second and the page reads it every second. */
const CONNECTIVITY_CHANGE_MS = 2100;

/** The calls to the identity and college servers, without the app's own files. */
async function serverCalls(demo: DemoServerHandle): Promise<LoggedRequest[]> {
  // The log also holds the app's own files, so calls are picked by path. Posted error records lie
  // under /sis/ too, which means that a full list compared with this result also rules out an
  // unexpected error record.
  return (await demo.requests()).filter(
    (request) => request.path === TOKEN_PATH || /^\/(sis|featureFlags)\//.test(request.path),
  );
}

const callNames = (calls: LoggedRequest[]) => calls.map((call) => `${call.method} ${call.path}`);

/**
 * Takes the promise rather than the response, so a test can start waiting before the action that
 * causes the answer and read the token afterwards.
 */
async function accessTokenOf(answer: Promise<{ json(): Promise<unknown> }>): Promise<string> {
  return ((await (await answer).json()) as { access_token: string }).access_token;
}

test('a roll number typed in lower case signs in and opens the dashboard with its twelve tiles', async ({ page, demo }) => {
  const typed = student.rollNumber.toLowerCase();
  const tokenAnswer = page.waitForResponse(TOKEN_ADDRESS);
  // The spread replaces the roll number alone; the password stays the demo student's.
  await signIn(page, { ...student, rollNumber: typed });
  await expect(page.locator('button.tile')).toHaveCount(12);
  const token = await accessTokenOf(tokenAnswer);

  const calls = await serverCalls(demo);
  // The comparison covers number and order: the token comes first because the record request needs
  // it, and the flags follow with the dashboard.
  expect(callNames(calls)).toEqual([`POST ${TOKEN_PATH}`, `POST ${RECORD_PATH}`, 'GET /featureFlags/studentApp']);
  const [tokenCall, recordCall, flagsCall] = calls;
  // The identity server gets the roll number exactly as typed; everything after it carries the upper-case one.
  expect(formFields(tokenCall.body)).toEqual(passwordGrant(typed, student.password));
  expect(tokenCall.headers['content-type']).toBe(FORM);
  expect(tokenCall.headers).not.toHaveProperty('authorization');
  expect(recordCall.body).toBe('{}');
  // The body is the text {} while the content type is that of a form; both are part of what the
  // college server receives and are checked as a pair.
  expect(recordCall.headers).toMatchObject({ 'content-type': FORM, authorization: `Bearer ${token}` });
  expect(flagsCall.headers.authorization).toBe(`Bearer ${token}`);
  expect(flagsCall.body).toBe('');
});

test.describe('a failed sign-in keeps the student on the sign-in page with an alert', () => {
  // Without an account the regular student's valid credentials are used, so the failure comes from
  // prepare. A case without errorInfo expects that no error record is posted at all.
  const failures: Array<{
    case: string;
    account?: { rollNumber: string; password: string };
    prepare?: (page: Page, demo: DemoServerHandle) => Promise<void>;
    message: string;
    /** What the posted error record says about the failure; no record when left out. */
    errorInfo?: Record<string, unknown>;
    /**
     * The record names 'temp' while no token has been obtained, and the upper-case roll number
     * once the sign-in got as far as the student record.
     */
    userId?: string;
  }> = [
    {
      case: 'a wrong password',
      account: { rollNumber: student.rollNumber, password: `${student.password}x` },
      message: 'Please check your username and password',
      errorInfo: { status: 400, url: expect.stringMatching(TOKEN_ADDRESS), body: expect.stringContaining('"invalid_grant"') },
      userId: 'temp',
    },
    {
      case: 'an unreachable identity server',
      // The request is cut off in the browser, so there is no HTTP answer: the error record has a
      // message to show instead of a status and body.
      prepare: async (page) => {
        await page.route(TOKEN_ADDRESS, (route) => route.abort('connectionrefused'));
      },
      message: 'Unable to connect to server',
      errorInfo: { url: expect.stringMatching(TOKEN_ADDRESS), message: expect.any(String) },
      userId: 'temp',
    },
    {
      case: 'an identity server error other than invalid_grant',
      // The alert depends on the error in the answer: invalid_grant, as a wrong password gives,
      // blames the credentials, while this 503 with another error counts as a server failure.
      prepare: (_page, demo) =>
        demo.overrideAnswer({ path: TOKEN_PATH, status: 503, json: { error: 'temporarily_unavailable' } }),
      message: 'Unable to connect to server',
      errorInfo: { status: 503 },
      userId: 'temp',
    },
    {
      case: 'a failed student-record request',
      // The token request succeeds in this case; the sign-in fails at its second step and must
      // still end on the sign-in page.
      prepare: (_page, demo) => demo.overrideAnswer({ path: RECORD_PATH, status: 500, json: { message: 'Database offline' } }),
      message: 'Unable to connect to server',
      errorInfo: { status: 500, url: expect.stringContaining(RECORD_PATH) },
      userId: student.rollNumber,
    },
    {
      case: 'an account without a student record',
      account: { rollNumber: staffAccount.username, password: staffAccount.password },
      message: 'This is student app',
    },
  ];

  for (const failure of failures) {
    test(failure.case, async ({ page, demo, request }) => {
      const account = failure.account ?? student;
      // The fault has to be in place before the page is opened and the form is sent.
      await failure.prepare?.(page, demo);
      await openSignInPage(page);
      await submitCredentials(page, account.rollNumber, account.password);
      await answerDialog(page, failure.message, 'OK');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('input[name=username]')).toBeEnabled();
      await expect(page.locator('input[name=password]')).toBeEnabled();

      if (!failure.errorInfo) {
        expect(await demo.errorLogs()).toEqual([]);
        return;
      }
      // The record is sent apart from the alert and may arrive after the dialog has been answered,
      // so its arrival is polled for.
      await expect.poll(async () => (await demo.errorLogs()).length).toBe(1);
      const [{ record }] = await demo.errorLogs();
      expect(record).toMatchObject({
        errorLog: { errorInfo: failure.errorInfo, userId: failure.userId, errorOccuredTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
      });
      // toMatchObject above ignores additional fields, so the exact set and order of the fields is
      // checked here. For userDevice only its presence counts, as its content is not compared.
      expect(Object.keys((record as { errorLog: object }).errorLog)).toEqual(['errorInfo', 'userId', 'userDevice', 'errorOccuredTime']);
      // The token request's form body contains the password, so a record that copied the failed
      // request would leak it. The check uses the password as typed, with the added x in the first
      // case.
      expect(JSON.stringify(record)).not.toContain(account.password);
      // The expected token comes from the same settings file that the app loads. It is sent as it
      // is, without the "Bearer " prefix that the other calls have.
      const { errorLogToken } = (await (await request.get('settings.json')).json()) as { errorLogToken: string };
      const posted = (await demo.requests()).filter((call) => call.path === '/sis/students/createErrorLog');
      expect(posted).toHaveLength(1);
      expect(posted[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: errorLogToken });
    });
  }
});

test.describe('"Please Connect to the internet!"', () => {
  test('never answers a tap in the first second while the phone is online: the sign-in goes on', async ({ page, demo }) => {
    // Installed before the page loads, so that the timers the app sets at its start already run on
    // the controlled clock.
    await page.clock.install();
    await page.goto('/login');
    await expect(page.locator('img.institution-logo')).toBeVisible();
    // Time stands still from here: no second reading of the connectivity can come before the tap.
    await page.clock.pauseAt(Date.now() + 100);
    await submitCredentials(page, student.rollNumber, student.password);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await tokenRequests(demo)).toHaveLength(1);
  });

  test('answers a tap while the phone is offline, and the sign-in works once it is back online', async ({ page, context, demo }) => {
    await openSignInPage(page);
    // The phone goes offline after the page has loaded and read the connectivity once, since the
    // page itself could not be fetched offline.
    await context.setOffline(true);
    // In the worst case the shell notices the change after 1000 ms and the page reads it 1000 ms
    // later: 2000 ms, plus 100 ms to spare.
    await page.waitForTimeout(CONNECTIVITY_CHANGE_MS);
    await submitCredentials(page, student.rollNumber, student.password);
    await answerDialog(page, 'Please Connect to the internet!', 'OK');
    expect(await tokenRequests(demo)).toEqual([]);

    await context.setOffline(false);
    await page.waitForTimeout(CONNECTIVITY_CHANGE_MS);
    // The form is not filled again: roll number and password must have survived the alert.
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('an installed version older than the server\'s asks for the update and never signs in', () => {
  const phones = [
    {
      device: 'android' as const,
      lookup: '/sis/lookups/load/versionCode',
      firstMessage: 'To view the results please update the app to the latest version.',
      storeSetting: 'androidStoreUrl',
    },
    {
      device: 'ios' as const,
      lookup: '/sis/lookups/load/versionCodeIOS',
      firstMessage: 'Do you want to update the app?',
      storeSetting: 'iosStoreUrl',
    },
  ];

  for (const phone of phones) {
    test(phone.device, async ({ page, demo, request }) => {
      const settings = (await (await request.get('settings.json')).json()) as Record<string, string>;
      const storeUrl = settings[phone.storeSetting];
      const { openedUrls } = simulatedPhone(page);
      const title = 'New version available';

      // Version 0 is below the demo server's latest, 1, so the prompt comes up on opening. The
      // address builder tests for undefined, not for falsy values, so the 0 does reach the query.
      await openSignInPage(page, { device: phone.device, versionCode: 0 });
      await answerDialog(page, phone.firstMessage, 'Update', title);
      expect(await openedUrls()).toEqual([storeUrl]);

      await submitCredentials(page, student.rollNumber, student.password);
      await answerDialog(page, 'Do you want to update the app?', 'No', title);
      // "No" closes the prompt but does not let the student through: the next tap, with the form
      // still filled, must ask again.
      await page.getByRole('button', { name: 'SIGN IN' }).click();
      await answerDialog(page, 'Do you want to update the app?', 'Update', title);
      // Two of the three prompts were answered with "Update", so the store was opened twice; "No"
      // added nothing.
      expect(await openedUrls()).toEqual([storeUrl, storeUrl]);

      await expect(page).toHaveURL(/\/login/);
      const calls = await serverCalls(demo);
      // One lookup serves all three prompts, and no token request appears although SIGN IN was
      // tapped twice.
      expect(callNames(calls)).toEqual([`GET ${phone.lookup}`]);
      // Before sign-in the session's token is the placeholder.
      expect(calls[0].headers.authorization).toBe('Bearer userAuth');
    });
  }
});

/** Every text held in the page's local and session storage and IndexedDB, binary values read as Latin-1. */
async function storedTexts(): Promise<string[]> {
  // page.evaluate sends this function to the browser as source text, so it must not use anything
  // from the module around it; its helpers are therefore declared inside, and its result is a
  // plain array of strings.
  const texts: string[] = [];
  // Walks arrays and nested objects down to their strings and binary values; numbers, booleans and
  // null are passed over. Latin-1 turns each byte into one character, so plain text inside a
  // binary database image stays searchable.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) texts.push(new TextDecoder('latin1').decode(value));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  const answer = <T>(request: IDBRequest<T>) =>
    new Promise<T>((done, fail) => {
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
  for (const storage of [localStorage, sessionStorage]) {
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index) ?? '';
      collect([key, storage.getItem(key)]);
    }
  }
  for (const { name } of await indexedDB.databases()) {
    // The name is optional in the type of the listed databases, and open needs one.
    if (!name) continue;
    const database = await answer(indexedDB.open(name));
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName).objectStore(storeName);
      collect(await answer(store.getAllKeys()));
      // This request follows directly on the success of the one before, while the transaction is
      // still active. Awaiting something unrelated between the two would let the transaction
      // finish, and getAll would throw.
      collect(await answer(store.getAll()));
    }
    // A connection left open can block a later upgrade or deletion of the same database.
    database.close();
  }
  return texts;
}

test('the next start fills in the remembered student and institution; the password is never stored in the clear', async ({ page }) => {
  await signIn(page, { ...student, rollNumber: student.rollNumber.toLowerCase() });
  await page.goto('/login');

  await expect(page.locator('img.institution-logo')).toBeVisible();
  await expect(page.locator('input[name=username]')).toHaveValue(student.rollNumber);
  // The password does come back into the form, so it is kept in some form; the search below shows
  // that it cannot be read there as plain text.
  await expect(page.locator('input[name=password]')).toHaveValue(student.password);
  await expect(page.locator('select[name=institution] option:checked')).toHaveText('MVR TDC');

  const texts = await page.evaluate(storedTexts);
  // The store is read: it holds the roll number in upper case...
  expect(texts.some((text) => text.includes(student.rollNumber))).toBe(true);
  // ...and nowhere the password.
  expect(texts.filter((text) => text.includes(student.password))).toEqual([]);
});

test('the renewal before the token expires keeps the student on the page they are on and serves the next request', async ({ page, demo }) => {
  // The renewal timer is set during the sign-in, so the clock must be under control before that
  // for fastForward to reach it.
  await page.clock.install();
  const firstAnswer = page.waitForResponse(TOKEN_ADDRESS);
  await signIn(page);
  const firstToken = await accessTokenOf(firstAnswer);
  await page.getByRole('button', { name: 'Fees' }).click();
  await expect(page).toHaveURL(/\/fees$/);

  const renewalAnswer = page.waitForResponse(TOKEN_ADDRESS);
  // The renewal loads the student record again. Its call is recognised by carrying a token other
  // than the sign-in's.
  const renewedRecord = page.waitForResponse(
    (answer) => answer.url().endsWith(RECORD_PATH) && answer.request().headers().authorization !== `Bearer ${firstToken}`,
  );
  // Demo tokens live 300 s; the renewal comes 60 s before they expire.
  await page.clock.fastForward(240_000);
  const renewedToken = await accessTokenOf(renewalAnswer);
  expect(renewedToken).not.toBe(firstToken);
  expect((await renewedRecord).request().headers().authorization).toBe(`Bearer ${renewedToken}`);
  await expect(page).toHaveURL(/\/fees$/);
  // The first entry is the sign-in's own request and is skipped; the second is the renewal.
  const [, renewal] = await tokenRequests(demo);
  expect(formFields(renewal.body)).toEqual(passwordGrant(student.rollNumber, student.password));

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  const flagCalls = async () => (await demo.requests()).filter((call) => call.path === '/featureFlags/studentApp');
  // One for the sign-in and one for coming back: the renewal itself opened no dashboard.
  await expect.poll(async () => (await flagCalls()).length).toBe(2);
  expect((await flagCalls())[1].headers.authorization).toBe(`Bearer ${renewedToken}`);
});

test('a student remembered in one tab is not undone by another tab that was open before', async ({ page, context }) => {
  const [first, second] = [demoStudents.volunteer, demoStudents.regular];
  // Tabs of one context share their storage, so both tabs work on the same remembered student.
  const otherTab = await context.newPage();
  // This tab is opened before anything has been saved, so it holds an older state than the one the
  // other tab writes next.
  await openSignInPage(page);
  await signIn(otherTab, first);
  await submitCredentials(page, second.rollNumber, second.password);
  await expect(page).toHaveURL(/\/home$/);

  // The other tab opens its sign-in page again: it reads the store as saved, and writes nothing of its own back.
  await tapDrawerEntry(otherTab, 'Sign out');
  await expect(otherTab.locator('input[name=username]')).toHaveValue(second.rollNumber);
  // The reload reads the store once more, after the other tab's sign-out, and must still find the
  // student who signed in last.
  await page.goto('/login');
  await expect(page.locator('input[name=username]')).toHaveValue(second.rollNumber);
});

test('a tap on SIGN IN while the store is still loading signs in with what was typed', async ({ page }) => {
  // The SQLite engine is held back: the connectivity reading must not wait for it.
  await page.route(/sql-wasm/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6000));
    // The test may be over before the 6 s have passed; continuing a request of a closed page
    // rejects, and that is ignored here.
    await route.continue().catch(() => undefined);
  });
  await page.goto('/login');
  // 3 s lie after the first connectivity reading at 1 s and before the engine is released at 6 s,
  // so the tap comes while the store is still loading.
  await page.waitForTimeout(3000);
  await submitCredentials(page, student.rollNumber, student.password);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test.describe('"Sign out" ends the renewal of the student who signed out', () => {
  const first = demoStudents.regular;
  const second = demoStudents.volunteer;
  const firstRecordPath = `/sis/students/getStudentByRollNumber/${first.rollNumber}`;
  // Lists the usernames of all token requests, sign-ins included: a student who signed in once
  // without a renewal appears once.
  const renewedStudents = async (demo: DemoServerHandle) =>
    (await tokenRequests(demo)).map((request) => new URLSearchParams(request.body).get('username'));

  test.beforeEach(async ({ page, demo }) => {
    // Tokens of 20 s are renewed 10 s after each sign-in.
    await demo.setTokenLifetime(20);
    await page.clock.install();
    await signIn(page, first);
  });

  test('while another student types, the first is never signed in again and the sign-in page stays', async ({ page, demo }) => {
    await tapDrawerEntry(page, 'Sign out');
    await expect(page).toHaveURL(/\/login$/);
    // The remembered student is filled in first; typed over while that lands, the field would hold both.
    await expect(page.locator('input[name=username]')).toHaveValue(first.rollNumber);
    await page.fill('input[name=username]', second.rollNumber);
    // Jumps well past the 10 s at which the renewal would have been due, so a timer that survived
    // the sign-out would fire here.
    await page.clock.fastForward(30_000);
    // The pause runs in real time, not on the page's clock, and lets a wrongly sent request reach
    // the server.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[name=username]')).toHaveValue(second.rollNumber);
    expect(await renewedStudents(demo)).toEqual([first.rollNumber]);
  });

  test("a renewal's student record that arrives after the next student signed in is dropped", async ({ page, demo }) => {
    // The sign-in in beforeEach has already fetched its record, so the single delayed answer goes
    // to the renewal. The 4 s must cover the sign-out, the connectivity wait and the second
    // sign-in.
    await demo.overrideAnswer({ path: firstRecordPath, json: { data: [first.record] }, delayMs: 4000, times: 1 });
    const heldRecord = page.waitForRequest((request) => request.url().endsWith(firstRecordPath));
    const lateRecord = page.waitForResponse((answer) => answer.url().endsWith(firstRecordPath), { timeout: 15_000 });
    await page.clock.fastForward(10_000);
    // Signing out before this request is under way would stop the renewal earlier and leave no
    // late record to drop.
    await heldRecord;

    await tapDrawerEntry(page, 'Sign out');
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(FIRST_CONNECTIVITY_READ_MS);
    await submitCredentials(page, second.rollNumber, second.password);
    await expect(page).toHaveURL(/\/home$/);
    // The name is checked after the late record has arrived; checked sooner, it would be right
    // even if that record replaced the student afterwards.
    await lateRecord;

    await page.getByRole('button', { name: 'Exam Results' }).click();
    await expect((await openedPage(page, 'Exam Results')).locator('.student-name')).toHaveText(String(second.record.studentName));
    // The sign-in and its one renewal before "Sign out", none after.
    expect((await renewedStudents(demo)).filter((username) => username === first.rollNumber)).toHaveLength(2);
  });
});

test('the sign-in page meets WCAG 2.1 A and AA', async ({ page }) => {
  await openSignInPage(page);
  await expectNoSeriousViolations(page);
});

test('the browser tab names the page shown, from the first screen on', async ({ page }) => {
  await openSignInPage(page);
  // A string given to toHaveTitle has to match the whole title, so the page's name and the app's
  // name are both checked.
  await expect(page).toHaveTitle('Sign In - MVR TDC Student');
  await submitCredentials(page, student.rollNumber, student.password);
  await expect(page).toHaveTitle('Dashboard - MVR TDC Student');
});
