// Signs a demo student in through the sign-in page, as a student would, and waits for the dashboard.
import type { Page } from '@playwright/test';
import { demoStudents, expect, type DemoStudent } from './fixtures';

/** What the simulated phone (/login?device=android|ios) hands to tests as window.simulatedDevice. */
export interface SimulatedPhone {
  readonly platform: 'android' | 'ios';
  pressBack(): void;
  pause(): void;
  resume(): void;
  nextScan(text: string | null): void;
  runBackgroundFetch(): Promise<void>;
  readonly openedUrls: string[];
  readonly notifications: unknown[];
  readonly exited: boolean;
  readonly paused: boolean;
}

declare global {
  interface Window {
    simulatedDevice?: SimulatedPhone;
  }
}

export interface SignInOptions {
  /** Runs the app as a simulated phone; the choice holds for later reloads of the tab. */
  device?: 'android' | 'ios';
}

/** The sign-in page reads the connectivity 1000 ms after it is initialised; a tap before gets "Please Connect to the internet!". */
export const FIRST_CONNECTIVITY_READ_MS = 1100;

/** Opens /login and waits until the page has recalled the remembered student and read the connectivity once. */
export async function openSignInPage(page: Page, options: SignInOptions = {}): Promise<void> {
  await page.goto(options.device ? `/login?device=${options.device}` : '/login');
  // The logo appears once the remembered student is recalled and the institution applied; the page initialises right after.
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
}
