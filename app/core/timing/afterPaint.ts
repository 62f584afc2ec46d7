// Waits until the browser has shown the current screen, so that later work (loads included) neither holds up nor
// competes with its paint. The browser reports the first contentful paint once that frame is on the display, which
// the frames of the page itself do not tell: until then, the first screen is not shown yet.
const FIRST_PAINT_WAIT_MS = 1000;

let firstPaint: Promise<void> | undefined;

/** Resolves once the first contentful paint is reported; at once where the browser reports no paints, and after a while at the latest. */
function firstContentfulPaint(): Promise<void> {
  if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    function done(): void {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** The frame after the next one: the next frame, with what was drawn before it, is then on the display. */
function nextFramesDrawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
}

export async function afterPaint(): Promise<void> {
  firstPaint ??= firstContentfulPaint();
  await firstPaint;
  await nextFramesDrawn();
}
