/*
 * Drives the running app in a browser to check how it answers back presses, when its loading
 * dialogs come and go, and what a lost session leaves behind. The tests slow down or fail backend
 * calls through standin.fault, set before the action that sends the call, then read the outcome
 * from toasts, popups, the address and the call log. pressBack presses as soon as the app listens,
 * whereas pressBackWhenQuiet and untilQuiet first let calls and dialogs finish, so swapping them
 * changes which answer the app gives.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pressBack, pressBackWhenQuiet, untilQuiet } from './support/back-button';
import { fillLogin, signIn } from './support/sign-in';

const loading = (page: Page) => page.locator('ion-loading', { hasText: 'Loading...' });

test.describe('the hardware back button', () => {
  test('on "/login" the first press warns and a second within 3 s leaves the app', async ({
    page,
  }) => {
    const exits: string[] = [];
    // Leaving the app is seen through its console line; the listener goes on before the first
    // navigation so that no such line is missed.
    page.on('console', (m) => m.text() === 'leaving the app' && exits.push(m.text()));
    await page.goto('/login');
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-toast')).toHaveText('Press again to exit..');
    // The toast above shows that the first press was already handled, so an empty list here means
    // it did not exit.
    expect(exits).toEqual([]);
    await pressBack(page);
    await expect.poll(() => exits.length).toBe(1);
  });

  test('says "Please wait..." while a loading dialog shows', async ({ page, standin }) => {
    await page.goto('/login');
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await standin.fault('user.cognitoSignInAsync', { delayMs: 2500 });
    await fillLogin(page, 'student1', 'Demo@1234');
    await expect(loading(page)).toBeVisible();
    // A plain press, because pressBackWhenQuiet would wait for the very dialog this test needs to
    // be open.
    await pressBack(page);
    await expect(page.locator('ion-toast')).toHaveText('Please wait...');
    // The press must not cancel the sign-in either: the delayed call still ends on the student's
    // home.
    await expect(page).toHaveURL(/\/student\/home$/);
  });

  test('on a tab root asks before quitting, and a press while the question shows closes it', async ({
    page,
  }) => {
    await signIn(page, 'teacher1');
    await pressBackWhenQuiet(page);
    const popup = page.locator('.swal2-popup');
    await expect(popup).toContainText('Are you sure you want to quit?');
    await expect(popup).toContainText('You are about to quit the app, are you sure?');
    await expect(page.locator('.swal2-confirm')).toHaveText('Yes');
    await pressBack(page);
    await expect(popup).toHaveCount(0);
    await expect(page).toHaveURL(/\/teacher\/home$/);

    // The question has to come up again after being dismissed by a press, this time to be closed
    // by its own cancel button.
    await pressBack(page);
    await page.locator('.swal2-cancel').click();
    await expect(popup).toHaveCount(0);
    await expect(page).toHaveURL(/\/teacher\/home$/);
  });

  test('on an inner screen presses its header back button', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'newpassword1', 'Demo@1234');
    await expect(page).toHaveURL(/\/login\/change-password$/);
    // The sign-in's loading dialog may still be closing as the screen opens.
    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // Without this, a press answered with the quit question would go unnoticed.
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
  });
});

/**
 * Follows, from now on, the loading signals of the client's bus (paired in order, as the app
 * pairs them) and every loading dialog that gets drawn: for each one drawn, how long the oldest
 * call still running had run by then.
 */
async function watchDialogs(
  page: Page,
): Promise<() => Promise<{ calls: number; drawnAt: number[] }>> {
  // The client must already be on the window, and no call may be running: an end whose start was
  // not seen would remove the start of a later call.
  await page.evaluate(() => {
    const w = window as unknown as {
      kelvrasdk: { event: { on(n: string, h: (p?: { status?: boolean }) => void): void } };
      __dialogs: { calls: number; drawnAt: number[] };
    };
    const running: number[] = [];
    // One dialog sets off many mutations; remembering the element records it once, at its first
    // drawing.
    const seen = new WeakSet<Element>();
    w.__dialogs = { calls: 0, drawnAt: [] };
    const signal = (p?: { status?: boolean }) => {
      if (p?.status) {
        // Starts queue up and an end drops the oldest one. With starts at 100 and 150, the first
        // end removes 100, whichever call it belongs to.
        running.push(performance.now());
        w.__dialogs.calls++;
      } else running.shift();
    };
    w.kelvrasdk.event.on('fetch', signal);
    w.kelvrasdk.event.on('fetchOverride', signal);
    // Attributes are watched as well because a dialog can be in the document while hidden and
    // become visible by a mere class change.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('ion-loading')) {
        if (el.classList.contains('overlay-hidden') || seen.has(el)) continue;
        seen.add(el);
        // A dialog drawn at 1250 for a start at 1000 records 250. With no call running it records
        // -1, which fails the 200 ms check as well.
        w.__dialogs.drawnAt.push(running.length ? performance.now() - running[0]! : -1);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __dialogs: { calls: number; drawnAt: number[] } }).__dialogs,
    );
}

test.describe('the loading dialog', () => {
  test('tab switches whose calls answer at once draw no dialog; a slow call still shows "Loading..."', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student1');
    // Lets the sign-in's own calls end, so the watcher starts with nothing to pair.
    await untilQuiet(page);
    const dialogs = await watchDialogs(page);
    for (const [tab, address] of [
      ['homework', /\/student\/homework$/],
      ['performance', /\/student\/performance$/],
      ['live-classes', /\/student\/live-classes$/],
      ['more', /\/student\/more$/],
      ['home', /\/student\/home$/],
      ['more', /\/student\/more$/],
    ] as const) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(address);
      await untilQuiet(page);
    }
    const seen = await dialogs();
    // Shows that the watcher did hear calls; otherwise an empty drawnAt would pass the loop below
    // without testing anything.
    expect(seen.calls).toBeGreaterThan(5);
    // A dialog may be drawn only for a call that has lasted (a loaded machine may make some
    // last): never at once, for a call that answers in a moment.
    for (const ranFor of seen.drawnAt) expect(ranFor).toBeGreaterThanOrEqual(200);

    // The More page asks for the profile and the class; the profile now takes its time. The
    // class's quick answer ends the older dialog, the one left shows until the profile comes.
    await page.locator('ion-tab-button[tab="home"]').click();
    await untilQuiet(page);
    await standin.fault('user.cognitoGetUserProfileAsync', { delayMs: 2500, times: 1 });
    await page.locator('ion-tab-button[tab="more"]').click();
    await expect(loading(page)).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-toast')).toHaveText('Please wait...');
    await expect(loading(page)).toHaveCount(0);
    // A filled name shows that the dialog closed because the delayed profile arrived.
    await expect(page.locator('app-more .name')).not.toBeEmpty();
  });

  test('two overlapping slow calls show two dialogs, and both close', async ({ page, standin }) => {
    await page.goto('/login');
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await standin.fault('user.cognitoSignInAsync', { delayMs: 1500, times: 2 });
    await page.evaluate(() => {
      const sdk = (
        window as unknown as {
          kelvrasdk: { user: Record<string, (...a: string[]) => Promise<unknown>> };
        }
      ).kelvrasdk;
      // Both calls start in one step without being awaited, so they overlap; the catch keeps a
      // refused sign-in from becoming an unhandled rejection.
      void sdk.user['cognitoSignInAsync']!('nobody1', 'x').catch(() => undefined);
      void sdk.user['cognitoSignInAsync']!('nobody2', 'x').catch(() => undefined);
    });
    await expect(loading(page)).toHaveCount(2);
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });
  });

  test('no dialog is left when a call fails', async ({ page, standin }) => {
    await page.goto('/login');
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    // The delay leaves time for a dialog to be drawn before the failure; an immediate error might
    // come before there is anything to close.
    await standin.fault('user.cognitoSignInAsync', {
      delayMs: 800,
      status: 500,
      code: 'InternalError',
      message: 'The server is down',
    });
    await fillLogin(page, 'student1', 'Demo@1234');
    await expect(loading(page)).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveText('The server is down');
    await expect(loading(page)).toHaveCount(0);
  });
});

test('a session the client gives up leads to "/login", and the next start stays there', async ({
  page,
  standin,
}) => {
  await signIn(page, 'student1');
  // Gives the storage something to lose, so that a length of 0 later means it was cleared.
  await page.evaluate(() => sessionStorage.setItem('left', 'over'));
  await standin.expireSessions();
  const lostAt = Date.now();
  await page.evaluate(() => {
    const sdk = (
      window as unknown as { kelvrasdk: { org: Record<string, () => Promise<unknown>> } }
    ).kelvrasdk;
    // The page learns that its session is gone from a call, so one is made here; its failure is
    // expected.
    void sdk.org['getMyClass']!().catch(() => undefined);
  });
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  await expect
    .poll(async () =>
      (await standin.log()).filter((e) => e.ns === 'event' && e.args[0] === 'login'),
    )
    .toHaveLength(1);
  const emitted = (await standin.log()).find((e) => e.ns === 'event' && e.args[0] === 'login')!;
  // lostAt is taken before the call, so the span includes the call's own time: lost at 10000 and
  // emitted at 11050 gives 1050, which passes.
  expect(Date.parse(emitted.at) - lostAt).toBeGreaterThanOrEqual(900);

  // Losing the session may itself have tried a refresh, so the restart is judged by whether this
  // count grows.
  const refreshesBefore = (await standin.calls('user', 'cognitoSignInRefreshTokenAsync')).length;
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The stored record went with the session: nothing to sign in with.
  expect(await standin.calls('user', 'cognitoSignInRefreshTokenAsync')).toHaveLength(
    refreshesBefore,
  );
  expect(
    await page.evaluate(() => localStorage.getItem('capacitor-storage_AWS_AUTH_DATA')),
  ).toBeNull();
});
