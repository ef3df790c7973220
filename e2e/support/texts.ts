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
