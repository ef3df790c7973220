/*
 * Checks that a call which fails after the student has left its screen brings up no toast and no
 * navigation. Each case names the call, the steps that cause it and the address that going back
 * leads to, and one loop turns the cases into tests. The fault is set after sign-in but before the
 * screen opens, and its delay leaves time to go back before the failure arrives.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

const FAILED = 'Something went wrong - please try again';

interface LateCase {
  screen: string;
  /** The call that fails late, as "ns.op". */
  op: string;
  /**
   * Has to end with the new address reached, since the test goes back one history entry straight
   * afterwards.
   */
  open(page: Page): Promise<void>;
  /** Where the browser's back button has taken the student when the failure arrives. */
  backOn: RegExp;
}

const cases: LateCase[] = [
  {
    screen: 'practice (toast and navigation)',
    op: 'practice.studentStartTestByTestId',
    async open(page) {
      await page
        .locator('app-home app-pending-tabs .pending-row', { hasText: 'Word Problems' })
        .click();
      await page.locator('app-topic-view:not(.ion-page-hidden) #start-practice-btn').click();
      await expect(page).toHaveURL(/\/student\/home\/practice$/);
    },
    backOn: /\/student\/home\/topic-view$/,
  },
  {
    screen: 'topics (toast)',
    op: 'practice.studentReadLessonsWithPracticeStatus',
    async open(page) {
      await page.locator('app-home .subject-tile', { hasText: 'Mathematics' }).click();
      await page.locator('app-subjects .lesson-row', { hasText: 'Rational Numbers' }).click();
      await expect(page).toHaveURL(/\/student\/home\/topics$/);
    },
    backOn: /\/student\/home\/subjects$/,
  },
  {
    screen: 'More tab (toast)',
    op: 'org.getMyClass',
    async open(page) {
      await page.locator('ion-tab-button', { hasText: 'More' }).click();
      await expect(page).toHaveURL(/\/student\/more$/);
    },
    backOn: /\/student\/home$/,
  },
];

test.describe('a failure that answers after its screen was left', () => {
  for (const c of cases) {
    test(`${c.screen}: shows nothing and stays where the student went`, async ({
      page,
      standin,
    }) => {
      await signIn(page, 'student1');
      // The fault takes the joined name, the call log the two parts: "org.getMyClass" becomes
      // "org" and "getMyClass".
      const [ns, op] = c.op.split('.');
      await standin.fault(c.op, { status: 500, delayMs: 1500 });
      await c.open(page);
      await page.goBack();
      await expect(page).toHaveURL(c.backOn);
      // Without this wait the toast check could pass merely because the failure had not arrived
      // yet.
      await expect
        .poll(async () => (await standin.calls(ns, op)).map((e) => e.outcome))
        .toContain(500);
      // A toast would be on screen for 3 s from shortly after the answer; a waiting check
      // would only see it go.
      await page.waitForTimeout(1500);
      expect(await page.locator('ion-toast').filter({ hasText: FAILED }).count()).toBe(0);
      // Checked a second time because a late failure could still navigate after the first check
      // passed.
      await expect(page).toHaveURL(c.backOn);
    });
  }
});
