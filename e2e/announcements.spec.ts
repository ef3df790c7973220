/*
 * Follows notifications from both ends: students page through them, open what they point to and
 * receive pushes, while teachers delete them and write new ones in the editor. Most tests sign in,
 * go through `openNotifications` or `openEditor`, act on the page and then compare the screen with
 * the calls recorded by the `standin` fixture. Those calls add up over a test, even across several
 * sign-ins, so expected counts include earlier steps. `card` finds an entry by its header, and
 * `fillAnnouncement` produces the text and dates that later checks rely on.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { catchOutsideAddresses, opened } from './support/outside';
import { overlaps } from './support/overlap';
import { signIn } from './support/sign-in';
import { exactly } from './support/texts';
import { shown } from './support/walks';

/**
 * Ionic keeps pages that were left in the DOM, so the locators start from `shown` and do not pick
 * up a copy in the background.
 */
const list = (page: Page) => shown(page, 'app-announcements');
const cards = (page: Page) => list(page).locator('app-notification-card');
/**
 * The title is matched inside the header alone, so a message that mentions another entry's title
 * does not count. It matches part of the text, so a title passed in must be distinctive enough for
 * a single card.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.locator('.hdr', { hasText: title }) });
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });

/**
 * Goes by tab and entry and not by address, which lets it serve both roles; somebody must be
 * signed in. The title is matched loosely because the teacher's has blanks around it and the
 * student's has none.
 */
async function openNotifications(page: Page) {
  await page.locator('ion-tab-button[tab="more"]').click();
  await shown(page, 'app-more').locator('ion-item', { hasText: 'Notifications' }).click();
  await expect(list(page).locator('ion-title')).toHaveText(/Notifications/);
}

/**
 * `ion-content` scrolls an element inside its shadow root, so its own method is called. A duration
 * of 0 leaves out the animation, and the returned promise is awaited before the test goes on.
 */
async function scrollToEnd(page: Page) {
  await list(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * Reads the component's property once. Callers that expect it to change wrap this in
 * `expect.poll`.
 */
const pagingStopped = (page: Page) =>
  list(page)
    .locator('ion-infinite-scroll')
    .evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled);

/** The pages asked for so far, in order. */
const pagesAsked = async (standin: {
  /**
   * Just the part of the fixture that is needed. The second argument of each recorded call is the
   * page number.
   */
  calls(ns: string, op: string): Promise<{ args: unknown[] }[]>;
}) => (await standin.calls('notification', 'getNotificationForStudent')).map((c) => c.args[1]);

test.describe("student's notifications", () => {
  test('page 45, 12 and 0 entries across the demo students, with category badges', async ({
    page,
    standin,
  }) => {
    // Triples the time limit, as this test goes through three sign-ins.
    test.slow();
    await signIn(page, 'student1');
    await openNotifications(page);
    await expect(cards(page)).toHaveCount(20);
    await expect(list(page).locator('ion-title')).toHaveText(exactly('Notifications'));
    // The first eleven badges are listed by hand and nine are computed, which makes the twenty of
    // the first page. `i` = 0, 3 and 6 give 12, 15 and 18, all divisible by 3, so the computed run
    // is N, A, A three times over.
    await expect(cards(page).locator('.badge')).toHaveText(
      ['A', 'P', 'O', 'O', 'O', 'S', 'S', 'S', 'L', 'N', 'A'].concat(
        Array.from({ length: 9 }, (_, i) => ((i + 12) % 3 === 0 ? 'N' : 'A')),
      ),
    );
    // Announcements have no forward arrow; every other category has one.
    await expect(card(page, 'Science fair on Friday').locator('.jump')).toHaveCount(0);
    await expect(card(page, 'Library closed today').locator('.jump')).toHaveCount(1);
    // "undefined" stands for no message.
    await expect(card(page, 'Library closed today').locator('.msg')).toHaveCount(0);
    await expect(card(page, 'Library closed today').locator('.day')).toHaveText(
      /^\d{2} [A-Z][a-z]{2} \d{4}$/,
    );
    // Pages hold 20 entries, so the counts go 20, 40, 45. Each count is awaited before the next
    // scroll, or two scrolls could fall into the same load.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);
    await scrollToEnd(page);
    await expect.poll(() => pagingStopped(page)).toBe(true);
    // No page 4 is asked for: the five entries of page 3 already end the list.
    expect(await pagesAsked(standin)).toEqual([1, 2, 3]);

    await signIn(page, 'student2');
    await openNotifications(page);
    await expect(cards(page)).toHaveCount(12);
    // A short first page does not stop the paging by itself. The scroll asks for page 2, which
    // adds nothing to the 12 entries, and then it stops.
    expect(await pagingStopped(page)).toBe(false);
    await scrollToEnd(page);
    await expect.poll(() => pagingStopped(page)).toBe(true);
    await expect(cards(page)).toHaveCount(12);
    // The list goes on from the first student's calls: 1, 2, 3 are theirs, and 1, 2 belong to this
    // one.
    expect(await pagesAsked(standin)).toEqual([1, 2, 3, 1, 2]);
    await expect(list(page).locator('.empty')).toHaveCount(0);

    await signIn(page, 'student3');
    await openNotifications(page);
    await expect(list(page).locator('.empty')).toHaveText(
      exactly(' No Notifications at this moment! '),
    );
    await expect(cards(page)).toHaveCount(0);
  });

  test('no seeded script runs, formatting stays, and an attachment downloads', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student1');
    await openNotifications(page);
    const unsafe = card(page, 'Sports day schedule');
    await expect(unsafe.locator('.msg')).toContainText('See the schedule.');
    // Pointing at the text and clicking it would set off hover and click handlers, had any
    // survived in the message.
    await unsafe.locator('.msg p', { hasText: 'Tap here' }).hover();
    await unsafe.locator('.msg p', { hasText: 'Tap here' }).click();
    await unsafe
      .locator('.msg', { hasText: 'Open the schedule' })
      .getByText('Open the schedule')
      .click();
    await expect(unsafe.locator('.msg script')).toHaveCount(0);
    await expect(unsafe.locator('.msg [onerror], .msg [onclick], .msg [onmouseover]')).toHaveCount(
      0,
    );
    await expect(unsafe.locator('.msg a[href^="javascript"]')).toHaveCount(0);
    // The counter stays undefined until a seeded script raises it, hence `?? 0`. The checks above
    // look at the markup, this one at the effect.
    expect(
      await page.evaluate(
        () => (window as { __seededScriptRuns?: number }).__seededScriptRuns ?? 0,
      ),
    ).toBe(0);
    await expect(page).toHaveURL(/\/student\/more\/announcements$/);

    const fair = card(page, 'Science fair on Friday');
    // The other half of the rule: cleaning the message must not take its harmless formatting with
    // it.
    await expect(fair.locator('.msg strong')).toHaveText('Bring');
    await expect(fair.locator('.msg li')).toHaveCount(2);
    await expect(fair.locator('.attachment')).toHaveText([
      'fair-rules.pdf',
      'stand-layout.pdf',
      'parent-letter.pdf',
    ]);
    await expect(fair.locator('.attachment img').first()).toHaveAttribute(
      'src',
      'assets/icon/download_pdf.png',
    );
    // Listening starts before the click, because a download that began earlier would be missed;
    // the promise is awaited after it.
    const download = page.waitForEvent('download');
    await fair.locator('.attachment').nth(1).click();
    expect((await download).suggestedFilename()).toBe('stand-layout.pdf');
    const asked = await standin.calls('notification', 'downloadNotificationAttachment');
    // The second of three attachments was clicked, so exactly one request with that file's name
    // shows that entries and files are not mixed up.
    expect(asked.map((c) => c.args[1])).toEqual(['stand-layout.pdf']);
  });

  test('a practice opens the topic view under the notifications, and its result there', async ({
    page,
  }) => {
    test.slow();
    await signIn(page, 'student1');
    await openNotifications(page);
    await card(page, 'New practice: Word Problems').locator('.jump').click();
    await expect(page).toHaveURL(/\/student\/more\/announcements\/topic-view$/);
    await shown(page, 'app-topic-view').locator('#start-practice-btn').click();
    await expect(page).toHaveURL(/\/student\/more\/announcements\/practice$/);
    const practice = shown(page, 'app-practice');
    const footer = practice.locator('ion-footer ion-button');
    // One answer for each of the six questions, in the order they are asked.
    const answers = ['true', '0', '-4/3', 'false', 'Distributivity', 'Infinitely many'];
    for (const [i, answer] of answers.entries()) {
      // Waiting for the counter makes sure the next question is on display before an option is
      // picked.
      await expect(practice.locator('.question-count')).toHaveText(`Question ${i + 1}/6`);
      await practice
        .locator('.option')
        .filter({ has: page.getByText(answer, { exact: true }) })
        .click();
      // The footer button is pressed twice per question. The first press turns it into "Next", or
      // "Submit Practice" on the sixth question, and the second moves on.
      await footer.click();
      await expect(footer).toHaveText(i < 5 ? 'Next' : 'Submit Practice');
      await footer.click();
    }
    await expect(page).toHaveURL(/\/student\/more\/announcements\/practice\/result$/);
    await expect(shown(page, 'app-result')).toBeVisible();
  });

  test('a test outside its window says why, with the objective wording for both kinds', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student1');
    await openNotifications(page);
    // The two messages alternate, so each is expected twice, once in either half of the list.
    for (const [title, message] of [
      ['Linear Equations Test tomorrow', 'Test not yet started'],
      ['Crops Unit Test', 'Test time is over'],
      ['Letter Writing next week', 'Test not yet started'],
      ['Equations in Words', 'Test time is over'],
    ]) {
      await card(page, title).locator('.jump').click();
      await expect(toast(page, message)).toBeVisible();
      await expect(page).toHaveURL(/\/student\/more\/announcements$/);
      // Toasts are dismissed before the next round. One left from "Test not yet started" could
      // otherwise satisfy the same expectation two rounds later.
      await page
        .locator('ion-toast')
        .evaluateAll((all) =>
          Promise.all(
            all.map((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
          ),
        );
    }
    // A failed fetch of the test opens nothing.
    await standin.fault('assessment.getTestdetailById', { status: 500, times: 1 });
    await card(page, 'Rational Numbers Quiz is open').locator('.jump').click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(page).toHaveURL(/\/student\/more\/announcements$/);
  });

  // The third value is the page element. The slash before the path in the pattern keeps "test"
  // from matching an address that ends in "subjective-test".
  for (const [title, path, screen] of [
    ['Rational Numbers Quiz is open', 'test', 'app-test'],
    ['Describe Irrigation is open', 'subjective-test', 'app-subjective-test'],
  ]) {
    test(`an open test opens under the notifications: ${title}`, async ({ page }) => {
      await signIn(page, 'student1');
      await openNotifications(page);
      await card(page, title).locator('.jump').click();
      await expect(page).toHaveURL(new RegExp(`/student/more/announcements/${path}$`));
      await expect(shown(page, screen)).toBeVisible();
    });
  }

  test('a push reloads the first page once, however often the list was entered', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'student2');
    // Raises the event on the app's own event object inside the page, so no push service is
    // involved.
    const push = () =>
      page.evaluate(() =>
        (
          window as unknown as { kelvrasdk: { event: { emit(n: string, p: unknown): void } } }
        ).kelvrasdk.event.emit('pushEvent', { hdr: 'New notice' }),
      );
    // Counts page requests, which is how a reload is noticed. Expected course: 1 on entry, 2 after
    // the push, still 2 after the push outside the list, 3 and 4 for the two further entries, 5
    // after the last push.
    const loads = async () => (await pagesAsked(standin)).length;
    await openNotifications(page);
    await expect.poll(loads).toBe(1);
    await push();
    await expect.poll(loads).toBe(2);

    // Left: a push changes nothing here.
    await shown(page, 'app-announcements').locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/more$/);
    await push();
    // Entered twice more: each entry loads, and a push still reloads once.
    await shown(page, 'app-more').locator('ion-item', { hasText: 'Notifications' }).click();
    await expect.poll(loads).toBe(3);
    await shown(page, 'app-announcements').locator('#back-button-id').click();
    await shown(page, 'app-more').locator('ion-item', { hasText: 'Notifications' }).click();
    await expect.poll(loads).toBe(4);
    // Still 12 entries: loading the first page again replaces the list and does not append to it.
    await expect(cards(page)).toHaveCount(12);
    await push();
    await expect.poll(loads).toBe(5);
    // The poll passes as soon as 5 is reached. The pause gives a second listener, left over from
    // an earlier entry, time to push the count to 6 before it is read again.
    await page.waitForTimeout(500);
    expect(await loads()).toBe(5);
  });
});

test.describe("teacher's notifications", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await openNotifications(page);
  });

  test('trash on announcements and notes only, the arrow on live classes only', async ({
    page,
  }) => {
    await expect(list(page).locator('ion-title')).toHaveText(exactly(' Notifications '));
    // Each row gives the number of trash icons and of arrows expected on that card. `as const`
    // keeps the rows as tuples, so the counts have number types and not `string | number`.
    for (const [title, trash, arrow] of [
      ['Parent meeting on Saturday', 1, 0],
      ['Staff room repainting', 1, 0],
      ['Live class: Fractions Session 3', 0, 1],
      ['Practice submitted: Word Problems', 0, 0],
      ['Rational Numbers Quiz starts', 0, 0],
    ] as const) {
      // The title is passed as the message, so a failure names the entry it concerns.
      await expect(card(page, title).locator('.trash'), title).toHaveCount(trash);
      await expect(card(page, title).locator('.jump'), title).toHaveCount(arrow);
    }
    // "+" opens the editor in the list's place; its back button brings the list back.
    await list(page).locator('ion-fab-button.create').click();
    await expect(page).toHaveURL(/\/teacher\/more\/createannouncement$/);
    // `editor` is a constant declared further down. That works because test bodies run after the
    // whole module has been loaded.
    await editor(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/teacher\/more\/announcements$/);
    await expect(cards(page)).toHaveCount(6);
  });

  test('the "+" button leaves the first entry\'s trash uncovered', async ({ page }) => {
    const trash = cards(page).first().locator('.trash');
    await expect(trash).toBeVisible();
    expect(await overlaps(list(page).locator('ion-fab-button.create'), trash)).toBe(false);
    // A tap on the trash reaches it, not the button above it.
    await trash.click({ trial: true });
  });

  test('the arrow of a live class starts it as its host, outside the app', async ({
    page,
    standin,
  }) => {
    // Has to be in place before the arrow is tapped, since the address is opened by that tap.
    await catchOutsideAddresses(page);
    await card(page, 'Live class: Fractions Session 3').locator('.jump').click();
    await expect.poll(() => opened(page)).toEqual(['https://zoom.example/j/86000000003?pwd=m3']);
    const calls = await standin.calls('zoom', 'hostJoinMeeting');
    // Comparing the whole list shows that the host call was made once, with the class's id as its
    // single argument.
    expect(calls.map((c) => c.args)).toEqual([['lc-s-03']]);
  });

  test('deleting asks first; "No" sends nothing, "Yes" deletes and reloads', async ({
    page,
    standin,
  }) => {
    await card(page, 'Staff room repainting').locator('.trash').click();
    // Locators are looked up anew at each use, so this one serves all three dialogs of the test.
    const dialog = page.locator('.swal2-popup');
    await expect(dialog).toContainText('Are you sure you want to delete the announcement?');
    await dialog.getByRole('button', { name: 'No' }).click();
    // "No" is complete once the dialog has gone; until then a count of zero calls would prove
    // little.
    await expect(dialog).toHaveCount(0);
    expect(await standin.calls('notification', 'disableNotification')).toHaveLength(0);

    // A refused deletion says so and keeps the entry.
    await standin.fault('notification.disableNotification', { status: 500, times: 1 });
    await card(page, 'Staff room repainting').locator('.trash').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(card(page, 'Staff room repainting')).toHaveCount(1);

    await card(page, 'Staff room repainting').locator('.trash').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, "You've sucessfully deleted the announcement")).toBeVisible();
    await expect(card(page, 'Staff room repainting')).toHaveCount(0);
    // One fewer than the six the list started with.
    await expect(cards(page)).toHaveCount(5);
  });
});

const editor = (page: Page) => shown(page, 'app-createannouncment');
const editorArea = (page: Page) => editor(page).locator('.ql-editor');
const fieldErrors = (page: Page) => editor(page).locator('.field-error');
const submitButton = (page: Page) => editor(page).locator('ion-button.submit');
const uploadButton = (page: Page) => editor(page).locator('ion-button.upload');
const chosenFiles = (page: Page) => editor(page).locator('.chosen-file .key');
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
});

/** The phone's local date and time `offsetMs` from now, as a date-time field takes it. */
const localAt = (page: Page, offsetMs: number) =>
  page.evaluate((offset) => {
    // Worked out in the page, because the browser's time zone may differ from that of the process
    // running the tests.
    const d = new Date(Date.now() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    // Months count from 0, so one is added, and single digits are padded: month 2, day 5, 9:07
    // ends in "-03-05T09:07". Seconds are dropped, so the value can lie up to a minute before the
    // exact offset.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
  }, offsetMs);

async function openEditor(page: Page) {
  await signIn(page, 'teacher1');
  await openNotifications(page);
  await list(page).locator('ion-fab-button.create').click();
  await expect(page).toHaveURL(/\/teacher\/more\/createannouncement$/);
  await expect(editorArea(page)).toBeVisible();
}

/** Replaces the description with pasted HTML, as a paste from another document would. */
async function pasteDescription(page: Page, html: string) {
  // Emptying the area first makes the paste replace the old text, so a length check sees the new
  // text alone.
  await editorArea(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await editorArea(page).evaluate((area, pasted) => {
    // Both forms are supplied, as a browser does when rich text is copied; the plain one is the
    // same HTML without its tags.
    const data = new DataTransfer();
    data.setData('text/html', pasted);
    data.setData('text/plain', pasted.replace(/<[^>]+>/g, ''));
    area.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, html);
}

async function fillDates(page: Page, startMs: number, endMs: number) {
  await editor(page)
    .locator('.start-field input')
    .fill(await localAt(page, startMs));
  await editor(page)
    .locator('.end-field input')
    .fill(await localAt(page, endMs));
}

async function fillAnnouncement(page: Page, title: string) {
  await editor(page).locator('.title-field input').fill(title);
  await editorArea(page).click();
  // Bold is switched on for the first word and off again for the rest, which gives the markup the
  // sending test compares word for word.
  await editor(page).locator('.ql-toolbar .ql-bold').click();
  await page.keyboard.type('Bring');
  await editor(page).locator('.ql-toolbar .ql-bold').click();
  await page.keyboard.type(' crayons and paper');
  // Runs from 10 to 70 minutes ahead, so the start is still to come when the form is sent.
  await fillDates(page, 10 * 60_000, 70 * 60_000);
}

test.describe('announcement editor', () => {
  test('the limits count the markup, blanks count as one, and the end must follow the start', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    await expect(editor(page).locator('ion-title')).toHaveText('Create Announcement');
    await expect(editor(page).locator('.ql-toolbar button, .ql-toolbar .ql-picker')).toHaveCount(7);
    await submitButton(page).click();
    await expect(fieldErrors(page)).toHaveText([
      exactly(' Title field is required. '),
      exactly(' Description field is required. '),
      exactly(' Start Date field is required. '),
      exactly(' End Date field is required. '),
    ]);

    const title = editor(page).locator('.title-field input');
    // The limit is tried from both sides: 251 characters are refused and 250 are accepted.
    await title.fill('t'.repeat(251));
    await expect(fieldErrors(page).first()).toHaveText(exactly(' Title is too long '));
    await title.fill('t'.repeat(250));
    await expect(fieldErrors(page).filter({ hasText: 'Title' })).toHaveCount(0);

    // 2000 characters to read, far more with their markup.
    await pasteDescription(page, `<p>${'<strong>word</strong> '.repeat(400)}</p>`);
    await expect(fieldErrors(page).filter({ hasText: 'Description' })).toHaveText(
      exactly(' Description is too long. '),
    );
    // 2400 characters with 800 blanks: each blank counts once.
    await pasteDescription(page, `<p>${'ab '.repeat(800)}</p>`);
    await expect(fieldErrors(page).filter({ hasText: 'Description' })).toHaveCount(0);

    const start = 10 * 60_000;
    // Equal times are refused as well. The field counts in minutes, so the later call with 60 000
    // ms more is the smallest step that passes.
    await fillDates(page, start, start);
    await expect(fieldErrors(page).filter({ hasText: 'End time' })).toHaveText(
      exactly(' End time cannot be less than or equal to start time '),
    );
    await submitButton(page).click();
    // Submitting with an error on the form must not reach the server, even though title and
    // description are fine by now.
    expect(await standin.calls('notification', 'createAnnouncement')).toHaveLength(0);
    await fillDates(page, start, start + 60_000);
    await expect(fieldErrors(page)).toHaveCount(0);
  });

  test('a cleared end only says it is required; after an end before the start as well', async ({
    page,
  }) => {
    await openEditor(page);
    const start = 10 * 60_000;
    await fillDates(page, start, start - 60_000);
    await expect(fieldErrors(page)).toHaveText([
      exactly(' End time cannot be less than or equal to start time '),
    ]);
    await editor(page).locator('.end-field input').fill('');
    await editor(page).locator('.end-field input').blur();
    // The list holds a single message: once the end is empty, the complaint about the order of the
    // two times has to go.
    await expect(fieldErrors(page)).toHaveText([exactly(' End Date field is required. ')]);
  });

  test('with no working class or section stored, " Submit " says it failed and sends nothing', async ({
    page,
    standin,
  }) => {
    // The steps of `openEditor` are written out because the storage must be changed between
    // opening the list and opening the editor.
    await signIn(page, 'teacher1');
    await openNotifications(page);
    await page.evaluate(() => {
      sessionStorage.removeItem('subselect:selectedCls');
      sessionStorage.removeItem('subselect:selectedSec');
    });
    await list(page).locator('ion-fab-button.create').click();
    await expect(editorArea(page)).toBeVisible();
    await fillAnnouncement(page, 'Nobody to tell');
    await submitButton(page).click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/more\/createannouncement$/);
    // A failed attempt leaves the form open with what was typed.
    await expect(editor(page).locator('.title-field input')).toHaveValue('Nobody to tell');
    expect(await standin.calls('notification', 'createAnnouncement')).toHaveLength(0);
  });

  test('three PDFs disable "Upload File"; a refused upload is not listed', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    const chooser = editor(page).locator('input.chooser');
    await chooser.setInputFiles(pdf('one.pdf'));
    await expect(chosenFiles(page)).toHaveCount(1);
    // No upload address: the teacher is told, and nothing is listed.
    await standin.fault('notification.getUploadNotificationFileUrl', { status: 500, times: 1 });
    await chooser.setInputFiles(pdf('unaddressed.pdf'));
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(chosenFiles(page)).toHaveCount(1);
    // Storage refuses the next file: nothing is listed for it.
    await page.route('**/upload/**', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500 }) : route.continue(),
    );
    await chooser.setInputFiles(pdf('refused.pdf'));
    // Two and not three: "unaddressed.pdf" never got an address. "refused.pdf" counts although its
    // PUT was turned away, so the list records addresses handed out and not files stored.
    await expect.poll(async () => (await standin.uploads()).length).toBe(2);
    // The count was 1 before as well, so a file listed by mistake is given time to appear.
    await page.waitForTimeout(300);
    await expect(chosenFiles(page)).toHaveCount(1);
    // Storage has to accept files again before the last two are chosen.
    await page.unroute('**/upload/**');

    await chooser.setInputFiles(pdf('two.pdf'));
    await chooser.setInputFiles(pdf('three.pdf'));
    await expect(chosenFiles(page)).toHaveText([/one\.pdf$/, /two\.pdf$/, /three\.pdf$/]);
    // The pattern matches any value, even an empty one, so this checks just that the attribute is
    // present.
    await expect(uploadButton(page)).toHaveAttribute('disabled', /.*/);
    // Index 1 is "two.pdf". Removing it leaves two files and opens the upload button again.
    await editor(page).locator('.chosen-file ion-button.remove').nth(1).click();
    await expect(chosenFiles(page)).toHaveText([/one\.pdf$/, /three\.pdf$/]);
    await expect(uploadButton(page)).not.toHaveAttribute('disabled', /.*/);
  });

  test('a picture in the text is stored, and the text refers to its address', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    await editorArea(page).click();
    // The wait is set up before the click, as the chooser could otherwise open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await editor(page).locator('.ql-toolbar .ql-image').click();
    await (
      await chooser
    ).setFiles({
      name: 'dot.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/icon/download_pdf.png'),
    });
    const picture = editorArea(page).locator('img');
    // The picture must point to the upload address and not be embedded in the text as data, which
    // would also count towards the length of the description.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${standin.url}/upload/`));
    const stored = (await standin.uploads()).filter((u) => u.kind === 'announcement-picture');
    expect(stored.map((u) => [u.stored, u.contentType])).toEqual([[true, 'image/png']]);
  });

  test('sending creates it, and a student of that section reads it with its formatting', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    await fillAnnouncement(page, 'Art class on Monday');
    await submitButton(page).click();
    await expect(toast(page, "You've successfully created")).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/more\/announcements$/);
    // The new entry heads the list even though its start is still ten minutes away; the teacher
    // sees it at once.
    await expect(cards(page).first().locator('.hdr')).toHaveText('Art class on Monday');
    const [sent] = await standin.calls('notification', 'createAnnouncement');
    const request = sent!.args[1] as { msg: string; stdt: string; seclst: string[] };
    // The message is sent as HTML, exactly as the typing in `fillAnnouncement` formats it.
    expect(request.msg).toBe('<p><strong>Bring</strong> crayons and paper</p>');
    expect(request.seclst).toEqual(['sec-8a']);
    // The field holds whole minutes, so the start that is sent has no seconds.
    expect(new Date(request.stdt).getUTCSeconds()).toBe(0);

    // Shown from its start on.
    await standin.clock(15 * 60_000);
    await signIn(page, 'student2');
    await openNotifications(page);
    const first = cards(page).first();
    await expect(first.locator('.hdr')).toHaveText('Art class on Monday');
    await expect(first.locator('.msg strong')).toHaveText('Bring');
    await expect(first.locator('.msg')).toHaveText('Bring crayons and paper');
  });

  test('a refused send keeps everything typed, and a second tap while sending is ignored', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    await fillAnnouncement(page, 'Field trip');
    await editor(page).locator('input.chooser').setInputFiles(pdf('consent.pdf'));
    await expect(chosenFiles(page)).toHaveCount(1);
    await standin.fault('notification.createAnnouncement', { status: 500, times: 1 });
    await submitButton(page).click();
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/more\/createannouncement$/);
    await expect(editor(page).locator('.title-field input')).toHaveValue('Field trip');
    await expect(editorArea(page)).toHaveText('Bring crayons and paper');
    await expect(chosenFiles(page)).toHaveCount(1);
    await expect(editor(page).locator('.start-field input')).not.toHaveValue('');

    // Two quick taps, before the loading dialog covers the button.
    await standin.fault('notification.createAnnouncement', { delayMs: 1000 });
    await submitButton(page).dblclick();
    await expect(toast(page, "You've successfully created")).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/more\/announcements$/);
    const sends = await standin.calls('notification', 'createAnnouncement');
    // The refused send and one of the two taps; a third call would mean that the second tap went
    // out as well.
    expect(sends).toHaveLength(2);
    // The file uploaded before the refusal goes with the repeated send and need not be chosen
    // again.
    expect((sends[1]!.args[1] as { uploads: string[] }).uploads).toHaveLength(1);
  });

  test('another tab and back keeps the announcement; Back and "+" start a new one', async ({
    page,
    standin,
  }) => {
    await openEditor(page);
    await fillAnnouncement(page, 'Sports kit reminder');
    await editor(page).locator('input.chooser').setInputFiles(pdf('kit-list.pdf'));
    await expect(chosenFiles(page)).toHaveCount(1);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/teacher\/home$/);
    // The tab comes back to the page it was left on, here the editor and not the list.
    await page.locator('ion-tab-button[tab="more"]').click();
    await expect(page).toHaveURL(/\/teacher\/more\/createannouncement$/);
    await expect(editor(page).locator('.title-field input')).toHaveValue('Sports kit reminder');
    await expect(editorArea(page)).toHaveText('Bring crayons and paper');
    await expect(chosenFiles(page)).toHaveText([/kit-list\.pdf$/]);
    // One id for the whole stay: a second call would show that the editor had been set up afresh
    // behind the typed text.
    expect(await standin.calls('notification', 'createID')).toHaveLength(1);

    // Unlike a change of tab, Back gives the editor up, so "+" has to open an empty one.
    await editor(page).locator('#back-button-id').click();
    await list(page).locator('ion-fab-button.create').click();
    await expect(editorArea(page)).toBeVisible();
    await expect(editor(page).locator('.title-field input')).toHaveValue('');
    await expect(editorArea(page)).toHaveText('');
    await expect(chosenFiles(page)).toHaveCount(0);
    // The new announcement asks for an id of its own. It is polled because the editor can be
    // visible before that request has gone out.
    await expect.poll(async () => (await standin.calls('notification', 'createID')).length).toBe(2);
  });
});
