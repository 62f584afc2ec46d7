// Waits until the browser has shown the current screen, so that later work (loads included) does not hold up or
// compete with the first paint: the frame drawn after this frame's work is on screen once the next frame begins.
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
}
