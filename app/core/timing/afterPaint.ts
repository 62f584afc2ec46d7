// Waits until the browser has painted the current screen, so that later work does not hold up the first paint.
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
