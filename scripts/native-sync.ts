// npm run test:native: the committed Android and iOS projects match the web build, the plugins and capacitor.config.ts.
// Builds the app, writes package.json's version into the iOS project, runs `cap sync` under the Node 22 of the
// `node` package, and fails when that changed, added or removed a file that git keeps (copied web assets and
// build outputs are ignored by git).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeIosVersion } from './appVersion';
import { runOrExit } from './run';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const nativeDirs = ['android', 'ios'];
const packageDir = (name: string) => dirname(createRequire(import.meta.url).resolve(`${name}/package.json`));

/** Every file of the native projects that git keeps or would pick up, with a digest of its content. */
function nativeFiles(): Map<string, string> {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...nativeDirs], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  if (listed.status !== 0) {
    console.error(`git ls-files failed: ${listed.stderr || listed.error?.message}`);
    process.exit(1);
  }
  const files = new Map<string, string>();
  for (const path of listed.stdout.split('\0').filter(Boolean)) {
    const file = join(repoRoot, path);
    files.set(path, existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'missing');
  }
  return files;
}

function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

const before = nativeFiles();
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot });
// A version raised in package.json without a sync shows here as a change of the iOS project.
writeIosVersion(repoRoot);
// The Capacitor tool refuses Node 20; the `node` package brings a Node 22 of the project's own.
// CI=1: no prompts and no usage report from the tool.
runOrExit(join(packageDir('node'), 'bin', 'node'), [join(packageDir('@capacitor/cli'), 'bin', 'capacitor'), 'sync'], {
  cwd: repoRoot,
  env: { ...process.env, CI: '1' },
});
const changed = changedFiles(before, nativeFiles());
if (changed.length > 0) {
  console.error(
    `cap sync changed the native projects; run "npm run cap:sync" and commit the result:\n${changed.map((path) => `  ${path}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('The Android and iOS projects are in sync with the web build.');
