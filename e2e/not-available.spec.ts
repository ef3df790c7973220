import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pressBackWhenQuiet } from './support/back-button';
import { signIn } from './support/sign-in';

const notAvailable = (page: Page) => page.locator('app-not-available:not(.ion-page-hidden)');

/**
 * Ways to a screen that is still waiting to be built: `reach` leads from the home to the
 * screen `from`, and `open` from there to the screen not built yet.
 */
const roads: {
  name: string;
  user: string;
  from: RegExp;
  reach?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a held class of the live-class list',
    user: 'teacher1',
    from: /\/teacher\/classes\/live-classes$/,
    reach: async (page) => {
      await page.locator('ion-tab-button[tab="classes"]').click();
      await page.locator('app-classes:not(.ion-page-hidden) ion-button.live-classes').click();
      await page
        .locator('app-live-classes:not(.ion-page-hidden) .kind-segment')
        .locator('ion-segment-button[value="Completed"]')
        .click();
    },
    open: (page) =>
      page.locator('app-live-classes:not(.ion-page-hidden) .analysis-button').first().click(),
  },
];

test.describe('a screen not built yet', () => {
  for (const road of roads) {
    test(`opened from ${road.name}, its back buttons lead back there`, async ({ page }) => {
      await signIn(page, road.user);
      await road.reach?.(page);
      await expect(page).toHaveURL(road.from);
      await road.open(page);
      await expect(notAvailable(page)).toContainText('This screen is not available yet.');
      await notAvailable(page).locator('#back-button-id').click();
      await expect(page).toHaveURL(road.from);

      // The phone's back button presses the same button.
      await road.open(page);
      await expect(notAvailable(page)).toBeVisible();
      await pressBackWhenQuiet(page);
      await expect(page).toHaveURL(road.from);
      await expect(page.locator('.swal2-popup')).toHaveCount(0);
    });
  }
});
