/*
 * Runs the tests under e2e on Chromium with phone settings and four workers, each test limited to
 * 30 seconds.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE, chromiumPath } from './e2e/support/chromium';

/**
 * An empty CI variable counts as unset. When set, it allows one retry and rejects test.only.
 */
const ci = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  workers: 4,
  reporter: [['list'], ['./e2e/support/closing-reporter.ts']],
  use: {
    browserName: 'chromium',
    // Every worker serves its own stand-in; e2e/support/fixtures.ts sets baseURL to it.
    ...PHONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
});
