/*
 * Runs a real router on memory history with the tap guard installed, and checks when a visit
 * begins, who receives it and when it ends. `appOnHome` builds the app and makes the first
 * navigation; a test then pushes a page and reads `visits`, which gains a model each time a start
 * runs. No component is mounted, so the tests call `ahead.take` themselves where a page would.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter, type LocationQuery } from 'vue-router';
import { fakeContext } from '../testing/fakes';
import { definePageStart } from './pageStart';
import { TapVisits } from './tapVisits';
import type { AppContext } from '../context/appContext';
import { lazyPage } from './lazyPage';
import { startPagesAtTap } from './startPagesAtTap';

const Page = defineComponent({ template: '<p />' });

interface Visit {
  path: string;
  query: LocationQuery;
  context: AppContext;
  disposed: boolean;
}

async function appOnHome({ signedIn = true, feesCodeLoaded = true, answered = true } = {}) {
  const visits: Visit[] = [];
  const startOf = (path: string) =>
    definePageStart<Visit>({
      create: (context, query) => ({ path, context, query, disposed: false }),
      start: (visit) => {
        // This is the reactive proxy that `openVisit` made of the model, the same object that
        // `take` hands over later, so the tests can compare the two with `toBe`.
        visits.push(visit);
        // A start that is never answered.
        return answered ? undefined : new Promise(() => undefined);
      },
      dispose: (visit) => void (visit.disposed = true),
    });
  const pageStart = startOf('/fees');
  const attendanceStart = startOf('/attendance');
  const feesCode = lazyPage(async () => ({ default: Page, pageStart }));
  const attendanceCode = lazyPage(async () => ({ default: Page, pageStart: attendanceStart }));
  // The tap guard finds a start only through the code's `loaded` module. Without this call /fees
  // has none yet, and the guard lets the opening pass without beginning a visit.
  if (feesCodeLoaded) await feesCode();
  await attendanceCode();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Page },
      { path: '/login', component: Page },
      { path: '/fees', component: feesCode, meta: { code: feesCode, startsAtTap: true } },
      { path: '/attendance', component: attendanceCode, meta: { code: attendanceCode, startsAtTap: true } },
    ],
  });
  // As in the app: the guard that sends a signed-out student to the sign-in page comes first.
  router.beforeEach((to) => (to.path === '/login' || signedIn ? true : '/login'));
  const context = fakeContext();
  const ahead = new TapVisits(context);
  // Guards run in the order they were added, and a redirect ends that navigation's run. Installed
  // before the sign-in guard, this one would begin a visit for a signed-out student too.
  startPagesAtTap(router, ahead);
  // With `signedIn: false` this push ends on /login, not /home.
  await router.push('/home');
  return { router, ahead, pageStart, attendanceStart, visits, dialogs: context.dialogs };
}

describe('a page opened from the dashboard', () => {
  it('begins its visit with the address query before the router has finished opening it, and hands it to the page', async () => {
    const { router, ahead, pageStart, visits } = await appOnHome();
    let begunWhileOpening: LocationQuery[] = [];
    // `beforeResolve` guards run after the `beforeEach` guards but before the navigation is
    // confirmed, so a query captured here proves that the visit began during the opening. `void`
    // makes the guard return undefined, which lets the navigation continue.
    router.beforeResolve(() => void (begunWhileOpening = visits.map((visit) => visit.query)));
    await router.push({ path: '/fees', query: { tab: 'paid' } });

    expect(begunWhileOpening).toEqual([{ tab: 'paid' }]);
    expect(ahead.take(pageStart)?.page).toBe(visits[0]);
  });

  it('opens even when its answers do not come', async () => {
    const { router, visits } = await appOnHome({ answered: false });
    // The start never settles, so the guard's race is won by its pause of 100 ms and the
    // navigation goes on without the answers.
    await router.push('/fees');
    expect(router.currentRoute.value.path).toBe('/fees');
    expect(visits).toHaveLength(1);
  });

  it.each([
    ['a signed-out student, sent to the sign-in page', { signedIn: false }],
    ['a page whose code has not come yet', { feesCodeLoaded: false }],
  ])('begins nothing for %s', async (_case, options) => {
    const { router, visits } = await appOnHome(options);
    await router.push('/fees');
    expect(visits).toEqual([]);
  });

  it('ends a visit whose opening was called off: its dialogs go quiet and its timers end', async () => {
    const { router, ahead, pageStart, visits, dialogs } = await appOnHome();
    // Added after the tap guard, so the visit has already begun when this one returns false. The
    // router then reports a failure to `afterEach`, where `callOff` ends the visit that belongs to
    // this opening.
    router.beforeEach((to) => to.path !== '/fees');
    await router.push('/fees');

    expect(visits).toHaveLength(1);
    expect(visits[0].disposed).toBe(true);
    await visits[0].context.dialogs.alert('Unable to connect to server');
    expect(dialogs.alerts).toEqual([]);
    expect(ahead.take(pageStart)).toBeUndefined();
  });

  describe('a second tap while the first opening is still on its way', () => {
    /** Taps `first`, and `second` once the first opening has begun its visit: the router calls the first off. */
    async function tapTwice(first: string, second: string) {
      const app = await appOnHome({ answered: false });
      const firstOpening = app.router.push(first);
      // A second push made sooner could cancel the first before its guard had begun a visit. The
      // unanswered start keeps the first opening waiting in that guard meanwhile.
      await vi.waitFor(() => expect(app.visits).toHaveLength(1));
      // A cancelled push resolves with a navigation failure instead of rejecting, so `Promise.all`
      // can wait for both.
      await Promise.all([firstOpening, app.router.push(second)]);
      expect(app.router.currentRoute.value.path).toBe(second);
      return app;
    }

    it('on the same tile: the page takes the one visit begun by the first tap', async () => {
      // The second `begin` sees the same start and the same full path, so it only moves the visit
      // to the newer opening. When the first opening is called off, its location object no longer
      // matches and the visit lives on.
      const { ahead, pageStart, visits } = await tapTwice('/fees', '/fees');
      expect(visits).toHaveLength(1);
      expect(ahead.take(pageStart)?.page).toBe(visits[0]);
      expect(visits[0].disposed).toBe(false);
    });

    it('on another tile: the first visit ends, and the page that opens takes its own', async () => {
      // Beginning with a different start closes the held /fees visit before the /attendance one is
      // made. A `callOff` for the first opening that comes after this matches nothing and leaves
      // the new visit alone.
      const { ahead, attendanceStart, visits } = await tapTwice('/fees', '/attendance');
      expect(visits.map(({ path, disposed }) => ({ path, disposed }))).toEqual([
        { path: '/fees', disposed: true },
        { path: '/attendance', disposed: false },
      ]);
      expect(ahead.take(attendanceStart)?.page).toBe(visits[1]);
    });
  });
});
