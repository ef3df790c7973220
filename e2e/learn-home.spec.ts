/*
 * Checks the student's home tab: its pending lists, subject strip and live classes, and where its
 * rows and buttons lead. The grouped tests start from a shared hook that signs in with outside
 * addresses already caught, so each begins on a loaded home. The last test stays outside that
 * group because its faults must be set before the first load. Tests of navigation wait for the
 * address first and then read the state handed over with it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { catchOutsideAddresses, opened } from './support/outside';
import { expectExactText } from './support/texts';
import { signIn } from './support/sign-in';

const FAILED = 'Something went wrong - please try again';

/**
 * Reads the state of the current history entry, so callers must wait for the new address first;
 * read too early, it would still be the previous screen's state.
 */
const navigationState = (page: Page) =>
  page.evaluate(() => history.state as Record<string, unknown>);
/**
 * Text is matched as a part and without regard to case, so "Test time is over" also matches
 * "Subjective-test time is over". The tests therefore look for the objective messages before
 * causing the subjective ones.
 */
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });

const home = (page: Page) => page.locator('app-home');
const rows = (page: Page) => home(page).locator('app-pending-tabs .pending-row .row-title');

/**
 * Matching by part of the text is enough here, because "Objective" does not occur inside
 * "Subjective".
 */
async function openTab(page: Page, name: 'Practices' | 'Objective' | 'Subjective') {
  await home(page).locator('app-pending-tabs ion-segment-button', { hasText: name }).click();
}

test.describe('student home', () => {
  test.beforeEach(async ({ page }) => {
    await catchOutsideAddresses(page);
    await signIn(page, 'student1');
  });

  test('greets the student and shows the first three of each pending list, latest first', async ({
    page,
  }) => {
    // The spaces at both ends belong to the expected text; toHaveText would ignore them.
    await expectExactText(home(page).locator('.welcome'), ' Welcome Aarav Sharma ');
    await expect(home(page).locator('.school')).toHaveText('sunrise public school');
    // A list of texts checks number and order together, so a fourth row would fail as well.
    await expect(rows(page)).toHaveText(['Word Problems', 'Vocabulary', 'Types of Resources']);
    await openTab(page, 'Objective');
    await expect(rows(page)).toHaveText([
      'Linear Equations Test',
      'Rational Numbers Quiz',
      'Crops Unit Test',
    ]);
    // Playwright does not tidy white space when given a pattern, so the pattern allows for it
    // itself. It fixes the form and not the day: two digits for the day, but one or two for the
    // hour, so both 9:05 AM and 10:30 AM fit.
    await expect(home(page).locator('app-pending-tabs .row-date').first()).toHaveText(
      /^\s*Date : \d\d [A-Z][a-z]{2} \d{4}\s+\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M\s*$/,
    );
    await openTab(page, 'Subjective');
    await expect(rows(page)).toHaveText([
      'Letter Writing',
      'Describe Irrigation',
      'Equations in Words',
    ]);
  });

  test("the subject strip and today's live classes", async ({ page }) => {
    const tiles = home(page).locator('.subject-tile');
    await expect(tiles.locator('.subject-name')).toHaveText([
      'Mathematics',
      'Science',
      'English',
      'Social Studies',
    ]);
    // By the order checked above, the last tile is Social Studies.
    await expect(tiles.last().locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/static/commonSubject.png',
    );
    const cards = home(page).locator('.meeting-card');
    await expect(cards.locator('.meeting-topic')).toHaveText([
      'Rational Numbers Revision',
      'Science Lab Talk',
    ]);
    await expect(cards.first().locator('.meeting-time')).toHaveText('9:05 AM - 10:30 AM');
  });

  test('the meeting sheet shows number and passcode; "Join " opens the meeting outside', async ({
    page,
  }) => {
    const card = home(page).locator('.meeting-card').first();
    await card.locator('.meeting-info').click();
    const sheet = page.locator('ion-action-sheet.meetingSheet');
    await expect(sheet).toContainText('Meeting ID:  84512093377');
    await expect(sheet).toContainText('Passcode:  r4t10');
    // Nothing may have been opened yet: showing the sheet must not start the meeting.
    expect(await opened(page)).toEqual([]);
    // The sheet lies over the page while it is open, so it has to be gone before the card's button
    // can be clicked.
    await sheet.locator('button', { hasText: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await card.locator('.join-button').click();
    // Polled because the address may be recorded slightly after the click. Comparing the whole
    // list also shows that the meeting was opened only once.
    await expect.poll(() => opened(page)).toEqual(['https://zoom.example/j/84512093377?pwd=rev']);
  });

  test('tests outside their window say so and stay; inside it they open with their record', async ({
    page,
  }) => {
    await openTab(page, 'Objective');
    await rows(page).filter({ hasText: 'Linear Equations Test' }).click();
    await expect(toast(page, 'Test not yet started')).toBeVisible();
    await rows(page).filter({ hasText: 'Crops Unit Test' }).click();
    await expect(toast(page, 'Test time is over')).toBeVisible();
    // One check after both refusals is enough, since a tap that navigated would have left another
    // address here.
    await expect(page).toHaveURL(/\/student\/home$/);

    await openTab(page, 'Subjective');
    await rows(page).filter({ hasText: 'Letter Writing' }).click();
    await expect(toast(page, 'Subjective-test not yet started')).toBeVisible();
    await rows(page).filter({ hasText: 'Equations in Words' }).click();
    await expect(toast(page, 'Subjective-test time is over')).toBeVisible();
    await expect(page).toHaveURL(/\/student\/home$/);

    await rows(page).filter({ hasText: 'Describe Irrigation' }).click();
    await expect(page).toHaveURL(/\/student\/home\/subjective-test$/);
    const sub = (await navigationState(page))['sub'] as Record<string, unknown>;
    expect(sub).toMatchObject({ stid: 'st-open', stname: 'Describe Irrigation', subid: 'sub-sci' });
    // Only the type is checked, not the moment. A Date object would fail, as history state and
    // evaluate both keep dates as dates.
    expect(sub['enddt']).toEqual(expect.any(String));
  });

  test('an open objective test and a practice open with the state their screens read', async ({
    page,
  }) => {
    await openTab(page, 'Objective');
    await rows(page).filter({ hasText: 'Rational Numbers Quiz' }).click();
    await expect(page).toHaveURL(/\/student\/home\/test$/);
    expect((await navigationState(page))['obj']).toMatchObject({
      atid: 'at-open',
      atname: 'Rational Numbers Quiz',
    });

    await page.goBack();
    await expect(page).toHaveURL(/\/student\/home$/);
    // The tab is chosen explicitly, so the test does not depend on which one is selected after
    // going back.
    await openTab(page, 'Practices');
    await rows(page).filter({ hasText: 'Word Problems' }).click();
    await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
    expect(await navigationState(page)).toMatchObject({
      name: 'Word Problems',
      cid: 'top-math-2-2',
      ptid: 'pt-7',
    });
  });

  test('one failed pending call shows one toast and keeps the lists', async ({ page, standin }) => {
    // The first load must be complete before leaving, so that none of its calls is left to meet
    // the fault.
    await expect(rows(page)).toHaveCount(3);
    // Leave first, so that only the home's next entry meets the fault.
    await page.locator('ion-tab-button[tab="homework"]').click();
    // The Homework tab makes the same pending calls. Its rows must be there before the fault is
    // set, or its own load could use up the single failure.
    await expect(page.locator('app-homework .pending-row')).not.toHaveCount(0);
    await standin.fault('subjective.studentGetIncompleteTests', { status: 500, times: 1 });
    // Earlier entries have already made this call, so the test compares with a count taken now
    // instead of a fixed number.
    const before = (await standin.calls('practice', 'studentGetIncompleteTests')).length;
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(toast(page, FAILED)).toHaveCount(1);
    // The entry did ask again; what it showed before stays.
    expect((await standin.calls('practice', 'studentGetIncompleteTests')).length).toBe(before + 1);
    await expect(rows(page)).toHaveText(['Word Problems', 'Vocabulary', 'Types of Resources']);
    // Repeated after the list check, to notice a second toast that arrived in the meantime.
    await expect(toast(page, FAILED)).toHaveCount(1);
  });

  test('"See All" opens the Homework tab', async ({ page }) => {
    await home(page).locator('.see-all').click();
    await expect(page).toHaveURL(/\/student\/homework$/);
  });
});

test('a failed first load reads neither as "nothing scheduled" nor as "no live class"', async ({
  page,
  standin,
}) => {
  // Both faults are set before sign-in because the home loads right after it, and each applies to
  // one call only.
  await standin.fault('practice.studentGetIncompleteTests', { status: 500, times: 1 });
  await standin.fault('zoom.getTodayMeetsForStudent', { status: 500, times: 1 });
  await signIn(page, 'student1');
  // Two failed calls give two toasts with the same text, one for the pending work and one for the
  // live classes.
  await expect(toast(page, FAILED)).toHaveCount(2);
  // Shows that the page has been drawn, so the zero counts below cannot come from a page that is
  // still blank.
  await expect(home(page).locator('.section-head')).toHaveCount(3);
  await expect(rows(page)).toHaveCount(0);
  // An empty-list text here would tell the student that nothing is due, when in fact the answer is
  // unknown.
  await expect(home(page).locator('.empty-text')).toHaveCount(0);

  // The next entry, which is answered, shows what there is.
  await page.locator('ion-tab-button[tab="homework"]').click();
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(rows(page)).toHaveText(['Word Problems', 'Vocabulary', 'Types of Resources']);
  await expect(home(page).locator('app-meeting-card').first()).toBeVisible();
});
