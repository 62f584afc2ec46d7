/*
 * Drives inAppWebViews against a fake in-app browser and checks which plugin calls arrive, in
 * which order, and what the page's listeners hear. A test creates a view, calls load or close,
 * lets the queued plugin work run with settle, then plays browser events and compares the recorded
 * calls. The order matters because there is one browser for successive views: listeners come
 * before opening, and an earlier view's closing comes before a later view's opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The in-app browser as a fake: its calls in the order the plugin received them; `finishLoading` plays the
// plugin's event for a finished page load, `closeButton` the student's tap on the browser's Close button.
const browser = vi.hoisted(() => {
  type Listener = (data: { url: string | undefined }) => void;
  const calls: string[] = [];
  const listeners = new Set<{ event: string; listener: Listener }>();
  // The set is copied into an array first, so a listener removed while an event is being delivered
  // does not disturb the walk.
  const emit = (event: string, url?: string) =>
    [...listeners].filter((entry) => entry.event === event).forEach((entry) => entry.listener({ url }));
  return {
    calls,
    finishLoading: (url: string | undefined) => emit('browserPageNavigationCompleted', url),
    closeButton: () => emit('browserClosed'),
    InAppBrowser: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        calls.push(`addListener ${event}`);
        const entry = { event, listener };
        listeners.add(entry);
        // The handle removes exactly the entry it was made for, so closing one view leaves another
        // view's listener for the same event in place.
        return {
          remove: async () => {
            calls.push(`remove ${event}`);
            listeners.delete(entry);
          },
        };
      }),
      openInWebView: vi.fn(async ({ url }: { url: string }) => void calls.push(`openInWebView ${url}`)),
      close: vi.fn(async () => void calls.push('close')),
    },
  };
});
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: browser.InAppBrowser, DefaultWebViewOptions: { showURL: true } }));

import { inAppWebViews } from './inAppWebViews';

const GATEWAY = 'https://pay.example/checkout/abc';
const SUCCESS = 'https://college.test/sis/#!/invoice/inv1/success';
const host = () => document.createElement('div');
/**
 * The order in which inAppWebView registers its two listeners; the exact call lists below depend
 * on it, and so does the order of removal.
 */
const LISTENING = ['addListener browserPageNavigationCompleted', 'addListener browserClosed'];
const REMOVED = ['remove browserPageNavigationCompleted', 'remove browserClosed'];
/**
 * load and close return before their plugin calls are done. Waiting for a timer turn lets the
 * pending promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the fake's functions hold on to this same array; a new array would
  // not receive their calls.
  browser.calls.length = 0;
  vi.clearAllMocks();
});

describe('the phone web view', () => {
  it('listens for finished loads before it opens the page in the web view, with the default options', async () => {
    inAppWebViews.create(host()).load(GATEWAY);
    await settle();
    expect(browser.calls).toEqual([...LISTENING, `openInWebView ${GATEWAY}`]);
    expect(browser.InAppBrowser.openInWebView).toHaveBeenCalledWith({ url: GATEWAY, options: { showURL: true } });
  });

  it('reports the address of every finished load, an unknown one as undefined, until the listener is removed', async () => {
    const view = inAppWebViews.create(host());
    view.load(GATEWAY);
    await settle();
    const seen: Array<string | undefined> = [];
    const stop = view.onPageLoaded((url) => seen.push(url));
    browser.finishLoading(GATEWAY);
    browser.finishLoading(undefined);
    // An empty address must reach the listener as undefined, just like an address that is missing:
    // four loads before stop() give GATEWAY, undefined, undefined, SUCCESS, and the fifth is not
    // heard.
    browser.finishLoading('');
    browser.finishLoading(SUCCESS);
    stop();
    browser.finishLoading('https://college.test/after');
    expect(seen).toEqual([GATEWAY, undefined, undefined, SUCCESS]);
  });

  it('reports nothing once closed, and closes the web view it opened', async () => {
    const view = inAppWebViews.create(host());
    const seen = vi.fn();
    view.onPageLoaded(seen);
    view.load(GATEWAY);
    await settle();
    view.close();
    // Played before settle, while the plugin listener is still registered, so the silence has to
    // come from the view's own closed state and not from the removal.
    browser.finishLoading(SUCCESS);
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(browser.calls.slice(-3)).toEqual([...REMOVED, 'close']);
  });

  it('never opens a page closed before it was shown, nor closes a web view it did not open', async () => {
    const view = inAppWebViews.create(host());
    view.load(GATEWAY);
    // Closed in the same turn as load: the queued opening finds the view closed and returns early,
    // so it never counts as opened and close has no browser to shut.
    view.close();
    await settle();
    expect(browser.InAppBrowser.openInWebView).not.toHaveBeenCalled();
    expect(browser.InAppBrowser.close).not.toHaveBeenCalled();
  });

  it('closes an earlier web view before a later one opens, so the later one stays', async () => {
    const first = inAppWebViews.create(host());
    first.load(GATEWAY);
    await settle();
    first.close();
    // No settle between the first close and this load: the queue shared by the views has to keep
    // them in order. The slice(3) below skips the first view's two registrations and its opening.
    inAppWebViews.create(host()).load(`${GATEWAY}/again`);
    await settle();
    expect(browser.calls.slice(3)).toEqual([...REMOVED, 'close', ...LISTENING, `openInWebView ${GATEWAY}/again`]);
  });

  it('takes a web view the student already closed with its own button as closed', async () => {
    const view = inAppWebViews.create(host());
    view.load(GATEWAY);
    await settle();
    // The plugin refuses to close a browser that is already gone. The view must swallow that
    // rejection, or it would surface as an unhandled one and fail the run.
    browser.InAppBrowser.close.mockRejectedValueOnce(new Error('No browser is open'));
    view.close();
    await settle();
    expect(browser.InAppBrowser.close).toHaveBeenCalledOnce();
  });

  it("reports the student's Close once, then nothing more, and leaves the closed browser alone", async () => {
    const view = inAppWebViews.create(host());
    const closes = vi.fn();
    const loads = vi.fn();
    view.onClosed(closes);
    view.onPageLoaded(loads);
    view.load(GATEWAY);
    await settle();
    browser.closeButton();
    // The second tap finds the view already closed and is ignored, as is the finished load after
    // it. The later close() still removes both plugin listeners but skips the plugin's close.
    browser.closeButton();
    browser.finishLoading(SUCCESS);
    view.close();
    await settle();
    expect(closes).toHaveBeenCalledOnce();
    expect(loads).not.toHaveBeenCalled();
    expect(browser.InAppBrowser.close).not.toHaveBeenCalled();
    expect(browser.calls.slice(-2)).toEqual(REMOVED);
  });

  it('reports no Close when the app closes it, nor one that belongs to the web view before', async () => {
    const first = inAppWebViews.create(host());
    first.load(GATEWAY);
    await settle();
    const firstCloses = vi.fn();
    first.onClosed(firstCloses);
    first.close();
    const second = inAppWebViews.create(host());
    const secondCloses = vi.fn();
    second.onClosed(secondCloses);
    second.load(`${GATEWAY}/again`);
    // The browser says the first one closed only once the second is listening, before its page is shown.
    browser.InAppBrowser.openInWebView.mockImplementationOnce(async () => {
      // Plays the late event while the second page is still opening. The second view does not yet
      // count as showing, so it must not take this Close as its own; the tap after settle, with
      // the page open, does count.
      browser.closeButton();
      return undefined;
    });
    await settle();
    expect(firstCloses).not.toHaveBeenCalled();
    expect(secondCloses).not.toHaveBeenCalled();
    browser.closeButton();
    expect(secondCloses).toHaveBeenCalledOnce();
  });
});
