/*
 * Checks when a token is renewed and what a renewal may still change once its session has ended.
 * Fake timers carry a signed-in session past its renewal time, and the stubbed server issues
 * numbered tokens so that each renewal can be recognised. The first group tests the delay alone;
 * the second runs the whole path from the timer through the token and record calls to the
 * session's values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { fakeContext, fakeJwt, stubFetch, type FakeAnswer, type RecordedRequest } from '../testing/fakes';
import { renewalDelaySeconds } from './renewal';

const TOKEN_URL = 'https://id.college.test/token/';
/**
 * `n` shifts both times alike, so the tokens differ while their lifetime, and with it the delay,
 * stays the same.
 */
const token = (lifetime: number, n = 0) => fakeJwt({ iat: 1_700_000_000 + n, exp: 1_700_000_000 + n + lifetime });
const first = { username: '22bcs041', password: 'first' };
const recordOf = (rollNumber: string) => ({ json: { data: [{ rollNumber, studentName: `Student ${rollNumber}` }] } });

beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.baseUrl = 'https://college.test/';
  AppConfig.tokenUrl = TOKEN_URL;
  AppConfig.errorLogToken = 'abcdefghijklmnop';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('renewal delay', () => {
  // Long lifetimes are renewed 60 s before they end (300 gives 240), short ones halfway (65 gives
  // 32.5), and never sooner than 10 s, so that a token living 0 s does not cause a tight loop. The
  // upper limit is the 32-bit millisecond count of a timer, 2,147,483,647 ms, in whole seconds.
  it.each([
    [300, 240],
    [120, 60],
    [90, 30],
    [65, 32.5],
    [60, 30],
    [10, 10],
    [0, 10],
    // Longer than a timer can wait: it would fire at once, again and again.
    [60 * 86_400, 2_147_483],
  ])('a token living %i s is renewed after %i s', (lifetime, delay) => {
    expect(renewalDelaySeconds(token(lifetime))).toBe(delay);
  });

  // For these the delay is undefined, on which `renewLater` cancels the timer instead of setting
  // one.
  it.each(['not-a-jwt', fakeJwt({ iat: 'soon' })])('an undecodable token %s gives no renewal', (accessToken) => {
    expect(renewalDelaySeconds(accessToken)).toBeUndefined();
  });
});

/** A session signed in as the first student, with a server that answers `answer` (or a fresh token and the record). */
function signedInSession(answer?: (request: RecordedRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>) {
  let issued = 0;
  const requests = stubFetch(async (request) => {
    // A test's own answer goes first; undefined leaves the request to the default answers below.
    const own = await answer?.(request);
    if (own) return own;
    if (request.url === TOKEN_URL) return { json: { access_token: token(300, ++issued) } };
    return recordOf(request.url.split('/').at(-1) ?? '');
  });
  const { session } = fakeContext();
  // The check must be taken before the sign-in completes: `completeSignIn` does nothing for a run
  // that is no longer the newest.
  const run = session.beginSignIn();
  session.editUser(first.username);
  session.getProfile(JSON.stringify({ rollNumber: '22BCS041' }));
  session.completeSignIn(run, first, token(300));
  const tokenCalls = () => requests.filter((r) => r.url === TOKEN_URL).map((r) => new URLSearchParams(r.body).get('username'));
  return { session, requests, tokenCalls };
}

describe('the renewal of a session', () => {
  it('signs the student in again before each token expires and takes the new token and record', async () => {
    const { session, tokenCalls } = signedInSession();
    // The token lives 300 s, so its renewal falls at 240 s. The new token lives as long, which
    // puts the second renewal at 480 s.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(session.castAuth.value).toBe(token(300, 1));
    expect(JSON.parse(session.castProfile.value).studentName).toBe('Student 22BCS041');
    await vi.advanceTimersByTimeAsync(240_000);
    expect(tokenCalls()).toEqual(['22bcs041', '22bcs041']);
    expect(session.isSignedIn).toBe(true);
  });

  it.each([
    ['"Sign out"', (session: ReturnType<typeof fakeContext>['session']) => session.signOut()],
    ['another sign-in', (session: ReturnType<typeof fakeContext>['session']) => void session.beginSignIn()],
  ])('%s cancels the pending renewal', async (_case, end) => {
    const { session, tokenCalls } = signedInSession();
    end(session);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(tokenCalls()).toEqual([]);
    expect(session.isSignedIn).toBe(false);
  });

  it.each(['token', 'student record'])('drops a late %s answer of a session that another student has replaced since', async (late) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { session } = signedInSession(async (request) => {
      // Holds back only the kind of call under test: the token call, or else the record call that
      // follows it.
      if ((late === 'token') === (request.url === TOKEN_URL)) await held;
      return undefined;
    });
    await vi.advanceTimersByTimeAsync(240_000);
    // The renewal's answer is on its way; the first student signs out and the second signs in.
    session.signOut();
    const second = session.beginSignIn();
    session.editAuth('second-token');
    session.editUser('22bcs017');
    session.getProfile(JSON.stringify({ rollNumber: '22BCS017' }));
    session.completeSignIn(second, { username: '22bcs017', password: 'second' }, token(300));
    release();
    // Lets the released answer run through to its end, while staying far from the second student's
    // own renewal at 240 s.
    await vi.advanceTimersByTimeAsync(1);
    expect(session.castAuth.value).toBe('second-token');
    expect(JSON.parse(session.castProfile.value)).toEqual({ rollNumber: '22BCS017' });
  });

  it('posts the error record of a failed renewal and sets no further timer', async () => {
    const { requests, tokenCalls } = signedInSession((request) => (request.url === TOKEN_URL ? { status: 503, text: '' } : undefined));
    // An hour would have room for 15 renewals at 240 s each, so a single token call shows that the
    // failure ended the chain.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(tokenCalls()).toEqual(['22bcs041']);
    expect(requests.filter((r) => r.url.endsWith('createErrorLog'))).toHaveLength(1);
  });
});
