import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { appContextKey } from '../context';
import { fakeContext } from '../testing/fakes';
import { definePageStart } from './pageStart';
import { usePageModel } from './usePageModel';
import { VisitsAhead, visitsAheadKey } from './visitsAhead';

interface Timetable {
  name: string;
  starts: number;
}

function timetablePage(options: { startWhenShown?: boolean; ahead?: VisitsAhead } = {}) {
  const events: string[] = [];
  const start = definePageStart<Timetable>({
    create: () => ({ name: 'timetable', starts: 0 }),
    start: (page) => {
      page.starts++;
      events.push(`${page.name} started`);
    },
  });
  let shown: Timetable | undefined;
  const Page = defineComponent({
    setup() {
      shown = usePageModel(start, { startWhenShown: options.startWhenShown }).value;
      events.push('view built');
      return () => h('div');
    },
  });
  const context = fakeContext();
  const mountPage = () =>
    mount(Page, { global: { provide: { [appContextKey as symbol]: context, [visitsAheadKey as symbol]: options.ahead } } });
  return { start, events, context, mountPage, shown: () => shown };
}

describe('the first visit of a page', () => {
  it('starts with its model, before the view is built, so that its first request goes out at once', () => {
    const page = timetablePage();
    page.mountPage();
    expect(page.events).toEqual(['timetable started', 'view built']);
  });

  it('waits for the showing of the page when its timers count from then', () => {
    const page = timetablePage({ startWhenShown: true });
    page.mountPage();
    expect(page.events).toEqual(['view built']);
  });

  it('takes the visit begun at the tap rather than starting a second one', () => {
    const ahead = new VisitsAhead(fakeContext());
    const page = timetablePage({ ahead });
    ahead.begin(page.start, { fullPath: '/timetable', query: {} });
    expect(page.events).toEqual(['timetable started']);

    page.mountPage();
    expect(page.events).toEqual(['timetable started', 'view built']);
    expect(page.shown()?.starts).toBe(1);
    // Handed over once: the page's next visit gets a model of its own.
    expect(ahead.take(page.start)).toBeUndefined();
  });
});
