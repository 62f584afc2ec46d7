// The load budget of the sign-in page against the blank page: medians of the runs, their ratios and the verdicts.
import { askedBeforePaint, type LoadFigures } from './coldLoad';

export interface PageSummary {
  /** Gzip bytes of JS, CSS and fonts until idle, the WebAssembly left out. */
  bytes: number;
  /** The part of `bytes` that the browser asked for before first contentful paint. */
  bytesBeforePaint: number;
  fcpMs: number;
  heapBytes: number;
  wasmBytes: number;
  /** Runs that loaded a .wasm file before idle, and those of them that asked for it before first contentful paint. */
  runsWithWasm: number;
  runsWithWasmBeforePaint: number;
  runs: number;
}

export type MeasureName = 'bytes' | 'bytesBeforePaint' | 'fcpMs' | 'heapBytes';

export interface Verdict {
  measure: MeasureName;
  app: number;
  blank: number;
  ratio: number;
  /** The highest allowed ratio; none for figures shown only to explain the others. */
  limit?: number;
  within: boolean;
}

export const RATIO_LIMITS: Partial<Record<MeasureName, number>> = { bytes: 1.6, fcpMs: 1.15, heapBytes: 2 };
const MEASURES: MeasureName[] = ['bytes', 'bytesBeforePaint', 'fcpMs', 'heapBytes'];

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export function summarise(runs: LoadFigures[]): PageSummary {
  const perRun = runs.map(({ files, fcpMs, heapBytes }) => {
    const counted = files.filter((file) => file.kind !== 'wasm');
    const wasm = files.filter((file) => file.kind === 'wasm');
    return {
      bytes: sum(counted.map((file) => file.gzipBytes)),
      bytesBeforePaint: sum(counted.filter((file) => askedBeforePaint(file, fcpMs)).map((file) => file.gzipBytes)),
      fcpMs,
      heapBytes,
      wasmBytes: sum(wasm.map((file) => file.gzipBytes)),
      hasWasm: wasm.length > 0,
      wasmBeforePaint: wasm.some((file) => askedBeforePaint(file, fcpMs)),
    };
  });
  const medianOf = (pick: (run: (typeof perRun)[number]) => number) => median(perRun.map(pick));
  return {
    bytes: medianOf((run) => run.bytes),
    bytesBeforePaint: medianOf((run) => run.bytesBeforePaint),
    fcpMs: medianOf((run) => run.fcpMs),
    heapBytes: medianOf((run) => run.heapBytes),
    wasmBytes: medianOf((run) => run.wasmBytes),
    runsWithWasm: perRun.filter((run) => run.hasWasm).length,
    runsWithWasmBeforePaint: perRun.filter((run) => run.wasmBeforePaint).length,
    runs: runs.length,
  };
}

export function judge(app: PageSummary, blank: PageSummary): Verdict[] {
  return MEASURES.map((measure) => {
    const ratio = app[measure] / blank[measure];
    const limit = RATIO_LIMITS[measure];
    return { measure, app: app[measure], blank: blank[measure], ratio, limit, within: limit === undefined || ratio <= limit };
  });
}

/** The WebAssembly is reported apart and must stay off the first paint in every run. */
export function wasmOffFirstPaint(app: PageSummary): boolean {
  return app.runsWithWasmBeforePaint === 0;
}
