import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { catchOutsideAddresses, opened } from './support/outside';
import { overlaps } from './support/overlap';
import { signIn } from './support/sign-in';
import { exactly } from './support/texts';
import { shown } from './support/walks';

const gate = (page: Page) => shown(page, 'app-oauth');
const zoomError = (page: Page) => shown(page, 'app-zoom-error');
const list = (page: Page) => shown(page, 'app-live-classes');
const cards = (page: Page) => list(page).locator('.meeting-card');
/**
 * The filter matches a part of the card's text, ignoring case, so a topic that is contained in a
 * longer one finds both cards. A click on two matches fails in Playwright, so pass a text that
 * singles out one loaded card.
 */
const card = (page: Page, topic: string) => cards(page).filter({ hasText: topic });
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
const player = (page: Page) => shown(page, 'app-youtube-video-view');

/**
 * The end anchor matters: without it the editor and player addresses, which continue after
 * live-classes, would pass as the list.
 */
const LIST_URL = /\/teacher\/classes\/live-classes$/;
const EMBED = 'https://www.youtube.com/embed/';

async function openLiveClasses(page: Page) {
  await page.locator('ion-tab-button[tab="classes"]').click();
  await expect(page).toHaveURL(/\/teacher\/classes$/);
  await shown(page, 'app-classes').locator('.live-classes').click();
}

/** Scrolls the list to its top and then to its end, so the infinite scroll fires once. */
async function scrollToEnd(page: Page) {
  const content = list(page).locator('ion-content');
  await content.evaluate(async (el) => {
    // These two methods belong to the ion-content element, and the DOM types do not know them,
    // hence the cast.
    const scroller = el as HTMLElement & {
      scrollToTop(ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    // Going to the top first gives the following jump a real distance even when the list already
    // rests at its end. Both moves take 0 ms and are awaited in turn, so the second does not start
    // while the first is running.
    await scroller.scrollToTop(0);
    await scroller.scrollToBottom(0);
  });
}

/**
 * The kind-segment scope keeps the query away from other segment bars, such as the subject strip
 * of the student's screen. The value is compared with the button's attribute, not with its visible
 * label.
 */
async function chooseSegment(page: Page, value: 'Scheduled' | 'Completed') {
  await list(page).locator(`.kind-segment ion-segment-button[value="${value}"]`).click();
}

/**
 * Picks the second argument, the page number, out of each logged teacher request, in the order
 * they were made. The log also holds refused requests, so a page that failed and was asked for
 * again appears twice.
 */
const pagesAsked = async (standin: { calls: (ns: string, op: string) => Promise<unknown[]> }) =>
  ((await standin.calls('zoom', 'getMeetingsForTeacher')) as { args: unknown[] }[]).map(
    (c) => c.args[1],
  );

/**
 * Reads the topics once, without waiting, so callers first wait for the card count. When the
 * result equals that count, no topic is shown twice; this relies on the seeded topics being
 * different from one another.
 */
async function distinctTopics(locator: Locator): Promise<number> {
  return new Set(await locator.locator('.topic-text').allTextContents()).size;
}

test.describe('Zoom linking gate', () => {
  test('a linked teacher goes straight to the list', async ({ page, standin }) => {
    await signIn(page, 'teacher1');
    await openLiveClasses(page);
    await expect(page).toHaveURL(LIST_URL);
    await expect(cards(page)).toHaveCount(20);
    await expect(page.getByText('Please link your Zoom account')).toHaveCount(0);
    // One check is enough for a linked account; a second call here would mean that the gate asks
    // again on its way to the list.
    expect(await standin.calls('zoom', 'isOauthAvailable')).toHaveLength(1);
  });

  test('an unlinked teacher links through the authorisation page and lands on the list', async ({
    page,
    context,
  }) => {
    await signIn(page, 'teacher2');
    // Has to be in place before the link button is tapped, because the authorisation address is
    // read back from what was caught.
    await catchOutsideAddresses(page);
    await openLiveClasses(page);
    await expect(gate(page)).toContainText(
      'Please link your Zoom account to use live-classes. Do not use already linked accounts.',
    );
    await expect(gate(page)).toContainText('(This action is needed only once)');
    await gate(page).locator('.link-button').click();
    await expect(gate(page)).toContainText('Zoom Account Linking is in progress...');
    await expect(gate(page).locator('.link-button')).toHaveCount(0);

    // The address is caught some time after the tap. Reading the list without this wait could give
    // an empty one and leave address undefined.
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [address] = await opened(page);
    expect(address).toMatch(/\/zoom-oauth\/authorize\?link=\w+&state=dev-mob$/);

    // Coming back before authorising leaves the in-progress texts.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(gate(page)).toContainText('Zoom Account Linking is in progress...');

    // A second page in the same browser context plays the outside browser, so the app's own page
    // stays open on the gate meanwhile.
    const zoom = await context.newPage();
    await zoom.goto(address);
    await zoom.getByRole('button', { name: 'Authorize' }).click();
    await expect(zoom.getByText('Account linked')).toBeVisible();
    await zoom.close();

    await page.bringToFront();
    // The event is sent by hand to stand for the return to the app. The same event kept the
    // in-progress texts before; now that the account is linked it moves the gate on to the list.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page).toHaveURL(LIST_URL);
    await expect(cards(page)).toHaveCount(0);
    await expect(list(page).locator('.empty-text')).toHaveText(
      exactly('No Scheduled live class available'),
    );
  });

  test('a refused check opens the error page, whose unlink asks first', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'teacher2');
    // With times: 1 the first check is refused and later ones are answered, which the last step of
    // this test needs to reach the gate.
    await standin.fault('zoom.isOauthAvailable', { status: 500, times: 1 });
    await openLiveClasses(page);
    await expect(page).toHaveURL(/\/teacher\/classes\/oauth\/zoom-error$/);
    await expect(zoomError(page)).toContainText('An error occurred when using Zoom.');

    await zoomError(page).locator('.link-button').click();
    await expect(page.locator('.swal2-popup')).toContainText(
      'This will remove all scheduled classes and cannot be undone.',
    );
    await page.locator('.swal2-cancel').click();
    // Cancelling must send nothing. The count of one after the confirmation below therefore
    // belongs to the second tap alone.
    expect(await standin.calls('zoom', 'unlinkOauth')).toHaveLength(0);

    await zoomError(page).locator('.link-button').click();
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'successfully you have unlink Zoom account..!')).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/classes$/);
    expect(await standin.calls('zoom', 'unlinkOauth')).toHaveLength(1);

    // The check answers again: the gate offers to link.
    await shown(page, 'app-classes').locator('.live-classes').click();
    await expect(gate(page).locator('.link-button')).toBeVisible();
  });
});

test.describe('teacher live-class list', () => {
  // Page 1 is loaded before a test of this group begins. That is why the logged pages start with
  // 1, and why a fault set inside a test hits the request for page 2.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher1');
    await catchOutsideAddresses(page);
    await openLiveClasses(page);
    await expect(page).toHaveURL(LIST_URL);
    await expect(cards(page)).toHaveCount(20);
  });

  test('pages of 20 on scroll up to the count; a pull starts again at 20', async ({
    page,
    standin,
  }) => {
    // The 45 classes arrive as 20, 20 and 5, so the count goes 20, 40, 45. The third scroll finds
    // nothing more to load and the infinite scroll ends up disabled.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);
    await scrollToEnd(page);
    await expect
      .poll(() =>
        list(page)
          .locator('ion-infinite-scroll')
          .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
      )
      .toBe(true);
    // Page 3 is the last request, which shows that the extra scroll at 45 cards did not ask for a
    // page 4.
    expect(await pagesAsked(standin)).toEqual([1, 2, 3]);
    expect(await distinctTopics(cards(page))).toBe(45);

    // Sending ionRefresh directly replaces the pull gesture. The list must drop back to its first
    // 20 cards and ask for page 1 again instead of adding to the 45.
    await list(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(cards(page)).toHaveCount(20);
    expect(await pagesAsked(standin)).toEqual([1, 2, 3, 1]);
  });

  test('scrolled to the end, the add button leaves the last card\'s "Join " uncovered', async ({
    page,
  }) => {
    const stopped = () =>
      list(page)
        .locator('ion-infinite-scroll')
        .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
    // Each try scrolls again before it looks, so the poll keeps loading pages until the infinite
    // scroll is disabled, however many tries that takes.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return stopped();
      })
      .toBe(true);
    await expect(cards(page)).toHaveCount(45);
    // The last page may have made the list longer after the previous scroll, so one more is needed
    // to bring the final card to its resting place before the overlap is measured.
    await scrollToEnd(page);
    const join = cards(page).last().locator('.join-button');
    await expect(join).toBeInViewport();
    expect(await overlaps(list(page).locator('.add-button'), join)).toBe(false);
  });

  test('a failed page shows its toast, lists no card twice and is asked for again', async ({
    page,
    standin,
  }) => {
    // Page 1 is already on the screen, so this single failure falls on page 2.
    await standin.fault('zoom.getMeetingsForTeacher', { status: 500, times: 1 });
    await scrollToEnd(page);
    await expect(toast(page, 'Something went wrong - please try again')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    expect(await distinctTopics(cards(page))).toBe(40);
    // The second 2 is the repeat after the failure. Had the page counter moved on regardless, the
    // log would read 1, 2, 3 and the cards of page 2 would be missing.
    expect(await pagesAsked(standin)).toEqual([1, 2, 2]);
  });

  test('edit and delete only before the start; deletion asks and removes the class', async ({
    page,
    standin,
  }) => {
    await card(page, 'Doubt Clearing (running)').locator('.edit-button').click();
    await expect(toast(page, 'Meeting already started - cannot modify!')).toBeVisible();
    await card(page, 'Doubt Clearing (running)').locator('.delete-button').click();
    await expect(page.locator('.swal2-popup')).toHaveCount(0);

    await card(page, 'Fractions Session 3').locator('.delete-button').click();
    await expect(page.locator('.swal2-popup')).toContainText(
      'Are you sure you want to delete the live class?',
    );
    await page.locator('.swal2-confirm').click();
    await expect(toast(page, 'successfully you have deleted Live class..!')).toBeVisible();
    await expect(card(page, 'Fractions Session 3')).toHaveCount(0);
    // Still 20 although one card went: 44 classes remain, and a further one takes the free place.
    await expect(cards(page)).toHaveCount(20);
    expect((await standin.calls('zoom', 'deleteMeeting')).map((c) => c.args)).toEqual([
      ['lc-s-03'],
    ]);

    // The class starting in a minute opens the editor with its record.
    await card(page, 'Quick Revision (starts soon)').locator('.edit-button').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/live-classes\/create-live-Class$/);
    // The record reaches the editor through the browser's history state, not through the address,
    // so its mid is read from there.
    expect(
      await page.evaluate(() => (history.state as { data?: { mid?: string } }).data?.mid),
    ).toBe('lc-s-02');
  });

  test('the meeting sheet shows number and passcode; join opens the host address', async ({
    page,
  }) => {
    const first = cards(page).first();
    await first.locator('.meeting-info').click();
    const sheet = page.locator('ion-action-sheet.meetingSheet');
    await expect(sheet).toContainText('Meeting ID:  86000000001');
    await expect(sheet).toContainText('Passcode:  pw001');
    expect(await opened(page)).toEqual([]);
    await sheet.locator('button', { hasText: 'Close' }).click();
    // Waits for the sheet to go, since an overlay that is still closing could catch the tap meant
    // for the join button.
    await expect(sheet).toBeHidden();
    await first.locator('.join-button').click();
    await expect.poll(() => opened(page)).toEqual(['https://zoom.example/j/86000000001?pwd=m1']);
  });

  test('a failed join opens the Zoom error page', async ({ page, standin }) => {
    await standin.fault('zoom.hostJoinMeeting', { status: 500, times: 1 });
    await cards(page).first().locator('.join-button').click();
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/classes\/oauth\/zoom-error$/);
  });

  test('the recording code: its three messages, then stored and played', async ({ page }) => {
    await chooseSegment(page, 'Completed');
    await expect(cards(page)).toHaveCount(12);
    await expect(card(page, 'Late Evening Recap').locator('.meeting-time')).toHaveText('1h 15m');
    const bare = card(page, 'Algebraic Expressions Recap');
    await expect(bare.locator('.meeting-time')).toHaveText('1h 30m');
    // An empty value is how a disabled attribute that is present reads; an enabled button lacks
    // the attribute, which is what the negated check further down accepts.
    await expect(bare.locator('.view-button')).toHaveAttribute('disabled', '');

    await bare.locator('.edit-button').click();
    const modal = page.locator('ion-modal.ytube-modal');
    await expect(modal).toContainText('Update Youtube Code');
    const input = modal.locator('ion-input.ytube-input input');
    const errors = modal.locator('.field-errors');
    await expect(errors).toHaveCount(0);
    // No error shows until the first submit. After that the message follows the typing: 9 letters
    // are too few, 16 are too many, and the 11 typed last lie within the limits of 10 and 15.
    await modal.locator('.ytube-submit').click();
    await expect(errors).toHaveText('YouTube Code is required');
    await input.fill('abcdefghi');
    await expect(errors).toHaveText('YouTube Code Must be 10 letters required');
    await input.fill('abcdefghijklmnop');
    await expect(errors).toHaveText('YouTube Code Must be Max 15 letters required');
    await input.fill('abcdefghijk');
    await modal.locator('.ytube-submit').click();
    await expect(toast(page, 'Youtube Code updated successfully..!')).toBeVisible();
    await expect(modal).toBeHidden();

    // The locator is evaluated anew here, so it finds the card even if the list was drawn again
    // after the update. The button must come alive without leaving the screen.
    await expect(bare.locator('.view-button')).not.toHaveAttribute('disabled', '');
    await bare.locator('.view-button').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/live-classes\/youtube-video-view$/);
    await expect(player(page).locator('ion-title')).toHaveText('Algebraic Expressions Recap');
    await expect(player(page).locator('iframe')).toHaveAttribute(
      'src',
      `${EMBED}abcdefghijk/?autoplay=1`,
    );
    await player(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(LIST_URL);
  });
});

test.describe('student live classes', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student3');
    await catchOutsideAddresses(page);
    await page.locator('ion-tab-button[tab="live-classes"]').click();
    await expect(page).toHaveURL(/\/student\/live-classes$/);
    await expect(list(page).locator('ion-title')).toHaveText(exactly(' Live Classes '));
  });

  test('the subject strip, paging, join and the meeting sheet', async ({ page, standin }) => {
    await expect(list(page).locator('.subject-bar ion-segment-button')).toHaveText([
      'Mathematics',
      'Science',
      'English',
      'Social Studies',
    ]);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);

    const first = cards(page).first();
    await first.locator('.meeting-info').click();
    const sheet = page.locator('ion-action-sheet.meetingSheet');
    await expect(sheet).toContainText('Meeting ID:  86000000001');
    await expect(sheet).toContainText('Passcode:  pw001');
    await sheet.locator('button', { hasText: 'Close' }).click();
    await first.locator('.join-button').click();
    await expect.poll(() => opened(page)).toEqual(['https://zoom.example/j/86000000001?pwd=m1']);
    // The whole argument lists are compared: subject, a flag that is false for these scheduled
    // classes, page and page size. The first subject is asked for without a tap on the strip.
    const asked = (await standin.calls('zoom', 'getMeetingsForStudent')).map((c) => c.args);
    expect(asked).toEqual([
      ['sub-math', false, 1, 20],
      ['sub-math', false, 2, 20],
    ]);
  });

  test('recordings: "View " off without one, the player otherwise; a subject switch returns to scheduled', async ({
    page,
  }) => {
    await list(page).locator('.kind-segment ion-segment-button[value="Completed"]').click();
    await expect(cards(page)).toHaveCount(12);
    await expect(card(page, 'Algebraic Expressions Recap').locator('.view-button')).toHaveAttribute(
      'disabled',
      '',
    );
    await card(page, 'Fractions Recap').locator('.view-button').click();
    await expect(page).toHaveURL(/\/student\/live-classes\/youtube-video-view$/);
    await expect(player(page).locator('iframe')).toHaveAttribute(
      'src',
      `${EMBED}dQw4w9WgXcQ/?autoplay=1`,
    );
    await player(page).locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/live-classes$/);

    // Each return starts again on the first subject's scheduled classes.
    await expect(cards(page)).toHaveCount(20);
    await list(page).locator('.kind-segment ion-segment-button[value="Completed"]').click();
    await expect(cards(page)).toHaveCount(12);
    // Completed is chosen just before, so the checked Scheduled button below can come only from
    // the change of subject.
    await list(page).locator('.subject-bar ion-segment-button', { hasText: 'Science' }).click();
    await expect(
      list(page).locator('.kind-segment ion-segment-button[value="Scheduled"]'),
    ).toHaveClass(/segment-button-checked/);
    // The expected text has a space at both ends here, unlike the teacher's. A plain string given
    // to toHaveText would have its whitespace normalised.
    await expect(list(page).locator('.empty-text')).toHaveText(
      exactly(' No Scheduled live class available '),
    );
  });
});
