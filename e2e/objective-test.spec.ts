import type { Page } from '@playwright/test';

import { expect, test, type StandinControl } from './support/fixtures';
import { pressBackWhenQuiet } from './support/back-button';
import { signIn } from './support/sign-in';
import {
  objectiveFinish,
  objectiveNext,
  objectiveOption,
  objectivePosition,
  objectiveScreen,
  openObjectiveFromHome,
} from './support/test-walks';

const FAILED = 'Something went wrong - please try again';

const testScreen = objectiveScreen;
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so the class is excluded to find the
 * page in view.
 */
const result = (page: Page) => page.locator('app-result:not(.ion-page-hidden)');
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
const position = objectivePosition;
const option = objectiveOption;
/**
 * Matches nothing while a question is unanswered, so a count of 0 stands for "no choice made".
 */
const selected = (page: Page) => testScreen(page).locator('.option.selected');
const finish = objectiveFinish;
const nextButton = objectiveNext;
const prevButton = (page: Page) => testScreen(page).locator('ion-footer ion-button.prev');
const openFromHome = openObjectiveFromHome;

/**
 * One question's part of a submission. In the checks below ans is a boolean for true/false, a list
 * of option ids for a choice, and null when unanswered. Both values are unknown because they come
 * from a logged request and are checked at run time.
 */
interface Entry {
  qid: string;
  dur: unknown;
  ans: unknown;
}

/**
 * Returns one list of entries for each logged submission, in the order sent, and fails if one was
 * sent for another test. A refused submission is logged too, so the length counts attempts and not
 * successes.
 */
async function submissions(standin: StandinControl): Promise<Entry[][]> {
  const calls = await standin.calls('assessment', 'studentSubmitAllAnswers');
  return calls.map((c) => {
    expect(c.args[0]).toBe('at-open');
    return c.args[1] as Entry[];
  });
}

/**
 * Number.isInteger is false for null, for text such as "3" and for 1.5, so this checks the type as
 * well as the value. Zero is allowed, for a question that was not shown or was left within a
 * second. The message names the question that failed.
 */
function expectWholeSeconds(entries: Entry[]) {
  for (const e of entries) {
    expect(Number.isInteger(e.dur) && (e.dur as number) >= 0, `dur of ${e.qid}`).toBe(true);
  }
}

/**
 * Returns once the first question is on the screen, so callers can answer at once. A test whose
 * start is meant to fail cannot use it, because it waits for the test's address.
 */
async function openFromHomework(page: Page) {
  await page.locator('ion-tab-button[tab="homework"]').click();
  await expect(page).toHaveURL(/\/student\/homework$/);
  const homework = page.locator('app-homework');
  await homework.locator('app-pending-tabs ion-segment-button', { hasText: 'Objective' }).click();
  await homework.locator('.pending-row', { hasText: 'Rational Numbers Quiz' }).click();
  await expect(page).toHaveURL(/\/student\/homework\/test$/);
  await expect(position(page)).toHaveText('Question 1/5');
}

test.describe('objective test', () => {
  test('answers of both kinds, back and forth, one submission, and the result', async ({
    page,
    standin,
  }) => {
    // Triples the time limit, as this one test goes through all five questions, the result and the
    // history behind it.
    test.slow();
    await signIn(page, 'student1');
    await openFromHome(page);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(testScreen(page).locator('ion-header ion-title')).toHaveText('Test');
    // The window closes two hours after the seed's start; the clock counts down from there.
    const clock = testScreen(page).locator('countdown');
    // Just under two hours remain, so the text fits during the first minute after the seed's
    // start, for instance 01:59:48.
    await expect(clock).toHaveText(/^01:59:\d\d$/);
    // The text is read once and then expected to change, which shows that the clock is ticking and
    // not merely drawn.
    const first = await clock.textContent();
    await expect(clock).not.toHaveText(first!);
    await expect(finish(page)).toHaveText('Finish');
    await expect(prevButton(page)).toHaveCount(0);

    // 1: true/false, right.
    await option(page, 'true').click();
    await expect(selected(page)).toHaveText('true');
    await nextButton(page).click();

    // 2: a choice with bold text and a picture, right.
    await expect(position(page)).toHaveText('Question 2/5');
    await expect(testScreen(page).locator('.question b')).toHaveText('-1/2');
    await expect(testScreen(page).locator('.question img')).toHaveAttribute(
      'src',
      '/static/images/number-line.svg',
    );
    // The choice made on question 1 must not carry over to the next one.
    await expect(selected(page)).toHaveCount(0);
    await option(page, 'A, to the left of 0').click();
    await nextButton(page).click();

    // 3: wrong; then back to 2 and forward again, each showing its own choice.
    await expect(position(page)).toHaveText('Question 3/5');
    await expect(selected(page)).toHaveCount(0);
    await option(page, '3/9').click();
    await prevButton(page).click();
    await expect(position(page)).toHaveText('Question 2/5');
    await expect(selected(page)).toHaveText('A, to the left of 0');
    await nextButton(page).click();
    await expect(selected(page)).toHaveText('3/9');

    // 4 left unanswered; 5 right, the last one without "Next".
    await nextButton(page).click();
    await expect(position(page)).toHaveText('Question 4/5');
    await nextButton(page).click();
    await expect(position(page)).toHaveText('Question 5/5');
    // The last question has no next button, so its answer has to be taken up by the finish button
    // alone.
    await expect(nextButton(page)).toHaveCount(0);
    await option(page, 'Infinitely many').click();
    await finish(page).click();

    await expect(page).toHaveURL(/\/student\/home\/test\/result$/);
    const sent = await submissions(standin);
    expect(sent).toHaveLength(1);
    // All five questions are sent, the skipped fourth one with null. Durations are left out here
    // because they vary from run to run; the next check covers them.
    expect(sent[0]!.map((e) => [e.qid, e.ans])).toEqual([
      ['aq-1', true],
      ['aq-2', ['aq-2-o1']],
      ['aq-3', ['aq-3-o1']],
      ['aq-4', null],
      ['aq-5', ['aq-5-o3']],
    ]);
    expectWholeSeconds(sent[0]!);

    const view = result(page);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(view.locator('ion-header:not([collapse]) ion-title')).toHaveText('Test Results');
    // Questions 1, 2 and 5 are right, 3 is wrong and 4 is empty: 3 of 5 gives 60%. Counting the
    // four attempted ones instead would give 75%.
    const title = view.locator('app-score-ring circle-progress text').first();
    await expect(title).toHaveText('60%');
    await expect(title.locator('tspan').first()).toHaveAttribute('fill', '#eda215');
    await expect(view.locator('.completed')).toHaveText('Test Completed Successfully');
    await expect(view.locator('.summary')).toHaveText(
      'You attempted 4/5 questions and from that 3 answers is correct',
    );
    // The order of the scores, not of the standards list.
    await expect(view.locator('.skill-name')).toHaveText([
      'Understanding',
      'Memory',
      'Application',
      'Knowledge',
    ]);
    // Pairs with the names above by position, so Application has 50% and Knowledge 0%. Changing
    // the order of one list means changing the other.
    await expect(view.locator('.skill-percent')).toHaveText(['100%', '100%', '50%', '0%']);

    await result(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/home$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The result replaced the test: going back never shows the test again.
    await page.goBack();
    // Where the first step back lands is left open; it just must not be the test. The second step
    // has to end on the home tab.
    await expect(page).not.toHaveURL(/\/test$/);
    await expect(page.locator('app-test')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/student\/home$/);
    await expect(page.locator('app-test')).toHaveCount(0);
    // Moving through the history must not send the answers a second time.
    expect(await submissions(standin)).toHaveLength(1);
  });

  test('a double "Finish" during a slow submission sends the answers once', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student1');
    await openFromHome(page);
    // The delay keeps the first submission unanswered while the further taps arrive; with a quick
    // answer the screen would be gone before they could do harm.
    await standin.fault('assessment.studentSubmitAllAnswers', { delayMs: 1500 });
    // This makes the first two taps. The third is dispatched straight to the element because an
    // ordinary click would wait for the loading dialog to stop covering the button.
    await finish(page).dblclick();
    // A third tap reaches the button under the loading dialog while the answer is awaited.
    await finish(page).dispatchEvent('click');
    await expect(page).toHaveURL(/\/student\/home\/test\/result$/);
    const sent = await submissions(standin);
    expect(sent).toHaveLength(1);
    // Unanswered questions go as null; those never shown took no time.
    expect(sent[0]!.map((e) => e.ans)).toEqual([null, null, null, null, null]);
    // The first question was on the screen, so its time depends on the speed of the run and is
    // checked just for being whole seconds.
    expect(sent[0]!.slice(1).map((e) => e.dur)).toEqual([0, 0, 0, 0]);
    expectWholeSeconds(sent[0]!);
    await expect(result(page).locator('.summary')).toHaveText(
      'You attempted 0/5 questions and from that 0 answers is correct',
    );
  });

  test('the clock running out submits without a tap, closing the quit question', async ({
    page,
    standin,
  }) => {
    // The browser's clock has to be replaced before the app loads, so that the countdown runs on
    // the replaced timers and can be moved forward later.
    await page.clock.install();
    await signIn(page, 'student1');
    await openFromHomework(page);
    await option(page, 'true').click();
    await testScreen(page).locator('#back-button-id').click();
    await expect(page.locator('.swal2-title')).toHaveText('Are you sure you want to quit?');

    // Less than two hours are left, so this jump passes the end of the window while the quit
    // question is still open. The question must close by itself, and the answer given earlier must
    // still be sent.
    await page.clock.fastForward('02:00:00');
    await expect(page).toHaveURL(/\/student\/homework\/test\/result$/);
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
    const sent = await submissions(standin);
    expect(sent).toHaveLength(1);
    expect(sent[0]![0]!.ans).toBe(true);
    expectWholeSeconds(sent[0]!);
    await expect(result(page).locator('.completed')).toHaveText('Test Completed Successfully');
    await result(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/homework$/);
  });

  test.describe('opened from the homework tab', () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, 'student1');
    });

    test('a failed submission keeps the answers on the screen, and "Finish" sends them again', async ({
      page,
      standin,
    }) => {
      // Only the first submission is refused; the second tap on the finish button meets a working
      // backend.
      await standin.fault('assessment.studentSubmitAllAnswers', { status: 500, times: 1 });
      await openFromHomework(page);
      await option(page, 'true').click();
      await nextButton(page).click();
      await option(page, 'A, to the left of 0').click();
      await finish(page).click();
      await expect(toast(page, FAILED)).toBeVisible();
      await expect(page).toHaveURL(/\/student\/homework\/test$/);
      await expect(position(page)).toHaveText('Question 2/5');
      await expect(selected(page)).toHaveText('A, to the left of 0');
      await prevButton(page).click();
      await expect(selected(page)).toHaveText('true');

      await finish(page).click();
      await expect(page).toHaveURL(/\/student\/homework\/test\/result$/);
      await expect(result(page).locator('.summary')).toHaveText(
        'You attempted 2/5 questions and from that 2 answers is correct',
      );
      const calls = await standin.calls('assessment', 'studentSubmitAllAnswers');
      // Two attempts are logged, the refused one and the accepted one. The check after it reads
      // the second, to show that both answers outlived the failure and the three untouched
      // questions went as null.
      expect(calls.map((c) => c.outcome)).toEqual([500, 'ok']);
      expect((calls[1]!.args[1] as Entry[]).map((e) => e.ans)).toEqual([
        true,
        ['aq-2-o1'],
        null,
        null,
        null,
      ]);
    });

    test('quitting: "No" stays, "Yes" goes back and sends nothing', async ({ page, standin }) => {
      await openFromHomework(page);
      await option(page, 'true').click();
      // The phone's back button must raise the same question as the back button on the screen,
      // which is used for the second round below.
      await pressBackWhenQuiet(page);
      await expect(page.locator('.swal2-title')).toHaveText('Are you sure you want to quit?');
      await expect(page.locator('.swal2-html-container')).toHaveText(
        'You are about cancel the Objective-test; This action cannot be undone.',
      );
      await page.locator('.swal2-cancel').click();
      await expect(page.locator('.swal2-popup')).toHaveCount(0);
      await expect(page).toHaveURL(/\/student\/homework\/test$/);
      await expect(selected(page)).toHaveText('true');

      await testScreen(page).locator('#back-button-id').click();
      await page.locator('.swal2-confirm').click();
      await expect(page).toHaveURL(/\/student\/homework$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      expect(await submissions(standin)).toEqual([]);
    });

    test('a test already submitted says so and goes back', async ({ page, standin }) => {
      // No times limit is given, so the refusal is not confined to one request. The 409 has its
      // own message, different from the general failure text.
      await standin.fault('assessment.studentStartTestByTestId', { status: 409 });
      await page.locator('ion-tab-button[tab="homework"]').click();
      const homework = page.locator('app-homework');
      await homework
        .locator('app-pending-tabs ion-segment-button', { hasText: 'Objective' })
        .click();
      await homework.locator('.pending-row', { hasText: 'Rational Numbers Quiz' }).click();
      await expect(toast(page, 'Test already submitted')).toBeVisible();
      await expect(page).toHaveURL(/\/student\/homework$/);
      await expect(page.locator('.swal2-popup')).toHaveCount(0);
    });
  });
});

test('a test closing days from now says so on its row and on its clock', async ({ page }) => {
  // The open test's window is stretched to close 6 days, 17 h and 36 min from now.
  const end = new Date(Date.now() + ((6 * 24 + 17) * 3600 + 36 * 60 + 40) * 1000);
  // Set up before the sign-in, because the home tab asks for the open tests as soon as it loads.
  // Other calls pass through untouched.
  await page.route('**/api/call', async (route) => {
    const call = route.request().postDataJSON() as { ns: string; op: string };
    if (call.ns !== 'assessment' || call.op !== 'studentGetIncompleteTests') {
      return route.fallback();
    }
    // The real answer is fetched and just the closing time of one test is replaced, so the
    // remaining fields stay as the backend sends them.
    const answer = await route.fetch();
    const body = (await answer.json()) as { result: { atname: string; enddt: string }[] };
    for (const t of body.result) {
      if (t.atname === 'Rational Numbers Quiz') t.enddt = end.toISOString();
    }
    await route.fulfill({ response: answer, json: body });
  });
  await signIn(page, 'student1');
  const tabs = page.locator('app-home app-pending-tabs');
  await tabs.locator('ion-segment-button', { hasText: 'Objective' }).click();
  // The day is worked out inside the page, so it uses the browser's time zone and month names.
  // Computed in the test process, it could differ by a day near midnight.
  const endDay = await page.evaluate(
    (at) =>
      new Date(at)
        .toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' })
        .replace(',', ''),
    end.toISOString(),
  );
  // Only the closing day is compared exactly. The two times are checked for their form, such as
  // 9:05 AM, since they depend on when the test runs.
  await expect(
    tabs.locator('.pending-row', { hasText: 'Rational Numbers Quiz' }).locator('.row-times'),
  ).toHaveText(new RegExp(`^\\s*\\d{1,2}:\\d{2} [AP]M - ${endDay} \\d{1,2}:\\d{2} [AP]M\\s*$`));

  await openObjectiveFromHome(page);
  // The window was set to 6 days, 17:36:40. The clock shows 17:36 for the first 40 seconds and
  // 17:35 for the next 60, so the pattern leaves about 100 seconds for getting here.
  await expect(testScreen(page).locator('countdown')).toHaveText(/^6 days 17:3[56]:\d\d$/);
});

test.describe('a start that fails', () => {
  // The tab name serves both for the test title and for the element name, giving app-home and
  // app-homework, so one body covers both ways in.
  for (const [from, address] of [
    ['home', /\/student\/home$/],
    ['homework', /\/student\/homework$/],
  ] as const) {
    test(`says so and goes back to the ${from} tab it was opened from`, async ({
      page,
      standin,
    }) => {
      await signIn(page, 'student1');
      if (from === 'homework') await page.locator('ion-tab-button[tab="homework"]').click();
      await expect(page).toHaveURL(address);
      // Planted after the tab has opened and before the row is tapped, so the single failure meets
      // this start.
      await standin.fault('assessment.studentStartTestByTestId', { status: 500, times: 1 });
      const tabs = page.locator(`app-${from} app-pending-tabs`);
      await tabs.locator('ion-segment-button', { hasText: 'Objective' }).click();
      await tabs.locator('.pending-row', { hasText: 'Rational Numbers Quiz' }).click();
      await expect(toast(page, FAILED)).toBeVisible();
      await expect(page).toHaveURL(address);
      await expect(page.locator('app-test')).toHaveCount(0);
      // The row has to remain, so that the student can try the same test again.
      await expect(
        tabs.locator('.pending-row', { hasText: 'Rational Numbers Quiz' }),
      ).toBeVisible();
    });
  }
});

test('answers sent while the student goes back are saved, and the result does not follow', async ({
  page,
  standin,
}) => {
  await signIn(page, 'student1');
  await openFromHome(page);
  await option(page, 'true').click();
  // Four seconds leave room to go back while the answer is still on its way.
  await standin.fault('assessment.studentSubmitAllAnswers', { delayMs: 4000, times: 1 });
  await finish(page).click();
  // Waits until the backend has logged the submission. Going back earlier could leave the page
  // before the answers were sent, and nothing would be tested.
  await expect
    .poll(async () => (await standin.calls('assessment', 'studentSubmitAllAnswers')).length)
    .toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/student\/home$/);
  await expect(page.locator('app-test')).toHaveCount(0);
  // The call is logged before it is answered, so the outcome is waited for separately. It must be
  // ok even though the test screen is gone by then.
  await expect
    .poll(async () =>
      (await standin.calls('assessment', 'studentSubmitAllAnswers')).map((c) => c.outcome),
    )
    .toEqual(['ok']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The answer has come back; a jump to the result would follow within moments of it.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/student\/home$/);
  await expect(page.locator('app-result')).toHaveCount(0);
  const sent = await submissions(standin);
  expect(sent[0]![0]!.ans).toBe(true);
});
