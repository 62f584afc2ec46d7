// One cold load of a page in a fresh browser context at a phone's size with a slowed CPU, measured until network idle.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from '@playwright/test';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
/** The network counts as idle once no request has been open for this long after the load event. */
export const IDLE_QUIET_MS = 500;
const IDLE_TIMEOUT_MS = 60_000;

export type FileKind = 'js' | 'css' | 'font' | 'wasm';

export interface LoadedFile {
  /** Path on the server, such as "/assets/index-abc.js". */
  path: string;
  kind: FileKind;
  gzipBytes: number;
  /** When the browser asked for it, in ms since navigation start (the timeline of first contentful paint). */
  requestedMs: number;
}

export interface LoadFigures {
  fcpMs: number;
  /** Used JS heap after idle and a garbage collection. */
  heapBytes: number;
  files: LoadedFile[];
}

/** A file without a timing entry counts as asked for before the paint: the stricter reading. */
export function askedBeforePaint(file: LoadedFile, fcpMs: number): boolean {
  return !(file.requestedMs >= fcpMs);
}

const KIND_BY_EXTENSION: Record<string, FileKind> = {
  js: 'js',
  mjs: 'js',
  css: 'css',
  woff2: 'font',
  woff: 'font',
  ttf: 'font',
  otf: 'font',
  wasm: 'wasm',
};

function kindOf(path: string): FileKind | undefined {
  return KIND_BY_EXTENSION[path.split('.').at(-1) ?? ''];
}

/** Counts open requests from now on; `idle()` resolves once none was open for IDLE_QUIET_MS. */
function watchNetwork(page: Page): { idle(): Promise<void>; stop(): void } {
  let open = 0;
  let lastChange = Date.now();
  const opened = () => {
    open++;
    lastChange = Date.now();
  };
  const closed = () => {
    open--;
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return {
    idle: async () => {
      const giveUpAt = Date.now() + IDLE_TIMEOUT_MS;
      while (open > 0 || Date.now() - lastChange < IDLE_QUIET_MS) {
        if (Date.now() > giveUpAt) throw new Error(`The network did not go idle within ${IDLE_TIMEOUT_MS} ms`);
        await new Promise((wake) => setTimeout(wake, 25));
      }
    },
    stop: () => {
      page.off('request', opened);
      page.off('requestfinished', closed);
      page.off('requestfailed', closed);
    },
  };
}

interface Timings {
  fcpMs: number | undefined;
  requestedMs: Record<string, number>;
}

function readTimings(page: Page): Promise<Timings> {
  return page.evaluate(() => {
    const requestedMs: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      requestedMs[new URL(entry.name).pathname] ??= entry.startTime;
    }
    return { fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, requestedMs };
  });
}

/**
 * Loads `url` cold and waits for network idle; `readyText` must then be visible, so that a page which
 * failed to start is never measured as a fast one.
 */
export async function measureColdLoad(browser: Browser, url: string, readyText: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => problems.push(`${request.url()} failed: ${request.failure()?.errorText}`));
    const bodies: Promise<Omit<LoadedFile, 'requestedMs'>>[] = [];
    const countBody = (response: Response) => {
      const path = new URL(response.url()).pathname;
      if (response.status() >= 400) problems.push(`${path} answered ${response.status()}`);
      const kind = kindOf(path);
      if (kind) bodies.push(response.body().then((body) => ({ path, kind, gzipBytes: gzipSync(body).length })));
    };
    page.on('response', countBody);

    const network = watchNetwork(page);
    await page.goto(url, { waitUntil: 'load' });
    await network.idle();
    network.stop();
    page.off('response', countBody);
    const counted = await Promise.all(bodies);

    if (!(await page.getByText(readyText, { exact: true }).first().isVisible())) {
      problems.push(`"${readyText}" is not shown after the load`);
    }
    if (problems.length > 0) throw new Error(`The load of ${url} went wrong:\n  ${problems.join('\n  ')}`);

    const { fcpMs, requestedMs } = await readTimings(page);
    if (fcpMs === undefined) throw new Error(`${url} had no first contentful paint`);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const files = counted.map((file) => ({ ...file, requestedMs: requestedMs[file.path] ?? Number.NaN }));
    return { fcpMs, heapBytes: usedSize, files };
  } finally {
    await context.close();
  }
}
