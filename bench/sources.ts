// Splits the gzip bytes of the loaded JS files among their sources, to show what the app loads beyond the blank page.
import type { SourceShare } from './buildPages';
import { askedBeforePaint, type LoadedFile, type LoadFigures } from './coldLoad';

export interface SourceBytes {
  source: string;
  beforePaint: number;
  afterPaint: number;
}

/** The sources in a loaded file, largest first; none for files that are not JS. */
export function sourcesOfFile(file: LoadedFile, sourcesOf: Map<string, SourceShare[]>): SourceShare[] {
  return sourcesOf.get(file.path.replace(/^\//, '')) ?? [];
}

/** Each JS file's gzip bytes shared out by its sources' code lengths (an estimate: gzip is not linear). */
export function bytesBySource(load: LoadFigures, sourcesOf: Map<string, SourceShare[]>): Map<string, SourceBytes> {
  const bySource = new Map<string, SourceBytes>();
  for (const file of load.files) {
    if (file.kind !== 'js') continue;
    const found = sourcesOfFile(file, sourcesOf);
    const shares = found.length > 0 ? found : [{ source: file.path, length: 1 }];
    const total = shares.reduce((sum, share) => sum + share.length, 0) || 1;
    const beforePaint = askedBeforePaint(file, load.fcpMs);
    for (const { source, length } of shares) {
      const entry = bySource.get(source) ?? { source, beforePaint: 0, afterPaint: 0 };
      entry[beforePaint ? 'beforePaint' : 'afterPaint'] += (file.gzipBytes * length) / total;
      bySource.set(source, entry);
    }
  }
  return bySource;
}

export interface SourceExcess extends SourceBytes {
  blank: number;
  /** App bytes until idle less the blank page's. */
  excess: number;
}

/** Sources whose share of the app's loaded JS exceeds the blank page's, largest excess first. */
export function excessOverBlank(app: Map<string, SourceBytes>, blank: Map<string, SourceBytes>): SourceExcess[] {
  return [...app.values()]
    .map((entry) => {
      const blankBytes = (blank.get(entry.source)?.beforePaint ?? 0) + (blank.get(entry.source)?.afterPaint ?? 0);
      return { ...entry, blank: blankBytes, excess: entry.beforePaint + entry.afterPaint - blankBytes };
    })
    .filter((entry) => entry.excess > 0)
    .sort((a, b) => b.excess - a.excess);
}

// What the sign-in page's first paint needs of the repository; any other page's folder is meant to load later.
const FIRST_PAINT_FOLDERS = ['app/core', 'app/signin', 'app/images', 'app/fonts'];
const LATER_PACKAGES = ['sql.js', 'chart.js'];

function isMeantForLater(source: string): boolean {
  if (LATER_PACKAGES.includes(source)) return true;
  return source.startsWith('app/') && !FIRST_PAINT_FOLDERS.some((folder) => source === folder || source.startsWith(`${folder}/`));
}

/** The SQLite engine, the chart library and other pages' code that were asked for before first contentful paint. */
export function laterPartsBeforePaint(app: Map<string, SourceBytes>): SourceBytes[] {
  return [...app.values()].filter((entry) => entry.beforePaint > 0 && isMeantForLater(entry.source));
}
