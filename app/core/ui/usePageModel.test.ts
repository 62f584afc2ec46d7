/*
 * Mounts a tiny page built on `usePageModel` and checks when its model starts, which model each
 * visit gets and what is let go afterwards. The page's start and its setup both write to one event
 * log, so the order of entries shows which ran first. Nothing here runs Ionic's outlet: the tests
 * call the lifecycle hooks themselves, in the order enter, leave, left.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import { routeLocationKey, type RouteRecordNormalized } from 'vue-router';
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

function timetablePage(options: { startWhenShown?: boolean; ahead?: VisitsAhead; leave?: (page: Timetable) => void; route?: object } = {}) {
  const events: string[] = [];
  const start = definePageStart<Timetable>({
    create: () => ({ name: 'timetable', starts: 0 }),
    start: (page) => {
      // Counted on the model itself: a fresh model started once reads 1, while a reused one would
      // read 2 on its second visit.
      page.starts++;
      events.push(`${page.name} started`);
    },
  });
  let shown: Timetable | undefined;
  const Page = defineComponent({
    setup() {
      const model = usePageModel(start, { startWhenShown: options.startWhenShown, leave: options.leave });
      // Read once in setup, so `shown()` keeps returning the first visit's model even after a
      // later visit has replaced it.
      shown = model.value;
      // Logged in setup right after `usePageModel` returns, so an entry before it means the start
      // ran synchronously, without waiting for a tick.
      events.push('view built');
      return () => h('div', model.value.name);
    },
  });
  const context = fakeContext();
  const mountPage = () =>
    mount(Page, {
      global: { provide: { [appContextKey as symbol]: context, [visitsAheadKey as symbol]: options.ahead, [routeLocationKey as symbol]: options.route } },
    });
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
    // No enter hook has been fired yet, so the start must still be missing from the log.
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

/** Runs the page's hooks of an Ionic lifecycle event, where Ionic's outlet finds them on the page. */
function fire(vm: ComponentPublicInstance, event: 'onIonViewWillEnter' | 'onIonViewWillLeave' | 'onIonViewDidLeave'): void {
  // An event with no registered hooks runs nothing, so a page without a leave hook can be fired at
  // too.
  for (const hook of (vm.$.proxy as unknown as Record<string, (() => void)[] | undefined>)[event] ?? []) hook();
}

describe('a page left', () => {
  it('hands each visit\'s own model to the leave hook', () => {
    const left: Timetable[] = [];
    const page = timetablePage({ leave: (model) => left.push(model) });
    const wrapper = page.mountPage();
    // The first round's enter keeps the model made at mounting; the second round's enter replaces
    // it.
    const leaveOnce = () => {
      fire(wrapper.vm, 'onIonViewWillEnter');
      fire(wrapper.vm, 'onIonViewWillLeave');
      fire(wrapper.vm, 'onIonViewDidLeave');
    };
    leaveOnce();
    expect(left).toEqual([page.shown()]);
    // `toEqual` above would accept another model with the same fields; only identity proves it is
    // this visit's own.
    expect(left[0]).toBe(page.shown());

    leaveOnce();
    expect(left).toHaveLength(2);
    expect(left[1]).not.toBe(left[0]);
    expect(left[1].starts).toBe(1);
  });

  // Ionic's outlet registers the shown page in its route record and leaves it there after going back.
  it.each([
    { registered: 'the unmounted page', kept: false },
    { registered: 'a newer page of the same route', kept: true },
  ])('once unmounted, the route record lets go of it when it holds $registered', ({ kept }) => {
    const record = { instances: {} } as RouteRecordNormalized;
    const page = timetablePage({ route: { matched: [record], query: {} } });
    const wrapper = page.mountPage();
    const newer = timetablePage().mountPage();
    // Set after mounting, since the instance to register exists only then.
    record.instances.default = kept ? newer.vm : wrapper.vm;
    wrapper.unmount();
    // Letting go depends on identity: clearing the record regardless would drop the newer page
    // registered there.
    expect(record.instances.default).toBe(kept ? newer.vm : null);
  });
});
