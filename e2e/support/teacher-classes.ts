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

/** Tiles by place: card 0 is Class 8 (English B, Mathematics A, Mathematics B, Science A,
 * Mathematics A), card 1 is Class 9 (Mathematics A). */
export const tile = (page: Page, cardIndex: number, tileIndex: number) =>
  classes(page).locator('.class-card').nth(cardIndex).locator('.tile').nth(tileIndex);

export async function openClassesTab(page: Page) {
  await page.locator('ion-tab-button[tab="classes"]').click();
  await expect(page).toHaveURL(/\/teacher\/classes$/);
  await expect(classes(page).locator('.class-card')).toHaveCount(2);
}

/** Opens the class details of a tile and waits for its Classwork. */
export async function openTile(page: Page, cardIndex: number, tileIndex: number) {
  await tile(page, cardIndex, tileIndex).click();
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
