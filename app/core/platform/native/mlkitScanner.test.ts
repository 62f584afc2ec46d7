/*
 * Runs mlkitScanner with a fake ML Kit plugin and the real scan overlay, so the tests act as the
 * user would: they click the overlay's buttons and play the plugin's scan event. They follow a
 * scan from the permission check through the camera start to its result, which is the code read,
 * or null when access is refused or the student cancels. Plugin listeners are kept by event name,
 * so a test can fire one directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCAN_SETTINGS } from '../../testing/fakes';
import { mlkitScanner } from './mlkitScanner';

/**
 * Hoisted because the mocked module below is built from it. The functions read plugin.camera when
 * called, so a test can set the permission state just before it scans.
 */
const plugin = vi.hoisted(() => ({
  camera: 'granted' as string,
  listeners: new Map<string, (event: unknown) => void>(),
  checkPermissions: vi.fn(async () => ({ camera: plugin.camera })),
  requestPermissions: vi.fn(async () => ({ camera: 'denied' })),
  openSettings: vi.fn(async () => undefined),
  startScan: vi.fn(async () => undefined),
  stopScan: vi.fn(async () => undefined),
  isTorchAvailable: vi.fn(async () => ({ available: true })),
  enableTorch: vi.fn(async () => undefined),
  disableTorch: vi.fn(async () => undefined),
  removeAllListeners: vi.fn(async () => plugin.listeners.clear()),
  addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => void plugin.listeners.set(name, listener)),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE', Ean13: 'EAN_13' },
  LensFacing: { Front: 'FRONT', Back: 'BACK' },
}));

beforeEach(() => {
  plugin.camera = 'granted';
  vi.clearAllMocks();
});
afterEach(() => {
  // The overlay lives in the document, which the tests share; a scan left open by a failed test
  // would otherwise offer its buttons to the next one.
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe('the phone scanner', () => {
  it('scans with the back camera for QR codes and EAN-13, the page showing the camera through, and hands back the code', async () => {
    const scan = mlkitScanner.scan(SCAN_SETTINGS);
    // The overlay module and the plugin are imported on demand and permission is checked first, so
    // startScan comes some turns after scan() returns.
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE', 'EAN_13'], lensFacing: 'BACK' });
    expect(document.documentElement.classList.contains('scanning-through')).toBe(true);
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [{ rawValue: '8901234567890' }] });
    await expect(scan).resolves.toBe('8901234567890');
    expect(plugin.stopScan).toHaveBeenCalled();
    expect(plugin.enableTorch).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains('scanning-through')).toBe(false);
  });

  // Settings open just for access already denied, and then only if the setting allows it. With
  // "prompt" the plugin asks, the fake answers "denied", and the scan ends without opening them.
  it.each([
    { camera: 'denied', settings: SCAN_SETTINGS, opensSettings: true },
    { camera: 'denied', settings: { ...SCAN_SETTINGS, openSettingsIfPermissionWasPreviouslyDenied: false }, opensSettings: false },
    { camera: 'prompt', settings: SCAN_SETTINGS, opensSettings: false },
  ])('camera access $camera (and refused when asked) ends the scan as cancelled', async ({ camera, settings, opensSettings }) => {
    plugin.camera = camera;
    await expect(mlkitScanner.scan(settings)).resolves.toBeNull();
    expect(plugin.openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
    expect(plugin.startScan).not.toHaveBeenCalled();
  });

  it("switches the torch and the camera through the plugin's own calls", async () => {
    const scan = mlkitScanner.scan(SCAN_SETTINGS);
    await vi.waitFor(() => expect(document.querySelector('button[aria-pressed]')).not.toBeNull());
    const button = (name: string) => [...document.querySelectorAll('button')].find((node) => node.textContent === name);
    button('Torch')?.click();
    // The same button toggles: the first click turns the torch on, the second off, which gives one
    // call to each plugin function.
    button('Torch')?.click();
    expect([plugin.enableTorch.mock.calls.length, plugin.disableTorch.mock.calls.length]).toEqual([1, 1]);
    button('Switch camera')?.click();
    // Switching starts the scan a second time with the other lens; the formats must stay the same.
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalledTimes(2));
    expect(plugin.startScan).toHaveBeenLastCalledWith({ formats: ['QR_CODE', 'EAN_13'], lensFacing: 'FRONT' });
    button('Cancel')?.click();
    await expect(scan).resolves.toBeNull();
  });
});
