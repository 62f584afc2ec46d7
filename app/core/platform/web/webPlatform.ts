// The app running as a plain web app in a browser.
import type { Platform } from '../ports';
import { webDevice } from './webDevice';
import { webConnectivity } from './webConnectivity';
import { webUrlOpener } from './webUrlOpener';
import { webLifecycle } from './webLifecycle';
import { sqlJsDatabase } from './sqlJsDatabase';
import { webSecureStore } from './webSecureStore';
import { frameWebViews } from './frameWebView';
import { webScanner } from './webScanner';
import { webBackgroundFetch, webLocalNotifications } from './webBackground';
import { webFileShare } from './webFileShare';

export function webPlatform(): Platform {
  return {
    device: webDevice('web'),
    connectivity: webConnectivity,
    urlOpener: webUrlOpener,
    lifecycle: webLifecycle(),
    database: sqlJsDatabase,
    secureStore: webSecureStore,
    scanner: webScanner,
    webView: frameWebViews,
    backgroundFetch: webBackgroundFetch,
    localNotifications: webLocalNotifications,
    fileShare: webFileShare,
    // A browser colours its own bar from the page's theme-color, which follows the scheme by itself.
    statusBar: { paint: async () => undefined },
  };
}
