// npm run bench:pages [-- --rounds=N]: the built app, signed in and its pages opened from the dashboard as a student taps, CPU slowed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { HOW_TO_GET_CHROMIUM, QUIET_CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { loadFixtures } from '../demo-server/fixtureStore';
import { manyInvoices, manyResults } from '../demo-server/longLists';
import type { DemoAccount } from '../demo-server/modules/identity';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { median } from './budget';
import { MB, exitWith, ms } from './report';
import { buildPage } from './buildPages';
import { CPU_SLOWDOWN, VIEWPORT } from './coldLoad';
import { measureFirstVisits, measureVisits, type DataPage, type FirstVisit, type SignInFigures, type VisitFigures } from './pageVisits';

export const INVOICES = 1000;
export const RESULT_ROWS = 600;
const STUDENT = '22BCS041';

/**
 * The goals: no task over 100 ms, at most 2,000 elements, no record of a left page's list in memory; a first visit's
 * data shown within 150 ms of what the protocol allows (the page's calls made again by a bare script, wave after
 * wave), its first request started within 40 ms of the tap; the sign-in's three calls back to back, each gap within
 * 40 ms of a bare script's.
 */
export const GOALS = {
  longestTaskMs: 100,
  elements: 2000,
  recordsLeft: 0,
  legendTaskMs: 100,
  tapToDataOverBareMs: 150,
  tapToFirstCallMs: 40,
  signInGapOverBareMs: 40,
};

/** The pages opened for the first time with the usual demo data, and what shows their data. */
const FIRST_VISITS: readonly DataPage[] = [
  { tile: 'Time Table', selector: '.session, .not-ready', answerPath: 'courses/timetables/student' },
  { tile: 'Attendance', selector: '.last-updated', answerPath: 'getAttendanceSummary' },
  { tile: 'CA Marks', selector: '.ca-row', answerPath: 'courses/enrollments/filter' },
  { tile: 'Exam Results', selector: '.course', answerPath: 'exams/result/getResult' },
  { tile: 'Fees', selector: '.invoice-card, .no-invoices', answerPath: 'feesv2/invoices/Student' },
];

/**
 * One counted round. signIn and firstVisits come from a context with the usual demo data, lists
 * from a second one with the long fixtures. report reads firstVisits by position, so its order
 * must be that of FIRST_VISITS.
 */
interface Round {
  signIn: SignInFigures;
  firstVisits: FirstVisit[];
  lists: VisitFigures;
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Rejects whatever Number does not turn into a whole number from 1 up: "abc" gives NaN and "2.5"
 * is no integer. The default is a string because parseArgs hands over text. An error thrown here
 * rejects main's promise, which exitWith turns into status 2.
 */
function roundsFromArguments(): number {
  const { values } = parseArgs({ options: { rounds: { type: 'string', default: '9' } } });
  const rounds = Number(values.rounds);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--rounds must be a whole number above 0, not "${values.rounds}"`);
  return rounds;
}

/**
 * Replaces one named fixture of the running demo server through its __test routes, which main
 * switches on with testRoutes. A refusal throws, as the round would otherwise go on to measure
 * with data other than the long lists.
 */
async function putFixture(server: DemoServer, name: string, data: unknown): Promise<void> {
  const response = await fetch(new URL(`__test/fixtures/${name}`, server.url), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`The ${name} fixture was refused: ${response.status} ${await response.text()}`);
}

/**
 * Runs one measurement in a browser context of its own, so that cookies, storage and cached files
 * of an earlier one cannot shorten its loads. Service workers are blocked, as one could answer
 * requests in the server's place. The context is closed even when measure throws; the error still
 * reaches main.
 */
async function inFreshContext<T>(browser: Browser, baseURL: string, measure: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', baseURL });
  try {
    return await measure(context);
  } finally {
    await context.close();
  }
}

const mark = (within: boolean) => (within ? 'ok' : 'OVER');

/**
 * Prints the counted rounds' figures beside their goals and returns whether all goals hold. A row
 * may turn within to false and nothing turns it back, so one missed goal decides main's exit
 * status. rounds must not be empty, which roundsFromArguments sees to.
 */
function report(rounds: Round[]): boolean {
  const runs = rounds.map((round) => round.lists);
  // Takes the median of each figure on its own, so two rows of one table may come from different
  // rounds.
  const of = (pick: (run: VisitFigures) => number) => median(runs.map(pick));
  const lines: string[] = [];
  let within = true;
  const row = (label: string, value: string, goal: string, ok?: boolean) => {
    // Rows without a goal leave ok undefined; testing for false, not for falsy, keeps them from
    // failing the run.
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
    // The largest count, not the median: with 0, 0 and 3 records left in three rounds the median
    // is 0, yet the 3 must show as OVER.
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
  // Strictly below, unlike the list pages' longest task: a median of exactly 100 ms misses this
  // goal but meets that one.
  row('  longest task, answer to legend', ms(legendTask), `< ${GOALS.legendTaskMs} ms`, legendTask < GOALS.legendTaskMs);
  lines.push('First visits with the usual demo data');
  const firstVisit = (index: number, pick: (visit: FirstVisit) => number) => median(rounds.map((round) => pick(round.firstVisits[index])));
  const calls = FIRST_VISITS.map((_, index) => firstVisit(index, (visit) => visit.tapToFirstCallMs));
  FIRST_VISITS.forEach(({ tile }, index) => {
    const shown = firstVisit(index, (visit) => visit.tapToShownMs);
    const bare = firstVisit(index, (visit) => visit.bareCallsMs);
    // The goal moves with the protocol's own cost: if the bare calls take a median of 200 ms, the
    // page has 350 ms. The comparison uses unrounded values, so 350.4 ms prints as 350 ms and
    // still counts as OVER.
    const allowed = bare + GOALS.tapToDataOverBareMs;
    row(`  ${tile}: the calls by a bare script`, ms(bare), '');
    row(`  ${tile}: tap to data shown`, ms(shown), `<= ${ms(allowed)}`, shown <= allowed);
    row(`  ${tile}: tap to first server call`, ms(calls[index]), `< ${GOALS.tapToFirstCallMs} ms`, calls[index] < GOALS.tapToFirstCallMs);
  });
  const worstCall = Math.max(...calls);
  row('  tap to first server call, worst page', ms(worstCall), `< ${GOALS.tapToFirstCallMs} ms`, worstCall < GOALS.tapToFirstCallMs);
  const signIn = (pick: (figures: SignInFigures) => number) => median(rounds.map((round) => pick(round.signIn)));
  // Counted over all rounds, with no median: 8 of 9 rounds misses the goal.
  const codeEarly = rounds.filter((round) => round.signIn.dashboardCodeBeforeToken).length;
  lines.push('Sign-in');
  row('  tap to tiles shown', ms(signIn((figures) => figures.tapToTilesMs)), '');
  row('  dashboard code asked before the token answer', `${codeEarly}/${rounds.length}`, 'every round', codeEarly === rounds.length);
  for (const [label, gap, bareGap] of [
    ['token answer end to record request', (figures: SignInFigures) => figures.tokenToRecordMs, (figures: SignInFigures) => figures.bareTokenToRecordMs],
    ['record answer end to flags request', (figures: SignInFigures) => figures.recordToFlagsMs, (figures: SignInFigures) => figures.bareRecordToFlagsMs],
  ] as const) {
    // With a bare gap of 12 ms the app may take up to 52 ms between the two calls.
    const allowed = signIn(bareGap) + GOALS.signInGapOverBareMs;
    row(`  ${label}, bare script`, ms(signIn(bareGap)), '');
    row(`  ${label}`, ms(signIn(gap)), `<= ${ms(allowed)}`, signIn(gap) <= allowed);
  }
  console.log(`
Pages opened from the dashboard of the built app at ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, the demo server
answering at once; medians of ${rounds.length} rounds (a fresh context each); tasks under 50 ms count as 0; MB = 10^6 bytes.

${lines.join('\n')}
`);
  return within;
}

async function main(): Promise<number> {
  // Read before the build and the server start, so a wrong --rounds ends the run at once and
  // leaves no folder behind.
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
    // Port 0 lets the system pick a free port, so the addresses below are built from server.url.
    server = await startDemoServer({ port: 0, testRoutes: true, distDir: appDir });
    const account = (loadFixtures().get('accounts') as DemoAccount[]).find((candidate) => candidate.username === STUDENT);
    if (!account) throw new Error(`The demo accounts hold no ${STUDENT}`);
    browser = await chromium.launch({
      executablePath,
      args: QUIET_CHROMIUM_ARGS,
    });
    const runs: Round[] = [];
    // One round first, uncounted: the first loads after start pay for the disk and the browser warming up.
    const fees = manyInvoices(STUDENT, 'Priya Dharshini S', INVOICES);
    const results = manyResults(STUDENT, RESULT_ROWS);
    // One description per long list, each with the texts of its own records. A Set holds a
    // repeated course name once, so recordTexts can be smaller than RESULT_ROWS.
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
    const student = { rollNumber: account.username, password: account.password };
    // Runs rounds + 1 times: --rounds=9 makes ten passes, numbered 0 to 9, and pass 0 is printed
    // but not kept in runs.
    for (let round = 0; round <= rounds; round++) {
      // Has to precede the first visits: the previous pass left the long lists in the fees and
      // results fixtures, and these visits are measured with the usual data.
      await fetch(new URL('__test/reset', server.url), { method: 'POST' });
      const first = await inFreshContext(browser, server.url, (context) => measureFirstVisits(context, student, FIRST_VISITS));
      // Both long lists go in after the first visits and before the second context opens, which is
      // to load them.
      await putFixture(server, 'fees', fees);
      await putFixture(server, 'results', results);
      const figures = await inFreshContext(browser, server.url, (context) => measureVisits(context, student, lists));
      if (round > 0) runs.push({ signIn: first.signIn, firstVisits: first.visits, lists: figures });
      console.log(
          `round ${round}/${rounds}${round === 0 ? ' (warm-up)' : ''}: ` +
            `fees ${ms(figures.fees.answerToShownMs)} (longest task ${ms(figures.fees.longestTaskMs)}, ${ms(figures.fees.longestTaskAfterAnswerMs)} after the answer), ` +
            `results ${ms(figures.results.answerToShownMs)} (longest task ${ms(figures.results.longestTaskMs)}), legend ${ms(figures.attendance.answerToLegendMs)}; ` +
            `sign-in ${ms(first.signIn.tapToTilesMs)}, first visits ${first.visits.map((visit) => ms(visit.tapToShownMs)).join(', ')}`,
      );
    }
    const within = report(runs);
    console.log(within ? 'Every page goal met.' : 'Some page goals are not met.');
    return within ? 0 : 1;
  } finally {
    // The browser goes first, then the server it talks to, then the folder that server serves.
    // Both variables are declared outside the try and closed with optional calls, which covers a
    // failure before either had started.
    await browser?.close();
    await server?.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

exitWith(main());
