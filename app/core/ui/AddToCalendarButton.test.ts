/*
 * Mounts the button with a faked app context whose file share stays pending until the test ends
 * it. That makes the time between a tap and the end of the hand-over as long as a test needs, so
 * repeated taps can be tried within it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { appContextKey } from '../context/appContext';
import { fakeContext } from '../testing/fakes';
import type { SharedFile } from '../platform/ports';
import AddToCalendarButton from './AddToCalendarButton.vue';
import type { CalendarItem } from '../calendar/calendarItems';

const TALK: CalendarItem = { uid: 'talk', title: 'Industry Talk', start: new Date('2027-01-06T08:30:00Z') };

function mounted(items: CalendarItem[]) {
  const context = fakeContext();
  const handedOver: SharedFile[] = [];
  // Replaced by the resolver of the latest share, which is why the returned `finish` looks it up
  // when called; returned directly, it would remain this empty function.
  let finish = () => undefined as void;
  context.platform.fileShare = {
    share: (file) => {
      handedOver.push(file);
      return new Promise<void>((resolve) => (finish = resolve));
    },
  };
  const wrapper = mount(AddToCalendarButton, { props: { fileName: 'event-1.ics', items }, global: { provide: { [appContextKey as symbol]: context } } });
  return { wrapper, handedOver, finish: () => finish() };
}

describe('the Add to Calendar button', () => {
  it('hands over one file per tap, ignoring taps while the file is being handed over', async () => {
    const { wrapper, handedOver, finish } = mounted([TALK]);
    const button = wrapper.get('button');
    expect(button.text()).toMatch(/Add to Calendar$/);
    await button.trigger('click');
    await vi.waitFor(() => expect(handedOver).toHaveLength(1));
    await button.trigger('click');
    // Gives a wrongly accepted second tap time to show up before the count is checked.
    await flushPromises();
    expect(handedOver.map((file) => [file.name, file.type])).toEqual([['event-1.ics', 'text/calendar']]);
    // Calendar files end their lines with CR LF.
    expect(handedOver[0].text).toContain('SUMMARY:Industry Talk\r\n');

    finish();
    await flushPromises();
    await button.trigger('click');
    await vi.waitFor(() => expect(handedOver).toHaveLength(2));
  });

  it('is not shown with nothing to add', () => {
    expect(mounted([]).wrapper.find('button').exists()).toBe(false);
  });
});
