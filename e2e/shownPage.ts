// The page on screen with a given title: during a transition two pages are shown, and only one has the title.
import type { Locator, Page } from '@playwright/test';

export function pageTitled(page: Page, title: string): Locator {
  const ownTitle = page.locator(':scope > header .action-bar-title').getByText(title, { exact: true });
  return page.locator('.ion-page:not(.ion-page-hidden)', { has: ownTitle });
}
