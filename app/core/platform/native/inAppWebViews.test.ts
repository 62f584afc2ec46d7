import { beforeEach, describe, expect, it, vi } from 'vitest';

// The in-app browser as a fake: its calls in the order the plugin received them, and `finishLoading` plays the
// plugin's event for a finished page load.
const browser = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Set<(data: { url: string | undefined }) => void>();
  return {
    calls,
    finishLoading: (url: string | undefined) => listeners.forEach((listener) => listener({ url })),
    InAppBrowser: {
      addListener: vi.fn(async (event: string, listener: (data: { url: string | undefined }) => void) => {
        calls.push(`addListener ${event}`);
        listeners.add(listener);
        return {
          remove: async () => {
            calls.push('remove');
            listeners.delete(listener);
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
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  browser.calls.length = 0;
  vi.clearAllMocks();
});

describe('the phone web view', () => {
  it('listens for finished loads before it opens the page in the web view, with the default options', async () => {
    inAppWebViews.create(host()).load(GATEWAY);
    await settle();
    expect(browser.calls).toEqual(['addListener browserPageNavigationCompleted', `openInWebView ${GATEWAY}`]);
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
    browser.finishLoading(SUCCESS);
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(browser.calls.slice(-2)).toEqual(['remove', 'close']);
  });

  it('never opens a page closed before it was shown, nor closes a web view it did not open', async () => {
    const view = inAppWebViews.create(host());
    view.load(GATEWAY);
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
    inAppWebViews.create(host()).load(`${GATEWAY}/again`);
    await settle();
    expect(browser.calls.slice(2)).toEqual(['remove', 'close', 'addListener browserPageNavigationCompleted', `openInWebView ${GATEWAY}/again`]);
  });

  it('takes a web view the student already closed with its own button as closed', async () => {
    const view = inAppWebViews.create(host());
    view.load(GATEWAY);
    await settle();
    browser.InAppBrowser.close.mockRejectedValueOnce(new Error('No browser is open'));
    view.close();
    await settle();
    expect(browser.InAppBrowser.close).toHaveBeenCalledOnce();
  });
});
