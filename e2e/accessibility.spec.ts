import type { Page } from '@playwright/test';

import { cutLabels } from './support/cut-labels';
import { expect, test } from './support/fixtures';
import { fillLogin, signIn } from './support/sign-in';
import { shown } from './support/walks';

/** What the overlays may have left on the page: hidden ancestors of the shown page, no scroll. */
const overlayLeftovers = (page: Page) =>
  page.evaluate(() => {
    const shownPage = document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden)');
    const hidden: string[] = [];
    // `aria-hidden` on an ancestor takes its whole subtree out of the accessibility tree, so the
    // walk goes from the page's parent up to the root. Tag names are kept so that a failure tells
    // which element stayed hidden.
    for (let el = shownPage?.parentElement; el; el = el.parentElement) {
      if (el.getAttribute('aria-hidden') === 'true') hidden.push(el.tagName.toLowerCase());
    }
    return { hidden, noScroll: document.body.classList.contains('backdrop-no-scroll') };
  });

test.describe('screen readers keep the page once loading dialogs close', () => {
  test('signing in (several dialogs at once) and reloading leave the home readable', async ({
    page,
    standin,
  }) => {
    // The home's two practice lists answer late, so that their dialogs are drawn side by side.
    for (const op of ['teacherGetAssignedTestResults', 'teacherGetCompletedTestResults']) {
      await standin.fault(`practice.${op}`, { delayMs: 1000 });
    }
    const drawn = page.locator('ion-loading:not(.overlay-hidden)');
    await page.goto('/login');
    await fillLogin(page, 'teacher1', 'Demo@1234');
    await expect(page).toHaveURL(/\/teacher\/home$/);
    await expect(drawn).toHaveCount(2);
    for (const round of ['after sign-in', 'after a reload']) {
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await expect
        .poll(() => overlayLeftovers(page), { message: round })
        .toEqual({ hidden: [], noScroll: false });
      // Found by role: the accessibility tree holds the page again.
      await expect(page.getByRole('tab', { name: 'Classes' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Filter' }).first()).toBeVisible();
      if (round === 'after sign-in') {
        await page.reload();
        await expect(drawn).toHaveCount(2);
      }
    }
  });
});

test("no label of the Performance tab's list bar is cut at phone width", async ({ page }) => {
  await signIn(page, 'student1');
  await page.locator('#tab-button-performance').click();
  const performance = shown(page, 'app-performance');
  const labels = performance.locator('.list-bar ion-segment-button ion-label');
  await expect(labels.filter({ hasText: 'Subjective' })).toBeVisible();
  // Measured once the tab's lists have come, the labels have their own font and the tab has
  // stopped sliding in.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(performance.locator('.record-row').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  expect(await cutLabels(performance.locator('.list-bar'))).toEqual([]);
});
