// The payment pages on the phone: the in-app browser's web view, laid over the whole screen with its own close
// button, reporting the address of every page it finishes loading.
import type { PageLoadListener, WebView, WebViewPort } from '../webView';
import { orderedQueue } from '../orderedQueue';

const plugin = () => import('@capacitor/inappbrowser');
// There is one in-app browser: an earlier web view's closing must not overtake a later one's opening.
const browserCalls = orderedQueue();

function inAppWebView(): WebView {
  const listeners = new Set<PageLoadListener>();
  const closedListeners = new Set<() => void>();
  let closed = false;
  let opened = false;
  /** The page is on screen: from now on a "closed" of the browser is this web view's. */
  let showing = false;
  let closedByTheStudent = false;
  const closedByStudent = () => {
    if (closed || !showing) return;
    closed = closedByTheStudent = true;
    listeners.clear();
    closedListeners.forEach((listener) => listener());
    closedListeners.clear();
  };
  // Listening starts before the page is opened, so that no finished load goes unreported.
  const subscriptions = browserCalls(async () => {
    const { InAppBrowser } = await plugin();
    return Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        // iOS sends an empty address for a page whose address it does not know.
        if (!closed) listeners.forEach((listener) => listener(url || undefined));
      }),
      // The student's Close button; the browser also says so when the app closes it, by then `closed` is set.
      InAppBrowser.addListener('browserClosed', closedByStudent),
    ]);
  });
  // Without the plugin nothing is reported; closing then has nothing to undo.
  subscriptions.catch(() => undefined);
  return {
    load(url) {
      void browserCalls(async () => {
        if (closed) return;
        const { InAppBrowser, DefaultWebViewOptions } = await plugin();
        opened = true;
        await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
        showing = !closed;
      }).catch(() => undefined);
    },
    onPageLoaded(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onClosed(listener) {
      if (!closed) closedListeners.add(listener);
    },
    close() {
      closed = true;
      listeners.clear();
      closedListeners.clear();
      void browserCalls(async () => {
        await Promise.all((await subscriptions).map((subscription) => subscription.remove()));
        if (!opened || closedByTheStudent) return;
        const { InAppBrowser } = await plugin();
        // The student may have closed it already with its own button.
        await InAppBrowser.close().catch(() => undefined);
      }).catch(() => undefined);
    },
  };
}

export const inAppWebViews: WebViewPort = {
  // The host's place is not used: the web view covers the screen until it is closed.
  create: () => inAppWebView(),
};
