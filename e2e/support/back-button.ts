import { expect, type Page } from '@playwright/test';

/** The page's globals that `watchBackButton` keeps its findings in. */
export const BACK_BUTTON_WATCH = {
  outstanding: '__outstandingLoadingSignals',
  listening: '__backButtonListening',
} as const;

/**
 * Follows what decides how the app takes a back press, from before any of its code runs:
 * - the kit listens to the press only once an idle moment after start-up has come, which on a
 *   busy machine can be well after the first screen shows: until then a press goes unheard;
 * - the loading signals ("fetch" and "fetchOverride") still waiting for their end: the app is
 *   busy from a signal's start, before its dialog exists, so a dialog not in the document yet
 *   is no sign of quiet.
 */
export function watchBackButton(names: typeof BACK_BUTTON_WATCH): void {
  const page = globalThis as unknown as Record<string, unknown>;
  page[names.outstanding] = 0;
  page[names.listening] = false;
  const listen = Document.prototype.addEventListener;
  Document.prototype.addEventListener = function (
    this: Document,
    ...args: Parameters<Document['addEventListener']>
  ) {
    if (args[0] === 'backbutton') page[names.listening] = true;
    return listen.apply(this, args);
  } as Document['addEventListener'];
  let sdk: unknown;
  Object.defineProperty(globalThis, 'kelvrasdk', {
    configurable: true,
    get: () => sdk,
    set(value: { event?: { on(n: string, h: (p?: { status?: boolean }) => void): void } }) {
      sdk = value;
      const count = (signal?: { status?: boolean }) => {
        const now = page[names.outstanding] as number;
        page[names.outstanding] = Math.max(0, now + (signal?.status ? 1 : -1));
      };
      value?.event?.on('fetch', count);
      value?.event?.on('fetchOverride', count);
    },
  });
}

/** The phone's hardware back button, as the kit hears it once it listens. */
export async function pressBack(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((name) => {
        if (!(globalThis as unknown as Record<string, boolean>)[name]) return false;
        document.dispatchEvent(new Event('backbutton'));
        return true;
      }, BACK_BUTTON_WATCH.listening),
    )
    .toBe(true);
}

/**
 * Waits until no call is outstanding and no loading dialog is left; with `press`, presses the
 * back button in the same step. A dialog takes the keyboard's focus and the back button's
 * answer ("Please wait...") from the screen under it while it shows.
 */
async function whenQuiet(page: Page, press: boolean): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([names, pressing]) => {
          const watch = globalThis as unknown as Record<string, unknown>;
          const quiet =
            (!pressing || watch[names.listening] === true) &&
            watch[names.outstanding] === 0 &&
            !document.querySelector('ion-loading');
          if (quiet && pressing) document.dispatchEvent(new Event('backbutton'));
          return quiet;
        },
        [BACK_BUTTON_WATCH, press] as const,
      ),
    )
    .toBe(true);
}

/** A press while a call's loading dialog shows only says "Please wait...": press once quiet. */
export const pressBackWhenQuiet = (page: Page) => whenQuiet(page, true);

/** Before typing after a call: a dialog still showing would take the keys. */
export const untilQuiet = (page: Page) => whenQuiet(page, false);
