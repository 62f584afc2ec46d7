// What browser tests ask of the simulated phone (/login?device=android|ios) through window.simulatedDevice.
import type { Page } from '@playwright/test';
import type { SimulatedDevice } from '../app/core/platform/simulated/deviceChoice';

declare global {
  interface Window {
    simulatedDevice?: SimulatedDevice;
  }
}

export function simulatedPhone(page: Page) {
  return {
    /** Every address handed to the system browser or the store, in order. */
    openedUrls: () => page.evaluate(() => window.simulatedDevice?.openedUrls ?? []),
    /** Every local notification scheduled, as the app passed it. */
    notifications: () => page.evaluate(() => window.simulatedDevice?.notifications ?? []),
    /** Every file handed to the share sheet (name, type, text), in order. */
    sharedFiles: () => page.evaluate(() => window.simulatedDevice?.sharedFiles ?? []),
    exited: () => page.evaluate(() => window.simulatedDevice?.exited ?? false),
    /** The status bar's colour as the app last painted it. */
    statusBar: () => page.evaluate(() => window.simulatedDevice?.statusBar),
    pressBack: () => page.evaluate(() => window.simulatedDevice?.pressBack()),
    pause: () => page.evaluate(() => window.simulatedDevice?.pause()),
    resume: () => page.evaluate(() => window.simulatedDevice?.resume()),
    /** The answer of the next barcode scan; null is a cancelled scan. */
    nextScan: (text: string | null) => page.evaluate((scan) => window.simulatedDevice?.nextScan(scan), text),
    /** Delivers one background fetch event and resolves when its work is done. */
    runBackgroundFetch: () => page.evaluate(() => window.simulatedDevice?.runBackgroundFetch()),
  };
}
