// The browser flows: each file in e2e/flows runs in headless Chromium against a web export made
// for a throwaway local backend (e2e/globalSetup.ts), one flow after another.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumPath } from './e2e/support/browser';

/** The one wait limit: how long any step may take to show what a flow waits for. */
const STEP_MS = 30_000;

export default defineConfig({
  testDir: 'e2e/flows',
  testMatch: '*.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Traces and screenshots of failed flows; the flows' own screenshots go to artifacts/e2e.
  outputDir: 'artifacts/playwright',
  // The flows share one backend and the machine: one at a time, in file-name order.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: true,
  reporter: 'list',
  timeout: 8 * STEP_MS,
  expect: { timeout: STEP_MS },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_FLAGS },
    viewport: { width: 412, height: 915 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    actionTimeout: STEP_MS,
    navigationTimeout: STEP_MS,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
