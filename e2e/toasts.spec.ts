/*
 * Checks where bottom toasts come to rest: clear of the tab bar on the home screen and of the
 * footer button in a practice. Each test provokes a message and compares the toast's box with the
 * element it must not cover.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/** The toast's visible box; its host element covers the whole screen. */
const toastBox = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message }).locator('.toast-wrapper');

/** Waits until the toast has slid in and stands clear above the top of `below`. */
async function expectAbove(toast: Locator, below: Locator) {
  await expect(toast).toBeVisible();
  // The element below stands still and is measured once, while the sliding toast is measured again
  // on each poll. A toast at y 600 with a height of 50 ends at 650, which passes when `top` is 650
  // or more.
  const top = (await below.boundingBox())!.y;
  await expect
    .poll(async () => {
      const box = (await toast.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(top);
}

test.describe('toasts at the bottom', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
  });

  test('sit above the tab bar', async ({ page }) => {
    const home = page.locator('app-home app-pending-tabs');
    await home.locator('ion-segment-button', { hasText: 'Objective' }).click();
    await home.locator('.pending-row', { hasText: 'Linear Equations Test' }).click();
    await expectAbove(toastBox(page, 'Test not yet started'), page.locator('ion-tab-bar'));
  });

  test("sit above the practice's footer button", async ({ page }) => {
    await page
      .locator('app-home app-pending-tabs .pending-row', { hasText: 'Word Problems' })
      .click();
    await page.locator('app-topic-view:not(.ion-page-hidden) #start-practice-btn').click();
    const practice = page.locator('app-practice:not(.ion-page-hidden)');
    const footer = practice.locator('ion-footer');
    await practice.locator('.option', { hasText: 'true' }).first().click();
    await footer.locator('ion-button', { hasText: 'Submit' }).click();
    // The first answer must be accepted before another option is tapped, as that second tap is
    // what brings up the toast.
    await expect(footer.locator('ion-button')).toHaveText('Next');
    await practice.locator('.option', { hasText: 'false' }).first().click();
    await expectAbove(toastBox(page, 'Question already submitted or attempt(s) exceeded'), footer);
  });
});
