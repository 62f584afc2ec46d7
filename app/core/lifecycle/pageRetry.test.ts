/*
 * Exercises Retry twice over: through a mounted page whose failure label carries the button, and
 * directly on `pageRetryFor` with a plain model ref. In the mounted case the promise of each
 * opening is held in `openings` until the test answers it, so the test decides when an opening
 * ends and whether it failed. Visits are numbered from 1 as their models are created, and those
 * numbers tell which model is shown, started or disposed.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { appContextKey } from '../context/appContext';
import { fakeContext, settle } from '../testing/fakes';
import FailureLabel from '../ui/FailureLabel.vue';
import { definePageStart } from './pageStart';
import { pageRetryFor } from './pageRetry';
import { usePageModel } from './usePageModel';

interface Courses {
  visit: number;
  failed: boolean;
}

/** A page that shows the failure label with Retry under it, and whose every opening waits for the test to answer it. */
function coursesPage() {
  const openings: Array<{ page: Courses; answer: (failed: boolean) => void }> = [];
  const disposed: number[] = [];
  let visits = 0;
  const start = definePageStart<Courses>({
    create: () => ({ visit: ++visits, failed: false }),
    start: (page) =>
      new Promise<void>((resolve) => {
        // Sets `failed` before resolving, so the failure is already on the model when the opening
        // counts as ended.
        openings.push({ page, answer: (failed) => ((page.failed = failed), resolve()) });
      }),
    dispose: (page) => disposed.push(page.visit),
  });
  let shown: () => Courses = () => ({ visit: 0, failed: false });
  const Page = defineComponent({
    setup() {
      const page = usePageModel(start);
      // Reads the ref at each call, so after a retry it returns the new model rather than the one
      // the page was mounted with.
      shown = () => page.value;
      return () => h('div', page.value.failed ? [h(FailureLabel, { text: 'Try again later.' })] : []);
    },
  });
  const view = mount(Page, { global: { provide: { [appContextKey as symbol]: fakeContext() } } });
  const tapRetry = () => view.get('button').trigger('click');
  return { openings, disposed, shown: () => shown(), tapRetry, retryShown: () => view.find('button').exists() };
}

describe('Retry under the failure label', () => {
  it('opens the page again with a fresh model, ignoring taps until that opening has ended', async () => {
    const page = coursesPage();
    expect(page.retryShown()).toBe(false);
    page.openings[0].answer(true);
    await settle();

    // Not awaited: the click is dispatched at once, while the re-render waits for the next tick.
    // The old button is therefore still in the DOM for the second tap below.
    const tap = page.tapRetry();
    // The fresh model shows no failure, and its opening runs as the first one did; the old visit is over.
    expect(page.shown()).toEqual({ visit: 2, failed: false });
    expect(page.disposed).toEqual([1]);
    // A second tap that lands before the label is gone.
    await page.tapRetry();
    await tap;
    expect(page.openings.map(({ page }) => page.visit)).toEqual([1, 2]);
    expect(page.retryShown()).toBe(false);

    // Ending the second opening with a failure brings the label back and clears the running state,
    // so the next tap opens visit 3.
    page.openings[1].answer(true);
    await settle();
    await page.tapRetry();
    expect(page.openings.map(({ page }) => page.visit)).toEqual([1, 2, 3]);
    expect(page.shown().visit).toBe(3);
  });

  it('runs while its opening runs, and stops once another visit replaces the retried model, though no answer came', () => {
    const page = shallowRef({ visit: 1 });
    const retry = pageRetryFor({
      page,
      reopen: () => {
        // The model must be replaced before `reopen` returns, because `retry` reads `page.value`
        // right after the call to remember which model it is running for.
        page.value = { visit: 2 };
        return new Promise<void>(() => undefined);
      },
    });
    expect(retry.running.value).toBe(false);
    retry.retry();
    expect(retry.running.value).toBe(true);
    // The promise never settles, so the `finally` in `retry` cannot clear anything. Running ends
    // only because the remembered model, visit 2, is no longer the one in `page`.
    page.value = { visit: 3 };
    expect(retry.running.value).toBe(false);
  });
});
