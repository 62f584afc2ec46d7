// The scanner's screen over the app: camera view, cancel, torch and camera switch, a beep and the read code for a moment.
import type { ScanSettings } from './ports';

/** A camera that reads codes; the web reader and the phone's ML Kit scanner both fit. */
export interface CodeCamera {
  /**
   * A rejection of the first start is passed on to the caller of the scan; after a camera switch
   * it ends the scan with null instead.
   */
  start(frontCamera: boolean, onRead: (text: string) => void): Promise<void>;
  stop(): Promise<void>;
  /**
   * Asked only after start has resolved, so an implementation may answer from the running camera.
   * A rejection counts as no torch.
   */
  torchAvailable(): Promise<boolean>;
  setTorch(on: boolean): Promise<void>;
}

export interface OverlayOptions {
  /** The phone draws its camera behind the app's page, which must then let it show through. */
  seeThrough?: boolean;
  /** Where the web camera's picture goes. */
  video?: HTMLVideoElement;
}

const STYLE_ID = 'scan-overlay-style';
/**
 * The frame's huge shadow darkens everything around it, and z-index 1 keeps the bar and tools
 * above that shadow. The notice lies one layer over the overlay (100001 against 100000).
 */
const CSS = `
.scan-overlay{position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#000;color:#fff;
  font-family:var(--ion-font-family,sans-serif)}
.scan-overlay.see-through{background:transparent}
.scan-overlay video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.scan-bar{position:relative;z-index:1;display:flex;align-items:center;justify-content:space-between;padding:calc(env(safe-area-inset-top) + 8px) 8px 8px;
  background:rgba(0,0,0,.55)}
.scan-bar h2{margin:0;font-size:17px;font-weight:500}
.scan-overlay button{display:inline-flex;align-items:center;justify-content:center;min-width:48px;height:48px;padding:0 14px;border:0;
  border-radius:24px;background:rgba(255,255,255,.16);color:#fff;font:inherit;font-size:15px;font-weight:600;cursor:pointer}
.scan-overlay button[aria-pressed=true]{background:#fff;color:#044ca5}
.scan-window{position:relative;flex:1;display:flex;align-items:center;justify-content:center}
.scan-frame{width:72vw;max-width:320px;aspect-ratio:1;border:3px solid rgba(255,255,255,.9);border-radius:18px;
  box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.scan-result{position:absolute;left:16px;right:16px;bottom:24px;padding:12px;border-radius:10px;background:#fff;color:#1f2933;
  text-align:center;font-size:16px;font-weight:700;overflow-wrap:anywhere}
.scan-tools{position:relative;z-index:1;display:flex;gap:16px;justify-content:center;padding:16px 16px calc(env(safe-area-inset-bottom) + 20px);
  background:rgba(0,0,0,.55)}
html.scanning-through,html.scanning-through body{background:transparent!important}
html.scanning-through ion-app{visibility:hidden}
.scan-notice{position:fixed;left:16px;right:16px;bottom:32px;z-index:100001;padding:14px 16px;border-radius:10px;background:#1f2933;
  color:#fff;font-size:15px;line-height:1.4;text-align:center;box-shadow:0 4px 16px rgba(0,0,0,.3)}
`;

function addStyle(): void {
  // The id marks the style element, so repeated scans and notices share a single copy.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  // Set as text, so a scanned code that contains tags is shown literally and not parsed as HTML.
  node.textContent = text;
  return node;
}

function button(label: string, onTap: () => void): HTMLButtonElement {
  const node = element('button', '', label);
  node.type = 'button';
  node.addEventListener('click', onTap);
  return node;
}

/** A short beep through the speaker, where the browser allows sound. */
function beep(): void {
  // Creating the audio context can throw where sound is unsupported; the catch keeps that from
  // breaking off onRead before the code is shown.
  try {
    const audio = new AudioContext();
    const tone = audio.createOscillator();
    const volume = audio.createGain();
    tone.frequency.value = 1760;
    volume.gain.value = 0.2;
    tone.connect(volume).connect(audio.destination);
    tone.start();
    tone.stop(audio.currentTime + 0.12);
    // Each beep opens its own context, and browsers limit how many may be open, so it is closed
    // once the tone of 0.12 seconds ends.
    tone.onended = () => void audio.close();
  } catch {
    // No sound is no reason to lose the scan.
  }
}

/** A short notice at the bottom of the screen, gone after a few seconds. */
export function showScanNotice(text: string): void {
  addStyle();
  const notice = element('div', 'scan-notice', text);
  notice.setAttribute('role', 'status');
  document.body.append(notice);
  setTimeout(() => notice.remove(), 3500);
}

/** Runs one scan; resolves with the code's text, or null when cancelled. A camera that will not start rejects. */
export function scanWithOverlay(settings: ScanSettings, camera: CodeCamera, options: OverlayOptions = {}): Promise<string | null> {
  addStyle();
  const overlay = element('div', options.seeThrough ? 'scan-overlay see-through' : 'scan-overlay');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Scan a code');
  const bar = element('div', 'scan-bar');
  const windowArea = element('div', 'scan-window');
  const tools = element('div', 'scan-tools');
  windowArea.append(element('div', 'scan-frame'));
  // Goes in first, so that the window area with its frame, positioned without a z-index, is
  // painted over the picture.
  if (options.video) overlay.append(options.video);
  overlay.append(bar, windowArea, tools);

  let frontCamera = settings.preferFrontCamera;
  let torchOn = false;
  // Set by whichever ending comes first. If Cancel is tapped while a read code is displayed, the
  // scan gives null, and the display timer's later close(text) returns at once.
  let finished = false;

  return new Promise<string | null>((resolve, reject) => {
    const close = async (text: string | null) => {
      if (finished) return;
      // Set before the wait below, or a second tap while the camera stops would run the closing
      // twice.
      finished = true;
      // The result is handed over only after the camera has stopped. A failed stop is ignored,
      // since the overlay must go away regardless.
      await camera.stop().catch(() => undefined);
      overlay.remove();
      document.documentElement.classList.remove('scanning-through');
      resolve(text);
    };
    const onRead = (text: string) => {
      if (finished) return;
      if (settings.beepOnSuccess) beep();
      windowArea.append(element('div', 'scan-result', text));
      // The scan resolves only when this time is over; until then the overlay stays and can still
      // be cancelled.
      setTimeout(() => void close(text), settings.resultDisplayDuration);
    };
    const torchButton = button('Torch', () => {
      torchOn = !torchOn;
      torchButton.setAttribute('aria-pressed', String(torchOn));
      void camera.setTorch(torchOn).catch(() => undefined);
    });
    torchButton.setAttribute('aria-pressed', 'false');
    // Stopping must finish before the other camera starts. Starting from the back camera, the
    // first tap turns frontCamera from false to true and calls start(true, onRead). The torch
    // state is reset because it belonged to the camera that was stopped.
    const flipButton = button('Switch camera', () => {
      frontCamera = !frontCamera;
      torchOn = false;
      torchButton.setAttribute('aria-pressed', 'false');
      void camera
        .stop()
        .then(() => camera.start(frontCamera, onRead))
        .catch(() => void close(null));
    });
    const cancel = button('Cancel', () => void close(null));
    bar.append(element('h2', '', 'Scan the code'), cancel);
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') void close(null);
    });

    // Makes the page background transparent and hides the app; both the normal closing and the
    // failure path must take the class off again.
    if (options.seeThrough) document.documentElement.classList.add('scanning-through');
    document.body.append(overlay);
    // The Escape listener sits on the overlay and hears keys only while the focus is inside it, so
    // the focus is moved there.
    cancel.focus();
    // Started once the overlay is on the page, so Cancel is usable while the browser is still
    // asking for camera access.
    camera
      .start(frontCamera, onRead)
      .then(async () => {
        if (settings.showFlipCameraButton) tools.append(flipButton);
        // The camera is asked about its torch only when the settings want the button.
        if (settings.showTorchButton && (await camera.torchAvailable().catch(() => false))) {
          tools.append(torchButton);
          // Goes through the button's own handler, which keeps torchOn, the pressed look and the
          // camera in step.
          if (settings.torchOn) torchButton.click();
        }
      })
      .catch(async (error: unknown) => {
        // Makes a later Cancel or Escape do nothing, as the promise is rejected here and not
        // resolved.
        finished = true;
        overlay.remove();
        document.documentElement.classList.remove('scanning-through');
        reject(error);
      });
  });
}
