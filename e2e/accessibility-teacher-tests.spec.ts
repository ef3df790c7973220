/*
 * Signs in as a teacher and checks the test and analytics screens for accessibility faults in two
 * independent tests. The first goes through the test lists, then builds an objective test up to
 * its preview and turns the same form into a subjective one. The second reads the analytics lists,
 * opens a student's objective result and ends on the marking of a subjective test. Both use
 * segment to change lists and pass inTabs where the tab frame is on the screen. Each has its own
 * walk, asserted as its last step.
 */
import type { Page } from '@playwright/test';

import { AccessibilityWalk } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { createTestForm, pickInForm } from './support/create-test';
import { signIn } from './support/sign-in';
import { shown } from './support/walks';

/* Every screen of the teacher's tests and analytics, with its dialogs open where it has them. */

const form = createTestForm;
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

/**
 * Here shell is the page that holds the segment buttons and list the page expected to appear
 * inside it. Either a row or the empty text will do, so a list with nothing in it counts as loaded
 * too.
 */
async function segment(page: Page, shell: string, label: string, list: string) {
  await shown(page, shell).locator('ion-segment-button', { hasText: label }).click();
  await expect(shown(page, list).locator('ion-item, .empty-text').first()).toBeVisible();
}

/**
 * The tabs' selection line is drawn in the system's own two subject colours ("#8367ec" for
 * Mathematics, "#ec6989" otherwise), which stay though they read below 4.5:1 on white.
 */
const SELECTION_LINE = '.tab-frame > .selection-line';
/**
 * Passed only for screens that show the tab frame; the others are checked without any exclusion.
 */
const inTabs = { exclude: [SELECTION_LINE] };
/**
 * Holds the PDF header line and no pages, made in memory so that the test needs no file on disk.
 */
const pdf = { name: 'paper.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') };

test.describe('the teacher test screens have no serious accessibility faults', () => {
  // Runs before each test's own body, so both tests start signed in, and neither relies on what
  // the other has done.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
  });

  test('the Tests tab, test creation of both kinds and the preview', async ({ page }) => {
    test.setTimeout(90_000);
    const walk = new AccessibilityWalk(page);

    await tab(page, 'test').click();
    const objective = shown(page, 'app-objective-test');
    await expect(objective.locator('.test-row').first()).toBeVisible();
    await walk.check('tests: objective', inTabs);
    await objective.locator('.delete-button').first().click();
    await expect(page.locator('.swal2-popup')).toBeVisible();
    await walk.check('tests: delete confirmation', inTabs);
    // Cancels the deletion: the dialog is opened just to be checked, and the test in the list is
    // kept.
    await page.locator('.swal2-cancel').click();
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
    await segment(page, 'app-test', 'Subjective-Test', 'app-subjective-result');
    await walk.check('tests: subjective', inTabs);

    await shown(page, 'app-test').locator('ion-fab-button').click();
    await expect(form(page).locator('ion-title')).toHaveText('Create New Test');
    // The form is filled through pickInForm where the dialogs are of no interest. The skills
    // choice below is opened by hand, because it has to stay open for a check.
    await pickInForm(page, 'sections', ['A']);
    await pickInForm(page, 'lessons', ['Rational Numbers']);
    await pickInForm(page, 'topics', ['Properties of Rational Numbers']);
    await form(page).locator('ion-item.skills ion-select').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await walk.check('create: skills choice open');
    await page.locator('ion-alert button.alert-checkbox', { hasText: 'Understanding' }).click();
    await page.locator('ion-alert button.alert-button', { hasText: 'OK' }).click();
    // The alert must be gone before the form under it can be clicked.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await form(page).locator('ion-radio', { hasText: 'Manual' }).click();
    const cards = form(page).locator('.question-card');
    // Waits for all seven questions, since the next lines address cards by their position.
    await expect(cards).toHaveCount(7);
    // Ticks the first question and opens the second without ticking it. One question is therefore
    // chosen, which is the count the preview is expected to show.
    await cards.nth(0).locator('ion-checkbox').click();
    await cards.nth(1).locator('.card-header').click();
    await walk.check('create: objective, manual list');

    await form(page).locator('ion-item.title input').fill('Walk quiz');
    // A start far in the future and an end one hour later keep the times valid whenever the test
    // is run.
    await form(page).locator('.start-time input').fill('2099-01-01T10:00');
    await form(page).locator('.end-time input').fill('2099-01-01T11:00');
    await form(page).locator('ion-button.preview').click();
    const preview = shown(page, 'app-questions-preview');
    await expect(preview.locator('.question-card')).toHaveCount(1);
    await preview.locator('.card-header').first().click();
    await walk.check('preview');
    // Returns to the same form, still open behind the preview, and the next step changes its type
    // in place.
    await preview.locator('#back-button-id').click();
    await expect(form(page)).toBeVisible();

    await form(page).locator('ion-item.test-type ion-select').click();
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await walk.check('create: test type choice open');
    await page.locator('ion-popover ion-radio', { hasText: 'Upload Question Paper' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The input is hidden, which setInputFiles accepts, so the file is set without opening a
    // chooser.
    await form(page).locator('input.hidden-chooser').setInputFiles(pdf);
    await expect(form(page).locator('.paper-link')).toBeVisible();
    // The link can be there while a loading dialog still covers the form, so both are waited for.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await walk.check('create: subjective with a paper');

    walk.expectClean();
  });

  test('the Analytics tab, the objective review and the marking', async ({ page }) => {
    test.setTimeout(90_000);
    const walk = new AccessibilityWalk(page);

    await tab(page, 'analytics').click();
    await expect(shown(page, 'app-practices').locator('app-analytics-row').first()).toBeVisible();
    await walk.check('analytics: practices', inTabs);
    // Subjective is visited before objective so that the objective list is the one on show when a
    // row of it is opened below.
    await segment(page, 'app-analytics', 'Subjective-Test', 'app-subjective-page');
    await walk.check('analytics: subjective', inTabs);
    await segment(page, 'app-analytics', 'Objective-Test', 'app-tests');
    await walk.check('analytics: objective', inTabs);

    await shown(page, 'app-tests')
      .locator('app-analytics-row', { hasText: 'Rational Numbers Quiz' })
      .click();
    const students = shown(page, 'app-objective-record');
    await expect(students.locator('.student-row').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await walk.check('objective review: students');
    await students.locator('ion-select').click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await walk.check('objective review: filter open');
    // Choosing a radio closes the popover and sets the filter to show all students, among them the
    // one opened next.
    await page.locator('ion-popover ion-radio[value="All"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await students.locator('.student-row', { hasText: 'Arjun Nair' }).click();
    const details = shown(page, 'app-objective-details');
    const cards = details.locator('.question-card');
    // With six cards asserted, index 5 is sure to be the last question and index 0 the first.
    await expect(cards).toHaveCount(6);
    // The last question carries a picture (whose address is missing on purpose, so it may draw
    // at no size); open its card as well as a choice question's.
    await cards.nth(5).locator('.card-header').click();
    // Asks only that the image is in the page. An image drawn at no size does not count as
    // visible, so toBeVisible could fail here.
    await expect(cards.nth(5).locator('.question-text img')).toBeAttached();
    await walk.check('objective review: result with a picture');
    await cards.nth(0).locator('.card-header').click();
    await walk.check('objective review: result, choice card open');
    // Two pages were opened on top of the analytics tab, so two back buttons are pressed, the
    // student's result first and then the list of students.
    await details.locator('#back-button-id').click();
    await shown(page, 'app-objective-record').locator('#back-button-id').click();

    await segment(page, 'app-analytics', 'Subjective-Test', 'app-subjective-page');
    await shown(page, 'app-subjective-page')
      .locator('app-analytics-row', { hasText: 'Equations In Words' })
      .click();
    // The marking page is checked with its rows loaded and nothing marked, and the walk ends
    // there.
    const marking = shown(page, 'app-subjective-records');
    await expect(marking.locator('.student-row').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await walk.check('subjective marking');

    walk.expectClean();
  });
});
