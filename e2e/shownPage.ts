// The pages on screen: Ionic keeps left pages hidden in the document, and during a transition two pages are shown.
import type { Locator, Page } from '@playwright/test';

export function shownPages(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

/** The shown page with a given title: only one of two pages in a transition has it. */
export function pageTitled(page: Page, title: string): Locator {
  const ownTitle = page.locator(':scope > header .action-bar-title').getByText(title, { exact: true });
  return shownPages(page).filter({ has: ownTitle });
}
