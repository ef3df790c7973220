import type { Locator, Page } from '@playwright/test';

import { scaledStudentName } from '../standin/server/scale';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { shown } from './support/walks';

const list = (page: Page) => shown(page, 'app-live-classes');
const card = (page: Page, topic: string) =>
  list(page).locator('.meeting-card').filter({ hasText: topic });
const marking = (page: Page) => shown(page, 'app-attendance-view');
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });

/** Section 8A grown to this many students; "Fractions Recap" is held for 8A and 8B. */
const SCALE = 120;
/** The demo school's own students of 8A (one inactive), before the scaled ones. */
const SEEDED_8A = 4;
/** The active students the class offers: the demo school's six, then the scaled ones. */
const OFFERED = 6 + SCALE - SEEDED_8A;
const LAST = scaledStudentName(SCALE - SEEDED_8A - 1);
/** A student far beyond the first rows drawn. */
const FAR = { name: scaledStudentName(60), uid: 'usr-scale-60' };
/** The rows a list draws at first, before the look-ahead below the screen adds more. */
const FIRST_ROWS = 20;

/**
 * The rows drawn once the list has stopped growing by itself: the first ones and those within
 * the look-ahead below the screen, never all of them.
 */
async function firstRowsDrawn(rows: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = await rows.count();
        const steady = n === last && n >= FIRST_ROWS;
        last = n;
        return steady;
      },
      { intervals: [250] },
    )
    .toBe(true);
  expect(last).toBeLessThan(OFFERED);
  return last;
}

async function openMarking(page: Page) {
  await signIn(page, 'teacher1');
  await page.locator('ion-tab-button[tab="classes"]').click();
  await shown(page, 'app-classes').locator('.live-classes').click();
  await list(page).locator('.kind-segment ion-segment-button[value="Completed"]').click();
  await card(page, 'Fractions Recap').locator('.attendance-button').click();
  await expect(marking(page).locator('.chosen')).toHaveText('aarav sharma, kabir singh');
}

/** The marking's student list of the grown class, open, with its rows. */
async function openLargeStudentList(page: Page, standin: { scale(n: number): Promise<void> }) {
  await standin.scale(SCALE);
  await openMarking(page);
  await marking(page).locator('.student-control').click();
  const modal = page.locator('ion-modal.student-list');
  return { modal, rows: modal.locator('.student-row') };
}

const scrollToEnd = (screen: Locator) =>
  screen
    .locator('ion-content')
    .evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );

/** Scrolls the list to its end until its last student is drawn. */
async function scrollToLast(screen: Locator, rows: Locator, last: string) {
  await expect(async () => {
    await scrollToEnd(screen);
    await expect(rows.last()).toHaveText(last, { timeout: 1_000 });
  }).toPass();
}

test.describe('attendance marking of a large class', () => {
  test('draws the first students, more on scrolling, and searches every student', async ({
    page,
    standin,
  }) => {
    const { modal, rows } = await openLargeStudentList(page, standin);
    const checked = rows.locator('ion-checkbox.checkbox-checked');
    const search = modal.locator('ion-searchbar input');
    const first = await firstRowsDrawn(rows);
    // The rows just below the screen are drawn before the teacher scrolls to them: the list's
    // end is out of sight, yet more than the first rows are there.
    expect(first).toBeGreaterThan(FIRST_ROWS);
    await expect(modal.locator('app-more-rows')).not.toBeInViewport();
    await expect(rows.first()).toHaveText('aarav sharma');

    // A student beyond the first rows is found, ticked, and keeps the tick through searches.
    await search.fill(FAR.name);
    await expect(rows).toHaveText([FAR.name]);
    await rows.locator('ion-checkbox').click();
    await expect(checked).toHaveCount(1);
    await search.fill('zzz');
    await expect(modal.getByText('Nothing found :')).toBeVisible();
    await search.fill('');
    await expect(rows).toHaveCount(first);
    await expect(rows.first()).toHaveText('aarav sharma');
    await expect(checked).toHaveText(['aarav sharma', 'kabir singh']);

    // Scrolling draws the next students, and at last the last one.
    await scrollToEnd(modal);
    await expect.poll(() => rows.count()).toBeGreaterThan(first);
    await scrollToLast(modal, rows, LAST);
    await expect(rows).toHaveCount(OFFERED);
    await expect(rows.filter({ hasText: FAR.name }).locator('ion-checkbox')).toHaveClass(
      /checkbox-checked/,
    );

    // A new search shows its matches from the top, however far the list was scrolled.
    await search.fill('a');
    await expect(rows.first()).toHaveText('aarav sharma');
    await expect(rows.first()).toBeInViewport();

    await search.fill(FAR.name.toUpperCase());
    await expect(rows).toHaveText([FAR.name]);
    await expect(checked).toHaveCount(1);
    await modal.locator('.confirm-button').click();
    await expect(toast(page, 'Attendance updated successfully..!')).toBeVisible();
    const [save] = await standin.calls('zoom', 'updateMeetingMetadata');
    expect(save!.args).toEqual([
      'lc-c-01',
      { attendance: ['usr-student1', 'usr-student3', FAR.uid, 'usr-blocked1'] },
    ]);
  });

  test('"Toggle" ticks and saves every student, those never drawn too', async ({
    page,
    standin,
  }) => {
    const { modal, rows } = await openLargeStudentList(page, standin);
    const first = await firstRowsDrawn(rows);
    await modal.locator('.toggle-button').click();
    await expect(rows.locator('ion-checkbox.checkbox-checked')).toHaveCount(first);
    await expect(rows).toHaveCount(first);
    await modal.locator('.confirm-button').click();
    await expect(toast(page, 'Attendance updated successfully..!')).toBeVisible();

    const [save] = await standin.calls('zoom', 'updateMeetingMetadata');
    const { attendance } = save!.args[1] as { attendance: string[] };
    // Every offered student once, in the list's order, then the inactive student's kept mark.
    expect(attendance).toHaveLength(OFFERED + 1);
    expect(new Set(attendance).size).toBe(OFFERED + 1);
    expect(attendance.slice(0, 2)).toEqual(['usr-student1', 'usr-student2']);
    expect(attendance.slice(-2)).toEqual([`usr-scale-${SCALE - SEEDED_8A - 1}`, 'usr-blocked1']);
    await expect(marking(page).locator('.chosen')).toContainText(`, ${LAST}`);

    // Opened again, every student is ticked, down to the last.
    await marking(page).locator('.student-control').click();
    await firstRowsDrawn(rows);
    await scrollToLast(modal, rows, LAST);
    await expect(rows.locator('ion-checkbox:not(.checkbox-checked)')).toHaveCount(0);
  });
});

test('the attendance analysis of a large class draws its first students, then to the last', async ({
  page,
  standin,
}) => {
  await standin.scale(SCALE);
  await signIn(page, 'teacher1');
  await page.locator('ion-tab-button[tab="classes"]').click();
  await shown(page, 'app-classes').locator('.live-classes').click();
  await list(page).locator('.kind-segment ion-segment-button[value="Completed"]').click();
  await card(page, 'Fractions Recap').locator('.analysis-button').click();
  const analysis = shown(page, 'app-attendance-analysis');
  const students = analysis.locator('.student-card');
  await expect(analysis.locator('.summary-card').first()).toContainText(
    `Total Students: ${SCALE - 1}`,
  );
  await firstRowsDrawn(students);
  await expect(students.first()).toContainText('aarav sharma');
  // Section A's students come first, then section B's, whose last is "vivaan joshi".
  await scrollToLast(analysis, students.locator('.name'), 'vivaan joshi');
  await expect(students).toHaveCount(OFFERED);
  await expect(students.filter({ hasText: LAST }).locator('ion-icon.absent')).toBeVisible();
});
