import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium, never a downloaded browser: CHROME_BIN, or the first chromium on PATH.
function chromiumPath(): string {
  const fromEnv = process.env['CHROME_BIN'];
  if (fromEnv) return fromEnv;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROME_BIN');
}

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
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
