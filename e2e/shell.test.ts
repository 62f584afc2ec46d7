// The shell in the browser: the drawer, the Android back key, the token renewal on resume, and a start without usable settings.
import type { Page } from '@playwright/test';
import { demoStudents, expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import {
  TOKEN_ADDRESS,
  answerDialog,
  formFields,
  openDrawer,
  openSignInPage,
  passwordGrant,
  signIn,
  submitCredentials,
  tapDrawerEntry,
  tokenRequests,
} from './signIn';
import { simulatedPhone } from './simulatedPhone';
import { openedPage } from './shownPage';

const student = demoStudents.regular;

/**
 * A phone handle is made afresh in each call because the page is a fixture that exists per test,
 * so nothing at module level can hold one.
 */
const resume = (page: Page) => simulatedPhone(page).resume();
const pressBack = (page: Page) => simulatedPhone(page).pressBack();
const exited = (page: Page) => simulatedPhone(page).exited();
const openedUrls = (page: Page) => simulatedPhone(page).openedUrls();

test('the drawer offers Home, Profile, the placements web profile and Sign out, which ends the session but keeps the student remembered', async ({ page, demo }) => {
  await signIn(page, student, { device: 'android' });
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('heading')).toHaveText('MVR TDC - Student App');
  const entries = drawer.locator('.drawer-entry');
  // Leaves out the icon span of an entry; toHaveText compares the whole text of each match, so a
  // glyph would spoil the comparison with the plain labels.
  const label = 'span:not(.fa-glyph)';
  await expect(entries.locator(label)).toHaveText(['Home', 'Profile', 'Placement Profile', 'Sign out']);
  // A locator is looked up again at each use, so this one constant gives Home now and Profile
  // after the navigation below.
  const selected = entries.and(page.locator('[aria-current=page]')).locator(label);
  await expect(selected).toHaveText(['Home']);

  // hasText matches substrings, so 'Profile' fits both "Profile" and "Placement Profile"; first()
  // takes the one that stands earlier in the list checked above.
  await entries.filter({ hasText: 'Profile' }).first().click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(drawer).not.toHaveClass(/show-menu/);
  await openDrawer(page);
  await expect(selected).toHaveText(['Profile']);

  await entries.filter({ hasText: 'Placement Profile' }).click();
  // The demo server runs on the loopback address without a certificate, so its address keeps the plain scheme.
  const webProfile = `${demo.url}placements/#!/studentProfile/${student.rollNumber}`;
  // The call is polled because it may be recorded after the click has returned. Comparing the
  // whole list also shows that no other address was opened before it.
  await expect.poll(() => openedUrls(page)).toEqual([webProfile]);
  await expect(page).toHaveURL(/\/profile$/);

  // The drawer is not opened again here: this step relies on it still taking taps after the web
  // profile was opened outside the app.
  await entries.filter({ hasText: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await tapDrawerEntry(page, 'Sign out');
  await expect(page).toHaveURL(/\/login$/);
  // The store is not cleared: the form is filled from it. The session has ended: no renewal on resume, no way back.
  await expect(page.locator('input[name=username]')).toHaveValue(student.rollNumber);
  await expect(page.locator('input[name=password]')).toHaveValue(student.password);
  // Both ways back into the session are tried before the count below: a resume, which renews a
  // signed-in student's token, and the browser history, which still holds the inner pages.
  await resume(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  // A request that must not happen cannot be awaited, so a fixed pause gives a late renewal time
  // to reach the log. The one request then found is the sign-in at the top of the test.
  await page.waitForTimeout(500);
  expect(await tokenRequests(demo)).toHaveLength(1);
});

test('a reload on an inner page leads to the sign-in page with the remembered student, and asks the server nothing', async ({ page, demo }) => {
  await signIn(page, student);
  // The length of the log marks where the sign-in's calls end; slice(callsBefore) later keeps what
  // came after. With 12 calls logged here, the check starts at index 12.
  const callsBefore = (await demo.requests()).length;
  for (const path of ['/fees', '/attendance', '/timetable']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[name=username]')).toHaveValue(student.rollNumber);
  }
  // Longer than the 1000 ms after which the sign-in page first reads the connectivity, so work
  // started by that reading falls into the checked span as well.
  await page.waitForTimeout(1500);
  // The demo server's log also holds the app's own files, which the three reloads fetch again; the
  // authorization header tells the app's calls with a token from those.
  const serverCalls = (await demo.requests()).slice(callsBefore).filter((call) => call.headers.authorization !== undefined);
  expect(serverCalls.map((call) => `${call.method} ${call.path}`)).toEqual([]);
  expect(await demo.errorLogs()).toEqual([]);
});

/** A simulated Android phone started afresh at /login: its device query stays behind in the tab. */
async function openPlainSignInPageOnAndroid(page: Page): Promise<void> {
  // The first load carries the device choice; openSignInPage then gets no options and loads the
  // bare /login, so the tests that follow start on an address without a query.
  await page.goto('/login?device=android');
  await openSignInPage(page);
}

test('the Android back key asks before leaving the sign-in page, stays on the dashboard and steps back elsewhere', async ({ page }) => {
  await openPlainSignInPageOnAndroid(page);
  await pressBack(page);
  await answerDialog(page, 'Do you want to exit?', 'No');
  await expect(page).toHaveURL(/\/login$/);
  expect(await exited(page)).toBe(false);

  await submitCredentials(page, student.rollNumber, student.password);
  await expect(page).toHaveURL(/\/home$/);
  // The back key must meet a dashboard that stands still. During the slide the sign-in page may
  // still be shown, and the key press would test the transition instead.
  await openedPage(page, 'Dashboard');
  await pressBack(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Had the key stepped back, the dashboard would be gone and its tile with it.
  await page.getByRole('button', { name: 'Fees', exact: true }).click();
  await expect(page).toHaveURL(/\/fees$/);
  await pressBack(page);
  await expect(page).toHaveURL(/\/home$/);
  // openDrawer taps the menu button of the last page shown, so the fees page has to be gone before
  // the drawer is opened from the dashboard.
  await openedPage(page, 'Dashboard');

  await tapDrawerEntry(page, 'Sign out');
  await expect(page).toHaveURL(/\/login$/);
  await pressBack(page);
  await answerDialog(page, 'Do you want to exit?', 'Yes');
  await expect.poll(() => exited(page)).toBe(true);
});

test('the Android back key with the drawer open only closes the drawer', async ({ page }) => {
  await signIn(page, student, { device: 'android' });
  // An inner page is needed here: on the dashboard the key does not step back anyway, so an
  // unchanged address would not show that the drawer took the key press.
  await page.getByRole('button', { name: 'Time Table', exact: true }).click();
  await expect(page).toHaveURL(/\/timetable$/);
  const drawer = await openDrawer(page);
  await pressBack(page);
  await expect(drawer).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/timetable$/);
  // With the drawer closed, the key steps back again.
  await pressBack(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('the Android back key asks before leaving the sign-in page of the phone\'s first start', async ({ page }) => {
  await openSignInPage(page, { device: 'android' });
  // The page was opened as /login?device=android, and the pattern is anchored at the end, so this
  // holds only once the query has left the address.
  await expect(page).toHaveURL(/\/login$/);
  await pressBack(page);
  await answerDialog(page, 'Do you want to exit?', 'No');
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('returning to the foreground renews the token once a student has signed in', () => {
  const platforms: Array<{ name: string; device?: 'android'; resume: (page: Page) => Promise<unknown> }> = [
    { name: 'on a simulated Android phone', device: 'android', resume },
    {
      name: 'in a plain web app, when the page is shown again after being hidden',
      // A test cannot really hide the page, so an own property on document covers the built-in
      // visibilityState. It must be configurable: it is defined again for 'visible' and once more
      // on the second resume, and redefining a fixed property throws a TypeError.
      resume: (page) =>
        page.evaluate(() => {
          for (const state of ['hidden', 'visible']) {
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
            document.dispatchEvent(new Event('visibilitychange'));
          }
        }),
    },
  ];

  for (const platform of platforms) {
    test(platform.name, async ({ page, demo }) => {
      await openSignInPage(page, { device: platform.device });
      await platform.resume(page);
      // Typed in lower case on purpose: the sign-in sends it as typed, while the renewal checked
      // below must send the upper-case roll number.
      const typed = student.rollNumber.toLowerCase();
      await submitCredentials(page, typed, student.password);
      await expect(page).toHaveURL(/\/home$/);
      await openedPage(page, 'Dashboard');
      // Only the sign-in's own request: nobody was signed in at the first resume.
      expect(await tokenRequests(demo)).toHaveLength(1);

      // The wait starts before the resume, as a quick answer could otherwise be missed. The
      // sign-in's own answer has already passed, so the next match is the renewal.
      const renewal = page.waitForResponse(TOKEN_ADDRESS);
      await platform.resume(page);
      const renewedToken = ((await (await renewal).json()) as { access_token: string }).access_token;
      const requests = await tokenRequests(demo);
      expect(requests).toHaveLength(2);
      expect(formFields(requests[1].body)).toEqual(passwordGrant(student.rollNumber, student.password));
      expect(requests[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(requests[1].headers).not.toHaveProperty('authorization');

      // The next request of any page carries the renewed token.
      const flags = page.waitForRequest(/\/featureFlags\/studentApp$/);
      await page.getByRole('button', { name: 'Fees', exact: true }).click();
      await expect(page).toHaveURL(/\/fees$/);
      await openedPage(page, 'Fees');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      expect((await flags).headers().authorization).toBe(`Bearer ${renewedToken}`);
    });
  }
});

test.describe('a start without usable settings names the settings file', () => {
  // Each answer goes to route.fulfill as it stands. The last one has a valid tokenUrl and breaks
  // the rule in baseUrl alone, so the reason must name exactly that setting.
  const answers = [
    { case: 'missing', answer: { status: 404, body: 'Not Found' }, reason: 'settings.json: the file could not be loaded (HTTP 404)' },
    { case: 'not JSON', answer: { status: 200, contentType: 'application/json', body: 'not json' }, reason: 'settings.json: the file is not valid JSON' },
    {
      case: 'without institutions',
      answer: { status: 200, contentType: 'application/json', body: '{}' },
      reason: 'settings.json: "institutions" is missing or is not an object',
    },
    {
      case: 'with a college server on plain http',
      answer: {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ institutions: { 'MVR TDC': { baseUrl: 'http://sis.mvrtdc.example.edu/', tokenUrl: 'https://id.mvrtdc.example.edu/token/' } } }),
      },
      reason: 'settings.json: "institutions.MVR TDC.baseUrl" must be an https address (http only for localhost, 127.0.0.1 or [::1])',
    },
  ];

  // "case" is a reserved word and cannot name a variable, hence the renaming.
  for (const { case: name, answer, reason } of answers) {
    test(name, async ({ page }) => {
      const pageErrors: string[] = [];
      // The listener and the route are set before the page is opened, because the settings are
      // requested and may fail during the very first load.
      page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
      await page.route(/\/settings\.json$/, (route) => route.fulfill(answer));
      await page.goto('/login');
      const startupError = page.getByRole('alert');
      await expect(startupError.getByRole('heading')).toHaveText('The app cannot start');
      await expect(startupError).toContainText(reason);
      await expect(page.locator('input[name=username]')).toHaveCount(0);
      // The sign-in page's start, which waited for the settings, fails quietly beside the message.
      await page.waitForTimeout(500);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('the open drawer meets WCAG 2.1 A and AA', async ({ page }) => {
  await signIn(page);
  // openDrawer returns once the panel has stopped sliding, so the accessibility check sees the
  // drawer in its final place.
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('heading')).toHaveText('MVR TDC - Student App');
  await expectNoSeriousViolations(page);
});
