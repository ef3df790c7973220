/*
 * Jumps to student screens by address alone, without the record they need, and checks that each
 * shows the error toast and then moves to its parent list or tab. Each row of the table becomes
 * one test, which signs in, changes the address within the running app, and waits for the toast
 * and then the parent's address.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/** Opens an address inside the running app, with no navigation state, as a link or the history would. */
async function openByAddressAlone(page: Page, address: string) {
  await page.evaluate((to) => {
    // Emptied first, so nothing kept from the walk so far can supply the missing record.
    sessionStorage.clear();
    history.pushState({}, '', to);
    // `pushState` fires no `popstate` by itself, so a router listening for it would not notice the
    // new address.
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

test.describe('student screens opened without their record', () => {
  for (const [screen, address, lands] of [
    ['objective test analysis', '/student/performance/test-records', '/student/performance'],
    ['subjective papers', '/student/performance/subjective-records', '/student/performance'],
    ['practice attempt history', '/student/performance/practice-records', '/student/performance'],
    [
      'practice attempt analysis',
      '/student/performance/practice-record-details',
      '/student/performance',
    ],
    ['objective test under the home', '/student/home/test', '/student/home'],
    ['objective test under the Homework tab', '/student/homework/test', '/student/homework'],
    [
      'subjective test under the Homework tab',
      '/student/homework/subjective-test',
      '/student/homework',
    ],
    ['subject page', '/student/home/subjects', '/student/home'],
    ['topics of a lesson', '/student/home/topics', '/student/home'],
  ] as const) {
    test(`${screen}: says so, then shows the list or tab it belongs to`, async ({ page }) => {
      await signIn(page, 'student1');
      await openByAddressAlone(page, address);
      await expect(
        page.locator('ion-toast').filter({ hasText: 'Something went wrong - please try again' }),
      ).toBeVisible();
      // The `$` matters: `/student/home` also begins `/student/home/test`, so an open-ended
      // pattern would match before the screen had moved.
      await expect(page).toHaveURL(new RegExp(`${lands}$`));
    });
  }
});
