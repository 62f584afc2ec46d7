// npm run test:e2e -- [playwright arguments]: finds (or installs) Chromium, builds the app once, runs Playwright.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { HOW_TO_GET_CHROMIUM, findChromium, isExecutableFile } from './chromium';
import { run } from './run';

function canInstallWithApt(): boolean {
  return process.getuid?.() === 0 && (process.env.PATH ?? '').split(delimiter).some((dir) => isExecutableFile(join(dir, 'apt-get')));
}

function installChromium(): void {
  console.log("No Chromium found; installing Debian's chromium with apt-get.");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], { env }) === 0) run('apt-get', ['install', '-y', 'chromium'], { env });
}

function locateChromium(): string {
  try {
    let chromium = findChromium(process.env);
    if (!chromium && canInstallWithApt()) {
      installChromium();
      chromium = findChromium(process.env);
    }
    if (chromium) return chromium;
    console.error(HOW_TO_GET_CHROMIUM);
  } catch (error) {
    console.error((error as Error).message);
  }
  process.exit(1);
}

const chromium = locateChromium();
// A build of this run's own, so that runs in the same working tree never serve each other a half-written dist/.
const distDir = mkdtempSync(join(tmpdir(), 'student-app-e2e-'));
let status = run('npx', ['vite', 'build', '--outDir', distDir, '--logLevel', 'warn']);
if (status !== 0) {
  console.error('The app did not build, so the browser tests cannot run.');
} else {
  const env = { ...process.env, CHROME_PATH: chromium, DEMO_DIST_DIR: distDir };
  status = run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env });
}
rmSync(distDir, { recursive: true, force: true });
process.exit(status);
