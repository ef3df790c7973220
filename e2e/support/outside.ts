import type { Page } from '@playwright/test';

/**
 * Catches every address the app hands to the outside world (outside hosts never load
 * here), in the page shown now and in every page loaded after it.
 */
export async function catchOutsideAddresses(page: Page): Promise<void> {
  const record = () => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  };
  await page.addInitScript(record);
  await page.evaluate(record);
}

/** The addresses caught so far in the page shown, oldest first. */
export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
