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

/**
 * Waits until a page (or the drawer's panel) stands still: a tap or a measure before then lands on something still
 * moving. Ionic keeps a page in a transition from taps, and may start its slide some frames after showing it; a page
 * that is left may still be shown beside its successor of the same title.
 */
export async function settled(shown: Locator): Promise<void> {
  await expect
    .poll(() =>
      shown.evaluateAll(
        (elements: HTMLElement[]) =>
          elements.length === 1 &&
          elements.every(
            (element) =>
              !element.classList.contains('ion-page-invisible') &&
              element.style.pointerEvents !== 'none' &&
              ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(element).transform) &&
              element.getAnimations().every((animation) => animation.playState === 'finished'),
          ),
      ),
    )
    .toBe(true);
}

/** The page with this title, once it has slid in: its data shows while it still moves. */
export async function openedPage(page: Page, title: string): Promise<Locator> {
  const shown = pageTitled(page, title);
  await settled(shown);
  return shown;
}
