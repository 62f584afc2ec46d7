// The phone's scanner: ML Kit's camera behind the app's page, with the app's own cancel, torch and camera switch.
import type { ScannerPort, ScanSettings } from '../ports';
import type { CodeCamera } from '../codeCamera';

/**
 * Fits the ML Kit plugin to CodeCamera: the formats are fixed once here, the lens is chosen at
 * each start.
 */
async function mlkitCamera(settings: ScanSettings): Promise<CodeCamera> {
  const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
  // Any format other than QR_CODE is scanned as EAN-13.
  const formats = settings.formats.map((format) => (format === 'QR_CODE' ? BarcodeFormat.QrCode : BarcodeFormat.Ean13));
  return {
    async start(frontCamera, onRead) {
      // A listener left from an earlier start would report each read a second time.
      await BarcodeScanner.removeAllListeners();
      await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        // Of several codes seen at once only the first counts; an empty batch or a code without a
        // raw value reports nothing.
        const [first] = barcodes;
        if (first?.rawValue !== undefined) onRead(first.rawValue);
      });
      await BarcodeScanner.startScan({ formats, lensFacing: frontCamera ? LensFacing.Front : LensFacing.Back });
    },
    async stop() {
      // Listeners go first, so no read reaches onRead while the camera is stopping.
      await BarcodeScanner.removeAllListeners();
      await BarcodeScanner.stopScan();
    },
    torchAvailable: async () => (await BarcodeScanner.isTorchAvailable()).available,
    setTorch: (on) => (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()),
  };
}

/** Camera access: asked for once; refused before, the system settings open (as the settings say) and the scan ends. */
async function cameraAllowed(settings: ScanSettings): Promise<boolean> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') {
    if (settings.openSettingsIfPermissionWasPreviouslyDenied) await BarcodeScanner.openSettings();
    return false;
  }
  return (await BarcodeScanner.requestPermissions()).camera === 'granted';
}

export const mlkitScanner: ScannerPort = {
  async scan(settings) {
    // Loaded outside the try because the catch needs showScanNotice too; if this import fails,
    // scan rejects.
    const { scanWithOverlay, showScanNotice } = await import('../scanOverlay');
    try {
      if (!(await cameraAllowed(settings))) return null;
      // The await keeps a rejection inside this try; returned bare, the promise would bypass the
      // catch.
      return await scanWithOverlay(settings, await mlkitCamera(settings), { seeThrough: true });
    } catch {
      showScanNotice('The camera could not be started.');
      return null;
    }
  },
};
