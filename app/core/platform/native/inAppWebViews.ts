// The payment pages on the phone: the in-app browser's web view, laid over the whole screen with its own close
// button, reporting the address of every page it finishes loading.
import type { PageLoadListener, WebView, WebViewPort } from '../webView';
import { orderedQueue } from '../orderedQueue';

const plugin = () => import('@capacitor/inappbrowser');
// There is one in-app browser: an earlier web view's closing must not overtake a later one's opening.
const browserCalls = orderedQueue();

function inAppWebView(): WebView {
  const listeners = new Set<PageLoadListener>();
  let closed = false;
  let opened = false;
  // Listening starts before the page is opened, so that no finished load goes unreported.
  const subscription = browserCalls(async () => {
    const { InAppBrowser } = await plugin();
    return InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
      // iOS sends an empty address for a page whose address it does not know.
      if (!closed) listeners.forEach((listener) => listener(url || undefined));
    });
  });
  // Without the plugin nothing is reported; closing then has nothing to undo.
  subscription.catch(() => undefined);
  return {
    load(url) {
      void browserCalls(async () => {
        if (closed) return;
        const { InAppBrowser, DefaultWebViewOptions } = await plugin();
        opened = true;
        await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
      }).catch(() => undefined);
    },
    onPageLoaded(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    close() {
      closed = true;
      listeners.clear();
      void browserCalls(async () => {
        await (await subscription).remove();
        if (!opened) return;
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
