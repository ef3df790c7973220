/*
 * Follows a teacher through the class screens in one test and checks each for accessibility
 * faults, with modals, popovers and sheets open where a screen has them. It goes from home into
 * one class, then through classwork, students and lessons, and ends in the topic and lesson
 * editors. Each stop waits for real content, then for loading dialogs to close, before the check.
 * Overlays are closed and asserted gone before the next click, since one left open would cover the
 * screen below. The result is asserted at the very end.
 */
import type { Page } from '@playwright/test';

import { AccessibilityWalk } from './support/accessibility';
import { pressBackWhenQuiet } from './support/back-button';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import {
  assignModal,
  chooseLessonSegment,
  chooseSegment,
  lesson,
  lessons,
  openClassesTab,
  openTile,
  pickDay,
  todayInIndia,
  topicCard,
} from './support/teacher-classes';
import { shown } from './support/walks';

const home = (page: Page) => shown(page, 'app-home');

/** The class-details card's circle keeps the white-on-violet and white-on-red it is given. */
const PRESCRIBED = { exclude: ['app-class-details .class-card .circle'] };

/** Waits for the loading dialogs to close, so that no half-faded overlay is checked. */
const quiet = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test('the teacher class screens have no serious accessibility faults', async ({ page }) => {
  // One limit covers the whole chain of screens, as they are steps of a single test and not tests
  // of their own.
  test.setTimeout(180_000);
  const walk = new AccessibilityWalk(page);
  await signIn(page, 'teacher1');

  // Home with its first card open, then the filter over it.
  await home(page).locator('.list-card.recent .card-toggle').click();
  await expect(home(page).locator('.list-card.recent .practice-card').first()).toBeVisible();
  await quiet(page);
  await walk.check('teacher home, a card open');
  await home(page).locator('.filter-button').click();
  const filter = page.locator('ion-modal app-filter');
  await expect(filter.locator('.apply')).toBeVisible();
  await walk.check('filter modal');
  await filter.locator('.close-filter').click();
  // The modal's backdrop would take the next clicks, so it must have left the page before the tab
  // is changed.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Classes tab and the class-details segments.
  await openClassesTab(page);
  await quiet(page);
  await walk.check('classes tab');
  await openTile(page, 0, 'Mathematics A');
  const classwork = shown(page, 'app-classwork');
  await classwork.locator('.list-card.recent .card-toggle').click();
  await expect(classwork.locator('.practice-card').first()).toBeVisible();
  await quiet(page);
  await walk.check('class details: classwork', PRESCRIBED);

  // A practice review and one student's record from Classwork.
  await classwork.locator('.practice-card').filter({ hasText: '1/2' }).click();
  await expect(page).toHaveURL(/\/teacher\/classes\/practice-record$/);
  const review = shown(page, 'app-practice-record');
  await expect(review.locator('.student-row')).toHaveCount(2);
  await quiet(page);
  await walk.check('practice review');
  await review.locator('ion-select.submission-filter').click();
  await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
  await walk.check('practice review: its filter open');
  // Choosing a radio both sets the filter and closes the popover, so no separate button is needed
  // to get back to the list.
  await page.locator('ion-popover ion-radio[value="All"]').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await review.locator('.student-row').filter({ hasText: 'Arjun Nair' }).click();
  await expect(page).toHaveURL(/\/practice-record\/practice-details$/);
  const details = shown(page, 'app-practice-details');
  await expect(details.locator('.question-card')).toHaveCount(6);
  await details.locator('.question-card .card-header').first().click();
  // Just one header has been clicked, so exactly one body is expected: the other five questions
  // stay closed.
  await expect(details.locator('.card-body')).toHaveCount(1);
  await quiet(page);
  await walk.check('practice record');
  // Two steps back, from record to review to classwork. The address is asserted between them so
  // that the second press cannot come while the first is still under way.
  await pressBackWhenQuiet(page);
  await expect(page).toHaveURL(/\/teacher\/classes\/practice-record$/);
  await pressBackWhenQuiet(page);
  await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/classwork$/);

  // From here the segments are changed inside the class that was opened above, which is why the
  // way back had to end on classwork.
  await chooseSegment(page, 'students');
  await expect(shown(page, 'app-students').locator('.student-row').first()).toBeVisible();
  await quiet(page);
  await walk.check('class details: students', PRESCRIBED);

  // Lessons with a board lesson open, the video page, then the school lessons.
  await chooseSegment(page, 'lessons');
  await expect(lessons(page).locator('.lesson-card').first()).toBeVisible();
  // Opens the first lesson by its row; its topics must show before one of their videos can be
  // pressed.
  await lessons(page).locator('.lesson-card').first().locator('.lesson-row').click();
  await expect(lessons(page).locator('.topic-card').first()).toBeVisible();
  await quiet(page);
  await walk.check('lessons: a board lesson and its topics', PRESCRIBED);
  await lessons(page).locator('.topic-card .video').first().click();
  await expect(page).toHaveURL(/\/teacher\/classes\/video$/);
  const video = shown(page, 'app-lesson-video');
  await expect(video.locator('.topic-name')).toBeVisible();
  await quiet(page);
  await walk.check('lesson video');
  // Uses the page's own back button and returns to the lessons, where the segment for school
  // lessons is chosen next.
  await video.locator('#back-button-id').click();
  await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/lessons$/);

  await chooseLessonSegment(page, 'School');
  await lesson(page, 'number puzzles').locator('.lesson-row').click();
  await expect(topicCard(page, 'magic squares')).toBeVisible();
  await quiet(page);
  await walk.check('lessons: the school lessons (custom items)', PRESCRIBED);

  // The assign modal with a day picked.
  await topicCard(page, 'magic squares').locator('.status.assign').click();
  // Ionic adds datetime-ready once the calendar is set up, so no day is picked on a calendar that
  // cannot take the click yet.
  await expect(assignModal(page).locator('ion-datetime.datetime-ready')).toBeVisible();
  // The day is worked out at run time, so the step does not tie the test to a fixed date.
  await pickDay(page, todayInIndia());
  await walk.check('assign modal and its date picker');
  // Cancels instead of assigning, and the same topic is then used for the action sheet.
  await assignModal(page).locator('ion-button.cancel').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The action sheet of a school topic, and the two editors.
  await topicCard(page, 'magic squares').locator('.edit-topic').click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await walk.check('topic action sheet');
  await page.locator('ion-action-sheet button', { hasText: 'Edit Topic' }).click();
  await expect(page).toHaveURL(/\/teacher\/classes\/create-topic$/);
  const topicEditor = shown(page, 'app-create-topic');
  // The topic's name in the field shows that the editor was opened on that topic and has been
  // filled, not just drawn empty.
  await expect(topicEditor.locator('ion-input.name input')).toHaveValue('magic squares');
  await quiet(page);
  await walk.check('topic editor');
  await topicEditor.locator('#back-button-id').click();
  await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/lessons$/);

  await lessons(page).locator('.add-lesson').click();
  await expect(page).toHaveURL(/\/teacher\/classes\/create-lesson$/);
  const lessonEditor = shown(page, 'app-create-lesson');
  // Nothing has been typed, so submitting keeps the editor open and brings up its messages, which
  // the check then includes.
  await lessonEditor.locator('ion-button.submit').click();
  await expect(lessonEditor.locator('.error').first()).toBeVisible();
  await quiet(page);
  await walk.check('lesson editor');

  walk.expectClean();
});
