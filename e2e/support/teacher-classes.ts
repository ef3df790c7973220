import { expect, type Page } from '@playwright/test';

import { shown } from './walks';

/** The teacher's Classes tab, the class-details shell and its Lessons segment. */
export const classes = (page: Page) => shown(page, 'app-classes');
export const shell = (page: Page) => shown(page, 'app-class-details');
export const lessons = (page: Page) => shown(page, 'app-lessons');
export const lesson = (page: Page, name: string) =>
  lessons(page).locator('.lesson-card', { hasText: name });
export const topicCard = (page: Page, name: string) =>
  lessons(page).locator('.topic-card', { hasText: name });
export const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });

/**
 * A tile of a class card, by its place or by what it reads ("Mathematics A"). teacher1's demo
 * cards: card 0 is Class 8 (Mathematics A, Mathematics B, Science A), card 1 is Class 9
 * (Mathematics A, Mathematics B).
 */
export const tile = (page: Page, cardIndex: number, which: number | string) => {
  const tiles = classes(page).locator('.class-card').nth(cardIndex).locator('.tile');
  if (typeof which === 'number') return tiles.nth(which);
  // The subject and the section stand apart by a no-break space.
  const words = which.split(' ').map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return tiles.filter({ hasText: new RegExp(`^\\s*${words.join('\\s+')}\\s*$`) });
};

export async function openClassesTab(page: Page) {
  await page.locator('ion-tab-button[tab="classes"]').click();
  await expect(page).toHaveURL(/\/teacher\/classes$/);
  await expect(classes(page).locator('.class-card')).toHaveCount(2);
}

/** Opens the class details of a tile and waits for its Classwork. */
export async function openTile(page: Page, cardIndex: number, which: number | string) {
  await tile(page, cardIndex, which).click();
  await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/classwork$/);
  await expect(shown(page, 'app-classwork')).toBeVisible();
}

export async function chooseSegment(page: Page, value: 'classwork' | 'lessons' | 'students') {
  await shell(page).locator(`ion-segment-button[value="${value}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/teacher/classes/class-details/${value}$`));
}

export async function chooseLessonSegment(page: Page, value: 'Board' | 'School') {
  await lessons(page).locator(`ion-segment-button[value="${value}"]`).click();
}

/** Opens Class 8, section A, Mathematics on the School segment with "number puzzles" open. */
export async function openSchoolLesson(page: Page) {
  await openClassesTab(page);
  await openTile(page, 0, 'Mathematics A');
  await chooseSegment(page, 'lessons');
  await chooseLessonSegment(page, 'School');
  await lesson(page, 'number puzzles').locator('.lesson-row').click();
}

/** The assign modal. */
export const assignModal = (page: Page) => page.locator('ion-modal app-calendar-modal');

/** Today in the phone's zone (the browser runs in India), "YYYY-MM-DD". */
export const todayInIndia = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());

/** Taps a day of the month shown in the assign modal's picker. */
export async function pickDay(page: Page, day: string) {
  const [year, month, date] = day.split('-').map(Number);
  await assignModal(page)
    .locator(
      `ion-datetime .calendar-day:not(.calendar-day-adjacent-day)` +
        `[data-year="${year}"][data-month="${month}"][data-day="${date}"]`,
    )
    .click();
  await expect(assignModal(page).locator('.due-day')).toBeVisible();
}
