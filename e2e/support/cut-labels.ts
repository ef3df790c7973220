import type { Locator } from '@playwright/test';

/**
 * The texts of the segment labels a strip shows cut: a label is cut when its text is wider or
 * taller than the box that shows it, or when it runs out of its button.
 */
export const cutLabels = (strip: Locator): Promise<string[]> =>
  strip.locator('ion-segment-button ion-label').evaluateAll((labels) =>
    labels
      .filter((label) => {
        const box = label.getBoundingClientRect();
        const button = label.closest('ion-segment-button')!.getBoundingClientRect();
        return (
          label.scrollWidth > label.clientWidth ||
          label.scrollHeight > label.clientHeight ||
          box.left < button.left - 0.5 ||
          box.right > button.right + 0.5
        );
      })
      .map((label) => label.textContent ?? ''),
  );
