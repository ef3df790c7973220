import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandinControl } from './support/fixtures';
import { createTestForm, pickInForm } from './support/create-test';
import { signIn } from './support/sign-in';
import { exactTexts } from './support/texts';
import { shown } from './support/walks';

const form = createTestForm;
const preview = (page: Page) => shown(page, 'app-questions-preview');
/**
 * A string given to hasText matches a part of the text, so the opening words of a longer message
 * are enough to find its toast.
 */
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
const errors = (page: Page) => form(page).locator('p.error');

/** A local date-and-time input's text, `minutes` from now, in the browser's zone (India). */
function localInput(minutes: number): string {
  // toISOString prints UTC, so the 330 minutes India is ahead are added first and the UTC digits
  // then read as Indian clock time. At 10:00 UTC, 60 minutes from now gives 16:30, which is 11:00
  // UTC in India. The zone of the machine running the tests plays no part.
  const ist = new Date(Date.now() + (5 * 60 + 30 + minutes) * 60_000);
  // Keeps the date, hour and minute, as in 2030-01-31T16:30. The seconds are dropped, so the value
  // can lie up to a minute before the exact moment.
  return ist.toISOString().slice(0, 16);
}

/**
 * Leaves the browser on a new form of a signed-in teacher. The checks of address and title hold
 * the test back until the form is there to be filled.
 */
async function openForm(page: Page) {
  await signIn(page, 'teacher1');
  await page.locator('ion-tab-button[tab="test"]').click();
  await shown(page, 'app-test').locator('ion-fab-button').click();
  await expect(page).toHaveURL(/\/teacher\/test\/create-test$/);
  await expect(form(page).locator('ion-title')).toHaveText('Create New Test');
}

async function chooseType(page: Page, type: string) {
  await form(page).locator('ion-item.test-type ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: type }).click();
  // The popover has to be gone before the next step, or it could still cover the form, and a
  // second choice of type could find the old list.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const input = (page: Page, item: string) => form(page).locator(`ion-item.${item} input`);
const radio = (page: Page, label: string) => form(page).locator('ion-radio', { hasText: label });

/**
 * Starts in one hour and ends in two, so the start is not in the past and the end lies after it.
 * The start text is returned because working it out again later could give another minute.
 */
async function fillTitleAndTimes(page: Page, title: string): Promise<string> {
  const start = localInput(60);
  await input(page, 'title').fill(title);
  await form(page).locator('.start-time input').fill(start);
  await form(page).locator('.end-time input').fill(localInput(120));
  return start;
}

/** The bank's questions on the form up to the manual list, for lesson 1, topic 1, Understanding. */
async function chooseQuestions(page: Page) {
  await pickInForm(page, 'sections', ['A']);
  await pickInForm(page, 'lessons', ['Rational Numbers']);
  await pickInForm(page, 'topics', ['Properties of Rational Numbers']);
  await pickInForm(page, 'skills', ['Understanding']);
}

/**
 * Gives undefined when the operation was never called, and taking that apart as an array would
 * throw. Callers therefore wait for the success toast before they read the arguments.
 */
const lastArgs = async (standin: StandinControl, ns: string, op: string) =>
  (await standin.calls(ns, op)).at(-1)?.args as unknown[];

/** A question's text without its markup, as the screen shows it. */
const plain = (html: string) => html.replace(/<[^>]+>/g, '');

/**
 * The content is no more than a PDF header line. The picture below holds just three letters, so
 * its name and MIME type are what mark it as an image.
 */
const pdf = { name: 'paper.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') };
const png = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('png') };

test.describe('creating a subjective test', () => {
  test('tells what is missing or wrong, takes a PDF paper only, and creates the test', async ({
    page,
    standin,
  }) => {
    await openForm(page);
    await chooseType(page, 'Upload Question Paper');
    // Submitting the untouched form brings up every message of this type at once, in the order of
    // the fields.
    await form(page).locator('ion-button.submit').click();
    await exactTexts(errors(page)).toEqual([
      'Test title is required ',
      'section should be selected ',
      'Start Time is required ',
      'End Time is required ',
      'Total Marks is required',
      ' Please upload question paper ',
    ]);

    const titleMessages = form(page).locator('.title-messages p');
    // Two characters, both allowed, so the length message stands alone.
    await input(page, 'title').fill('ab');
    await exactTexts(titleMessages).toEqual([' Minimun three characters are required ']);
    // Still two characters, but the exclamation mark breaks the character rule too, so both
    // messages show, the character rule first.
    await input(page, 'title').fill('a!');
    await exactTexts(titleMessages).toEqual([
      "Test title only allow some special characters @,-,'',(,),?,:,_ ",
      ' Minimun three characters are required ',
    ]);

    // An hour ago, which the form reports at once, without a submit.
    await form(page).locator('.start-time input').fill(localInput(-60));
    await exactTexts(form(page).locator('.start-error')).toEqual([
      ' Start Time cannot be less than now ',
    ]);

    // A picture is not a paper: nothing is asked of the client and nothing is said.
    const chooser = form(page).locator('input.hidden-chooser');
    await chooser.setInputFiles(png);
    // Waiting until no loading dialog is left keeps the count of calls below from being read while
    // work is still under way.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.calls('subjective', 'getUploadPdfQuestionPaperUrl')).toHaveLength(0);
    await expect(form(page).locator('.paper-link')).toHaveCount(0);

    await chooser.setInputFiles(pdf);
    await expect(toast(page, 'PDF uploaded successfully')).toBeVisible();
    await exactTexts(form(page).locator('.paper h3, .replace-text, .paper-link-text')).toEqual([
      'Question Paper ',
      'Replace Question Paper ',
      'View Question Paper',
    ]);

    // A replacement whose PUT storage refuses is not taken: the first paper stays.
    await page.route('**/upload/**', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500 }) : route.fallback(),
    );
    // The route refuses just the PUT and lets other upload requests through. The general failure
    // toast appears, and the create further down still succeeds with the paper taken before.
    await chooser.setInputFiles(pdf);
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await page.unroute('**/upload/**');

    // Marks below one mark are emptied; a fraction above is sent whole.
    await input(page, 'marks').fill('0.5');
    await expect(input(page, 'marks')).toHaveValue('');
    await input(page, 'marks').fill('12.7');
    // Picked before the times are filled, since a change of section would empty them again.
    await pickInForm(page, 'sections', ['A']);
    await fillTitleAndTimes(page, 'Chapter 1 paper');
    await form(page).locator('ion-button.submit').click();

    await expect(toast(page, "You've successfully created")).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/test\/objective-result$/);
    // Checks that the form has left the document altogether, which a test for visibility would not
    // tell apart from a page hidden behind another.
    await expect(page.locator('app-create-test')).toHaveCount(0);
    const [sent] = await lastArgs(standin, 'subjective', 'createCustomTest');
    // The 12.7 typed arrives as 12: the fraction is cut off, where rounding would have given 13. A
    // test for the whole section is sent as all with an empty student list.
    expect(sent).toMatchObject({ stname: 'Chapter 1 paper', qtnmks: 12, all: true, usrlst: [] });
    const created = await standin.calls('subjective', 'createCustomTest');
    expect(created.map((c) => c.outcome)).toEqual(['ok']);

    // The title was typed with a small p. A string in hasText ignores case, so the entry is found
    // with either spelling.
    await shown(page, 'app-test').locator('ion-segment-button[value="sub-test"]').click();
    await expect(
      shown(page, 'app-subjective-result').locator('.test-title', { hasText: 'Chapter 1 Paper' }),
    ).toBeVisible();
  });
});

test.describe('creating an objective test', () => {
  test('an empty form names each missing entry, the question selection included', async ({
    page,
  }) => {
    await openForm(page);
    const submit = form(page).locator('ion-button.submit');
    await exactTexts(submit).toEqual([' Submit']);
    await submit.click();
    await exactTexts(errors(page)).toEqual([
      'Test title is required ',
      'section should be selected ',
      'Lessons should be selected ',
      'Topics should be selected ',
      'Start Time is required ',
      'End Time is required ',
      ' Skills should be selected ',
      'No. of questions is required',
    ]);
    // With these entries made, choosing to pick students and questions by hand adds two new
    // duties. Nothing is picked for either, so the next submit has to name both.
    await pickInForm(page, 'sections', ['A']);
    await radio(page, 'Select Students').click();
    await pickInForm(page, 'lessons', ['Rational Numbers']);
    await radio(page, 'Manual').click();
    await submit.click();
    await exactTexts(form(page).locator('.students + p.error, p.questions-missing')).toEqual([
      'Students should be selected ',
      'Questions should be selected ',
    ]);
  });

  test('hand-picked questions are previewed and sent in the order ticked', async ({
    page,
    standin,
  }) => {
    await openForm(page);
    await chooseQuestions(page);
    await fillTitleAndTimes(page, 'Rational quiz');
    await radio(page, 'Manual').click();
    const cards = form(page).locator('.question-card');
    await expect(cards).toHaveCount(7);
    const tick = (n: number) => cards.nth(n).locator('ion-checkbox');
    // Read in list order before anything is ticked, as the yardstick for both the preview and the
    // request.
    const texts = await cards.locator('.que').allInnerTexts();
    // The order third, first, second is neither that of the list nor its reverse, so a list sorted
    // either way would fail the comparisons below.
    await tick(2).click();
    await tick(0).click();
    await tick(1).click();

    await form(page).locator('ion-button.preview').click();
    const shownCards = preview(page).locator('.question-card');
    await expect(shownCards.locator('.position')).toHaveText(['1)', '2)', '3)']);
    await expect(shownCards.locator('.que')).toHaveText([texts[2]!, texts[0]!, texts[1]!]);
    await shownCards.nth(0).locator('.card-header').click();
    await expect(shownCards.nth(0).locator('.option')).toHaveCount(1);

    await preview(page).locator('#back-button-id').click();
    await expect(form(page)).toBeVisible();
    // The fourth card is included to show that coming back from the preview restores the three
    // ticks and does not simply tick everything.
    for (const [n, checked] of [
      [0, true],
      [1, true],
      [2, true],
      [3, false],
    ] as const) {
      await expect(tick(n)).toHaveJSProperty('checked', checked);
    }
    await expect(input(page, 'title')).toHaveValue('Rational quiz');

    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, "You've successfully created")).toBeVisible();
    const [sent, source] = await lastArgs(standin, 'assessment', 'teacherCreateTest');
    const request = sent as { queArr: { que: string }[]; stdt: string; isrand: boolean };
    expect(source).toBe('kelvra');
    expect(request.isrand).toBe(false);
    // The start goes out in UTC and on a whole minute, as the input holds no seconds.
    expect(request.stdt).toMatch(/:00\.000Z$/);
    // The request carries the questions with their markup while the screen gave plain text, so the
    // tags are stripped before comparing.
    expect(request.queArr.map((q) => plain(q.que))).toEqual([texts[2], texts[0], texts[1]]);
  });

  test('a random draw is capped at the questions listed, and the previewed set is sent', async ({
    page,
    standin,
  }) => {
    await openForm(page);
    await chooseQuestions(page);
    await fillTitleAndTimes(page, 'Random quiz');
    // Twelve are asked for but the selection lists seven, so the field corrects itself to 7.
    await input(page, 'count').fill('12');
    await expect(input(page, 'count')).toHaveValue('7');
    await exactTexts(form(page).locator('.maximum')).toEqual([' Maximum Questions: 7 ']);

    await form(page).locator('ion-button.preview').click();
    // Taken while the preview is open, because the set drawn there is what the request must match,
    // in the same order.
    const previewed = await preview(page).locator('.question-card .que').allInnerTexts();
    expect(previewed).toHaveLength(7);
    await preview(page).locator('#back-button-id').click();
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, "You've successfully created")).toBeVisible();

    // Submit used the previewed draw rather than drawing again.
    const draws = (await standin.calls('question', 'getQuestionsForObjectiveTest')).filter(
      (c) => c.args.length === 4,
    );
    // Calls with four arguments are the draws. Had submit drawn again, there would be two of them
    // and the sent set could differ from the previewed one.
    expect(draws).toHaveLength(1);
    // The fourth argument is the number to draw: the capped 7, not the 12 typed.
    expect(draws[0]!.args[3]).toBe(7);
    const [sent] = await lastArgs(standin, 'assessment', 'teacherCreateTest');
    expect((sent as { queArr: { que: string }[] }).queArr.map((q) => plain(q.que))).toEqual(
      previewed,
    );
  });

  test('a start moved onto the end is refused and two sections go to all their students', async ({
    page,
    standin,
  }) => {
    await openForm(page);
    await fillTitleAndTimes(page, 'Two sections');
    await pickInForm(page, 'sections', ['A', 'B']);
    // Single students can be chosen for one section only, so a second section disables this radio.
    await expect(radio(page, 'Select Students')).toHaveAttribute('aria-disabled', 'true');
    await pickInForm(page, 'lessons', ['Rational Numbers']);
    await pickInForm(page, 'topics', ['Properties of Rational Numbers']);
    await pickInForm(page, 'skills', ['Understanding']);
    await input(page, 'count').fill('3');
    // The section change emptied the times; the start is then set onto the end.
    const end = localInput(120);
    await form(page).locator('.end-time input').fill(end);
    // Equal times count as an error too: the end must lie after the start, not merely not before
    // it.
    await form(page).locator('.start-time input').fill(end);
    await form(page).locator('ion-button.submit').click();
    await exactTexts(form(page).locator('.end-error')).toEqual([
      ' End Time cannot be less than start time ',
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read after the loading dialogs are gone, so a call made by the refused submit would already
    // be on record.
    expect(await standin.calls('assessment', 'teacherCreateTest')).toHaveLength(0);

    await form(page).locator('.start-time input').fill(localInput(60));
    await form(page).locator('.end-time input').fill(end);
    await expect(form(page).locator('.end-error')).toHaveCount(0);
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, "You've successfully created")).toBeVisible();
    const [sent] = await lastArgs(standin, 'assessment', 'teacherCreateTest');
    // Both section ids travel in one request, and the empty student list with all set addresses
    // everyone in them.
    expect(sent).toMatchObject({ seclst: ['sec-8a', 'sec-8b'], all: true, usrlst: [] });
  });

  test('a double tap creates one test, and a refused create keeps every entry', async ({
    page,
    standin,
  }) => {
    await openForm(page);
    await chooseQuestions(page);
    const start = await fillTitleAndTimes(page, 'Kept quiz');
    await input(page, 'count').fill('2');
    // Drawn for the preview first, so that each tap would go straight to the create call.
    await form(page).locator('ion-button.preview').click();
    // Seeing both cards proves the draw has finished before the form is opened again.
    await expect(preview(page).locator('.question-card')).toHaveCount(2);
    await preview(page).locator('#back-button-id').click();
    // The delay keeps the first create pending while the second tap lands, and the fault is used
    // up after one call, so the later retry can succeed.
    await standin.fault('assessment.teacherCreateTest', { status: 500, delayMs: 600, times: 1 });
    await form(page).locator('ion-button.submit').dblclick();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    expect(await standin.calls('assessment', 'teacherCreateTest')).toHaveLength(1);

    await expect(input(page, 'title')).toHaveValue('Kept quiz');
    await expect(input(page, 'count')).toHaveValue('2');
    const chosen = (item: string): Locator => form(page).locator(`ion-item.${item} ion-select`);
    // The chosen ids are a property of the select element, not an attribute, so they are read as
    // one.
    await expect(chosen('sections')).toHaveJSProperty('value', ['sec-8a']);
    await expect(chosen('skills')).toHaveJSProperty('value', ['std-und']);
    await expect(form(page).locator('.start-time input')).toHaveValue(start);

    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, "You've successfully created")).toBeVisible();
    const calls = await standin.calls('assessment', 'teacherCreateTest');
    // Exactly two calls over the whole test: the refused one and the retry with the entries left
    // as they were.
    expect(calls.map((c) => c.outcome)).toEqual([500, 'ok']);
  });
});

test.describe('a half-written test', () => {
  const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
  const home = (page: Page) => shown(page, 'app-home');
  const filter = (page: Page) => page.locator('app-filter');

  test('survives a visit of the home; a new working selection starts the form afresh', async ({
    page,
  }) => {
    await openForm(page);
    await chooseType(page, 'Upload Question Paper');
    await input(page, 'title').fill('Half written');
    await pickInForm(page, 'sections', ['A']);
    await form(page).locator('input.hidden-chooser').setInputFiles(pdf);
    await expect(toast(page, 'PDF uploaded successfully')).toBeVisible();

    // The home announces its selection on every visit, though nothing changed.
    await tab(page, 'home').click();
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-A\u00a0Maths');
    await tab(page, 'test').click();
    await expect(page).toHaveURL(/\/teacher\/test\/create-test$/);
    await expect(input(page, 'title')).toHaveValue('Half written');
    await expect(form(page).locator('.paper-link')).toHaveText('View Question Paper');
    await expect(form(page).locator('ion-item.sections ion-select')).toHaveJSProperty('value', [
      'sec-8a',
    ]);

    // This time the selection really changes, from section A to B, which is what makes the form
    // start over.
    await tab(page, 'home').click();
    await home(page).locator('.filter-button').click();
    await filter(page).locator('.group.sections ion-button', { hasText: 'Section B' }).click();
    await filter(page).locator('.group.subjects ion-button', { hasText: 'Mathematics' }).click();
    await filter(page).locator('.apply').click();
    // The new selection must show on the home before the tab is changed, or the form could be
    // looked at before the change took effect.
    await expect(home(page).locator('.selection-line')).toHaveText('VIII-B\u00a0Maths');
    await tab(page, 'test').click();
    await expect(page).toHaveURL(/\/teacher\/test\/create-test$/);
    // The tab still returns to the form's address, but title and paper are gone and the type is
    // back to Objective.
    await expect(input(page, 'title')).toHaveValue('');
    await expect(form(page).locator('ion-item.test-type ion-select')).toHaveJSProperty(
      'value',
      'Objective',
    );
    await expect(form(page).locator('.paper-link')).toHaveCount(0);
  });
});

test('lessons that fail to come say so', async ({ page, standin }) => {
  await signIn(page, 'teacher1');
  await page.locator('ion-tab-button[tab="test"]').click();
  // The fault has to be in place before the form opens and asks for its lessons, so the steps of
  // openForm are written out here with this one between them.
  await standin.fault('curriculum.readCustomLessons', { status: 500 });
  await shown(page, 'app-test').locator('ion-fab-button').click();
  await expect(page).toHaveURL(/\/teacher\/test\/create-test$/);
  await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
  await expect(form(page).locator('ion-item.lessons ion-select-option')).toHaveCount(0);
});

test.describe('choices the form keeps', () => {
  test('the pick mode stays available after a type change, and "All Students" keeps those chosen', async ({
    page,
  }) => {
    await openForm(page);
    await pickInForm(page, 'sections', ['A']);
    await pickInForm(page, 'lessons', ['Rational Numbers']);
    await expect(radio(page, 'Manual')).not.toHaveAttribute('aria-disabled', 'true');

    await radio(page, 'Select Students').click();
    const students = form(page).locator('ion-item.students ion-select');
    await form(page).locator('ion-item.students ion-select').click();
    const first = page.locator('ion-alert button.alert-checkbox').first();
    const chosen = (await first.innerText()).trim();
    await first.click();
    await page.locator('ion-alert button.alert-button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await radio(page, 'All Students').click();
    // The student list leaves the page while all students are meant, so the name can come back
    // only if the form itself remembers it.
    await expect(students).toHaveCount(0);
    await radio(page, 'Select Students').click();
    // The text sits in the select's shadow tree, which Playwright's CSS locators see into.
    await expect(students.locator('[part="text"]')).toHaveText(chosen);

    // A fresh form of either kind leaves the radios usable.
    for (const type of ['Upload Question Paper', 'Objective']) await chooseType(page, type);
    await expect(radio(page, 'Manual')).not.toHaveAttribute('aria-disabled', 'true');
    await radio(page, 'Manual').click();
    await expect(radio(page, 'Manual')).toHaveAttribute('aria-checked', 'true');
  });
});

test('a long bank draws its first cards; ticks stay, drawn or not, and are all sent', async ({
  page,
  standin,
}) => {
  // Called before sign-in, so that whatever the form reads comes from the enlarged data.
  await standin.scale(100);
  await openForm(page);
  await chooseQuestions(page);
  await fillTitleAndTimes(page, 'Long bank quiz');
  const maximum = form(page).locator('p.maximum');
  await expect(maximum).toHaveText(/ Maximum Questions: \d+ /);
  // The number in this line is the full length of the list, which the drawn cards cannot tell. The
  // match cannot be null, as the pattern was just seen in the text.
  const listed = Number(/\d+/.exec(await maximum.innerText())![0]);
  expect(listed).toBeGreaterThanOrEqual(100);

  await radio(page, 'Manual').click();
  const cards = form(page).locator('.question-card');
  const tick = (n: number) => cards.nth(n).locator('ion-checkbox');
  await expect(cards.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only the cards near the screen are drawn.
  expect(await cards.count()).toBeLessThan(listed / 2);
  const first = await cards.first().locator('.que').innerText();
  await tick(0).click();

  // Scrolling to the last drawn card makes more appear, so the step is repeated until the count
  // reaches the full length or 20 seconds have passed.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    expect(await cards.count()).toBe(listed);
  }).toPass({ timeout: 20_000 });
  // With all cards drawn, the last one is now the true end of the list, at index listed - 1.
  await cards.last().scrollIntoViewIfNeeded();
  const last = await cards.last().locator('.que').innerText();
  await tick(listed - 1).click();
  await expect(tick(listed - 1)).toHaveJSProperty('checked', true);

  await cards.first().scrollIntoViewIfNeeded();
  await expect(tick(0)).toHaveJSProperty('checked', true);
  // The untouched neighbour shows that the ticks stayed with their own cards through the
  // scrolling.
  await expect(tick(1)).toHaveJSProperty('checked', false);

  await form(page).locator('ion-button.submit').click();
  await expect(toast(page, "You've successfully created")).toBeVisible();
  const [sent] = await lastArgs(standin, 'assessment', 'teacherCreateTest');
  const request = sent as { queArr: { que: string }[] };
  // Just the two ticked questions are sent, in the order ticked, however many cards lie between
  // them.
  expect(request.queArr.map((q) => plain(q.que))).toEqual([first, last]);
});
