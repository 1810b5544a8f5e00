// Browser tests: @playwright/test driving the system's headless Chromium (CHROMIUM_PATH, or the
// first Chromium on PATH) against the exported web builds and the local test back-end, which the
// global set-up starts on free ports.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './test/e2e/support/chromium';

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './test/e2e/support/globalSetup.ts',
  // Playwright empties this folder at the start of a run: it is not test-results/ itself, which
  // holds the unit tests' summary and the screenshots.
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each test has a browser context of its own and each worker a back-end of its own: the tests
  // of a file may run in different workers.
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['./test/support/playwrightSummaryReporter.ts', { name: 'e2e' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 800, height: 1000 },
    trace: 'retain-on-failure',
  },
});
