/*
 * Drives the teacher's assign modal in the browser and checks the outcome on two sides: what the
 * page shows, and which `teacherCreateTest` calls `standin` has logged. The first test assigns a
 * fresh practice to a whole section and then signs in as a student to find it there. The nested
 * group first plants an assignment whose due day has passed, so each of its tests starts with the
 * modal opened through "reassign" and today already picked.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import {
  assignModal,
  openSchoolLesson,
  pickDay,
  toast,
  todayInIndia,
  topicCard,
} from './support/teacher-classes';

const modal = assignModal;
const assignButton = (page: Page) => modal(page).locator('ion-button.assign');

test.describe('assigning a practice', () => {
  test('asks for a day, keeps earlier days out, and assigns once to the section', async ({
    page,
    standin,
    consoleMessages,
  }) => {
    await signIn(page, 'teacher1');
    await openSchoolLesson(page);
    // The class has to be exactly `assign`; a card already offering `reassign` does not match, so
    // this tap also proves that the topic starts unassigned.
    await topicCard(page, 'magic squares').locator('.status.assign').click();
    await expect(modal(page).locator('ion-title')).toHaveText('magic squares');
    // "assign" offers no choice of students.
    await expect(modal(page).locator('ion-radio-group')).toHaveCount(0);

    await assignButton(page).click();
    await expect(toast(page, 'Please select date')).toBeVisible();
    // The log is read once, without polling, so the toast is awaited first: by then the app has
    // dealt with the tap.
    expect(await standin.calls('practice', 'teacherCreateTest')).toEqual([]);

    // Every day before today is disabled; today is not.
    await expect(modal(page).locator('ion-datetime.datetime-ready')).toBeVisible();
    const today = todayInIndia();
    // `querySelectorAll` does not look into shadow roots as Playwright's locators do, so the days
    // are read from the picker's own root.
    const days = await modal(page)
      .locator('ion-datetime')
      .evaluate((el, todayText) => {
        const buttons = Array.from(
          el.shadowRoot!.querySelectorAll<HTMLButtonElement>('.calendar-day[data-day]'),
        );
        // Builds "YYYY-MM-DD" so that comparing as text is comparing by date. The padding is what
        // makes this hold: "9" sorts after "10", but "09" sorts before it.
        const text = (b: HTMLButtonElement) =>
          [b.dataset['year'], b.dataset['month'], b.dataset['day']]
            .map((p, i) => (i === 0 ? p! : p!.padStart(2, '0')))
            .join('-');
        return {
          earlierEnabled: buttons.filter((b) => text(b) < todayText && !b.disabled).length,
          earlier: buttons.filter((b) => text(b) < todayText).length,
          todayEnabled: buttons.some((b) => text(b) === todayText && !b.disabled),
        };
      }, today);
    // With no earlier day drawn, finding zero earlier days enabled would prove nothing.
    expect(days.earlier).toBeGreaterThan(0);
    // Days of the months around the one shown are drawn in red.
    expect(
      await modal(page)
        .locator('ion-datetime .calendar-day.calendar-day-adjacent-day')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 0, 0)');
    expect(days).toMatchObject({ earlierEnabled: 0, todayEnabled: true });

    await pickDay(page, today);
    // Both taps land while the first call is still running.
    await standin.fault('practice.teacherCreateTest', { delayMs: 600, times: 1 });
    await assignButton(page).dblclick();
    await expect(
      toast(page, "You've Sucessfully assigned the practice to the students"),
    ).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/teacher\/home$/);
    // The modal's own fields leave the kit's reserved names alone.
    expect(consoleMessages.filter((m) => m.includes('reserved property'))).toEqual([]);

    const calls = await standin.calls('practice', 'teacherCreateTest');
    // A length of one shows that the second tap of the double tap sent nothing.
    expect(calls).toHaveLength(1);
    // India is five and a half hours ahead of UTC, so 23:59:59 there becomes 18:29:59 UTC on the
    // same date.
    expect(calls[0]!.args).toEqual([
      {
        clsid: 'cls-8',
        secid: 'sec-8a',
        subid: 'sub-math',
        lsnid: 'lsn-math-s1',
        tpcid: 'tpc-math-s1-1',
        // The picked day's last second in India.
        duedt: new Date(`${today}T23:59:59+05:30`).toISOString(),
        all: true,
        usrlst: [],
      },
    ]);

    // The same browser changes hands: `signIn` writes the student's record under the same storage
    // key, replacing the teacher's, and then opens the app again.
    await signIn(page, 'student1');
    await page.locator('ion-tab-button[tab="homework"]').click();
    await expect(
      page.locator('app-homework app-pending-tabs .row-title', { hasText: 'magic squares' }),
    ).toBeVisible();
  });

  test.describe('again after the due day', () => {
    // The old assignment is in place before the app opens. Its due time lies 3 * 24 * 3600 * 1000
    // = 259200000 ms back, which is three days.
    test.beforeEach(async ({ page, standin }) => {
      await standin.assignPractice({
        tpcid: 'tpc-math-s1-1',
        secid: 'sec-8a',
        duedt: new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString(),
      });
      await signIn(page, 'teacher1');
      await openSchoolLesson(page);
      await topicCard(page, 'magic squares').locator('.status.reassign').click();
      await pickDay(page, todayInIndia());
    });

    test('sends only the chosen students; none chosen cannot be sent', async ({
      page,
      standin,
    }) => {
      await modal(page).locator('ion-radio[value="individual"]').click();
      // A day is already picked in `beforeEach`, so what holds the button back here is the empty
      // choice of students.
      await expect(assignButton(page)).toHaveAttribute('aria-disabled', 'true');
      await modal(page).locator('ion-select.students').click();
      const options = page.locator('ion-alert .alert-checkbox-label');
      // Given a list, `toHaveText` checks number and order too, which pins the order the request
      // is compared with below.
      await expect(options).toHaveText(['student1', 'student2', 'elsewhere1']);
      // Ticked out of the list's order: the request keeps the list's order.
      await page.locator('ion-alert button', { hasText: 'elsewhere1' }).click();
      await page.locator('ion-alert button', { hasText: 'student1' }).click();
      await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
      await expect(assignButton(page)).not.toHaveAttribute('aria-disabled', 'true');
      await assignButton(page).click();
      await expect(page).toHaveURL(/\/teacher\/home$/);
      const [call] = await standin.calls('practice', 'teacherCreateTest');
      // `toMatchObject` lets other fields pass but compares arrays whole and in order:
      // `usr-elsewhere1` was ticked first yet must come second, and student2 must be absent.
      expect(call!.args[0]).toMatchObject({
        all: false,
        usrlst: ['usr-student1', 'usr-elsewhere1'],
      });
    });

    test('a refused call keeps the modal and its choices', async ({ page, standin }) => {
      // The fault is spent on one call, so the second tap below goes through.
      await standin.fault('practice.teacherCreateTest', { status: 500, times: 1 });
      await assignButton(page).click();
      await expect(toast(page, 'Something went wrong - Please try again')).toBeVisible();
      await expect(modal(page).locator('.due-day')).toBeVisible();
      // No day is picked again: this tap succeeds only if the modal kept the earlier choice.
      await assignButton(page).click();
      await expect(page).toHaveURL(/\/teacher\/home$/);
      // The refused call is logged as well as the accepted one, while the assignment planted in
      // `beforeEach` does not count.
      expect(await standin.calls('practice', 'teacherCreateTest')).toHaveLength(2);
    });
  });
});
