// Runs a scan on the scanner's screen over the app, and tells the student in Ionic's toast when a scan cannot run.
import { createApp } from 'vue';
import type { ScanSettings } from './ports';
import ScanOverlay from './ScanOverlay.vue';
import type { CodeCamera } from './codeCamera';

export interface OverlayOptions {
  /** The phone draws its camera behind the app's page, which must then let it show through. */
  seeThrough?: boolean;
  /** Where the web camera's picture goes. */
  video?: HTMLVideoElement;
}

/** A short notice at the bottom of the screen, gone after a few seconds. */
export function showScanNotice(text: string): void {
  void import('./scanNotice').then(({ presentScanNotice }) => presentScanNotice(text)).catch(() => undefined);
}

/**
 * Runs one scan; resolves with the code's text, or null when cancelled. A camera that will not start rejects.
 * The screen lies over everything, outside the app's pages, so it is a view of its own.
 */
export function scanWithOverlay(settings: ScanSettings, camera: CodeCamera, options: OverlayOptions = {}): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
    const host = document.createElement('div');
    const remove = () => {
      view.unmount();
      host.remove();
    };
    const view = createApp(ScanOverlay, {
      settings,
      camera,
      seeThrough: options.seeThrough,
      video: options.video,
      onDone: (text: string | null) => {
        remove();
        resolve(text);
      },
      onFailed: (error: unknown) => {
        remove();
        reject(error);
      },
    });
    document.body.append(host);
    view.mount(host);
  });
}
