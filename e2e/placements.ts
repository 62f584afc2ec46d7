// What the placement pages' browser tests share: opening the dashboard, a job's card, the college's day, the dialogs.
import type { Page } from '@playwright/test';
import type { DemoServerHandle } from './fixtures';
import { expect } from './fixtures';
import { signIn, type SignInOptions } from './signIn';
import { openedPage } from './shownPage';
import type { DemoStudent } from './fixtures';

/** Today in India, where the demo college is: day, month and year in one of the pages' patterns. */
export function indiaToday(pattern: 'dd-MM-yyyy' | 'dd-MMM-yyyy'): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kolkata',
    day: '2-digit',
    month: pattern === 'dd-MMM-yyyy' ? 'short' : '2-digit',
    year: 'numeric',
  })
    .formatToParts(new Date())
    .reduce<Record<string, string>>((found, part) => ({ ...found, [part.type]: part.value }), {});
  return `${parts.day}-${parts.month}-${parts.year}`;
}

export async function openPlacements(page: Page, student?: DemoStudent, options?: SignInOptions): Promise<void> {
  await signIn(page, student, options);
  await page.getByRole('button', { name: 'Placements' }).click();
  await expect(page).toHaveURL(/\/placementDashboard$/);
  await openedPage(page, 'Placements');
}

/** The card of a job on the dashboard, by its role. */
export const jobCard = (page: Page, roleName: string) =>
  page.locator('.job-card', { has: page.getByRole('heading', { name: roleName, exact: true }) });

/** The title of the page in front (Ionic keeps the pages behind it in the document, before it). */
export const pageTitle = (page: Page) => page.locator('.action-bar-title').last();

/** Answers "Confirm your participation" with "Yes" or "No". */
export async function confirmParticipation(page: Page, words: 'Opt In' | 'Opt Out', button: 'Yes' | 'No'): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Confirm your participation');
  await expect(dialog.locator('.alert-message')).toHaveText(`Click on 'Yes' to confirm ${words}`);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // The saved or failed alert may follow at once.
  await expect(page.locator('ion-alert', { hasText: 'Confirm your participation' })).toHaveCount(0);
}

/** The bodies of the opting requests the demo server received, parsed. */
export async function optingBodies(demo: DemoServerHandle): Promise<unknown[]> {
  return (await demo.requests())
    .filter((request) => request.method === 'PUT' && request.path === '/placements/candidates/eligibleCompany/confirm')
    .map((request) => JSON.parse(request.body) as unknown);
}

/** A QR code sheet that is open: its modal holds a QR code (a placement page keeps its closed modal empty). */
export const qrCodeSheets = (page: Page) => page.locator('ion-modal', { has: page.locator('.qr-code-modal') });

/** The QR code sheet and its image once it is open. */
export async function expectQrCodeSheet(page: Page, companyName: string, roleName: string): Promise<void> {
  const sheet = qrCodeSheets(page);
  await expect(sheet.locator('.company')).toHaveText(companyName);
  await expect(sheet.locator('.role')).toHaveText(roleName);
  const image = sheet.getByRole('img', { name: `QR code for ${roleName} at ${companyName}` });
  await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0);
  // The backdrop takes taps once the sheet has slid in.
  await expect
    .poll(() => sheet.evaluate((modal) => getComputedStyle(modal.shadowRoot?.querySelector('ion-backdrop') ?? modal).pointerEvents))
    .toBe('auto');
}

/** The back button of the page in front, once the page transition has ended. */
export async function tapBack(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');
  await expect(back).toHaveCount(1);
  await back.click();
}
