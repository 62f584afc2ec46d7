// Prints the benchmark's figures as plain-text tables.
import type { SourceShare } from './buildPages';
import { askedBeforePaint, type LoadFigures } from './coldLoad';
import type { MeasureName, PageSummary, Verdict } from './budget';
import { sourcesOfFile, type SourceBytes, type SourceExcess } from './sources';

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Rounds for display only, so a figure just over its goal can print as equal to it: 100.4 becomes
 * 100 ms.
 */
export const ms = (value: number) => `${Math.round(value)} ms`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * Row label and number format for each measure; the Record type makes the compiler ask for an
 * entry when MeasureName gains one.
 */
const LABELS: Record<MeasureName, [string, (value: number) => string]> = {
  bytes: ['JS, CSS and fonts until idle (gzip)', kB],
  bytesBeforePaint: ['  of which asked for before FCP', kB],
  fcpMs: ['First contentful paint (FCP)', ms],
  heapBytes: ['JS heap after idle', MB],
};

/**
 * Lines up cells with two spaces between columns. The first row sets the number of columns, so it
 * must exist and be as long as any other; a shorter row counts as empty in its missing columns.
 * trimEnd removes the padding that would trail a line.
 */
function table(rows: string[][], rightAligned: boolean[]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (rightAligned[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function budgetTable(verdicts: Verdict[], app: PageSummary, wasmOk: boolean): string {
  const rows = [['', 'app', 'blank', 'ratio', 'budget', '']];
  for (const verdict of verdicts) {
    const [label, format] = LABELS[verdict.measure];
    // A measure without a limit is shown for information: both its budget and its mark stay blank.
    const budget = verdict.limit === undefined ? '' : `<= ${verdict.limit.toFixed(2)}`;
    const mark = verdict.limit === undefined ? '' : verdict.within ? 'ok' : 'OVER';
    rows.push([label, format(verdict.app), format(verdict.blank), verdict.ratio.toFixed(2), budget, mark]);
  }
  rows.push(['SQLite WASM (gzip), apart', kB(app.wasmBytes), '-', '-', 'after FCP', wasmOk ? 'ok' : 'OVER']);
  // Runs that loaded the WASM but asked for it only after FCP: 5 with it, 1 of them before paint,
  // gives "4 of the 5 runs".
  const wasmRuns = app.runsWithWasm - app.runsWithWasmBeforePaint;
  const wasmNote =
    app.runsWithWasm === 0
      ? 'no run loaded the WASM before idle'
      : `the WASM was asked for after FCP in ${wasmRuns} of the ${app.runsWithWasm} runs that loaded it, of ${app.runs}`;
  return `${table(rows, [false, true, true, true, false, false])}\n(${wasmNote})`;
}

/** The files of one load, in the order asked for, with the main sources of each JS file. */
export function filesTable(load: LoadFigures, sourcesOf: Map<string, SourceShare[]>): string {
  const rows = [['file', 'gzip', 'asked at', '', 'main sources']];
  // Sorts a copy, as sort would reorder the caller's load.files.
  for (const file of [...load.files].sort((a, b) => a.requestedMs - b.requestedMs)) {
    const shares = sourcesOfFile(file, sourcesOf);
    // Sums all sources, not just the three listed, so lengths 50, 30, 10 and 10 show as 50%, 30%
    // and 10%. Without shares the total is 0, but then nothing is divided by it.
    const total = shares.reduce((sum, share) => sum + share.length, 0);
    const main = shares
      .slice(0, 3)
      .map((share) => `${share.source} ${Math.round((100 * share.length) / total)}%`)
      .join(', ');
    const when = askedBeforePaint(file, load.fcpMs) ? 'before FCP' : 'after FCP';
    rows.push([file.path, kB(file.gzipBytes), ms(file.requestedMs), when, main]);
  }
  return `${table(rows, [false, true, true, false, false])}\n(FCP at ${ms(load.fcpMs)} in this run)`;
}

/**
 * Cuts the list at limit without sorting, so the entries must arrive largest excess first, as
 * excessOverBlank returns them.
 */
export function excessTable(excess: SourceExcess[], limit = 16): string {
  const rows = [['source', 'app before FCP', 'app after FCP', 'blank', 'extra']];
  for (const entry of excess.slice(0, limit)) {
    rows.push([entry.source, kB(entry.beforePaint), kB(entry.afterPaint), kB(entry.blank), kB(entry.excess)]);
  }
  return table(rows, [false, true, true, true, true]);
}

export function laterPartsLine(parts: SourceBytes[]): string {
  if (parts.length === 0) return 'None of the SQLite engine, the chart library or other pages\' code was asked for before FCP.';
  const listed = parts.map((part) => `${part.source} (${kB(part.beforePaint)})`).join(', ');
  return `Asked for before FCP though meant to load later: ${listed}.`;
}

/** Ends a benchmark's process with its status: 0 within its goals, 1 outside them, 2 when it could not measure. */
export function exitWith(status: Promise<number>): void {
  // process.exit ends the process even if something still holds the event loop open.
  status.then(
    (code) => process.exit(code),
    (error: Error) => {
      console.error(error.message);
      process.exit(2);
    },
  );
}
