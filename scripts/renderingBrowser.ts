// A quiet Chromium tab for turning the app's drawings into PNGs; the browser closes when the work is done.
import { chromium, type Page } from '@playwright/test';
import { findChromium, HOW_TO_GET_CHROMIUM, QUIET_CHROMIUM_ARGS } from './chromium';

export async function withRenderingTab(work: (tab: Page) => Promise<void>): Promise<void> {
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  const browser = await chromium.launch({
    executablePath,
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    await work(await browser.newPage());
  } finally {
    await browser.close();
  }
}
