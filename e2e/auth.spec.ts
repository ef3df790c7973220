/*
 * Drives sign-in and sign-out in a browser through Playwright and compares what the page shows
 * with what the browser stores and what the `standin` fixture logged. The account name handed to
 * `fillLogin` picks the case, such as a blocked account, a session open elsewhere or a forced new
 * password. A fault that delays a call has to be set before the tap that causes the call. The log
 * is a snapshot, so it is read after the page has settled or is polled. The last group covers
 * "/logout", after which the next start still signs in by itself.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { leaks, TOKEN_TEXT } from './support/session-watch';
import { fillLogin, loginButton, signIn } from './support/sign-in';
import { exactly } from './support/texts';

const PASSWORD = 'Demo@1234';
/**
 * The local storage entry that holds the sign-in: its value contains the user name after a
 * sign-in, and it is gone once the session was ended from another browser.
 */
const AUTH_KEY = 'capacitor-storage_AWS_AUTH_DATA';

/**
 * A locator is resolved anew at each use, so it may match no toast, one or several. Callers narrow
 * it with a text filter or `last()` where an older message can still be up.
 */
const toast = (page: Page) => page.locator('ion-toast');
const dialog = (page: Page) => page.locator('.swal2-popup');

test.describe('sign-in', () => {
  test('a first start with nothing stored ends on "/login" without a message', async ({
    page,
    consoleMessages,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    // Gives a late message half a second to appear. A count taken straight after the heading could
    // be zero only because it came too early.
    await page.waitForTimeout(500);
    // Counted at once: a waiting check would pass as soon as a toast's 3 s were over.
    expect(await toast(page).count()).toBe(0);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // Nothing stored is the normal first start: the console reports no failure either.
    expect(consoleMessages.filter((line) => /^(error|warning):/.test(line))).toEqual([]);
    // This line passes the filter above because it starts with "info:". It also shows that the
    // start reached the decision to skip, where an empty console would tell nothing.
    expect(consoleMessages).toContain('info: no stored sign-in: automatic sign-in skipped');
  });

  // Each pair becomes a test of its own, and the title carries the name and the home so that the
  // two stay distinct.
  for (const [userName, home] of [
    ['student1', '/student/home'],
    ['teacher1', '/teacher/home'],
  ]) {
    test(`${userName} signs in by hand, lands on ${home}, and a reload signs in again`, async ({
      page,
      standin,
    }) => {
      await page.goto('/login');
      await fillLogin(page, userName, PASSWORD);
      // For student1 the pattern reads "/student/home$", so an address that goes on after the home
      // does not match.
      await expect(page).toHaveURL(new RegExp(`${home}$`));
      // The callback runs inside the browser and cannot see constants of this module, so the key
      // travels as an argument.
      expect(await page.evaluate((key) => localStorage.getItem(key), AUTH_KEY)).toContain(userName);

      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${home}$`));
      // Entries are joined to "namespace.operation", and `toContain` then compares whole elements.
      // The log is read only after the home is back, when the automatic sign-in must have been
      // made.
      const ops = (await standin.log()).map((e) => `${e.ns}.${e.op}`);
      expect(ops).toContain('user.cognitoSignInRefreshTokenAsync');
      // Asks that the login screen is absent from the document, not merely hidden behind the home.
      await expect(page.locator('app-login')).toHaveCount(0);
    });
  }

  test('each refusal shows its own text and keeps the form', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await expect(loginButton(page)).toHaveText(exactly(' Login '));
    // Who shows the message: the screen checks the input, the sign-in the answers.
    const cases: [string, string, string, 'screen' | 'sign-in'][] = [
      ['', '', 'Please enter username / password', 'screen'],
      ['stud1', PASSWORD, 'Please enter valid username', 'screen'],
      ['student1', 'Wrong@1234', 'Incorrect username or password.', 'sign-in'],
      ['blocked1', PASSWORD, 'Your account is blocked; Please contact admin/support', 'sign-in'],
      [
        'unconfirmed1',
        PASSWORD,
        'Your account is not verified, Please verify your account',
        'sign-in',
      ],
    ];
    // Undefined in the first round, so nothing is compared then. Of the five cases the second,
    // fourth and fifth are held against the one before. The third is not: its message comes from
    // the sign-in, the one before it from the screen.
    let previous: { text: string; by: string } | undefined;
    for (const [userName, password, text, by] of cases) {
      // The page is not reloaded between the cases, so each round types over what the last one
      // left, and the form has to survive every refusal.
      await fillLogin(page, userName, password);
      await expect(toast(page).filter({ hasText: text })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // Each one replaces its own previous message at once, well before that one's 3 s are up.
      if (previous?.by === by) {
        // The short timeout carries the check. Playwright's default of five seconds would outlast
        // the toast's own 3 s, and a message that was never replaced would pass.
        await expect(toast(page).filter({ hasText: previous.text })).toHaveCount(0, {
          timeout: 1000,
        });
      }
      previous = { text, by };
    }
    await expect(
      page.locator('app-login ion-input[formcontrolname="user_name"] input'),
    ).toHaveValue('unconfirmed1');
  });

  test('the eye shows the password in clear and hides it again, drawn as the state it is in', async ({
    page,
  }) => {
    await page.goto('/login');
    const password = page.locator('app-login ion-input[formcontrolname="password"] input');
    const eye = page.locator('app-login .eye');
    await password.fill('Demo@1234');
    // Each row is the state before the tap that ends its round. The first row is the untouched
    // field, the second follows one tap, the third follows two and must equal the first.
    for (const [type, label, icon] of [
      ['password', 'Show password', 'eye-off-outline'],
      ['text', 'Hide password', 'eye-outline'],
      ['password', 'Show password', 'eye-off-outline'],
    ]) {
      await expect(password).toHaveAttribute('type', type);
      await expect(eye).toHaveAttribute('aria-label', label);
      await expect(eye).toHaveAttribute('data-icon', icon);
      // Looks at the drawing itself: only the open eye has a circle, so a right `data-icon` over a
      // wrong picture still fails.
      await expect(eye.locator('circle')).toHaveCount(icon === 'eye-outline' ? 1 : 0);
      await eye.click();
    }
  });

  test('another role is refused with "Invalid user-role"', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'otherrole1', PASSWORD);
    await expect(toast(page)).toHaveText('Invalid user-role');
    await expect(page).toHaveURL(/\/login$/);
  });

  test.describe('a session open elsewhere', () => {
    test('a second browser is asked first; "Yes" sends the first one back to "/login"', async ({
      page,
      browser,
      standin,
    }) => {
      await signIn(page, 'student1');
      // A new context has storage of its own, so student1 is not signed in there and counts as
      // another browser. It needs the base URL for the relative address opened below.
      const other = await browser.newContext({
        baseURL: standin.url,
        viewport: { width: 390, height: 844 },
        timezoneId: 'Asia/Kolkata',
      });
      try {
        const second = await other.newPage();
        await second.goto('/login');
        await fillLogin(second, 'student1', PASSWORD);
        await expect(dialog(second)).toContainText(
          'You maybe already logged in another device/browser.',
        );
        await second.locator('.swal2-confirm').click();
        await expect(second).toHaveURL(/\/student\/home$/);

        // The first browser's next call finds its session ended.
        await page.locator('ion-tab-button[tab="more"]').click();
        await expect(page).toHaveURL(/\/login$/);
        expect(await page.evaluate((key) => localStorage.getItem(key), AUTH_KEY)).toBeNull();
      } finally {
        // Runs when an expectation above fails too, so the context opened by hand does not outlive
        // the test.
        await other.close();
      }
    });

    // No first browser is needed here: this account meets the question at its first sign-in.
    test('"Yes" ends the other session and lands on the home', async ({ page }) => {
      await page.goto('/login');
      await fillLogin(page, 'elsewhere1', PASSWORD);
      await expect(dialog(page)).toContainText(
        'You maybe already logged in another device/browser.',
      );
      await expect(dialog(page)).toContainText('Do you want to logout/clear previous sessions?');
      await page.locator('.swal2-confirm').click();
      await expect(page).toHaveURL(/\/student\/home$/);
    });

    test('"No" stays on "/login" with local storage empty and tells the client a second later', async ({
      page,
      standin,
    }) => {
      await page.goto('/login');
      await fillLogin(page, 'elsewhere1', PASSWORD);
      await expect(page.locator('.swal2-cancel')).toHaveText('No');
      // Read before the tap, so the measured delay includes the tap and cannot come out shorter
      // than the real one.
      const answeredAt = Date.now();
      await page.locator('.swal2-cancel').click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
      // The event comes about a second after the answer, so one read of the log would find nothing
      // yet. Polling also makes the non-null assertion on the next read hold.
      await expect
        .poll(async () =>
          (await standin.log()).filter((e) => e.ns === 'event' && e.args[0] === 'login'),
        )
        .toHaveLength(1);
      const emitted = (await standin.log()).find((e) => e.ns === 'event' && e.args[0] === 'login')!;
      expect(emitted.args[1]).toEqual({ status: false });
      // Both sides are milliseconds since the epoch. An answer at 10 000 and an event at 11 050
      // give 1050, inside the accepted range from 900 up to but not including 3000.
      const delay = Date.parse(emitted.at) - answeredAt;
      expect(delay).toBeGreaterThanOrEqual(900);
      expect(delay).toBeLessThan(3000);
    });
  });

  test('an account that must choose a new password sets one and then signs in with it', async ({
    page,
    standin,
    consoleMessages,
  }) => {
    const newPassword = 'Fresh#Start9';
    await page.goto('/login');
    await fillLogin(page, 'newpassword1', PASSWORD);
    await expect(toast(page)).toHaveText('Need to create new password');
    await expect(page).toHaveURL(/\/login\/change-password$/);
    const screen = page.locator('app-changepassword');
    await expect(screen.locator('ion-title')).toHaveText(exactly(' Create New Password '));
    await expect(screen.locator('ion-button.change-button')).toHaveText(
      exactly(' Change Password '),
    );

    const fields = screen.locator('ion-input input');
    await fields.nth(0).fill('weakpass');
    await fields.nth(1).fill('different');
    // A mismatch is not reported while typing; both messages appear only after the button was
    // tapped.
    await expect(screen.getByText('Passwords must match')).toHaveCount(0);
    await screen.locator('ion-button', { hasText: 'Change Password' }).click();
    await expect(screen.getByText('Please match the requested format')).toBeVisible();
    await expect(screen.getByText('Passwords must match')).toBeVisible();

    await fields.nth(0).fill(newPassword);
    await fields.nth(1).fill(newPassword);
    // Matching entries clear the message by themselves, before the button is tapped again.
    await expect(screen.getByText('Passwords must match')).toHaveCount(0);
    await screen.locator('ion-button', { hasText: 'Change Password' }).click();
    // The toast that asked for a new password may still be up, so the newest one is taken.
    await expect(toast(page).last()).toHaveText(
      "You've successfully created your password, Please Login",
    );
    await expect(page).toHaveURL(/\/login$/);

    await fillLogin(page, 'newpassword1', newPassword);
    await expect(page).toHaveURL(/\/student\/home$/);
    expect(leaks(consoleMessages, [PASSWORD, newPassword])).toEqual([]);
    // Turning the whole log into one text finds the password at whatever depth of an argument it
    // might sit.
    expect(JSON.stringify(await standin.log())).not.toContain(newPassword);
  });

  test('the password rules open in a popover from the information icon', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'newpassword1', PASSWORD);
    await expect(page).toHaveURL(/\/login\/change-password$/);
    await page.locator('app-changepassword ion-icon[name="information-circle-outline"]').click();
    await expect(page.locator('ion-popover')).toContainText(
      'Enter a combination of capital letter, small letter, number, special character and minimum of 8 characters.',
    );
  });

  test.describe('a second tap while a sign-in road runs is ignored', () => {
    test('a double tap on "Login" signs in once', async ({ page, standin }) => {
      // A slow answer keeps the first sign-in open while the second tap lands.
      await standin.fault('user.cognitoSignInAsync', { delayMs: 500 });
      await page.goto('/login');
      await fillLogin(page, 'otherrole1', PASSWORD, 'dblclick');
      await expect(toast(page)).toHaveText('Invalid user-role');
      // A second sign-in would start late because of the delay, so the calls are counted only
      // after another second.
      await page.waitForTimeout(1000);
      expect(await standin.calls('user', 'cognitoSignInAsync')).toHaveLength(1);
      expect(await standin.calls('user', 'cognitoAuthorizeUserAsync')).toHaveLength(1);
    });

    test('a tap on "Login" while the 409 dialog\'s "Yes" runs starts nothing', async ({
      page,
      standin,
    }) => {
      await page.goto('/login');
      await fillLogin(page, 'elsewhere1', PASSWORD);
      await expect(dialog(page)).toBeVisible();
      // Set once the dialog is up, so the authorisation made before the question is not slowed and
      // only the one started by "Yes" is.
      await standin.fault('user.cognitoAuthorizeUserAsync', { delayMs: 1000 });
      await page.locator('.swal2-confirm').click();
      // The tap reaches the button before the loading dialog covers it.
      await loginButton(page).dispatchEvent('click');
      await expect(page).toHaveURL(/\/student\/home$/);
      await page.waitForTimeout(1500);
      await expect(dialog(page)).toHaveCount(0);
      expect(await standin.calls('user', 'cognitoSignInAsync')).toHaveLength(1);
      const authorisations = await standin.calls('user', 'cognitoAuthorizeUserAsync');
      // The first authorisation, with false, led to the question; the second, with true, follows
      // "Yes". A third entry would mean that the extra tap had started something.
      expect(authorisations.map((c) => c.args[1])).toEqual([false, true]);
    });

    test('a double tap on "Change Password" sets the password once', async ({ page, standin }) => {
      await page.goto('/login');
      await fillLogin(page, 'newpassword1', PASSWORD);
      await expect(page).toHaveURL(/\/login\/change-password$/);
      const screen = page.locator('app-changepassword');
      await screen.locator('ion-input input').nth(0).fill('Fresh#Start9');
      await screen.locator('ion-input input').nth(1).fill('Fresh#Start9');
      await standin.fault('user.cognitoSetNewPasswordAsync', { delayMs: 500 });
      await screen.locator('ion-button', { hasText: 'Change Password' }).dblclick();
      await expect(toast(page).last()).toHaveText(
        "You've successfully created your password, Please Login",
      );
      await expect(page).toHaveURL(/\/login$/);
      await page.waitForTimeout(1000);
      expect(await standin.calls('user', 'cognitoSetNewPasswordAsync')).toHaveLength(1);
      // A second attempt could also betray itself by a refusal, so its text is looked for besides
      // counting the calls.
      expect(await toast(page).filter({ hasText: 'cannot set a new password' }).count()).toBe(0);
    });
  });

  test('no password or token reaches the console or the stand-in log on the sign-in roads', async ({
    page,
    standin,
    consoleMessages: lines,
  }) => {
    await page.goto('/login');
    await fillLogin(page, 'student1', 'Wrong@1234');
    await expect(toast(page)).toHaveText('Incorrect username or password.');
    await fillLogin(page, 'elsewhere1', PASSWORD);
    await page.locator('.swal2-confirm').click();
    await expect(page).toHaveURL(/\/student\/home$/);
    await page.reload();
    await expect(page).toHaveURL(/\/student\/home$/);
    await page.goto('/logout');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });

    // With no console lines at all the leak check below would pass without having looked at
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(leaks(lines, [PASSWORD, 'Wrong@1234'])).toEqual([]);
    const log = JSON.stringify(await standin.log());
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain('Wrong@1234');
    // The passwords are known and searched for literally; tokens are not known here, so a pattern
    // has to find them.
    expect(TOKEN_TEXT.test(log)).toBe(false);
  });
});

test.describe('the "/logout" screen', () => {
  test('signs out, shows "/login" after five seconds, and the next start signs in again', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student1');
    // The sign-in helper may cause such calls itself, so the count is taken before "/logout" opens
    // and must be unchanged afterwards.
    const signInsBefore = (await standin.calls('user', 'cognitoSignInRefreshTokenAsync')).length;
    await page.goto('/logout');
    await expect(page.locator('app-logout p')).toHaveText('logout in progress!');
    // `toHaveText` evens out white space, so the blanks around the sentence can only be checked on
    // the raw text.
    expect(await page.locator('app-logout p').textContent()).toBe(' logout in progress! ');
    // The clock starts when the text has been seen, a little after the screen opened. The limit
    // below is therefore 4000 ms and not the full five seconds.
    const shownAt = Date.now();
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // A start on "/logout" signs nobody in, and the client's two sign-out calls go in order.
    const log = await standin.log();
    expect(log.filter((e) => e.op === 'cognitoSignInRefreshTokenAsync')).toHaveLength(
      signInsBefore,
    );
    // Filtering keeps the order of the log, and matching against an array fixes both the length
    // and the sequence.
    expect(
      log.filter((e) => e.op === 'applicationSignOutAsync' || e.op === 'cognitoSignOutAsync'),
    ).toMatchObject([{ op: 'applicationSignOutAsync' }, { op: 'cognitoSignOutAsync' }]);

    await page.goto('/');
    await expect(page).toHaveURL(/\/student\/home$/);
  });

  test('reached while signed in, it ends the session but the next start signs in again', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student1');
    // Opened by the app itself (a link tapped on the phone), so the client still holds its session.
    await page.evaluate(() => {
      // `pushState` changes the address without loading the page and fires no event, so `popstate`
      // is raised by hand for the app to notice. A `goto` would load the app afresh and lose what
      // it holds in memory.
      history.pushState(null, '', '/logout');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-logout p')).toHaveText('logout in progress!');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    // The entry names student1, which shows that the sign-out was made for the session still held.
    expect(await standin.calls('user', 'cognitoSignOutAsync')).toMatchObject([
      { user: 'student1', outcome: 'ok' },
    ]);

    await page.goto('/');
    await expect(page).toHaveURL(/\/student\/home$/);
  });
});
