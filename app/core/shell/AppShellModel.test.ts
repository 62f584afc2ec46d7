/*
 * Tests the shell model against a fake context. A test starts the shell on an address, plays the
 * platform by calling the back-key or resume handlers the shell registered or by advancing a fake
 * clock, and reads the outcome from what the fakes recorded and from the session's values. Server
 * answers come from a stubbed fetch. `AppConfig` is shared by the tests: the token address is set
 * before each one, other settings in the tests that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { fakeContext, settle, stubFetch, type FakeAnswer } from '../testing/fakes';
import type { ConnectionType, PlatformName } from '../platform/ports';
import { AppShellModel, drawerEntries } from './AppShellModel';

function startShell(path: string, platform: PlatformName = 'android') {
  const context = fakeContext({ path, platform });
  const shell = new AppShellModel(context);
  shell.start();
  // Gives each registered handler its own event and tells whether one of them suppressed the
  // platform's default; with no handler registered it returns false.
  const pressBack = () => {
    let suppressed = false;
    context.platform.backKeyHandlers.forEach((handler) => handler({ suppressDefault: () => (suppressed = true) }));
    return suppressed;
  };
  return { context, shell, pressBack };
}

/** A completed sign-in, with a token that tells no lifetime (no renewal timer). */
function signInAs(context: ReturnType<typeof fakeContext>, rollNumber: string, password: string) {
  const run = context.session.beginSignIn();
  context.session.editUser(rollNumber);
  context.session.getPass(password);
  // `run` must come from the `beginSignIn` just above: `completeSignIn` does nothing when another
  // sign-in has begun since. 'opaque' cannot be decoded as a token, so no renewal gets scheduled
  // to add requests of its own.
  context.session.completeSignIn(run, { username: rollNumber, password }, 'opaque');
}

beforeEach(() => {
  // The clock is faked before a shell starts, so its timers fire only when a test advances it.
  vi.useFakeTimers();
  AppConfig.tokenUrl = 'https://id.test/token/';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('back key', () => {
  // The query matters for one address and not for the other: '/home?x=1' leaves the default alone
  // while '/home' suppresses it, yet '/feedback' suppresses it with or without a query.
  // '/feedbackList' shows that beginning with '/feedback' is not enough.
  it.each([
    ['/home', true, []],
    ['/feedback', true, []],
    ['/feedback?FeedbackInfo=%7B%22_id%22%3A%22f1%22%7D', true, []],
    ['/feedbackList', false, []],
    ['/home?x=1', false, []],
    ['/placementDashboard', true, ['/home']],
    ['/timetable', false, []],
    ['/notificationDetail?notificationInfo=%7B%7D', false, []],
  ])('on %s: default suppressed %s, navigations %j', (path, suppressed, navigations) => {
    const { pressBack, context } = startShell(path);
    expect(pressBack()).toBe(suppressed);
    expect(context.navigator.navigations.map((n) => n.path)).toEqual(navigations);
  });

  it.each(['/login', '/home', '/timetable', '/placementDashboard'])('with the drawer open on %s only closes the drawer', (path) => {
    const { pressBack, context } = startShell(path);
    context.drawer.open();
    expect(pressBack()).toBe(true);
    expect(context.drawer.isOpen()).toBe(false);
    // An open drawer comes before the address's rule: no exit question on '/login' and no move to
    // '/home' from '/placementDashboard'.
    expect([context.navigator.navigations, context.navigator.backs, context.dialogs.confirms]).toEqual([[], 0, []]);
    // The next press, with the drawer closed, follows the address's rule again.
    expect(pressBack()).toBe(path !== '/timetable');
  });

  it("lets the shown page take the key while it holds its claim, and falls back to the address's rules", () => {
    const { pressBack, context } = startShell('/timetable');
    const taken: string[] = [];
    let takes = true;
    // The claim's return value decides: true means the page used the key, false passes the press
    // on to the address's rules, which on '/timetable' leave the default alone.
    const release = context.navigator.claimBackKey(() => {
      taken.push('page');
      return takes;
    });
    expect(pressBack()).toBe(true);
    takes = false;
    expect(pressBack()).toBe(false);
    release();
    expect(pressBack()).toBe(false);
    // Three presses but two entries: the page was asked even when it declined, and no longer after
    // its release.
    expect(taken).toEqual(['page', 'page']);
  });

  it.each(['ios', 'web'] as const)('has no rules on %s, which has no back key', (platform) => {
    expect(startShell('/login', platform).context.platform.backKeyHandlers).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on the sign-in page asks "Do you want to exit?"; answering %s exits %s', async (answer, exited) => {
    const { pressBack, context } = startShell('/login');
    context.dialogs.confirmAnswers.push(answer);
    // The default has to be suppressed during the key event itself, before the student has
    // answered; whether to exit is settled only afterwards.
    expect(pressBack()).toBe(true);
    await settle();
    expect(context.dialogs.confirms[0]).toMatchObject({ message: 'Do you want to exit?', okButtonText: 'Yes', cancelButtonText: 'No' });
    expect(context.platform.exited).toBe(exited);
  });
});

describe('resume', () => {
  it('asks for no token before anyone signed in', () => {
    const requests = stubFetch(() => ({ json: { access_token: 'new' } }));
    startShell('/login').context.platform.resumeHandlers.forEach((handler) => handler());
    expect(requests).toEqual([]);
  });

  it('renews the token with the upper-case roll number and the remembered password', async () => {
    const requests = stubFetch(() => ({ json: { access_token: 'new' } }));
    const { context } = startShell('/home');
    signInAs(context, '22bcs041', 'pw');
    context.platform.resumeHandlers.forEach((handler) => handler());
    await settle();
    // The lower-case '22bcs041' was raised to upper case by `editUser`, so the request carries the
    // session's value and not the text typed in.
    expect(requests[0].body).toBe('grant_type=password&client_id=hnu_qtp&username=22BCS041&password=pw&scope=UKT_CMS');
    expect(context.session.castAuth.value).toBe('new');
  });

  it('asks for no token after "Sign out", which ends the session', () => {
    const requests = stubFetch(() => ({ json: { access_token: 'new' } }));
    const { context, shell } = startShell('/home');
    signInAs(context, '22bcs041', 'pw');
    // The fourth drawer entry is the one that signs out, so this test depends on the order of
    // `drawerEntries`.
    shell.onEntryTap(drawerEntries[3]);
    context.platform.resumeHandlers.forEach((handler) => handler());
    expect(requests).toEqual([]);
    expect(context.navigator.navigations).toEqual([{ path: '/login', options: { transition: 'fade' } }]);
  });

  it('drops a token that arrives after another student has signed in', async () => {
    let answer: (token: FakeAnswer) => void = () => {};
    // Keeps the token request open by saving its resolver, so that the second sign-in can happen
    // before the first student's answer arrives.
    stubFetch(() => new Promise((resolve) => (answer = resolve)));
    const { context } = startShell('/home');
    signInAs(context, '22bcs041', 'pw');
    context.platform.resumeHandlers.forEach((handler) => handler());
    // This sign-in raises the session number, so a check taken under the first session turns false
    // and its late token must not replace 'second'.
    signInAs(context, '22bcs017', 'other');
    context.session.editAuth('second');
    answer({ json: { access_token: 'first-renewed' } });
    await settle();
    expect(context.session.castAuth.value).toBe('second');
  });

  it('keeps the old token when the request fails', async () => {
    stubFetch(() => ({ status: 400, json: { error: 'invalid_grant' } }));
    const { context } = startShell('/home');
    signInAs(context, '22bcs041', 'pw');
    context.session.editAuth('old');
    context.platform.resumeHandlers.forEach((handler) => handler());
    await settle();
    expect(context.session.castAuth.value).toBe('old');
  });
});

describe('timers', () => {
  it('copies the institution into the drawer title within 1500 ms', async () => {
    const { shell } = startShell('/login');
    // Set after the shell has started, so the title can only get it from a later copy: still empty
    // at 1499 ms, filled at 1500 ms.
    AppConfig.institutionName = 'MVR TDC';
    await vi.advanceTimersByTimeAsync(1499);
    expect(shell.menuInstitutionName).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.menuInstitutionName).toBe('MVR TDC');
  });

  it('samples the connectivity at once, then every second', async () => {
    const samples: ConnectionType[] = ['wifi', 'none', 'mobile'];
    const context = fakeContext({ path: '/login' });
    // Replaced before `start()`, which takes the first sample at once; `startShell` would start
    // the shell too early. The samples fall at 0, 1000 and 2000 ms.
    context.platform.connectivity.connectionType = async () => samples.shift() ?? 'ethernet';
    new AppShellModel(context).start();
    await settle();
    expect(context.session.castConnectivity.value).toBe('wifi');
    await vi.advanceTimersByTimeAsync(999);
    expect(context.session.castConnectivity.value).toBe('wifi');
    await vi.advanceTimersByTimeAsync(1);
    expect(context.session.castConnectivity.value).toBe('none');
    await vi.advanceTimersByTimeAsync(1000);
    expect(context.session.castConnectivity.value).toBe('mobile');
  });
});

describe('drawer', () => {
  it('marks the entry of the active address only', () => {
    const { shell } = startShell('/login');
    // The shell started on '/login'; the selection follows the address reported here.
    shell.onNavigated('/home');
    expect([shell.isComponentSelected('/home'), shell.isComponentSelected('/profile')]).toEqual([true, false]);
  });

  it('opens the placements web profile for the signed-in student', () => {
    AppConfig.baseUrl = 'http://sis.test/';
    const { shell, context } = startShell('/home');
    context.session.editUser('22bcs041');
    shell.routeToPlacementsProfileWeb();
    expect(context.platform.openedUrls).toEqual(['https://sis.test/placements/#!/studentProfile/22BCS041']);
  });
});
