// The browser checks on Playwright's runner: Debian's Chromium (never a downloaded one), a phone
// viewport, Karachi time, reduced motion unless a check is about motion, parallel workers.
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './browser';

// Node computes prayer times for the checks in the zone the pages run in.
process.env.TZ = 'Asia/Karachi';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../.e2e-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './global-setup.ts',
  reporter: [['list'], ['./tally.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Karachi',
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
