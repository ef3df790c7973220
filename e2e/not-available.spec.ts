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
  from: RegExp;
  reach?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'Notifications on the More tab',
    from: /\/student\/more$/,
    reach: (page) => page.locator('ion-tab-button[tab="more"]').click(),
    open: (page) => page.locator('app-more ion-item', { hasText: 'Notifications' }).click(),
  },
];

test.describe('a screen not built yet', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
  });

  for (const road of roads) {
    test(`opened from ${road.name}, its back buttons lead back there`, async ({ page }) => {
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
