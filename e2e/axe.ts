// The accessibility check of a page in the browser tests: axe with the WCAG 2.1 A and AA rules.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface AxeCheckOptions {
  /**
   * Elements whose colours the app's look fixes (the status colours, the result badges): their contrast is
   * not judged in the light scheme. Every other rule still applies to them, and in the dark scheme every rule does.
   */
  fixedColours?: string[];
}

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Does the element that axe names (a selector path through shadow roots) lie inside one of `selectors`? */
function withinAny(page: Page, target: unknown[], selectors: string[]): Promise<boolean> {
  return page.evaluate(
    ({ path, within }) => {
      let root: Document | ShadowRoot = document;
      let element: Element | null = null;
      for (const step of path) {
        const selector = Array.isArray(step) ? step.join(' ') : String(step);
        element = root.querySelector(selector);
        if (!element) return false;
        if (element.shadowRoot) root = element.shadowRoot;
      }
      return within.some((candidate) => element?.closest(candidate) !== null);
    },
    { path: target, within: selectors },
  );
}

/**
 * Waits until the page transitions and sheets have ended: a page fading in has no contrast of its own yet. One
 * movement can start in the frame after another ends (a page after a tap, colours after a change of scheme), so
 * the page is looked at again until nothing moves.
 */
function transitionsEnded(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    for (;;) {
      await nextFrame();
      await nextFrame();
      // Spinners turn for ever, and a paused animation (a gesture's) waits for a finger: neither is waited for.
      const ending = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
      if (ending.length === 0) return;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** The serious and critical violations of WCAG 2.1 A and AA on what the page shows once its transitions ended. */
async function seriousViolations(page: Page, fixedColours: string[]): Promise<string[]> {
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await withinAny(page, node.target as unknown[], fixedColours))) continue;
      found.push(`${violation.id} (${violation.impact}): ${node.target.join(' >> ')}\n  ${node.failureSummary ?? violation.help}`);
    }
  }
  return found;
}

/**
 * Expects no serious or critical violation of WCAG 2.1 A and AA on what the page shows, in the light scheme and
 * in the dark one; the page is left in the scheme it was in.
 */
export async function expectNoSeriousViolations(page: Page, { fixedColours = [] }: AxeCheckOptions = {}): Promise<void> {
  const wasDark = await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  const found: string[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The dark look lightens the fixed colours where it needs to: in it, every contrast is judged.
    const violations = await seriousViolations(page, colorScheme === 'light' ? fixedColours : []);
    found.push(...violations.map((violation) => `${colorScheme}: ${violation}`));
  }
  await page.emulateMedia({ colorScheme: wasDark ? 'dark' : 'light' });
  expect(found, found.join('\n')).toEqual([]);
}
