import { expect, test } from './support/fixtures';
import { AUTH_DATA_STORAGE_KEY, signIn } from './support/sign-in';
import { shown } from './support/walks';

type Call = (...args: unknown[]) => Promise<unknown>;
/**
 * Describes just the part of the client script that the tests use. It is applied by a cast, so
 * nothing compares it with the real script at run time.
 */
interface StandinClient {
  config: { role?: string };
  event: { on(name: string, handler: (payload: unknown) => void): void };
  clear(): void;
  init(region: string, env: string): void;
  user: Record<
    'cognitoGetUserProfileAsync' | 'cognitoSignInAsync' | 'cognitoAuthorizeUserAsync',
    Call
  >;
  SdkError: new () => object;
}

test.describe('stand-in client script', () => {
  test('loads in a page, pairs fetch events and rejects unauthenticated calls with an SdkError', async ({
    page,
    standin,
    consoleMessages,
  }) => {
    await page.goto('/__test/blank');
    await page.addScriptTag({ url: '/static/sdk/kelvrasdk.js' });

    const outcome = await page.evaluate(async () => {
      const sdk = (window as unknown as { kelvrasdk: StandinClient }).kelvrasdk;
      const events: unknown[] = [];
      // Listening starts before clear and init, so an event fired by either would appear in the
      // list and break the comparison below.
      sdk.event.on('fetch', (p: unknown) => events.push(['fetch', p]));
      sdk.event.on('gohome', (p: unknown) => events.push(['gohome', p]));
      sdk.clear();
      sdk.init('ap-south-1', 'production');
      // Turns the expected rejection into a value. If the call succeeded, the result would be null
      // and the instanceof check would fail.
      const error = await sdk.user.cognitoGetUserProfileAsync().then(
        () => null,
        (e: unknown) => e,
      );
      const token = await sdk.user.cognitoSignInAsync('student1', 'Demo@1234');
      await sdk.user.cognitoAuthorizeUserAsync(token, false);
      // The class check has to happen inside the page, since an object loses its class on the way
      // to the test. The spread copies the error's own fields into a plain object that can be
      // compared.
      return {
        isSdkError: error instanceof sdk.SdkError,
        error: { ...(error as object) },
        events,
        role: sdk.config.role,
      };
    });

    expect(outcome.isSdkError).toBe(true);
    expect(outcome.error).toEqual({
      status: 401,
      code: 'NotAuthorizedException',
      message: 'Session expired - please sign in again',
      body: {},
    });
    // Three calls, each one true then one false; no gohome without a session to lose.
    expect(outcome.events).toEqual(
      Array.from({ length: 3 }, () => [
        ['fetch', { status: true }],
        ['fetch', { status: false }],
      ]).flat(),
    );
    expect(outcome.role).toBe('student');

    const names = (await standin.log()).map((e) => `${e.ns}.${e.op}`);
    // The comparison is exact in order and number, so a call made by the page itself would fail
    // it.
    expect(names).toEqual([
      'sdk.clear',
      'sdk.init',
      'user.cognitoGetUserProfileAsync',
      'user.cognitoSignInAsync',
      'user.cognitoAuthorizeUserAsync',
    ]);
    // The log keeps the user name but masks the password.
    expect(await standin.calls('user', 'cognitoSignInAsync')).toMatchObject([
      { args: ['student1', '***'] },
    ]);
    expect(consoleMessages.join('\n')).not.toContain('Demo@1234');
  });

  test('serves the stock pictures under the static base', async ({ page }) => {
    const res = await page.request.get('/static/images/avatar_new.png');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('image/png');
  });

  test('signIn stores a refresh token the stand-in takes, and fails on a wrong password', async ({
    page,
    standin,
  }) => {
    // The first round leaves the password to signIn's default, the second passes it. Both must
    // leave a token that is accepted.
    for (const password of [undefined, 'Demo@1234']) {
      await signIn(page, 'teacher1', password, { open: false });
      // The function runs in the page and cannot see the test's imports, so the key is handed in
      // as an argument. A missing record becomes an empty object, and the failure then shows in
      // the status rather than as an error on null.
      const accepted = await page.evaluate(async (key) => {
        const { token, username } = JSON.parse(localStorage.getItem(key) ?? '{}');
        const res = await fetch('/api/call', {
          method: 'POST',
          body: JSON.stringify({
            ns: 'user',
            op: 'cognitoSignInRefreshTokenAsync',
            args: [username, token],
          }),
        });
        return res.status;
      }, AUTH_DATA_STORAGE_KEY);
      expect(accepted).toBe(200);
    }
    await expect(signIn(page, 'teacher1', 'Wrong@1234', { open: false })).rejects.toThrow(
      'Incorrect username or password.',
    );
    // A refused sign-in must not leave its password in the log either.
    expect(JSON.stringify(await standin.log())).not.toContain('Wrong@1234');
  });
});

test('a test given to chosen students is counted and reviewed against those students only', async ({
  page,
}) => {
  await signIn(page, 'teacher1');
  // The working selection is VIII-A Maths: a test for two of its three active students.
  await page.evaluate(async () => {
    const assessment = (window as unknown as { kelvrasdk: { assessment: Record<string, Call> } })
      .kelvrasdk.assessment;
    const hour = 3_600_000;
    // The times are in milliseconds: the test starts one hour from now and ends after two, so
    // nobody can have submitted yet. With all set to false, the two ids in usrlst are the chosen
    // students.
    await assessment['teacherCreateTest']!(
      {
        atname: 'Chosen Few Quiz',
        clsid: 'cls-8',
        seclst: ['sec-8a'],
        subid: 'sub-math',
        lsnlst: ['lsn-math-1'],
        tpclst: ['top-math-1-1'],
        skllst: ['std-und'],
        isrand: false,
        stdt: new Date(Date.now() + hour).toISOString(),
        enddt: new Date(Date.now() + 2 * hour).toISOString(),
        all: false,
        usrlst: ['usr-student1', 'usr-student2'],
        queArr: [{ id: 'qb-1' }],
      },
      'kelvra',
    );
  });

  await page.locator('ion-tab-button[tab="test"]').click();
  const row = shown(page, 'app-objective-test').locator('app-test-tile-row', {
    hasText: 'Chosen Few Quiz',
  });
  // The second number counts the chosen students: 2, not the 3 active ones of the section.
  await expect(row.locator('.submissions')).toHaveText('0/2 submitted');

  await page.locator('ion-tab-button[tab="analytics"]').click();
  await shown(page, 'app-analytics')
    .locator('ion-segment-button', { hasText: 'Objective-Test' })
    .click();
  await shown(page, 'app-tests')
    .locator('app-analytics-row', { hasText: 'Chosen Few Quiz' })
    .click();
  // The list fixes number and order, so a row for the third student would fail.
  await expect(shown(page, 'app-objective-record').locator('.student-name')).toHaveText([
    'Aarav Sharma',
    'Diya Patel',
  ]);
});
