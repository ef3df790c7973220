import { expect, type Locator } from '@playwright/test';

/**
 * The system's own text exactly, blanks at either end included, for
 * `toHaveText(exactly(x), { useInnerText: false })`: `toHaveText` with a string trims and
 * collapses blanks, with a pattern it compares the text content as it stands.
 */
export const exactly = (text: string): RegExp =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * A locator's texts exactly as the page holds them, blanks included, for a list of elements.
 * Polls like any web assertion.
 */
export const exactTexts = (locator: Locator, message?: string) =>
  expect.poll(() => locator.allTextContents(), { message });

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
