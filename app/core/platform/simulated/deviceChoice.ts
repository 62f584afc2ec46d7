// Which phone, if any, this browser tab simulates (asked for by ?device=android|ios on its first load), and what it offers.
import type { LocalNotification, PlatformName, SharedFile } from '../ports';

export interface SimulatedDeviceChoice {
  platform: Exclude<PlatformName, 'web'>;
  versionCode: string;
}

/** What the simulated phone offers people and tests as window.simulatedDevice. */
export interface SimulatedDevice {
  readonly platform: SimulatedDeviceChoice['platform'];
  pressBack(): void;
  pause(): void;
  resume(): void;
  nextScan(text: string | null): void;
  /** Delivers one background fetch event (once the app has configured background fetch); resolves when its work is done. */
  runBackgroundFetch(): Promise<void>;
  readonly openedUrls: string[];
  /** Every local notification scheduled, as the app passed it. */
  readonly notifications: LocalNotification[];
  /** Every file handed to the share sheet (name, type, text), in order. */
  readonly sharedFiles: SharedFile[];
  /** The status bar's colour as the app last painted it; undefined before it did. */
  readonly statusBar: string | undefined;
  readonly exited: boolean;
  readonly paused: boolean;
}

const CHOICE_KEY = 'simulatedDevice';

/** The device asked for on the first load of this tab, kept for its later reloads. */
export function simulatedDeviceChoice(search: string, storage: Storage = sessionStorage): SimulatedDeviceChoice | undefined {
  const params = new URLSearchParams(search);
  const device = params.get('device');
  if (device === 'android' || device === 'ios') {
    const versionCode = /^\d+$/.test(params.get('versionCode') ?? '') ? String(params.get('versionCode')) : '1';
    const choice: SimulatedDeviceChoice = { platform: device, versionCode };
    storage.setItem(CHOICE_KEY, JSON.stringify(choice));
    return choice;
  }
  return savedChoice(storage);
}

/** The address without the simulation's own parameters, as the app's routes should see it. */
export function withoutDeviceParameters(href: string): string {
  const url = new URL(href);
  url.searchParams.delete('device');
  url.searchParams.delete('versionCode');
  return url.pathname + url.search + url.hash;
}

function savedChoice(storage: Storage): SimulatedDeviceChoice | undefined {
  try {
    const saved = JSON.parse(storage.getItem(CHOICE_KEY) ?? 'null') as SimulatedDeviceChoice | null;
    return saved && (saved.platform === 'android' || saved.platform === 'ios') ? saved : undefined;
  } catch {
    return undefined;
  }
}
