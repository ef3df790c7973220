import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { installMarks, scriptBytesUntil } from './support/marks';
import { fillLogin } from './support/sign-in';

/**
 * Kept as a string because installMarks takes a selector, while the other tests need a locator.
 */
const LOGIN_FIELD = 'app-login ion-input[formcontrolname="user_name"]';
const loginField = (page: Page) => page.locator(LOGIN_FIELD);

/** The scripts the page has fetched so far, with their raw sizes and times. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.decodedBodySize,
      })),
  );

const sum = (list: { bytes: number }[]) => list.reduce((total, s) => total + s.bytes, 0);

test.describe('start-up', () => {
  test('the login screen comes without the dialog kit, the player styles or more script than it needs', async ({
    page,
  }) => {
    const marks = await installMarks(page, [['form', LOGIN_FIELD]]);
    await page.goto('/');
    const shown = await marks.wait('form');
    // What the first screen costs on a phone: every script parsed and run before it shows,
    // and what comes over the network for it.
    const bytes = await scriptBytesUntil(page, shown);
    // The limits are 716,800 raw bytes and 184,320 compressed ones; a new import reached from the
    // first screen counts against both.
    expect(bytes.raw).toBeLessThan(700 * 1024);
    expect(bytes.br).toBeLessThan(180 * 1024);
    // The dialog kit is sought in the text of style elements, the player in the parsed rules of
    // every sheet, linked ones included. Reading cssRules throws for a sheet from another origin,
    // so the sheets must come from the app's own.
    const styles = await page.evaluate(() => ({
      dialogKit: [...document.querySelectorAll('style')].some((s) =>
        s.textContent?.includes('.swal2-'),
      ),
      player: [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((rule) => rule.cssText.includes('.shaka-')),
      ),
    }));
    expect(styles).toEqual({ dialogKit: false, player: false });
  });

  test("the app's code downloads while the client script is still on its way", async ({ page }) => {
    await page.route('**/static/sdk/kelvrasdk.js', async (route) => {
      // Holding the client script for 600 ms opens a gap in which scripts that do not depend on it
      // can be seen starting.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await page.goto('/');
    await expect(loginField(page)).toBeVisible();
    const all = await scripts(page);
    const client = all.find((s) => s.path === '/static/sdk/kelvrasdk.js')!;
    // With the client done at 700, scripts started before 400 count. One that waited for the
    // client would start at 700 or later and drop out.
    const appCode = all.filter((s) => s !== client && s.start < client.end - 300);
    expect(sum(appCode)).toBeGreaterThan(300 * 1024);
  });

  for (const [user, home] of [
    ['student1', 'app-home app-pending-tabs .pending-row'],
    ['teacher1', 'app-home .count-badge'],
  ] as const) {
    test(`${user}: signing in fetches no screen code, it came while the login screen waited`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(loginField(page)).toBeVisible();
      // The person reads the screen before typing.
      await page.waitForTimeout(1500);
      // Background downloads must be over before the snapshot, or their tail would be counted as
      // fetched by signing in.
      await page.waitForLoadState('networkidle');
      // Compared by path, so a script requested a second time is not taken for new code.
      const before = new Set((await scripts(page)).map((s) => s.path));
      await fillLogin(page, user, 'Demo@1234');
      await expect(page.locator(home).first()).toBeVisible();
      const later = (await scripts(page)).filter((s) => !before.has(s.path));
      // Only the kit's own small pieces may follow.
      expect(sum(later), JSON.stringify(later)).toBeLessThan(4 * 1024);
    });
  }

  test('the student home asks for its lists while it is made, not again as it enters, and again on a later entry', async ({
    page,
    standin,
  }) => {
    // When the home's element says it has entered, and when each backend call was sent.
    await page.addInitScript(() => {
      const seen = window as unknown as { entered?: number; sent: [string, number][] };
      seen.sent = [];
      document.addEventListener(
        'ionViewDidEnter',
        (e) => {
          // Keeps the first entry only; a later return to the home must not overwrite the time
          // compared below. The listener captures, so it hears the event even if it does not
          // bubble.
          if ((e.target as Element).tagName === 'APP-HOME') seen.entered ??= performance.now();
        },
        true,
      );
      // Bound to the window because the browser's fetch throws when called on another object.
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // Picks out backend calls by how their body begins; other requests pass through unrecorded
        // and unchanged.
        if (typeof init?.body === 'string' && init.body.startsWith('{"ns":')) {
          const { ns, op } = JSON.parse(init.body) as { ns: string; op: string };
          seen.sent.push([`${ns}.${op}`, performance.now()]);
        }
        return send(input, init);
      };
    });
    const homeCalls = async () => (await standin.calls('zoom', 'getTodayMeetsForStudent')).length;
    await page.goto('/');
    await expect(loginField(page)).toBeVisible();
    await fillLogin(page, 'student1', 'Demo@1234');
    await expect(page.locator('app-home app-pending-tabs .pending-row').first()).toBeVisible();
    const entered = await page.waitForFunction(
      () => (window as unknown as { entered?: number }).entered,
    );
    const sent = await page.evaluate(
      () => (window as unknown as { sent: [string, number][] }).sent,
    );
    const firstAsk = sent.find(([op]) => op === 'zoom.getTodayMeetsForStudent');
    // Both times come from the same page's performance.now, so they can be compared directly.
    expect(firstAsk![1]).toBeLessThan((await entered.jsonValue())!);
    // Gives a repeated request on entry time to reach the backend before the count of 1 is
    // checked.
    await page.waitForLoadState('networkidle');
    expect(await homeCalls()).toBe(1);

    await page.locator('ion-tab-button[tab="homework"]').click();
    await expect(page).toHaveURL(/\/student\/homework$/);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/student\/home$/);
    // Polled, since the address can change before the new request has been logged.
    await expect.poll(homeCalls).toBe(2);
  });

  test('the login banner has its size before its picture arrives, so the form does not move', async ({
    page,
  }) => {
    let release!: () => void;
    // The promise's callback runs at once, so release is set before the route can need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/imgs/login-banner.svg', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(loginField(page)).toBeVisible();
    const banner = page.locator('app-login .banner img');
    const fieldTop = () => loginField(page).evaluate((el) => el.getBoundingClientRect().top);
    const before = { banner: await banner.boundingBox(), field: await fieldTop() };
    // Confirms that the first measurements were taken while the picture was still missing.
    expect(await banner.evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
    // An image without reserved space would have next to no height and could not pass this.
    expect(before.banner?.height).toBeGreaterThan(100);
    release();
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await banner.boundingBox()).toEqual(before.banner);
    expect(await fieldTop()).toBe(before.field);
  });

  test("the start page asks for the login banner before the login screen's code has come", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(loginField(page)).toBeVisible();
    const asked = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const banner = entries.filter((e) => new URL(e.name).pathname.endsWith('/login-banner.svg'));
      return {
        banner: banner.map((e) => ({ start: e.startTime, status: e.responseStatus })),
        scripts: entries
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.responseEnd),
      };
    });
    // One request, answered, and made before even the first of the app's scripts had come.
    expect(asked.banner).toHaveLength(1);
    expect(asked.banner[0]!.status).toBe(200);
    // With scripts finished at 120, 180 and 240, the banner must have been requested before 120.
    expect(asked.banner[0]!.start).toBeLessThan(Math.min(...asked.scripts));
  });

  test('the start page asks for every chunk the login screen waits for, alongside the main bundle', async ({
    page,
  }) => {
    // Read as the server sends it, because scripts in the running page could add links of their
    // own.
    const startPage = await (await page.request.get('/')).text();
    // The pattern expects rel before href, exactly as written, and a path without a leading slash:
    // "chunk-A.js" becomes "/chunk-A.js" to match URL paths.
    const preloads = [...startPage.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map(
      (m) => `/${m[1]}`,
    );
    // Any other chunk is held back: the form must show without one.
    const held: Route[] = [];
    await page.route('**/*.js', async (route) => {
      const path = new URL(route.request().url()).pathname;
      const own = /^\/(main|polyfills)-\w+\.js$/.test(path) || path.startsWith('/static/');
      // A held request is left unanswered, so if the form needed an unlisted chunk it would not
      // appear and the test would fail.
      if (own || preloads.includes(path)) await route.continue();
      else held.push(route);
    });
    await page.goto('/');
    await expect(loginField(page)).toBeVisible();
    const all = await scripts(page);
    const main = all.find((s) => /^\/main-\w+\.js$/.test(s.path))!;
    // Each asked for before the main bundle had even come, not found by it one after another.
    const late = all.filter((s) => preloads.includes(s.path) && s.start >= main.end);
    expect(late).toEqual([]);
    // The route goes first so that nothing more is held while the waiting requests are let
    // through; one that can no longer continue is ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
  });

  test('the page icon is fetched once, not again on each change of address', async ({ page }) => {
    await page.goto('/');
    await expect(loginField(page)).toBeVisible();
    await fillLogin(page, 'student1', 'Demo@1234');
    await expect(page).toHaveURL(/\/student\/home$/);
    await page.locator('ion-tab-button[tab="homework"]').click();
    await expect(page).toHaveURL(/\/student\/homework$/);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/student\/home$/);
    // Bytes that came over the network for each time the browser wanted the icon.
    const transfers = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname === '/favicon.ico')
        .map((e) => e.transferSize),
    );
    // A copy served from the cache reports a transfer size of 0, so sizes of 900, 0 and 0 count as
    // one fetch.
    expect(transfers.filter((bytes) => bytes > 0)).toHaveLength(1);
  });
});
