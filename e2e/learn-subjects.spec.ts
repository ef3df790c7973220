/*
 * Walks a signed-in student through the subject and topic screens with Playwright and checks
 * lists, counts, thumbnails, the textbook link, failed loads and both kinds of back button. Before
 * each test outside addresses are caught and `student1` is signed in, so a test starts on the
 * student home and enters through the Mathematics tile. Tests of failures register a fault on the
 * `standin` fixture before the click whose load it should hit. The expected names and counts are
 * fixed, so they must change together with the data served for that student.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pressBackWhenQuiet } from './support/back-button';
import { catchOutsideAddresses, opened } from './support/outside';
import { signIn } from './support/sign-in';

const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });

/**
 * Returns only once the address has changed. The result is a locator, which Playwright resolves
 * again at each use, so it stays usable after tabs are switched or the page is drawn anew.
 */
async function openMathematics(page: Page) {
  await page.locator('app-home .subject-tile', { hasText: 'Mathematics' }).click();
  await expect(page).toHaveURL(/\/student\/home\/subjects$/);
  return page.locator('app-subjects');
}

test.describe('subject page and topics', () => {
  test.beforeEach(async ({ page }) => {
    await catchOutsideAddresses(page);
    await signIn(page, 'student1');
  });

  test("the count line, the active lessons and the subject's homework", async ({ page }) => {
    const subject = await openMathematics(page);
    await expect(subject.locator('.subject-name')).toHaveText('Mathematics');
    // The 3 chapters are the three lessons listed next. Of the 5 topics, Rational Numbers and
    // Linear Equations hold 2 each, as the tests that open them show, which leaves 1 for the third
    // lesson.
    await expect(subject.locator('.count-line')).toHaveText('3 CHAPTERS | 5 TOPICS');
    // An array expectation demands the same number of elements in the same order, so an additional
    // lesson in the list fails here too.
    await expect(subject.locator('.lesson-name')).toHaveText([
      'Rational Numbers',
      'Linear Equations in One Variable',
      'number puzzles',
    ]);
    await expect(subject.locator('.lesson-count').first()).toHaveText('2 Topics');

    await subject.locator('.top-tabs ion-segment-button', { hasText: 'Homework' }).click();
    const titles = subject.locator('app-pending-tabs .row-title');
    await expect(titles).toHaveText([
      'Word Problems',
      'Solving Equations',
      'Properties of Rational Numbers',
      'Rational Numbers on the Number Line',
    ]);
    // The practice without a due date shows "NA " instead of blanking the list.
    await expect(subject.locator('app-pending-tabs .row-date').last()).toHaveText('Due Date : NA');

    await subject.locator('app-pending-tabs ion-segment-button', { hasText: 'Objective' }).click();
    await subject.locator('.row-title', { hasText: 'Linear Equations Test' }).click();
    await expect(toast(page, 'Test not yet started')).toBeVisible();
    // The toast alone would not show that the tap led nowhere; the unchanged address does.
    await expect(page).toHaveURL(/\/student\/home\/subjects$/);

    // Leaving Homework and returning must reset its inner tabs: Objective was selected above, yet
    // Practices has to be the checked one again.
    await subject.locator('.top-tabs ion-segment-button', { hasText: 'Lessons' }).click();
    await subject.locator('.top-tabs ion-segment-button', { hasText: 'Homework' }).click();
    await expect(
      subject.locator('app-pending-tabs ion-segment-button.segment-button-checked'),
    ).toHaveText('Practices');
  });

  test('topics: active ones only, thumbnails with their fallback, the textbook opened outside', async ({
    page,
  }) => {
    const subject = await openMathematics(page);
    await subject.locator('.lesson-row', { hasText: 'Rational Numbers' }).click();
    await expect(page).toHaveURL(/\/student\/home\/topics$/);
    const topics = page.locator('app-topics');
    await expect(topics.locator('.topic-name')).toHaveText([
      'Properties of Rational Numbers',
      'Rational Numbers on the Number Line',
    ]);
    await expect(topics.locator('.topic-count')).toHaveText('2 Topics');
    const thumbs = topics.locator('.topic-thumb');
    await expect(thumbs.first()).toHaveAttribute(
      'src',
      '/static/mytenant/video-topic-thumbnails/E12.jpg',
    );
    // E99.jpg does not exist: the default thumbnail takes its place.
    await expect(thumbs.last()).toHaveAttribute(
      'src',
      /\/static\/mytenant\/video-topic-thumbnails\/Default\.jpg$/,
    );

    await topics.locator('.textbook').click();
    // The address may be recorded a moment after the click, hence the poll. The expected path
    // begins with a slash, so only the origin of the current page goes into the full address.
    await expect
      .poll(() => opened(page))
      .toEqual([new URL('/static/books/rational-numbers.pdf', page.url()).href]);

    await topics.locator('.topic-row', { hasText: 'Rational Numbers on the Number Line' }).click();
    await expect(page).toHaveURL(/\/student\/home\/topics\/topic-view$/);
    // The topic screen gets its topic through the history state, not the address. A partial match
    // is used because the router may keep keys of its own there.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      name: 'Rational Numbers on the Number Line',
      cid: 'top-math-1-2',
      practice: false,
    });
  });

  test("a lesson without a textbook shows no textbook picture; other tenants' topics show their picture", async ({
    page,
  }) => {
    const subject = await openMathematics(page);
    await subject.locator('.lesson-row', { hasText: 'Linear Equations' }).click();
    const topics = page.locator('app-topics');
    // Waiting for the two topics first gives the next check its meaning: a count of 0 textbooks
    // would also hold on a page that has not been drawn yet.
    await expect(topics.locator('.topic-name')).toHaveCount(2);
    await expect(topics.locator('.textbook')).toHaveCount(0);
    await expect(topics.locator('.topic-thumb').first()).toHaveAttribute(
      'src',
      '/static/learning/thumbs/solving-equations.png',
    );
  });

  test('failed loads show no counts of 0 and no "nothing scheduled"', async ({ page, standin }) => {
    const failed = toast(page, 'Something went wrong - please try again');
    // The home's own pending load has answered: only the subject page's meets the fault.
    await expect(page.locator('app-home app-pending-tabs .pending-row').first()).toBeVisible();
    await standin.fault('curriculum.readLessonsWithTopicsCount', { status: 500 });
    await standin.fault('practice.studentGetIncompleteTests', { status: 500, times: 1 });
    const subject = await openMathematics(page);
    // Two loads fail here and each may raise this toast; `first()` avoids the error Playwright
    // raises when a locator matches several elements.
    await expect(failed.first()).toBeVisible();
    await expect(subject.locator('.subject-name')).toHaveText('Mathematics');
    await expect(subject.locator('.count-line')).toHaveCount(0);
    await subject.locator('.top-tabs ion-segment-button', { hasText: 'Homework' }).click();
    await expect(subject.locator('app-pending-tabs ion-segment-button')).toHaveCount(3);
    // The checks for absent elements below would pass while the load is still under way, so the
    // test first waits until the call log holds the 500.
    await expect
      .poll(async () =>
        (await standin.calls('practice', 'studentGetIncompleteTests')).map((c) => c.outcome),
      )
      .toContain(500);
    await expect(subject.locator('.empty-text')).toHaveCount(0);
    await expect(subject.locator('app-pending-tabs .row-title')).toHaveCount(0);
  });

  test('a failed topic load shows no count of 0 topics', async ({ page, standin }) => {
    const subject = await openMathematics(page);
    await expect(subject.locator('.count-line')).toHaveText('3 CHAPTERS | 5 TOPICS');
    // Registered only after the subject page has shown its counts, so that the single fault is
    // left for the topic screen.
    await standin.fault('practice.studentReadLessonsWithPracticeStatus', {
      status: 500,
      times: 1,
    });
    await subject.locator('.lesson-row', { hasText: 'Rational Numbers' }).click();
    await expect(page).toHaveURL(/\/student\/home\/topics$/);
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    const topics = page.locator('app-topics');
    await expect(topics.locator('.lesson-name')).toHaveText('Rational Numbers');
    await expect(topics.locator('.topic-count')).toHaveCount(0);
  });

  test('header and hardware back buttons lead each screen to its parent', async ({ page }) => {
    const subject = await openMathematics(page);
    await subject.locator('.lesson-row', { hasText: 'Rational Numbers' }).click();
    await expect(page).toHaveURL(/\/student\/home\/topics$/);
    await page.locator('app-topics #back-button-id').click();
    await expect(page).toHaveURL(/\/student\/home\/subjects$/);
    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/student\/home$/);

    // The second round swaps the buttons: topics is now left by the hardware button and subjects
    // by the header button, so both screens are left once each way.
    await openMathematics(page);
    await page.locator('app-subjects .lesson-row').first().click();
    await expect(page).toHaveURL(/\/student\/home\/topics$/);
    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/student\/home\/subjects$/);
    await page.locator('app-subjects #back-button-id').click();
    await expect(page).toHaveURL(/\/student\/home$/);
  });
});
