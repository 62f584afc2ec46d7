// npm run bench [-- --rounds=N]: builds the app and the blank page, loads each cold in turn, and checks the load budget.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import { HOW_TO_GET_CHROMIUM, QUIET_CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { judge, summarise, wasmOffFirstPaint } from './budget';
import { buildPage, type BuiltPage } from './buildPages';
import { CPU_SLOWDOWN, IDLE_QUIET_MS, VIEWPORT, measureColdLoad, type LoadFigures } from './coldLoad';
import { budgetTable, excessTable, exitWith, filesTable, laterPartsLine } from './report';
import { bytesBySource, excessOverBlank, laterPartsBeforePaint } from './sources';
import { startStaticServer, type StaticServer } from './staticServer';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const blankDir = join(repoRoot, 'bench', 'blank');
// A component the blank page never uses: bundled only when Ionic's components escape tree-shaking.
const UNUSED_IONIC_COMPONENT = '/@ionic/core/components/ion-datetime.js';

interface Subject {
  name: 'app' | 'blank';
  built: BuiltPage;
  server: StaticServer;
  path: string;
  /** A text the page shows once it has started. */
  readyText: string;
  runs: LoadFigures[];
}

function roundsFromArguments(): number {
  const { values } = parseArgs({ options: { rounds: { type: 'string', default: '11' } } });
  const rounds = Number(values.rounds);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--rounds must be a whole number above 0, not "${values.rounds}"`);
  return rounds;
}

function checkTreeShaken(blank: BuiltPage): void {
  if ([...blank.moduleIds].some((id) => id.endsWith(UNUSED_IONIC_COMPONENT))) {
    throw new Error(
      'The blank page bundles Ionic components it never uses: the moduleSideEffects rule of vite.config.ts ' +
        'no longer takes effect, so the comparison would be against a bloated baseline.',
    );
  }
}

const load = (browser: Browser, subject: Subject) =>
  measureColdLoad(browser, new URL(subject.path, subject.server.url).href, subject.readyText);

async function measure(browser: Browser, subjects: Subject[], rounds: number): Promise<void> {
  // One load of each first, uncounted: the first loads after start pay for the disk and the browser warming up.
  for (const subject of subjects) await load(browser, subject);
  for (let round = 1; round <= rounds; round++) {
    const line: string[] = [];
    for (const subject of subjects) {
      const figures = await load(browser, subject);
      subject.runs.push(figures);
      line.push(`${subject.name} FCP ${Math.round(figures.fcpMs)} ms`);
    }
    console.log(`round ${round}/${rounds}: ${line.join(', ')}`);
  }
}

/** The run whose first contentful paint is nearest the median, to show what one typical load asked for. */
function typicalRun(runs: LoadFigures[], medianFcp: number): LoadFigures {
  return runs.reduce((best, run) => (Math.abs(run.fcpMs - medianFcp) < Math.abs(best.fcpMs - medianFcp) ? run : best));
}

function report(app: Subject, blank: Subject): boolean {
  const appSummary = summarise(app.runs);
  const blankSummary = summarise(blank.runs);
  const verdicts = judge(appSummary, blankSummary);
  const wasmOk = wasmOffFirstPaint(appSummary);
  const appRun = typicalRun(app.runs, appSummary.fcpMs);
  const blankRun = typicalRun(blank.runs, blankSummary.fcpMs);
  const appSources = bytesBySource(appRun, app.built.sourcesOf);
  const excess = excessOverBlank(appSources, bytesBySource(blankRun, blank.built.sourcesOf));

  console.log(`
Cold loads at ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, a fresh context each time, until no request for ${IDLE_QUIET_MS} ms.
Sign-in page (app) beside the blank Ionic Vue page, medians of ${app.runs.length} interleaved rounds; kB = 1000 bytes.

${budgetTable(verdicts, appSummary, wasmOk)}

What the sign-in page asked for until idle (a typical run):
${filesTable(appRun, app.built.sourcesOf)}
${laterPartsLine(laterPartsBeforePaint(appSources))}

JS sources that the sign-in page loads beyond the blank page (gzip shared out by code length, an estimate):
${excessTable(excess)}
`);
  return wasmOk && verdicts.every((verdict) => verdict.within);
}

async function main(): Promise<number> {
  const rounds = roundsFromArguments();
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  // The warning is about a config loader of a later Vite, not about these builds.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  // A build of the bench's own, so that it never rewrites the dist/ that someone else is serving.
  const appDir = mkdtempSync(join(tmpdir(), 'student-app-bench-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the app and the blank page...');
    const appBuild = await buildPage(join(repoRoot, 'vite.config.ts'), appDir);
    // The starter's own styles draw minifier warnings that are none of the app's business.
    const blankBuild = await buildPage(join(blankDir, 'vite.config.ts'), join(blankDir, 'dist'), 'error');
    checkTreeShaken(blankBuild);
    servers.push(await startStaticServer(appDir), await startStaticServer(blankBuild.outDir));
    const app: Subject = { name: 'app', built: appBuild, server: servers[0], path: 'login', readyText: 'Sign In', runs: [] };
    const blank: Subject = {
      name: 'blank',
      built: blankBuild,
      server: servers[1],
      path: 'home',
      readyText: 'Ready to create an app?',
      runs: [],
    };
    browser = await chromium.launch({
      executablePath,
      args: QUIET_CHROMIUM_ARGS,
    });
    await measure(browser, [app, blank], rounds);
    const within = report(app, blank);
    console.log(within ? 'Within the load budget.' : 'Over the load budget.');
    return within ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(appDir, { recursive: true, force: true });
  }
}

exitWith(main());
