/*
 * Drives the topic view in a real browser, as a signed-in student, and checks what it plays, shows
 * and requests. Most tests go from a list row to the screen through `openFromHome`, then look at
 * it through the `topicView` locator and read the video element with `playback`. Playback starts
 * some time after the page appears, so video state is polled rather than read once. Request
 * listeners, route handlers and server faults have to be in place before the step they concern,
 * since they act on later traffic alone. The last test repeats a whole visit and compares DOM
 * counts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { catchOutsideAddresses, opened } from './support/outside';
import { signIn } from './support/sign-in';
import { domCounters, topicViewWalk } from './support/walks';

/**
 * Ionic can keep a left page in the DOM and marks it with `ion-page-hidden`. Leaving such pages
 * out keeps the locator on the screen in view, and lets a count of 0 mean "not shown" even if a
 * hidden copy remains.
 */
const topicView = (page: Page) => page.locator('app-topic-view:not(.ion-page-hidden)');
/**
 * `hasText` matches part of the row's text, ignoring case, so a title must not also occur inside
 * another pending row, or the click fails on two matches.
 */
const homeRow = (page: Page, title: string) =>
  page.locator('app-home app-pending-tabs .pending-row', { hasText: title });

/**
 * Expects the home screen to be showing. It returns once both the address and the full topic name
 * match, so callers can use `topicView` straight away; the video may not have started by then.
 */
async function openFromHome(page: Page, title: string) {
  await homeRow(page, title).click();
  await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
  await expect(topicView(page).locator('.topic-name')).toHaveText(title);
}

/** The video element's playback, read in the page. */
const playback = (page: Page) =>
  topicView(page)
    .locator('#videoPlayer')
    .evaluate((v: HTMLVideoElement) => ({
      paused: v.paused,
      time: v.currentTime,
      src: v.currentSrc,
    }));

test.describe('topic view', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
  });

  test('a pending practice plays its first video version in the player, with served icons only', async ({
    page,
    baseURL,
  }) => {
    const outside: string[] = [];
    // The listener is attached after sign-in and before the screen opens, so the list holds what
    // this visit asks for and nothing from signing in.
    page.on('request', (r) => {
      // `data:` addresses carry their content inline and reach no server, so they don't count as
      // outside requests.
      if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await openFromHome(page, 'Word Problems');
    const view = topicView(page);
    await expect(view.locator('.due-date')).toHaveText(/^Due Date \d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(view.locator('.topic-descr')).toHaveText('Turning a story into an equation.');
    // A moving playback time is the proof that the video runs: `paused` turns false as soon as
    // play is requested, even while no frame has been decoded.
    await expect
      .poll(async () => (await playback(page)).time, { timeout: 10_000 })
      .toBeGreaterThan(0.2);
    const state = await playback(page);
    expect(state.paused).toBe(false);
    expect(state.src).toMatch(/\/static\/videos\/test-clip\.webm$/);
    await expect(view.locator('iframe')).toHaveCount(0);
    // The icon's text is its ligature name, which is in the DOM whether or not the font draws it.
    // The loaded-font and width checks further down cover the drawing.
    await expect(view.locator('.shaka-overflow-menu-button .material-icons-round')).toHaveText(
      'settings',
    );
    await expect(
      view.locator('.shaka-back-to-overflow-button .material-icons-round').first(),
    ).toHaveText('arrow_back_ios_new');
    await expect(view.locator('#videoContainer .shaka-play-button').first()).toHaveCSS(
      'background-color',
      'rgb(66, 133, 244)',
    );
    // The glyphs come from the font served with the app.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family.replace(/"/g, '') === 'Material Icons Round' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    // Both names draw as one icon each, not spelt out, from a font that holds little else.
    const widths = await page.evaluate(() =>
      ['settings', 'arrow_back_ios_new'].map((name) => {
        // A temporary element is measured for each name and removed at once. With a working
        // ligature the name collapses into one glyph; without it the letters of
        // "arrow_back_ios_new" would take far more room than "settings".
        const glyph = document.createElement('i');
        glyph.className = 'material-icons-round';
        glyph.textContent = name;
        document.body.appendChild(glyph);
        const width = glyph.getBoundingClientRect().width;
        glyph.remove();
        return width;
      }),
    );
    // One glyph is 24 pixels wide, so equal widths for a short and a long name show that neither
    // is spelt out.
    expect(widths).toEqual([24, 24]);
    const fontBytes = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith('.woff2'))
        .map((e) => e.decodedBodySize),
    );
    // Exactly one woff2 file may have been loaded, and its decoded size must stay under 8 * 1024 =
    // 8192 bytes. A second font file or a full icon set fails here.
    expect(fontBytes).toHaveLength(1);
    expect(fontBytes[0]).toBeLessThan(8 * 1024);
    // Checked last, so that requests made during playback and by the icons are included.
    expect(outside).toEqual([]);
  });

  test('opening a topic video makes no request that fails', async ({ page }) => {
    const failed: string[] = [];
    page.on('response', (r) => {
      // The request body is recorded because calls can share one address and differ in their body
      // alone; a request without a body shows as "null".
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()} ${r.request().postData()}`);
    });
    page.on('requestfailed', (r) => {
      // The browser cuts a video's own request short when it has buffered enough or the video
      // is left (a loaded machine may report it after the next step began): no fault.
      if (r.resourceType() === 'media' && r.failure()?.errorText === 'net::ERR_ABORTED') return;
      failed.push(`${r.failure()?.errorText} ${r.url()}`);
    });
    // The two topics are reached by different ways, the first from a pending row and the second
    // through subject, lesson and topic lists. The second round starts from the home screen that
    // the first one returns to.
    for (const title of ['Word Problems', 'Properties of Rational Numbers']) {
      if (title === 'Word Problems') {
        await openFromHome(page, title);
      } else {
        await page.locator('app-home .subject-tile', { hasText: 'Mathematics' }).click();
        await page.locator('app-subjects .lesson-row', { hasText: 'Rational Numbers' }).click();
        // Waiting for a row puts the list's loading before the reset that follows. The array is
        // emptied in place because both listeners hold on to it.
        await expect(page.locator('app-topics .topic-row').first()).toBeVisible();
        // The list's own thumbnail fallback is not part of opening the video.
        failed.length = 0;
        await page.locator('app-topics .topic-row', { hasText: title }).click();
        await expect(topicView(page).locator('.topic-name')).toHaveText(title);
      }
      await expect
        .poll(async () => (await playback(page)).time, { timeout: 15_000 })
        .toBeGreaterThan(0);
      // Waits for the loading overlay to go, since an overlay still on top would catch the click
      // on the back button.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(failed, title).toEqual([]);
      await topicView(page).locator('#back-button-id').click();
      // Back leads to where the topic was opened from: the home screen for the first title, the
      // topics list for the second.
      await expect(page).toHaveURL(/\/student\/home(\/topics)?$/);
      if (title === 'Word Problems') await expect(topicView(page)).toHaveCount(0);
    }
  });

  test('the language chooser lists the versions and relabels the button', async ({ page }) => {
    await openFromHome(page, 'Word Problems');
    const view = topicView(page);
    const button = view.locator('.language-button');
    await expect(button).toHaveText(/Language \(English\)/);
    await button.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Choose your language');
    // Given an array, `toHaveText` checks the number of labels and their order as well as their
    // words.
    await expect(alert.locator('.alert-radio-label')).toHaveText(['Hindi', 'English']);
    await alert.locator('.alert-radio-label', { hasText: 'Hindi' }).click();
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(button).toHaveText(/Language \(Hindi\)/);
    await expect.poll(async () => (await playback(page)).paused, { timeout: 10_000 }).toBe(false);
  });

  test('leaving the screen stops the video', async ({ page }) => {
    await openFromHome(page, 'Word Problems');
    const video = topicView(page).locator('#videoPlayer');
    await expect
      .poll(async () => (await playback(page)).time, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The element itself, which goes with its page once the page is left.
    const element = await video.elementHandle();
    await topicView(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/home$/);
    // The handle still points at the same element after it has been detached, where the `video`
    // locator would search the page again and might find nothing.
    expect(await element!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('a video that was unavailable on one entry plays on the next', async ({ page, standin }) => {
    await openFromHome(page, 'Word Problems');
    // Locators are resolved anew at each use, so `view` stays good when the screen is left and
    // entered again.
    const view = topicView(page);
    const playing = () =>
      expect
        .poll(async () => {
          const state = await playback(page);
          return !state.paused && state.time > 0.2;
        })
        .toBe(true);
    /** To the practice and back: the screen is entered again. */
    const reenter = async () => {
      await view.locator('#start-practice-btn').click();
      const practice = page.locator('app-practice:not(.ion-page-hidden)');
      await expect(practice.locator('.question-count')).toHaveText('Question 1/6');
      // Leaving a practice asks for confirmation, so the back click alone doesn't return to the
      // topic.
      await practice.locator('#back-button-id').click();
      await page.locator('.swal2-confirm').click();
      await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
    };
    // The first entry must be playing before the faults are set, otherwise its own lookups could
    // use them up. Each fault is set for one call, leaving the second re-entry to be answered
    // normally.
    await playing();
    await standin.fault('question.getVideosbyTpcId', { status: 500, times: 1 });
    await standin.fault('question.getYoutubeIdByTpcId', { status: 500, times: 1 });
    await reenter();
    await expect(view.locator('.video-unavailable')).toBeVisible();
    await reenter();
    await playing();
  });

  test('links in the description open outside the app or do nothing, never leaving it', async ({
    page,
  }) => {
    await catchOutsideAddresses(page);
    // The description as a server could send it: web, fragment, mail and script links.
    await page.route('**/api/call', async (route) => {
      const call = route.request().postDataJSON() as { ns: string; op: string };
      // Other calls share this address, so they are passed on untouched; `fallback` lets any other
      // matching handler have them.
      if (call.ns !== 'curriculum' || call.op !== 'readItemDetails') return route.fallback();
      // The real answer is fetched and its description alone replaced, so the rest of the screen
      // gets its usual data.
      const answer = await route.fetch();
      const body = (await answer.json()) as { result: Record<string, unknown> };
      body.result['descr'] =
        '<p><a class="web" href="https://example.org/more">web</a> ' +
        '<a class="top" href="#">top</a> <a class="mail" href="mailto:office@school.example">mail</a> ' +
        '<a class="vb" href="vbscript:msgbox(1)">vb</a></p>';
      await route.fulfill({ response: answer, json: body });
    });
    await openFromHome(page, 'Word Problems');
    const descr = topicView(page).locator('.topic-descr');
    // The pattern matches any value, even an empty one, so the negated check means the attribute
    // is absent altogether.
    await expect(descr.locator('a.vb')).not.toHaveAttribute('href', /.*/);
    for (const link of ['web', 'top', 'mail', 'vb']) {
      await descr.locator(`a.${link}`).click();
      await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
      await expect(topicView(page).locator('.topic-name')).toHaveText('Word Problems');
    }
    // Comparing the whole list shows that the web link was opened outside once, and that the other
    // three clicks added nothing to it.
    expect(await opened(page)).toEqual(['https://example.org/more']);
  });

  test('a topic without versions plays its YouTube video in a frame', async ({ page }) => {
    await openFromHome(page, 'Vocabulary');
    const frame = topicView(page).locator('iframe[title="YouTube video player"]');
    await expect(frame).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/M7lc1UVf-VE/?autoplay=1',
    );
    await expect(frame).toHaveAttribute('height', '315');
    await expect(topicView(page).locator('#videoPlayer')).toHaveCount(0);
    await expect(topicView(page).locator('.language-button')).toHaveCount(0);
  });

  test('a topic with no video says so, without a frame or language button', async ({ page }) => {
    await openFromHome(page, 'Types of Resources');
    const view = topicView(page);
    await expect(view.locator('.video-unavailable')).toHaveText('Sorry, This video is unavailable');
    await expect(view.locator('iframe')).toHaveCount(0);
    await expect(view.locator('.language-button')).toHaveCount(0);
  });

  test('a practice without a due date says "NA" as the lists do', async ({ page }) => {
    // This practice is opened from the homework tab, whose topic view has its own address, so
    // `openFromHome` doesn't fit here.
    await page.locator('ion-tab-button[tab="homework"]').click();
    await page
      .locator('app-homework app-pending-tabs .pending-row', {
        hasText: 'Rational Numbers on the Number Line',
      })
      .click();
    await expect(page).toHaveURL(/\/student\/homework\/topic-view$/);
    await expect(topicView(page).locator('.due-date')).toHaveText('Due Date NA');
  });

  test('a YouTube code that is not a plain code shows the unavailable notice', async ({ page }) => {
    await page.locator('ion-tab-button[tab="homework"]').click();
    await page
      .locator('app-homework app-pending-tabs .pending-row', { hasText: 'Solving Equations' })
      .click();
    await expect(page).toHaveURL(/\/student\/homework\/topic-view$/);
    const view = topicView(page);
    await expect(view.locator('.video-unavailable')).toBeVisible();
    await expect(view.locator('iframe')).toHaveCount(0);
  });

  test('visits of the screen leave nothing behind once it is left', async ({ page }) => {
    // Six full walks plus the settling time need more than a usual test's limit.
    test.setTimeout(120_000);
    // A CDP session exists in Chromium-based browsers alone, so this test can't run in others.
    const cdp = await page.context().newCDPSession(page);
    // The first visits load the screens' code, the player library and its styles.
    await topicViewWalk(page);
    await topicViewWalk(page);
    // The baseline is taken after two walks, so one-time loading isn't counted as growth. Four
    // more walks follow.
    const first = await domCounters(cdp);
    for (let visit = 3; visit <= 6; visit++) await topicViewWalk(page);
    // A page kept alive after it was left holds several hundred nodes per visit, for good. The
    // last visit's page may still be held for a moment by work that ends after it was left
    // (a loaded machine makes that moment longer), so the count is read until it settles.
    await expect(async () => {
      const later = await domCounters(cdp);
      // Growth must stay below 5% of the baseline: from 4000 nodes, fewer than 200 more. Four kept
      // pages of several hundred nodes each would go well past that.
      expect(later.nodes - first.nodes, `nodes ${first.nodes} -> ${later.nodes}`).toBeLessThan(
        first.nodes * 0.05,
      );
      // Documents get no allowance: a single one left over, such as that of a kept frame, fails
      // the comparison.
      expect(later.documents).toBe(first.documents);
    }).toPass({ timeout: 10_000 });
  });
});
