import type { Page } from '@playwright/test';

import { pressBackWhenQuiet } from './support/back-button';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { shown } from './support/walks';

const classes = (page: Page) => shown(page, 'app-classes');
const shell = (page: Page) => shown(page, 'app-class-details');
const students = (page: Page) => shown(page, 'app-students');
const classwork = (page: Page) => shown(page, 'app-classwork');
/** Tiles by place: card 0 is Class 8 (English B, Mathematics A, Mathematics B, Science A,
 * Mathematics A), card 1 is Class 9 (Mathematics A). */
const tile = (page: Page, cardIndex: number, tileIndex: number) =>
  classes(page).locator('.class-card').nth(cardIndex).locator('.tile').nth(tileIndex);

const VIOLET = 'linear-gradient(to right, rgb(161, 134, 243), rgb(150, 124, 240))';
const RED = 'linear-gradient(to right, rgb(252, 149, 149), rgb(244, 115, 115))';
const backgroundOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundImage);

async function openClassesTab(page: Page) {
  await page.locator('ion-tab-button[tab="classes"]').click();
  await expect(page).toHaveURL(/\/teacher\/classes$/);
  await expect(classes(page).locator('.class-card')).toHaveCount(2);
}

/** Opens the class details of a tile and waits for its Classwork. */
async function openTile(page: Page, cardIndex: number, tileIndex: number) {
  await tile(page, cardIndex, tileIndex).click();
  await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/classwork$/);
  await expect(classwork(page)).toBeVisible();
}

async function chooseSegment(page: Page, value: 'classwork' | 'lessons' | 'students') {
  await shell(page).locator(`ion-segment-button[value="${value}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/teacher/classes/class-details/${value}$`));
}

test.describe('teacher classes tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openClassesTab(page);
  });

  test('one card per class with its tiles in assignment order and colours', async ({ page }) => {
    await expect(classes(page).locator('.teacher-name')).toHaveText('Meera Iyer');
    await expect(classes(page).locator('.class-name')).toHaveText(['Class 8', 'Class 9']);
    // The inactive English assignment and the repeated one are tiles too.
    const nb = '\u00a0';
    await expect(classes(page).locator('.class-card').first().locator('.tile')).toHaveText([
      `English ${nb}B`,
      `Mathematics ${nb}A`,
      `Mathematics ${nb}B`,
      `Science ${nb}A`,
      `Mathematics ${nb}A`,
    ]);
    await expect(classes(page).locator('.class-card').nth(1).locator('.tile')).toHaveText([
      `Mathematics ${nb}A`,
    ]);
    expect(await backgroundOf(tile(page, 0, 2))).toBe(VIOLET);
    expect(await backgroundOf(tile(page, 0, 3))).toBe(RED);
    await expect(classes(page).locator('ion-skeleton-text')).toHaveCount(0);
  });

  test('a tile stores its selection and opens the class on Classwork', async ({ page }) => {
    await openTile(page, 0, 3);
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
    await expect(shell(page).locator('.class-card .circle')).toHaveText('VIII');
    await expect(shell(page).locator('.class-card .names')).toHaveText('A,\u00a0Science');
    expect(await backgroundOf(shell(page).locator('.class-card'))).toBe(RED);
    await expect(shell(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Classwork',
    );
  });

  test('classwork lists the practices of the section and opens the review', async ({
    page,
    standin,
  }) => {
    await openTile(page, 0, 1);
    expect(await backgroundOf(shell(page).locator('.class-card'))).toBe(VIOLET);
    const recent = classwork(page).locator('.list-card.recent');
    await expect(recent.locator('.count-badge')).toHaveText('5');
    await expect(classwork(page).locator('.list-card.completed .count-badge')).toHaveText('2');
    // Nothing on this screen deletes a practice.
    await recent.locator('ion-item').first().click();
    await expect(recent.locator('.practice-card')).toHaveCount(5);
    await expect(recent.locator('.delete-button')).toHaveCount(0);
    const calls = await standin.calls('practice', 'teacherGetAssignedTestResults');
    expect(calls.at(-1)?.args).toEqual(['cls-8', 'sec-8a', 'sub-math']);

    await recent.locator('.practice-card').first().click();
    await expect(page).toHaveURL(/\/teacher\/classes\/practice-record$/);
    await expect(shown(page, 'app-practice-record').locator('ion-title')).toHaveText(
      'Properties of Rational Numbers',
    );
    await shown(page, 'app-practice-record').locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/classwork$/);
    await expect(shell(page).locator('.class-card .names')).toHaveText('A,\u00a0Mathematics');
  });

  test('students hides inactive ones; an empty section says so', async ({ page }) => {
    await openTile(page, 0, 1);
    await chooseSegment(page, 'students');
    await expect(students(page).locator('.student-name')).toHaveText([
      'Aarav Sharma (Student1)',
      'Diya Patel (Student2)',
      'Arjun Nair (Elsewhere1)',
    ]);
    await expect(students(page).locator('.empty-class')).toHaveCount(0);

    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/teacher\/classes$/);
    await openTile(page, 1, 0);
    await chooseSegment(page, 'students');
    await expect(students(page).locator('.empty-class')).toHaveText('No students in Class');
    await expect(students(page).locator('.student-row')).toHaveCount(0);
  });

  test('inner tabs add no history; back from class details returns to Classes', async ({
    page,
  }) => {
    const before = await page.evaluate(() => history.length);
    await openTile(page, 0, 2);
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
    await openTile(page, 0, 3);
    await expect(shell(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Classwork',
    );
  });
});
