/*
 * Drives the student's performance tab, the record screens opened from it and the badges page in a
 * browser, checking titles, scores, colours and fixed texts. Locator helpers at the top find the
 * elements afresh at each use, and the walk helpers finish a practice or a quiz so that its result
 * can be looked up in the lists afterwards. The tests shape what the app receives through the
 * `standin` fixture: delays, refusals, larger lists, a moved clock. Such a change has to be in
 * place before the call it is meant for goes out, so the order of set-up and tap matters in nearly
 * all of these tests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pressBackWhenQuiet } from './support/back-button';
import { catchOutsideAddresses, opened } from './support/outside';
import { signIn } from './support/sign-in';
import {
  chooseAnswerFiles,
  chosenRows,
  jpegs,
  objectiveFinish,
  objectiveNext,
  objectiveOption,
  objectivePosition,
  openObjectiveFromHome,
  openSubjectiveFromHome,
  uploadDialogSubmit,
} from './support/test-walks';
import { expectExactText } from './support/texts';
import { shown } from './support/walks';

const tab = (page: Page) => shown(page, 'app-performance');
/**
 * The exact title lists and counts below rely on `:visible`: a row that is in the page but hidden
 * must not be counted with the chosen list's rows.
 */
const rows = (page: Page) => tab(page).locator('.record-row:visible');
const titles = (page: Page) => rows(page).locator('.row-title');
const scores = (page: Page) => rows(page).locator('.score');
/**
 * The list bar's checked button tells which of the three lists is chosen; the subject bar has a
 * checked button of its own, hence the `.list-bar` scope.
 */
const selectedList = (page: Page) =>
  tab(page).locator('.list-bar ion-segment-button.segment-button-checked');
const toast = (page: Page, message: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: message });

/**
 * Written in the `rgb()` form because `toHaveCSS` compares with the computed style. The scores in
 * these tests place 0% and 33% in red, 58% to 67% in amber, and 85% and 100% in green.
 */
const RED = 'rgb(237, 18, 87)';
const AMBER = 'rgb(237, 162, 21)';
const GREEN = 'rgb(18, 173, 40)';

/**
 * Waits for the address, so a caller's next step does not act on the screen being left.
 */
async function openPerformance(page: Page) {
  await page.locator('ion-tab-button[tab="performance"]').click();
  await expect(page).toHaveURL(/\/student\/performance$/);
}

/**
 * Waits until the bar has moved to the new list. `expectScores` reads the chosen list's name once,
 * without retrying, and would take the old name if this returned right after the tap.
 */
async function chooseList(page: Page, name: string) {
  await tab(page).locator('.list-bar ion-segment-button', { hasText: name }).click();
  await expect(selectedList(page)).toHaveText(name);
}

/**
 * Waits for nothing after the tap, so the caller has to check something that differs between the
 * two subjects before relying on the new lists.
 */
async function chooseSubject(page: Page, name: string) {
  await tab(page).locator('.subject-bar ion-segment-button', { hasText: name }).click();
}

/**
 * Each entry is title, score and badge colour, in the order the rows are drawn. The titles are
 * compared first because that check retries until the list has loaded; the single read of the
 * list's name comes after it.
 */
async function expectScores(page: Page, expected: [string, string, string][]) {
  await expect(titles(page)).toHaveText(expected.map(([title]) => title));
  // A practice's badge is the score alone; a test's starts with a blank.
  const lead = (await selectedList(page).textContent())?.trim() === 'Practices' ? '' : ' ';
  // `toHaveText` with a string trims and collapses blanks, so the leading one is checked through
  // `expectExactText`: "33%" is expected as " 33%" in the Objective list and as "33%" under
  // Practices.
  await expectExactText(
    scores(page),
    expected.map(([, score]) => lead + score),
  );
  // Colours are matched to rows by position, which holds because titles and scores have already
  // been compared in that same order.
  for (const [i, [, , colour]] of expected.entries()) {
    await expect(scores(page).nth(i)).toHaveCSS('background-color', colour);
  }
}

/** Word Problems from the home, four of six right (as the practice screen's own test plays it). */
async function finishWordProblems(page: Page) {
  // `practice` and `footer` stay valid for the whole walk: a locator is looked up again at each
  // use, so the same footer button is found under its changing labels.
  const practice = shown(page, 'app-practice');
  const footer = practice.locator('ion-footer ion-button');
  await page
    .locator('app-home app-pending-tabs .pending-row', { hasText: 'Word Problems' })
    .click();
  await shown(page, 'app-topic-view').locator('#start-practice-btn').click();
  // One entry per question, holding the answers tried in turn. The third is tried twice: "3/4"
  // brings up the hint and "-3/4" follows.
  const answers = [
    ['true'],
    ['0'],
    ['3/4', '-3/4'],
    ['true'],
    ['Distributivity'],
    ['Infinitely many'],
  ];
  // The question count is checked before answering, so an answer cannot land on the question
  // before. The option's text is matched exactly, otherwise "3/4" would also match "-3/4".
  for (const [n, tries] of answers.entries()) {
    await expect(practice.locator('.question-count')).toHaveText(`Question ${n + 1}/6`);
    for (const [i, text] of tries.entries()) {
      await practice
        .locator('.option')
        .filter({ has: page.getByText(text, { exact: true }) })
        .click();
      // The label has to read "Submit" before the click, since the same button also serves as
      // "Next".
      await expect(footer).toHaveText('Submit');
      await footer.click();
      // A hint is expected after a try that has another one behind it; after the last try the walk
      // goes straight on to the footer's next label.
      if (i < tries.length - 1) await expect(practice.locator('.hint')).toBeVisible();
    }
    // `n` counts from 0, so `n < 5` covers the first five questions, and the sixth ends with
    // "Submit Practice".
    await expect(footer).toHaveText(n < 5 ? 'Next' : 'Submit Practice');
    await footer.click();
  }
  // 4 of 6 is 66.7%, which is why the practice later stands in the list with 67%.
  await expect(page).toHaveURL(/\/student\/home\/practice\/result$/);
  await expect(shown(page, 'app-result').locator('.accuracy .stat-value')).toHaveText(
    '4 / 6 Questions',
  );
}

/**
 * The five-question quiz from the home: three right, one wrong, one left out (60%), closed
 * back to the home. Gives the end of the test's window as the test screen had it.
 */
async function finishRationalQuiz(page: Page): Promise<string> {
  await openObjectiveFromHome(page);
  // Read while the test screen is open, before the quiz is finished and closed, because the caller
  // needs the end of this very sitting.
  const stored = await page.evaluate(() => sessionStorage.getItem('objectData'));
  // `null` leaves the fourth question unanswered and "3/9" is the wrong choice, so four are
  // attempted and three are right: 3 of 5 is the 60% seen in the list.
  for (const [n, answer] of [
    'true',
    'A, to the left of 0',
    '3/9',
    null,
    'Infinitely many',
  ].entries()) {
    await expect(objectivePosition(page)).toHaveText(`Question ${n + 1}/5`);
    if (answer) await objectiveOption(page, answer).click();
    // The fifth question, `n` 4, gets no tap on the next button; the finish button below ends the
    // test from there.
    if (n < 4) await objectiveNext(page).click();
  }
  await objectiveFinish(page).click();
  await expect(page).toHaveURL(/\/student\/home\/test\/result$/);
  await expect(shown(page, 'app-result').locator('.summary')).toHaveText(
    'You attempted 4/5 questions and from that 3 answers is correct',
  );
  // The result screen is closed through its own back button, so callers go on from the home.
  await shown(page, 'app-result').locator('#back-button-id').click();
  await expect(page).toHaveURL(/\/student\/home$/);
  // If nothing had been stored, `JSON.parse` would turn the null into null and reading `enddt`
  // would throw, so the walk fails here and not later with an undefined time.
  return (JSON.parse(stored!) as { enddt: string }).enddt;
}

/** "Ends by: " and the instant as the phone in India writes it: 05-Mar-2024 and 14:30 or 02:30 pm. */
function endsBy(enddt: string): RegExp {
  // Adds India's offset of 5 hours 30 minutes and then reads the UTC fields, so the time zone of
  // the machine running the tests has no effect. An end at 09:00 UTC gives 14:30.
  const ist = new Date(Date.parse(enddt) + 330 * 60_000);
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(ist.getUTCDate())}-${months[ist.getUTCMonth()]}-${ist.getUTCFullYear()}`;
  const [h, m] = [ist.getUTCHours(), two(ist.getUTCMinutes())];
  // `h % 12` is 0 at midnight and at noon, and `|| 12` turns that into 12. Hour 14 gives "02",
  // hour 0 gives "12".
  const h12 = two(h % 12 || 12);
  // A pattern is matched against the text as it stands, while a string would have its line break
  // collapsed, so the `\n` before "Ends by" is really checked. Either clock style is accepted, and
  // the am or pm must fit the hour.
  return new RegExp(
    `^Test in progress\\n Ends by: ${date} (${two(h)}:${m}|${h12}:${m} (${h < 12 ? 'am' : 'pm'}|${h < 12 ? 'AM' : 'PM'}))$`,
  );
}

test.describe('performance tab', () => {
  // Signing in leaves each test on the home, where both walks and the tab bar start.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
  });

  test('lists a practice and a test finished in the app with the seeded ones, in their grade colours', async ({
    page,
    standin,
  }) => {
    // Triples the time limit: a practice and a quiz are played through before the lists are looked
    // at.
    test.slow();
    // Put in before the performance tab is opened, so the lists already contain it when they are
    // first loaded.
    await standin.fixture('student1-rounding-tests');
    await finishWordProblems(page);
    await shown(page, 'app-result').locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/home$/);
    await finishRationalQuiz(page);
    await openPerformance(page);

    await expect(
      tab(page).locator('.subject-bar ion-segment-button.segment-button-checked'),
    ).toHaveText('Mathematics');
    // The practice just finished stands among the seeded ones with its 4 of 6; the 33% row shows
    // the red side of the scale in the same list.
    await expectScores(page, [
      ['Properties of Rational Numbers', '67%', AMBER],
      ['Rational Numbers on the Number Line', '33%', RED],
      ['Word Problems', '67%', AMBER],
    ]);
    await chooseList(page, 'Objective');
    // 23 of 40 is 57.5, which rounds up; a test of no marks shows 0.
    await expectScores(page, [
      ['Algebra Test 1', '33%', RED],
      ['Number Sense Sprint', '100%', GREEN],
      ['Fractions Marathon', '58%', AMBER],
      ['Warm-Up Drill', '0%', RED],
      ['Rational Numbers Quiz', '60%', AMBER],
    ]);
    // The date is checked by its form alone, which keeps the test independent of the day it runs
    // on.
    await expect(rows(page).first().locator('.row-date')).toHaveText(
      /^on \d{2} [A-Z][a-z]{2} \d{4}$/,
    );
    await chooseList(page, 'Subjective');
    // Unmarked and marked 0 both show 0%.
    await expectScores(page, [
      ['Equations In Words', '0%', RED],
      ['Geometry Paper', '0%', RED],
      ['Mensuration Paper', '85%', GREEN],
    ]);

    // The practice finished in the app leads to its attempt and that attempt's analysis.
    await chooseList(page, 'Practices');
    await titles(page).filter({ hasText: 'Word Problems' }).click();
    const history = shown(page, 'app-practice-records');
    // An array with one entry also fixes the number of attempts at one. The four correct and two
    // wrong add up to the six questions played in the walk.
    await expect(history.locator('.attempt-card .by')).toHaveText(['Teacher']);
    await expect(history.locator('.attempt-card .correct')).toHaveText(['4']);
    await expect(history.locator('.attempt-card .wrong')).toHaveText(['2']);
    await history.locator('.attempt-card').click();
    const analysis = shown(page, 'app-practice-record-details');
    await expect(analysis.locator('.accuracy .stat-value')).toHaveText('4 / 6 Questions');
    // Right cards are counted apart from all cards, so a wrong question has to be listed without
    // being marked right.
    await expect(analysis.locator('.question-card')).toHaveCount(6);
    await expect(analysis.locator('.question-card.right')).toHaveCount(4);
  });

  test('swiping moves the list selector; another subject starts over on "Practices"', async ({
    page,
  }) => {
    await openPerformance(page);
    await expect(titles(page).first()).toHaveText('Properties of Rational Numbers');
    const slides = tab(page).locator('ion-segment-view');
    // One slide is as wide as the view, so scrolling by `clientWidth` lands on the second list, as
    // a swipe would. `instant` leaves no animation halfway between two lists.
    await slides.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(selectedList(page)).toHaveText('Objective');
    await expect(titles(page).first()).toHaveText('Algebra Test 1');

    // Objective is chosen at this point, so finding "Practices" selected proves that changing the
    // subject reset the list; starting from Practices would prove nothing.
    await chooseSubject(page, 'Science');
    await expect(selectedList(page)).toHaveText('Practices');
    await expectScores(page, [['Irrigation', '100%', GREEN]]);
    await chooseList(page, 'Objective');
    // 5 of 8 is 62.5: 63.
    await expectScores(page, [['Seeds And Soil Quiz', '63%', AMBER]]);

    await chooseSubject(page, 'English');
    // English has no finished work. Its practices are checked outside the loop because that list
    // is already the chosen one; the loop then taps the other two.
    await expectExactText(tab(page).locator('.list-title:visible'), 'Practices List ');
    await expectExactText(tab(page).locator('.empty-text:visible'), ' No Practice are Attempted ');
    for (const [list, title, text] of [
      ['Objective', 'Objective-Tests List ', ' No Objective Test are attempted '],
      ['Subjective', 'Subjective-Test List ', ' No Subjective Test are attempted '],
    ]) {
      await chooseList(page, list);
      await expectExactText(tab(page).locator('.list-title:visible'), title);
      await expectExactText(tab(page).locator('.empty-text:visible'), text);
    }
  });

  test('a slow answer for the subject left never shows under the one chosen', async ({
    page,
    standin,
  }) => {
    // `times: 1` spends the two-second delay on one call, the one made for mathematics on entry,
    // so the science call that follows is answered at normal speed.
    await standin.fault('practice.studentGetCompleteTests', { delayMs: 2000, times: 1 });
    await openPerformance(page);
    // Science may be tapped once the mathematics call is counted. An earlier tap could let the
    // science call take the delay, and the answers would no longer arrive in the wrong order.
    await expect
      .poll(async () => (await standin.calls('practice', 'studentGetCompleteTests')).length)
      .toBe(1);
    // The loading dialog covers the bar while the call is out; a tap that came just before
    // it showed lands on the button all the same.
    await tab(page)
      .locator('.subject-bar ion-segment-button', { hasText: 'Science' })
      .dispatchEvent('click');
    // Passes as soon as the science rows are there. The wait that follows, 2500 ms, is longer than
    // the 2000 ms delay, so the late answer has had its chance before the titles are compared
    // again.
    await expect(titles(page)).toHaveText(['Irrigation']);
    // The mathematics answer comes in after the science one.
    await page.waitForTimeout(2500);
    await expect(titles(page)).toHaveText(['Irrigation']);
  });

  test('a refused list shows one toast and the others still load', async ({ page, standin }) => {
    // One of the three lists is refused while the practices are answered, so their rows must still
    // appear.
    await standin.fault('subjective.studentGetCompleteTests', { status: 500 });
    await openPerformance(page);
    await expect(toast(page, 'Something went wrong - please try again')).toHaveCount(1);
    await expect(titles(page).first()).toHaveText('Properties of Rational Numbers');
    // The count of one passes the moment the first toast is up. After half a second it is taken
    // again, so that a second toast coming slightly later is noticed.
    await page.waitForTimeout(500);
    await expect(toast(page, 'Something went wrong - please try again')).toHaveCount(1);
  });

  test('a refused list never reads as "none attempted", on entry or for another subject', async ({
    page,
    standin,
  }) => {
    const failed = toast(page, 'Something went wrong - please try again');
    // Looked up afresh at each use, so the same locator serves whichever list and subject are
    // shown at the time.
    const emptyText = tab(page).locator('.empty-text:visible');
    await standin.fault('subjective.studentGetCompleteTests', { status: 500, times: 1 });
    await openPerformance(page);
    await expect(failed).toHaveCount(1);
    await chooseList(page, 'Subjective');
    // Neither rows nor the "none attempted" text may stand here: the call failed, so whether there
    // are papers is unknown.
    await expect(rows(page)).toHaveCount(0);
    await expect(emptyText).toHaveCount(0);
    // The first toast must be gone before the next refusal is provoked; otherwise the later
    // visibility check could be met by the old one.
    await expect(failed).toHaveCount(0, { timeout: 10_000 });

    // Set after the mathematics lists have loaded, so the single refusal falls on the practice
    // call made for English.
    await standin.fault('practice.studentGetCompleteTests', { status: 500, times: 1 });
    await chooseSubject(page, 'English');
    await expect(selectedList(page)).toHaveText('Practices');
    await expect(failed).toBeVisible();
    // The previous subject's practices must not stay under English, and an empty list must not be
    // explained as "none attempted" either, although English would say so if the call were
    // answered.
    await expect(titles(page).filter({ hasText: 'Properties of Rational Numbers' })).toHaveCount(0);
    await expect(emptyText).toHaveCount(0);
    // The lists that did answer say so as ever.
    await chooseList(page, 'Objective');
    await expectExactText(emptyText, ' No Objective Test are attempted ');
  });
});

/** The page content's own scrolling, as the kit's element offers it. */
interface IonContent {
  /**
   * Declared for the casts in this spec: inside `evaluate` the element has a plain DOM type, which
   * does not know this method.
   */
  scrollToBottom(durationMs: number): Promise<void>;
}

test.describe('long lists of finished work', () => {
  /**
   * Scrolls the shown list to its end until `row` is on screen: each new end draws the next
   * rows. Each list scrolls in its own slide.
   */
  async function scrollUntilShown(page: Page, row: ReturnType<typeof rows>) {
    // `evaluate` needs exactly one match, so the slide is picked by the rows it holds; a list
    // without drawn rows is left out.
    const slide = tab(page).locator('ion-segment-content', { has: page.locator('.record-row') });
    // Each round scrolls both containers to their present end and gives the row a second to
    // appear. If more rows were drawn in the meantime, the end has moved, and `toPass` runs the
    // round again from the new one.
    await expect(async () => {
      // The slide scrolls within the page, and the page below the bars: both to their ends.
      await slide.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
      // A duration of 0 jumps without animation, so the check below looks at the final position.
      await tab(page)
        .locator('ion-content')
        .evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
      await expect(row).toBeInViewport({ timeout: 1000 });
    }).toPass();
  }

  test('draw their first rows, more as the end comes near, down to the last; another list starts from the top', async ({
    page,
    standin,
  }) => {
    // The lists are grown before signing in, so no screen can have loaded the short ones. This is
    // also why the group signs in within the test and not in a `beforeEach`.
    await standin.scale(100);
    await signIn(page, 'student1');
    await openPerformance(page);
    await expect(titles(page).first()).toHaveText('Properties of Rational Numbers');
    // Only the rows near the screen are drawn: a screenful and the next ones at most.
    const drawn = await rows(page).count();
    // `count()` reads once without retrying, which is why the first title is awaited before it.
    // The range leaves room for different look-ahead amounts but stays well below the 100 rows
    // there are.
    expect(drawn).toBeGreaterThanOrEqual(20);
    expect(drawn).toBeLessThan(60);
    const lastPractice = titles(page).filter({ hasText: /^Review 98$/ });
    // The last row must be missing at first; only then does reaching it by scrolling show that
    // rows are added on the way.
    await expect(lastPractice).toHaveCount(0);

    await scrollUntilShown(page, lastPractice);
    // With the end reached, the count equals the scaled size, so no row was skipped or drawn twice
    // on the way.
    await expect(rows(page)).toHaveCount(100);
    await expect(rows(page).last().locator('.score')).toHaveText(/^\d+%$/);

    // The objective tests start over from their first rows, and reach their last the same way.
    await chooseList(page, 'Objective');
    await expect(titles(page).first()).toHaveText('Algebra Test 1');
    // The practices have just grown to 100 rows. A limit shared between the lists would draw all
    // the tests at once and fail here.
    expect(await rows(page).count()).toBeLessThan(60);
    const lastTest = titles(page).filter({ hasText: /^Weekly Quiz 98$/ });
    await scrollUntilShown(page, lastTest);
    await expect(rows(page)).toHaveCount(100);
    // Opening a row drawn late in the list and comparing the title shows that a tap still leads to
    // its own record after all that growing.
    await lastTest.click();
    await expect(page).toHaveURL(/\/student\/performance\/test-records$/);
    await expect(
      shown(page, 'app-test-records').locator('ion-toolbar ion-title').first(),
    ).toHaveText('Weekly Quiz 98');
  });
});

test.describe('tests submitted in the app', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
  });

  test('the objective one is "in progress" while its window is open, then shows what its result showed', async ({
    page,
    standin,
  }) => {
    test.slow();
    // The end of the window serves twice: for the text of the toast, and for how far the clock has
    // to be moved.
    const enddt = await finishRationalQuiz(page);
    await openPerformance(page);
    await chooseList(page, 'Objective');
    const quiz = () => titles(page).filter({ hasText: 'Rational Numbers Quiz' });
    await quiz().click();
    const shownToast = toast(page, 'Test in progress');
    await expect(shownToast.locator('.toast-message')).toHaveText(endsBy(enddt));
    // The tap must leave the student where they were: same address, and no question or answer
    // shown while others can still take the test.
    await expect(page).toHaveURL(/\/student\/performance$/);
    await expect(shown(page, 'app-test-records').locator('.question-card')).toHaveCount(0);

    // Once the window has closed for everyone, the analysis opens.
    await standin.clock(Date.parse(enddt) - Date.now() + 60_000);
    // The clock was given the time left plus one minute: with 20 minutes to go that makes 21, just
    // past the end. The list is still on Objective, so the same row can be tapped again.
    await expect(selectedList(page)).toHaveText('Objective');
    await quiz().click();
    await expect(page).toHaveURL(/\/student\/performance\/test-records$/);
    const view = shown(page, 'app-test-records');
    await expect(view.locator('.skill-names')).toHaveText(
      'Understanding, Memory, Application, Knowledge',
    );
    await expect(view.locator('.total-questions')).toHaveText('Total Questions : 5');
    // The question left out counts as wrong here: one wrong choice and one unanswered make two,
    // while the summary speaks of 4 of 5 attempted.
    await expect(view.locator('.question-card.right')).toHaveCount(3);
    await expect(view.locator('.question-card.wrong')).toHaveCount(2);
    await expect(view.locator('.summary')).toHaveText(
      'You attempted 4/5 questions and from that 3 answers is correct',
    );
    await expect(view.locator('app-score-ring circle-progress text').first()).toHaveText('60%');
    // The percentages stand in the order of the skill names checked above, so Understanding has
    // 100% and Knowledge 0%.
    await expect(view.locator('.skill-percent')).toHaveText(['100%', '100%', '50%', '0%']);
    // The wrong choice: the key and the pick.
    await view.locator('.card-header').nth(2).click();
    // Index 2 is the third question, the one the walk answered with "3/9".
    const third = view.locator('.question-card').nth(2);
    await expect(third.locator('.option.key')).toHaveText(/^5\/6\s*Correct Answer$/);
    await expect(third.locator('.option.given')).toHaveText(/^3\/9\s*Given Answer$/);
  });

  test('the subjective one is listed unmarked, with its question paper and no evaluated sheet', async ({
    page,
    standin,
  }) => {
    test.slow();
    // Has to be in place before the paper link is tapped, because `opened` is asked afterwards
    // which addresses the app wanted to open.
    await catchOutsideAddresses(page);
    await openSubjectiveFromHome(page);
    await chooseAnswerFiles(page, await jpegs(page, [{ name: 'p1.jpg', width: 800, height: 600 }]));
    // The dialog is submitted once the picked file is listed; before that there would be nothing
    // to send.
    await expect(chosenRows(page)).toHaveCount(1);
    await uploadDialogSubmit(page).click();
    await expect(toast(page, 'Answer Sheet submitted successfully')).toBeVisible({
      timeout: 15_000,
    });
    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/student\/home$/);

    await openPerformance(page);
    await chooseSubject(page, 'Science');
    await chooseList(page, 'Subjective');
    // Unmarked: 0%, after the seeded paper of 2 of 3 marks.
    await expectScores(page, [
      ['Old Science Paper', '67%', AMBER],
      ['Describe Irrigation', '0%', RED],
    ]);
    await titles(page).filter({ hasText: 'Describe Irrigation' }).click();
    const view = shown(page, 'app-subjective-records');
    await expectExactText(
      view.locator('.not-available'),
      ' Evaluated Answer Sheet is not Available ',
    );
    // The one-entry array also rules out a second link, so no evaluated sheet is offered for a
    // paper without marks.
    await expect(view.locator('.paper-link')).toHaveText(['View Question Paper']);
    await view.locator('.paper-link').click();
    // Comparing the whole array checks the address and that a single one was opened.
    expect(await opened(page)).toEqual([`${standin.url}/static/papers/question-paper.pdf`]);
  });
});

test.describe('record screens', () => {
  // The tab is open, with its mathematics lists requested, before each test body runs. A fault or
  // fixture set in a test therefore affects later calls, such as opening a record or choosing
  // another subject.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
    await openPerformance(page);
  });

  test('objective test analysis: skills, answers against the key, the summary', async ({
    page,
  }) => {
    await chooseList(page, 'Objective');
    await titles(page).filter({ hasText: 'Algebra Test 1' }).click();
    await expect(page).toHaveURL(/\/student\/performance\/test-records$/);
    const view = shown(page, 'app-test-records');
    await expect(view.locator('.skill-names')).toHaveText('Knowledge, Application, Understanding');
    await expect(view.locator('.total-questions')).toHaveText('Total Questions : 6');
    // Five were attempted and two were right, which leaves three wrong answers; the unanswered
    // question is added to them, giving four.
    await expect(view.locator('.question-card.right')).toHaveCount(2);
    await expect(view.locator('.question-card.wrong')).toHaveCount(4);
    await expect(view.locator('.completed')).toHaveText('Test Completed Successfully');
    await expect(view.locator('.summary')).toHaveText(
      'You attempted 5/6 questions and from that 2 answers is correct',
    );
    // 2 of 6 is 33.3%, shown as the same 33% that the list's badge has.
    await expect(view.locator('app-score-ring circle-progress text').first()).toHaveText('33%');
    await expect(view.locator('.skill-percent')).toHaveText(['33%', '50%', '0%']);

    // A true/false question answered wrongly: the key in green, the answer given in red.
    await view.locator('.card-header').nth(1).click();
    const card = view.locator('.question-card').nth(1);
    await expect(card.locator('.option.key')).toHaveText(/^false\s*Correct Answer$/);
    await expect(card.locator('.option.given')).toHaveText(/^true\s*Given Answer$/);
    // Opening another card closes it.
    await view.locator('.card-header').nth(5).click();
    // The body of the closed card must be gone from the page, not merely hidden, since the check
    // is on the count.
    await expect(card.locator('.card-body')).toHaveCount(0);
    await expect(view.locator('.question-card').nth(5).locator('.option.given')).toHaveText(
      /Associativity\s*Given Answer/,
    );

    await view.locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/performance$/);
  });

  test('a test still running says until when, on a second line, and goes back', async ({
    page,
  }) => {
    await chooseList(page, 'Objective');
    await titles(page).filter({ hasText: 'Number Sense Sprint' }).click();
    const shownToast = toast(page, 'Test in progress');
    await expect(shownToast).toBeVisible();
    await expect(page).toHaveURL(/\/student\/performance$/);
    const message = shownToast.locator('.toast-message');
    // The seeded end time is not known here, so the form is checked: a 24-hour time, or a 12-hour
    // one with am or pm after it.
    await expect(message).toHaveText(
      /^Test in progress\n Ends by: \d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}( [AaPp][Mm])?$/,
    );
    // With the default `white-space` a browser would show the line break as a blank; `pre-line` is
    // what puts the end time on its second line.
    await expect(message).toHaveCSS('white-space', 'pre-line');
    await expect(shown(page, 'app-test-records').locator('.question-card')).toHaveCount(0);
  });

  test('attempt history: newest first, who set it, time spent; kept after a reload', async ({
    page,
  }) => {
    await titles(page).filter({ hasText: 'Properties of Rational Numbers' }).click();
    await expect(page).toHaveURL(/\/student\/performance\/practice-records$/);
    const records = () => shown(page, 'app-practice-records');
    // Run twice, before and after the reload, so the kept topic has to yield the same attempts in
    // the same order.
    const expectAttempts = async () => {
      // Two attempts of the same instant keep the order they came in.
      await expect(records().locator('.by')).toHaveText(['Teacher', 'Self', 'Self']);
      // Above an hour only minutes and seconds show.
      await expect(records().locator('.time-spent')).toHaveText(['03m 07s', '01m 35s', '02m 05s']);
      await expectExactText(records().locator('.score'), [' 67%', ' 83%', ' 50%']);
    };
    await expectAttempts();

    // A reload ends on the home, so the history screen has to be reached again without passing
    // through the list that chose the topic.
    await page.reload();
    await expect(page).toHaveURL(/\/student\/home$/);
    // Opened by its address alone, it lists the topic it kept.
    await page.evaluate(() => {
      // Changes the address inside the running app; a real navigation would load the page anew.
      // `pushState` fires no `popstate` itself, so the event is sent by hand for the router to
      // notice.
      history.pushState({}, '', '/student/performance/practice-records');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/student\/performance\/practice-records$/);
    await expectAttempts();

    // Index 1 is the attempt with 83% and 01m 35s. Its 5 of 6 gives the 83%, and 95 seconds over 6
    // questions gives 15.83 seconds per question.
    await records().locator('.attempt-card').nth(1).click();
    const analysis = shown(page, 'app-practice-record-details');
    await expectExactText(analysis.locator('.accuracy .stat-name'), ' Accuracy ');
    await expectExactText(analysis.locator('.accuracy .stat-value'), ' 5 / 6 Questions ');
    await expectExactText(analysis.locator('.speed .stat-name'), ' Speed ');
    await expectExactText(analysis.locator('.speed .stat-value'), ' 15.83 sec/Question ');
    await expect(analysis.locator('.level-card.reached')).toHaveText('Level 3');
    await analysis.locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/performance\/practice-records$/);
  });

  test('an attempt whose analysis fails to come shows no count of 0 questions', async ({
    page,
    standin,
  }) => {
    await titles(page).filter({ hasText: 'Properties of Rational Numbers' }).click();
    const records = shown(page, 'app-practice-records');
    await expect(records.locator('.attempt-card')).toHaveCount(3);
    // The refusal is set once the attempts are listed, so it meets the request for the analysis
    // and leaves the history intact.
    await standin.fault('practice.studentGetTestResultDetails', { status: 500, times: 1 });
    await records.locator('.attempt-card').first().click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    const analysis = shown(page, 'app-practice-record-details');
    // The label ends in its blank with no number after it: a 0 would claim that the attempt had no
    // questions.
    await expectExactText(analysis.locator('.total-questions'), 'Total Questions : ');
    // The fixed texts stay, without numbers; the ring shows no score.
    await expect(analysis.locator('app-score-ring svg')).toBeVisible();
    await expect(analysis.locator('app-score-ring svg')).not.toContainText('%');
    await expectExactText(analysis.locator('.accuracy .stat-name'), ' Accuracy ');
    // The two blanks before the slash and the one after it are what remains when both numbers are
    // missing, so this has to be an exact comparison.
    await expectExactText(analysis.locator('.accuracy .stat-value'), '  /  Questions ');
    await expectExactText(analysis.locator('.speed .stat-name'), ' Speed ');
    await expectExactText(analysis.locator('.speed .stat-value'), '  sec/Question ');
  });

  test('a true/false question: the key alone when answered rightly, both boxes otherwise, the given one empty when left unanswered', async ({
    page,
  }) => {
    // The seeded attempts answer every question: one answer is taken away on its way in.
    await page.route('**/api/call', async (route) => {
      // The app sends its calls to one address and names the operation in the body, so the body
      // decides which call is changed. The others go on untouched through `fallback`.
      const call = route.request().postDataJSON() as { ns?: string; op?: string };
      if (call.ns !== 'practice' || call.op !== 'studentGetTestResultDetails') {
        return route.fallback();
      }
      // The real answer is fetched and altered in one field, so the rest of the attempt stays as
      // the server gave it.
      const response = await route.fetch();
      const body = (await response.json()) as {
        result: { queArr: { __t: string; given?: unknown }[] };
      };
      body.result.queArr[0].given = null;
      // Passing `response` keeps its status and headers, while `json` replaces the body with the
      // changed one.
      await route.fulfill({ response, json: body });
    });
    await titles(page).filter({ hasText: 'Properties of Rational Numbers' }).click();
    await shown(page, 'app-practice-records').locator('.attempt-card').first().click();
    const analysis = shown(page, 'app-practice-record-details');
    const card = (n: number) => analysis.locator('.question-card').nth(n);
    // Each entry is the card's index, the key and the given answer. `null` means that no given box
    // is drawn, as for the rightly answered card 3; an empty string means that the box is there
    // but empty, as for card 0.
    for (const [n, key, given] of [
      [0, 'true', ''],
      [3, 'false', null],
      [5, 'false', 'true'],
    ] as const) {
      await analysis.locator('.card-header').nth(n).click();
      await expectExactText(card(n).locator('.option.key .option-text'), key);
      await expectExactText(card(n).locator('.option.key .tag'), 'Correct Answer');
      // Compared with `null` explicitly, because the empty string is falsy too and would skip the
      // check of the empty box.
      if (given === null) {
        await expect(card(n).locator('.option.given')).toHaveCount(0);
      } else {
        await expectExactText(card(n).locator('.option.given .option-text'), given);
        await expectExactText(card(n).locator('.option.given .tag'), 'Given Answer');
      }
    }
  });

  test('subjective papers: the answer sheet only once evaluated, nothing before the answer', async ({
    page,
    standin,
  }) => {
    await catchOutsideAddresses(page);
    await chooseList(page, 'Subjective');
    // Holds back two detail calls, one for each paper opened below. The 1.5 seconds leave time to
    // look at the screen while the answer is still out.
    await standin.fault('subjective.studentGetTestResultDetails', { delayMs: 1500, times: 2 });
    await titles(page).filter({ hasText: 'Equations In Words' }).click();
    const view = shown(page, 'app-subjective-records');
    await expect(view.locator('h3')).toHaveText(['Question Paper :', 'Evaluated Answer Sheet :']);
    // Before the answer is in, neither a link nor "not Available" may show. Both checks pass at
    // once, so they must stay ahead of the retrying one below, which waits for the answer.
    await expect(view.locator('.paper-link')).toHaveCount(0);
    await expect(view.locator('.not-available')).toHaveCount(0);
    await expectExactText(
      view.locator('.not-available'),
      ' Evaluated Answer Sheet is not Available ',
    );
    await expect(view.locator('.paper-link')).toHaveText(['View Question Paper']);
    await view.locator('#back-button-id').click();

    await titles(page).filter({ hasText: 'Mensuration Paper' }).click();
    // Retries until both links are there, which takes the place of a separate wait for the second
    // delayed answer.
    await expect(view.locator('.paper-link')).toHaveText([
      'View Question Paper',
      'View evaluated Answer Sheet',
    ]);
    await view.locator('.paper-link', { hasText: 'View evaluated Answer Sheet' }).click();
    expect(await opened(page)).toEqual([`${standin.url}/static/papers/answer-sheet.pdf`]);
    await expect(page).toHaveURL(/\/student\/performance\/subjective-records$/);
  });

  test('a paper without addresses offers neither paper', async ({ page, standin }) => {
    // Mathematics is already loaded by now; the changed paper reaches the app through the lists
    // loaded when Science is chosen.
    await standin.fixture('paper-without-addresses');
    await chooseSubject(page, 'Science');
    await chooseList(page, 'Subjective');
    await titles(page).filter({ hasText: 'Old Science Paper' }).click();
    const view = shown(page, 'app-subjective-records');
    // The text is awaited first because it shows that the answer has arrived. Counting links
    // before that would find none for any paper.
    await expect(view.locator('.not-available')).toBeVisible();
    await expect(view.locator('.paper-link')).toHaveCount(0);
  });
});

test.describe('badges', () => {
  test('from the More tab: the count and the dates, per subject', async ({ page }) => {
    await signIn(page, 'student1');
    await page.locator('ion-tab-button[tab="more"]').click();
    await page.locator('app-more ion-item', { hasText: 'Badges' }).click();
    await expect(page).toHaveURL(/\/student\/more\/badges$/);
    const view = shown(page, 'app-badges');
    await expect(view.locator('.badges-head h3')).toHaveText('Topic Expert Badges');
    // The number has to agree with the topics listed below it: two here, and one after changing to
    // Science.
    await expect(view.locator('.badge-count')).toHaveText('2');
    await expect(view.locator('.badge-topic')).toHaveText([
      'Properties of Rational Numbers',
      'Solving Equations',
    ]);
    await expect(view.locator('.badge-date').first()).toHaveText('(5 Mar 2024)');
    await view.locator('.subject-bar ion-segment-button', { hasText: 'Science' }).click();
    await expect(view.locator('.badge-topic')).toHaveText(['Irrigation']);
    await expect(view.locator('.badge-count')).toHaveText('1');
    await view.locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/more$/);
  });

  test('a failed load of another subject lists neither its old badges nor "none"', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student1');
    await page.locator('ion-tab-button[tab="more"]').click();
    await page.locator('app-more ion-item', { hasText: 'Badges' }).click();
    const view = shown(page, 'app-badges');
    const subject = (name: string) =>
      view.locator('.subject-bar ion-segment-button', { hasText: name });
    // Waits for the mathematics badges before the fault is set; a first load still on its way
    // could otherwise take the single refusal.
    await expect(view.locator('.badge-topic')).toHaveCount(2);
    await standin.fault('badges.getAllBadges', { status: 500, times: 1 });
    await subject('Science').click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    // The bar stays on the subject tapped even though its load failed, so old badges left below
    // would read as belonging to Science.
    await expect(subject('Science')).toHaveClass(/segment-button-checked/);
    await expect(view.locator('.badge-row')).toHaveCount(0);
    await expect(view.locator('.empty-text')).toHaveCount(0);
    await expect(view.locator('.badge-count')).toHaveCount(0);

    // The refusal is used up, so going back loads normally, and the count and rows return
    // together.
    await subject('Mathematics').click();
    await expect(view.locator('.badge-count')).toHaveText('2');
    await expect(view.locator('.badge-topic')).toHaveCount(2);
  });

  test('a failed first load does not say there are none', async ({ page, standin }) => {
    await signIn(page, 'student2');
    // Set before the badges page is opened, so the very first load is refused. This student has no
    // badges, yet the page may not say so without an answer.
    await standin.fault('badges.getAllBadges', { status: 500, times: 1 });
    await page.locator('ion-tab-button[tab="more"]').click();
    await page.locator('app-more ion-item', { hasText: 'Badges' }).click();
    const view = shown(page, 'app-badges');
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(view.locator('.badges-head h3')).toHaveText('Topic Expert Badges');
    await expect(view.locator('.empty-text')).toHaveCount(0);
    await expect(view.locator('.badge-count')).toHaveCount(0);
  });

  test('a student without badges is told so', async ({ page }) => {
    await signIn(page, 'student2');
    await page.locator('ion-tab-button[tab="more"]').click();
    await page.locator('app-more ion-item', { hasText: 'Badges' }).click();
    const view = shown(page, 'app-badges');
    // A real answer with no badges shows the count 0 and the text, whereas after a failed load
    // both are absent.
    await expect(view.locator('.badge-count')).toHaveText('0');
    await expectExactText(view.locator('.empty-text'), ' No Badges at this moment! ');
  });
});
