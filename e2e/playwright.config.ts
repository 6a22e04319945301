import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './support/chromium';

export default defineConfig({
  testDir: './roads',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/results',
  globalSetup: './globalSetup.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  // Under CI a failed road runs once more, so the report tells a flaky road from a broken one;
  // either fails the run: a retry never keeps CI green. Locally a failure is a failure.
  retries: process.env.CI === 'true' ? 1 : 0,
  failOnFlakyTests: process.env.CI === 'true',
  reporter: [['list'], ['html', { outputFolder: './artifacts/report', open: 'never' }]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    testIdAttribute: 'data-testid',
    screenshot: 'on',
    trace: 'retain-on-failure',
    viewport: { width: 412, height: 860 },
    // The backend counts service and visit days in the community's time zone.
    timezoneId: 'Africa/Cairo',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
