import type { Page } from '@playwright/test';

import { pressBackWhenQuiet } from './support/back-button';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { exactly } from './support/texts';
import { shown } from './support/walks';

const home = (page: Page) => shown(page, 'app-home');
const review = (page: Page) => shown(page, 'app-practice-record');
const details = (page: Page) => shown(page, 'app-practice-details');
const filter = (page: Page) => page.locator('app-filter');
/**
 * The argument doubles as the CSS class beside list-card, so the two allowed words must match the
 * classes in the page.
 */
const card = (page: Page, which: 'recent' | 'completed') =>
  home(page).locator(`.list-card.${which}`);
/**
 * A closed card renders no rows, so a caller has to expand it before looking for one. The count
 * badge can be read either way.
 */
const rows = (page: Page, which: 'recent' | 'completed') =>
  card(page, which).locator('.practice-card');
/**
 * A text filter matches any part of the toast's text and ignores case, so the message need not be
 * the toast's whole content.
 */
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
/**
 * Day with two digits, month as a capital and two small letters, then a four-digit year: "05 May
 * 2027" passes, "5 May 2027" and "NA" do not.
 */
const DATE = /^\d{2} [A-Z][a-z]{2} \d{4}$/;

/** The working selection as session storage holds it. */
const selectionKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(sessionStorage)
        .filter((k) => k.startsWith('subselect:'))
        .sort()
        .map((k) => [k, sessionStorage.getItem(k)]),
    ),
  );

/**
 * This taps a toggle: a second call on the same card closes it again, and the test of the arrow
 * uses it for both directions.
 */
async function expand(page: Page, which: 'recent' | 'completed') {
  await card(page, which).locator('.card-toggle').click();
}

/**
 * Waiting for the title makes sure the filter is up before a caller taps a choice in it.
 */
async function openFilter(page: Page) {
  await home(page).locator('.filter-button').click();
  await expect(filter(page).locator('ion-title')).toHaveText('Filters');
}

const choice = (page: Page, group: string, label: string) =>
  filter(page).locator(`.group.${group} ion-button`, { hasText: label });

/**
 * Expects the filter to be open already and keeps its current class. The section goes before the
 * subject, and "Apply" last. The final wait lets the caller read or tap the home without the
 * filter lying over it.
 */
async function chooseSection(page: Page, section: string, subject: string) {
  await choice(page, 'sections', `Section ${section}`).click();
  await choice(page, 'subjects', subject).click();
  await filter(page).locator('.apply').click();
  await expect(filter(page)).toHaveCount(0);
}

test.describe('teacher home', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    // Sign-in alone does not mean the selection has arrived. Waiting for this line keeps a test
    // from opening the filter or a list before the home knows its class, section and subject.
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  });

  test('greets the teacher and lists the practices of the selection', async ({ page }) => {
    await expect(home(page).locator('ion-title')).toHaveText('Classwork');
    await expect(home(page).locator('.teacher-name')).toHaveText('Meera Iyer');
    await expect(home(page).locator('.school')).toHaveText('Sunrise Public School');
    await expect(card(page, 'recent').locator('.count-badge')).toHaveText('5');
    await expect(card(page, 'completed').locator('.count-badge')).toHaveText('2');
    // The badges show 5 and 2 while neither list has a row in the page, so the counts do not
    // depend on a list being open.
    await expect(rows(page, 'recent')).toHaveCount(0);

    await expand(page, 'recent');
    await expand(page, 'completed');
    // An array must match the rows in number and order, so these five topics also agree with the
    // badge of 5. "Word Problems" occurs twice, which is why other steps pick that row by its
    // count or position.
    await expect(rows(page, 'recent').locator('.topic')).toHaveText([
      'Properties of Rational Numbers',
      'Solving Equations',
      'Rational Numbers on the Number Line',
      'Word Problems',
      'Word Problems',
    ]);
    const noDue = rows(page, 'recent').filter({ hasText: 'Rational Numbers on the Number Line' });
    // A recent practice's count starts with a blank; a completed one's does not.
    const exact = { useInnerText: false };
    // A practice without a due date reads "NA " with a trailing blank. A plain expected string
    // would have its blanks trimmed before comparing, and rendered text can lose them too, so the
    // check reads the raw text content instead.
    await expect(noDue.locator('.due-date')).toHaveText(exactly('NA '), exact);
    await expect(noDue.locator('.submissions')).toHaveText(exactly(' 0/3'), exact);
    // The fifth row is the second "Word Problems", where one of two students has submitted. The
    // deletion and review tests find this same practice by its "1/2".
    await expect(rows(page, 'recent').nth(4).locator('.submissions')).toHaveText(
      exactly(' 1/2'),
      exact,
    );
    await expect(rows(page, 'recent').first().locator('.due-date')).toHaveText(DATE);
    await expect(rows(page, 'completed').locator('.topic')).toHaveText([
      'Properties of Rational Numbers',
      'Rational Numbers on the Number Line',
    ]);
    await expect(rows(page, 'completed').first().locator('.due-date')).toHaveText(DATE);
    await expect(rows(page, 'completed').first().locator('.submissions')).toHaveText(
      exactly('1/1'),
      exact,
    );
  });

  test('only the arrow opens and closes a list, not its title', async ({ page }) => {
    for (const which of ['recent', 'completed'] as const) {
      const title = card(page, which).locator('.card-title');
      // The title is tapped in both states: on a closed list, which must stay closed, and after
      // the arrow has opened it, when the rows must stay.
      await title.click();
      await expect(rows(page, which)).toHaveCount(0);
      await expand(page, which);
      await expect(rows(page, which)).not.toHaveCount(0);
      await title.click();
      await expect(rows(page, which)).not.toHaveCount(0);
      await expand(page, which);
      await expect(rows(page, which)).toHaveCount(0);
    }
  });

  test('the filter opens and closes without a complaint of the kit', async ({
    page,
    consoleMessages,
  }) => {
    // Two rounds, so that opening the filter again after a close is covered as well as the first
    // opening.
    for (let i = 0; i < 2; i++) {
      await openFilter(page);
      await filter(page).locator('.close-filter').click();
      await expect(filter(page)).toHaveCount(0);
    }
    // Messages are narrowed to this one complaint, so other console output does not decide the
    // result here.
    expect(consoleMessages.filter((m) => m.includes('reserved property'))).toEqual([]);
  });

  test('the filter changes the selection on "Apply" only', async ({ page, standin }) => {
    const before = await selectionKeys(page);
    // Guards the comparison further down: without it, two empty snapshots would be equal and prove
    // nothing about the selection being kept.
    expect(Object.keys(before)).toHaveLength(7);
    await openFilter(page);
    await expect(choice(page, 'classes', 'Class 8')).toHaveClass(/active/);
    // A no-break space first; a class's name split after its fifth character.
    const nb = '\u00a0';
    const exact = { useInnerText: false };
    // "Class 8" cut after its fifth character gives "Class" and " 8". With a blank between the
    // pieces there are two blanks in a row, which a whitespace-folding comparison would not
    // notice.
    await expect(filter(page).locator('.group.classes ion-button')).toHaveText(
      [`${nb}Class  8 `, `${nb}Class  9 `].map(exactly),
      exact,
    );
    await expect(filter(page).locator('.group.sections ion-button.active')).toHaveText(
      exactly(`${nb}Section A`),
      exact,
    );
    await expect(filter(page).locator('.group.subjects ion-button.active')).toHaveText(
      exactly(`${nb}Mathematics`),
      exact,
    );
    await expect(filter(page).locator('.apply')).toBeVisible();
    // A new class empties the subject group and takes "Apply" away, so a half-made choice cannot
    // be applied. The same rule makes any change of class need a section and a subject after it.
    await choice(page, 'classes', 'Class 9').click();
    await expect(filter(page).locator('.group.subjects ion-button')).toHaveCount(0);
    await expect(filter(page).locator('.apply')).toHaveCount(0);
    await filter(page).locator('.close-filter').click();
    await expect(filter(page)).toHaveCount(0);
    // Closing without "Apply" must leave storage as it was. The comparison covers keys and values,
    // so a draft choice written early would show up here even if the home's line still looked
    // right.
    expect(await selectionKeys(page)).toEqual(before);
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');

    // Counts the recorded emits whose first argument is this event name. It is a function because
    // the poll below has to ask again until the number moves.
    const emitted = async () =>
      (await standin.calls('event', 'emit')).filter((e) => e.args[0] === 'readFilterData').length;
    // The baseline is taken before "Apply", since the event may already have been emitted on the
    // way here. The later check then asks for exactly one more.
    const told = await emitted();
    await openFilter(page);
    await chooseSection(page, 'B', 'Mathematics');
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-B\u00a0Maths');
    await expect(card(page, 'recent').locator('.count-badge')).toHaveText('4');
    await expect(card(page, 'completed').locator('.count-badge')).toHaveText('0');
    await expect.poll(emitted).toBe(told + 1);
    const lists = await standin.calls('practice', 'teacherGetAssignedTestResults');
    // Class, section and subject, in that order. Earlier loads for section A are in the same
    // record, so the last call is the one to look at.
    expect(lists.at(-1)!.args).toEqual(['cls-8', 'sec-8b', 'sub-math']);
    await expand(page, 'completed');
    await expect(card(page, 'completed').locator('.empty-text')).toHaveText('No Completed Tasks');
  });

  test('deletes an unstarted practice, and keeps one a student has started', async ({ page }) => {
    await expand(page, 'recent');
    // The locator is evaluated anew at each use. Once the practice is gone it matches nothing,
    // which is what the count of zero below relies on.
    const unstarted = rows(page, 'recent').filter({
      hasText: 'Rational Numbers on the Number Line',
    });
    await unstarted.locator('.delete-button').click();
    await expect(page.locator('.swal2-title')).toHaveText(
      'Are you sure you want to delete the Practice test?',
    );
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'successfully you have deleted Practice..!')).toBeVisible();
    await expect(unstarted).toHaveCount(0);
    await expect(card(page, 'recent').locator('.count-badge')).toHaveText('4');
    // The delete button sits inside a card whose own tap opens the review. The unchanged address
    // shows that the tap on the button did not also count as a tap on the card.
    await expect(page).toHaveURL(/\/teacher\/home$/);

    const started = rows(page, 'recent').filter({ hasText: '1/2' });
    await started.locator('.delete-button').click();
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'Already students started the Practice..!')).toBeVisible();
    // A refusal must leave the row in place: the list may drop a practice after a successful
    // deletion, not on the confirmation alone.
    await expect(started).toHaveCount(1);
    await expect(page).toHaveURL(/\/teacher\/home$/);
  });

  test('a deletion that fails for another reason is said as a failure', async ({
    page,
    standin,
  }) => {
    await expand(page, 'recent');
    const unstarted = rows(page, 'recent').filter({
      hasText: 'Rational Numbers on the Number Line',
    });
    // Fails the next deletion and then expires. The practice is an unstarted one, so the failure
    // cannot be the refusal for started practices.
    await standin.fault('practice.teacherDisableTest', { status: 500, times: 1 });
    await unstarted.locator('.delete-button').click();
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    // Checked after the general message is visible, when the failure has been handled: a status
    // 500 must not be explained as students having started.
    await expect(toast(page, 'Already students started the Practice..!')).toHaveCount(0);
    await expect(unstarted).toHaveCount(1);
  });

  test('reviews a practice by student and one student\u2019s answers', async ({
    page,
    standin,
  }) => {
    await expand(page, 'recent');
    await rows(page, 'recent').filter({ hasText: '1/2' }).click();
    await expect(page).toHaveURL(/\/teacher\/home\/practice-record$/);
    await expect(review(page).locator('ion-title')).toHaveText('Word Problems');
    const students = review(page).locator('.student-row');
    await expect(students.locator('.student-name')).toHaveText(['Diya Patel', 'Arjun Nair']);
    await expect(students.locator('.submission')).toHaveText(
      [' Not Submitted ', ' Submitted '].map(exactly),
      { useInnerText: false },
    );

    // "All" comes last so that both students are listed again for the steps after the loop.
    for (const [value, names] of [
      ['Submitted', ['Arjun Nair']],
      ['Not Submitted', ['Diya Patel']],
      ['All', ['Diya Patel', 'Arjun Nair']],
    ] as const) {
      await review(page).locator('ion-select').click();
      // Picked by value, not by label: "Submitted" is also part of "Not Submitted", so a text
      // match would find two choices.
      await page.locator(`ion-popover ion-radio[value="${value}"]`).click();
      // The next round opens the select again, and a popover still closing would lie over it.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(students.locator('.student-name')).toHaveText([...names]);
    }

    await students.filter({ hasText: 'Diya Patel' }).click();
    await students.filter({ hasText: 'Diya Patel' }).click();
    // Two quick taps on a student without answers must leave one toast, not a stack of two.
    await expect(toast(page, 'Student has not attempted')).toHaveCount(1);
    await expect(toast(page, 'Student has not attempted').locator('button')).toHaveText('Ok');
    await expect(page).toHaveURL(/\/practice-record$/);

    await students.filter({ hasText: 'Arjun Nair' }).click();
    await expect(page).toHaveURL(/\/teacher\/home\/practice-record\/practice-details$/);
    // Moving on to a student who has answers takes the earlier notice away, so it does not hang
    // over the wrong student's details.
    await expect(toast(page, 'Student has not attempted')).toHaveCount(0);
    const view = details(page);
    await expect(view.locator('.total-title')).toHaveText(exactly(' Total Time '), {
      useInnerText: false,
    });
    // Hours, minutes and seconds with two digits: 3,725 seconds is 3,600 + 120 + 5, hence 01h 02m
    // 05s.
    await expect(view.locator('.total-time')).toHaveText('01h 02m 05s');
    await expect(view.locator('.skills-line')).toHaveText('Application, Knowledge');
    await expect(view.locator('.question-count')).toHaveText('Total Questions : 6');
    const cards = view.locator('.question-card');
    await expect(cards).toHaveCount(6);
    // Two keys with only the first chosen, an empty option list, a wrong and an unanswered
    // true/false answer are wrong; a right choice and a right true/false answer are right.
    const verdicts = await cards.evaluateAll((list) =>
      list.map((c) => (c.classList.contains('right') ? 'right' : 'wrong')),
    );
    // The page was read once, without retrying, so the count of six above has to hold first. A
    // card lacking the "right" class counts as wrong. The first four verdicts follow the order of
    // the cases named above, then come the right choice and the right true/false answer.
    expect(verdicts).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'right', 'right']);
    await expect(cards.first().locator('.question-time')).toHaveText('01h 00m 05s');

    await cards.nth(0).locator('.card-header').click();
    // Both keys carry the tag, including the one the student chose.
    await expect(cards.nth(0).locator('.tag')).toHaveText(['Correct Answer', 'Correct Answer']);
    await cards.nth(2).locator('.card-header').click();
    // Opening the third card closes the first: one body is open at a time.
    await expect(view.locator('.card-body')).toHaveCount(1);
    await expect(cards.nth(2).locator('.option.key')).toHaveText(/true\s*Correct Answer/);
    await expect(cards.nth(2).locator('.option.given')).toHaveText(/false\s*Given Answer/);
    await cards.nth(3).locator('.card-header').click();
    // With nothing given there is just the key to show, so one option appears where a wrong answer
    // has the key and the given one.
    await expect(cards.nth(3).locator('.option')).toHaveCount(1);
    await expect(cards.nth(3).locator('.no-answer')).toHaveText('No Answer Given');
    await expect(cards.nth(3)).toHaveCSS('border-top-color', 'rgb(255, 29, 37)');
    await expect(cards.nth(4)).toHaveCSS('border-top-color', 'rgb(31, 132, 22)');

    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/teacher\/home\/practice-record$/);
    await expect(review(page).locator('.student-row')).toHaveCount(2);
    // The review asks for its students again on its return; a press while that call is out
    // only says "Please wait...".
    await expect
      .poll(async () =>
        (await standin.calls('practice', 'teacherGetTestResultsForAllStudents')).map(
          (c) => c.outcome,
        ),
      )
      .toEqual(['ok', 'ok']);
    // The two successful outcomes above are the first load and the one on return, so no student
    // call is still out when this press comes.
    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/teacher\/home$/);
  });

  test('a slow answer for the selection left never replaces the lists of the one chosen', async ({
    page,
    standin,
  }) => {
    // Slows one call and no more, so section A's reload takes six seconds while the request for
    // section B, sent afterwards, answers at normal speed and overtakes it.
    await standin.fault('practice.teacherGetAssignedTestResults', { delayMs: 6000, times: 1 });
    // "Apply" without a change reloads the lists of section A, slowly this time.
    await openFilter(page);
    await filter(page).locator('.apply').click();
    await expect
      .poll(async () => (await standin.calls('practice', 'teacherGetAssignedTestResults')).length)
      .toBe(2);
    // The loading dialog covers the screen while the call is out; the tap still reaches the icon.
    await home(page).locator('.filter-button').dispatchEvent('click');
    await expect(filter(page).locator('ion-title')).toHaveText('Filters');
    for (const button of [
      choice(page, 'sections', 'Section B'),
      choice(page, 'subjects', 'Mathematics'),
      filter(page).locator('.apply'),
    ]) {
      // Events are sent straight to the elements, since a real click would be held up by the
      // loading dialog. The locators resolve in turn, so "Apply" is looked up after the subject
      // has brought it back.
      await button.dispatchEvent('click');
    }
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-B\u00a0Maths');
    await expect
      .poll(async () => (await standin.calls('practice', 'teacherGetAssignedTestResults')).length)
      .toBe(3);
    // Section A's answer comes in after section B's.
    await page.waitForTimeout(6000);
    // Had the late answer been taken, the badges would have gone back to section A's 5 and 2.
    await expect(card(page, 'recent').locator('.count-badge')).toHaveText('4');
    await expect(card(page, 'completed').locator('.count-badge')).toHaveText('0');
  });
});

test('teacher details that fail to come say so; no selection or count reads as none', async ({
  page,
  standin,
}) => {
  // Set before sign-in because the home asks for the details on entry. Without a limit on times,
  // the fault lasts until it is cleared below.
  await standin.fault('org.getTeacherDetails', { status: 500 });
  await signIn(page, 'teacher1');
  await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
  // No selection yet: the line reads "-".
  await expect(home(page).locator('.selection-line')).toHaveText(exactly('-'), {
    useInnerText: false,
  });
  // Unknown is not zero: there is no badge at all, and the opened list below does not claim to be
  // empty either.
  await expect(home(page).locator('.count-badge')).toHaveCount(0);
  await expand(page, 'recent');
  await expect(card(page, 'recent').locator('.empty-text')).toHaveCount(0);

  await standin.clearFaults();
  // Sends the refresher's own event in place of a pull gesture. The same screen must recover
  // through it, without a new sign-in.
  await home(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
  await expect(card(page, 'recent').locator('.count-badge')).toHaveText('5');
  await expect(card(page, 'completed').locator('.count-badge')).toHaveText('2');
});

test('a practice the teacher assigns reaches the student, and the answers come back', async ({
  page,
  standin,
}) => {
  // Triples the test's time limit, as two users sign in and six questions are played in one run.
  test.slow();
  // Twenty days of 86,400,000 ms each from now, so the practice is still open whenever the test
  // runs.
  const due = new Date(Date.now() + 20 * 86_400_000).toISOString();
  const { ptid } = await standin.assignPractice({
    tpcid: 'top-math-1-2',
    secid: 'sec-8a',
    uids: ['usr-student1'],
    duedt: due,
  });
  await signIn(page, 'student1');
  const row = shown(page, 'app-home').locator('app-pending-tabs .pending-row').first();
  await expect(row.locator('.row-title')).toHaveText('Rational Numbers on the Number Line');

  // The student plays it through the client: true, or the first option, with a second try.
  await page.evaluate(async (id) => {
    // This function runs inside the page and cannot see the test's variables, which is why the
    // practice id is passed in as an argument. The types vanish at run time.
    type Question = { qid: string; __t: string; opts: { id: string }[] };
    const practice = (
      window as unknown as {
        kelvrasdk: { practice: Record<string, (...args: unknown[]) => Promise<unknown>> };
      }
    ).kelvrasdk.practice;
    await practice['studentStartTestByTestId']!(id);
    for (let n = 1; n <= 6; n++) {
      const q = (await practice['studentGetNextQuestion']!(n)) as Question;
      // A true/false question takes a plain boolean, any other kind a list of option ids, here
      // with the first option alone.
      const ans = q.__t === 'TF' ? true : [q.opts[0]!.id];
      const send = () => practice['studentSubmitAnswer']!(n, { qid: q.qid, dur: 4, ans });
      // A rejected first try is sent once more with the same answer. If the second is rejected
      // too, the error leaves the script and fails the test.
      await send().catch(send);
    }
    await practice['studentGetCurrentTestResult']!();
  }, ptid);

  await signIn(page, 'teacher1');
  await expand(page, 'recent');
  const assigned = rows(page, 'recent').first();
  await expect(assigned.locator('.topic')).toHaveText('Rational Numbers on the Number Line');
  // The practice was assigned to one student, who has now finished it, so the count is 1/1.
  await expect(assigned.locator('.submissions')).toHaveText('1/1');
  await assigned.click();
  const students = review(page).locator('.student-row');
  await expect(students.locator('.student-name')).toHaveText(['Aarav Sharma']);
  await students.first().click();
  await expect(details(page).locator('.question-card')).toHaveCount(6);
  await expect(details(page).locator('.attempts')).toHaveText('1');
  await pressBackWhenQuiet(page);
  await expect(page).toHaveURL(/\/teacher\/home\/practice-record$/);
});
