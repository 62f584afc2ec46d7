/*
 * Mounts small pages around `usePageModel` and checks which model each visit gets, when its start
 * runs, and what happens once the page is left or unmounted. No Ionic outlet takes part, so `fire`
 * runs the lifecycle hooks by hand, in the order enter, will leave, did leave. Mounting already
 * opens the first visit; the first enter belongs to that visit, and an enter after a leave brings
 * a fresh model. `timetablePage` records the order of events, while `answeredPage` holds each
 * start open until the test answers it, which is how late answers are produced.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type ComponentPublicInstance, type ShallowRef } from 'vue';
import { routeLocationKey, type RouteRecordNormalized } from 'vue-router';
import { flushPromises, mount } from '@vue/test-utils';
import { appContextKey, type AppContext } from '../context/appContext';
import { fakeContext } from '../testing/fakes';
import { definePageStart } from './pageStart';
import { usePageModel } from './usePageModel';
import { TapVisits, tapVisitsKey } from './tapVisits';

/** A page's view: its setup, and its model's name on screen. */
const pageView = (setup: () => ShallowRef<object>) =>
  defineComponent({
    setup() {
      const model = setup();
      // Models without a `name`, such as those of `answeredPage`, render as empty text.
      return () => h('div', String((model.value as { name?: unknown }).name ?? ''));
    },
  });

interface Timetable {
  name: string;
  starts: number;
}

function timetablePage(options: { startWhenShown?: boolean; ahead?: TapVisits; leave?: (page: Timetable) => void; route?: object } = {}) {
  const events: string[] = [];
  const start = definePageStart<Timetable>({
    create: () => ({ name: 'timetable', starts: 0 }),
    start: (page) => {
      // Counted on the model itself, so a model started twice shows 2, while a fresh model started
      // once shows 1.
      page.starts++;
      events.push(`${page.name} started`);
    },
  });
  let shown: Timetable | undefined;
  const Page = pageView(() => {
    const model = usePageModel(start, { startWhenShown: options.startWhenShown, leave: options.leave });
    // Taken once, during setup: `shown()` keeps returning the first visit's model even after a
    // later visit has replaced it on the page.
    shown = model.value;
    // Logged in setup right after `usePageModel` returns, so a start listed before it must have
    // run inside that call.
    events.push('view built');
    return model;
  });
  const context = fakeContext();
  // When `ahead` is left out, its key is provided as undefined, and `useTapVisits` then returns
  // the same as it would with no provider.
  const mountPage = () =>
    mount(Page, {
      global: { provide: { [appContextKey as symbol]: context, [tapVisitsKey as symbol]: options.ahead, [routeLocationKey as symbol]: options.route } },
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
    // No enter event is fired after mounting, so a start that waits for the showing must not
    // appear in the events.
    page.mountPage();
    expect(page.events).toEqual(['view built']);
  });

  it('takes the visit begun at the tap rather than starting a second one', () => {
    const ahead = new TapVisits(fakeContext());
    const page = timetablePage({ ahead });
    // The visit is found again by the identity of its start, so this has to be the very object the
    // page passes to `usePageModel`. `begin` calls the start synchronously, which is why the event
    // can be checked without awaiting.
    void ahead.begin(page.start, { fullPath: '/timetable', query: {} });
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
  // An event for which the page registered no hook has no list here and counts as empty, so firing
  // it does nothing rather than failing.
  for (const hook of (vm.$.proxy as unknown as Record<string, (() => void)[] | undefined>)[event] ?? []) hook();
}

describe('a page left', () => {
  it('hands each visit\'s own model to the leave hook', () => {
    const left: Timetable[] = [];
    const page = timetablePage({ leave: (model) => left.push(model) });
    const wrapper = page.mountPage();
    const leaveOnce = () => {
      fire(wrapper.vm, 'onIonViewWillEnter');
      fire(wrapper.vm, 'onIonViewWillLeave');
      fire(wrapper.vm, 'onIonViewDidLeave');
    };
    leaveOnce();
    expect(left).toEqual([page.shown()]);
    // `toEqual` above checks the count and the fields, but would also accept another model with
    // equal fields. This check demands the same object.
    expect(left[0]).toBe(page.shown());

    leaveOnce();
    expect(left).toHaveLength(2);
    expect(left[1]).not.toBe(left[0]);
    // The second visit's model was started once in its own right; the first model was not simply
    // started again.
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
    // Set by hand, as no outlet is there to register the page. In the `kept` case the record
    // already points to another page when this one is unmounted.
    record.instances.default = kept ? newer.vm : wrapper.vm;
    wrapper.unmount();
    // The entry may be cleared only while it still holds the page being unmounted. Clearing it
    // without comparing would wipe out the newer page's registration.
    expect(record.instances.default).toBe(kept ? newer.vm : null);
  });
});

/** A page whose start waits for its answer, and which reports the answer with a dialog and a move, as pages do. */
function answeredPage() {
  const answers: Array<(text: string) => void> = [];
  const disposed: Results[] = [];
  interface Results {
    visit: number;
    context: AppContext;
    rows: string[];
  }
  let visits = 0;
  const start = definePageStart<Results>({
    // This is the visit's own context, not the fake one provided at mounting, so the dialog and
    // the move below are dropped once the visit has ended.
    create: (context) => ({ visit: ++visits, context, rows: [] }),
    start: async (page) => {
      // Resolvers are collected in the order the starts run: `answers[0]` belongs to the first
      // visit and `answers[1]` to the second.
      const text = await new Promise<string>((resolve) => answers.push(resolve));
      page.rows = [text];
      await page.context.dialogs.alert(text);
      page.context.navigator.navigate('/home');
    },
    dispose: (page) => void disposed.push(page),
  });
  let model: ShallowRef<Results> | undefined;
  // Keeps the ref rather than its value, so `model()` returns the current visit's model at each
  // call, unlike `shown()` of `timetablePage`.
  const Page = pageView(() => (model = usePageModel(start)));
  const context = fakeContext();
  const wrapper = mount(Page, { global: { provide: { [appContextKey as symbol]: context } } });
  const enter = () => fire(wrapper.vm, 'onIonViewWillEnter');
  const leave = () => (fire(wrapper.vm, 'onIonViewWillLeave'), fire(wrapper.vm, 'onIonViewDidLeave'));
  const answer = async (index: number, text: string) => {
    answers[index](text);
    // After its answer the start still has to pass the awaited dialog before it navigates, so the
    // pending promises are flushed before a test looks at the result.
    await flushPromises();
  };
  return { context, wrapper, enter, leave, answer, disposed, model: () => model!.value };
}

describe('later moments of a page', () => {
  it('gives a second visit a fresh model of its own, and ends the first', async () => {
    const page = answeredPage();
    page.enter();
    await page.answer(0, 'first answer');
    const first = page.model();
    page.leave();

    page.enter();
    expect(page.model()).not.toBe(first);
    expect(page.model()).toMatchObject({ visit: 2, rows: [] });
    // Exactly one entry: the first visit was disposed once, and the visit now on screen not at
    // all.
    expect(page.disposed).toEqual([first]);
    // This also proves that the second visit ran its start, as otherwise there would be no
    // resolver at index 1 to call.
    await page.answer(1, 'second answer');
    expect(page.model().rows).toEqual(['second answer']);
    expect(page.context.dialogs.alerts.map((alert) => alert.message)).toEqual(['first answer', 'second answer']);
  });

  it('shows nothing and moves nowhere for an answer that comes after the student left during the start', async () => {
    const page = answeredPage();
    page.enter();
    // The start is still waiting for its answer at this point. It resumes afterwards and runs to
    // its end, but its alert resolves without being shown and its move is dropped.
    page.leave();
    await page.answer(0, 'late answer');
    expect(page.context.dialogs.alerts).toEqual([]);
    expect(page.context.navigator.navigations).toEqual([]);
  });

  it('leaves a visit whose start has ended quiet, and lets its model go once the page is gone', async () => {
    const page = answeredPage();
    page.enter();
    await page.answer(0, 'answer');
    expect(page.context.navigator.navigations).toEqual([{ path: '/home' }]);
    page.leave();
    const left = page.model();
    // Stands for work that outlives the start: the left model still holds its context, whose
    // dialogs are quiet by now, so 'answer' remains the only alert recorded.
    await left.context.dialogs.alert('a timer of the left page');
    expect(page.context.dialogs.alerts.map((alert) => alert.message)).toEqual(['answer']);

    page.wrapper.unmount();
    // A single entry shows that leaving and unmounting together dispose of the model once, not
    // twice.
    expect(page.disposed).toEqual([left]);
  });
});
