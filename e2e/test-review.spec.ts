/*
 * Drives the teacher's two kinds of test review in a browser: the objective one, which shows
 * results, and the subjective one, where marks are saved and corrected papers uploaded. In both
 * groups a `beforeEach` signs in and walks through Analytics to one fixed test, so the tests in
 * them begin on an open review. The page shows what the teacher sees, while `standin` tells which
 * server calls arrived with which arguments, and can be told to fail one. The last test stands
 * outside the groups because it reloads the page and visits review addresses without the state a
 * normal opening brings.
 */
import type { Page } from '@playwright/test';

import { expect, test, type StandinControl } from './support/fixtures';
import { untilQuiet } from './support/back-button';
import { signIn } from './support/sign-in';
import { exactTexts } from './support/texts';
import { shown } from './support/walks';

/**
 * These helpers return locators, which Playwright looks up anew at each use, so they can be made
 * before the screen or row exists.
 */
const studentList = (page: Page) => shown(page, 'app-objective-record');
const details = (page: Page) => shown(page, 'app-objective-details');
const marking = (page: Page) => shown(page, 'app-subjective-records');
/**
 * The text is matched as a part of the toast's text, and two toasts with the same message both
 * match. Tests that repeat a message must therefore wait for the first to go or pick one of them.
 */
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
const markingRow = (page: Page, name: string) =>
  marking(page).locator('.student-row', { hasText: name });

/**
 * Reads the count once, without the retrying that locator assertions have. Call it after something
 * on screen has shown that the request is over, or poll it.
 */
const callCount = async (standin: StandinControl, ns: string, op: string) =>
  (await standin.calls(ns, op)).length;

/** Opens a test of the working selection (VIII-A Maths) from an Analytics list. */
async function openReview(page: Page, segment: string, list: string, title: string) {
  await page.locator('ion-tab-button[tab="analytics"]').click();
  await shown(page, 'app-analytics').locator('ion-segment-button', { hasText: segment }).click();
  await shown(page, list).locator('app-analytics-row', { hasText: title }).click();
}

/**
 * `value` is the radio's value in the popover. The popover has to be gone before returning, or its
 * overlay could still catch the next click.
 */
async function chooseFilter(page: Page, value: string) {
  await studentList(page).locator('ion-select').click();
  await page.locator(`ion-popover ion-radio[value="${value}"]`).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('objective test review', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openReview(page, 'Objective-Test', 'app-tests', 'Rational Numbers Quiz');
    await expect(page).toHaveURL(/\/teacher\/analytics\/objective-record$/);
  });

  test('lists the students with a filter that asks for nothing, and the toast for one who did not submit', async ({
    page,
    standin,
  }) => {
    const view = studentList(page);
    await expect(view.locator('ion-title')).toHaveText('Rational Numbers Quiz');
    await expect(view.locator('.review-heading')).toHaveText('Objective-Test Analysis');
    const names = view.locator('.student-name');
    // An array checks number and order as well as the texts, so an extra or missing row fails too.
    await expect(names).toHaveText(['Aarav Sharma', 'Diya Patel', 'Arjun Nair']);
    // The blanks around the words belong to the expected strings; `toHaveText` would not notice
    // them, as it normalises whitespace.
    await exactTexts(view.locator('.submission')).toEqual([
      ' Not Attempted ',
      ' Not Attempted ',
      ' Submitted ',
    ]);

    await chooseFilter(page, 'Submitted');
    await expect(names).toHaveText(['Arjun Nair']);
    await chooseFilter(page, 'Not Submitted');
    await expect(names).toHaveText(['Aarav Sharma', 'Diya Patel']);
    await chooseFilter(page, 'All');
    await expect(names).toHaveText(['Aarav Sharma', 'Diya Patel', 'Arjun Nair']);
    // One call after three changes of the filter: it works on the list already loaded and does not
    // ask the server again.
    expect(await callCount(standin, 'assessment', 'teacherGetTestResultsForAllStudents')).toBe(1);

    // Diya's entry carries no submission flag at all.
    const diya = view.locator('.student-row', { hasText: 'Diya Patel' });
    const notAttempted = toast(page, 'Student has not attempted');
    await diya.click();
    await expect(notAttempted.locator('button')).toHaveText('Ok');
    // The tap must end in the toast and leave the teacher on the list, since there is no result to
    // open.
    await expect(page).toHaveURL(/\/objective-record$/);
    await notAttempted.locator('button').click();
    await expect(notAttempted).toHaveCount(0);
    // A second tap's toast takes the place of the first.
    await diya.click();
    await diya.click();
    // The count retries, so the first toast may still be on its way out when this check begins.
    await expect(notAttempted).toHaveCount(1);
  });

  test("a submitted student's result: times, dates, counts and marked cards; back keeps the filter", async ({
    page,
    standin,
  }) => {
    // Clears the marker on `window` before the result is opened, so that a value found at the end
    // can only have been set after this point.
    await page.evaluate(() => delete (window as { __reviewScript?: string }).__reviewScript);
    // This choice is also what the end of the test looks for after going back.
    await chooseFilter(page, 'Submitted');
    await studentList(page).locator('.student-row', { hasText: 'Arjun Nair' }).click();
    await expect(page).toHaveURL(/\/objective-record\/objective-details$/);

    const view = details(page);
    await expect(view.locator('ion-title')).toHaveText('Rational Numbers Quiz');
    await expect(view.locator('.student-name')).toHaveText('Arjun Nair');
    await exactTexts(view.locator('.total-title')).toEqual([' Total Time ']);
    // More than a day: the hours run on past 24.
    await expect(view.locator('.total-time')).toHaveText('25h 00m 00s');
    // Shown in UTC: on this phone's clock (India) the end is already the 7th.
    await expect(view.locator('.due-date')).toHaveText('06 Nov 2026');
    await expect(view.locator('.completed-on')).toHaveText('05 Nov 2026');
    await expect(view.locator('.skills-line')).toHaveText('Application, Knowledge');
    await expect(view.locator('.question-count')).toHaveText('Total Questions : 6');
    // Two points for two right answers; they are the second and the sixth card, the two expected
    // in green below.
    await expect(view.locator('.score')).toHaveText('Score : 2');
    await expect(view.locator('.correct-count')).toHaveText('Correct Answers : 2');

    const cards = view.locator('.question-card');
    await expect(cards).toHaveCount(6);
    // Two keys with only the first chosen: wrong; with only the second: right; no valid option,
    // an unanswered and a wrong true/false answer: wrong; a right choice: right.
    const colours = await cards.evaluateAll((list) =>
      list.map((c) => getComputedStyle(c).borderTopColor),
    );
    // Computed colours come back as `rgb(...)` strings, so the expected values have to be written
    // in that form to compare equal.
    const RED = 'rgb(255, 29, 37)';
    const GREEN = 'rgb(31, 132, 22)';
    expect(colours).toEqual([RED, GREEN, RED, RED, RED, GREEN]);
    await expect(cards.nth(5).locator('.question-time')).toHaveText('00h 05m 30s');

    // Both keys of this question carry the tag although the student chose just one of them, so the
    // card shows what was missed.
    await cards.nth(0).locator('.card-header').click();
    await expect(cards.nth(0).locator('.tag')).toHaveText(['Correct Answer', 'Correct Answer']);
    await expect(cards.nth(0).locator('.explanation-title')).toHaveText('Answer Explanation');
    await cards.nth(2).locator('.card-header').click();
    // Opening the third card has closed the first: one body is open at a time, so the checks of a
    // card must come before the next header is clicked.
    await expect(view.locator('.card-body')).toHaveCount(1);
    // A zero is an answer like any other and has to appear as the given one, not be taken for no
    // answer.
    await expect(cards.nth(2).locator('.option.given')).toHaveText(/0\s*Given Answer/);
    await cards.nth(3).locator('.card-header').click();
    // With nothing answered, the key is the single tag, and the note on the next line stands in
    // for the given answer.
    await expect(cards.nth(3).locator('.tag')).toHaveText(['Correct Answer']);
    await expect(cards.nth(3).locator('.no-answer')).toHaveText('No Answer Given');
    await cards.nth(4).locator('.card-header').click();
    // The key is `false` here, so a truth test on the key's value would lose it. Key and given
    // answer are two different options, each with its own label.
    await expect(cards.nth(4).locator('.option.key')).toHaveText(/false\s*Correct Answer/);
    await expect(cards.nth(4).locator('.option.given')).toHaveText(/true\s*Given Answer/);
    await expect(cards.nth(4).locator('.no-answer')).toHaveCount(0);

    // The question's picture stays; its handler and its script do not.
    const picture = cards.nth(5).locator('.question-text img');
    await expect(picture).toHaveCount(1);
    // The pattern matches any value, even an empty one, so this passes only when the attribute is
    // absent altogether.
    await expect(picture).not.toHaveAttribute('onerror', /.*/);
    await expect(cards.nth(5).locator('.question-text script')).toHaveCount(0);
    // The markup checks above show what is left in the card; this one shows that nothing set the
    // marker while the card was being built either.
    expect(
      await page.evaluate(() => (window as { __reviewScript?: string }).__reviewScript),
    ).toBeUndefined();

    await view.locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/teacher\/analytics\/objective-record$/);
    await expect(studentList(page).locator('.student-name')).toHaveText(['Arjun Nair']);
    // The choice is read as a property of the element, because `ion-select` need not mirror its
    // value in an attribute.
    await expect(studentList(page).locator('ion-select')).toHaveJSProperty('value', 'Submitted');
    // Going back shows the list that was already there; a second call here would mean it had been
    // loaded anew.
    expect(await callCount(standin, 'assessment', 'teacherGetTestResultsForAllStudents')).toBe(1);
  });
  test('option flags that come as 1 rather than true are read as truth', async ({ page }) => {
    // Every option flag of the summary turned from true into 1 on its way to the app.
    await page.route('**/api/call', async (route) => {
      // Calls share one address, so the operation in the posted body decides which answer is
      // altered. The others fall through untouched. The list is already open by now, but the
      // summary is not requested until the student is tapped, so the route is in time.
      const { op } = route.request().postDataJSON() as { op: string };
      if (op !== 'teacherGetTestResultSummaryForStudent') return route.fallback();
      const response = await route.fetch();
      // `JSON.parse` hands each value to this function, inner ones first. An object with an `opt`
      // key gets its `true` members replaced by 1, while `false` and texts stay: `{opt: 'a', x:
      // true}` becomes `{opt: 'a', x: 1}`. The leading `v &&` keeps null away from `in`, which
      // would throw.
      const ones = (_: string, v: unknown) =>
        v && typeof v === 'object' && 'opt' in v
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x === true ? 1 : x]))
          : v;
      // Status and headers are those of the real answer; the body alone is replaced.
      await route.fulfill({
        response,
        body: JSON.stringify(JSON.parse(await response.text(), ones)),
      });
    });
    await studentList(page).locator('.student-row', { hasText: 'Arjun Nair' }).click();
    const cards = details(page).locator('.question-card');
    await expect(cards).toHaveCount(6);
    const RED = 'rgb(255, 29, 37)';
    const GREEN = 'rgb(31, 132, 22)';
    const colours = await cards.evaluateAll((list) =>
      list.map((c) => getComputedStyle(c).borderTopColor),
    );
    // The same six colours as with real booleans. A strict comparison with `true` would find no
    // key in any option and upset this pattern.
    expect(colours).toEqual([RED, GREEN, RED, RED, RED, GREEN]);
    await cards.nth(5).locator('.card-header').click();
    await expect(cards.nth(5).locator('.option.key .tag')).toHaveText(['Correct Answer']);
  });
});

test.describe('subjective test marking', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openReview(page, 'Subjective-Test', 'app-subjective-page', 'Equations In Words');
    await expect(page).toHaveURL(/\/teacher\/analytics\/subjective-records$/);
  });

  test('shows the maximum marks, saves marks in range, refuses others, and sends an empty box as null', async ({
    page,
    standin,
  }) => {
    const view = marking(page);
    // One locator for three selectors yields the elements in page order, so the order of title,
    // heading and maximum is checked along with the texts.
    await exactTexts(view.locator('ion-title, .page-heading, .maximum-marks')).toEqual([
      ' Analysis',
      'Subjective-Test Analysis',
      'Maximum Marks:20',
    ]);
    await exactTexts(markingRow(page, 'Aarav Sharma').locator('ion-button')).toEqual([
      'Download paper ',
      'Upload paper',
      '',
    ]);
    await expect(view.locator('.student-name')).toHaveText([
      'Aarav Sharma',
      'Diya Patel',
      'Arjun Nair',
    ]);
    await expect(view.locator('.student-username')).toHaveText([
      '(student1)',
      '(student2)',
      '(elsewhere1)',
    ]);
    // Diya never opened the test: no paper, no marks box.
    await expect(markingRow(page, 'Diya Patel').locator('.paper-actions')).toHaveCount(0);
    // Marks saved earlier are filled in when the list opens; Aarav's box below starts empty.
    await expect(markingRow(page, 'Arjun Nair').locator('.marks-box input')).toHaveValue('15');

    const aarav = markingRow(page, 'Aarav Sharma');
    const box = aarav.locator('.marks-box input');
    await expect(box).toHaveValue('');
    // A function rather than a value, so that each use reads the calls recorded up to that moment.
    const saves = () => standin.calls('subjective', 'teacherUpdateMarksForStudent');

    // Half marks are allowed: 18.5 lies within the maximum of 20 and is sent as a number, not as
    // text.
    await box.fill('18.5');
    await aarav.locator('.save-marks').click();
    await expect(toast(page, 'Student marks updated')).toBeVisible();
    await untilQuiet(page);
    // 25 is above the maximum, yet it is sent: it appears among the recorded calls below. The
    // refusal therefore comes from the server's answer, not from a check in the app.
    await box.fill('25');
    await aarav.locator('.save-marks').click();
    await expect(toast(page, 'Invalid Marks')).toBeVisible();
    // A refused value stays in the box for the teacher to correct.
    await expect(box).toHaveValue('25');
    await untilQuiet(page);
    await box.fill('');
    await expect(box).toHaveValue('');
    await aarav.locator('.save-marks').click();
    // The third save has the same message as the first, so its toast alone would not prove that
    // the call arrived. The number of calls does, and the arguments are compared only after that.
    await expect.poll(async () => (await saves()).length).toBe(3);
    expect((await saves()).map((c) => c.args)).toEqual([
      ['st-over', 'usr-student1', { stdmrks: 18.5 }],
      ['st-over', 'usr-student1', { stdmrks: 25 }],
      ['st-over', 'usr-student1', { stdmrks: null }],
    ]);
    // An earlier toast with this text may still be in the page, and a locator with two matches
    // would fail the check, hence the last one.
    await expect(toast(page, 'Student marks updated').last()).toBeVisible();
  });

  test("downloads the student's paper, and a corrected PDF becomes the student's evaluated sheet", async ({
    page,
    standin,
  }) => {
    const aarav = markingRow(page, 'Aarav Sharma');
    // Started before the click and awaited after it; waiting only after the click could miss the
    // event.
    const download = page.waitForEvent('download');
    await aarav.locator('.download-paper').click();
    expect((await download).suggestedFilename()).toBe('answer-paper.pdf');

    // Anything but a PDF is passed over without a call.
    await aarav.locator('.paper-chooser').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a paper'),
    });
    await aarav.locator('.paper-chooser').setInputFiles({
      name: 'corrected.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 corrected'),
    });
    await expect(toast(page, 'PDF uploaded successfully')).toBeVisible();
    // Two files were chosen and one upload address was asked for, which belongs to the PDF.
    expect(await callCount(standin, 'subjective', 'getUploadPdfCorrectionPaperUrl')).toBe(1);
    const stored = (await standin.uploads()).filter((u) => u.kind === 'correction');
    expect(stored.map((u) => [u.stored, u.contentType])).toEqual([[true, 'application/pdf']]);

    // The same page changes over to the student whose row was used, to show that the upload
    // reaches the other side.
    await signIn(page, 'student1');
    await page.locator('ion-tab-button[tab="performance"]').click();
    const performance = shown(page, 'app-performance');
    await performance.locator('.list-bar ion-segment-button', { hasText: 'Subjective' }).click();
    // `:visible` leaves out a row with the same title in a list that is in the page but not on
    // display.
    await performance
      .locator('.record-row:visible .row-title', { hasText: 'Equations In Words' })
      .click();
    // The student's result uses the same element name as the teacher's marking screen; the link
    // tells the two apart here.
    await expect(
      shown(page, 'app-subjective-records').locator('.paper-link', {
        hasText: 'View evaluated Answer Sheet',
      }),
    ).toBeVisible();
  });

  test('a save or a download that fails for another reason is said as a failure', async ({
    page,
    standin,
  }) => {
    const aarav = markingRow(page, 'Aarav Sharma');
    const failed = toast(page, 'Something went wrong - please try again');
    // `times: 1` makes just the next such call fail, so the fault does not reach into later steps.
    await standin.fault('subjective.teacherUpdateMarksForStudent', { status: 500, times: 1 });
    await aarav.locator('.marks-box input').fill('12');
    await aarav.locator('.save-marks').click();
    await expect(failed).toBeVisible();
    // A server error must not be reported as marks out of range, which would send the teacher
    // looking for a mistake in the number.
    await expect(toast(page, 'Invalid Marks')).toHaveCount(0);
    // The download below fails with the same message, so this toast has to be gone first or it
    // would satisfy that check too.
    await expect(failed).toHaveCount(0);

    await standin.fault('subjective.teacherGetAnswerPaperForStudent', { status: 500, times: 1 });
    await aarav.locator('.download-paper').click();
    await expect(failed).toBeVisible();
  });

  test('a refused PUT of the corrected paper is a failure and records nothing', async ({
    page,
    standin,
  }) => {
    // Only the PUT is refused. Other requests to upload addresses go on as usual, so the failure
    // lies in sending the file itself.
    await page.route('**/upload/**', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 403, body: 'refused' })
        : route.continue(),
    );
    await markingRow(page, 'Aarav Sharma')
      .locator('.paper-chooser')
      .setInputFiles({
        name: 'corrected.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 corrected'),
      });
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(toast(page, 'PDF uploaded successfully')).toHaveCount(0);
    // Entries may exist for an address that was handed out; what counts is that none of them is
    // marked as stored.
    expect((await standin.uploads()).filter((u) => u.stored)).toEqual([]);
  });
});

test('a reload does not crash, and a review opened without its test goes to its list', async ({
  page,
  standin,
  consoleMessages,
}) => {
  await signIn(page, 'teacher1');
  await openReview(page, 'Objective-Test', 'app-tests', 'Rational Numbers Quiz');
  await studentList(page).locator('.student-row', { hasText: 'Arjun Nair' }).click();
  // Waits until the result is really filled in, so that the reload hits a loaded screen and not
  // one still opening.
  await expect(details(page).locator('.total-time')).toHaveText('25h 00m 00s');
  await page.reload();
  await expect(page).toHaveURL(/\/teacher\/home$/);
  await openReview(page, 'Subjective-Test', 'app-subjective-page', 'Equations In Words');
  await expect(marking(page).locator('.maximum-marks')).toHaveText('Maximum Marks:20');
  await page.reload();
  await expect(page).toHaveURL(/\/teacher\/home$/);
  // Checked after both reloads, so it covers uncaught errors from either of them.
  expect(consoleMessages.filter((m) => m.startsWith('pageerror'))).toEqual([]);

  // The app's own road to an address without state, as a typed address inside the session.
  const visit = (url: string) =>
    page.evaluate((to) => {
      // `pushState` changes the address without telling anyone, so the event is sent by hand for
      // the router to act on. Its state is empty: no test comes along.
      history.pushState({}, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, url);
  // Taken before the visits and compared whole afterwards, so the calls made by the normal opening
  // do not matter.
  const before = await standin.calls('assessment', 'teacherGetTestResultsForAllStudents');
  // Each entry holds the address to visit, the list address it must end at, that list's element
  // and its segment label. The details address leads to the objective list too, not to the student
  // list above it.
  for (const [url, list, listPage, segment] of [
    [
      '/teacher/analytics/objective-record',
      /\/teacher\/analytics\/objective-page$/,
      'app-tests',
      'Objective-Test',
    ],
    [
      '/teacher/analytics/objective-record/objective-details',
      /\/teacher\/analytics\/objective-page$/,
      'app-tests',
      'Objective-Test',
    ],
    [
      '/teacher/analytics/subjective-records',
      /\/teacher\/analytics\/subjective-page$/,
      'app-subjective-page',
      'Subjective-Test',
    ],
  ] as const) {
    await visit(url);
    await expect(page).toHaveURL(list);
    // The list of the review's own kind is the one shown, with its segment chosen, and stays
    // (once the transition is over: the shell and list left behind are gone).
    await expect(page.locator('app-analytics')).toHaveCount(1);
    const analytics = shown(page, 'app-analytics');
    await expect(analytics.locator(`${listPage}:not(.ion-page-hidden)`)).toHaveCount(1);
    await expect(
      analytics.locator('.tab-frame > ion-segment > ion-segment-button.segment-button-checked'),
    ).toHaveText(segment);
    // The address is checked again once the screens have settled, so a second redirect after the
    // first would be caught.
    await expect(page).toHaveURL(list);
  }
  expect(await standin.calls('assessment', 'teacherGetTestResultsForAllStudents')).toEqual(before);
  // The single summary is the one from opening Arjun's result before the first reload, and the
  // single subjective call below comes from the normal opening; the bare addresses added none.
  expect(await callCount(standin, 'assessment', 'teacherGetTestResultSummaryForStudent')).toBe(1);
  expect(await callCount(standin, 'subjective', 'teacherGetTestResultsForAllStudents')).toBe(1);
});
