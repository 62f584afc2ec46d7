// npm run bench:lighthouse [-- --runs=N]: the sign-in page as Lighthouse sees it (mobile defaults), served by the demo server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { HOW_TO_GET_CHROMIUM, QUIET_CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { median } from './budget';
import { buildPage } from './buildPages';
import { exitWith, ms } from './report';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * One audit's results: the four scores are whole numbers from 0 to 100, the Ms fields are
 * milliseconds, and cls has no unit.
 */
interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  cls: number;
  tbtMs: number;
  transferBytes: number;
}

/**
 * Keys the FIGURES table, so a field added to Figures does not compile until it has a label and a
 * format there.
 */
type FigureName = keyof Figures;

/** The goals: a score at least its goal, a time, shift or size at most; the first paint is shown without one. */
const FIGURES: Record<FigureName, { label: string; goal?: number; atLeast?: boolean; format: (value: number) => string }> = {
  performance: { label: 'Performance', goal: 98, atLeast: true, format: String },
  accessibility: { label: 'Accessibility', goal: 100, atLeast: true, format: String },
  bestPractices: { label: 'Best practices', goal: 100, atLeast: true, format: String },
  seo: { label: 'SEO', goal: 100, atLeast: true, format: String },
  fcpMs: { label: 'First contentful paint', format: ms },
  lcpMs: { label: 'Largest contentful paint', goal: 2000, format: ms },
  cls: { label: 'Cumulative layout shift', goal: 0.02, format: (value) => value.toFixed(3) },
  tbtMs: { label: 'Total blocking time', goal: 50, format: ms },
  transferBytes: { label: 'Total transfer', goal: 600 * 1024, format: (value) => `${Math.round(value / 1024)} KiB` },
};

/**
 * Number('') is 0 and Number('abc') is NaN, so both are refused, as is 2.5. parseArgs itself
 * throws on an option it does not know.
 */
function runsFromArguments(): number {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0, not "${values.runs}"`);
  return runs;
}

/**
 * Throws instead of returning partial figures, so one broken audit ends the whole bench and never
 * enters the medians.
 */
async function audit(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error' });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${runtimeError.message}`);
  // Lighthouse scores run from 0 to 1, and rounding removes floating-point residue: 0.29 * 100
  // gives 28.999999999999996, which becomes 29. A missing or null score counts as 0 and so falls
  // short of its goal.
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  // A missing measurement must throw, unlike a missing score: these figures have upper limits, so
  // a 0 put in its place would pass as a perfect result.
  const value = (id: string) => {
    const number = audits[id]?.numericValue;
    if (number === undefined) throw new Error(`Lighthouse measured no ${id} on ${url}`);
    return number;
  };
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    tbtMs: value('total-blocking-time'),
    transferBytes: value('total-byte-weight'),
  };
}

function runLine(figures: Figures): string {
  return (Object.keys(FIGURES) as FigureName[]).map((name) => `${name} ${FIGURES[name].format(figures[name])}`).join(', ');
}

/** Prints the medians beside the goals; true when every median meets its goal. */
function report(runs: Figures[]): boolean {
  const rows = (Object.keys(FIGURES) as FigureName[]).map((name) => {
    const { label, goal, atLeast = false, format } = FIGURES[name];
    // With an even number of runs the median is the mean of the middle two: performance scores of
    // 97 and 98 give 97.5, which misses the goal of 98.
    const value = median(runs.map((run) => run[name]));
    // The two empty cells keep the row at four columns for the width calculation, and met is true
    // so that a figure without a goal cannot fail the bench.
    if (goal === undefined) return { cells: [label, format(value), '', ''], met: true };
    // Compares the unrounded median, so a layout shift of 0.0204 prints as 0.020 and still misses
    // the goal of 0.02.
    const met = atLeast ? value >= goal : value <= goal;
    return { cells: [label, format(value), `${atLeast ? '>=' : '<='} ${format(goal)}`, met ? 'ok' : 'MISSED'], met };
  });
  // Takes the column count from the first row, so every row needs the same number of cells.
  const widths = rows[0].cells.map((_, column) => Math.max(...rows.map((row) => row.cells[column].length)));
  console.log(`\nThe sign-in page, Lighthouse mobile defaults (simulated throttling), medians of ${runs.length} runs:\n`);
  for (const { cells } of rows) console.log(cells.map((cell, column) => (column === 1 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  ').trimEnd());
  return rows.every((row) => row.met);
}

/**
 * Resolves to the exit code, 0 or 1. The arguments and the browser are checked before the
 * temporary folder is made, so a failure there leaves nothing to clean up.
 */
async function main(): Promise<number> {
  const runs = runsFromArguments();
  const chromePath = findChromium(process.env);
  if (!chromePath) throw new Error(HOW_TO_GET_CHROMIUM);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  // A build of the bench's own, so that it never rewrites the dist/ that someone else is serving.
  const appDir = mkdtempSync(join(tmpdir(), 'student-app-lighthouse-'));
  // Declared outside the try so that the finally block can reach whichever of the two had started
  // when a step failed.
  let server: DemoServer | undefined;
  let chrome: LaunchedChrome | undefined;
  try {
    console.log('Building the app...');
    await buildPage(join(repoRoot, 'vite.config.ts'), appDir);
    server = await startDemoServer({ distDir: appDir });
    // Chromium's sandbox refuses to start as root.
    const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    chrome = await launch({ chromePath, chromeFlags: [...QUIET_CHROMIUM_ARGS, '--headless', ...rootOnly] });
    // This path has to match SIGN_IN_PATH of the sign-in page.
    const url = new URL('login', server.url).href;
    const figures: Figures[] = [];
    for (let run = 1; run <= runs; run++) {
      // Awaited one by one, because audits running side by side would compete for the same Chrome
      // and CPU and distort the timings.
      figures.push(await audit(url, chrome.port));
      console.log(`run ${run}/${runs}: ${runLine(figures.at(-1) as Figures)}`);
    }
    const met = report(figures);
    console.log(met ? '\nEvery goal met.' : '\nA goal was missed.');
    return met ? 0 : 1;
  } finally {
    // Runs after a failure too, skipping what never started. The folder goes last because the
    // server was started on it.
    chrome?.kill();
    await server?.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

exitWith(main());
