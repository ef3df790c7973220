import type { Page } from '@playwright/test';

import { pressBack, pressBackWhenQuiet } from './support/back-button';
import { cutLabels } from './support/cut-labels';
import { expect, test, type StandinControl } from './support/fixtures';
import { signIn } from './support/sign-in';
import { exactTexts } from './support/texts';
import { shown } from './support/walks';

const home = (page: Page) => shown(page, 'app-home');
const filter = (page: Page) => page.locator('app-filter');
const testsTab = (page: Page) => shown(page, 'app-test');
const analytics = (page: Page) => shown(page, 'app-analytics');
const objectiveList = (page: Page) => shown(page, 'app-objective-test');
const subjectiveList = (page: Page) => shown(page, 'app-subjective-result');
const practices = (page: Page) => shown(page, 'app-practices');
const analyticsTests = (page: Page) => shown(page, 'app-tests');
/**
 * The message is matched as a part of the toast's text, whatever its case, so other toasts on
 * screen at the same time do not disturb the check.
 */
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
/**
 * The group narrows the search to one row of buttons, because the label is matched as a part of
 * the button's text and could fit a button of another group.
 */
const choice = (page: Page, group: string, label: string) =>
  filter(page).locator(`.group.${group} ion-button`, { hasText: label });

/** Chooses a working selection in the home's filter. */
async function choose(page: Page, cls: string, section: string) {
  // The filter button is on the home, so the tab is changed first and the helper can be called
  // from any tab. It ends on the home: callers have to open the tab they want afterwards.
  await tab(page, 'home').click();
  await home(page).locator('.filter-button').click();
  await choice(page, 'classes', cls).click();
  await choice(page, 'sections', `Section ${section}`).click();
  await choice(page, 'subjects', 'Mathematics').click();
  await filter(page).locator('.apply').click();
  // The filter has to be gone before a caller taps a tab or a row, as it would otherwise still lie
  // over the screen.
  await expect(filter(page)).toHaveCount(0);
}

/**
 * Gives the count at this moment without waiting; a caller that expects a call still on its way
 * has to poll it.
 */
const callCount = async (standin: StandinControl, ns: string, op: string) =>
  (await standin.calls(ns, op)).length;

test.describe("teacher's Tests tab", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    // The lists are loaded for the selection, so no test goes on before the home shows the one it
    // starts with.
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  });

  test('shows the selection and the objective tests with their tiles and counts', async ({
    page,
  }) => {
    await tab(page, 'test').click();
    await expect(page).toHaveURL(/\/teacher\/test\/objective-result$/);
    await expect(testsTab(page).locator('ion-title')).toHaveText('Tests');
    const line = testsTab(page).locator('.selection-line');
    // The same selection is written differently on the screens: "VIII-A Maths" on the home, "Class
    // 8-A Mathematics" here and, for class 9, "IX-A Mathematics" in Analytics.
    await expect(line).toHaveText('Class 8-A\u00a0Mathematics');
    await expect(line).toHaveCSS('color', 'rgb(131, 103, 236)');
    await expect(testsTab(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Objective-Test',
    );
    // These tests carry no creation date: the tile shows the day only.
    const quiz = objectiveList(page).locator('app-test-tile-row', {
      hasText: 'Rational Numbers Quiz',
    });
    await expect(quiz.locator('.tile-month')).toHaveText('');
    // The day is matched by its form alone: two digits, so a single-digit day needs its leading
    // zero.
    await expect(quiz.locator('.tile-day')).toHaveText(/^\d{2}$/);
    await expect(quiz.locator('.submissions')).toHaveText(/^\d+\/\d+ submitted$/);

    await choose(page, 'Class 9', 'A');
    await tab(page, 'test').click();
    await expect(line).toHaveText('Class 9-A\u00a0Mathematics');
    const rows = objectiveList(page).locator('app-test-tile-row');
    // A list of texts checks the number of rows and their order as well as the titles.
    await expect(rows.locator('.test-title')).toHaveText([
      'Unit Test-2',
      'Polynomials Check',
      'Number Systems Revision',
    ]);
    // Ends at 20:30 UTC, already the 10th in India: the tile keeps the UTC day.
    await expect(rows.nth(0).locator('.tile-month')).toHaveText('MAY');
    // India is five and a half hours ahead, so 20:30 UTC on 9 May is 02:00 on 10 May there; a tile
    // drawn in Indian time would read 10.
    await expect(rows.nth(0).locator('.tile-day')).toHaveText('09');
    await expect(rows.nth(0).locator('.submissions')).toHaveText('0/0 submitted');
    // No end date: an empty tile, and the rest of the row as usual.
    await expect(rows.nth(2).locator('.tile')).toHaveText('');
    await expect(rows.nth(2).locator('.delete-button')).toBeVisible();
  });

  test('deletes an unstarted test, and keeps one a student has started', async ({
    page,
    standin,
  }) => {
    await choose(page, 'Class 9', 'A');
    await tab(page, 'test').click();
    const row = (title: string) =>
      objectiveList(page).locator('app-test-tile-row', { hasText: title });

    await row('Unit Test-2').locator('.delete-button').click();
    await expect(page.locator('.swal2-title')).toHaveText(
      'Are you sure you want to delete the Objective test?',
    );
    await page.locator('.swal2-cancel').click();
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
    // Read once after the question has closed: cancelling must not have sent anything, and the
    // deletions further down would make this count useless later.
    expect(await callCount(standin, 'assessment', 'teacherDisableTest')).toBe(0);

    await row('Polynomials Check').locator('.delete-button').click();
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'Already students started the test..!')).toBeVisible();
    // The refused row must still be there after the toast, so a list that drops the row before the
    // answer is known would fail here.
    await expect(row('Polynomials Check')).toHaveCount(1);

    // Only a started test is refused with that text; any other failure is said as one.
    await standin.fault('assessment.teacherDisableTest', { status: 500, times: 1 });
    await row('Unit Test-2').locator('.delete-button').click();
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(row('Unit Test-2')).toHaveCount(1);

    await row('Unit Test-2').locator('.delete-button').click();
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'successfully you have deleted Test..!')).toBeVisible();
    await expect(row('Unit Test-2')).toHaveCount(0);
    // Of the three tests of this selection the refused one and the untouched one remain, 3 - 1 =
    // 2.
    await expect(objectiveList(page).locator('app-test-tile-row')).toHaveCount(2);
  });

  test('the subjective list deletes too, and the segment is kept across visits', async ({
    page,
  }) => {
    await choose(page, 'Class 9', 'A');
    await tab(page, 'test').click();
    await testsTab(page).locator('ion-segment-button', { hasText: 'Subjective-Test' }).click();
    await expect(page).toHaveURL(/\/teacher\/test\/subjective-result$/);
    const rows = subjectiveList(page).locator('app-test-tile-row');
    await expect(rows.locator('.test-title')).toHaveText([
      'Geometry Proofs',
      'Coordinate Geometry Answers',
    ]);

    // Leaving for the home and tapping the tab again must lead back to the subjective address,
    // although a first visit opens the objective one.
    await tab(page, 'home').click();
    await tab(page, 'test').click();
    await expect(page).toHaveURL(/\/teacher\/test\/subjective-result$/);

    await rows.first().locator('.delete-button').click();
    await expect(page.locator('.swal2-title')).toHaveText(
      'Are you sure you want to delete the Subjective test?',
    );
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'successfully you have deleted Subjective Test..!')).toBeVisible();
    // The list of one title also proves that a single row is left.
    await expect(rows.locator('.test-title')).toHaveText(['Coordinate Geometry Answers']);
  });

  test('a subject without tests says so, the back button asks to quit, and "+" opens creation', async ({
    page,
  }) => {
    await choose(page, 'Class 9', 'B');
    await tab(page, 'test').click();
    // The blanks at both ends belong to the expected text; Playwright's own `toHaveText` would
    // trim them from a plain string and miss a difference.
    await exactTexts(objectiveList(page).locator('.empty-text')).toEqual([
      " You haven't assigned any Objective test yet ",
    ]);
    await expect(objectiveList(page).locator('app-test-tile-row')).toHaveCount(0);
    // The other lists of the tab and of Analytics say so the same way, blanks included.
    for (const [shell, segment, list, text] of [
      [
        testsTab,
        'Subjective-Test',
        subjectiveList,
        " You haven't assigned any Subjective test yet ",
      ],
      [analytics, 'Practices', practices, " You haven't assigned any Practice test yet "],
      [
        analytics,
        'Objective-Test',
        analyticsTests,
        " You haven't assigned any Objective test yet ",
      ],
      [
        analytics,
        'Subjective-Test',
        (p: Page) => shown(p, 'app-subjective-page'),
        " You haven't assigned any Subjective test yet ",
      ],
    ] as const) {
      // The shells are compared as functions, which works because the table holds the very same
      // `analytics`. The first entry needs no tap, as the Tests tab is already open.
      if (shell === analytics) await tab(page, 'analytics').click();
      await shell(page).locator('ion-segment-button', { hasText: segment }).click();
      await exactTexts(list(page).locator('.empty-text'), segment).toEqual([text]);
    }
    await tab(page, 'test').click();
    // The tab remembers its segment, which the loop left on the subjective one, so it is set back
    // for the address checks that follow.
    await testsTab(page).locator('ion-segment-button', { hasText: 'Objective-Test' }).click();
    await expect(objectiveList(page).locator('.empty-text')).toBeVisible();
    await pressBackWhenQuiet(page);
    await expect(page.locator('.swal2-popup')).toContainText('Are you sure you want to quit?');
    // The second press must close the question and not leave the app: the address stays that of
    // the list, and the creation button can be tapped next.
    await pressBack(page);
    await expect(page).toHaveURL(/\/teacher\/test\/objective-result$/);

    await testsTab(page).locator('ion-fab-button').click();
    await expect(page).toHaveURL(/\/teacher\/test\/create-test$/);
    await expect(shown(page, 'app-create-test')).toBeVisible();
  });
});

test.describe("teacher's Analytics tab", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
    // The selection is changed before Analytics is opened for the first time, so its first load is
    // already that of class 9, section A.
    await choose(page, 'Class 9', 'A');
    await tab(page, 'analytics').click();
  });

  test('lists the practices latest due first, undated last, and opens a review', async ({
    page,
  }) => {
    await expect(page).toHaveURL(/\/teacher\/analytics\/practices$/);
    await expect(analytics(page).locator('ion-title')).toHaveText('Analytics');
    await expect(analytics(page).locator('.selection-line')).toHaveText('IX-A\u00a0Mathematics');
    await expect(analytics(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Practices',
    );
    const rows = practices(page).locator('app-analytics-row');
    // The fixed dates of this list's own seed come first; the lessons page's practices of the
    // same section are due two days either side of now, and the two without a date go last
    // in the order the client gave them.
    const relative = /^\d{1,2} [A-Z][a-z]{2} \d{4}$/;
    // Some titles occur twice, so the order is proved together with the dates below: "Laws of
    // Exponents" stands first with 12 May 2027 and last without a date.
    await expect(rows.locator('.row-title')).toHaveText([
      'Laws of Exponents',
      'Decimal Expansions',
      'Rationalising Denominators',
      'Irrational Numbers',
      'Irrational Numbers',
      'revision drill',
      'Real Numbers',
      'Real Numbers',
      'Laws of Exponents',
    ]);
    // Texts and patterns are matched by position: four fixed dates in falling order, three dates
    // that move with the day of the run and are checked by form alone, then "NA" for the two
    // undated practices.
    await expect(rows.locator('.row-date')).toHaveText([
      '12 May 2027',
      '11 May 2027',
      '11 May 2027',
      '10 May 2027',
      relative,
      relative,
      relative,
      'NA',
      'NA',
    ]);
    await expect(rows.first().locator('.row-count')).toHaveText('0/0');

    await rows.first().click();
    await expect(page).toHaveURL(/\/teacher\/analytics\/practice-record$/);
    await expect(shown(page, 'app-practice-record').locator('ion-title')).toHaveText(
      'Laws of Exponents',
    );
  });

  test('a refused load keeps the rows and says so', async ({ page, standin }) => {
    const rows = practices(page).locator('app-analytics-row');
    // The first load must be complete before the fault is set, because the fault holds for one
    // call and is meant for the refresh.
    await expect(rows).toHaveCount(9);
    await standin.fault('practice.teacherGetAllTestResults', { status: 500, times: 1 });
    // Sending the refresher's own event starts the reload without having to imitate a finger's
    // pull.
    await practices(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    // The toast shows that the failure has been handled, so the nine rows counted now are those
    // that outlived it.
    await expect(rows).toHaveCount(9);
  });

  test('the test lists show titles, whole end dates and counts, behind "Please wait!"', async ({
    page,
  }) => {
    await analytics(page).locator('ion-segment-button', { hasText: 'Objective-Test' }).click();
    await expect(page).toHaveURL(/\/teacher\/analytics\/objective-page$/);
    const rows = analyticsTests(page).locator('app-analytics-row');
    await expect(rows.locator('.row-title')).toHaveText([
      'Unit Test-2',
      'Polynomials Check',
      'Number Systems Revision',
    ]);
    // A test without an end date shows an empty text here, unlike an undated practice, which shows
    // "NA".
    await expect(rows.locator('.row-date')).toHaveText(['09 May 2027', '02 Apr 2027', '']);
    await pressBackWhenQuiet(page);
    await expect(page.locator('.swal2-popup')).toContainText('Are you sure you want to quit?');
    await pressBack(page);
    // The question lies over the list, so it has to be gone before a row can be tapped.
    await expect(page.locator('.swal2-popup')).toHaveCount(0);

    await rows.first().click();
    // The dialog is open for a short while, so it is looked for right after the tap and before the
    // address, which may change only once the dialog is closing.
    await expect(page.locator('ion-loading', { hasText: 'Please wait!' })).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/analytics\/objective-record$/);
  });
});

test('entering the tabs again and again, a change of selection reloads each list once', async ({
  page,
  standin,
}) => {
  await signIn(page, 'teacher1');
  await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  // Each return to a tab reloads the list it shows, though the list itself was never left.
  for (let i = 1; i <= 5; i++) {
    await tab(page, 'test').click();
    // In round `i` the count must be exactly `i`: a visit that asked twice would give 2 in the
    // first round, and the poll could end only if it caught the count in passing.
    await expect.poll(() => callCount(standin, 'assessment', 'teacherGetAllTestResults')).toBe(i);
    await tab(page, 'analytics').click();
    await expect.poll(() => callCount(standin, 'practice', 'teacherGetAllTestResults')).toBe(i);
  }
  await tab(page, 'home').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // These counts are taken once the dialogs are gone and serve as the base, so that only the
  // change of selection is measured below.
  const objective = await callCount(standin, 'assessment', 'teacherGetAllTestResults');
  const practice = await callCount(standin, 'practice', 'teacherGetAllTestResults');

  await home(page).locator('.filter-button').click();
  // The class is left as it was, so section B alone turns "VIII-A" into "VIII-B".
  await choice(page, 'sections', 'Section B').click();
  await choice(page, 'subjects', 'Mathematics').click();
  await filter(page).locator('.apply').click();
  await expect(home(page).locator('.selection-line')).toHaveText('VIII-B\u00a0Maths');
  await expect
    .poll(() => callCount(standin, 'practice', 'teacherGetAllTestResults'))
    .toBe(practice + 1);
  // A call that must not come cannot be polled for, so a surplus one is given a second to arrive
  // before the counts are read.
  await page.waitForTimeout(1000);
  // Both lists reload while the home is on screen. After five rounds of entering the tabs, a
  // listener added at each entry would show up here as several calls instead of one.
  expect(await callCount(standin, 'assessment', 'teacherGetAllTestResults')).toBe(objective + 1);
  expect(await callCount(standin, 'practice', 'teacherGetAllTestResults')).toBe(practice + 1);
  // The count alone would also accept a reload for the old selection; the arguments prove that the
  // new section was asked for.
  const last = (await standin.calls('assessment', 'teacherGetAllTestResults')).at(-1)!;
  expect(last.args).toEqual(['cls-8', 'sec-8b', 'sub-math']);
});

test('one visit of the Tests tab asks for its list once, whichever way it comes back', async ({
  page,
  standin,
}) => {
  await signIn(page, 'teacher1');
  await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  const asked = () => callCount(standin, 'assessment', 'teacherGetAllTestResults');
  // Waits until the list on screen has its answer and no dialog is left; then counts.
  const settled = async () => {
    // The row has to come first: straight after a tap no dialog may be open yet, and the check for
    // none would pass too early.
    await expect(objectiveList(page).locator('app-test-tile-row').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    return asked();
  };
  await tab(page, 'test').click();
  expect(await settled()).toBe(1);
  // Over to the creation screen and back by its back button: the same list, asked once more.
  await testsTab(page).locator('ion-fab-button').click();
  await expect(page).toHaveURL(/\/teacher\/test\/create-test$/);
  await shown(page, 'app-create-test').locator('#back-button-id').click();
  await expect(page).toHaveURL(/\/teacher\/test\/objective-result$/);
  expect(await settled()).toBe(2);
  // The home announces the same selection on entry: the hidden list waits for its next visit.
  await tab(page, 'home').click();
  await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  await tab(page, 'test').click();
  // The rows of the earlier visit may still be drawn, so they would not show that the new call was
  // made; the count is polled instead.
  await expect.poll(asked).toBe(3);
  // A second load on its way would be counted by now: the subjective list came after it.
  await testsTab(page).locator('ion-segment-button', { hasText: 'Subjective-Test' }).click();
  await expect(subjectiveList(page).locator('app-test-tile-row').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read once more after the subjective list has loaded: a second objective load from this visit
  // would make it 4.
  expect(await asked()).toBe(3);
});

test('no segment label of the two tabs is cut at phone width', async ({ page }) => {
  await signIn(page, 'teacher1');
  for (const [name, shell] of [
    ['test', testsTab],
    ['analytics', analytics],
  ] as const) {
    await tab(page, name).click();
    // The labels are measured once without retrying, so they have to be on screen first.
    await expect(shell(page).locator('ion-segment-button ion-label').first()).toBeVisible();
    // The tab's name goes with the check as its message, so that a failure tells which of the two
    // tabs it was.
    expect(await cutLabels(shell(page)), name).toEqual([]);
  }
});

test.describe('a list that fails to come says so and never looks empty', () => {
  // `op` is written as one text with a dot, the form in which `fault` takes an operation, unlike
  // `calls`, which takes the two names apart.
  const cases = [
    {
      list: 'Tests tab, objective tests',
      op: 'assessment.teacherGetAllTestResults',
      async open(page: Page) {
        await tab(page, 'test').click();
        await expect(page).toHaveURL(/\/teacher\/test\/objective-result$/);
      },
      shown: objectiveList,
    },
    {
      list: 'Analytics tab, subjective tests',
      op: 'subjective.teacherGetAllTestResults',
      async open(page: Page) {
        await tab(page, 'analytics').click();
        await analytics(page).locator('ion-segment-button', { hasText: 'Subjective-Test' }).click();
        await expect(page).toHaveURL(/\/teacher\/analytics\/subjective-page$/);
      },
      // Inside the function `shown` is the imported helper and not this field of the same name, so
      // it does not call itself.
      shown: (page: Page) => shown(page, 'app-subjective-page'),
    },
  ];
  for (const c of cases) {
    test(c.list, async ({ page, standin }) => {
      await signIn(page, 'teacher1');
      await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
      // Without `times` the fault stays until it is cleared, so a repeated call of the list would
      // fail as well and could not fill it before the checks.
      await standin.fault(c.op, { status: 500 });
      await c.open(page);
      await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
      // The page must be seen to be there first, because the check below for no empty text would
      // also pass on a page that is missing.
      await expect(c.shown(page).locator('ion-content')).toBeVisible();
      await expect(c.shown(page).locator('.empty-text')).toHaveCount(0);

      await standin.clearFaults();
      await c
        .shown(page)
        .locator('ion-refresher')
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
      // With the fault cleared a pull must fill the list, which shows that the failed load has not
      // left the screen stuck.
      await expect(c.shown(page).locator('ion-list ion-item').first()).toBeVisible();
    });
  }
});
