// The colour scheme in the browser: the app turns dark and light with the phone, live, status bar and theme colour included.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import { simulatedPhone } from './simulatedPhone';

const LIGHT = { page: 'rgb(242, 244, 248)', card: 'rgb(255, 255, 255)', bar: '#044ca5' };
const DARK = { page: 'rgb(15, 19, 24)', card: 'rgb(26, 32, 39)', bar: '#15202e' };

/** The theme colour that the browser takes for the scheme it is in. */
function themeColour(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
    return metas.find((meta) => window.matchMedia(meta.media || 'all').matches)?.content.toLowerCase();
  });
}

test('the dashboard, the status bar and the theme colour follow the phone between light and dark without a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, undefined, { device: 'android' });
  const tile = page.locator('.tile').first();
  await expect(tile).toBeVisible();
  const loads: string[] = [];
  page.on('framenavigated', (frame) => loads.push(frame.url()));

  for (const [scheme, look] of [['dark', DARK], ['light', LIGHT], ['dark', DARK]] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('body')).toHaveCSS('background-color', look.page);
    await expect(tile).toHaveCSS('background-color', look.card);
    await expect.poll(() => simulatedPhone(page).statusBar()).toBe(look.bar);
    expect(await themeColour(page)).toBe(look.bar);
  }
  expect(loads).toEqual([]);
});
