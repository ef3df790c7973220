/*
 * Drives the teacher's long lists in a browser with the school grown by the scale control, and
 * checks that rows are drawn in parts and that the teacher's place is kept or given up as
 * expected. Each test grows the school and signs in, then starts waiting for a list's answer
 * before the tap that asks for it, and awaits it afterwards. That answer gives the total to scroll
 * to, and in the list and review tests also the titles or names to expect at the ends. The table
 * of lists turns one test body into five tests.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandinControl } from './support/fixtures';
import { signIn } from './support/sign-in';
import { shown } from './support/walks';

/** The demo school grown to this many tests and practices of Mathematics 8A. */
const SCALE = 100;

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const segment = (page: Page, shell: string, label: string) =>
  shown(page, shell).locator('ion-segment-button', { hasText: label });

/** The answer the client gets from `ns.op` next, as the stand-in sends it. */
function nextAnswer(page: Page, ns: string, op: string): Promise<unknown[]> {
  // The wait sees answers that arrive from here on, so a caller must hold the promise before the
  // tap and await it after; asked for later, the answer may already have passed.
  return page
    .waitForResponse((r) => {
      // Calls share one address and differ by the names in their body, so other answers, whose
      // requests may carry no JSON, are dismissed before anything is parsed.
      if (!r.url().endsWith('/api/call')) return false;
      const sent = JSON.parse(r.request().postData() ?? '{}') as { ns?: string; op?: string };
      return sent.ns === ns && sent.op === op;
    })
    .then(async (r) => ((await r.json()) as { result: unknown[] }).result);
}

/**
 * Scrolls to the end of the drawn rows until `total` rows are drawn, each time the last one
 * drawn into view, as a teacher's finger would.
 */
async function scrollToEnd(rows: Locator, total: number): Promise<void> {
  // The count inside is read once without waiting, so a round that has drawn more rows but not yet
  // `total` fails, and the next round scrolls to the new last row.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBe(total);
  }).toPass({ timeout: 20_000 });
  // Rows may have been added between the last scroll and the count that passed, so the final last
  // row is brought into view once more; the checks of a kept place start from there.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
}

/** A title as a row shows it: the same words, whatever their case. */
const sameWords = (title: unknown) =>
  new RegExp(`^${String(title).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/**
 * This passes at once when no dialog has opened yet, so the tests first wait for an answer, a
 * text, a row or an address that shows how far the screen has come.
 */
const quiet = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * `name` reads the title out of a raw entry of the answer, and `order` is given where the rows are
 * expected in another order than the answer's. `open` ends with the tap that asks for the list,
 * since the wait for the answer is already running when it is called.
 */
const lists = [
  {
    list: 'Tests tab, objective tests',
    ns: 'assessment',
    page: 'app-objective-test',
    row: 'app-test-tile-row',
    title: '.test-title',
    name: (t: Record<string, unknown>) => t['atname'],
    async open(page: Page) {
      await tab(page, 'test').click();
    },
  },
  {
    list: 'Tests tab, subjective tests',
    ns: 'subjective',
    page: 'app-subjective-result',
    row: 'app-test-tile-row',
    title: '.test-title',
    name: (t: Record<string, unknown>) => t['stname'],
    async open(page: Page) {
      await tab(page, 'test').click();
      // The tab's first load goes to `assessment`, so it cannot settle the running wait for
      // `subjective`. Its rows are awaited so that the segment is changed on a loaded tab.
      await expect(shown(page, 'app-objective-test').locator('app-test-tile-row')).not.toHaveCount(
        0,
      );
      await segment(page, 'app-test', 'Subjective-Test').click();
    },
  },
  {
    list: 'Analytics, practices',
    ns: 'practice',
    page: 'app-practices',
    row: 'app-analytics-row',
    title: '.row-title',
    name: (p: Record<string, unknown>) => p['topic'],
    order: (list: Record<string, unknown>[]) => {
      // A missing date becomes a text that parses to NaN and so falls to -Infinity, which sorts
      // after every dated entry. Two such entries give NaN as their difference, which `sort` takes
      // as equal, so they keep the order of the answer.
      const at = (p: Record<string, unknown>) => Date.parse(String(p['duedt'])) || -Infinity;
      return [...list].sort((a, b) => at(b) - at(a));
    },
    async open(page: Page) {
      await tab(page, 'analytics').click();
    },
  },
  {
    list: 'Analytics, objective tests',
    ns: 'assessment',
    page: 'app-tests',
    row: 'app-analytics-row',
    title: '.row-title',
    name: (t: Record<string, unknown>) => t['atname'],
    async open(page: Page) {
      await tab(page, 'analytics').click();
      await expect(shown(page, 'app-practices').locator('app-analytics-row')).not.toHaveCount(0);
      await segment(page, 'app-analytics', 'Objective-Test').click();
    },
  },
  {
    list: 'Analytics, subjective tests',
    ns: 'subjective',
    page: 'app-subjective-page',
    row: 'app-analytics-row',
    title: '.row-title',
    name: (t: Record<string, unknown>) => t['stname'],
    async open(page: Page) {
      await tab(page, 'analytics').click();
      await expect(shown(page, 'app-practices').locator('app-analytics-row')).not.toHaveCount(0);
      await segment(page, 'app-analytics', 'Subjective-Test').click();
    },
  },
];

async function signInGrown(page: Page, standin: StandinControl) {
  // The school must be grown before the sign-in, or the home could load its lists from the smaller
  // one.
  await standin.scale(SCALE);
  await signIn(page, 'teacher1');
  await expect(shown(page, 'app-home').locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  await quiet(page);
}

test.describe('a long list draws its first rows, and more as the teacher scrolls', () => {
  for (const l of lists) {
    test(l.list, async ({ page, standin }) => {
      await signInGrown(page, standin);
      const answer = nextAnswer(page, l.ns, 'teacherGetAllTestResults');
      await l.open(page);
      const list = (await answer) as Record<string, unknown>[];
      // The scale is a lower bound here: the demo's own entries may come on top, so the exact
      // total is taken from the answer.
      expect(list.length).toBeGreaterThanOrEqual(SCALE);
      const rows = shown(page, l.page).locator(l.row);
      await expect(rows.first()).toBeVisible();
      await quiet(page);
      // Only the rows near the screen are drawn, not the whole list.
      expect(await rows.count()).toBeLessThan(list.length / 2);

      await scrollToEnd(rows, list.length);
      // The order stays the list's own, the practices' latest due first included.
      const ordered = l.order?.(list) ?? list;
      // The practices are compared after sorting; the other lists have no `order` and are compared
      // as answered.
      await expect(rows.first().locator(l.title)).toHaveText(sameWords(l.name(ordered[0]!)));
      await expect(rows.last().locator(l.title)).toHaveText(sameWords(l.name(ordered.at(-1)!)));
    });
  }
});

test('a pull keeps the rows drawn; the other segment and back starts from the top', async ({
  page,
  standin,
}) => {
  await signInGrown(page, standin);
  const answer = nextAnswer(page, 'assessment', 'teacherGetAllTestResults');
  await tab(page, 'test').click();
  const total = (await answer).length;
  const list = shown(page, 'app-objective-test');
  const rows = list.locator('app-test-tile-row');
  await expect(rows.first()).toBeVisible();
  await scrollToEnd(rows, total);

  const asked = async () => (await standin.calls('assessment', 'teacherGetAllTestResults')).length;
  // Opening the tab has already asked for the list, so the pull is measured as a difference from
  // this count.
  const before = await asked();
  await expect(rows.last()).toBeInViewport();

  const reloaded = nextAnswer(page, 'assessment', 'teacherGetAllTestResults');
  await list
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await reloaded;
  await quiet(page);

  expect(await asked()).toBe(before + 1);
  // Nothing scrolls between the pull and here, so a list that had gone back to its first rows
  // would stay below `total`.
  await expect(rows).toHaveCount(total);
  await expect(rows.last()).toBeInViewport();

  await segment(page, 'app-test', 'Subjective-Test').click();
  await expect(shown(page, 'app-subjective-result').locator('app-test-tile-row')).not.toHaveCount(
    0,
  );
  const again = nextAnswer(page, 'assessment', 'teacherGetAllTestResults');
  await segment(page, 'app-test', 'Objective-Test').click();
  await again;
  await expect(rows.first()).toBeInViewport();
  await quiet(page);
  // Read once, after the dialogs have gone: with 100 tests a fresh list must have fewer than 50
  // rows drawn, while a kept one would have 100.
  expect(await rows.count()).toBeLessThan(total / 2);
});

test("a return from a review, or from another tab, keeps the teacher's place", async ({
  page,
  standin,
}) => {
  await signInGrown(page, standin);
  await tab(page, 'analytics').click();
  const answer = nextAnswer(page, 'assessment', 'teacherGetAllTestResults');
  await segment(page, 'app-analytics', 'Objective-Test').click();
  const total = (await answer).length;
  const rows = shown(page, 'app-tests').locator('app-analytics-row');
  await expect(rows.first()).toBeVisible();
  await scrollToEnd(rows, total);
  // The last row but one: with a total of 100 it is index 98 of 0 to 99, far beyond the rows drawn
  // at first, so it is there after the return only if the list is drawn to that depth.
  const tapped = rows.nth(total - 2);
  const title = await tapped.locator('.row-title').innerText();
  await tapped.click();
  await expect(page).toHaveURL(/\/teacher\/analytics\/objective-record$/);
  await quiet(page);
  // The return asks for the list again, and the place is checked after that answer, because the
  // reload is what could redraw the list from the top.
  const back = nextAnswer(page, 'assessment', 'teacherGetAllTestResults');
  await shown(page, 'app-objective-record').locator('#back-button-id').click();
  await expect(page).toHaveURL(/\/teacher\/analytics\/objective-page$/);
  await back;
  await quiet(page);
  await expect(rows.nth(total - 2).locator('.row-title')).toHaveText(title);
  await expect(rows.nth(total - 2)).toBeInViewport();

  await tab(page, 'home').click();
  await expect(shown(page, 'app-home').locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  const again = nextAnswer(page, 'assessment', 'teacherGetAllTestResults');
  await tab(page, 'analytics').click();
  await again;
  await quiet(page);
  await expect(rows).toHaveCount(total);
  await expect(rows.nth(total - 2)).toBeInViewport();
});

test.describe("a review's students draw as the teacher scrolls; a new filter starts from the top", () => {
  for (const r of [
    {
      review: 'objective test review',
      ns: 'assessment',
      segment: 'Objective-Test',
      list: 'app-tests',
      title: 'Rational Numbers Quiz',
      page: 'app-objective-record',
    },
    {
      review: 'subjective test marking',
      ns: 'subjective',
      segment: 'Subjective-Test',
      list: 'app-subjective-page',
      title: 'Equations In Words',
      page: 'app-subjective-records',
    },
  ]) {
    test(r.review, async ({ page, standin }) => {
      await signInGrown(page, standin);
      await tab(page, 'analytics').click();
      await segment(page, 'app-analytics', r.segment).click();
      const answer = nextAnswer(page, r.ns, 'teacherGetTestResultsForAllStudents');
      await shown(page, r.list).locator('app-analytics-row', { hasText: r.title }).click();
      const students = (await answer) as { name: string; submitted?: boolean }[];
      expect(students.length).toBeGreaterThan(SCALE / 2);
      const names = shown(page, r.page).locator('.student-row .student-name');
      await expect(names.first()).toBeVisible();
      await quiet(page);
      expect(await names.count()).toBeLessThan(students.length / 2);
      await scrollToEnd(names, students.length);
      await expect(names.last()).toHaveText(sameWords(students.at(-1)!.name));

      // The expected rows are worked out from the same answer that filled the screen; a student
      // whose `submitted` is absent counts as not submitted.
      const notSubmitted = students.filter((s) => !s.submitted);
      await shown(page, r.page).locator('app-review-filter ion-select').click();
      await page.locator('ion-popover ion-radio[value="Not Submitted"]').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      // This retries until the first row fits the filter, so that the count below, which is read
      // once, is taken from the filtered list and not from the full one drawn by the scroll
      // before.
      await expect(names.first()).toHaveText(sameWords(notSubmitted[0]!.name));
      expect(await names.count()).toBeLessThan(notSubmitted.length / 2);
      await scrollToEnd(names, notSubmitted.length);
      await expect(names.last()).toHaveText(sameWords(notSubmitted.at(-1)!.name));
    });
  }
});
