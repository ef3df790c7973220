import { expect, type Page } from '@playwright/test';

import { shown } from './walks';

/** The teacher's test-creation form, as shown. */
export const createTestForm = (page: Page) => shown(page, 'app-create-test');

/** Ticks `labels` in the multiple select of the form's item with class `item`, then "OK". */
export async function pickInForm(page: Page, item: string, labels: string[]): Promise<void> {
  await createTestForm(page).locator(`ion-item.${item} ion-select`).click();
  const alert = page.locator('ion-alert');
  for (const label of labels) {
    await alert.locator('button.alert-checkbox', { hasText: label }).click();
  }
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
