/*
 * Checks a visit's dialogs and navigator while its page is shown, after the visit has ended, and
 * before the page is on screen. The tests call through `visit.context` and then look at what the
 * fake context underneath recorded, so an empty record means the visit held the call back.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../testing/fakes';
import { showFailureDialog } from '../interaction/failures';
import { startPageVisit } from './pageVisit';

describe('a page visit', () => {
  it('passes dialogs and navigation through while the page is shown', async () => {
    const context = fakeContext();
    const visit = startPageVisit(context);
    await visit.context.dialogs.alert('Hello');
    visit.context.navigator.navigate('/home');
    expect(context.dialogs.alerts).toEqual([{ message: 'Hello' }]);
    expect(context.navigator.navigations).toEqual([{ path: '/home' }]);
  });

  it('lets a late failure of a left page show nothing and move nowhere, but still post its error record', async () => {
    const context = fakeContext({ path: '/fees' });
    const logged: unknown[] = [];
    // The visit's context is a spread copy that wraps only dialogs and navigator. It shares this
    // `session` object, so the error record still gets through after `end`.
    context.session.createErrorLog = async (failure) => void logged.push(failure);
    const visit = startPageVisit(context);
    visit.end();
    await showFailureDialog(visit.context, new Error('late'));
    // An ended visit answers false instead of leaving the promise open, so code awaiting the
    // answer goes on as if the student had declined.
    expect(await visit.context.dialogs.confirm({ message: 'Sure?', okButtonText: 'Yes', cancelButtonText: 'No' })).toBe(false);
    visit.context.navigator.back();
    expect(context.dialogs.alerts).toEqual([]);
    expect(context.dialogs.confirms).toEqual([]);
    expect(context.navigator.navigations).toEqual([]);
    expect(context.navigator.backs).toBe(0);
    expect(logged).toHaveLength(1);
  });

  it('drops the navigation of a dialog that the student closes after leaving the page', async () => {
    const context = fakeContext({ path: '/timetable' });
    const visit = startPageVisit(context);
    let close = () => {};
    // The visit looks up `alert` on the underlying dialogs at each call, so replacing it after the
    // visit began still works. The promise stays open until `close` runs, which leaves room to end
    // the visit while the dialog is up.
    context.dialogs.alert = () => new Promise<void>((resolve) => (close = resolve));
    const shown = showFailureDialog(visit.context, new Error('failed'), { postErrorLog: false });
    visit.end();
    close();
    await shown;
    expect(context.navigator.navigations).toEqual([]);
  });

  it('begun while its page is still being opened, moves only once the page is on screen, and not at all if it never shows', () => {
    const context = fakeContext({ path: '/home' });
    const shown = startPageVisit(context, { shown: false });
    shown.context.navigator.back();
    expect(context.navigator.backs).toBe(0);
    shown.show();
    expect(context.navigator.backs).toBe(1);

    const calledOff = startPageVisit(context, { shown: false });
    calledOff.context.navigator.navigate('/home');
    // `end` empties the queue and marks the visit as over, so the later `show` finds no move to
    // make. The first half of the test used `back`, which leaves `navigations` untouched, so the
    // empty list below speaks for this visit alone.
    calledOff.end();
    calledOff.show();
    expect(context.navigator.navigations).toEqual([]);
  });
});
