// Addresses handed out of the app: store pages and other apps' addresses to the system, web pages to the in-app
// system browser (Custom Tabs, Safari's view controller).
import type { UrlOpenerPort } from '../ports';

/** Pages the phone opens in the store app rather than in a browser. */
const STORE_HOSTS = new Set(['play.google.com', 'apps.apple.com', 'itunes.apple.com']);

function isWebPage(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    return !STORE_HOSTS.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

export const systemUrlOpener: UrlOpenerPort = {
  async open(url) {
    if (isWebPage(url)) {
      const { InAppBrowser, DefaultSystemBrowserOptions } = await import('@capacitor/inappbrowser');
      await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
    } else {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url });
    }
  },
};
