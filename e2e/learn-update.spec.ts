/*
 * Checks when the forced update dialog appears and what its button does, by making the browser
 * page pass for a phone. `playPhone` has to run before `signIn`, because an init script reaches
 * only documents loaded after it was added. The stub it installs records opened addresses and
 * exits on `window`, and `seen` reads them back. The last test leaves the stub out and so runs as
 * a desktop browser.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pressBack } from './support/back-button';
import { signIn } from './support/sign-in';

/** Plays the phone for the update check: its package, its version, and leaving the app. */
async function playPhone(page: Page, version: string, packageName = 'com.kelvra.mobile') {
  // The callback runs inside the page and cannot reach variables of the test, so version and
  // package travel as a serialised argument. It runs again on each document load, which also
  // resets both records.
  await page.addInitScript(
    ([v, p]) => {
      const w = window as unknown as Record<string, unknown> & {
        __opened: string[];
        __exited: number;
      };
      w.__opened = [];
      w.__exited = 0;
      // Only records the address, since the browser could not follow a `market:` address.
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
      w['__kelvraTestDevice'] = {
        isNative: () => true,
        packageName: async () => p,
        versionNumber: async () => v,
        exitApp: () => void w.__exited++,
      };
    },
    [version, packageName],
  );
}

const dialog = (page: Page) => page.locator('.swal2-popup');
const seen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; __exited: number };
    return { opened: w.__opened, exited: w.__exited };
  });

test.describe('forced update', () => {
  test('a newer patch shows the dialog; the back button no longer closes it; "Update" opens the store and leaves', async ({
    page,
  }) => {
    // Compared as text, "1.0.9" would sort after the published "1.0.10"; the dialog appears only
    // if the parts are compared as numbers, 9 < 10.
    await playPhone(page, '1.0.9');
    await signIn(page, 'student1');
    await expect(dialog(page)).toContainText('New Version Available');
    await expect(dialog(page)).toContainText(
      'Please Update the application to new version and enjoy seamless learning',
    );
    await expect(page.locator('.swal2-cancel')).toBeHidden();

    await pressBack(page);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Press again to exit..' }),
    ).toBeVisible();
    await expect(dialog(page)).toBeVisible();

    await page.locator('.swal2-confirm', { hasText: 'Update' }).click();
    await expect
      .poll(() => seen(page))
      .toEqual({ opened: ['market://details?id=com.kelvra.mobile'], exited: 1 });
  });

  // The second case is older than 1.0.10 and still gets no dialog, because its package differs
  // from the one with the update.
  for (const [what, version, pkg] of [
    ['the published version itself', '1.0.10', 'com.kelvra.mobile'],
    ['another package only', '1.0.1', 'com.kelvra.teacher'],
  ] as const) {
    test(`${what}: no dialog`, async ({ page, standin }) => {
      await playPhone(page, version, pkg);
      // Registered before signing in, as the answer may arrive during it. The address is the same
      // for different calls, so the request body tells them apart.
      const answered = page.waitForResponse(
        (r) =>
          r.url().endsWith('/api/call') &&
          (r.request().postData() ?? '').includes('"getAppVersionUpdates"'),
      );
      await signIn(page, 'student1');
      await answered;
      // The dialog would open as soon as the answer is read: give it a few frames to show.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(page.locator('app-home .pending-row')).not.toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      expect(await standin.calls('user', 'getAppVersionUpdates')).toHaveLength(1);
    });
  }

  test('in a desktop browser the versions are not asked for', async ({ page, standin }) => {
    await signIn(page, 'student1');
    // Rows on the home show that loading has got this far before the call log is expected to be
    // empty.
    await expect(page.locator('app-home .pending-row')).not.toHaveCount(0);
    expect(await standin.calls('user', 'getAppVersionUpdates')).toEqual([]);
  });
});
