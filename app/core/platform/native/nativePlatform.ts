// The app packaged for Android and iOS: Capacitor's plugins behind the same ports as the web app.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import type { BackKeyEvent, ConnectionType, DevicePort, LifecyclePort, Platform, PlatformName, UrlOpenerPort } from '../ports';
import { webScreenInformation } from '../web/webDevice';
import { sqlJsDatabase } from '../web/sqlJsDatabase';
import { webSecureStore } from '../web/webSecureStore';
import { frameWebViews } from '../web/frameWebView';
import { nativeBackgroundFetch } from './nativeBackgroundFetch';
import { nativeLocalNotifications } from './nativeLocalNotifications';

const connectionTypes: Record<string, ConnectionType> = { wifi: 'wifi', cellular: 'mobile', none: 'none' };

function nativeDevice(platform: PlatformName): DevicePort {
  return {
    platform,
    async deviceInformation() {
      const [info, id, language] = await Promise.all([Device.getInfo(), Device.getId(), Device.getLanguageCode()]);
      return {
        model: info.model,
        deviceType: info.model,
        os: info.operatingSystem,
        osVersion: info.osVersion,
        sdkVersion: String(info.androidSDKVersion ?? ''),
        language: language.value,
        manufacturer: info.manufacturer,
        uuid: id.identifier,
      };
    },
    screenInformation: webScreenInformation,
    installedVersionCode: async () => (await App.getInfo()).build,
  };
}

function nativeLifecycle(): LifecyclePort {
  const backHandlers: Array<(event: BackKeyEvent) => void> = [];
  void App.addListener('backButton', ({ canGoBack }) => {
    let suppressed = false;
    backHandlers.forEach((handler) => handler({ suppressDefault: () => (suppressed = true) }));
    if (suppressed) return;
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
  return {
    onResume: (handler) => void App.addListener('resume', handler),
    onBackKey: (handler) => void backHandlers.push(handler),
    exitApp: () => void App.exitApp(),
  };
}

const nativeUrlOpener: UrlOpenerPort = {
  async open(url) {
    // Store addresses (market://) belong to the system; web pages open in the in-app browser.
    if (/^https?:/i.test(url)) await Browser.open({ url });
    else window.open(url, '_system');
  },
};

export function nativePlatform(platform: PlatformName): Platform {
  return {
    device: nativeDevice(platform),
    connectivity: {
      connectionType: async () => connectionTypes[(await Network.getStatus()).connectionType] ?? 'none',
    },
    urlOpener: nativeUrlOpener,
    lifecycle: nativeLifecycle(),
    // The native SQLite and keychain plugins arrive with the phone packaging; until then the web stores serve.
    database: sqlJsDatabase,
    secureStore: webSecureStore,
    scanner: { scan: async () => null },
    // The in-app web view plugin arrives with the phone packaging as well.
    webView: frameWebViews,
    backgroundFetch: nativeBackgroundFetch,
    localNotifications: nativeLocalNotifications(platform === 'ios' ? 'ios' : 'android'),
  };
}
