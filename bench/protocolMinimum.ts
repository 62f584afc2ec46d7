// The least the college's protocol allows: a page's calls made again by a bare script in the same browser, each
// wave of calls as soon as the one before has been answered, with nothing of the app in between.
import type { Page, Request } from '@playwright/test';

export interface CollegeCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** When a call went out and when its answer had come, in the page's clock. */
export interface CallTiming {
  url: string;
  start: number;
  end: number;
}

/** The answer times of the bare script: each wave's first start and last end, and until the script had the last text. */
export interface BareRun {
  waves: { start: number; end: number }[];
  totalMs: number;
}

/** Records the server calls the page makes (its own code and pictures aside) until `stop`. */
export function recordCalls(page: Page): { stop(): CollegeCall[] } {
  const calls: CollegeCall[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() !== 'fetch') return;
    calls.push({ url: request.url(), method: request.method(), headers: request.headers(), body: request.postData() });
  };
  page.on('request', onRequest);
  return {
    stop() {
      page.off('request', onRequest);
      return calls;
    },
  };
}

/** Groups calls in waves: a call that went out only once every earlier call was answered starts a new wave. */
export function wavesOf<T extends CollegeCall>(calls: readonly T[], timings: readonly CallTiming[]): T[][] {
  const waves: T[][] = [];
  let answeredBy = Number.NEGATIVE_INFINITY;
  calls.forEach((call, index) => {
    const timing = timings[index];
    if (waves.length === 0 || timing.start >= answeredBy) waves.push([call]);
    else waves[waves.length - 1].push(call);
    answeredBy = Math.max(answeredBy, timing.end);
  });
  return waves;
}

/** The page's resource timings of its fetched calls from `since` on, in the order they went out. */
export function callTimings(page: Page, since: number): Promise<CallTiming[]> {
  return page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.initiatorType === 'fetch' && entry.startTime >= since)
        .sort((a, b) => a.startTime - b.startTime)
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    since,
  );
}

/** Makes the waves' calls again from the page, each wave once the one before has been read. */
export async function replayWaves(page: Page, waves: CollegeCall[][]): Promise<BareRun> {
  const { from, totalMs } = await page.evaluate(async (waves) => {
    const from = performance.now();
    for (const wave of waves) {
      await Promise.all(
        wave.map((call) =>
          fetch(call.url, { method: call.method, headers: call.headers, body: call.body ?? undefined, cache: 'no-store' }).then((answer) =>
            answer.text(),
          ),
        ),
      );
    }
    return { from, totalMs: performance.now() - from };
  }, waves);
  const timings = await callTimings(page, from);
  let next = 0;
  const timed = waves.map((wave) => {
    const own = timings.slice(next, next + wave.length);
    next += wave.length;
    return { start: Math.min(...own.map((timing) => timing.start)), end: Math.max(...own.map((timing) => timing.end)) };
  });
  return { waves: timed, totalMs };
}
