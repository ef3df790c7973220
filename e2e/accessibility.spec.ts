import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { fillLogin } from './support/sign-in';

/** What the overlays may have left on the page: hidden ancestors of the shown page, no scroll. */
const overlayLeftovers = (page: Page) =>
  page.evaluate(() => {
    const shownPage = document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden)');
    const hidden: string[] = [];
    for (let el = shownPage?.parentElement; el; el = el.parentElement) {
      if (el.getAttribute('aria-hidden') === 'true') hidden.push(el.tagName.toLowerCase());
    }
    return { hidden, noScroll: document.body.classList.contains('backdrop-no-scroll') };
  });

test.describe('screen readers keep the page once loading dialogs close', () => {
  test('signing in (several dialogs at once) and reloading leave the home readable', async ({
    page,
  }) => {
    await page.goto('/login');
    await fillLogin(page, 'teacher1', 'Demo@1234');
    await expect(page).toHaveURL(/\/teacher\/home$/);
    for (const round of ['after sign-in', 'after a reload']) {
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await expect
        .poll(() => overlayLeftovers(page), { message: round })
        .toEqual({ hidden: [], noScroll: false });
      // Found by role: the accessibility tree holds the page again.
      await expect(page.getByRole('tab', { name: 'Classes' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Filter' }).first()).toBeVisible();
      if (round === 'after sign-in') await page.reload();
    }
  });
});
