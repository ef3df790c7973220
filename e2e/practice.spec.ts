/*
 * Drives the practice flow in a browser as a signed-in student, from a topic on the home through
 * the topic view and six questions to the result, and along the ways out of it. The locator
 * helpers look up the visible screen afresh at each use, and startFromHome, submit and next chain
 * the steps that the tests share. The footer button carries the state of a question in its text,
 * so the helpers check that text before they click. Tests that need to see or bend the backend
 * read the calls recorded by the standin fixture, or plant a fault before the step that meets it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pressBackWhenQuiet } from './support/back-button';
import { signIn } from './support/sign-in';

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. Without the exclusion a
 * cached copy of the screen could match too, and a strict locator fails on two matches.
 */
const practice = (page: Page) => page.locator('app-practice:not(.ion-page-hidden)');
const result = (page: Page) => page.locator('app-result:not(.ion-page-hidden)');
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const footer = (page: Page) => practice(page).locator('ion-footer ion-button');
/**
 * The text has to match exactly because one option can contain another: on question 3, a loose
 * '3/4' would also find '-3/4' and the click would fail on two matches.
 */
const option = (page: Page, text: string) =>
  practice(page)
    .locator('.option')
    .filter({ has: page.getByText(text, { exact: true }) });

async function startFromHome(page: Page, title: string) {
  // A string given as hasText matches any part of the row's text, ignoring case, so the title must
  // be distinctive enough to leave a single row to click.
  await page.locator('app-home app-pending-tabs .pending-row', { hasText: title }).click();
  await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
  // Returns right after the click without waiting for the practice screen, because some callers
  // expect the start to be refused and the app to go back to the home.
  await page.locator('app-topic-view:not(.ion-page-hidden) #start-practice-btn').click();
}

/** The count reads "Question n/6" from the start: a question is shown once its options are. */
async function expectQuestion(page: Page, n: number) {
  // The total is fixed, so this helper suits practices of six questions. The whole text is
  // compared: for n = 2 it must read "Question 2/6".
  await expect(practice(page).locator('.question-count')).toHaveText(`Question ${n}/6`);
  await expect(practice(page).locator('.options .option').first()).toBeVisible();
}

/** Chooses an option, submits it and waits for the verdict or the retry. */
async function submit(page: Page, text: string) {
  await option(page, text).click();
  // The whole text is compared, so "Submit Practice" does not pass for "Submit". The click that
  // follows also waits until the button is enabled, which after a wrong first try takes another
  // choice.
  await expect(footer(page)).toHaveText('Submit');
  await footer(page).click();
}

/**
 * The number is that of the question about to appear, not of the one being left. After question 6
 * the footer reads "Submit Practice", so this helper cannot be used to leave the last question.
 */
async function next(page: Page, n: number) {
  await expect(footer(page)).toHaveText('Next');
  await footer(page).click();
  await expectQuestion(page, n);
}

const mark = (row: Locator) => row.locator('.mark');

test.describe('practice', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
  });

  test('six questions with a second try, the result, and practising again', async ({
    page,
    standin,
  }) => {
    // Triples the time limit, as this test walks through two starts, eight answers and the result.
    test.slow();
    await startFromHome(page, 'Word Problems');
    await expect(page).toHaveURL(/\/student\/home\/practice$/);
    await expect(tabBar(page)).toBeHidden();
    await expectQuestion(page, 1);
    await expect(practice(page).locator('.question b')).toHaveText('always');
    await expect(practice(page).locator('.level')).toHaveText('Easy');

    // 1: true/false, right.
    await expect(practice(page).locator('.attempt')).toHaveText('0/1');
    await submit(page, 'true');
    await expect(mark(option(page, 'true'))).toHaveText('Correct Answer');
    // Attempts read as used/allowed. A true/false question is finished by one answer, from 0/1 to
    // 1/1, while the choice below stands at 1/2 after the first answer and 2/2 after the second.
    await expect(practice(page).locator('.attempt')).toHaveText('1/1');
    await expect(practice(page).locator('.explanation')).toContainText('closed');

    // 2: a choice with a picture, wrong first, right on the second try.
    await next(page, 2);
    await expect(practice(page).locator('.question img')).toHaveAttribute(
      'src',
      '/static/images/number-line.svg',
    );
    await expect(practice(page).locator('.level')).toHaveText('Medium');
    await submit(page, '1');
    await expect(practice(page).locator('.hint')).toContainText('Adding it changes nothing.');
    await expect(mark(option(page, '1'))).toHaveText('Wrong Answer');
    await expect(practice(page).locator('.attempt')).toHaveText('1/2');
    await expect(footer(page)).toHaveText('Submit');
    // The pattern accepts any value, even an empty one, so what counts is that the attribute is
    // there: the same wrong answer cannot be sent again before a new choice.
    await expect(footer(page)).toHaveAttribute('disabled', /.*/);
    await submit(page, '0');
    await expect(mark(option(page, '0'))).toHaveText('Correct Answer');
    // The mark on the first wrong choice has to stay next to the right one after the second try.
    await expect(mark(option(page, '1'))).toHaveText('Wrong Answer');
    await expect(practice(page).locator('.attempt')).toHaveText('2/2');
    await expect(practice(page).locator('.explanation')).toBeVisible();

    // 3: wrong twice; 4: true/false, wrong; 5 and 6: right.
    await next(page, 3);
    await submit(page, '3/4');
    // The hint arrives with the verdict on the first answer. Waiting for it keeps the second
    // choice from being made while the first is still being judged.
    await expect(practice(page).locator('.hint')).toBeVisible();
    await submit(page, '-3/4');
    await expect(mark(option(page, '-3/4'))).toHaveText('Wrong Answer');
    await next(page, 4);
    await submit(page, 'true');
    await expect(mark(option(page, 'true'))).toHaveText('Wrong Answer');
    await next(page, 5);
    await submit(page, 'Distributivity');
    await expect(mark(option(page, 'Distributivity'))).toHaveText('Correct Answer');
    await next(page, 6);
    await submit(page, 'Infinitely many');
    // The changed text shows that the last question is finished. Reading the recorded calls before
    // this point could miss the sixth question's answer.
    await expect(footer(page)).toHaveText('Submit Practice');

    const answers = (await standin.calls('practice', 'studentSubmitAnswer')).map((c) => c.args);
    // Eight calls for six questions: 2 and 3 took two tries each, the other four one each. A
    // true/false answer travels as a bare boolean, a choice as a list of option ids.
    expect(answers.map(([n, entry]) => [n, (entry as { ans: unknown }).ans])).toEqual([
      [1, true],
      [2, ['q-m11-2-o1']],
      [2, ['q-m11-2-o2']],
      [3, ['q-m11-3-o1']],
      [3, ['q-m11-3-o4']],
      [4, true],
      [5, ['q-m11-5-o3']],
      [6, ['q-m11-6-o4']],
    ]);
    // The value of dur differs from run to run, so its form is checked instead: a missing,
    // fractional or textual value fails.
    for (const [, entry] of answers) {
      expect(Number.isInteger((entry as { dur: unknown }).dur)).toBe(true);
    }

    await footer(page).click();
    await expect(page).toHaveURL(/\/student\/home\/practice\/result$/);
    await expect(tabBar(page)).toBeHidden();
    const view = result(page);
    // 4 of 6 right: 67 %, the band from 51 to 70.
    await expect(view.locator('.level-card.reached')).toHaveText('Level 2');
    // The four are questions 1, 2, 5 and 6. Question 2 counts as right although it took the second
    // try.
    await expect(view.locator('.accuracy .stat-value')).toHaveText('4 / 6 Questions');
    // The speed depends on how fast the run was, so just the format with two decimals is fixed.
    await expect(view.locator('.speed .stat-value')).toHaveText(/^\d+\.\d{2} sec\/Question$/);
    const title = view.locator('.score-ring circle-progress text').first();
    await expect(title).toHaveText('67%');
    await expect(title.locator('tspan').first()).toHaveAttribute('fill', '#eda215');
    // A list given to toHaveText checks the number and the order of the elements as well as their
    // texts.
    await expect(view.locator('.skill-name')).toHaveText([
      'Knowledge',
      'Memory',
      'Application',
      'Understanding',
    ]);
    await expect(view.locator('.skill-percent').first()).toHaveCSS('color', 'rgb(139, 184, 231)');

    await view.locator('ion-button', { hasText: 'Practice Again' }).click();
    await expect(page).toHaveURL(/\/student\/home\/practice$/);
    // The log still holds the first start, so practising again must add a second one with the same
    // id. It is polled because the address may change before the call is recorded.
    await expect
      .poll(async () =>
        (await standin.calls('practice', 'studentStartTestByTestId')).map((c) => c.args),
      )
      .toEqual([['pt-7'], ['pt-7']]);
    await expectQuestion(page, 1);
    await expect(practice(page).locator('.attempt')).toHaveText('0/1');
    // A fresh question already shows "Next" before anything is chosen. Choosing an option turns it
    // into "Submit", which is what submit waits for.
    await expect(footer(page)).toHaveText('Next');

    // The result left the history: quitting the new practice returns to the topic view.
    await pressBackWhenQuiet(page);
    await page.locator('.swal2-confirm').click();
    await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
    await expect(tabBar(page)).toBeVisible();
  });

  test('a toast leaves the hint readable', async ({ page }) => {
    // Verdicts come with a hint and no explanation, as the backend may send them: the hint
    // is then the last thing on the screen, just above the footer.
    await page.route('**/api/call', async (route) => {
      const call = route.request().postDataJSON() as { ns?: string; op?: string };
      // Other calls share this address, so the body decides: anything but a submitted answer is
      // handed on untouched.
      if (call.ns !== 'practice' || call.op !== 'studentSubmitAnswer') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { result?: { hint?: string; exp?: string } };
      // A reply without a result, such as an error, passes through unchanged. Otherwise the status
      // and headers of the real reply are kept and just the body is replaced.
      if (body.result) {
        body.result.hint = 'Think of the number line: it has no gaps.';
        body.result.exp = '';
      }
      await route.fulfill({ response, json: body });
    });
    await startFromHome(page, 'Word Problems');
    await expectQuestion(page, 1);
    await submit(page, 'true');
    await next(page, 2);
    // The second question, with its picture, fills the screen down to the footer.
    await submit(page, '1');
    await submit(page, '0');
    const hint = practice(page).locator('.hint');
    await expect(hint).toContainText('no gaps');
    await expect(footer(page)).toHaveText('Next');
    // A ratio of 1 demands that the whole hint is within the viewport, not merely a part of it.
    await expect(hint).toBeInViewport({ ratio: 1 });
    // A tap on an option of a finished question is answered by a toast.
    await option(page, '1').click();
    const shownToast = toast(page, 'Question already submitted or attempt(s) exceeded');
    await expect(shownToast).toBeVisible();
    // Once the toast has come to rest, it and the hint share no pixel.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    // The visible box is inside the toast's shadow root, so it is measured there. The toJSON call
    // turns the rectangle into a plain object that survives the trip from the page to the test.
    const toastBox = (await shownToast.evaluate((t) =>
      t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON(),
    )) as DOMRect;
    const hintBox = (await hint.boundingBox())!;
    // Rules out a collapsed toast, for which being apart from the hint would prove nothing.
    expect(toastBox.height).toBeGreaterThan(0);
    // Two boxes are apart when one ends before the other begins, on either axis; touching edges
    // are allowed. With a hint at y 500 and height 40, a toast below it passes with its top at 540
    // but not at 539.
    const apart =
      toastBox.bottom <= hintBox.y ||
      toastBox.top >= hintBox.y + hintBox.height ||
      toastBox.right <= hintBox.x ||
      toastBox.left >= hintBox.x + hintBox.width;
    expect(apart, `toast ${JSON.stringify(toastBox)}, hint ${JSON.stringify(hintBox)}`).toBe(true);
    // A hint scrolled off the screen would also be apart from the toast, so its visibility is
    // checked once more.
    await expect(hint).toBeInViewport({ ratio: 1 });
  });

  test('a double tap on "Next" moves on by one question only', async ({ page, standin }) => {
    await startFromHome(page, 'Word Problems');
    await expectQuestion(page, 1);
    await submit(page, 'true');
    await expect(mark(option(page, 'true'))).toHaveText('Correct Answer');
    // A slow question keeps the first tap's fetch open while the second tap lands.
    await standin.fault('practice.studentGetNextQuestion', { delayMs: 800 });
    await expect(footer(page)).toHaveText('Next');
    await footer(page).dblclick();
    await expectQuestion(page, 2);
    await expect(practice(page).locator('.question img')).toBeVisible();
    await expect(practice(page).locator('.attempt')).toHaveText('0/2');
    const asked = await standin.calls('practice', 'studentGetNextQuestion');
    // One fetch for each question shown. Had the second tap counted, a third entry would follow.
    expect(asked.map((c) => c.args[0])).toEqual([1, 2]);

    // The question shown is the one answered.
    await standin.clearFaults();
    await submit(page, '0');
    await expect(mark(option(page, '0'))).toHaveText('Correct Answer');
    await expect(page).toHaveURL(/\/student\/home\/practice$/);
  });

  test('the English practice asks English questions; a hint comes only with a wrong first answer', async ({
    page,
  }) => {
    await startFromHome(page, 'Vocabulary');
    await expectQuestion(page, 1);
    await expect(practice(page).locator('.question')).toContainText('roll-top desk');
    await submit(page, 'true');
    await expect(mark(option(page, 'true'))).toHaveText('Correct Answer');
    await expect(practice(page).locator('.explanation')).toContainText('junk shop');
    // A count of zero means that the hint is absent from the DOM, not just hidden.
    await expect(practice(page).locator('.hint')).toHaveCount(0);

    await next(page, 2);
    await submit(page, 'varnish');
    await expect(practice(page).locator('.hint')).toContainText('top layer of the desk');
    await submit(page, 'veneer');
    await expect(mark(option(page, 'veneer'))).toHaveText('Correct Answer');
    await expect(practice(page).locator('.explanation')).toBeVisible();
    await expect(practice(page).locator('.hint')).toHaveCount(0);
  });

  test('the quit question: "No" stays, "Yes" goes back to the topic view', async ({ page }) => {
    await startFromHome(page, 'Word Problems');
    await expectQuestion(page, 1);
    await practice(page).locator('#back-button-id').click();
    await expect(page.locator('.swal2-title')).toHaveText('Are you sure you want to quit?');
    await page.locator('.swal2-cancel').click();
    await expect(page).toHaveURL(/\/student\/home\/practice$/);
    await practice(page).locator('#back-button-id').click();
    await page.locator('.swal2-confirm').click();
    await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
    await expect(tabBar(page)).toBeVisible();
    // Back on the topic view, the player is set up again and plays the first version.
    const video = page.locator('app-topic-view:not(.ion-page-hidden) #videoPlayer');
    // Both conditions are needed: an element can be unpaused while still stuck at the start, and a
    // position past 0.2 s shows that the clip really runs.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
      /\/static\/videos\/test-clip\.webm$/,
    );
  });

  test('the hardware back button asks the same question', async ({ page }) => {
    await startFromHome(page, 'Word Problems');
    await expectQuestion(page, 1);
    await pressBackWhenQuiet(page);
    await expect(page.locator('.swal2-title')).toHaveText('Are you sure you want to quit?');
    await page.locator('.swal2-confirm').click();
    await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
  });

  test('a topic without questions says so and returns to the home', async ({ page }) => {
    await startFromHome(page, 'Types of Resources');
    await expect(toast(page, 'No questions available for this quiz')).toBeVisible();
    await expect(page).toHaveURL(/\/student\/home$/);
  });

  test('another refused start shows its toast and returns to the home', async ({
    page,
    standin,
  }) => {
    // Planted before the walk begins, because the start call goes out with the last click of
    // startFromHome.
    await standin.fault('practice.studentStartTestByTestId', { status: 500 });
    await startFromHome(page, 'Word Problems');
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(page).toHaveURL(/\/student\/home$/);
  });
});
