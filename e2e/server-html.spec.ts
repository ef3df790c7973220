/*
 * Opens a finished quiz as a teacher and checks the pictures inside its question HTML, first for
 * their size on the screen and then for their alternative text. Both tests go through
 * openArjunsReview, which walks from the analytics tab down to one student's record and hands back
 * the details screen to search in.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { shown } from './support/walks';

/** Arjun Nair's finished "Rational Numbers Quiz", as teacher1 reviews it. */
async function openArjunsReview(page: Page) {
  await signIn(page, 'teacher1');
  await page.locator('ion-tab-button[tab="analytics"]').click();
  await shown(page, 'app-analytics')
    .locator('ion-segment-button', { hasText: 'Objective-Test' })
    .click();
  await shown(page, 'app-tests')
    .locator('app-analytics-row', { hasText: 'Rational Numbers Quiz' })
    .click();
  await shown(page, 'app-objective-record')
    .locator('.student-row', { hasText: 'Arjun Nair' })
    .click();
  await expect(page).toHaveURL(/\/objective-record\/objective-details$/);
  return shown(page, 'app-objective-details');
}

test.describe('pictures in server HTML on a review screen', () => {
  test('a picture wider than the screen shrinks to the card and keeps its proportions', async ({
    page,
  }) => {
    const view = await openArjunsReview(page);
    // The seeded number line is 1600 × 400.
    const picture = view.locator('.question-card').first().locator('.question-text img');
    await expect(picture).toHaveAttribute('width', '1600');
    // Yields false until loading has ended and 0 for a picture that failed, so the box below is
    // measured on a drawn picture.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const drawn = await picture.boundingBox();
    const card = await view.locator('.question-card').first().boundingBox();
    expect(drawn!.width).toBeLessThanOrEqual(card!.width);
    // The picture is 4:1, so four times the height should equal the width. The slack of 4 allows
    // one pixel of height: at a width of 320, heights from 79 to 81 pass.
    expect(drawn!.height * 4).toBeGreaterThanOrEqual(drawn!.width - 4);
    expect(drawn!.height * 4).toBeLessThanOrEqual(drawn!.width + 4);
  });

  test('every picture has a text for screen readers, empty where the server gave none', async ({
    page,
  }) => {
    const view = await openArjunsReview(page);
    await expect(view.locator('.question-card')).toHaveCount(6);
    await expect(view.locator('.question-text img')).toHaveCount(2);
    const result = await new AxeBuilder({ page }).withRules(['image-alt']).analyze();
    expect(result.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
    // An empty list of violations would also come from a page without pictures; this shows that
    // the rule did examine at least two.
    expect(result.passes.flatMap((v) => v.nodes).length).toBeGreaterThanOrEqual(2);
  });
});
