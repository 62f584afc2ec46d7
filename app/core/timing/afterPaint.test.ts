import { afterEach, describe, expect, it, vi } from 'vitest';

/** A browser that reports paints: the first contentful paint comes when `paint()` is called. */
function reportingPaints() {
  // Set only while an observer is active; before `observe` and after `disconnect`, `paint()` does
  // nothing.
  let report: (() => void) | undefined;
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe(): void {
      report = () => this.callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    }
    disconnect(): void {
      report = undefined;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { paint: () => report?.() };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Long enough for the frames that follow a paint, yet well short of the 1000 ms after which the
  // module stops waiting for one.
  await vi.advanceTimersByTimeAsync(100);
  return done;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.resetModules();
});

describe('work put off until after the paint', () => {
  it('waits for the first contentful paint to be reported, then goes on at once for later screens', async () => {
    vi.useFakeTimers();
    const browser = reportingPaints();
    const { afterPaint } = await import('./afterPaint');
    const first = afterPaint();
    expect(await settled(first)).toBe(false);
    browser.paint();
    expect(await settled(first)).toBe(true);
    expect(await settled(afterPaint())).toBe(true);
  });

  it('goes on after a while when no paint is reported, and at once where paints are not reported at all', async () => {
    vi.useFakeTimers();
    reportingPaints();
    const { afterPaint } = await import('./afterPaint');
    const waiting = afterPaint();
    expect(await settled(waiting)).toBe(false);
    // With the 100 ms already spent this makes 1100, past the 1000 ms limit.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(waiting)).toBe(true);

    // Without a fresh module the paint already remembered would let the next check pass by itself.
    vi.resetModules();
    vi.stubGlobal('PerformanceObserver', undefined);
    const { afterPaint: withoutReports } = await import('./afterPaint');
    expect(await settled(withoutReports())).toBe(true);
  });
});
