// Scrolls a long list from its top to its end, as a student would, noting every row that came into view.
import type { Page } from '@playwright/test';

export interface ScrolledList {
  /** The rows' places in the list (aria-posinset) seen on the way, in order, each once. */
  positions: number[];
  /** The list's length as its rows announce it (aria-setsize). */
  setSize: number;
}

/** Scrolls the shown page's scroll area by most of a screen at a time, until its end. */
export function scrollThroughList(page: Page, listName: string): Promise<ScrolledList> {
  return page.evaluate(async (name) => {
    const list = [...document.querySelectorAll<HTMLElement>('[role="list"]')].find(
      (candidate) => candidate.getAttribute('aria-label') === name && candidate.offsetParent !== null,
    );
    const content = list?.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!list || !content) throw new Error(`No list "${name}" is shown`);
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const seen = new Set<number>();
    const note = () => {
      for (const row of list.querySelectorAll<HTMLElement>('[role="listitem"]')) seen.add(Number(row.getAttribute('aria-posinset')));
    };
    scroller.scrollTop = 0;
    await frame();
    note();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await frame();
      note();
    }
    const setSize = Number(list.querySelector('[role="listitem"]')?.getAttribute('aria-setsize'));
    return { positions: [...seen].sort((a, b) => a - b), setSize };
  }, listName);
}

/** 1, 2, ... count. */
export const firstPositions = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
