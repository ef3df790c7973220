/*
 * Tests the teacher's live-class screens from end to end: creating and editing a class, its
 * picture, refused calls, and marking and analysing attendance. The short locator helpers at the
 * top name the screens, and `openList`, `openEditor` and `fillClass` build on one another to bring
 * a test to its starting point. Results are checked twice, on the screen and in the calls that the
 * `standin` fixture has logged. Faults set on that fixture must be in place before the action that
 * triggers the call. Absence is mostly checked after some visible sign that the work is finished,
 * since it would otherwise hold too early.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { exactly } from './support/texts';
import { shown } from './support/walks';

const list = (page: Page) => shown(page, 'app-live-classes');
const card = (page: Page, topic: string) =>
  list(page).locator('.meeting-card').filter({ hasText: topic });
const editor = (page: Page) => shown(page, 'app-create-live-class');
const marking = (page: Page) => shown(page, 'app-attendance-view');
const analysis = (page: Page) => shown(page, 'app-attendance-analysis');
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
/** Closes the toasts shown, so that the next one is known to be new. */
const dismissToasts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((all) =>
      Promise.all(all.map((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())),
    );

const LIST_URL = /\/teacher\/classes\/live-classes$/;
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * directory that contains `standin`.
 */
const PNG = readFileSync('standin/static/images/onlineclass.png');

/** The browser's "YYYY-MM-DDTHH:mm" for an instant: the tests run in India Standard Time. */
const localInput = (ms: number) => new Date(ms + 330 * 60_000).toISOString().slice(0, 16);
/**
 * Rounds the present up to a full minute before adding, because `localInput` cuts off the seconds
 * and could otherwise give a time too early. At 04:30:20 UTC, `minutesAhead(60)` takes 04:31, adds
 * an hour to get 05:31 and yields 11:01 in local time.
 */
const minutesAhead = (n: number) =>
  localInput(Math.ceil(Date.now() / 60_000) * 60_000 + n * 60_000);

async function openList(page: Page) {
  await signIn(page, 'teacher1');
  await page.locator('ion-tab-button[tab="classes"]').click();
  await shown(page, 'app-classes').locator('.live-classes').click();
  await expect(page).toHaveURL(LIST_URL);
  // Waiting for a known card means the list has loaded, not just its address, before a test goes
  // on.
  await expect(card(page, 'Decimals Session 4')).toBeVisible();
}

async function openEditor(page: Page) {
  await openList(page);
  await list(page).locator('.add-button').click();
  await expect(editor(page).locator('ion-title')).toHaveText(exactly('Create Live Class '));
}

async function choose(page: Page, select: string, value: string) {
  await editor(page).locator(`ion-select.${select}`).click();
  // Ionic attaches the popover outside the editor, so the option is looked up from the page. The
  // wait that follows keeps a closing popover from covering the next field or mixing its options
  // with those of the next select.
  await page.locator(`ion-popover ion-radio[value="${value}"]`).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function chooseSections(page: Page, names: string[]) {
  await editor(page).locator('ion-select.section-select').click();
  const alert = page.locator('ion-alert');
  // Each click toggles a box, so the names passed must not be ticked beforehand. The choice takes
  // effect with OK, unlike the single selects above, where picking an option is enough.
  for (const name of names) await alert.locator('.alert-checkbox-label', { hasText: name }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

const input = (page: Page, cls: string) => editor(page).locator(`ion-input.${cls} input`);
const errors = (page: Page) => editor(page).locator('.error');
const submit = (page: Page) => editor(page).locator('ion-button.submit-button');

/** Chooses the test picture and waits until it is stored; gives the stored address. */
async function choosePicture(page: Page): Promise<string> {
  await editor(page)
    .locator('input.picture-chooser')
    .setInputFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG });
  const picture = editor(page).locator('img.picture');
  // The file goes in as `board.png` but is stored as `meet.png` under a fresh 32-digit hexadecimal
  // folder. Waiting for that form keeps the function from returning the address of the picture
  // shown before.
  await expect(picture).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\/meet\.png$/);
  return (await picture.getAttribute('src'))!;
}

/**
 * Leaves a form that can be submitted: class 8, section A, starting 60 and ending 120 minutes
 * ahead. It chooses no picture; a test that needs its own calls `choosePicture` as well.
 */
async function fillClass(page: Page, topic: string) {
  await choose(page, 'class-select', 'cls-8');
  await choose(page, 'subject-select', 'sub-math');
  await chooseSections(page, ['A']);
  await input(page, 'title-input').fill(topic);
  await input(page, 'start-input').fill(minutesAhead(60));
  await input(page, 'end-input').fill(minutesAhead(120));
}

test.describe('live-class editor', () => {
  test('required, too long and past-start messages; classes once, active subjects only', async ({
    page,
    standin,
  }) => {
    // Set before signing in, so that the changed rows are already there when the app first loads
    // the teacher's data.
    await standin.fixture('teacher1-stale-rows');
    await openEditor(page);
    // Submitting the untouched form must show exactly these six messages, in this order.
    await submit(page).click();
    await expect(errors(page)).toHaveText(
      [
        ' Liveclass name is required ',
        ' Subject name is required ',
        ' Section is required ',
        ' Title name is required ',
        'Start time is required ',
        ' End time is required ',
      ].map(exactly),
    );

    await editor(page).locator('ion-select.class-select').click();
    // Exactly two options: a class that occurs in several of the teacher's assignments may be
    // offered only once.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Class 8', 'Class 9']);
    await page.locator('ion-popover ion-radio[value="cls-8"]').click();
    await editor(page).locator('ion-select.subject-select').click();
    // English is taught in 8 B only by an inactive assignment.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Mathematics', 'Science']);
    await page.locator('ion-popover ion-radio[value="sub-math"]').click();

    // One character over the limit; the 200 characters filled in below are accepted, so the limit
    // itself is still allowed.
    await input(page, 'title-input').fill('x'.repeat(201));
    // An hour in the past, 3,600,000 ms. Its message is expected before the next submit, while the
    // form is being filled in.
    await input(page, 'start-input').fill(localInput(Date.now() - 3_600_000));
    await expect(
      errors(page).filter({ hasText: exactly(' Start time cannot be less than now ') }),
    ).toBeVisible();
    await submit(page).click();
    await expect(errors(page).filter({ hasText: exactly(' Title is too long ') })).toBeVisible();
    await input(page, 'title-input').fill('x'.repeat(200));
    await expect(errors(page).filter({ hasText: 'Title is too long' })).toHaveCount(0);
    // Nothing may have been sent, although submit was pressed twice while the form was invalid.
    expect(await standin.calls('zoom', 'createMeeting')).toEqual([]);
  });

  test('a PNG is cropped to 256×192; a PDF is refused; the picture stays on a refused upload', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    const chooser = editor(page).locator('input.picture-chooser');
    await chooser.setInputFiles({
      name: 'paper.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(toast(page, 'Unsupported file - please try again')).toBeVisible();
    // The PDF has to be turned down in the app itself, before an upload is requested.
    expect(await standin.calls('utils', 'uploadItem')).toEqual([]);

    const picture = editor(page).locator('img.picture');
    const uploaded = await choosePicture(page);

    await standin.fault('utils.uploadItem', { status: 500, times: 1 });
    await chooser.setInputFiles({ name: 'other.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    // After a failed upload the form must still hold the address of the last picture that was
    // stored.
    await expect(picture).toHaveAttribute('src', uploaded);
    // Storage refusing the file itself leaves no address of a file that was never stored.
    await page.route('**/upload/*', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 403 }) : route.fallback(),
    );
    // This time the API call succeeds and only the PUT of the file is answered with 403, so the
    // new address is already known when storing fails.
    await chooser.setInputFiles({ name: 'third.png', mimeType: 'image/png', buffer: PNG });
    // Three requests: `board.png`, the faulted `other.png` and this one; the PDF made none.
    await expect.poll(async () => (await standin.calls('utils', 'uploadItem')).length).toBe(3);
    // The old picture is also shown while the upload is running, so the comparison below says
    // something only once the loading overlay has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(picture).toHaveAttribute('src', uploaded);
    // Lifted before cropping, since the cropped picture must be stored and displayed normally.
    await page.unroute('**/upload/*');

    await expect(submit(page)).toHaveText(exactly(' Submit '));
    await expect(editor(page).locator('ion-button.crop-button')).toHaveText(exactly(' Crop Image'));
    await editor(page).locator('ion-button.crop-button').click();
    await expect(editor(page).locator('ion-button.crop-close')).toHaveText(exactly(' close'));
    // While the cropper is open the class cannot be submitted; the last line of the test checks
    // that closing it enables the button again.
    await expect(submit(page)).toHaveAttribute('disabled', '');
    await expect(editor(page).locator('image-cropper img')).toBeVisible();
    await editor(page).locator('ion-button.crop-ok').click();
    await expect(picture).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\/meet\.png$/);
    // The address from before the crop matches the same pattern, so only this comparison shows
    // that a new picture was stored.
    await expect(picture).not.toHaveAttribute('src', uploaded);
    const [stored] = await standin.calls('utils', 'meetImageDecode');
    const [kind, ext, { base64 }] = stored!.args as [string, string, { base64: string }];
    // The prefix `data:image/png;base64,` is 22 characters long; what follows is the encoded file,
    // which the next step decodes.
    expect([kind, ext, base64.slice(0, 22)]).toEqual(['meet', 'png', 'data:image/png;base64,']);
    const png = Buffer.from(base64.slice(22), 'base64');
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte name of its header
    // chunk. Width and height therefore stand at bytes 16 and 20, as big-endian 32-bit numbers.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 192]);
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
  });

  test('a new class gets the stock picture, one call for a double tap, and shows in the list', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    await fillClass(page, 'Tessellations Workshop');
    // The delay keeps the first call open while the second tap of the double click arrives; with
    // an instant answer the form might be gone by then.
    await standin.fault('zoom.createMeeting', { delayMs: 800, times: 1 });
    await submit(page).dblclick();
    await expect(toast(page, 'Zoom-Meet created successfully')).toBeVisible();
    await expect(page).toHaveURL(LIST_URL);
    await expect(card(page, 'Tessellations Workshop')).toBeVisible();
    const calls = await standin.calls('zoom', 'createMeeting');
    expect(calls).toHaveLength(1);
    // With no students picked, the whole section is meant: `all` is true and `usrlst` empty. No
    // picture was chosen either, so the stock image is sent.
    expect(calls[0]!.args[0]).toMatchObject({
      clslst: ['cls-8'],
      seclst: ['sec-8a'],
      subid: 'sub-math',
      topic: 'Tessellations Workshop',
      all: true,
      usrlst: [],
      image: '/static/images/onlineclass.png',
    });
  });

  test('an edit keeps the chosen students; a start moved onto the end is refused', async ({
    page,
    standin,
  }) => {
    await openList(page);
    await card(page, 'Decimals Session 4').locator('.edit-button').click();
    await expect(editor(page).locator('ion-title')).toHaveText(exactly('Update Live Class '));
    await expect(input(page, 'title-input')).toHaveValue('Decimals Session 4');
    const end = await input(page, 'end-input').inputValue();

    // Start and end are made equal. The message speaks of "less than", but an end equal to the
    // start is refused as well.
    await input(page, 'start-input').fill(end);
    await submit(page).click();
    await expect(errors(page)).toHaveText([exactly(' End time cannot be less than start time ')]);
    expect(await standin.calls('zoom', 'updateMeeting')).toEqual([]);

    await input(page, 'start-input').fill(minutesAhead(60));
    await input(page, 'end-input').fill(minutesAhead(90));
    await input(page, 'title-input').fill('Decimals, moved');
    // Another tab and back: what was typed stays.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('ion-tab-button[tab="classes"]').click();
    // Switching tabs must not load the stored class over the unsaved changes; the title would fall
    // back to "Decimals Session 4".
    await expect(input(page, 'title-input')).toHaveValue('Decimals, moved');
    await submit(page).click();
    await expect(toast(page, 'Zoom-Meet updated successfully')).toBeVisible();
    await expect(page).toHaveURL(LIST_URL);
    const [call] = await standin.calls('zoom', 'updateMeeting');
    expect(call!.args[0]).toBe('lc-s-04');
    // The edit touched only title and times. The class was for two chosen students, so `all` has
    // to stay false and both ids must be sent back, or the class would lose its restriction.
    expect(call!.args[1]).toMatchObject({
      seclst: ['sec-8b'],
      topic: 'Decimals, moved',
      all: false,
      usrlst: ['usr-student3', 'usr-newpassword1'],
    });
  });
});

test.describe('live-class editor failures', () => {
  const EDITOR_URL = /\/teacher\/classes\/live-classes\/create-live-Class$/;
  const field = (page: Page, select: string) => editor(page).locator(`ion-select.${select}`);

  test('a refused time stays with the form; after any other refusal "+" brings it back', async ({
    page,
    standin,
  }) => {
    // Triples the timeout, as this test submits three times and walks back to the editor twice.
    test.slow();
    await openEditor(page);
    await fillClass(page, 'Probability Games');
    // Both times are read back now, because calling `minutesAhead` again later could give another
    // minute.
    const start = await input(page, 'start-input').inputValue();
    const end = await input(page, 'end-input').inputValue();
    const picture = editor(page).locator('img.picture');
    const uploaded = await choosePicture(page);

    // Status 400 is taken as a problem with the times and keeps the teacher in the editor; the 500
    // set below leads to the error screen instead.
    await standin.fault('zoom.createMeeting', { status: 400, times: 1 });
    await submit(page).click();
    await expect(toast(page, 'Error in start or end time')).toBeVisible();
    await expect(page).toHaveURL(EDITOR_URL);
    await expect(input(page, 'title-input')).toHaveValue('Probability Games');

    await standin.fault('zoom.createMeeting', { status: 500, times: 1 });
    await submit(page).click();
    await expect(page).toHaveURL(/\/teacher\/classes\/oauth\/zoom-error$/);
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    // From the error screen the way back ends at the classes screen, not in the editor, so the
    // list has to be opened again before "+" can restore the form.
    await shown(page, 'app-zoom-error').locator('#back-button-id').click();
    await shown(page, 'app-classes').locator('.live-classes').click();
    await expect(page).toHaveURL(LIST_URL);
    await list(page).locator('.add-button').click();
    await expect(input(page, 'title-input')).toHaveValue('Probability Games');
    // The chosen value of an `ion-select` is a property of the element, not an attribute, hence
    // the check of the JS property. For the sections, a multiple choice, it is an array.
    await expect(field(page, 'class-select')).toHaveJSProperty('value', 'cls-8');
    await expect(field(page, 'subject-select')).toHaveJSProperty('value', 'sub-math');
    await expect(field(page, 'section-select')).toHaveJSProperty('value', ['sec-8a']);
    await expect(input(page, 'start-input')).toHaveValue(start);
    await expect(input(page, 'end-input')).toHaveValue(end);
    await expect(picture).toHaveAttribute('src', uploaded);

    await submit(page).click();
    await expect(toast(page, 'Zoom-Meet created successfully')).toBeVisible();
    await expect(card(page, 'Probability Games')).toBeVisible();
    const calls = await standin.calls('zoom', 'createMeeting');
    // Refused calls are logged too: the 400, the 500 and the accepted one. Index 2 is therefore
    // the call whose content matters, and it must carry everything that was restored.
    expect(calls).toHaveLength(3);
    expect(calls[2]!.args[0]).toMatchObject({
      clslst: ['cls-8'],
      seclst: ['sec-8a'],
      subid: 'sub-math',
      topic: 'Probability Games',
      image: uploaded,
    });
    // Once scheduled, the next new class starts empty.
    await list(page).locator('.add-button').click();
    await expect(editor(page).locator('ion-title')).toHaveText(exactly('Create Live Class '));
    await expect(input(page, 'title-input')).toHaveValue('');
  });

  test('a refusal that comes after the teacher went back keeps the form for "+"', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    await fillClass(page, 'Angles Walkthrough');
    // The 1.5 second delay leaves time to go back to the list, so the refusal arrives when the
    // editor is no longer on screen.
    await standin.fault('zoom.createMeeting', { status: 400, delayMs: 1500, times: 1 });
    // Starts listening before the click so that the answer cannot be missed; it is awaited only
    // after going back.
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/api/call') && !!r.request().postData()?.includes('createMeeting'),
    );
    await submit(page).click();
    await page.goBack();
    await expect(page).toHaveURL(LIST_URL);
    await answered;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The message about the times belongs to the form, so it must not appear over the list once
    // the teacher has left.
    await expect(toast(page, 'Error in start or end time')).toHaveCount(0);
    await list(page).locator('.add-button').click();
    await expect(input(page, 'title-input')).toHaveValue('Angles Walkthrough');
  });

  test('an edit whose assignments fail to load says so and goes back to the list', async ({
    page,
    standin,
  }) => {
    await openList(page);
    await standin.fault('org.getTeacherDetails', { status: 500, times: 1 });
    await card(page, 'Decimals Session 4').locator('.edit-button').click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(page).toHaveURL(LIST_URL);
    // The fault was good for one call, so the same button now opens the editor; the earlier
    // failure must not block a second try.
    await card(page, 'Decimals Session 4').locator('.edit-button').click();
    await expect(editor(page).locator('ion-title')).toHaveText(exactly('Update Live Class '));
    await expect(input(page, 'title-input')).toHaveValue('Decimals Session 4');
  });

  test('the crop\'s "ok": a refused store says so; three quick taps store one picture', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    const picture = editor(page).locator('img.picture');
    const uploaded = await choosePicture(page);
    const crop = async () => {
      await editor(page).locator('ion-button.crop-button').click();
      // Waits for the picture inside the cropper, so that "ok" is not pressed before there is
      // anything to crop.
      await expect(editor(page).locator('image-cropper img')).toBeVisible();
    };

    await crop();
    await standin.fault('utils.meetImageDecode', { status: 500, times: 1 });
    await editor(page).locator('ion-button.crop-ok').click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    // A refused store must leave the earlier picture in the form.
    await expect(picture).toHaveAttribute('src', uploaded);

    await crop();
    // Half a second per store keeps the first one open while the other two taps arrive.
    await standin.fault('utils.meetImageDecode', { delayMs: 500 });
    await editor(page).locator('ion-button.crop-ok').click({ clickCount: 3 });
    await expect(picture).not.toHaveAttribute('src', uploaded);
    // One call is the refused store from above, the other stands for all three taps.
    expect(await standin.calls('utils', 'meetImageDecode')).toHaveLength(2);
    const stored = (await standin.uploads()).filter((u) => u.kind === 'meet');
    // The chosen picture and one crop.
    expect(stored).toHaveLength(2);
  });
});

test.describe('attendance', () => {
  async function openCompleted(page: Page) {
    await openList(page);
    await list(page).locator('.kind-segment ion-segment-button[value="Completed"]').click();
    // Switching the segment changes which classes are listed, so the card is awaited before a test
    // looks for its buttons.
    await expect(card(page, 'Fractions Recap')).toBeVisible();
  }

  test('search, toggle, refusal of nobody, and a save that keeps the inactive student', async ({
    page,
    standin,
  }) => {
    await openCompleted(page);
    await card(page, 'Fractions Recap').locator('.attendance-button').click();
    await expect(marking(page).locator('ion-title')).toHaveText('Students Attendance');
    // The duplicate and the inactive student of the stored list tick each active student once.
    await expect(marking(page).locator('.chosen')).toHaveText('aarav sharma, kabir singh');

    await marking(page).locator('.student-control').click();
    const modal = page.locator('ion-modal.student-list');
    const rows = modal.locator('.student-row');
    // Six rows are the 3 students of section A and the 3 of section B that the analysis counts.
    await expect(rows).toHaveCount(6);
    await modal.locator('ion-searchbar input').fill('zzz');
    await expect(modal.getByText('Nothing found :')).toBeVisible();
    await modal.locator('ion-searchbar input').fill('diya');
    await expect(rows).toHaveText(['diya patel']);
    // The search is cleared first, so that the toggle and the counts below apply to all six rows.
    await modal.locator('ion-searchbar input').fill('');

    const checked = modal.locator('.student-row ion-checkbox.checkbox-checked');
    // Two students are ticked at this point, so the first press has to tick the remaining four;
    // the second press clears all of them.
    await modal.locator('.toggle-button').click();
    await expect(checked).toHaveCount(6);
    await modal.locator('.toggle-button').click();
    await expect(checked).toHaveCount(0);
    await modal.locator('.confirm-button').click();
    await expect(toast(page, 'Please select the student')).toBeVisible();
    // An empty selection is refused in the app; no call goes out that would wipe the stored
    // attendance.
    expect(await standin.calls('zoom', 'updateMeetingMetadata')).toEqual([]);

    await rows.filter({ hasText: 'diya patel' }).locator('ion-checkbox').click();
    await rows.filter({ hasText: 'kabir singh' }).locator('ion-checkbox').click();
    await modal.locator('.confirm-button').click();
    await expect(toast(page, 'Attendance updated successfully..!')).toBeVisible();
    await expect(modal).toBeHidden();
    const [save] = await standin.calls('zoom', 'updateMeetingMetadata');
    // Two students were ticked but three ids are sent. `usr-blocked1` is the inactive student from
    // the stored list, who has no row to tick and would be lost if only the visible ticks were
    // saved.
    expect(save!.args).toEqual([
      'lc-c-01',
      { attendance: ['usr-student2', 'usr-student3', 'usr-blocked1'] },
    ]);

    // Another tab and back: the page's class carries the saved ticks.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('ion-tab-button[tab="classes"]').click();
    await expect(marking(page).locator('.chosen')).toHaveText('diya patel, kabir singh');

    await marking(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(LIST_URL);
    await card(page, 'Fractions Recap').locator('.analysis-button').click();
    const cards = analysis(page).locator('.summary-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Present: 1');
    // The analysis lists absent students as well, so there are still six cards after only two were
    // marked present.
    await expect(analysis(page).locator('.student-card')).toHaveCount(6);
  });

  test('analysis: not updated for a class never marked; counts and marks otherwise', async ({
    page,
  }) => {
    await openCompleted(page);
    await card(page, 'Fractions Recap').locator('.analysis-button').click();
    const cards = analysis(page).locator('.summary-card');
    await expect(cards).toHaveCount(2);
    // The pattern allows any white space between the labels, so layout changes do not break it. In
    // each section present and absent add up to the total, 1 + 2 = 3.
    await expect(cards.nth(0)).toHaveText(
      /Class: Class 8\s*Section: A\s*Total Students: 3\s*Present: 1\s*Absent: 2/,
    );
    await expect(cards.nth(1)).toHaveText(
      /Section: B\s*Total Students: 3\s*Present: 1\s*Absent: 2/,
    );
    const aarav = analysis(page).locator('.student-card').filter({ hasText: 'aarav sharma' });
    await expect(aarav).toContainText('(student1)');
    await expect(aarav.locator('ion-icon.present')).toBeVisible();
    await expect(analysis(page).getByText('neha gupta')).toHaveCount(0);

    await analysis(page).locator('#back-button-id').click();
    await card(page, 'Late Evening Recap').locator('.analysis-button').click();
    await expect(analysis(page)).toContainText('Attendance Not Updated');
    // A class whose attendance was never taken shows the message alone; summary cards would
    // wrongly report its students as absent.
    await expect(analysis(page).locator('.summary-card')).toHaveCount(0);
  });

  /** Another tab and back: the screen shown loads again. */
  const again = async (page: Page) => {
    // Leaving the tab and returning makes Ionic enter the kept page again, which starts its load
    // without a new navigation to it.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('ion-tab-button[tab="classes"]').click();
  };
  const failure = (page: Page) => toast(page, 'Something went wrong - please try again');

  test('a failed analysis says so, claims nothing, and keeps what it showed', async ({
    page,
    standin,
  }) => {
    await openCompleted(page);
    await standin.fault('zoom.attendanceAnalysis', { status: 500, times: 1 });
    await card(page, 'Fractions Recap').locator('.analysis-button').click();
    await expect(failure(page)).toBeVisible();
    // After a failed load it is unknown whether attendance was taken, so the screen may not say
    // that it was not.
    await expect(analysis(page).getByText('Attendance Not Updated')).toHaveCount(0);
    // The single fault is used up, so this load succeeds and puts on screen what the next failure
    // must leave standing.
    await again(page);
    await expect(analysis(page).locator('.summary-card')).toHaveCount(2);
    // The first failure's toast has the same text; left open, it would satisfy the check for the
    // second one.
    await dismissToasts(page);
    await standin.fault('zoom.attendanceAnalysis', { status: 500, times: 1 });
    await again(page);
    // Three calls: failed, succeeded, failed. The count confirms that returning to the tab really
    // asked again, as the cards on screen would look the same without it.
    await expect
      .poll(async () => (await standin.calls('zoom', 'attendanceAnalysis')).length)
      .toBe(3);
    await expect(failure(page)).toBeVisible();
    await expect(analysis(page).locator('.summary-card')).toHaveCount(2);
    await expect(analysis(page).locator('.student-card')).toHaveCount(6);
  });

  test('a failed student list says so and keeps the students and ticks', async ({
    page,
    standin,
  }) => {
    await openCompleted(page);
    // Follows the same course as the analysis test: fail, load, fail again. Here the list of
    // students fails, while the ticks come from the class itself.
    await standin.fault('org.getAllStudentsByClsSeclst', { status: 500, times: 1 });
    await card(page, 'Fractions Recap').locator('.attendance-button').click();
    await expect(failure(page)).toBeVisible();
    await again(page);
    await expect(marking(page).locator('.chosen')).toHaveText('aarav sharma, kabir singh');
    await dismissToasts(page);
    await standin.fault('org.getAllStudentsByClsSeclst', { status: 500, times: 1 });
    await again(page);
    await expect
      .poll(async () => (await standin.calls('org', 'getAllStudentsByClsSeclst')).length)
      .toBe(3);
    await expect(failure(page)).toBeVisible();
    await expect(marking(page).locator('.chosen')).toHaveText('aarav sharma, kabir singh');
    // The names on the control could outlive a lost list, so the modal is opened to see that all
    // six students are still there.
    await marking(page).locator('.student-control').click();
    await expect(page.locator('ion-modal.student-list .student-row')).toHaveCount(6);
  });

  test('opened without their class, both screens go back to the list', async ({ page }) => {
    await openList(page);
    // Typing the address would reload the app, so the screen is reached inside the running app, as
    // if through the browser history and without the class that a card's button would hand over.
    for (const screen of ['attendance-view', 'attendance-analysis']) {
      await page.evaluate(
        (url) => history.pushState({}, '', url),
        `/teacher/classes/live-classes/${screen}`,
      );
      // `pushState` changes the address without telling anyone; this event makes the router read
      // it. Since the address has already left the list, finding the list address again proves
      // that the screen sent the teacher back.
      await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: {} })));
      await expect(page).toHaveURL(LIST_URL);
    }
  });
});
