/*
 * Locators and steps that take a student from the home's pending list into the objective or the
 * subjective test screen. The screen locators go through `shown`, so a copy left hidden on a stack
 * is not matched, and they look the element up afresh at each use. Both openers need the home on
 * screen and return once the chosen test stands there. For subjective answers, `jpegs` makes the
 * files, `chooseAnswerFiles` puts them into the dialog, and sending them is left to the caller
 * through `uploadDialogSubmit`.
 */
import { expect, type Page } from '@playwright/test';

import { shown } from './walks';

/* The objective test screen. */

export const objectiveScreen = (page: Page) => shown(page, 'app-test');
export const objectivePosition = (page: Page) => objectiveScreen(page).locator('.position');
/**
 * The inner text must match whole: asking for "1" does not also pick the option "10", as a plain
 * `hasText` would.
 */
export const objectiveOption = (page: Page, text: string) =>
  objectiveScreen(page)
    .locator('.option')
    .filter({ has: page.getByText(text, { exact: true }) });
export const objectiveFinish = (page: Page) => objectiveScreen(page).locator('ion-button.finish');
export const objectiveNext = (page: Page) =>
  objectiveScreen(page).locator('ion-footer ion-button.next');

/** Opens an open objective test from the home's pending list; the five-question seed test by default. */
export async function openObjectiveFromHome(page: Page, title = 'Rational Numbers Quiz') {
  const home = page.locator('app-home app-pending-tabs');
  await home.locator('ion-segment-button', { hasText: 'Objective' }).click();
  await home.locator('.pending-row', { hasText: title }).click();
  await expect(page).toHaveURL(/\/student\/home\/test$/);
  // The total is fixed, so a `title` whose test does not have five questions fails here even
  // though the address is right.
  await expect(objectivePosition(page)).toHaveText('Question 1/5');
}

/* The subjective test screen. */

export const SUBJECTIVE_TEST = 'Describe Irrigation';
export const subjectiveScreen = (page: Page) => shown(page, 'app-subjective-test');
export const uploadDialog = (page: Page) => page.locator('ion-modal.show-modal');
export const chosenRows = (page: Page) => uploadDialog(page).locator('.chosen-row');
export const uploadDialogSubmit = (page: Page) =>
  uploadDialog(page).locator('ion-button.submit-answers');

/** Opens the open subjective test from the home's pending list. */
export async function openSubjectiveFromHome(page: Page) {
  const tabs = page.locator('app-home app-pending-tabs');
  await tabs.locator('ion-segment-button', { hasText: 'Subjective' }).click();
  await tabs.locator('.pending-row', { hasText: SUBJECTIVE_TEST }).click();
  await expect(page).toHaveURL(/\/student\/home\/subjective-test$/);
  await expect(subjectiveScreen(page).locator('.test-name')).toHaveText(SUBJECTIVE_TEST);
}

export interface Picture {
  name: string;
  width: number;
  height: number;
}

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** JPEG files drawn on a canvas in the page, each with its own colours. */
export async function jpegs(page: Page, pictures: Picture[]): Promise<PictureFile[]> {
  // The bytes leave the page as base64 text, because `evaluate` can only return serialisable
  // values and a Blob is not one.
  const encoded = await page.evaluate(async (list) => {
    const out: string[] = [];
    for (const [i, { width, height }] of list.entries()) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, width, height);
      // Hues step by 90 degrees: picture 0 runs from 0 to 45, picture 1 from 90 to 135.
      gradient.addColorStop(0, `hsl(${i * 90}, 70%, 60%)`);
      gradient.addColorStop(1, `hsl(${i * 90 + 45}, 70%, 30%)`);
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      // `toBlob` gives null for a canvas without pixels, so both sides of a picture must be above
      // zero.
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Spreading passes one argument per byte and engines limit how many a call may take, hence
      // slices of 32768: 70000 bytes go as 32768, 32768 and 4464. The pieces are joined before
      // encoding, so the cuts leave no trace.
      for (let at = 0; at < bytes.length; at += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      }
      out.push(btoa(binary));
    }
    return out;
  }, pictures);
  return pictures.map((p, i) => ({
    name: p.name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(encoded[i]!, 'base64'),
  }));
}

/** Opens the upload dialog and chooses the pictures (and any other files) in one go. */
export async function chooseAnswerFiles(page: Page, files: PictureFile[]) {
  await subjectiveScreen(page).locator('#open-modal').click();
  await expect(uploadDialog(page).locator('ion-title')).toHaveText('Upload answer images');
  // One call carries the whole list, since a further `setInputFiles` would replace the earlier
  // choice instead of adding to it.
  await uploadDialog(page).locator('input.chooser').setInputFiles(files);
}
