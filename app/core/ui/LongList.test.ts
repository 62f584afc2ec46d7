/*
 * Mounts the list in a scroll area attached to the document and judges it by the rows present in
 * the DOM, identified by their `aria-posinset`. `mountList` returns the reactive items and the
 * scroll area once the late rows are drawn; tests then change the items or call `scrollTo` and
 * read `shownPositions` again. Expected windows are computed from the row height, the window
 * height and the list's own exported limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterPaint } from '../timing/afterPaint';
import LongList, { LONG_LIST_ROWS, ROWS_BEYOND_SCREEN } from './LongList.vue';

/**
 * Passed to the list as its `rowHeight`, so positions in pixels are plain multiples: row n starts
 * at (n − 1) × 100.
 */
const ROW_HEIGHT = 100;
/** Until the scroll area reports its size, the list takes the screen's: happy-dom's window is this high. */
const SCREEN_ROWS = Math.ceil(window.innerHeight / ROW_HEIGHT);

/**
 * Ids count from 0 and texts from 1, so the text matches the position that screen readers are
 * told.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `row-${index}`, text: `Row ${index + 1}` }));

let wrapper: VueWrapper | undefined;
// The list is attached to the document body, so one left mounted would still be there, focus
// included, in the next test.
afterEach(() => wrapper?.unmount());

/** The list inside a scroll area of its own, as a page would hold it. */
async function mountList(count: number) {
  // A ref, so that assigning a new array makes the mounted list render again.
  const items = ref(rowsOf(count));
  wrapper = mount(
    defineComponent(() => () =>
      h('div', { class: 'scroll-area', style: 'overflow-y: auto; height: 800px' }, [
        h(
          LongList,
          { items: items.value, label: 'Messages', rowKey: (row: unknown) => (row as { id: string }).id, rowHeight: ROW_HEIGHT },
          { default: ({ item }: { item: unknown }) => h('button', { type: 'button' }, (item as { text: string }).text) },
        ),
      ]),
    ),
    { attachTo: document.body },
  );
  // The rows of a long list come a task after the list, and scrolling is followed from after the first paint: a
  // paint awaited once those tasks have run ends after the list's own, however late the timers fire.
  await new Promise((done) => setTimeout(done, 50));
  await afterPaint();
  await nextTick();
  return { items, scrollArea: wrapper.get('.scroll-area').element as HTMLElement };
}

/**
 * In DOM order and counted from 1.
 */
const shownPositions = () => wrapper!.findAll('[role="listitem"]').map((row) => Number(row.attributes('aria-posinset')));

async function scrollTo(scrollArea: HTMLElement, top: number): Promise<void> {
  scrollArea.scrollTop = top;
  // Sent by hand, so the list hears of the new position without relying on the test DOM to
  // announce it.
  scrollArea.dispatchEvent(new Event('scroll'));
  await nextTick();
  await nextTick();
}

describe('LongList', () => {
  it('renders a short list whole, as a list of its rows with their places and its count', async () => {
    await mountList(3);
    const list = wrapper!.get('[role="list"]');
    expect(list.attributes('aria-label')).toBe('Messages');
    expect(shownPositions()).toEqual([1, 2, 3]);
    expect(wrapper!.findAll('[role="listitem"]').map((row) => row.attributes('aria-setsize'))).toEqual(['3', '3', '3']);
    const count = wrapper!.get(`#${list.attributes('aria-describedby')}`);
    expect(count.text()).toBe('3 rows');
    expect(count.attributes('aria-live')).toBe('polite');
  });

  it(`renders a list of ${LONG_LIST_ROWS} rows whole and a longer one only near the screen`, async () => {
    await mountList(LONG_LIST_ROWS);
    expect(shownPositions()).toHaveLength(LONG_LIST_ROWS);
    // The next `mountList` overwrites `wrapper`, and `afterEach` would then unmount only the
    // second list.
    wrapper!.unmount();

    await mountList(500);
    // At the top there are no rows above to add, so the extra ones come only below. A window 768
    // px high, for example, would count as 8 screen rows (7.68 rounded up).
    expect(shownPositions()).toEqual(Array.from({ length: SCREEN_ROWS + ROWS_BEYOND_SCREEN }, (_, index) => index + 1));
    expect(wrapper!.findAll('[role="listitem"]').every((row) => row.attributes('aria-setsize') === '500')).toBe(true);
    // The list is as tall as all its rows, so every one can be scrolled to.
    expect(wrapper!.get('[role="list"]').attributes('style')).toContain(`height: ${500 * ROW_HEIGHT}px`);
    expect(wrapper!.get('.long-list-count').text()).toBe('500 rows');
  });

  it('draws the rows of a whole list that can fill the screen with the page, and the others once that has painted', async () => {
    // Not awaited yet: `mountList` runs up to its first wait, so the next line sees what was drawn
    // together with the page.
    const mounted = mountList(LONG_LIST_ROWS);
    expect(shownPositions()).toEqual(Array.from({ length: SCREEN_ROWS + ROWS_BEYOND_SCREEN }, (_, index) => index + 1));
    await mounted;
    expect(shownPositions()).toHaveLength(LONG_LIST_ROWS);
  });

  it('renders the rows at a scroll position, each placed where it belongs', async () => {
    const { scrollArea } = await mountList(500);
    // 250 × 100 = 25,000 px hides 250 rows, so row 251 is the first in view, and the extra rows
    // are expected on both sides.
    await scrollTo(scrollArea, 250 * ROW_HEIGHT);
    const positions = shownPositions();
    expect(positions[0]).toBe(251 - ROWS_BEYOND_SCREEN);
    expect(positions.at(-1)).toBe(250 + SCREEN_ROWS + ROWS_BEYOND_SCREEN);
    const first = wrapper!.get(`[aria-posinset="${positions[0]}"]`);
    expect(first.attributes('style')).toContain(`translateY(${(positions[0] - 1) * ROW_HEIGHT}px)`);
    expect(first.text()).toBe(`Row ${positions[0]}`);

    // 50,000 − 800 = 49,200 px, the very bottom of the 800 px scroll area; the window must stop at
    // row 500.
    await scrollTo(scrollArea, 500 * ROW_HEIGHT - 800);
    expect(shownPositions().at(-1)).toBe(500);
  });

  it('keeps the row that holds the focus while it is scrolled away', async () => {
    const { scrollArea } = await mountList(500);
    (wrapper!.get('[aria-posinset="3"] button').element as HTMLElement).focus();
    await scrollTo(scrollArea, 300 * ROW_HEIGHT);
    // Row 3 is far outside the window around row 301, but removing its element would lose the
    // focus, so it stays in front of the others.
    expect(shownPositions()[0]).toBe(3);
    expect(document.activeElement?.textContent).toBe('Row 3');
  });

  it('follows a new list: its rows and its count', async () => {
    const { items } = await mountList(500);
    items.value = rowsOf(2);
    await nextTick();
    expect(shownPositions()).toEqual([1, 2]);
    expect(wrapper!.get('.long-list-count').text()).toBe('2 rows');
  });

  it('windows a short list once it grows long', async () => {
    const { items } = await mountList(3);
    items.value = rowsOf(500);
    // As after mounting, rows of a list that has become long may arrive in a later task.
    await new Promise((done) => setTimeout(done, 50));
    await nextTick();
    expect(shownPositions()).toEqual(Array.from({ length: SCREEN_ROWS + ROWS_BEYOND_SCREEN }, (_, index) => index + 1));
    expect(wrapper!.get('[role="list"]').attributes('style')).toContain(`height: ${500 * ROW_HEIGHT}px`);
  });
});
