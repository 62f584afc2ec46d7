// npm run bench:pages [-- --rounds=N]: the built app with long lists, opened from the dashboard as a student taps, CPU slowed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import { HOW_TO_GET_CHROMIUM, findChromium } from '../scripts/chromium';
import { loadFixtures } from '../demo-server/fixtureStore';
import { manyInvoices, manyResults } from '../demo-server/longLists';
import type { DemoAccount } from '../demo-server/modules/identity';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { median } from './budget';
import { buildPage } from './buildPages';
import { CPU_SLOWDOWN, VIEWPORT } from './coldLoad';
import { measureVisits, type VisitFigures } from './pageVisits';

export const INVOICES = 1000;
export const RESULT_ROWS = 600;
const STUDENT = '22BCS041';

/** The goals: no task over 100 ms, at most 2,000 elements, no record of a left page's list in memory. */
export const GOALS = { longestTaskMs: 100, elements: 2000, recordsLeft: 0, legendTaskMs: 100 };

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function roundsFromArguments(): number {
  const { values } = parseArgs({ options: { rounds: { type: 'string', default: '9' } } });
  const rounds = Number(values.rounds);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--rounds must be a whole number above 0, not "${values.rounds}"`);
  return rounds;
}

async function putFixture(server: DemoServer, name: string, data: unknown): Promise<void> {
  const response = await fetch(new URL(`__test/fixtures/${name}`, server.url), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`The ${name} fixture was refused: ${response.status} ${await response.text()}`);
}

const ms = (value: number) => `${Math.round(value)} ms`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const mark = (within: boolean) => (within ? 'ok' : 'OVER');

function report(runs: VisitFigures[]): boolean {
  const of = (pick: (run: VisitFigures) => number) => median(runs.map(pick));
  const lines: string[] = [];
  let within = true;
  const row = (label: string, value: string, goal: string, ok?: boolean) => {
    if (ok === false) within = false;
    lines.push(`${label.padEnd(44)}${value.padStart(10)}  ${goal.padEnd(18)}${ok === undefined ? '' : mark(ok)}`);
  };
  for (const [name, pick] of [
    [`Fees, ${INVOICES} invoices (Unpaid tab)`, (run: VisitFigures) => run.fees],
    [`Exam results, ${RESULT_ROWS} rows`, (run: VisitFigures) => run.results],
  ] as const) {
    const longest = of((run) => pick(run).longestTaskMs);
    const elements = of((run) => pick(run).elements);
    const shown = of((run) => pick(run).heapShownBytes);
    const left = of((run) => pick(run).heapLeftBytes);
    const recordsLeft = Math.max(...runs.map((run) => pick(run).recordsLeft));
    lines.push(name);
    row('  answer to shown', ms(of((run) => pick(run).answerToShownMs)), '');
    row('  longest task, tap to shown', ms(longest), `<= ${GOALS.longestTaskMs} ms`, longest <= GOALS.longestTaskMs);
    row('  elements in the document', String(elements), `<= ${GOALS.elements}`, elements <= GOALS.elements);
    row('  JS heap over the dashboard, shown', MB(shown), '');
    row('  JS heap over the dashboard, after leaving', MB(left), '(code included)');
    row('  list records in memory after leaving (most)', String(recordsLeft), `${GOALS.recordsLeft}`, recordsLeft <= GOALS.recordsLeft);
  }
  const legendTask = of((run) => run.attendance.longestTaskBeforeLegendMs);
  lines.push('Attendance');
  row('  answer to legend shown', ms(of((run) => run.attendance.answerToLegendMs)), '');
  row('  longest task, answer to legend', ms(legendTask), `< ${GOALS.legendTaskMs} ms`, legendTask < GOALS.legendTaskMs);
  console.log(`
Pages opened from the dashboard of the built app at ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, the demo server
answering at once; medians of ${runs.length} rounds (a fresh context each); tasks under 50 ms count as 0; MB = 10^6 bytes.

${lines.join('\n')}
`);
  return within;
}

async function main(): Promise<number> {
  const rounds = roundsFromArguments();
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const appDir = mkdtempSync(join(tmpdir(), 'student-app-bench-pages-'));
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log('Building the app...');
    await buildPage(join(repoRoot, 'vite.config.ts'), appDir);
    server = await startDemoServer({ port: 0, testRoutes: true, distDir: appDir });
    const account = (loadFixtures().get('accounts') as DemoAccount[]).find((candidate) => candidate.username === STUDENT);
    if (!account) throw new Error(`The demo accounts hold no ${STUDENT}`);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    });
    const runs: VisitFigures[] = [];
    // One round first, uncounted: the first loads after start pay for the disk and the browser warming up.
    const fees = manyInvoices(STUDENT, 'Priya Dharshini S', INVOICES);
    const results = manyResults(STUDENT, RESULT_ROWS);
    const lists = {
      fees: {
        tile: 'Fees',
        selector: '.invoice-card',
        answerPath: 'feesv2/invoices/Student',
        recordTexts: new Set(fees.invoices.map((invoice) => invoice.invoiceNumber)),
      },
      results: {
        tile: 'Exam Results',
        selector: '.course',
        answerPath: 'exams/result/getResult',
        recordTexts: new Set(results.students[STUDENT].regular.map((course) => course.courseName)),
      },
    };
    for (let round = 0; round <= rounds; round++) {
      await fetch(new URL('__test/reset', server.url), { method: 'POST' });
      await putFixture(server, 'fees', fees);
      await putFixture(server, 'results', results);
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', baseURL: server.url });
      try {
        const figures = await measureVisits(context, { rollNumber: account.username, password: account.password }, lists);
        if (round > 0) runs.push(figures);
        console.log(
          `round ${round}/${rounds}${round === 0 ? ' (warm-up)' : ''}: ` +
            `fees ${ms(figures.fees.answerToShownMs)} (longest task ${ms(figures.fees.longestTaskMs)}, ${ms(figures.fees.longestTaskAfterAnswerMs)} after the answer), ` +
            `results ${ms(figures.results.answerToShownMs)} (longest task ${ms(figures.results.longestTaskMs)}), legend ${ms(figures.attendance.answerToLegendMs)}`,
        );
      } finally {
        await context.close();
      }
    }
    const within = report(runs);
    console.log(within ? 'Every page goal met.' : 'Some page goals are not met.');
    return within ? 0 : 1;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: Error) => {
    console.error(error.message);
    process.exit(2);
  },
);
