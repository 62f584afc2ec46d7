/*
 * Builds the app and the blank page in turn and prints, for each index chunk, its code length and
 * its Ionic core modules, largest first. The config paths are relative, so it must start from the
 * repository root.
 */
import { buildPage } from './buildPages';
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { build, type Rolldown } from 'vite';
for (const [cfg, out] of [['vite.config.ts', '/tmp/pa'], ['bench/blank/vite.config.ts', '/tmp/pb']]) {
  const r = (await build({ configFile: cfg, root: cfg.includes('blank') ? 'bench/blank' : '.', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })) as Rolldown.RolldownOutput;
  for (const c of r.output) {
    if (c.type !== 'chunk' || !c.fileName.includes('index-')) continue;
    // Modules that render to length 0 stay in the list and in its count.
    const mods = Object.entries(c.modules).filter(([id]) => id.includes('@ionic/core')).map(([id, m]) => [id.split('@ionic/core/')[1], m.renderedLength] as const).sort((a, b) => b[1] - a[1]);
    console.log('==', cfg, c.fileName, c.code.length, 'ionic modules', mods.length);
    for (const [id, l] of mods) console.log('  ', l, id);
  }
}
void buildPage;
