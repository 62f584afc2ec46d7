/*
 * Checks that opening a page begins its visit early, and that the visit is handed over or ended
 * properly. A real router runs with a fake page start that records each visit it starts, so the
 * tests can compare when a visit began, with which query, and whether it was disposed. Guard order
 * matters throughout, because the router runs guards in the order they were added.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter, type LocationQuery } from 'vue-router';
import { fakeContext } from '../testing/fakes';
import { definePageStart } from '../ui/pageStart';
import { VisitsAhead } from '../ui/visitsAhead';
import type { AppContext } from '../context';
import { lazyPage } from '../ui/lazyPage';
import { startPagesAhead } from './startPagesAhead';

const Page = defineComponent({ template: '<p />' });

interface Visit {
  query: LocationQuery;
  context: AppContext;
  disposed: boolean;
}

async function appOnHome({ signedIn = true, feesCodeLoaded = true, answered = true } = {}) {
  const visits: Visit[] = [];
  const pageStart = definePageStart<Visit>({
    create: (context, query) => ({ context, query, disposed: false }),
    start: (visit) => {
      visits.push(visit);
      // A start that is never answered.
      return answered ? undefined : new Promise(() => undefined);
    },
    dispose: (visit) => void (visit.disposed = true),
  });
  const feesCode = lazyPage(async () => ({ default: Page, pageStart }));
  // Running the loader beforehand is what makes the module, and the pageStart in it, available to
  // the guard, which reads only code already loaded and never fetches it itself.
  if (feesCodeLoaded) await feesCode();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Page },
      { path: '/login', component: Page },
      { path: '/fees', component: feesCode, meta: { code: feesCode } },
    ],
  });
  // As in the app: the guard that sends a signed-out student to the sign-in page comes first.
  router.beforeEach((to) => (to.path === '/login' || signedIn ? true : '/login'));
  const context = fakeContext();
  const ahead = new VisitsAhead(context);
  startPagesAhead(router, ahead);
  await router.push('/home');
  return { router, ahead, pageStart, visits, dialogs: context.dialogs };
}

describe('a page opened from the dashboard', () => {
  it('begins its visit with the address query before the router has finished opening it, and hands it to the page', async () => {
    const { router, ahead, pageStart, visits } = await appOnHome();
    let begunWhileOpening: LocationQuery[] = [];
    // beforeResolve runs after the beforeEach guards but before the navigation is confirmed, so a
    // visit seen here began while the page was still being opened.
    router.beforeResolve(() => void (begunWhileOpening = visits.map((visit) => visit.query)));
    await router.push({ path: '/fees', query: { tab: 'paid' } });

    expect(begunWhileOpening).toEqual([{ tab: 'paid' }]);
    expect(ahead.take(pageStart)?.page).toBe(visits[0]);
  });

  // The start's promise never settles, so the guard's race is decided by its 100 ms pause and the
  // navigation goes on. Awaiting the start alone would hang this push.
  it('opens even when its answers do not come', async () => {
    const { router, visits } = await appOnHome({ answered: false });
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
    // Added after startPagesAhead, so it refuses /fees once the visit has already begun. The
    // navigation then ends with a failure, on which the afterEach hook drops the visit.
    router.beforeEach((to) => to.path !== '/fees');
    await router.push('/fees');

    expect(visits).toHaveLength(1);
    expect(visits[0].disposed).toBe(true);
    // Goes through the context the visit was given, not the fake itself: after the drop its alert
    // still resolves, but nothing reaches the dialogs the student would see.
    await visits[0].context.dialogs.alert('Unable to connect to server');
    expect(dialogs.alerts).toEqual([]);
    expect(ahead.take(pageStart)).toBeUndefined();
  });
});
