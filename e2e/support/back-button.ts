import { expect, type Page } from '@playwright/test';

/** The phone's hardware back button, as the kit hears it. */
export const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The page's global that `watchLoadingSignals` keeps its count in. */
export const LOADING_WATCH = '__outstandingLoadingSignals';

/**
 * Counts the loading signals ("fetch" and "fetchOverride") still waiting for their end, from
 * the moment the client script defines `kelvrasdk`. The app is busy from a signal's start,
 * before its dialog exists, so a dialog that is not in the document yet is no sign of quiet.
 */
export function watchLoadingSignals(name: string): void {
  const page = globalThis as unknown as Record<string, unknown>;
  page[name] = 0;
  let sdk: unknown;
  Object.defineProperty(globalThis, 'kelvrasdk', {
    configurable: true,
    get: () => sdk,
    set(value: { event?: { on(n: string, h: (p?: { status?: boolean }) => void): void } }) {
      sdk = value;
      const count = (signal?: { status?: boolean }) => {
        page[name] = Math.max(0, (page[name] as number) + (signal?.status ? 1 : -1));
      };
      value?.event?.on('fetch', count);
      value?.event?.on('fetchOverride', count);
    },
  });
}

/**
 * A press while a call's loading dialog shows only says "Please wait...": the press is made
 * once no call is outstanding and no dialog is left, checked and pressed in one step.
 */
export async function pressBackWhenQuiet(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((name) => {
        const outstanding = (globalThis as unknown as Record<string, number>)[name] ?? 0;
        if (outstanding > 0 || document.querySelector('ion-loading')) return false;
        document.dispatchEvent(new Event('backbutton'));
        return true;
      }, LOADING_WATCH),
    )
    .toBe(true);
}
