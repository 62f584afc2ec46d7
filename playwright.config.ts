// Browser tests: Debian's Chromium at a phone's size, each worker with its own demo college server.
import { defineConfig } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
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
