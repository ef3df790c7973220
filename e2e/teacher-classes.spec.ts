/*
 * Drives the teacher's Classes tab in a browser, from the class cards through the class-details
 * shell and its Classwork, Students and Lessons children to the practice record and the video
 * page. Tests sign in as teacher1, then walk to the screen they check. The standin fixture plays
 * the server: a test prepares rows or failures on it before the page asks, and afterwards reads
 * the calls it recorded. The tests count on freshly seeded data, since one deletes a practice that
 * others still count among five.
 */
import type { Page } from '@playwright/test';

import { pressBackWhenQuiet } from './support/back-button';
import { cutLabels } from './support/cut-labels';
import { expect, test } from './support/fixtures';
import { catchOutsideAddresses, opened } from './support/outside';
import { signIn } from './support/sign-in';
import {
  chooseLessonSegment,
  chooseSegment,
  classes,
  lesson,
  lessons,
  openClassesTab,
  openSchoolLesson,
  openTile,
  shell,
  tile,
  toast,
  topicCard,
} from './support/teacher-classes';
import { exactly } from './support/texts';
import { shown } from './support/walks';

/**
 * Playwright locators are looked up again on each use, so these can be built before the page they
 * point to is on screen.
 */
const students = (page: Page) => shown(page, 'app-students');
const classwork = (page: Page) => shown(page, 'app-classwork');

/**
 * Written in the form the browser gives computed styles, with rgb() values and "to right"; a hex
 * colour or another spelling of the same gradient would not match.
 */
const VIOLET = 'linear-gradient(to right, rgb(161, 134, 243), rgb(150, 124, 240))';
const RED = 'linear-gradient(to right, rgb(252, 149, 149), rgb(244, 115, 115))';
/**
 * Reads the style once and does not retry, unlike the expect(locator) checks. Callers should first
 * wait for something that shows the element is in its final state.
 */
const backgroundOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundImage);

test.describe('teacher classes tab, with an inactive and a repeated assignment', () => {
  test.beforeEach(async ({ page, standin }) => {
    // Set before signing in, so that the first load of the classes already meets the inactive and
    // the repeated assignment.
    await standin.fixture('teacher1-stale-rows');
    await signIn(page, 'teacher1');
    await openClassesTab(page);
  });

  test('one card per class with its tiles in assignment order and colours', async ({ page }) => {
    await expect(classes(page).locator('.teacher-name')).toHaveText('Meera Iyer');
    await expect(classes(page).locator('.class-name')).toHaveText(['Class 8', 'Class 9']);
    // The inactive English assignment and the repeated one are tiles too.
    const nb = '\u00a0';
    // An array makes toHaveText check the number and the order of the elements too. Mathematics A
    // therefore has to appear twice, in second and in last place, and a merged or sorted list
    // would fail.
    await expect(classes(page).locator('.class-card').first().locator('.tile')).toHaveText([
      `English ${nb}B`,
      `Mathematics ${nb}A`,
      `Mathematics ${nb}B`,
      `Science ${nb}A`,
      `Mathematics ${nb}A`,
    ]);
    await expect(classes(page).locator('.class-card').nth(1).locator('.tile')).toHaveText([
      `Mathematics ${nb}A`,
      `Mathematics ${nb}B`,
    ]);
    // Both numbers count from zero: card 0 is Class 8, tile 2 is its Mathematics B and tile 3 its
    // Science A. The text check above has already waited for these tiles, so a single read of the
    // colour is enough.
    expect(await backgroundOf(tile(page, 0, 2))).toBe(VIOLET);
    expect(await backgroundOf(tile(page, 0, 3))).toBe(RED);
    await expect(classes(page).locator('ion-skeleton-text')).toHaveCount(0);
  });
});

test.describe('teacher classes tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
  });

  test('a tile stores its selection and opens the class on Classwork', async ({ page }) => {
    await openTile(page, 0, 'Science A');
    // The value is compared as a raw string, so the order of the keys matters as well as their
    // content, and an extra key would fail the test.
    const stored = await page.evaluate(() =>
      sessionStorage.getItem('subselect:selectedSubDetails'),
    );
    expect(stored).toBe(
      JSON.stringify({
        clsId: 'cls-8',
        clsName: 'VIII',
        secId: 'sec-8a',
        secName: 'A',
        subId: 'sub-sci',
        subName: 'Science',
      }),
    );
    await expect(shell(page).locator('ion-title')).toHaveText('Classes');
    // The shell shows the stored clsName, "VIII", while the card on the tab reads "Class 8".
    await expect(shell(page).locator('.class-card .circle')).toHaveText('VIII');
    await expect(shell(page).locator('.class-card .names')).toHaveText('A,\u00a0Science');
    // Science keeps the red of its tile inside the shell, as Mathematics keeps its violet in the
    // next test.
    expect(await backgroundOf(shell(page).locator('.class-card'))).toBe(RED);
    await expect(shell(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Classwork',
    );
  });

  test('classwork lists the practices of the section and opens the review', async ({
    page,
    standin,
  }) => {
    await openTile(page, 0, 'Mathematics A');
    expect(await backgroundOf(shell(page).locator('.class-card'))).toBe(VIOLET);
    const recent = classwork(page).locator('.list-card.recent');
    // The badge shows its number while the list is still closed; the five cards themselves are in
    // the DOM only after the arrow is tapped below.
    await expect(recent.locator('.count-badge')).toHaveText('5');
    await expect(classwork(page).locator('.list-card.completed .count-badge')).toHaveText('2');
    // Only the arrow opens the list; nothing on this screen deletes a practice.
    await recent.locator('.card-title').click();
    await expect(recent.locator('.practice-card')).toHaveCount(0);
    await recent.locator('.card-toggle').click();
    await expect(recent.locator('.practice-card')).toHaveCount(5);
    await expect(recent.locator('.delete-button')).toHaveCount(0);
    // Takes the latest call, because the child may ask more than once while it is first shown. The
    // arguments are the ids of class, section and subject, in that order.
    const calls = await standin.calls('practice', 'teacherGetAssignedTestResults');
    expect(calls.at(-1)?.args).toEqual(['cls-8', 'sec-8a', 'sub-math']);

    await recent.locator('.practice-card').first().click();
    // The record's address lies outside class-details, so it replaces the shell on screen. Going
    // back must bring the shell up again on Classwork with the same section and subject.
    await expect(page).toHaveURL(/\/teacher\/classes\/practice-record$/);
    await expect(shown(page, 'app-practice-record').locator('ion-title')).toHaveText(
      'Properties of Rational Numbers',
    );
    await shown(page, 'app-practice-record').locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/classwork$/);
    await expect(shell(page).locator('.class-card .names')).toHaveText('A,\u00a0Mathematics');
  });

  test('students hides inactive ones; an empty section says so', async ({ page }) => {
    await openTile(page, 0, 'Mathematics A');
    await chooseSegment(page, 'students');
    // The whole list is compared, so an inactive student who slipped in would fail here by making
    // a fourth name.
    await expect(students(page).locator('.student-name')).toHaveText([
      'Aarav Sharma (Student1)',
      'Diya Patel (Student2)',
      'Arjun Nair (Elsewhere1)',
    ]);
    await expect(students(page).locator('.empty-class')).toHaveCount(0);

    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/teacher\/classes$/);
    // The first tile of the second card is Class 9, Mathematics A, a section for which no student
    // is listed.
    await openTile(page, 1, 0);
    await chooseSegment(page, 'students');
    // With useInnerText set to false the text comes from textContent, which keeps the blanks
    // around the words; innerText would drop those that the layout collapses.
    await expect(students(page).locator('.empty-class')).toHaveText(
      exactly(' No students in Class '),
      { useInnerText: false },
    );
    await expect(students(page).locator('.student-row')).toHaveCount(0);
  });

  test('students that fail to come say so, and the list keeps what it showed', async ({
    page,
    standin,
  }) => {
    const failed = toast(page, 'Something went wrong - please try again');
    // Sends the refresher's own event instead of dragging the list down, so the reload does not
    // depend on gesture timing.
    const refresh = () =>
      students(page)
        .locator('ion-refresher')
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await openTile(page, 0, 'Mathematics A');
    // Set after the tile is open and before Students is chosen, so it is in place when the list is
    // first asked for. It has no times limit because the first display asks twice: if only one
    // answer failed, the other could still fill the list.
    await standin.fault('org.getAllStudentsByClsSec', { status: 500 });
    await chooseSegment(page, 'students');
    await expect(failed).toBeVisible();
    // A failed load must not be shown as a class without students.
    await expect(students(page).locator('.empty-class')).toHaveCount(0);

    await standin.clearFaults();
    await refresh();
    await expect(students(page).locator('.student-row')).toHaveCount(3);
    // The first toast has to be gone before the next failure. Otherwise the visibility check below
    // could pass on the old toast and prove nothing about the second one.
    await expect(failed).toHaveCount(0);
    // Only the next answer fails this time. The three rows already on screen must outlive it,
    // where the failure above met a list that had nothing yet.
    await standin.fault('org.getAllStudentsByClsSec', { status: 500, times: 1 });
    await refresh();
    await expect(failed).toBeVisible();
    await expect(students(page).locator('.student-row')).toHaveCount(3);
  });

  test('no label of the segment strips is cut', async ({ page }) => {
    await openTile(page, 0, 'Mathematics A');
    // cutLabels gives its answer once, so the count first waits until the strip has all three
    // buttons. Without it an empty strip could pass as having no cut label.
    await expect(shell(page).locator('ion-segment-button')).toHaveCount(3);
    expect(await cutLabels(shell(page).locator('ion-segment'))).toEqual([]);
    await chooseSegment(page, 'lessons');
    await expect(lessons(page).locator('ion-segment-button')).toHaveCount(2);
    expect(await cutLabels(lessons(page).locator('ion-segment'))).toEqual([]);
  });

  test('inner tabs add no history; back from class details returns to Classes', async ({
    page,
  }) => {
    const before = await page.evaluate(() => history.length);
    await openTile(page, 0, 'Mathematics B');
    // Inside this test the name hides the opened() helper imported from support/outside. With 5
    // entries before, the tile makes it 6, and it must still be 6 after three segment changes; if
    // each change added an entry it would be 9.
    const opened = await page.evaluate(() => history.length);
    expect(opened).toBe(before + 1);
    await chooseSegment(page, 'students');
    await chooseSegment(page, 'classwork');
    await chooseSegment(page, 'students');
    expect(await page.evaluate(() => history.length)).toBe(opened);

    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/teacher\/classes$/);
    await expect(classes(page)).toBeVisible();
    // The shell left behind is gone, not kept under the tab.
    await expect(page.locator('app-class-details')).toHaveCount(0);
    // The next class opens on Classwork again.
    await openTile(page, 0, 'Science A');
    await expect(shell(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Classwork',
    );
  });
});

test.describe('a class-details child loads again when its shell is shown again', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
    await openTile(page, 0, 'Mathematics A');
  });

  test('Classwork after a practice was deleted on the home', async ({ page }) => {
    const recent = classwork(page).locator('.list-card.recent');
    await expect(recent.locator('.count-badge')).toHaveText('5');
    // Leaves by the tab bar and not by going back, so the Classes tab keeps its place and returns
    // to class details later.
    await page.locator('ion-tab-button[tab="home"]').click();
    const home = shown(page, 'app-home');
    await home.locator('.list-card.recent .card-toggle').click();
    await home
      .locator('.practice-card', { hasText: 'Rational Numbers on the Number Line' })
      .locator('.delete-button')
      .click();
    // The confirm dialog is SweetAlert2's, which is attached to the document body, so it is looked
    // up from the page and not inside home.
    await page.locator('.swal2-confirm').click();
    // Waiting for 5 to become 4 makes sure that the delete has taken effect before the tab is
    // changed; otherwise Classwork could load while the practice still exists.
    await expect(home.locator('.list-card.recent .count-badge')).toHaveText('4');

    await page.locator('ion-tab-button[tab="classes"]').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/classwork$/);
    // A child that only came back into view without loading would still read 5.
    await expect(recent.locator('.count-badge')).toHaveText('4');
    await recent.locator('.card-toggle').click();
    await expect(
      recent.locator('.practice-card', { hasText: 'Rational Numbers on the Number Line' }),
    ).toHaveCount(0);
  });

  // Each row gives a segment, the server operation its child loads from, and a way to leave that
  // must end on the same segment again. The const assertions keep the literal types, so that op
  // stays a pair and segment does not widen to string.
  const away = [
    {
      segment: 'lessons' as const,
      op: ['curriculum', 'readCustomLessonsWithTopicsCount'] as const,
      // Back from a topic's video, opened over the shell.
      leave: async (page: Page) => {
        await lessons(page).locator('.lesson-card .lesson-row').first().click();
        await lessons(page).locator('.topic-card .video').first().click();
        await expect(page).toHaveURL(/\/teacher\/classes\/video$/);
        // While the loading overlay is up it covers the page and would take the click meant for
        // the back button.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await shown(page, 'app-lesson-video').locator('#back-button-id').click();
      },
    },
    {
      segment: 'students' as const,
      op: ['org', 'getAllStudentsByClsSec'] as const,
      // Back from another tab.
      leave: async (page: Page) => {
        await page.locator('ion-tab-button[tab="home"]').click();
        await expect(page).toHaveURL(/\/teacher\/home$/);
        await page.locator('ion-tab-button[tab="classes"]').click();
      },
    },
  ];
  // The loop runs while the tests are collected and registers one test per row, so each segment
  // name must stay distinct to give distinct titles.
  for (const c of away) {
    test(`${c.segment} asks again`, async ({ page, standin }) => {
      await chooseSegment(page, c.segment);
      const asked = async () => (await standin.calls(c.op[0], c.op[1])).length;
      await expect(shown(page, `app-${c.segment}`)).toBeVisible();
      // Created and entered: the first display asks twice, and nothing asks after it.
      await expect.poll(asked).toBe(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Polling stops at the first moment the count is 2. Reading it again once loading has ended
      // catches a third request that came late.
      expect(await asked()).toBe(2);
      await c.leave(page);
      await expect(page).toHaveURL(new RegExp(`/teacher/classes/class-details/${c.segment}$`));
      // Exactly one more than before: coming back enters the child again but does not create it
      // anew, which would ask twice and give 4.
      await expect.poll(asked).toBe(3);
    });
  }
});

async function sheetChoice(page: Page, label: string) {
  // hasText matches part of the text and ignores case, so the label only has to be found within
  // one button. The wait below keeps a closing sheet from covering the next click or from being
  // matched by the next call.
  await page.locator('ion-action-sheet button', { hasText: label }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('teacher lessons', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
    // Class 9, section A, Mathematics: the lessons seeded for every topic status.
    await openTile(page, 1, 0);
    await chooseSegment(page, 'lessons');
  });

  test('board lessons open with each topic status', async ({ page }) => {
    await expect(lessons(page).locator('.lesson-name')).toHaveText([
      'Number Systems',
      'Polynomials',
    ]);
    // Number Systems has a textbook and Polynomials has none, so the icon must depend on the
    // lesson's own data.
    await expect(lesson(page, 'Number Systems').locator('.textbook')).toBeVisible();
    await expect(lesson(page, 'Polynomials').locator('.textbook')).toHaveCount(0);
    await lesson(page, 'Number Systems').locator('.lesson-row').click();
    await expect(lessons(page).locator('.topic-name')).toHaveText([
      'Irrational Numbers',
      'Real Numbers',
      'Laws of Exponents',
      'Surds',
      'Number Line Proofs',
    ]);
    const status = (name: string) => topicCard(page, name).locator('.status');
    await expect(status('Irrational Numbers')).toHaveText(exactly('Assigned '), {
      useInnerText: false,
    });
    // Only the shape is checked: two digits, a capitalised three-letter month and a four-digit
    // year.
    await expect(topicCard(page, 'Irrational Numbers').locator('.due-date')).toHaveText(
      /^\d{2} [A-Z][a-z]{2} \d{4}$/,
    );
    await expect(status('Real Numbers')).toHaveText(exactly(' Re-Assign'), { useInnerText: false });
    // Assigned without a date: no button and no calendar.
    await expect(status('Laws of Exponents')).toHaveCount(0);
    await expect(topicCard(page, 'Laws of Exponents').locator('.calendar')).toHaveCount(0);
    await expect(status('Surds')).toHaveText('Assign');
    const locked = topicCard(page, 'Number Line Proofs');
    await expect(locked).toContainText('This content will be available soon');
    await expect(locked.locator('ion-button')).toHaveCount(0);
    // The text check above has already waited for this card, so one read of its computed colour is
    // enough.
    expect(await locked.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(225, 225, 225)',
    );

    // Tapping the open lesson's row closes it without asking again.
    await lesson(page, 'Number Systems').locator('.lesson-row').click();
    await expect(lessons(page).locator('.topic-card')).toHaveCount(0);
  });

  test('the textbook opens outside the app', async ({ page, baseURL }) => {
    // Must come before the tap, so that the address is recorded when the app tries to open it.
    await catchOutsideAddresses(page);
    await lesson(page, 'Number Systems').locator('.textbook').click();
    // Polled because the opening follows the tap asynchronously. The list must hold exactly one
    // address, built on the app's own base URL.
    await expect.poll(() => opened(page)).toEqual([`${baseURL}/static/books/rational-numbers.pdf`]);
  });

  test('school lessons: the add button, deletes and refusals', async ({ page }) => {
    // Checked on the Board segment first, to show that the button belongs to School lessons alone.
    await expect(lessons(page).locator('.add-lesson')).toHaveCount(0);
    await chooseLessonSegment(page, 'School');
    await expect(lessons(page).locator('.add-lesson')).toBeVisible();
    await expect(lessons(page).locator('.lesson-name')).toHaveText([
      'maths club puzzles',
      'exam practice',
    ]);

    // A lesson with an assigned practice is refused.
    await lesson(page, 'exam practice').locator('.edit-lesson').click();
    await sheetChoice(page, 'Delete Lesson');
    await expect(toast(page, 'Cannot delete lesson')).toBeVisible();
    await expect(lesson(page, 'exam practice')).toHaveCount(1);

    // And so is its assigned topic.
    await lesson(page, 'exam practice').locator('.lesson-row').click();
    await topicCard(page, 'revision drill').locator('.edit-topic').click();
    await sheetChoice(page, 'Delete Topic');
    await expect(toast(page, 'Cannot delete topic')).toBeVisible();

    // A free topic goes, then its free lesson.
    await lesson(page, 'maths club puzzles').locator('.lesson-row').click();
    await expect(topicCard(page, 'riddle league')).toContainText(
      'This content will be available soon',
    );
    // Content that is not available yet still leaves the topic editable.
    await expect(topicCard(page, 'riddle league').locator('.edit-topic')).toBeVisible();
    await topicCard(page, 'number riddles').locator('.edit-topic').click();
    await sheetChoice(page, 'Delete Topic');
    await expect(toast(page, 'Topic deleted successfully')).toBeVisible();
    // The lesson stays open after the delete. As this list covers the whole page, it also shows
    // that the topics of exam practice, opened earlier, are no longer displayed.
    await expect(lessons(page).locator('.topic-name')).toHaveText(['riddle league']);
    await lesson(page, 'maths club puzzles').locator('.lesson-row').click();
    await lesson(page, 'maths club puzzles').locator('.edit-lesson').click();
    // The lesson still holds riddle league at this point, so a remaining topic does not stop the
    // delete; an assigned practice does.
    await sheetChoice(page, 'Delete Lesson');
    await expect(toast(page, 'Lesson deleted successfully')).toBeVisible();
    await expect(lessons(page).locator('.lesson-name')).toHaveText(['exam practice']);
  });
});

test('from midnight in India until the UTC day turns, a practice due the day before reads " Re-Assign"', async ({
  page,
  standin,
}) => {
  const HOUR = 3_600_000;
  // 02:00 in India (20:30 UTC of the day before), at least three hours from now.
  const at = new Date(Date.now() + 3 * HOUR);
  at.setUTCHours(20, 30, 0, 0);
  if (at.getTime() < Date.now() + 3 * HOUR) at.setUTCDate(at.getUTCDate() + 1);
  // Due at the last second of the day before in India, as the assign modal sets it.
  const due = new Date(at.getTime() - 2 * HOUR - 1000).toISOString();
  await standin.assignPractice({ tpcid: 'tpc-math-s1-1', secid: 'sec-8a', duedt: due });
  // Installed before signing in, so that the page's own scripts see this time from the start. It
  // changes the clock in the browser only, not the one of the test process.
  await page.clock.install({ time: at });
  await signIn(page, 'teacher1');
  await openSchoolLesson(page);
  await expect(topicCard(page, 'magic squares').locator('.status')).toHaveText(
    exactly(' Re-Assign'),
    {
      useInnerText: false,
    },
  );
});

test.describe('teacher lesson video', () => {
  const video = (page: Page) => shown(page, 'app-lesson-video');

  // Ends with Number Systems open, so that its topic cards are there and each test can begin with
  // a tap on a video icon.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
    await openTile(page, 1, 0);
    await chooseSegment(page, 'lessons');
    await lesson(page, 'Number Systems').locator('.lesson-row').click();
  });

  test('plays in the player with its language button; back returns to Lessons', async ({
    page,
    standin,
  }) => {
    await topicCard(page, 'Irrational Numbers').locator('.video').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/video$/);
    await expect(video(page).locator('.topic-name')).toHaveText('Irrational Numbers');
    await expect(video(page).locator('.language-button')).toHaveText('Language (English)');
    // A position above zero proves that the video really plays and is not merely on the page. The
    // longer limit leaves time for loading and starting.
    await expect
      .poll(
        () =>
          video(page)
            .locator('#videoPlayer')
            .evaluate((v: HTMLVideoElement) => v.currentTime),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
    await expect(video(page).locator('iframe')).toHaveCount(0);
    // The teacher's page asks for the videos only: no description, no practice.
    expect(await standin.calls('curriculum', 'readItemDetails')).toEqual([]);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await video(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/lessons$/);
    await expect(shell(page).locator('.class-card .names')).toHaveText('A,\u00a0Mathematics');
    // The page is removed on the way back and not kept hidden, where the video could go on
    // playing.
    await expect(page.locator('app-lesson-video')).toHaveCount(0);
  });

  test('a topic with only a YouTube code shows the frame without the language button', async ({
    page,
  }) => {
    await topicCard(page, 'Surds').locator('.video').click();
    // Only the address of the frame is checked, so the test does not depend on YouTube's page
    // loading.
    await expect(video(page).locator('iframe.youtube-frame')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/M7lc1UVf-VE/?autoplay=1',
    );
    await expect(video(page).locator('.topic-name')).toHaveText('Surds');
    await expect(video(page).locator('.language-button')).toHaveCount(0);
  });
});

test('the video page opened without its topic says so and asks nothing', async ({
  page,
  standin,
}) => {
  await signIn(page, 'teacher1');
  // Reached by its address from inside the app, with no navigation state.
  await page.evaluate(() => {
    history.pushState({}, '', '/teacher/classes/video');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/teacher\/classes\/video$/);
  // Waiting for this message first gives the empty call lists below their meaning: by then the
  // page has decided what to show.
  await expect(shown(page, 'app-lesson-video').locator('.video-unavailable')).toHaveText(
    'Sorry, This video is unavailable',
  );
  expect(await standin.calls('question', 'getVideosbyTpcId')).toEqual([]);
  expect(await standin.calls('question', 'getYoutubeIdByTpcId')).toEqual([]);
});
