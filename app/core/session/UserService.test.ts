/*
 * Checks the session's values, the headers and failures of college requests, and the error records
 * the session posts. Each test builds its own context over a stubbed fetch, makes calls and then
 * inspects the recorded requests or the failure that came back. The configuration is shared by the
 * whole module, so the addresses and the log token are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { fakeContext, stubFetch } from '../testing/fakes';
import { RequestFailure } from '../http/RequestFailure';

beforeEach(() => {
  AppConfig.baseUrl = 'https://college.test/';
  AppConfig.errorLogToken = 'abcdefghijklmnop';
});
// Takes away what was stubbed as a global, so that no test answers the requests of the next.
afterEach(() => vi.unstubAllGlobals());

describe('session values', () => {
  it('start as placeholders and keep the roll number in upper case', () => {
    const { session } = fakeContext();
    // These are the initial values of the session's refs. Signing out does not bring them back, so
    // they tell "never filled", not "signed out"; for the latter there is `isSignedIn`.
    expect([session.castUser.value, session.castAuth.value, session.castpwd.value, session.castProfile.value]).toEqual(['temp', 'userAuth', 'pwd', 'temp']);
    expect([session.castConnectivity.value, session.castUserRole.value]).toEqual(['noConnection', 'role']);
    session.editUser('22bCs041');
    expect(session.castUser.value).toBe('22BCS041');
  });
});

describe('request conventions', () => {
  // The same `college` object is used before and after the token changes. If it copied the token
  // when it was made, the second request would still carry 'userAuth'.
  it('carry the placeholder before sign-in and a renewed token at once, also through a request builder made earlier', async () => {
    const requests = stubFetch(() => ({ json: {} }));
    const { session, college } = fakeContext();
    await college.get('featureFlags/studentApp');
    session.editAuth('renewed');
    await college.get('featureFlags/studentApp');
    expect(requests.map((r) => r.headers)).toEqual([{ Authorization: 'Bearer userAuth' }, { Authorization: 'Bearer renewed' }]);
  });

  // The caller's own headers win. Names must be compared without regard to case: in the fourth row
  // 'Content-type' has to suppress the default 'Content-Type', since fetch would otherwise join
  // the two into one value. An empty object or array still counts as a body and gets the JSON
  // label; only undefined means that nothing is sent.
  it.each([
    ['a JSON body', 'post', {}, undefined, { Authorization: 'Bearer userAuth', 'Content-Type': 'application/json' }],
    ['a JSON body by PUT', 'put', [], undefined, { Authorization: 'Bearer userAuth', 'Content-Type': 'application/json' }],
    ['no body', 'get', undefined, undefined, { Authorization: 'Bearer userAuth' }],
    ['its own content type of another case', 'post', {}, { 'Content-type': 'application/json' }, { 'Content-type': 'application/json', Authorization: 'Bearer userAuth' }],
    ['its own Authorization', 'post', {}, { Authorization: 'abc' }, { Authorization: 'abc', 'Content-Type': 'application/json' }],
  ] as const)('label what they send: %s', async (_case, method, body, own, expected) => {
    const requests = stubFetch(() => ({ json: {} }));
    const { college } = fakeContext();
    const options = own ? { headers: { ...own } } : undefined;
    await (method === 'get' ? college.get('x', options) : college[method]('x', body, options));
    expect(requests[0].headers).toEqual(expected);
    expect(requests[0].body).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  it('keep the form content type and no-cache for the token and student-record calls only', async () => {
    AppConfig.tokenUrl = 'https://id.college.test/token';
    // The record's address ends in the upper-cased roll number 'A', so only the token call matches
    // the first answer.
    const requests = stubFetch((request) => ({ json: request.url.endsWith('token') ? { access_token: 't' } : { data: [] } }));
    const { session } = fakeContext();
    await session.login({ username: 'a', password: 'b' });
    await session.profileInfo('a', 'given');
    const form = { 'Content-Type': 'application/x-www-form-urlencoded', 'Cache-Control': 'no-cache' };
    // The token call goes out without Authorization. The record call carries the token passed in,
    // 'given', and not the session's 'userAuth', because during a sign-in the new token need not
    // be in the session yet.
    expect(requests.map((r) => r.headers)).toEqual([form, { ...form, Authorization: 'Bearer given' }]);
  });

  // The status tells the kinds apart as well: an unreadable answer keeps its 200, while a
  // transport failure has 0 because no answer came at all.
  it.each([
    ['an error status', { status: 404, text: '{"message":"No such record"}' }, { kind: 'http', status: 404, body: '{"message":"No such record"}' }],
    ['an answer that is not JSON', { text: '<html>busy</html>' }, { kind: 'answer', status: 200, body: '<html>busy</html>' }],
    ['a failed transport', new TypeError('Failed to fetch'), { kind: 'transport', status: 0, message: 'Failed to fetch' }],
  ] as const)('hand over %s as a failure with status, address and body', async (_case, answer, expected) => {
    stubFetch(() => answer);
    // Turns the rejection into a value to inspect. Had the call succeeded, its answer would land
    // here and fail the instance check.
    const failure = await fakeContext().college.get('featureFlags/studentApp').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ ...expected, url: 'https://college.test/featureFlags/studentApp' });
  });
});

describe('error records', () => {
  it('carry the failure, the user, the device and the time, and nothing of the request headers', async () => {
    const requests = stubFetch(() => ({ json: { _id: 'e1' } }));
    const { session } = fakeContext();
    // Recognisable secrets are put into the session first, so that the search of the posted body
    // at the end would find them if a record ever took them along.
    session.editAuth('secret-token');
    session.getPass('secret-password');
    const failure = new RequestFailure('http', 'https://college.test/x', 500, 'Server Error', 'boom', 'failed');
    await session.createErrorLog(failure);
    const [post] = requests;
    expect(post.url).toBe('https://college.test/sis/students/createErrorLog');
    // The log token is sent bare, without 'Bearer', and the session's own token is not used.
    expect(post.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'abcdefghijklmnop' });
    const record = JSON.parse(post.body!);
    // Comparing the key lists fixes both the names and their order, so a field added to the record
    // or to the device facts fails here until it is listed.
    expect(Object.keys(record.errorLog)).toEqual(['errorInfo', 'userId', 'userDevice', 'errorOccuredTime']);
    // The failure's message 'failed' is not part of the record of an HTTP failure.
    expect(record.errorLog.errorInfo).toEqual({ status: 500, statusText: 'Server Error', url: 'https://college.test/x', body: 'boom' });
    expect(record.errorLog.userId).toBe('temp');
    expect(Object.keys(record.errorLog.userDevice.deviceInfo)).toEqual(['model', 'deviceType', 'os', 'osVersion', 'sdkVersion', 'language', 'manufacturer', 'uuid']);
    expect(Object.keys(record.errorLog.userDevice.deviceScreenInfo)).toEqual(['heightDIPs', 'heightPixels', 'scale', 'widthDIPs', 'widthPixels']);
    expect(record.errorLog.errorOccuredTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(post.body).not.toMatch(/secret/);
  });

  it('are posted again once the device can be read, after a first reading failed', async () => {
    const requests = stubFetch(() => ({ json: {} }));
    const context = fakeContext();
    const { deviceInformation } = context.platform.device;
    // The first reading rejects and later ones use the original function, which was taken out
    // before it was replaced.
    context.platform.device.deviceInformation = vi.fn().mockRejectedValueOnce(new Error('not ready')).mockImplementation(deviceInformation);
    await context.session.createErrorLog(new Error('first'));
    await context.session.createErrorLog(new Error('second'));
    // The first record is dropped before anything is sent, because the device reading fails inside
    // `createErrorLog`. The rejected promise is then forgotten, so the second call reads the
    // device again and posts. Were it kept, no record of this session would ever go out.
    expect(requests.map((r) => JSON.parse(r.body!).errorLog.errorInfo.message)).toEqual(['second']);
  });

  it('are dropped silently when the posting fails', async () => {
    stubFetch(() => new TypeError('offline'));
    // Callers may leave the promise unawaited, since a failed post resolves to undefined instead
    // of rejecting.
    await expect(fakeContext().session.createErrorLog(new Error('x'))).resolves.toBeUndefined();
  });
});
