/*
 * Tests the forms in which a teacher creates and edits School lessons and their topics, from field
 * messages and picture upload to the exact data sent on saving. Most of them start from
 * openSchoolLessons, which ends on a list holding the single lesson "number puzzles". They then
 * open an editor from that list, fill it through the shared field helpers and return to the list
 * by submitting. The standin fixture records the calls and can make one fail, so the tests can
 * also prove that a refused form sends nothing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import {
  chooseLessonSegment,
  chooseSegment,
  lesson,
  lessons,
  openClassesTab,
  openTile,
  toast,
  topicCard,
} from './support/teacher-classes';
import { exactly } from './support/texts';
import { shown } from './support/walks';

const lessonEditor = (page: Page) => shown(page, 'app-create-lesson');
const topicEditor = (page: Page) => shown(page, 'app-create-topic');
/**
 * The name is a class on the ion-input, while typing and value checks need the native input inside
 * it.
 */
const field = (editor: ReturnType<typeof lessonEditor>, name: string) =>
  editor.locator(`ion-input.${name} input`);
const errors = (editor: ReturnType<typeof lessonEditor>) => editor.locator('.error');
/**
 * Makes toHaveText read textContent, so the blanks at the ends of labels and messages stay part of
 * the comparison.
 */
const exact = { useInnerText: false };

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Class 8, section A, Mathematics, on the School segment of its lessons. */
async function openSchoolLessons(page: Page) {
  await signIn(page, 'teacher1');
  await openClassesTab(page);
  await openTile(page, 0, 'Mathematics A');
  await chooseSegment(page, 'lessons');
  await chooseLessonSegment(page, 'School');
  // Waits until the School list has replaced the Board one, so that the tests do not tap a lesson
  // of the wrong segment.
  await expect(lessons(page).locator('.lesson-name')).toHaveText(['number puzzles']);
}

async function fill(editor: ReturnType<typeof lessonEditor>, values: Record<string, string>) {
  // The keys are the class names that field() looks for. Each fill replaces the old content and is
  // awaited before the next, so the inputs change one after another.
  for (const [name, value] of Object.entries(values)) await field(editor, name).fill(value);
}

test.describe('the school lesson editor', () => {
  test.beforeEach(async ({ page }) => {
    await openSchoolLessons(page);
  });

  test('shows each field message only after a submit', async ({ page, standin }) => {
    await lessons(page).locator('.add-lesson').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/create-lesson$/);
    const editor = lessonEditor(page);
    await expect(editor.locator('ion-title')).toHaveText(exactly('Add Lesson '), exact);
    await expect(editor.locator('.field-label')).toHaveText(
      [' Lesson Name: ', ' Alias: ', ' Lesson Description: ', ' Lesson Image: '].map(exactly),
      exact,
    );
    await expect(editor.locator('ion-button.submit')).toHaveText(exactly(' Submit '), exact);
    // The untouched form is already invalid here, yet it must stay silent until the first submit.
    await expect(errors(editor)).toHaveCount(0);
    await editor.locator('ion-button.submit').click();
    // There are four labels but three messages: the picture may be left out.
    await expect(errors(editor)).toHaveText(
      [' Lesson name is required ', ' Alias is required ', ' Lesson Description is required '].map(
        exactly,
      ),
      exact,
    );
    // No new submit is needed: after the first one the messages follow the values as they change.
    // One character is below the minimum of two, and 1001 are too many for the description.
    await fill(editor, { name: 'f', alias: 'x', descr: 'd'.repeat(1001) });
    await expect(errors(editor)).toHaveText(
      [
        ' Minimum 2 character is required ',
        ' Minimum 2 character is required ',
        ' Lesson Description is too long ',
      ].map(exactly),
      exact,
    );
    // Two characters are enough to clear the description's message, while 201 are too many for
    // both name and alias.
    await fill(editor, { name: 'n'.repeat(201), alias: 'a'.repeat(201), descr: 'ok' });
    await expect(errors(editor)).toHaveText(
      [' Name is too long ', ' Alias is too long '].map(exactly),
      exact,
    );
    expect(await standin.calls('curriculum', 'createCustomItem')).toEqual([]);
  });

  test('refuses a PDF, stores a PNG, keeps the values of a failed create', async ({
    page,
    standin,
  }) => {
    await lessons(page).locator('.add-lesson').click();
    const editor = lessonEditor(page);
    const picker = editor.locator('input.picker');
    // The bytes are those of the PNG and only the name and type say PDF, so the refusal has to
    // come from these and not from the content.
    await picker.setInputFiles({ name: 'paper.pdf', mimeType: 'application/pdf', buffer: PNG });
    await expect(toast(page, 'Unsupported file - please try again')).toBeVisible();
    // The toast has been seen by now, so an empty list means that the file was refused before
    // anything was sent.
    expect(await standin.calls('utils', 'uploadItem')).toEqual([]);

    await picker.setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    await expect(editor.locator('.image-name')).toHaveText('cover.png');
    // Read only after the file name has appeared. The refused PDF left no upload, so the first
    // entry is the PNG.
    const [upload] = await standin.uploads();
    expect(upload).toMatchObject({ kind: 'lesson', stored: true, contentType: 'image/png' });

    await fill(editor, { name: 'fractions fun', alias: 'ff', descr: 'puzzles with fractions' });
    // Only the first create fails, so the same form can be submitted again below without being
    // refilled.
    await standin.fault('curriculum.createCustomItem', { status: 500, times: 1 });
    await editor.locator('ion-button.submit').click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/classes\/create-lesson$/);
    await expect(field(editor, 'name')).toHaveValue('fractions fun');
    await expect(editor.locator('.image-name')).toHaveText('cover.png');

    // Two quick clicks must still create one lesson, which the count of successful calls below
    // checks.
    await editor.locator('ion-button.submit').dblclick();
    await expect(toast(page, 'Lesson created successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/lessons$/);
    await expect(lessons(page).locator('.lesson-name')).toHaveText([
      'number puzzles',
      'fractions fun',
    ]);
    const calls = await standin.calls('curriculum', 'createCustomItem');
    // The recorded calls include the one that was made to fail, so only those with the outcome ok
    // are counted.
    expect(calls.filter((c) => c.outcome === 'ok')).toHaveLength(1);
    expect(calls.at(-1)!.args).toEqual([
      'lesson',
      {
        pid: 'sub-math',
        item: {
          name: 'fractions fun',
          descr: 'puzzles with fractions',
          image: expect.stringMatching(/\/upload\/[0-9a-f]{32}\/lesson\.png$/),
          alias: 'ff',
        },
      },
    ]);
  });

  test('edits a lesson with its own picture and reloads the list closed', async ({
    page,
    standin,
  }) => {
    await lesson(page, 'number puzzles').locator('.edit-lesson').click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit Lesson' }).click();
    const editor = lessonEditor(page);
    await expect(editor.locator('ion-title')).toHaveText('Update Lesson');
    // Waits for the saved values to be filled in before typing, so that they cannot overwrite the
    // new name.
    await expect(field(editor, 'name')).toHaveValue('number puzzles');
    await fill(editor, { name: 'number games' });
    await editor.locator('ion-button.submit').click();
    await expect(toast(page, 'Lesson updated successfully')).toBeVisible();
    await expect(lessons(page).locator('.lesson-name')).toHaveText(['number games']);
    await expect(lessons(page).locator('.topic-card')).toHaveCount(0);
    const [call] = await standin.calls('curriculum', 'updateCustomItem');
    // An update sends the lesson's id and the record without a parent id. As no new picture was
    // chosen, the image must still be the lesson's own.
    expect(call!.args).toEqual([
      'lesson',
      'lsn-math-s1',
      expect.objectContaining({ name: 'number games', image: '/static/images/custom-lesson.png' }),
    ]);
  });
});

test('the school topic editor checks the code, creates the topic, and its video plays', async ({
  page,
  standin,
}) => {
  await openSchoolLessons(page);
  // The tile for a new topic is reached through an open lesson, and that lesson becomes the
  // topic's parent.
  await lesson(page, 'number puzzles').locator('.lesson-row').click();
  await lessons(page).locator('.new-topic ion-icon').click();
  await expect(page).toHaveURL(/\/teacher\/classes\/create-topic$/);
  const editor = topicEditor(page);
  await expect(editor.locator('ion-title')).toHaveText(exactly('Add Topic '), exact);
  await editor.locator('ion-button.submit').click();
  await expect(errors(editor)).toHaveText(
    [
      ' Topic name is required ',
      ' Alias is required ',
      ' Topic Description is required ',
      ' Youtube code is required ',
    ].map(exactly),
    exact,
  );
  await fill(editor, { name: 'sudoku', alias: 'sd', descr: 'number placing' });
  // The valid code used below has 11 characters. These two have 9 and 16, so a code that is too
  // short and one that is too long are both tried.
  for (const code of ['M7lc1UVf-', 'M7lc1UVf-VE12345']) {
    await fill(editor, { ytube: code });
    await editor.locator('ion-button.submit').click();
    await expect(errors(editor)).toHaveText(exactly(' Invalid Youtube code '), exact);
  }
  // Covers the three refused submits so far: the empty form and the two bad codes.
  expect(await standin.calls('curriculum', 'createCustomItem')).toEqual([]);
  await fill(editor, { ytube: 'M7lc1UVf-VE' });
  await editor.locator('ion-button.submit').click();
  await expect(toast(page, 'Topic created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/lessons$/);
  const [call] = await standin.calls('curriculum', 'createCustomItem');
  // The parent is the lesson's id here, where a new lesson has its subject's. No picture was
  // chosen, so the topic goes out with the default one.
  expect(call!.args).toEqual([
    'topic',
    {
      pid: 'lsn-math-s1',
      item: {
        name: 'sudoku',
        descr: 'number placing',
        image: '/static/images/custom-topic.png',
        alias: 'sd',
        ytube: 'M7lc1UVf-VE',
      },
    },
  ]);

  // The list has loaded again with its lessons closed, so the lesson must be opened before the new
  // topic can be reached.
  await lesson(page, 'number puzzles').locator('.lesson-row').click();
  await topicCard(page, 'sudoku').locator('.video').click();
  await expect(shown(page, 'app-lesson-video').locator('iframe.youtube-frame')).toHaveAttribute(
    'src',
    'https://www.youtube.com/embed/M7lc1UVf-VE/?autoplay=1',
  );
});

test('the school topic editor saves an edited topic under its own id', async ({
  page,
  standin,
}) => {
  await openSchoolLessons(page);
  await lesson(page, 'number puzzles').locator('.lesson-row').click();
  await topicCard(page, 'magic squares').locator('.edit-topic').click();
  await page.locator('ion-action-sheet button', { hasText: 'Edit Topic' }).click();
  const editor = topicEditor(page);
  await expect(editor.locator('ion-title')).toHaveText('Update Topic');
  // Shows that the saved code is in the form. It is not typed again, yet the update checked below
  // must still carry it.
  await expect(field(editor, 'ytube')).toHaveValue('M7lc1UVf-VE');
  await fill(editor, { descr: 'squares that add up' });
  await editor.locator('ion-button.submit').click();
  await expect(toast(page, 'Topic updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/lessons$/);
  const [call] = await standin.calls('curriculum', 'updateCustomItem');
  expect(call!.args).toEqual([
    'topic',
    'tpc-math-s1-1',
    expect.objectContaining({ descr: 'squares that add up', ytube: 'M7lc1UVf-VE' }),
  ]);
});

test('an editor opened without its record goes back and asks nothing', async ({
  page,
  standin,
}) => {
  await signIn(page, 'teacher1');
  for (const address of ['/teacher/classes/create-lesson', '/teacher/classes/create-topic']) {
    // Reached by its address from inside the app, with no navigation state.
    await page.evaluate((to) => {
      history.pushState({}, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, address);
    // The address changes as soon as pushState runs, so in the second round this check cannot pass
    // merely because the first round ended on the same page.
    await expect(page).toHaveURL(/\/teacher\/classes\/class-details\/lessons$/);
    await expect(page.locator('app-create-lesson, app-create-topic')).toHaveCount(0);
  }
  // Checked after both rounds, so neither editor may have saved anything on its way back.
  expect(await standin.calls('curriculum', 'createCustomItem')).toEqual([]);
  expect(await standin.calls('curriculum', 'updateCustomItem')).toEqual([]);
});
