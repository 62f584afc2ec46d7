/*
 * Drives the scan screen in a DOM with a fake camera and checks how a scan ends: with a code, by
 * Cancel, or by a camera failure. Each test starts scanWithOverlay, waits until the screen has
 * started the camera, then acts through the camera's read callback or the buttons. The fake
 * records starts, stops and torch changes for the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { SCAN_SETTINGS } from '../testing/fakes';
import type { CodeCamera } from './codeCamera';
import { scanWithOverlay } from './scanOverlay';

function fakeCamera(options: { torch?: boolean; fails?: boolean } = {}) {
  const camera = {
    starts: [] as boolean[],
    stops: 0,
    torch: [] as boolean[],
    read: undefined as unknown as (text: string) => void,
    async start(frontCamera: boolean, onRead: (text: string) => void) {
      // Fails before anything is recorded, with the DOMException name a browser uses when camera
      // access is refused.
      if (options.fails) throw new DOMException('Permission denied', 'NotAllowedError');
      camera.starts.push(frontCamera);
      // Keeps the screen's callback, so a test can play the decoder by calling camera.read; it can
      // be called only after start has run.
      camera.read = onRead;
    },
    async stop() {
      camera.stops++;
    },
    torchAvailable: async () => options.torch ?? false,
    async setTorch(on: boolean) {
      camera.torch.push(on);
    },
  } satisfies CodeCamera & Record<string, unknown>;
  return camera;
}

const buttonNamed = (name: string) => [...document.querySelectorAll('button')].find((button) => button.textContent === name);
/**
 * A zero timeout lets pending promise callbacks, and Vue's updates among them, finish before the
 * test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Needed even when a test fails midway: fake timers left on would keep settle from ever
  // resolving in the next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the scan screen', () => {
  it('shows the code read for the set time, then closes with it and stops the camera', async () => {
    vi.useFakeTimers();
    const camera = fakeCamera();
    const scan = scanWithOverlay(SCAN_SETTINGS, camera);
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.starts).toEqual([false]);
    camera.read('B2026004417');
    // A second code during the display time must change neither the text shown nor the result.
    camera.read('B2026009999');
    await nextTick();
    expect(document.querySelector('.scan-result')?.textContent).toBe('B2026004417');
    // The screen must still be there after 99 ms and be gone after 1 ms more, which puts the
    // display time of SCAN_SETTINGS at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(document.querySelector('.scan-overlay')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect(scan).resolves.toBe('B2026004417');
    expect(camera.stops).toBe(1);
    expect(document.querySelector('.scan-overlay')).toBeNull();
  });

  it('Cancel ends the scan as cancelled', async () => {
    const camera = fakeCamera();
    const scan = scanWithOverlay(SCAN_SETTINGS, camera);
    await settle();
    buttonNamed('Cancel')?.click();
    await expect(scan).resolves.toBeNull();
    expect(document.querySelector('.scan-overlay')).toBeNull();
  });

  it('offers the torch only where the camera has one, off at start, and switches to the front camera', async () => {
    const camera = fakeCamera({ torch: true });
    void scanWithOverlay(SCAN_SETTINGS, camera);
    await settle();
    expect(camera.torch).toEqual([]);
    buttonNamed('Torch')?.click();
    expect(camera.torch).toEqual([true]);
    buttonNamed('Switch camera')?.click();
    await settle();
    expect(camera.starts).toEqual([false, true]);

    // The first scan is still open; emptying the page removes its buttons, so that buttonNamed can
    // find only those of the second scan.
    document.body.innerHTML = '';
    void scanWithOverlay({ ...SCAN_SETTINGS, showFlipCameraButton: false }, fakeCamera({ torch: false }));
    await settle();
    expect([buttonNamed('Torch'), buttonNamed('Switch camera')]).toEqual([undefined, undefined]);
  });

  it('a camera that will not start leaves nothing on screen and passes its failure on', async () => {
    await expect(scanWithOverlay(SCAN_SETTINGS, fakeCamera({ fails: true }))).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(document.querySelector('.scan-overlay')).toBeNull();
  });
});
