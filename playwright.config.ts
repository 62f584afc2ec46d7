// Browser tests: Debian's Chromium at a phone's size, each worker with its own demo college server.
import { basename, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // A run clears its output folder as it starts: a second run in the same working tree (npm run test:e2e builds
  // each run a folder of its own) writes below its own, and so never takes the traces of a run still going.
  outputDir: join('test-results', basename(process.env.DEMO_DIST_DIR ?? '')),
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: false,
    // The app's service worker would serve later loads from its cache; e2e/offline.test.ts lets it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [...QUIET_CHROMIUM_ARGS, '--disable-quic'],
    },
  },
});
