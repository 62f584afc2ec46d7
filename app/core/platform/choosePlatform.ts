// Picks the platform once at start: a simulated phone when asked for, else the plain web app.
import type { Platform } from './ports';
import { webPlatform } from './web/webPlatform';
import { simulatedDeviceChoice, simulatedPlatform, type SimulatedPlatform } from './simulated/simulatedDevice';

declare global {
  interface Window {
    simulatedDevice?: SimulatedPlatform['simulatedDevice'];
  }
}

export function choosePlatform(): Platform | SimulatedPlatform {
  const choice = simulatedDeviceChoice(window.location.search);
  if (!choice) return webPlatform();
  const platform = simulatedPlatform(choice, () => window.history.back());
  window.simulatedDevice = platform.simulatedDevice;
  return platform;
}

export function isSimulated(platform: Platform): platform is SimulatedPlatform {
  return 'simulatedDevice' in platform;
}
