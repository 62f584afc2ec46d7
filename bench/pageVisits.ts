// One signed-in student's visits of the pages, measured in the browser as the student taps.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { CPU_SLOWDOWN, VIEWPORT } from './coldLoad';
import { callTimings, recordCalls, replayWaves, wavesOf, type CollegeCall } from './protocolMinimum';

export interface ListVisit {
  /** From the list's answer (end of its response) to the paint that shows its first row. */
  answerToShownMs: number;
  /** The longest task from the tap until half a second after the rows show, and when it started after the answer. */
  longestTaskMs: number;
  longestTaskAfterAnswerMs: number;
  elements: number;
  /** JS heap growth over the dashboard's while the page shows, and after it was left (code compiled on the visit included). */
  heapShownBytes: number;
  heapLeftBytes: number;
  /** The list's records still in memory after the page was left, told by their texts (invoice numbers, course names). */
  recordsLeft: number;
}

export interface LegendVisit {
  answerToLegendMs: number;
  /** The longest task between the answer and the paint that shows the legend. */
  longestTaskBeforeLegendMs: number;
}

export interface SignInFigures {
  /** From the SIGN IN tap to the paint that shows the dashboard's tiles. */
  tapToTilesMs: number;
  /** Whether the dashboard's code was asked for before the token answer ended. */
  dashboardCodeBeforeToken: boolean;
  tokenToRecordMs: number;
  recordToFlagsMs: number;
  /** The same gaps for a bare script making the three calls again, one after the other. */
  bareTokenToRecordMs: number;
  bareRecordToFlagsMs: number;
}

export interface FirstVisit {
  /** From the tile tap to the paint that shows the page's data. */
  tapToShownMs: number;
  /** From the tile tap to the start of the page's first request to the college server. */
  tapToFirstCallMs: number;
  /** The page's calls made again by a bare script, wave after wave, until it had the last answer's text. */
  bareCallsMs: number;
}

export interface VisitFigures {
  fees: ListVisit;
  results: ListVisit;
  attendance: LegendVisit;
}

declare global {
  interface Window {
    benchTasks?: { start: number; end: number }[];
    benchShownAt?: number;
    benchTapAt?: number;
  }
}

/** Every task of 50 ms or more, from the first script on. */
function recordLongTasks(): void {
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchTasks?.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Notes the time of the first paint after `selector` matches a visible element. */
function watchForShown(selector: string): void {
  window.benchShownAt = undefined;
  const check = () => {
    const found = [...document.querySelectorAll(selector)].some((element) => (element as HTMLElement).offsetParent !== null);
    if (found) setTimeout(() => (window.benchShownAt = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Notes the time of the next tap as the page received it (the driver's own work before the click not counted). */
function watchForTap(): void {
  window.benchTapAt = undefined;
  document.addEventListener('click', (event) => (window.benchTapAt = event.timeStamp), { capture: true, once: true });
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** How many of `texts` a heap snapshot still holds. */
async function textsInHeap(cdp: CDPSession, texts: ReadonlySet<string>): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { strings } = JSON.parse(chunks.join('')) as { strings: string[] };
  return new Set(strings.filter((text) => texts.has(text))).size;
}

const SIGN_IN_CALLS = [/openid-connect\/token\//, /sis\/students\/getStudentByRollNumber\//, /featureFlags\/studentApp/];

/** Signs in from the sign-in page and waits for the tiles; the three calls are kept to be made again. */
async function signIn(page: Page, rollNumber: string, password: string): Promise<{ figures: Omit<SignInFigures, 'bareTokenToRecordMs' | 'bareRecordToFlagsMs'>; calls: CollegeCall[] }> {
  await page.goto('login');
  await page.locator('img.institution-logo').waitFor();
  // The sign-in page reads the connectivity a second after it starts.
  await page.waitForTimeout(1100);
  await page.fill('input[name=username]', rollNumber);
  await page.fill('input[name=password]', password);
  await page.evaluate(watchForShown, '.tile');
  await page.evaluate(watchForTap);
  const recorder = recordCalls(page);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'Exam Results' }).waitFor();
  await page.waitForFunction(() => window.benchShownAt !== undefined);
  const recorded = recorder.stop();
  const calls = SIGN_IN_CALLS.map((pattern) => {
    const call = recorded.find((candidate) => pattern.test(candidate.url));
    if (!call) throw new Error(`Nothing matching ${pattern} was called on sign-in`);
    return call;
  });
  const figures = await page.evaluate((patterns) => {
    const timed = (source: string) => {
      const pattern = new RegExp(source);
      const entry = performance.getEntriesByType('resource').find((candidate) => pattern.test(candidate.name)) as PerformanceResourceTiming | undefined;
      if (!entry) throw new Error(`Nothing matching ${pattern} was timed on sign-in`);
      return entry;
    };
    const [token, record, flags] = patterns.map(timed);
    return {
      tapToTilesMs: (window.benchShownAt ?? Number.NaN) - (window.benchTapAt ?? Number.NaN),
      dashboardCodeBeforeToken: timed('/HomePage[^/]*\\.js$').startTime < token.responseEnd,
      tokenToRecordMs: record.startTime - token.responseEnd,
      recordToFlagsMs: flags.startTime - record.responseEnd,
    };
  }, SIGN_IN_CALLS.map((pattern) => pattern.source));
  return { figures, calls };
}

interface Timeline {
  tapAt: number;
  /** The page's calls to the server from the tap until its data showed, in waves as they went out. */
  waves: CollegeCall[][];
  /** The start of the first request to the college server after the tap. */
  firstCallAt: number;
  answerEnd: number;
  shownAt: number;
  tasks: { start: number; end: number }[];
}

/** Taps a dashboard tile and waits until `selector` shows; the answer is the last response whose address holds `answerPath`. */
async function openFromDashboard(page: Page, tile: string, selector: string, answerPath: string): Promise<Timeline> {
  await page.evaluate(watchForShown, selector);
  await page.evaluate(watchForTap);
  const recorder = recordCalls(page);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.waitForFunction(() => window.benchShownAt !== undefined, undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const calls = recorder.stop();
  const timeline = await page.evaluate(
    (answerPath) => {
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(answerPath));
      const answer = answers.at(-1) as PerformanceResourceTiming | undefined;
      if (!answer) throw new Error(`No answer of ${answerPath} was timed`);
      return {
        tapAt: window.benchTapAt ?? Number.NaN,
        answerEnd: answer.responseEnd,
        shownAt: window.benchShownAt ?? Number.NaN,
        tasks: window.benchTasks ?? [],
      };
    },
    answerPath,
  );
  // The app's own code and pictures come as scripts, links and images; the server's answers are fetched.
  const timings = (await callTimings(page, timeline.tapAt)).slice(0, calls.length);
  const shownCalls = calls.filter((_, index) => timings[index] !== undefined && timings[index].start <= timeline.shownAt);
  return { ...timeline, firstCallAt: timings[0]?.start ?? Number.NaN, waves: wavesOf(shownCalls, timings) };
}

function longestTask(tasks: Timeline['tasks'], from: number, to: number): { duration: number; start: number } {
  return tasks
    .filter((task) => task.end > from && task.start < to)
    .map((task) => ({ duration: Math.min(task.end, to) - Math.max(task.start, from), start: task.start }))
    .reduce((longest, task) => (task.duration > longest.duration ? task : longest), { duration: 0, start: Number.NaN });
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  await page.waitForURL(/\/home$/);
  // The leave transition and whatever the left page does after it.
  await page.waitForTimeout(1000);
}

export interface ListPage {
  tile: string;
  /** A row of the list. */
  selector: string;
  answerPath: string;
  /** A text of each record of the list, to find them in memory. */
  recordTexts: ReadonlySet<string>;
}

async function visitList(page: Page, cdp: CDPSession, { tile, selector, answerPath, recordTexts }: ListPage): Promise<ListVisit> {
  const dashboardHeap = await heapBytes(cdp);
  const timeline = await openFromDashboard(page, tile, selector, answerPath);
  const longest = longestTask(timeline.tasks, timeline.tapAt, timeline.shownAt + 500);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapShownBytes = (await heapBytes(cdp)) - dashboardHeap;
  await backToDashboard(page);
  const heapLeftBytes = (await heapBytes(cdp)) - dashboardHeap;
  const recordsLeft = await textsInHeap(cdp, recordTexts);
  return {
    answerToShownMs: timeline.shownAt - timeline.answerEnd,
    longestTaskMs: longest.duration,
    longestTaskAfterAnswerMs: longest.start - timeline.answerEnd,
    elements,
    heapShownBytes,
    heapLeftBytes,
    recordsLeft,
  };
}

async function visitAttendance(page: Page): Promise<LegendVisit> {
  const timeline = await openFromDashboard(page, 'Attendance', '.legend-text', 'getAttendanceSummary');
  await backToDashboard(page);
  return {
    answerToLegendMs: timeline.shownAt - timeline.answerEnd,
    longestTaskBeforeLegendMs: longestTask(timeline.tasks, timeline.answerEnd, timeline.shownAt).duration,
  };
}

export interface DataPage {
  tile: string;
  /** What shows once the page's data is there. */
  selector: string;
  answerPath: string;
}

async function openPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession; problems: string[] }> {
  const page = await context.newPage();
  await page.setViewportSize(VIEWPORT);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // tsx names the functions handed to the page with a helper of its own, which the page lacks.
  await page.addInitScript('window.__name = (fn) => fn');
  await page.addInitScript(recordLongTasks);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, problems };
}

/** One round in a fresh context: sign in, wait on the dashboard, then each page opened for the first time and left. */
export async function measureFirstVisits(
  context: BrowserContext,
  student: { rollNumber: string; password: string },
  pages: readonly DataPage[],
): Promise<{ signIn: SignInFigures; visits: FirstVisit[] }> {
  const { page, problems } = await openPage(context);
  const signedIn = await signIn(page, student.rollNumber, student.password);
  await page.waitForTimeout(3000);
  const bareSignIn = await replayWaves(page, signedIn.calls.map((call) => [call]));
  const [token, record, flags] = bareSignIn.waves;
  const signInFigures = { ...signedIn.figures, bareTokenToRecordMs: record.start - token.end, bareRecordToFlagsMs: flags.start - record.end };
  const visits: FirstVisit[] = [];
  for (const { tile, selector, answerPath } of pages) {
    const timeline = await openFromDashboard(page, tile, selector, answerPath);
    await backToDashboard(page);
    const bare = await replayWaves(page, timeline.waves);
    visits.push({ tapToShownMs: timeline.shownAt - timeline.tapAt, tapToFirstCallMs: timeline.firstCallAt - timeline.tapAt, bareCallsMs: bare.totalMs });
  }
  if (problems.length > 0) throw new Error(`The first visits went wrong:\n  ${problems.join('\n  ')}`);
  await page.close();
  return { signIn: signInFigures, visits };
}

/** One round in a fresh context: sign in, wait on the dashboard, then fees, results and attendance, each left again. */
export async function measureVisits(
  context: BrowserContext,
  student: { rollNumber: string; password: string },
  lists: { fees: ListPage; results: ListPage },
): Promise<VisitFigures> {
  const { page, cdp, problems } = await openPage(context);
  await signIn(page, student.rollNumber, student.password);
  // The dashboard's idle time, in which the pages' code may load.
  await page.waitForTimeout(3000);
  const fees = await visitList(page, cdp, lists.fees);
  const results = await visitList(page, cdp, lists.results);
  const attendance = await visitAttendance(page);
  if (problems.length > 0) throw new Error(`The visits went wrong:\n  ${problems.join('\n  ')}`);
  await page.close();
  return { fees, results, attendance };
}
