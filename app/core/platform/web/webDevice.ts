// Device facts a browser can tell; a web app has no version code (it is always current).
import type { DeviceInformation, DevicePort, PlatformName, ScreenInformation } from '../ports';

const UUID_KEY = 'device-uuid';

/**
 * The uuid lives in localStorage, so it stays the same across reloads until the site's data is
 * cleared; after that, the next call makes and stores a new one.
 */
function browserUuid(): string {
  let uuid = localStorage.getItem(UUID_KEY);
  if (!uuid) {
    uuid = crypto.randomUUID();
    localStorage.setItem(UUID_KEY, uuid);
  }
  return uuid;
}

export function webScreenInformation(): ScreenInformation {
  // A missing or zero ratio counts as 1. With 800 DIPs and a ratio of 1.5, the height in pixels is
  // 1200; rounding keeps fractional ratios from giving part pixels.
  const scale = window.devicePixelRatio || 1;
  return {
    heightDIPs: window.screen.height,
    heightPixels: Math.round(window.screen.height * scale),
    scale,
    widthDIPs: window.screen.width,
    widthPixels: Math.round(window.screen.width * scale),
  };
}

export function webDeviceInformation(os: string): DeviceInformation {
  const model = navigator.platform || 'Browser';
  return {
    model,
    deviceType: model,
    os,
    osVersion: '',
    sdkVersion: '',
    language: navigator.language,
    manufacturer: navigator.vendor || '',
    uuid: browserUuid(),
  };
}

export function webDevice(platform: PlatformName = 'web', versionCode?: string): DevicePort {
  return {
    platform,
    // Any platform other than 'web' and 'ios' is reported as 'Android', so a new platform name
    // needs its own case here.
    deviceInformation: async () => webDeviceInformation(platform === 'web' ? 'web' : platform === 'ios' ? 'iOS' : 'Android'),
    screenInformation: webScreenInformation,
    installedVersionCode: async () => versionCode,
  };
}
