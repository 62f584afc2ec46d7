// The app packaged for Android and iOS: Capacitor's plugins behind the same ports as the web app.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { BackKeyEvent, ConnectionType, DevicePort, LifecyclePort, Platform, PlatformName } from '../ports';
import { webScreenInformation } from '../web/webDevice';
import { sqliteDatabase } from './sqliteDatabase';
import { keychainSecureStore } from './keychainSecureStore';
import { inAppWebViews } from './inAppWebViews';
import { systemUrlOpener } from './systemUrlOpener';
import { mlkitScanner } from './mlkitScanner';
import { nativeBackgroundFetch } from './nativeBackgroundFetch';
import { nativeLocalNotifications } from './nativeLocalNotifications';
import { cacheFileShare } from './cacheFileShare';
import { nativeStatusBar } from './nativeStatusBar';

const connectionTypes: Partial<Record<ConnectionStatus['connectionType'], ConnectionType>> = { wifi: 'wifi', cellular: 'mobile' };

/** A connected phone on a network the plugin cannot name (ethernet among them) is online all the same. */
function connectionType(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  return connectionTypes[status.connectionType] ?? 'ethernet';
}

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

function exitApp(): void {
  // Only Android lets an app end itself; elsewhere the call is refused and nothing happens.
  App.exitApp().catch(() => undefined);
}

function nativeLifecycle(): LifecyclePort {
  const backHandlers: Array<(event: BackKeyEvent) => void> = [];
  // With a listener in place the platform takes no step back of its own: the default is taken here.
  void App.addListener('backButton', ({ canGoBack }) => {
    let suppressed = false;
    backHandlers.forEach((handler) => handler({ suppressDefault: () => (suppressed = true) }));
    if (suppressed) return;
    if (canGoBack) window.history.back();
    else exitApp();
  });
  return {
    onResume: (handler) => void App.addListener('resume', handler),
    onBackKey: (handler) => void backHandlers.push(handler),
    exitApp,
  };
}

export function nativePlatform(platform: PlatformName): Platform {
  return {
    device: nativeDevice(platform),
    connectivity: { connectionType: async () => connectionType(await Network.getStatus()) },
    urlOpener: systemUrlOpener,
    lifecycle: nativeLifecycle(),
    database: sqliteDatabase,
    secureStore: keychainSecureStore,
    scanner: mlkitScanner,
    webView: inAppWebViews,
    backgroundFetch: nativeBackgroundFetch,
    localNotifications: nativeLocalNotifications(platform === 'ios' ? 'ios' : 'android'),
    fileShare: cacheFileShare,
    statusBar: nativeStatusBar,
  };
}
