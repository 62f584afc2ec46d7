// npm start: builds the app when its sources changed, then serves it with the demo college server.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoAccount } from './modules/identity';
import { loadFixtures } from './fixtureStore';
import { launchFromEnvironment } from './launch';

/**
 * Taken from this module's own location, so the paths below hold whatever directory the command is
 * started from.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const builtIndex = join(repoRoot, 'dist', 'index.html');
const appSources = ['app', 'index.html', 'vite.config.ts', 'public'];

/**
 * A missing path counts as 0, older than any build. For a directory its own time counts along with
 * those of everything below it, because removing a file changes the time of its directory and of
 * no remaining file.
 */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  const entries = readdirSync(path, { recursive: true, encoding: 'utf8' });
  return Math.max(stats.mtimeMs, ...entries.map((entry) => statSync(join(path, entry)).mtimeMs));
}

/**
 * Stale means that no built index.html exists or that a source is strictly newer than it; equal
 * times count as up to date.
 */
function buildIsStale(): boolean {
  if (!existsSync(builtIndex)) return true;
  const builtAt = statSync(builtIndex).mtimeMs;
  return appSources.some((source) => newestChange(join(repoRoot, source)) > builtAt);
}

// The build runs to its end before the server launches. A null status, as when npx could not be
// started or was ended by a signal, becomes exit code 1.
if (buildIsStale()) {
  console.log('Building the app (npx vite build)...');
  const build = spawnSync('npx', ['vite', 'build'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await launchFromEnvironment();
const accounts = loadFixtures().get('accounts') as DemoAccount[];
const width = Math.max(...accounts.map((account) => account.username.length));
console.log(`
MVR TDC student app with the demo college server: ${server.url}

Sign in with one of these:
${accounts.map((account) => `  ${account.username.padEnd(width)}  ${account.password.padEnd(16)}  ${account.kind}`).join('\n')}

To see the app as on a phone, add ?device=android or ?device=ios: ${server.url}?device=android
The demo payment gateway answers on an origin of its own: ${server.gatewayUrl}
Tokens last ${process.env.TOKEN_LIFETIME || 300} s (TOKEN_LIFETIME to change). Ctrl+C stops the server.`);
