import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandinControl } from './support/fixtures';
import { signIn } from './support/sign-in';
import {
  assignModal,
  openSchoolLesson,
  pickDay,
  todayInIndia,
  topicCard,
} from './support/teacher-classes';
import { recordToasts } from './support/toast-record';
import { shown } from './support/walks';

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const home = (page: Page) => shown(page, 'app-home');

/** How late the slow call answers: time enough to go back while it is out. */
const DELAY_MS = 4000;

/** Waits until the stand-in has answered the one call of `ns.op`, successfully. */
const answered = (standin: StandinControl, ns: string, op: string) =>
  expect
    .poll(async () => (await standin.calls(ns, op)).map((c) => c.outcome), { timeout: 15_000 })
    .toEqual(['ok']);

/**
 * Waits for a call of `ns.op` that began once the slow call `slow` had been answered: the
 * reload that follows its success, begun at the same moment as the toast that follows it.
 */
async function reloadedAfter(standin: StandinControl, slow: string, ns: string, op: string) {
  const [slowNs, slowOp] = slow.split('.');
  const [first] = await standin.calls(slowNs!, slowOp!);
  const answeredBy = Date.parse(first!.at) + DELAY_MS;
  await expect
    .poll(async () => (await standin.calls(ns, op)).some((c) => Date.parse(c.at) >= answeredBy), {
      timeout: 15_000,
    })
    .toBe(true);
}

/**
 * Makes the next call of `ns.op` slow, taps what sends it, and goes back with the browser once
 * the stand-in has it; ends on `backTo`.
 */
async function sendSlowlyAndGoBack(
  page: Page,
  standin: StandinControl,
  [ns, op]: [string, string],
  send: Locator,
  backTo: RegExp,
) {
  await standin.fault(`${ns}.${op}`, { delayMs: DELAY_MS, times: 1 });
  await send.click();
  await expect.poll(async () => (await standin.calls(ns, op)).length).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(backTo);
}

/**
 * A toast or a jump is started at once after the answer that it follows; what would show on
 * screen is given this long to come before a test holds that it never came.
 */
const settleAfterAnswer = (page: Page) => page.waitForTimeout(1000);

test.describe('work that ends after its screen was left is saved but says nothing', () => {
  test('assigning a practice neither jumps to the home nor says so', async ({ page, standin }) => {
    await signIn(page, 'teacher1');
    await openSchoolLesson(page);
    await topicCard(page, 'magic squares').locator('.status.assign').click();
    const modal = assignModal(page);
    await pickDay(page, todayInIndia());
    const toasts = await recordToasts(page);
    await sendSlowlyAndGoBack(
      page,
      standin,
      ['practice', 'teacherCreateTest'],
      modal.locator('ion-button.assign'),
      /\/teacher\/classes$/,
    );

    await answered(standin, 'practice', 'teacherCreateTest');
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 10_000 });
    await settleAfterAnswer(page);
    await expect(page).toHaveURL(/\/teacher\/classes$/);
    expect(await toasts()).toEqual([]);
  });

  test('a deleted test says so only on its own list', async ({ page, standin }) => {
    await signIn(page, 'teacher1');
    await home(page).locator('.filter-button').click();
    const filter = page.locator('app-filter');
    await filter.locator('.group.classes ion-button', { hasText: 'Class 9' }).click();
    await filter.locator('.group.sections ion-button', { hasText: 'Section A' }).click();
    await filter.locator('.group.subjects ion-button', { hasText: 'Mathematics' }).click();
    await filter.locator('.apply').click();
    await expect(home(page).locator('.selection-line')).toHaveText('IX-A\u00a0Maths');
    await tab(page, 'test').click();
    const row = shown(page, 'app-objective-test').locator('app-test-tile-row', {
      hasText: 'Unit Test-2',
    });
    await row.locator('.delete-button').click();
    const toasts = await recordToasts(page);
    await sendSlowlyAndGoBack(
      page,
      standin,
      ['assessment', 'teacherDisableTest'],
      page.locator('.swal2-confirm'),
      /\/teacher\/home$/,
    );

    await answered(standin, 'assessment', 'teacherDisableTest');
    await reloadedAfter(
      standin,
      'assessment.teacherDisableTest',
      'assessment',
      'teacherGetAllTestResults',
    );
    await settleAfterAnswer(page);
    expect(await toasts()).toEqual([]);
    await tab(page, 'test').click();
    await expect(row).toHaveCount(0);
  });

  test('a deleted practice says so only on the home', async ({ page, standin }) => {
    await signIn(page, 'teacher1');
    await tab(page, 'test').click();
    await expect(page).toHaveURL(/\/teacher\/test\/objective-result$/);
    await tab(page, 'home').click();
    const recent = home(page).locator('.list-card.recent');
    await recent.locator('.card-toggle').click();
    const row = recent.locator('.practice-card', {
      hasText: 'Rational Numbers on the Number Line',
    });
    await row.locator('.delete-button').click();
    const toasts = await recordToasts(page);
    await sendSlowlyAndGoBack(
      page,
      standin,
      ['practice', 'teacherDisableTest'],
      page.locator('.swal2-confirm'),
      /\/teacher\/test\/objective-result$/,
    );

    await answered(standin, 'practice', 'teacherDisableTest');
    await reloadedAfter(
      standin,
      'practice.teacherDisableTest',
      'practice',
      'teacherGetAssignedTestResults',
    );
    await settleAfterAnswer(page);
    expect(await toasts()).toEqual([]);
    await tab(page, 'home').click();
    await expect(row).toHaveCount(0);
  });
});
