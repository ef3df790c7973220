import type { Locator, Page } from '@playwright/test';

import { scaledStudentName } from '../standin/server/scale';
import { expect, test, type StandinControl } from './support/fixtures';
import { signIn } from './support/sign-in';
import {
  chooseSegment,
  lesson,
  lessons,
  openClassesTab,
  openTile,
  toast,
} from './support/teacher-classes';
import { shown } from './support/walks';

/** Rows of each long list with the school grown to N: teacher1's Mathematics 8A. */
const N = 100;
/** The demo's own due practices of 8A come first, then those the scale control adds. */
const ADDED_PRACTICE = /^Review \d+$/;
/** 8A's demo students are four, one of them inactive; the added ones follow them. */
const activeStudents = (n: number) => n - 1;
const lastStudent = (n: number) => {
  const i = n - 4 - 1;
  return `${scaledStudentName(i).replace(/\b\w/g, (c) => c.toUpperCase())} (Scale${i})`;
};

const home = (page: Page) => shown(page, 'app-home');
const classwork = (page: Page) => shown(page, 'app-classwork');
const students = (page: Page) => shown(page, 'app-students');
const recentCard = (screen: Locator) => screen.locator('.list-card.recent');
const HOME_ROWS = 'app-home:not(.ion-page-hidden) .list-card.recent .practice-card';
const CLASSWORK_ROWS = 'app-classwork:not(.ion-page-hidden) .list-card.recent .practice-card';
const STUDENT_ROWS = 'app-students:not(.ion-page-hidden) .student-row';

/** A list drawn in parts draws its first rows only: fewer than all of them. */
async function expectFirstRowsOnly(rows: Locator, all: number) {
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(all);
}

/** Scrolls to the list's last drawn row again and again, until all `count` rows are drawn. */
async function scrollToEnd(rows: Locator, count: number) {
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(count, { timeout: 2_000 });
  }).toPass({ timeout: 60_000 });
  await rows.last().scrollIntoViewIfNeeded();
}

/**
 * Counts the rows `selector` from now on, at every change of the page, and gives a reader of
 * the fewest seen: a list that keeps its rows drawn through a reload never drops to its first.
 */
async function watchFewest(page: Page, selector: string): Promise<() => Promise<number>> {
  const key = `fewest:${selector}`;
  await page.evaluate(
    ([sel, k]) => {
      const count = () => document.querySelectorAll(sel).length;
      const store = window as unknown as Record<string, number>;
      store[k] = count();
      new MutationObserver(() => (store[k] = Math.min(store[k]!, count()))).observe(document.body, {
        childList: true,
        subtree: true,
      });
    },
    [selector, key] as const,
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, number>)[k]!, key);
}

const pullToRefresh = (screen: Locator) =>
  screen
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));

test.describe('long lists of the teacher classes', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.scale(N);
  });

  test('the home card draws its first practices, the rest on scrolling, and keeps them through a deletion', async ({
    page,
    standin,
  }) => {
    // One more, unstarted, so that a practice can be deleted; a new one comes first.
    const due = new Date(Date.now() + 400 * 86_400_000).toISOString();
    await standin.assignPractice({ tpcid: 'top-math-1-2', secid: 'sec-8a', duedt: due });
    await signIn(page, 'teacher1');
    const card = recentCard(home(page));
    const rows = card.locator('.practice-card');
    await expect(card.locator('.count-badge')).toHaveText(`${N + 1}`);
    await card.locator('.card-toggle').click();
    await expectFirstRowsOnly(rows, N + 1);
    const unstarted = rows.first();
    await expect(unstarted.locator('.topic')).toHaveText('Rational Numbers on the Number Line');
    await expect(unstarted.locator('.submissions')).toHaveText(/^\s*0\/\d+$/);

    await scrollToEnd(rows, N + 1);
    const last = rows.last().locator('.topic');
    await expect(last).toHaveText(ADDED_PRACTICE);
    const lastTopic = await last.innerText();

    const fewest = await watchFewest(page, HOME_ROWS);
    await unstarted.locator('.delete-button').click();
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'successfully you have deleted Practice..!')).toBeVisible();
    await expect(card.locator('.count-badge')).toHaveText(`${N}`);
    // The reloaded list stays drawn as far as before.
    await expect(rows.first().locator('.topic')).toHaveText('Properties of Rational Numbers');
    await expect(rows).toHaveCount(N);
    await expect(last).toHaveText(lastTopic);
    expect(await fewest()).toBe(N);

    // Closed and opened again, the card starts from the top.
    await card.locator('.card-toggle').click();
    await expect(rows).toHaveCount(0);
    await card.locator('.card-toggle').click();
    await expectFirstRowsOnly(rows, N);
  });

  test('Classwork draws its practices in parts, and a refresh keeps the place', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
    await openTile(page, 0, 'Mathematics A');
    const card = recentCard(classwork(page));
    const rows = card.locator('.practice-card');
    await expect(card.locator('.count-badge')).toHaveText(`${N}`);
    await card.locator('.card-toggle').click();
    await expectFirstRowsOnly(rows, N);

    await scrollToEnd(rows, N);
    await expect(rows.last().locator('.topic')).toHaveText(ADDED_PRACTICE);
    // One more practice comes with the refresh: the list stays drawn and the new row follows.
    await standin.scale(N + 1);
    const fewest = await watchFewest(page, CLASSWORK_ROWS);
    await pullToRefresh(classwork(page));
    await expect(card.locator('.count-badge')).toHaveText(`${N + 1}`);
    await expect(rows).toHaveCount(N + 1);
    await expect(rows.nth(N - 1)).toBeInViewport();
    expect(await fewest()).toBe(N);
  });

  test('Students draws its rows in parts, and a refresh keeps the place', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
    await openTile(page, 0, 'Mathematics A');
    await chooseSegment(page, 'students');
    const rows = students(page).locator('.student-row');
    await expectFirstRowsOnly(rows, activeStudents(N));

    await scrollToEnd(rows, activeStudents(N));
    await expect(rows.last().locator('.student-name')).toHaveText(lastStudent(N));
    // One more student comes with the refresh: the list stays drawn and the new row follows.
    await standin.scale(N + 1);
    const fewest = await watchFewest(page, STUDENT_ROWS);
    await pullToRefresh(students(page));
    await expect(rows).toHaveCount(activeStudents(N + 1));
    await expect(rows.last().locator('.student-name')).toHaveText(lastStudent(N + 1));
    await expect(rows.nth(activeStudents(N) - 1)).toBeInViewport();
    expect(await fewest()).toBe(activeStudents(N));
  });
  test('the review of a practice draws its students in parts; a new filter starts from the top', async ({
    page,
  }) => {
    await signIn(page, 'teacher1');
    const card = recentCard(home(page));
    await card.locator('.card-toggle').click();
    await card
      .locator('.practice-card')
      .filter({ has: page.locator('.topic', { hasText: /^Review 1$/ }) })
      .click();
    await expect(page).toHaveURL(/\/teacher\/home\/practice-record$/);
    const review = shown(page, 'app-practice-record');
    const rows = review.locator('.student-row');
    await expectFirstRowsOnly(rows, activeStudents(N));

    await scrollToEnd(rows, activeStudents(N));
    const [name, username] = lastStudent(N).split(' (');
    await expect(rows.last().locator('.student-name')).toHaveText(name!);
    await expect(rows.last().locator('.student-username')).toHaveText(`(${username}`);

    await review.locator('ion-select').click();
    await page.locator('ion-popover ion-radio[value="Not Submitted"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Only student1 has answered it: everyone else, drawn again from the first.
    await expect(rows.first().locator('.student-name')).toHaveText('Diya Patel');
    await expectFirstRowsOnly(rows, activeStudents(N) - 1);
  });
  test('a lesson draws its topics in parts', async ({ page }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
    await openTile(page, 0, 'Mathematics A');
    await chooseSegment(page, 'lessons');
    // The scale control's topics, one per added practice, all in one lesson.
    await lesson(page, 'Year Review').locator('.lesson-row').click();
    const rows = lessons(page).locator('.topic-card');
    await expectFirstRowsOnly(rows, N / 2);
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(lessons(page).locator('app-more-rows')).toHaveCount(0, { timeout: 2_000 });
    }).toPass({ timeout: 60_000 });
    const count = await rows.count();
    expect(count).toBeGreaterThan(N / 2);
    await expect(rows.last().locator('.topic-name')).toHaveText(`Review ${count}`);
  });
});

test.describe('placeholders shimmer only while an answer that would fill them is awaited', () => {
  /** The screen shows `count` placeholder lines, none of them shimmering. */
  async function expectStill(screen: Locator, count: number) {
    await expect(screen.locator('ion-skeleton-text')).toHaveCount(count);
    await expect(screen.locator('ion-skeleton-text.skeleton-text-animated')).toHaveCount(0);
  }

  test('the home cards, while the teacher details fail and while they are asked again', async ({
    page,
    standin,
  }) => {
    await standin.fault('org.getTeacherDetails', { status: 500, times: 1 });
    await signIn(page, 'teacher1');
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await recentCard(home(page)).locator('.card-toggle').click();
    await expectStill(home(page), 12);

    await standin.fault('org.getTeacherDetails', { status: 500, delayMs: 8_000, times: 1 });
    await pullToRefresh(home(page));
    await expect(home(page).locator('ion-skeleton-text.skeleton-text-animated')).toHaveCount(12);
    await expect(() => expectStill(home(page), 12)).toPass({ timeout: 30_000 });
  });

  /** Each screen, opened so that its load fails, and the operation that failed. */
  const failedLoads: [
    string,
    (page: Page, standin: StandinControl) => Promise<Locator>,
    [string, string],
    number,
  ][] = [
    [
      'the Classes tab',
      async (page, standin) => {
        await standin.fault('org.getTeacherDetails', { status: 500 });
        await signIn(page, 'teacher1');
        await page.locator('ion-tab-button[tab="classes"]').click();
        await expect(page).toHaveURL(/\/teacher\/classes$/);
        return shown(page, 'app-classes');
      },
      ['org', 'getTeacherDetails'],
      4,
    ],
    [
      'the board lessons',
      async (page, standin) => {
        await signIn(page, 'teacher1');
        await openClassesTab(page);
        await openTile(page, 0, 'Mathematics A');
        await standin.fault('curriculum.readCustomLessonsWithTopicsCount', { status: 500 });
        await chooseSegment(page, 'lessons');
        return shown(page, 'app-lessons');
      },
      ['curriculum', 'readCustomLessonsWithTopicsCount'],
      27,
    ],
  ];
  for (const [name, open, [ns, op], count] of failedLoads) {
    test(`${name}, once its load has failed`, async ({ page, standin }) => {
      const screen = await open(page, standin);
      const outcomes = async () => (await standin.calls(ns, op)).map((c) => c.outcome);
      // The screen's own call, after any the home made before it, has failed.
      await expect.poll(async () => (await outcomes()).at(-1)).toBe(500);
      await expect(() => expectStill(screen, count)).toPass();
    });
  }
});
