import { expect, type Locator } from '@playwright/test';

/**
 * The element's text exactly as the document holds it, blanks included: `toHaveText` trims
 * and collapses blanks whichever text it reads, so it cannot tell " Speed " from "Speed".
 * Given a list, every element the locator finds, in order.
 */
export async function expectExactText(
  locator: Locator,
  expected: string | readonly string[],
): Promise<void> {
  if (typeof expected === 'string') {
    await expect(locator).toHaveCount(1);
    await expect.poll(() => locator.evaluate((e) => e.textContent)).toBe(expected);
  } else {
    await expect(locator).toHaveCount(expected.length);
    await expect
      .poll(() => locator.evaluateAll((els) => els.map((e) => e.textContent)))
      .toEqual(expected);
  }
}
