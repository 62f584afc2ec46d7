import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { appContextKey } from '../context';
import { fakeContext } from '../testing/fakes';
import { usePageModel } from './usePageModel';

function pageStarting(startWhenShown: boolean) {
  const started: string[] = [];
  const Page = defineComponent({
    setup() {
      usePageModel(() => ({ name: 'timetable' }), { enter: (page) => void started.push(page.name), startWhenShown });
      started.push('view built');
      return () => h('div');
    },
  });
  mount(Page, { global: { provide: { [appContextKey as symbol]: fakeContext() } } });
  return started;
}

describe('the first visit of a page', () => {
  it('starts with its model, before the view is built, so that its first request goes out at once', () => {
    expect(pageStarting(false)).toEqual(['timetable', 'view built']);
  });

  it('waits for the showing of the page when its timers count from then', () => {
    expect(pageStarting(true)).toEqual(['view built']);
  });
});
