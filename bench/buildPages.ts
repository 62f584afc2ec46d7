// Builds the app and the blank page with Vite and keeps, for each JS file, which sources fill it.
import { basename, dirname, relative } from 'node:path';
import { build, type LogLevel, type Plugin, type Rolldown } from 'vite';

export interface SourceShare {
  /** A package ("vue-router"), an Ionic component ("@ionic/core ion-menu"), a folder of this repository ("app/core/shell"). */
  source: string;
  /** Length of the source's code in the built file. */
  length: number;
}

export interface BuiltPage {
  outDir: string;
  /** Built file name ("assets/index-abc.js") to the sources in it, largest first. */
  sourcesOf: Map<string, SourceShare[]>;
  /** Every module with code in the JS files. */
  moduleIds: Set<string>;
}

type Importers = Map<string, readonly string[]>;

const repoRoot = new URL('..', import.meta.url).pathname;
const IONIC_COMPONENTS = '/@ionic/core/components/';
const IONIC_SHARED = '@ionic/core (shared)';

function packageOf(path: string): string | undefined {
  const inPackage = path.split('/node_modules/').at(-1);
  if (inPackage === undefined || inPackage === path) return undefined;
  const [first, second] = inPackage.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Ionic's component files are named after their element; its helper files ("p-abc.js") are put down to
 * the one element that needs them, or to the shared part when several do.
 */
function ionicPart(id: string, importers: Importers, kept: Set<string>, seen = new Set<string>()): string {
  const name = basename(id, '.js');
  if (name.startsWith('ion-')) return `@ionic/core ${name}`;
  seen.add(id);
  const owners = new Set<string>();
  for (const importer of importers.get(id) ?? []) {
    if (!kept.has(importer) || seen.has(importer)) continue;
    owners.add(importer.includes(IONIC_COMPONENTS) ? ionicPart(importer, importers, kept, seen) : IONIC_SHARED);
  }
  return owners.size === 1 ? [...owners][0] : IONIC_SHARED;
}

function sourceNamer(importers: Importers, kept: Set<string>): (moduleId: string) => string {
  return (moduleId) => {
    if (moduleId.startsWith('\0')) return 'bundler runtime';
    const path = moduleId.split('?')[0];
    if (path.includes(IONIC_COMPONENTS)) return ionicPart(path, importers, kept);
    return packageOf(path) ?? dirname(relative(repoRoot, path));
  };
}

function sharesOf(chunk: Rolldown.OutputChunk, nameOf: (moduleId: string) => string): SourceShare[] {
  const lengths = new Map<string, number>();
  for (const [id, module] of Object.entries(chunk.modules)) {
    const source = nameOf(id);
    lengths.set(source, (lengths.get(source) ?? 0) + module.renderedLength);
  }
  return [...lengths].map(([source, length]) => ({ source, length })).sort((a, b) => b.length - a.length);
}

function recordImporters(importers: Importers): Plugin {
  return {
    name: 'bench-record-importers',
    apply: 'build',
    generateBundle() {
      for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
    },
  };
}

export async function buildPage(configFile: string, outDir: string, logLevel: LogLevel = 'warn'): Promise<BuiltPage> {
  const importers: Importers = new Map();
  const result = await build({
    configFile,
    // Each config's paths are relative to its own folder, wherever the bench is started from.
    root: dirname(configFile),
    logLevel,
    plugins: [recordImporters(importers)],
    build: { outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file) => file.type === 'chunk');
  const moduleIds = new Set(
    chunks.flatMap((chunk) => Object.entries(chunk.modules).filter(([, module]) => module.renderedLength > 0).map(([id]) => id)),
  );
  const nameOf = sourceNamer(importers, moduleIds);
  return { outDir, moduleIds, sourcesOf: new Map(chunks.map((chunk) => [chunk.fileName, sharesOf(chunk, nameOf)])) };
}
