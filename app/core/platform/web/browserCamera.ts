// Reads QR codes and EAN-13 barcodes from the browser's camera with the ZXing reader.
import type { IScannerControls } from '@zxing/browser';
import type { ScanSettings } from '../ports';
import type { CodeCamera } from '../codeCamera';
import { scanWithOverlay, showScanNotice } from '../scanOverlay';

const NO_CAMERA = 'Scanning needs a camera, and none can be used here.';
const CAMERA_REFUSED = 'Camera access was refused. Allow the camera for this site in the browser settings to scan.';

/**
 * Loads ZXing only when a scan is asked for. The controls exist only between start and stop;
 * outside that time torchAvailable answers false, and stop and setTorch do nothing.
 */
async function zxingCamera(settings: ScanSettings, video: HTMLVideoElement): Promise<CodeCamera> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const { BarcodeFormat, DecodeHintType } = await import('@zxing/library');
  // Turns format names into ZXing's enum members by key, so each name in the settings must be
  // spelled as it is there, such as EAN_13.
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, settings.formats.map((format) => BarcodeFormat[format])]]);
  const reader = new BrowserMultiFormatReader(hints);
  let controls: IScannerControls | undefined;
  return {
    async start(frontCamera, onRead) {
      controls = await reader.decodeFromConstraints(
        { video: { facingMode: frontCamera ? 'user' : 'environment' } },
        video,
        (result) => {
          // ZXing also calls back for frames in which it found no code; those carry no result.
          if (result) onRead(result.getText());
        },
      );
    },
    async stop() {
      controls?.stop();
      controls = undefined;
    },
    async torchAvailable() {
      return Boolean(controls?.switchTorch);
    },
    async setTorch(on) {
      await controls?.switchTorch?.(on);
    },
  };
}

export async function scanWithBrowserCamera(settings: ScanSettings): Promise<string | null> {
  // Browsers give the camera only to pages of a secure origin.
  if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) {
    showScanNotice(NO_CAMERA);
    return null;
  }
  const video = document.createElement('video');
  video.muted = true;
  // Without this, Safari on iPhones plays the video full screen instead of inside the page.
  video.playsInline = true;
  try {
    // The await matters: a bare return would let a rejected scan bypass the catch below.
    return await scanWithOverlay(settings, await zxingCamera(settings, video), { video });
  } catch (error) {
    // Separates a refusal, which the student can undo in the settings, from other failures such as
    // NotFoundError. Either way the caller gets null, as for a cancelled scan.
    const refused = error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    showScanNotice(refused ? CAMERA_REFUSED : NO_CAMERA);
    return null;
  }
}
