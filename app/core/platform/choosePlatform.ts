// Picks the platform once at start: the phone the app is packaged for, a simulated phone when asked for, else the plain web app.
import { Capacitor } from '@capacitor/core';
import type { Platform } from './ports';
import { webPlatform } from './web/webPlatform';
import { simulatedDeviceChoice, simulatedPlatform, withoutDeviceParameters, type SimulatedPlatform } from './simulated/simulatedDevice';

declare global {
  interface Window {
    simulatedDevice?: SimulatedPlatform['simulatedDevice'];
  }
}

export async function choosePlatform(): Promise<Platform | SimulatedPlatform> {
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./native/nativePlatform');
    return nativePlatform(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  }
  const choice = simulatedDeviceChoice(window.location.search);
  if (!choice) return webPlatform();
  // The back-key rules compare the exact address; "/login?device=android" must read as "/login".
  window.history.replaceState(window.history.state, '', withoutDeviceParameters(window.location.href));
  const platform = simulatedPlatform(choice, () => window.history.back());
  window.simulatedDevice = platform.simulatedDevice;
  return platform;
}

export function isSimulated(platform: Platform): platform is SimulatedPlatform {
  return 'simulatedDevice' in platform;
}
