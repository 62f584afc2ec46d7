// The pages on screen: Ionic keeps left pages hidden in the document, and during a transition two pages are shown.
import { expect, type Locator, type Page } from '@playwright/test';

export function shownPages(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

/** The shown page with a given title: only one of two pages in a transition has it. */
export function pageTitled(page: Page, title: string): Locator {
  const ownTitle = page.locator(':scope > header .action-bar-title').getByText(title, { exact: true });
  return shownPages(page).filter({ has: ownTitle });
}

/** Waits until a shown page has slid in: a tap or a measure before then lands on a page still moving. */
export async function settled(shown: Locator): Promise<void> {
  await expect
    .poll(() => shown.evaluate((element) => getComputedStyle(element).transform === 'none' && element.getAnimations().length === 0))
    .toBe(true);
}
