/*
 * Drives the sign-in page from outside, over a stubbed fetch, a fake clock and an in-memory
 * database, and checks what it sends, shows and stores. A test opens the page, sets credentials,
 * taps, and then reads the requests, dialogs, navigations and SQL statements recorded by the
 * fakes. Timing is part of what is tested: connectivity polling, token renewal and the delayed row
 * write move when the test advances the clock, so an expectation placed before the right advance
 * sees the older state. AppConfig is static state shared by all tests and is set afresh before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/AppConfig';
import type { ConnectionType } from '../core/platform/ports';
import { fakeContext, fakeJwt, memoryDatabase, memorySecureStore, settle, stubFetch, type FakeAnswer, type RecordedRequest } from '../core/testing/fakes';
import { LoginService } from './LoginService';
import { SignInPage, versionNumber } from './SignInPage';

const BASE = 'https://college.test/';
const TOKEN_URL = 'https://id.college.test/auth/realms/ukt/protocol/openid-connect/token/';
/**
 * The claims are fixed, so two calls with the same lifetime give equal tokens and a test can
 * compare a header with token(). With 300 seconds of life, the renewal tests expect the next token
 * request within 240 seconds, a minute before the end.
 */
const token = (lifetime = 300) => fakeJwt({ iat: 1_700_000_000, exp: 1_700_000_000 + lifetime });
const studentRecord = { rollNumber: '22BCS041', studentName: 'Ananya Raman', isAdmissionVolunteer: false };

type Server = (request: RecordedRequest) => FakeAnswer;
/**
 * Answers by address. The overrides are read at the moment of a request, not when the server is
 * built, so a getter passed as an override can change its answer between two sign-ins.
 */
const collegeServer =
  (overrides: { token?: FakeAnswer; record?: FakeAnswer; version?: FakeAnswer } = {}): Server =>
  (request) => {
    if (request.url === TOKEN_URL) return overrides.token ?? { json: { access_token: token() } };
    if (request.url.includes('getStudentByRollNumber')) return overrides.record ?? { json: { data: [studentRecord] } };
    // The iOS address contains this text as well, so one override serves both platforms. The
    // default of 1 equals the installed version '1' that openSignIn sets, so no update prompt
    // appears unless a test asks for one.
    if (request.url.includes('versionCode')) return overrides.version ?? { json: [1] };
    return { json: {} };
  };

/**
 * Opens the page in the state most useful to a tap: recalled, version checked and online. The
 * fetch stub must be in place before create(), which starts the version request without waiting
 * for it. The options are spread last, so a test can replace the platform or the installed
 * version.
 */
async function openSignIn(options: Parameters<typeof fakeContext>[0] = {}, server: Server = collegeServer()) {
  const requests = stubFetch(server);
  const connection = options.connection ?? (await memoryDatabase());
  const context = fakeContext({ platform: 'android', versionCode: '1', connection, ...options });
  const page = new SignInPage({ ...context, loginService: new LoginService(context.college) });
  page.init();
  await page.create();
  context.session.monitorConnection('wifi');
  // One full polling interval. The page took its first reading in init(), before 'wifi' was
  // reported, and it picks up the new value at the 1000 ms tick.
  await vi.advanceTimersByTimeAsync(1000);
  return { page, context, requests, connection };
}

/** The student is remembered in the task after the sign-in's calls have gone out. */
async function remembered(): Promise<void> {
  // The page sets its timer without a delay, so advancing by zero is enough to fire it. The row
  // write it starts is a chain of promises that nobody returns to the test, hence the further
  // wait.
  await vi.advanceTimersByTimeAsync(0);
  await settle();
}

beforeEach(() => {
  // Must come before a page is built: its interval and the renewal timer have to land on the fake
  // clock to be advanced by hand.
  vi.useFakeTimers();
  AppConfig.institutionServers = { 'MVR TDC': { baseUrl: BASE, tokenUrl: TOKEN_URL } };
  // Applying an institution writes these static fields. Left over from an earlier test, they would
  // let the checks on the first institution pass without create() having applied it.
  AppConfig.institutionName = AppConfig.baseUrl = AppConfig.tokenUrl = AppConfig.logoName = undefined;
  AppConfig.errorLogToken = 'abcdefghijklmnop';
  AppConfig.androidStoreUrl = 'market://details?id=edu.test&hl=en';
  AppConfig.iosStoreUrl = 'https://apps.example/app';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('sign-in checks, in their order', () => {
  it('asks for a connection before anything else', async () => {
    const { page, context } = await openSignIn();
    // Set directly on the page, which holds until the next polling tick; the clock does not move
    // before the tap. The update flag and the empty form would fail their checks too, so a single
    // alert shows that the connection check comes first and ends the run.
    page.isConnectionAvaillable = 'none';
    page.isUpdatedVersion = false;
    await page.loginWithUserCredentials();
    expect(context.dialogs.alerts.map((a) => a.message)).toEqual(['Please Connect to the internet!']);
  });

  it('prompts for the update and never signs in while a newer version is known', async () => {
    // Installed 1 is less than 2, so the version check has already raised its own prompt by the
    // time the page is open. That is confirms[0]; the tap adds confirms[1].
    const { page, context, requests } = await openSignIn({}, collegeServer({ version: { json: [2] } }));
    expect(context.dialogs.confirms[0]).toMatchObject({ title: 'New version available', message: 'To view the results please update the app to the latest version.' });
    // An empty form would bring the credentials alert if that check ran first.
    page.credentials = { username: '', password: '' };
    // Queued after the page is open, so that it answers the tap's prompt and not the earlier one.
    // The single opened address below confirms this.
    context.dialogs.confirmAnswers.push(true);
    await page.loginWithUserCredentials();
    expect(context.dialogs.confirms[1]).toMatchObject({ message: 'Do you want to update the app?', okButtonText: 'Update', cancelButtonText: 'No' });
    expect(context.platform.openedUrls).toEqual(['market://details?id=edu.test&hl=en']);
    expect(requests.some((r) => r.url === TOKEN_URL)).toBe(false);
  });

  it('asks for credentials when a field is empty or no institution is applied', async () => {
    const { page, context } = await openSignIn();
    page.credentials = { username: '22bcs041', password: '' };
    await page.loginWithUserCredentials();
    page.credentials = { username: '22bcs041', password: 'pw' };
    // Has to follow the opening, because create() applies the first institution and would fill the
    // name in again. With both fields filled, the missing name alone causes the second alert.
    AppConfig.institutionName = undefined;
    await page.loginWithUserCredentials();
    expect(context.dialogs.alerts.map((a) => a.message)).toEqual(['Please enter your credentials', 'Please enter your credentials']);
  });
});

describe('the connectivity reading', () => {
  /** The page as the app starts: the shell's first sample is still on its way. */
  async function openAtStart() {
    const requests = stubFetch(collegeServer());
    const context = fakeContext({ platform: 'android', versionCode: '1', connection: await memoryDatabase() });
    const page = new SignInPage({ ...context, loginService: new LoginService(context.college) });
    page.init();
    await page.create();
    page.credentials = { username: '22bcs041', password: 'pw' };
    // A function rather than a value: the request list grows after this point, and the answer must
    // be worked out when the test asks.
    const signedIn = () => requests.some((request) => request.url === TOKEN_URL);
    return { page, context, signedIn };
  }

  it('reads the session at once, then every second', async () => {
    const { page, context } = await openAtStart();
    context.session.monitorConnection('wifi');
    // A second init() drops the first interval, reads the session immediately and starts counting
    // again. From here the next reading falls at exactly 1000 ms, which the steps of 999 and 1 pin
    // down from both sides.
    page.init();
    expect(page.isConnectionAvaillable).toBe('wifi');
    context.session.monitorConnection('none');
    await vi.advanceTimersByTimeAsync(999);
    expect(page.isConnectionAvaillable).toBe('wifi');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isConnectionAvaillable).toBe('none');
  });

  it.each([
    ['online', 'wifi', []],
    ['offline', 'none', ['Please Connect to the internet!']],
  ] as const)('a tap before the first sample takes a reading of its own: %s', async (_name, sample, alerts) => {
    const { page, context, signedIn } = await openAtStart();
    let answer: (type: ConnectionType) => void = () => undefined;
    // Holds the reading open until the test calls answer(sample). That leaves a moment in which
    // the tap is waiting, where the test can check that no offline alert has been shown too early.
    context.platform.connectivity.connectionType = () => new Promise((resolve) => (answer = resolve));
    const tapped = page.loginWithUserCredentials();
    await settle();
    expect(context.dialogs.alerts).toEqual([]);
    answer(sample);
    await tapped;
    expect(context.dialogs.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(signedIn()).toBe(sample === 'wifi');
  });

  // The page turns the rejection into undefined, and undefined takes the same branch as 'none'.
  // The tap itself therefore resolves instead of throwing.
  it('a tap whose reading fails counts the phone offline', async () => {
    const { page, context, signedIn } = await openAtStart();
    context.platform.connectivity.connectionType = () => Promise.reject(new Error('no network service'));
    await page.loginWithUserCredentials();
    expect(context.dialogs.alerts.map((alert) => alert.message)).toEqual(['Please Connect to the internet!']);
    expect(signedIn()).toBe(false);
  });

  it('a tap still waiting for its reading when the page is left does nothing', async () => {
    const { page, context, signedIn } = await openAtStart();
    const tapped = page.loginWithUserCredentials();
    // The tap has already run up to its wait for the reading, since an async method runs
    // synchronously until its first await. Leaving the page now clears the shown flag, which is
    // checked right after that wait, before an alert or a token request can follow.
    page.stop();
    await tapped;
    expect([context.dialogs.alerts, signedIn()]).toEqual([[], false]);
  });
});

describe('a successful sign-in', () => {
  it('sends the roll number as typed, keeps it upper case elsewhere, remembers the student and opens the dashboard', async () => {
    const secureStore = memorySecureStore();
    const connection = await memoryDatabase();
    const { page, context, requests } = await openSignIn({ secureStore, connection });
    page.credentials = { username: '22bcs041', password: 'demo@2026' };
    await page.loginWithUserCredentials();
    await remembered();
    // The dashboard's code was asked for while the token was on its way.
    expect(context.navigator.preloads).toEqual(['/home']);

    const tokenRequest = requests.find((r) => r.url === TOKEN_URL)!;
    // The body carries the lower-case name as typed, and form encoding turns the @ of the password
    // into %40. The upper-case form appears from the record request onwards.
    expect(tokenRequest.body).toBe('grant_type=password&client_id=hnu_qtp&username=22bcs041&password=demo%402026&scope=UKT_CMS');
    expect(tokenRequest.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', 'Cache-Control': 'no-cache' });
    const recordRequest = requests.find((r) => r.url.includes('getStudentByRollNumber'))!;
    expect(recordRequest.url).toBe(`${BASE}sis/students/getStudentByRollNumber/22BCS041`);
    expect(recordRequest.headers.Authorization).toBe(`Bearer ${token()}`);
    expect(context.session.castUser.value).toBe('22BCS041');
    expect(context.session.castUserRole.value).toBe('Student');
    expect(JSON.parse(context.session.castProfile.value)).toEqual(studentRecord);
    // Compared before the query below, which goes through the same connection. The DELETE ahead of
    // the INSERT is what keeps the table at one row.
    expect(connection.statements).toEqual([
      'CREATE TABLE IF NOT EXISTS student (id INTEGER PRIMARY KEY AUTOINCREMENT, studentId TEXT, password TEXT, institutionName TEXT)',
      'SELECT * FROM student',
      'DELETE FROM student',
      'INSERT INTO student (studentId, password, institutionName) VALUES (?, ?, ?)',
    ]);
    // The password column is null on purpose: the row names the student and the institution, while
    // the password is held by the secure store.
    expect(await connection.query('SELECT * FROM student')).toEqual([[1, '22BCS041', null, 'MVR TDC']]);
    expect(secureStore.password).toBe('demo@2026');
    expect(context.navigator.navigations).toEqual([{ path: '/home', options: { transition: 'slide', duration: 300 } }]);
    expect(page.isLoading).toBe(false);
  });

  // The clock stands still between the two sign-ins, so both row writes are still waiting when
  // remembered() runs and start in the order of the sign-ins. Each write kept the username of its
  // own sign-in, so 22BCS041 is replaced by 22BCS017.
  it('keeps one row and the second student after two sign-ins', async () => {
    const secureStore = memorySecureStore();
    const { page, connection } = await openSignIn({ secureStore });
    page.credentials = { username: '22bcs041', password: 'first' };
    await page.loginWithUserCredentials();
    page.credentials = { username: '22bcs017', password: 'second' };
    await page.loginWithUserCredentials();
    await remembered();
    expect((await connection.query('SELECT studentId FROM student')).flat()).toEqual(['22BCS017']);
    expect(secureStore.password).toBe('second');
  });
});

describe('failed sign-ins', () => {
  // Only the OAuth error invalid_grant blames the password. An answer that arrives without a token
  // throws nothing, so the page makes an error of its own to have something to log.
  it.each([
    ['a refused password', { status: 400, json: { error: 'invalid_grant' } }, 'Please check your username and password'],
    ['another refusal', { status: 401, json: { error: 'unauthorized_client' } }, 'Unable to connect to server'],
    ['a server down', new TypeError('Failed to fetch'), 'Unable to connect to server'],
    ['an answer without a token', { json: { token_type: 'Bearer' } }, 'Unable to connect to server'],
  ] as const)('%s shows its alert and posts an error record', async (_case, answer, alert) => {
    const { page, context, requests } = await openSignIn({}, collegeServer({ token: answer }));
    page.credentials = { username: '22bcs041', password: 'pw' };
    await page.loginWithUserCredentials();
    await remembered();
    expect(context.dialogs.alerts.at(-1)?.message).toBe(alert);
    expect(page.isLoading).toBe(false);
    const errorLog = requests.find((r) => r.url.endsWith('sis/students/createErrorLog'))!;
    expect(errorLog.headers.Authorization).toBe('abcdefghijklmnop');
    // The password typed above is 'pw', so this checks that it does not leak into the error
    // record.
    expect(errorLog.body).not.toContain('pw');
  });

  // Here the token request succeeds and the failure comes one step later, so the loading flag has
  // to be cleared on a different path from the one in the table above.
  it('ends the run when the student record cannot be had: fields enabled, alert, error record', async () => {
    const { page, context, requests } = await openSignIn({}, collegeServer({ record: { status: 500, text: 'oops' } }));
    page.credentials = { username: '22bcs041', password: 'pw' };
    await page.loginWithUserCredentials();
    await settle();
    expect(page.isLoading).toBe(false);
    expect(context.dialogs.alerts.map((a) => a.message)).toEqual(['Unable to connect to server']);
    expect(requests.filter((r) => r.url.endsWith('createErrorLog'))).toHaveLength(1);
    expect(context.navigator.navigations).toEqual([]);
  });

  it('says "This is student app" for a roll number without a record, keeping the token', async () => {
    const { page, context } = await openSignIn({}, collegeServer({ record: { json: { data: [] } } }));
    page.credentials = { username: 'staff01', password: 'pw' };
    await page.loginWithUserCredentials();
    expect(context.dialogs.alerts.map((a) => a.message)).toEqual(['This is student app']);
    // The token was put into the session before the record was requested, and an empty record list
    // does not take it back.
    expect(context.session.castAuth.value).toBe(token());
  });
});

describe('token renewal', () => {
  it('renews the student who signed in, not what is typed later, and opens no page, even from the sign-in page', async () => {
    const { page, context, requests } = await openSignIn();
    page.credentials = { username: '22bcs041', password: 'pw' };
    await page.loginWithUserCredentials();
    // Puts the student back on the sign-in page with another name in the form. The renewal must
    // use the credentials handed over at sign-in, and the one navigation counted below is the
    // sign-in's own.
    context.navigator.path = '/login';
    page.credentials = { username: '22bcs017', password: 'typing' };
    await vi.advanceTimersByTimeAsync(240_000);
    const tokenCalls = requests.filter((r) => r.url === TOKEN_URL);
    expect(tokenCalls.map((r) => new URLSearchParams(r.body).get('username'))).toEqual(['22bcs041', '22bcs041']);
    expect(context.navigator.navigations.map((n) => n.path)).toEqual(['/home']);
  });

  it('keeps one timer however often the student taps SIGN IN', async () => {
    const { page, requests } = await openSignIn();
    page.credentials = { username: '22bcs041', password: 'pw' };
    await Promise.all([page.loginWithUserCredentials(), page.loginWithUserCredentials()]);
    await vi.advanceTimersByTimeAsync(240_000);
    // Both taps send a token request, as nothing blocks the second, and one renewal follows: 2 + 1
    // = 3. If the overtaken first run had set a timer too, there would be 4.
    expect(requests.filter((r) => r.url === TOKEN_URL)).toHaveLength(3);
  });

  it('drops the pending renewal when a later sign-in brings an undecodable token', async () => {
    let answer: FakeAnswer = { json: { access_token: token() } };
    // The getter hands out whatever answer holds at the time of a request, so the assignment below
    // changes what the second sign-in receives.
    const { page, requests } = await openSignIn({}, collegeServer({ get token() { return answer; } }));
    page.credentials = { username: '22bcs041', password: 'pw' };
    await page.loginWithUserCredentials();
    answer = { json: { access_token: fakeJwt({ exp: null }) } };
    await page.loginWithUserCredentials();
    // An hour is far beyond the 300 seconds of the first token. Its renewal would have shown up as
    // a third request, had it survived the second sign-in.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(requests.filter((r) => r.url === TOKEN_URL)).toHaveLength(2);
  });

  // The second token decodes to valid JSON whose value is null, so parsing succeeds and the
  // trouble would come when a claim is read from it. Neither case may stop the sign-in.
  it.each([
    ['opaque', 'opaque'],
    ['a JWT whose payload is null', `${fakeJwt({}).split('.')[0]}.${btoa('null')}.signature`],
  ])('signs in with an undecodable token (%s) and sets no timer', async (_case, accessToken) => {
    const { page, context, requests } = await openSignIn({}, collegeServer({ token: { json: { access_token: accessToken } } }));
    page.credentials = { username: '22bcs041', password: 'pw' };
    await page.loginWithUserCredentials();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(context.navigator.navigations.map((n) => n.path)).toEqual(['/home']);
    expect(requests.filter((r) => r.url === TOKEN_URL)).toHaveLength(1);
  });
});

describe('version check', () => {
  // The prompt needs a strict 'less than' between two numbers. ' +2 build' reads as 2, while
  // 'beta' and an empty list give NaN, and a comparison with NaN is false, so the app counts as
  // current. The object's toString cannot be called, so turning it into text would throw; ['2']
  // would turn into '2'. The type check keeps both from being converted.
  it.each([
    ['1', [2], false],
    ['2', [2], true],
    ['3', ['2'], true],
    ['1', [' +2 build'], false],
    ['1', ['beta'], true],
    ['1', [], true],
    ['1', [{ toString: 2 }], true],
    ['1', [['2']], true],
  ])('installed %s against %j: up to date %s', async (versionCode, answer, upToDate) => {
    const { page } = await openSignIn({ versionCode }, collegeServer({ version: { json: answer } }));
    expect(page.isUpdatedVersion).toBe(upToDate);
  });

  it('asks iOS its own address and wording', async () => {
    const { context, requests } = await openSignIn({ platform: 'ios' }, collegeServer({ version: { json: ['5'] } }));
    expect(requests.some((r) => r.url === `${BASE}sis/lookups/load/versionCodeIOS`)).toBe(true);
    // The version is requested before anyone has signed in, so the header cannot yet carry a token
    // from the server.
    expect(requests.find((r) => r.url.endsWith('versionCodeIOS'))?.headers.Authorization).toBe('Bearer userAuth');
    expect(context.dialogs.confirms[0].message).toBe('Do you want to update the app?');
  });

  it('is never asked by a web app, and a failed request changes nothing', async () => {
    const web = await openSignIn({ platform: 'web' });
    expect(web.requests.some((r) => r.url.includes('versionCode'))).toBe(false);
    const failed = await openSignIn({}, collegeServer({ version: { status: 503, text: '' } }));
    // The flag starts as true and a failed request returns before touching it, so a server outage
    // does not lock students out of signing in.
    expect(failed.page.isUpdatedVersion).toBe(true);
    expect(failed.context.dialogs.confirms).toEqual([]);
  });

  it('reads the leading whole number as the comparison does', () => {
    // Parsing goes through text and stops at the first character that does not fit, so 7.9 is cut
    // to 7 instead of rounded. toEqual treats NaN as equal to NaN.
    expect([versionNumber(' 12abc'), versionNumber('-3'), versionNumber(7.9), versionNumber(undefined)]).toEqual([12, -3, 7, NaN]);
  });
});

describe('recalling the student', () => {
  it('applies the first institution and leaves the form empty on a fresh installation', async () => {
    const { page } = await openSignIn();
    expect(page.credentials).toEqual({ username: '', password: '' });
    expect(page.selectedIndex).toBe(0);
    expect(AppConfig.baseUrl).toBe(BASE);
    expect(page.logoInstitutionName).toBe('mvrtdclogo.png');
  });

  it.each([
    ['an empty secure store', null, 'old-secret'],
    // A move cut short after the secure store was written: the column is still cleared.
    ['a secure store already holding one', 'kept', 'kept'],
  ])('fills in the remembered student and clears an old password column, with %s', async (_case, stored, password) => {
    const connection = await memoryDatabase();
    await connection.run('CREATE TABLE IF NOT EXISTS student (id INTEGER PRIMARY KEY AUTOINCREMENT, studentId TEXT, password TEXT, institutionName TEXT)');
    await connection.run('INSERT INTO student (studentId, password, institutionName) VALUES (?, ?, ?)', ['22BCS041', 'old-secret', 'MVR TDC']);
    // Empties the log in place, so that the list compared below holds the page's own statements
    // and not the set-up above.
    connection.statements.length = 0;
    const secureStore = memorySecureStore(stored);
    const { page } = await openSignIn({ connection, secureStore });
    expect(page.credentials).toEqual({ username: '22BCS041', password, institutionName: 'MVR TDC' });
    expect(page.selectedIndex).toBe(0);
    expect(secureStore.password).toBe(password);
    // The UPDATE is expected in both cases, whichever password wins. The page's CREATE leaves the
    // prepared row alone because the table already exists.
    expect(connection.statements).toEqual([
      'CREATE TABLE IF NOT EXISTS student (id INTEGER PRIMARY KEY AUTOINCREMENT, studentId TEXT, password TEXT, institutionName TEXT)',
      'SELECT * FROM student',
      'UPDATE student SET password = NULL WHERE id = ?',
    ]);
    expect(await connection.query('SELECT password FROM student')).toEqual([[null]]);
  });

  it('prefers the secure store and keeps the first institution for a key the table no longer holds', async () => {
    const connection = await memoryDatabase();
    await connection.run('CREATE TABLE IF NOT EXISTS student (id INTEGER PRIMARY KEY AUTOINCREMENT, studentId TEXT, password TEXT, institutionName TEXT)');
    // 'GONE' is not among the institutions, so its index is -1 and the recall applies nothing. The
    // first institution, applied before the store was opened, stays in force.
    await connection.run('INSERT INTO student (studentId, password, institutionName) VALUES (?, ?, ?)', ['22BCS041', null, 'GONE']);
    const { page } = await openSignIn({ connection, secureStore: memorySecureStore('kept') });
    expect(page.credentials.password).toBe('kept');
    expect(page.selectedIndex).toBe(0);
    expect(AppConfig.institutionName).toBe('MVR TDC');
  });

  it('goes on with an empty form and the first institution when the store cannot be opened', async () => {
    stubFetch(collegeServer());
    const context = fakeContext({ platform: 'android' });
    const page = new SignInPage({ ...context, loginService: new LoginService(context.college) });
    // No connection is supplied, so the recall fails. create() swallows that failure and still
    // resolves, and by then the institution has been applied.
    await page.create();
    expect(page.credentials).toEqual({ username: '', password: '' });
    expect(AppConfig.institutionName).toBe('MVR TDC');
  });

  it('starts the connectivity reading and the version check without waiting for the store, whose recall leaves typed values alone', async () => {
    const requests = stubFetch(collegeServer());
    const connection = await memoryDatabase();
    await connection.run('CREATE TABLE IF NOT EXISTS student (id INTEGER PRIMARY KEY AUTOINCREMENT, studentId TEXT, password TEXT, institutionName TEXT)');
    await connection.run('INSERT INTO student (studentId, password, institutionName) VALUES (?, ?, ?)', ['22BCS017', null, 'MVR TDC']);
    let openStore = () => {};
    const storeOpened = new Promise<void>((resolve) => (openStore = resolve));
    const context = fakeContext({ platform: 'android', versionCode: '1', secureStore: memorySecureStore('remembered') });
    // The store opens when the test calls openStore(), which lets a whole sign-in take place
    // before the recall has any data.
    context.platform.database.open = () => storeOpened.then(() => connection);
    const page = new SignInPage({ ...context, loginService: new LoginService(context.college) });
    page.init();
    // Kept as a promise: awaiting it here would hang, since create() ends after the recall, which
    // waits for the store.
    const recalled = page.create();
    context.session.monitorConnection('wifi');
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests.map((r) => r.url)).toEqual([`${BASE}sis/lookups/load/versionCode`]);

    page.credentials.username = '22bcs041';
    page.credentials.password = 'typed';
    // Signing in does not need the store. The row write queues behind the same opening and goes
    // through once the store is there.
    await page.loginWithUserCredentials();
    openStore();
    await recalled;
    await remembered();
    expect(new URLSearchParams(requests.find((r) => r.url === TOKEN_URL)?.body).get('username')).toBe('22bcs041');
    // The missing institutionName matters as well: a recall would have replaced the whole object
    // and added that field.
    expect(page.credentials).toEqual({ username: '22bcs041', password: 'typed' });
    expect((await connection.query('SELECT studentId FROM student')).flat()).toEqual(['22BCS041']);
  });
});
