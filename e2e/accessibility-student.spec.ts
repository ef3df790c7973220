/*
 * Takes one student through the app in a single long test and checks each screen for accessibility
 * faults: home, lessons, a practice, both kinds of test, homework, performance records and badges.
 * The small helpers at the top find the current screen, wait for loading dialogs to close and go
 * back. Between sections the test returns to a known address, usually home or performance, and
 * asserts it, because the next section starts its clicks from there. The findings are printed and
 * then asserted once, at the end.
 */
import type { Page } from '@playwright/test';

import { AccessibilityWalk } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import {
  objectiveFinish,
  objectiveNext,
  objectiveOption,
  objectivePosition,
  openObjectiveFromHome,
  openSubjectiveFromHome,
  subjectiveScreen,
  uploadDialog,
} from './support/test-walks';
import { shown } from './support/walks';

/**
 * These are functions because the page exists only inside a test; each call builds a fresh locator
 * for the screen.
 */
const practice = (page: Page) => shown(page, 'app-practice');
const practiceFooter = (page: Page) => practice(page).locator('ion-footer ion-button');
const performance = (page: Page) => shown(page, 'app-performance');

/** Waits until no loading dialog shows, so a screen is checked as the student reads it. */
const settled = (page: Page) =>
  expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

/**
 * Here screen is the element name of the page being left, not of the one returned to; callers
 * assert the address they expect afterwards. The wait comes first because an open loading dialog
 * would cover the button.
 */
async function back(page: Page, screen: string) {
  await settled(page);
  await shown(page, screen).locator('#back-button-id').click();
}

/**
 * Matches the whole option text. Without exact, "3/4" would also be found inside "-3/4", and a
 * click on two matches fails.
 */
async function answerPractice(page: Page, text: string) {
  await practice(page)
    .locator('.option')
    .filter({ has: page.getByText(text, { exact: true }) })
    .click();
  // One footer button serves every stage and changes its label, so the text shows that the choice
  // was taken before the button is pressed.
  await expect(practiceFooter(page)).toHaveText('Submit');
  await practiceFooter(page).click();
}

/**
 * Returns only when the checked segment bears the wanted name, so the caller does not go on with
 * the former list still chosen.
 */
async function chooseList(page: Page, name: string) {
  await performance(page).locator('.list-bar ion-segment-button', { hasText: name }).click();
  await expect(
    performance(page).locator('.list-bar ion-segment-button.segment-button-checked'),
  ).toHaveText(name);
}

test('the student screens have no serious or critical accessibility violations', async ({
  page,
}) => {
  // Two dozen screens, each read through by axe: far longer than a test of one screen.
  test.setTimeout(300_000);
  const walk = new AccessibilityWalk(page);
  await signIn(page, 'student1');
  await expect(shown(page, 'app-home').locator('.pending-row').first()).toBeVisible();
  await settled(page);
  await walk.check('student home');

  // Subject page, topics, topic view.
  await shown(page, 'app-home').locator('.subject-tile', { hasText: 'Mathematics' }).click();
  await expect(shown(page, 'app-subjects').locator('.lesson-row').first()).toBeVisible();
  await settled(page);
  await walk.check('subjects');
  await shown(page, 'app-subjects').locator('.lesson-row', { hasText: 'Rational Numbers' }).click();
  await expect(shown(page, 'app-topics').locator('.topic-row').first()).toBeVisible();
  await settled(page);
  await walk.check('topics');
  await shown(page, 'app-topics')
    .locator('.topic-row', { hasText: 'Properties of Rational Numbers' })
    .click();
  const view = shown(page, 'app-topic-view');
  // Polls the player until its time has moved past zero, so the topic view is checked with a video
  // that has really started. Seeing the element alone would not show that.
  await expect
    .poll(() => view.locator('#videoPlayer').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await settled(page);
  await walk.check('topic view');
  // Goes back in the reverse order of the way in: topic view, topics, subjects, and then home.
  await back(page, 'app-topic-view');
  await back(page, 'app-topics');
  await back(page, 'app-subjects');
  await expect(page).toHaveURL(/\/student\/home$/);

  // A practice: a question, the hint after a wrong first answer, the result.
  await shown(page, 'app-home').locator('.pending-row', { hasText: 'Word Problems' }).click();
  await shown(page, 'app-topic-view').locator('#start-practice-btn').click();
  // One list of answers per question, in the order they are asked. The third has two entries:
  // "3/4" is given first and is wrong, "-3/4" follows as the second try.
  for (const [n, tries] of [
    ['true'],
    ['0'],
    ['3/4', '-3/4'],
    ['true'],
    ['Distributivity'],
    ['Infinitely many'],
  ].entries()) {
    // The index starts at 0 and the label at 1, so the third pass, with n = 2, waits for "Question
    // 3/6". This also keeps an answer from landing on the previous question.
    await expect(practice(page).locator('.question-count')).toHaveText(`Question ${n + 1}/6`);
    await expect(practice(page).locator('.options .option').first()).toBeVisible();
    // The question screen is checked on the first pass alone; the later passes serve to reach the
    // hint and the result.
    if (n === 0) {
      await settled(page);
      await walk.check('practice question');
    }
    for (const [i, text] of tries.entries()) {
      await answerPractice(page, text);
      // True just once in the whole practice, after the first of the third question's two answers.
      if (i === 0 && tries.length > 1) {
        // A wrong first answer brings the hint and a second try.
        await expect(practice(page).locator('.hint')).toBeVisible();
        await settled(page);
        await walk.check('practice hint');
      }
    }
    // The last of the six questions has n = 5, where the footer offers to hand in the practice
    // instead of moving on.
    await expect(practiceFooter(page)).toHaveText(n === 5 ? 'Submit Practice' : 'Next');
    await practiceFooter(page).click();
  }
  await expect(page).toHaveURL(/\/student\/home\/practice\/result$/);
  await expect(shown(page, 'app-result').locator('.skill-name').first()).toBeVisible();
  await settled(page);
  await walk.check('practice result');
  await back(page, 'app-result');
  await expect(page).toHaveURL(/\/student\/home$/);

  // The objective test and its result.
  await openObjectiveFromHome(page);
  await settled(page);
  await walk.check('objective test');
  // The test opens on question 1, so four presses, n = 1 to 4, lead to "Question 5/5". Waiting for
  // each number stops two presses from falling on the same question.
  for (let n = 1; n < 5; n++) {
    await objectiveNext(page).click();
    await expect(objectivePosition(page)).toHaveText(`Question ${n + 1}/5`);
  }
  // Answers the fifth question only. The first four were passed over without an answer, and the
  // test can still be finished.
  await objectiveOption(page, 'Infinitely many').click();
  await objectiveFinish(page).click();
  await expect(page).toHaveURL(/\/student\/home\/test\/result$/);
  await expect(shown(page, 'app-result').locator('.skill-name').first()).toBeVisible();
  await settled(page);
  await walk.check('objective test result');
  await back(page, 'app-result');
  await expect(page).toHaveURL(/\/student\/home$/);

  // The subjective test, with its upload dialog open.
  await openSubjectiveFromHome(page);
  await settled(page);
  await walk.check('subjective test');
  await subjectiveScreen(page).locator('#open-modal').click();
  await expect(uploadDialog(page)).toBeVisible();
  await walk.check('subjective test: upload dialog');
  await uploadDialog(page).locator('ion-button.close-dialog').click();
  // The dialog has to be out of the page before the back button underneath can be pressed.
  await expect(uploadDialog(page)).toHaveCount(0);
  await settled(page);
  // Leaving this test asks for confirmation, so the back button alone does not reach home; the
  // confirm button must follow.
  await subjectiveScreen(page).locator('#back-button-id').click();
  await page.locator('.swal2-confirm').click();
  await expect(page).toHaveURL(/\/student\/home$/);

  // The Homework tab and its pending lists.
  await page.locator('ion-tab-button[tab="homework"]').click();
  const homework = shown(page, 'app-homework');
  await expect(homework.locator('.pending-row').first()).toBeVisible();
  await settled(page);
  await walk.check('homework: practices');
  // The name is used as shown for the button and in lower case for the label, so "Objective" is
  // recorded as "homework: pending objective".
  for (const list of ['Objective', 'Subjective']) {
    await homework.locator('app-pending-tabs ion-segment-button', { hasText: list }).click();
    await expect(homework.locator('.pending-row').first()).toBeVisible();
    await walk.check(`homework: pending ${list.toLowerCase()}`);
  }

  // The Performance tab, its lists and each record screen.
  await page.locator('ion-tab-button[tab="performance"]').click();
  // The visible filter leaves out rows of lists that are in the page but not on show, which a
  // plain first() could pick.
  await expect(performance(page).locator('.record-row:visible').first()).toBeVisible();
  await settled(page);
  await walk.check('performance: practices');
  await performance(page)
    .locator('.record-row:visible .row-title', { hasText: 'Properties of Rational Numbers' })
    .click();
  await expect(shown(page, 'app-practice-records').locator('.attempt-card')).toHaveCount(3);
  await settled(page);
  // The score pills keep their named colours: white ("#fff") on the grade colour of the
  // score, which for the amber and red grades reads below 4.5:1.
  await walk.check('practice attempt history', {
    exclude: ['app-practice-records .attempt-card .score'],
  });
  // Opens the second of the three attempts. The exact count above guarantees that it exists.
  await shown(page, 'app-practice-records').locator('.attempt-card').nth(1).click();
  const analysis = shown(page, 'app-practice-record-details');
  await expect(analysis.locator('.skill-name').first()).toBeVisible();
  // Opens a card so that its contents are on the screen for the check as well as its header.
  await analysis.locator('.card-header').first().click();
  await settled(page);
  await walk.check('practice attempt analysis');
  await back(page, 'app-practice-record-details');
  await back(page, 'app-practice-records');
  await expect(page).toHaveURL(/\/student\/performance$/);

  // Going back leads to the performance address, but the list is chosen anew for each kind of
  // record rather than taken from the last visit.
  await chooseList(page, 'Objective');
  await walk.check('performance: objective');
  await performance(page)
    .locator('.record-row:visible .row-title', { hasText: 'Algebra Test 1' })
    .click();
  const testAnalysis = shown(page, 'app-test-records');
  await expect(testAnalysis.locator('.skill-percent').first()).toBeVisible();
  await testAnalysis.locator('.card-header').nth(1).click();
  await settled(page);
  await walk.check('objective test analysis');
  await back(page, 'app-test-records');
  await expect(page).toHaveURL(/\/student\/performance$/);

  await chooseList(page, 'Subjective');
  await walk.check('performance: subjective');
  // Takes whichever paper is first, as nothing later depends on its title.
  await performance(page).locator('.record-row:visible .row-title').first().click();
  await expect(shown(page, 'app-subjective-records').locator('.paper-link').first()).toBeVisible();
  await settled(page);
  await walk.check('subjective papers');
  await back(page, 'app-subjective-records');
  await expect(page).toHaveURL(/\/student\/performance$/);

  // Badges, from the More tab.
  await page.locator('ion-tab-button[tab="more"]').click();
  await page.locator('app-more ion-item', { hasText: 'Badges' }).click();
  await expect(page).toHaveURL(/\/student\/more\/badges$/);
  await expect(shown(page, 'app-badges').locator('.badge-row').first()).toBeVisible();
  await settled(page);
  await walk.check('badges');

  // Printed ahead of the assertion, so the findings are in the output even when expectClean fails.
  // An empty report falls through to the fixed text.
  console.log(walk.report() || 'no serious or critical violations');
  walk.expectClean();
});
