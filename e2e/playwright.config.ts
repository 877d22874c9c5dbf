// Browser tests of the web build in Debian's Chromium, against the demo site.
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { artifactsDir, chromiumArgs, findChromium } from './harness';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './global-setup.ts',
  // The journeys share one demo site whose faults are switched per test.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  // Runs side by side (each with its own E2E_OUT_DIR) keep their failure reports apart.
  outputDir: process.env.E2E_OUT_DIR
    ? path.join(process.env.E2E_OUT_DIR, 'test-results')
    : path.join(artifactsDir, 'test-results'),
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // The service worker is let run only by the journeys about it (offline.e2e.ts): one that
    // starts in the middle of another journey would take its requests from it at a moment of its
    // own, and page.route() sees none of the requests a worker answers.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
