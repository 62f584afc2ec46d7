// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

/**
 * It must be exactly 16 lower-case letters, or startDemoServer throws before it listens. Fixing it
 * here, instead of taking the random default, lets the error-record test send it as its
 * credential.
 */
const ERROR_LOG_TOKEN = 'abcdefghijklmnop';
/**
 * No leading slash: call appends the path to server.url, which already ends in one.
 */
const TOKEN_PATH = 'auth/realms/ukt/protocol/openid-connect/token/';
// Under a dot-directory, as a checkout in ~/.local/src would be: the pages must still be served.
const distDir = join(mkdtempSync(join(tmpdir(), 'demo-dist-')), '.hidden', 'dist');
// The recursive option also creates the missing .hidden and dist levels, so this has to come
// before the files are written.
mkdirSync(join(distDir, 'assets'), { recursive: true });
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
/**
 * The line has 33 characters, so the file holds 3300 bytes. That is above the 1 KB under which the
 * compression middleware leaves an answer as it is by default; the gzip case below needs the size.
 */
const ASSET_TEXT = 'export const greeting = "hello";\n'.repeat(100);
writeFileSync(join(distDir, 'assets', 'index-abc123.js'), ASSET_TEXT);
// The build's Brotli copy of it; there is no gzip copy.
const ASSET_BROTLI = brotliCompressSync(ASSET_TEXT);
writeFileSync(join(distDir, 'assets', 'index-abc123.js.br'), ASSET_BROTLI);

/**
 * One server serves the whole file, so the tests share its state and are kept apart only by the
 * reset before each of them.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 picks any free port. The absolute distDir is used as it stands, because resolve ignores
  // the repository root before an absolute path. The 300 seconds become the default that a reset
  // returns to.
  server = await startDemoServer({ port: 0, testRoutes: true, distDir, errorLogToken: ERROR_LOG_TOKEN, tokenLifetimeSeconds: 300 });
});
afterAll(() => server.close());
// Fixtures, both logs, canned answers and token lifetime start afresh for each test. The reset
// itself stays out of the request log, since the test routes are mounted before the logging step,
// so tests can count their own requests from zero.
beforeEach(() => call('POST', '__test/reset'));
// Gives the real clock back even when a test fails halfway, so that a shifted date cannot expire
// the tokens of the next test.
afterEach(() => vi.useRealTimers());

/**
 * Plain concatenation: a path that starts with "/" reaches the server as "//". A string body
 * without a Content-Type header is labelled text/plain by fetch, so callers must name the type
 * that they want.
 */
function call(method: string, path: string, init: { headers?: Record<string, string>; body?: string } = {}) {
  return fetch(server.url + path, { method, ...init });
}

/** A JSON body, labelled as one. */
const json = (value: unknown) => ({ headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) });

/**
 * The accepted request from which the refusal cases each depart by one field.
 */
const grant = { grant_type: 'password', client_id: 'hnu_qtp', username: '22BCS041', password: 'demo@2026', scope: 'UKT_CMS' };

/**
 * Given fields overwrite those of the grant, and an empty value removes the field: { password: ''
 * } sends a body with no password entry at all, not an empty one.
 */
function requestToken(fields: Record<string, string> = {}, contentType = 'application/x-www-form-urlencoded', path = TOKEN_PATH) {
  const body = new URLSearchParams(Object.entries({ ...grant, ...fields }).filter(([, value]) => value !== '')).toString();
  return call('POST', path, { headers: { 'Content-Type': contentType }, body });
}

/**
 * The lower-case default matters to the request-log test, which expects this spelling in the
 * logged body although the token's subject is in upper case.
 */
async function signIn(username = '22bcs041', password = 'demo@2026'): Promise<string> {
  const answer = await requestToken({ username, password });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Decodes the middle one of the token's three dot-separated parts without checking the signature,
 * which is enough to look at the claims.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('token endpoint', () => {
  // Each row changes a single field, so the expected error code can come only from that field.
  it.each<{ case: string; fields: Record<string, string>; error: string }>([
    { case: 'wrong password', fields: { password: 'demo@2025' }, error: 'invalid_grant' },
    { case: 'unknown roll number', fields: { username: '22BCS999' }, error: 'invalid_grant' },
    { case: 'no grant_type', fields: { grant_type: '' }, error: 'invalid_request' },
    { case: 'another grant', fields: { grant_type: 'client_credentials' }, error: 'unsupported_grant_type' },
    { case: 'another client', fields: { client_id: 'web_portal' }, error: 'unauthorized_client' },
    { case: 'another scope', fields: { scope: 'openid' }, error: 'invalid_scope' },
    { case: 'no password', fields: { password: '' }, error: 'invalid_request' },
  ])('refuses $case with 400 $error', async ({ fields, error }) => {
    const answer = await requestToken(fields);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toBe(error);
  });

  it('refuses a JSON body', async () => {
    // The values are all correct; only the label differs. formBodyOf yields no fields for a body
    // that is not labelled as form data.
    const answer = await call('POST', TOKEN_PATH, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(grant) });
    expect(answer.status).toBe(400);
  });

  it('signs in with any case of the roll number, with or without the trailing slash, for the set lifetime', async () => {
    // 120 differs from the 300 of the start, which shows that the lifetime is read when a token is
    // issued and not fixed when the server starts.
    await call('POST', '__test/options', json({ tokenLifetimeSeconds: 120 }));
    for (const path of [TOKEN_PATH, TOKEN_PATH.replace(/\/$/, '')]) {
      const answer = await requestToken({ username: '22bcs041' }, 'application/x-www-form-urlencoded', path);
      expect(answer.status).toBe(200);
      const body = (await answer.json()) as { access_token: string; expires_in: number; token_type: string; scope: string };
      expect(body).toMatchObject({ expires_in: 120, token_type: 'Bearer', scope: 'UKT_CMS' });
      const payload = payloadOf(body.access_token);
      expect(payload).toMatchObject({ sub: '22BCS041', preferred_username: '22BCS041' });
      // Both claims come from one reading of the clock in whole seconds, with exp set to iat plus
      // the lifetime, so the difference is exactly 120 however slow the test runs.
      expect(Number(payload.exp) - Number(payload.iat)).toBe(120);
    }
  });
});

describe('bearer guard', () => {
  it('lets a fresh token through and refuses a missing, placeholder, forged or expired one with a JSON message', async () => {
    const token = await signIn();
    // Without an argument no Authorization header is sent, which is a different case from an empty
    // one.
    const flags = (authorization?: string) =>
      call('GET', 'featureFlags/studentApp', authorization ? { headers: { Authorization: authorization } } : {});
    expect(await (await flags(`Bearer ${token}`)).json()).toMatchObject({ timetable: true, semesterResult: true });

    const [header, , signature] = token.split('.');
    // Only the subject is changed, while the real header and signature are kept. The signature was
    // made over the old payload, so verification has to fail.
    const forgedPayload = Buffer.from(JSON.stringify({ ...payloadOf(token), sub: '22BCS017' })).toString('base64url');
    // The third entry is a valid token without the "Bearer " prefix, which the guard refuses as
    // well.
    for (const authorization of [undefined, 'Bearer userAuth', token, `Bearer ${header}.${forgedPayload}.${signature}`]) {
      const answer = await flags(authorization);
      expect(answer.status).toBe(401);
      expect(((await answer.json()) as { message: string }).message).toEqual(expect.any(String));
    }

    // The server runs in this process, so it sees the shifted date too: 301 seconds ahead is one
    // second past the lifetime of 300. Only Date is faked, because fetch and the server still need
    // working timers.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 301_000 });
    const expired = await flags(`Bearer ${token}`);
    expect(expired.status).toBe(401);
    // The exact text tells expiry from the other refusals: TokenIssuer.verify gives this message
    // only for a token past its time.
    expect(await expired.json()).toEqual({ message: 'The token has expired' });
  });

  it('answers the version codes without any token', async () => {
    expect(await (await call('GET', 'sis/lookups/load/versionCode')).json()).toEqual([1]);
    // This code is a string where the other one is a number, and the placeholder token that the
    // guard refuses elsewhere does no harm here.
    expect(await (await call('GET', 'sis/lookups/load/versionCodeIOS', { headers: { Authorization: 'Bearer userAuth' } })).json()).toEqual(['1']);
  });
});

describe('student record', () => {
  const recordOf = async (rollNumber: string, token: string, body = '{}', contentType = 'application/x-www-form-urlencoded') =>
    call('POST', `sis/students/getStudentByRollNumber/${rollNumber}`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
      body,
    });

  it('answers the whole record, only the fields asked for, or an empty list for an account without one', async () => {
    const token = await signIn();
    // The default body is "{}" labelled as form data, so no fields are asked for and the whole
    // record comes back.
    const whole = (await (await recordOf('22BCS041', token)).json()) as { data: Record<string, unknown>[] };
    expect(whole.data).toHaveLength(1);
    expect(whole.data[0]).toMatchObject({ rollNumber: '22BCS041', isAdmissionVolunteer: false, currentSem: 9 });
    expect(whole.data[0].basic).toBeTypeOf('object');

    const fields = await recordOf('22BCS041', token, JSON.stringify({ fieldsRequired: ['rollNumber', 'sectionName', 'noSuchField'] }), 'application/json');
    // An unknown field is left out without an error, and _id comes along although it was not asked
    // for.
    expect(await fields.json()).toEqual({ data: [{ _id: expect.any(String), rollNumber: '22BCS041', sectionName: 'B' }] });

    const staffToken = await signIn('MVRSTAFF112', 'staff@2026');
    expect(await (await recordOf('MVRSTAFF112', staffToken)).json()).toEqual({ data: [] });
  });

  it("refuses another student's record", async () => {
    // 403 and not 401: the token is valid, but it was issued to another roll number than the one
    // in the address.
    expect((await recordOf('22BCS017', await signIn())).status).toBe(403);
  });
});

describe('error records', () => {
  // The credential goes out exactly as given, because this endpoint expects the bare token and the
  // caller decides about a prefix.
  const post = (authorization: string, body: string) =>
    call('POST', 'sis/students/createErrorLog', { headers: { Authorization: authorization, 'Content-Type': 'application/json' }, body });

  it('stores a record posted with the exact error-log token and refuses any other credential', async () => {
    const record = { errorLog: { errorInfo: { status: 500 }, userId: 'temp' } };
    expect((await post(`Bearer ${ERROR_LOG_TOKEN}`, JSON.stringify(record))).status).toBe(401);
    const answer = (await (await post(ERROR_LOG_TOKEN, JSON.stringify(record))).json()) as { _id: string };
    expect(answer._id).toMatch(/^[0-9a-f]{24}$/);
    // The list holds one entry, so the post refused above has stored nothing.
    expect(await (await call('GET', '__test/error-logs')).json()).toEqual([{ _id: answer._id, receivedAt: expect.any(String), record }]);
  });
});

describe('request bodies', () => {
  // The same JSON text is sent each time and only the label changes. jsonBodyOf returns undefined
  // unless the type is application/json; a charset parameter after it does not matter.
  it.each([
    ['JSON labelled as form data', 'application/x-www-form-urlencoded', 400],
    ['JSON without a label', 'text/plain;charset=UTF-8', 400],
    ['JSON labelled as JSON', 'application/json; charset=utf-8', 200],
  ])('are read by their content type: %s', async (_case, contentType, status) => {
    const token = await signIn();
    const answer = await call('POST', 'courses/enrollments/filter', {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
      body: JSON.stringify({ filterQuery: { rollNumber: '22BCS041' } }),
    });
    expect(answer.status).toBe(status);
  });
});

describe('routing, logs and test routes', () => {
  it('routes "//" like "/", logs the original address and body, and leaves the test routes out of the log', async () => {
    const token = await signIn();
    // The leading slash here and the closing one of server.url make "//featureFlags", which
    // collapseSlashes reduces to a single slash before routing.
    await call('GET', '/featureFlags/studentApp?x=1', { headers: { Authorization: `Bearer ${token}` } }).then((answer) =>
      expect(answer.status).toBe(200),
    );
    const log = (await (await call('GET', '__test/requests')).json()) as { method: string; path: string; body: string }[];
    // The log takes originalUrl, which the rewriting of req.url leaves untouched, so the double
    // slash and the query remain. Neither the reset nor this reading of the log appears.
    expect(log.map(({ method, path }) => `${method} ${path}`)).toEqual([`POST /${TOKEN_PATH}`, 'GET //featureFlags/studentApp?x=1']);
    expect(new URLSearchParams(log[0].body).get('username')).toBe('22bcs041');
  });

  it('answers index.html to a page address and a JSON 404 to an unknown API address', async () => {
    // The Accept header makes the difference: a browser's page request gets the app for an address
    // with no file behind it, while the JSON request below gets a 404.
    const page = await call('GET', 'timetable', { headers: { Accept: 'text/html,application/xhtml+xml' } });
    expect(await page.text()).toContain('<title>app</title>');
    const api = await call('GET', 'courses/nothing', { headers: { Accept: 'application/json, text/plain, */*' } });
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ message: expect.stringContaining('/courses/nothing') });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('sends the built files and the JSON answers compressed when the browser takes %s', async (acceptEncoding, encoding) => {
    const headers = { 'Accept-Encoding': acceptEncoding };
    const token = await signIn();
    const asset = await call('GET', 'assets/index-abc123.js', { headers });
    const record = await call('POST', 'sis/students/getStudentByRollNumber/22BCS041', { headers: { ...headers, Authorization: `Bearer ${token}` } });
    for (const answer of [asset, record]) {
      // The address stands on both sides only so that a failure shows which of the two answers was
      // wrong.
      expect([answer.url, answer.status, answer.headers.get('content-encoding')]).toEqual([answer.url, 200, encoding]);
    }
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/);
    // fetch has already undone the encoding, so this compares the decoded text with the source.
    expect(await asset.text()).toBe(ASSET_TEXT);
  });

  it("sends the build's own Brotli copy of a file where it wrote one", async () => {
    const asset = await call('GET', 'assets/index-abc123.js', { headers: { 'Accept-Encoding': 'gzip, br' } });
    // The length proves that the stored copy was sent: an answer compressed on the way out carries
    // no Content-Length. Brotli also wins although gzip is listed first.
    expect([asset.headers.get('content-encoding'), asset.headers.get('content-length')]).toEqual(['br', String(ASSET_BROTLI.length)]);
  });

  it('lets browsers keep the hashed assets for good and ask again for the page', async () => {
    const asset = await call('GET', 'assets/index-abc123.js');
    expect(await asset.text()).toBe(ASSET_TEXT);
    // 31536000 seconds are 365 days.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // The empty path is the root, and "login" is a page address that falls back to index.html;
    // both must be checked again by the browser.
    for (const path of ['', 'login']) {
      const answer = await call('GET', path, { headers: { Accept: 'text/html' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('serves a canned answer as often as asked, and reset puts fixtures, answers and lifetime back', async () => {
    const token = await signIn();
    const flags = () => call('GET', 'featureFlags/studentApp', { headers: { Authorization: `Bearer ${token}` } });
    await call('PUT', '__test/fixtures/featureFlags', json({ studentApp: { events: false } }));
    // An answer for an unrelated path, which must not catch the calls below.
    await call('POST', '__test/answers', json({ path: '/lookups-never', status: 500 }));
    // Written without the leading slash and with a trailing one, it must still match. times: 1
    // uses it up after a single request.
    await call('POST', '__test/answers', json({ path: 'featureFlags/studentApp/', status: 502, text: '<html>', times: 1 }));
    await call('POST', '__test/options', json({ tokenLifetimeSeconds: 30 }));

    const canned = await flags();
    expect([canned.status, await canned.text()]).toEqual([502, '<html>']);
    // The canned answer is spent, so the changed fixture shows through.
    expect(await (await flags()).json()).toEqual({ events: false });

    await call('POST', '__test/reset');
    expect(await (await flags()).json()).toMatchObject({ events: true });
    expect(((await (await requestToken()).json()) as { expires_in: number }).expires_in).toBe(300);
    // The flags call and the token request since the reset; calls to the test routes are not
    // counted.
    expect((await (await call('GET', '__test/requests')).json()) as unknown[]).toHaveLength(2);
  });

  it('refuses bad test-route input', async () => {
    for (const [method, path, body] of [
      ['POST', '__test/options', JSON.stringify({ tokenLifetimeSeconds: 0 })],
      ['PUT', '__test/fixtures/noSuchFixture', '{}'],
      ['POST', '__test/answers', JSON.stringify({ status: 500 })],
    ]) {
      expect((await call(method, path, { body })).status).toBe(400);
    }
  });
});
