// The web view in a browser: a sandboxed frame in the page body whose own location is read after every load.
import type { PageLoadListener, WebViewPort } from '../webView';

/** Scripts and forms for payment pages, and same origin so that a result page can be read; never navigation of the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The frame's address, or undefined for a page of another origin, which the browser does not let the app read. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

export const frameWebViews: WebViewPort = {
  create(host) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.title = host.getAttribute('aria-label') ?? 'Web page';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    const listeners = new Set<PageLoadListener>();
    const report = () => {
      const url = frameAddress(frame);
      listeners.forEach((listener) => listener(url));
    };
    frame.addEventListener('load', () => {
      report();
      // A web application that routes by the part after "#" changes pages without loading one.
      try {
        frame.contentWindow?.addEventListener('hashchange', report);
      } catch {
        // Another origin: its route changes stay unknown, like its address.
      }
    });
    return {
      load(url) {
        frame.src = url;
        // Appended only now, so that no empty page is reported first.
        if (!frame.isConnected) host.append(frame);
      },
      onPageLoaded(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      // The frame has no close control: the page's own back button is the only way out.
      onClosed: () => undefined,
      close() {
        listeners.clear();
        frame.remove();
      },
    };
  },
};
