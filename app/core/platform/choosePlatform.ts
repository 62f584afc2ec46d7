// Picks the platform once at start: the phone the app is packaged for, a simulated phone when asked for, else the plain web app.
import type { Platform } from './ports';
import { webPlatform } from './web/webPlatform';
import { simulatedDeviceChoice, withoutDeviceParameters } from './simulated/deviceChoice';
import type { SimulatedPlatform } from './simulated/simulatedDevice';

declare global {
  interface Window {
    simulatedDevice?: SimulatedPlatform['simulatedDevice'];
    /** Put there by the native shell of the packaged app, before any of the app's code runs. */
    Capacitor?: { isNativePlatform?(): boolean; getPlatform?(): string };
  }
}

/** True inside the packaged app on a phone. */
export function isNativeApp(): boolean {
  return window.Capacitor?.isNativePlatform?.() === true;
}

export async function choosePlatform(): Promise<Platform | SimulatedPlatform> {
  const native = window.Capacitor;
  if (native && isNativeApp()) {
    const { nativePlatform } = await import('./native/nativePlatform');
    return nativePlatform(native.getPlatform?.() === 'ios' ? 'ios' : 'android');
  }
  const choice = simulatedDeviceChoice(window.location.search);
  if (!choice) return webPlatform();
  // The back-key rules compare the exact address; "/login?device=android" must read as "/login".
  window.history.replaceState(window.history.state, '', withoutDeviceParameters(window.location.href));
  const { simulatedPlatform } = await import('./simulated/simulatedDevice');
  const platform = simulatedPlatform(choice, () => window.history.back());
  window.simulatedDevice = platform.simulatedDevice;
  return platform;
}

export function isSimulated(platform: Platform): platform is SimulatedPlatform {
  return 'simulatedDevice' in platform;
}
