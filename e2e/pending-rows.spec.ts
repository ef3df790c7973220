/*
 * Checks that the date text of a pending test row does not wrap on three screens. A route set
 * before sign-in rewrites the dates in the server's answer; the loop then makes one test per entry
 * of `screens`, opens that screen's "Objective" tab and waits for the long date. `onOneLine`
 * afterwards measures the rows in the browser, giving one boolean per row.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/** The screens that list pending tests, and the way from the home to their "Objective" tab. */
const screens: { name: string; host: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the home', host: 'app-home', open: async () => undefined },
  {
    name: 'the Homework tab',
    host: 'app-homework',
    open: (page) => page.locator('ion-tab-button[tab="homework"]').click(),
  },
  {
    name: 'the subject page',
    host: 'app-subjects',
    open: async (page) => {
      await page.locator('app-home .subject-tile', { hasText: 'Mathematics' }).click();
      await page
        .locator('app-subjects .top-tabs ion-segment-button', { hasText: 'Homework' })
        .click();
    },
  },
];

/** Whether the first and the last letter of an element's text stand on the same line. */
const onOneLine = (page: Page, host: string) =>
  page.locator(`${host} app-pending-tabs .row-date`).evaluateAll((lines) =>
    lines.map((line) => {
      // The line may consist of several text nodes, so they are gathered in document order; blank
      // ones are skipped because they hold no letter to measure.
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      while (walker.nextNode()) {
        const node = walker.currentNode as Text;
        if (node.data.trim()) texts.push(node);
      }
      const letterTop = (node: Text, at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().top;
      };
      const first = texts[0]!;
      const last = texts[texts.length - 1]!;
      // Both offsets skip outer white space: in "AM " the trimmed length is 2, so the letter at
      // index 1 is measured.
      return (
        letterTop(first, first.data.search(/\S/)) ===
        letterTop(last, last.data.trimEnd().length - 1)
      );
    }),
  );

test.describe('the date line of a test row', () => {
  test.beforeEach(async ({ page }) => {
    // The widest dates a test can carry: a long month and two-digit morning hours.
    await page.route('**/api/call', async (route) => {
      const call = route.request().postDataJSON() as { ns: string; op: string };
      // Other calls, and the practice lists sharing this operation name, go on unchanged.
      if (call.op !== 'studentGetIncompleteTests' || call.ns === 'practice') {
        return route.fallback();
      }
      const answer = await route.fetch();
      const body = (await answer.json()) as { result: Record<string, unknown>[] };
      for (const test of body.result) {
        test['stdt'] = '2026-05-28T10:45:00';
        test['enddt'] = '2026-05-28T11:45:00';
      }
      await route.fulfill({ response: answer, json: body });
    });
    await signIn(page, 'student1');
  });

  for (const screen of screens) {
    test(`stays on one line on ${screen.name}`, async ({ page }) => {
      await screen.open(page);
      const tabs = page.locator(`${screen.host} app-pending-tabs`);
      await tabs.locator('ion-segment-button', { hasText: 'Objective' }).click();
      await expect(tabs.locator('.row-date').first()).toHaveText(
        /^\s*Date : 28 May 2026\s+10:45 AM - 11:45 AM\s*$/,
      );
      const lines = await onOneLine(page, screen.host);
      // `every` is true for an empty array, so without this check a page with no rows would pass.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every(Boolean)).toBe(true);
    });
  }
});
