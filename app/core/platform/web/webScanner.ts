// The browser's scanner: the camera through the ZXing reader, loaded on the first scan; without a camera, a cancelled scan.
import type { ScannerPort } from '../ports';

export const webScanner: ScannerPort = {
  async scan(settings) {
    const { scanWithBrowserCamera } = await import('./browserCamera');
    return scanWithBrowserCamera(settings);
  },
};
