import { expect, type Locator } from '@playwright/test';

/**
 * A locator's texts exactly as the page holds them, blanks included: `toHaveText` trims and
 * collapses blanks, so it cannot tell " Submit" from "Submit". Polls like any web assertion.
 */
export const exactTexts = (locator: Locator, message?: string) =>
  expect.poll(() => locator.allTextContents(), { message });
