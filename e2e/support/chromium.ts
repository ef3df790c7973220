import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, never a downloaded browser: CHROME_BIN, or the first chromium on PATH. */
export function chromiumPath(): string {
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

/** Nothing of the browser's own runs in the background and skews what a test sees. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The phone the browser tests and the benchmark stand in for. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  timezoneId: 'Asia/Kolkata',
  locale: 'en-IN',
} as const;
