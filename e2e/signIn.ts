// Signs a demo student in through the sign-in page, as a student would, and the few helpers around it.
import type { Page } from '@playwright/test';
import type { App } from 'vue';
import { TOKEN_PATH } from '../demo-server/modules/identity';
import type { LoggedRequest } from '../demo-server/records';
import { demoStudents, expect, type DemoServerHandle, type DemoStudent } from './fixtures';
import { openedPage, settled, shownPages } from './shownPage';

export interface SignInOptions {
  /** Runs the app as a simulated phone; the choice holds for later reloads of the tab. */
  device?: 'android' | 'ios';
  /** The simulated phone's installed version code; 1, the demo server's latest, when left out. */
  versionCode?: number;
}

/** The sign-in page reads the connectivity 1000 ms after it is initialised; a tap before gets "Please Connect to the internet!". */
export const FIRST_CONNECTIVITY_READ_MS = 1100;

/** Addresses of the identity server's token endpoint, for page.route and page.waitForResponse. */
export const TOKEN_ADDRESS = /\/openid-connect\/token\/?$/;

function signInAddress({ device, versionCode }: SignInOptions): string {
  const query = new URLSearchParams();
  if (device) query.set('device', device);
  if (versionCode !== undefined) query.set('versionCode', String(versionCode));
  return query.size ? `/login?${query}` : '/login';
}

/** Opens /login and waits until the page has applied the institution and read the connectivity once. */
export async function openSignInPage(page: Page, options: SignInOptions = {}): Promise<void> {
  await page.goto(signInAddress(options));
  // The logo appears once the settings are in and the institution applied; the recall of the store may come later.
  await expect(page.locator('img.institution-logo')).toBeVisible();
  await page.waitForTimeout(FIRST_CONNECTIVITY_READ_MS);
}

/** Fills the form and taps "SIGN IN", without waiting for the outcome. */
export async function submitCredentials(page: Page, rollNumber: string, password: string): Promise<void> {
  await page.fill('input[name=username]', rollNumber);
  await page.fill('input[name=password]', password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

export async function signIn(page: Page, student: DemoStudent = demoStudents.regular, options: SignInOptions = {}): Promise<void> {
  await openSignInPage(page, options);
  await submitCredentials(page, student.rollNumber, student.password);
  await expect(page).toHaveURL(/\/home$/);
  await openedPage(page, 'Dashboard');
}

/** Expects exactly one open alert or confirmation with this message (and title, when given), and taps its button. */
export async function answerDialog(page: Page, message: string, button: string, title?: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-message')).toHaveText(message);
  if (title !== undefined) await expect(dialog.locator('.alert-title')).toHaveText(title);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The token requests that the demo server received since the last reset, oldest first. */
export async function tokenRequests(demo: DemoServerHandle): Promise<LoggedRequest[]> {
  return (await demo.requests()).filter((request) => request.method === 'POST' && request.path === TOKEN_PATH);
}

/** The fields of a form-encoded body, in the order sent. */
export function formFields(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body)];
}

/** The password grant's fields, in the order the identity server expects them. */
export function passwordGrant(rollNumber: string, password: string): Array<[string, string]> {
  return [
    ['grant_type', 'password'],
    ['client_id', 'hnu_qtp'],
    ['username', rollNumber],
    ['password', password],
    ['scope', 'UKT_CMS'],
  ];
}

/** Opens the drawer from the page shown (the dashboard keeps its own menu button alive under later pages). */
export async function openDrawer(page: Page) {
  await shownPages(page).last().getByRole('button', { name: 'Menu' }).click();
  const drawer = page.locator('ion-menu');
  await expect(drawer).toHaveClass(/show-menu/);
  await settled(drawer.locator('.menu-inner'));
  return drawer;
}

export async function tapDrawerEntry(page: Page, label: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.locator('.drawer-entry', { hasText: label }).click();
}

/**
 * Opens an address inside the running app, as a link of the app would: a page.goto reloads the app, which ends the
 * session and leads to the sign-in page.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    const root = document.querySelector('[data-v-app]') as (Element & { __vue_app__?: App }) | null;
    await root?.__vue_app__?.config.globalProperties.$router.push(to);
  }, path);
}
