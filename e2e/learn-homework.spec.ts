import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/**
 * The other locators start from here because the home has an app-pending-tabs too, and Ionic can
 * keep the page of a tab that was left in the document.
 */
const homework = (page: Page) => page.locator('app-homework');
const titles = (page: Page) => homework(page).locator('app-pending-tabs .row-title');
/**
 * The subject bar and the pending tabs mark their chosen button with the same class, so each
 * locator needs its own parent.
 */
const selectedSubject = (page: Page) =>
  homework(page).locator('.subject-bar ion-segment-button.segment-button-checked');
const selectedTab = (page: Page) =>
  homework(page).locator('app-pending-tabs ion-segment-button.segment-button-checked');

async function openHomework(page: Page) {
  await page.locator('ion-tab-button[tab="homework"]').click();
  await expect(page).toHaveURL(/\/student\/homework$/);
}

/** Chooses Science and its "Objective" tab, then goes to the home. */
async function leaveOnScienceTests(page: Page) {
  await homework(page).locator('.subject-bar ion-segment-button', { hasText: 'Science' }).click();
  // Waiting for the Science row proves that the subject has changed before the tab does;
  // Mathematics would show four rows here.
  await expect(titles(page)).toHaveText(['Agricultural Practices']);
  await homework(page)
    .locator('app-pending-tabs ion-segment-button', { hasText: 'Objective' })
    .click();
  await expect(titles(page)).toHaveText(['Crops Unit Test']);
  // Leaves by the tab bar and not by loading a page, so the app keeps running and the old choice
  // could still be there on return.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/student\/home$/);
}

test.describe('homework tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
    await openHomework(page);
  });

  test('opens on the first subject with all its practices, latest due first', async ({ page }) => {
    await expect(homework(page).locator('.subject-bar ion-segment-button')).toHaveText([
      'Mathematics',
      'Science',
      'English',
      'Social Studies',
    ]);
    await expect(selectedSubject(page)).toHaveText('Mathematics');
    // All four rows are expected, whereas the home stops at three.
    await expect(titles(page)).toHaveText([
      'Word Problems',
      'Solving Equations',
      'Properties of Rational Numbers',
      'Rational Numbers on the Number Line',
    ]);
  });

  test('every entry re-selects the first subject and the "Practices" tab', async ({ page }) => {
    await leaveOnScienceTests(page);
    await openHomework(page);
    await expect(selectedSubject(page)).toHaveText('Mathematics');
    await expect(selectedTab(page)).toHaveText('Practices');
    await expect(titles(page).first()).toHaveText('Word Problems');
  });

  test('on re-entry the "Practices" tab is back before the pending work answers', async ({
    page,
    standin,
  }) => {
    await leaveOnScienceTests(page);
    // Only a delay is given, without an error status. It is set after leaving, so that the next
    // entry is the one that meets it.
    await standin.fault('assessment.studentGetIncompleteTests', { delayMs: 4000, times: 1 });
    const before = (await standin.calls('assessment', 'studentGetIncompleteTests')).length;
    await openHomework(page);
    // Once the count has gone up, the entry has asked and its answer is being held back, which is
    // the moment the checks below are about.
    await expect
      .poll(async () => (await standin.calls('assessment', 'studentGetIncompleteTests')).length)
      .toBe(before + 1);
    // The science test of the old tab must not stay on show, to be tapped, meanwhile.
    await expect(selectedSubject(page)).toHaveText('Mathematics');
    // The limit of 1000 ms is well inside the 4000 ms delay, so a tab that is reset only when the
    // answer arrives fails here.
    await expect(selectedTab(page)).toHaveText('Practices', { timeout: 1000 });
    await expect(titles(page).filter({ hasText: 'Crops Unit Test' })).toHaveCount(0);
  });

  test('a failed load of another subject shows neither the old rows nor "nothing scheduled"', async ({
    page,
    standin,
  }) => {
    // The first load has to finish before the fault is set, or it could take the single failure
    // meant for Science.
    await expect(titles(page).first()).toHaveText('Word Problems');
    await standin.fault('practice.studentGetIncompleteTests', { status: 500, times: 1 });
    await homework(page).locator('.subject-bar ion-segment-button', { hasText: 'Science' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Something went wrong - please try again' }),
    ).toBeVisible();
    await expect(selectedSubject(page)).toHaveText('Science');
    // With Science selected, leftover Mathematics rows would stand under the wrong subject.
    await expect(titles(page)).toHaveCount(0);
    await expect(homework(page).locator('.empty-text')).toHaveCount(0);

    // Sends the refresher's event directly instead of imitating the pull. The fault covered one
    // call only, so this load is answered.
    await homework(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(titles(page)).toHaveText(['Agricultural Practices']);
  });

  test('pull-to-refresh reloads only the pending lists and keeps the tab', async ({
    page,
    standin,
  }) => {
    // "Subjective" is chosen because "Practices" is the tab selected on entry; with that one, a
    // reset could not be told from a kept tab.
    await homework(page)
      .locator('app-pending-tabs ion-segment-button', { hasText: 'Subjective' })
      .click();
    await expect(titles(page)).toHaveText(['Equations in Words']);
    const boardCalls = (await standin.calls('curriculum', 'readClassesAndSubjectsFromBoard'))
      .length;
    const pendingCalls = (await standin.calls('subjective', 'studentGetIncompleteTests')).length;
    await homework(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect
      .poll(async () => (await standin.calls('subjective', 'studentGetIncompleteTests')).length)
      .toBe(pendingCalls + 1);
    // Compared only after the pending call was seen, so the refresh is known to have started. An
    // unchanged count means the subjects were not read again.
    expect((await standin.calls('curriculum', 'readClassesAndSubjectsFromBoard')).length).toBe(
      boardCalls,
    );
    await expect(selectedTab(page)).toHaveText('Subjective');
  });

  test('rows open under the Homework tab', async ({ page }) => {
    await homework(page)
      .locator('app-pending-tabs ion-segment-button', { hasText: 'Objective' })
      .click();
    await titles(page).filter({ hasText: 'Rational Numbers Quiz' }).click();
    // The same row opened from the home leads to /student/home/test; here the address must stay
    // under homework.
    await expect(page).toHaveURL(/\/student\/homework\/test$/);
    expect((await page.evaluate(() => history.state))['obj']).toMatchObject({ atid: 'at-open' });
  });
});
