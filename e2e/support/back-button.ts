import { expect, type Page } from '@playwright/test';

/** The phone's hardware back button, as the kit hears it. */
export const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A press while a call's loading dialog shows only says "Please wait...": wait for quiet first. */
export async function pressBackWhenQuiet(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pressBack(page);
}
