/*
 * Drives a browser through the sign-in, profile, live-class and announcement screens as a student
 * and as a teacher, and runs an accessibility check on each state it stops at. Every test raises
 * its own time limit and makes one AccessibilityWalk for its page. It then repeats a round: act,
 * wait for an element or address that proves the screen has arrived, and call check with a label
 * naming the state. Steps build on each other, since each one starts from the screen the last one
 * left open. expectClean closes each test, after its last screen.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { AccessibilityWalk } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { fillLogin, signIn } from './support/sign-in';
import { shown } from './support/walks';

/** Each check runs axe over the whole page, which takes long on a loaded machine. */
const WALK_MS = 180_000;

/**
 * A relative path is resolved against the working directory, so the run must start in the
 * directory that holds standin. It is read while the module loads: if the picture cannot be read,
 * none of the tests here start.
 */
const PNG = readFileSync('standin/static/images/onlineclass.png');

/** Waits until no loading dialog covers the screen, so axe sees the screen itself. */
const settled = (page: Page) =>
  expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

/**
 * Waits for the address after the click, so that the caller's next locator is not tried against
 * the tab being left. The pattern names the role as well, which also shows that the right account
 * is signed in.
 */
async function openTab(page: Page, tab: string, address: RegExp) {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(address);
}

/** The teacher's live-class list, through the classes tab and the Zoom gate. */
async function openTeacherList(page: Page) {
  await signIn(page, 'teacher1');
  await openTab(page, 'classes', /\/teacher\/classes$/);
  await shown(page, 'app-classes').locator('.live-classes').click();
  await expect(page).toHaveURL(/\/teacher\/classes\/live-classes$/);
  // A locator looks its element up anew on each use. The returned list therefore still works after
  // a test has gone to another page and come back, as the test of held classes does.
  const list = shown(page, 'app-live-classes');
  // The card comes before settled on purpose: a count of zero loading dialogs also holds before
  // the first one has opened, so settled alone could pass on a list that has not loaded.
  await expect(list.locator('.meeting-card').first()).toBeVisible();
  await settled(page);
  return list;
}

test.describe('accessibility: sign-in, live classes and announcements', () => {
  test('login, change password, More and profile pages of both roles', async ({ page }) => {
    test.setTimeout(WALK_MS);
    const walk = new AccessibilityWalk(page);
    await page.goto('/login');
    await expect(page.locator('app-login ion-button', { hasText: 'Login' })).toBeVisible();
    await walk.check('login');

    // This account's login ends on the change-password page rather than inside the app, so the
    // form is filled directly and the address is asserted here.
    await fillLogin(page, 'newpassword1', 'Demo@1234');
    await expect(page).toHaveURL(/\/login\/change-password$/);
    const change = page.locator('app-changepassword');
    await expect(change.locator('ion-title')).toHaveText('Create New Password');
    // The sign-in road's toast fades out while axe reads the page, which reads as low contrast.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
    await settled(page);
    await walk.check('change password');
    // The rules live in a popover that exists only after this click, so they need a check of their
    // own with the popover open.
    await change.locator('ion-icon[name="information-circle-outline"]').click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await walk.check('change password: the password rules');

    // The role goes into the address patterns and the labels: the second pass expects
    // /teacher/more and records "teacher More". It signs in on the same page that the student has
    // just used.
    for (const [user, role] of [
      ['student1', 'student'],
      ['teacher1', 'teacher'],
    ] as const) {
      await signIn(page, user);
      await openTab(page, 'more', new RegExp(`/${role}/more$`));
      const more = page.locator('app-more');
      // The name is empty until the user's data is there, so this waits for the filled screen and
      // not just its frame.
      await expect(more.locator('.name')).not.toBeEmpty();
      await settled(page);
      await walk.check(`${role} More`);
      await more.locator('ion-item', { hasText: 'My Profile' }).click();
      await expect(page).toHaveURL(new RegExp(`/${role}/more/profile$`));
      // The value sits on the native input inside ion-input, hence the extra step in the selector.
      // A non-empty value shows that the form has been filled from the profile.
      await expect(
        page.locator('app-profile ion-input[formcontrolname="name"] input'),
      ).not.toHaveValue('');
      await settled(page);
      await walk.check(`${role} profile`);
    }
    walk.expectClean();
  });

  test('live-class lists of both roles and the live-class editor', async ({ page }) => {
    test.setTimeout(WALK_MS);
    const walk = new AccessibilityWalk(page);
    await signIn(page, 'student3');
    await openTab(page, 'live-classes', /\/student\/live-classes$/);
    await expect(shown(page, 'app-live-classes').locator('.meeting-card').first()).toBeVisible();
    await settled(page);
    await walk.check('student live classes');

    // Signs in as the teacher on the page where the student was, so the student's list has to be
    // checked before this.
    const list = await openTeacherList(page);
    await walk.check('teacher live classes: scheduled');

    // Clicks the information part of the card, because cards also carry buttons with actions of
    // their own, such as the join button used in the next test.
    await list.locator('.meeting-card').first().locator('.meeting-info').click();
    await expect(page.locator('ion-action-sheet.meetingSheet')).toBeVisible();
    await walk.check('teacher live classes: meeting sheet');
    await page.locator('ion-action-sheet.meetingSheet button', { hasText: 'Close' }).click();
    // The sheet must have left the page before the add button is pressed, as its backdrop lies
    // over the list while it closes.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await list.locator('.add-button').click();
    const editor = shown(page, 'app-create-live-class');
    await expect(editor.locator('ion-title')).toHaveText('Create Live Class');
    // Puts the file straight on the input from memory, so no file chooser opens and the name can
    // differ from that of the file on disk.
    await editor
      .locator('input.picture-chooser')
      .setInputFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG });
    // Waits for an address under /upload/, which a local preview of the chosen file would not
    // have, so the check sees the picture as it was uploaded.
    await expect(editor.locator('img.picture')).toHaveAttribute('src', /\/upload\//);
    await settled(page);
    // Only the picture has been set at this point, so submitting brings up the field messages and
    // the check covers them too.
    await editor.locator('ion-button.submit-button').click();
    await expect(editor.locator('.error').first()).toBeVisible();
    await walk.check('live-class editor with its picture');
    await editor.locator('ion-button.crop-button').click();
    await expect(editor.locator('image-cropper img')).toBeVisible();
    await walk.check('live-class editor: cropping');
    // Leaves the cropper before the form's selects are used.
    await editor.locator('ion-button.crop-ok').click();
    // The two selects open different overlays: the class select a popover of radios, the section
    // select an alert. Each must be gone before the next step, or it would cover the form.
    await editor.locator('ion-select.class-select').click();
    await page.locator('ion-popover ion-radio[value="cls-8"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await editor.locator('ion-select.section-select').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await walk.check('live-class editor: the sections picker');
    await page.locator('ion-alert .alert-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    walk.expectClean();
  });

  test('held live classes: recording code, attendance, its analysis and the Zoom error page', async ({
    page,
    standin,
  }) => {
    test.setTimeout(WALK_MS);
    const walk = new AccessibilityWalk(page);
    const list = await openTeacherList(page);
    await list.locator('.kind-segment ion-segment-button[value="Completed"]').click();
    // Finds the card by its title rather than its place in the list. Being a locator, it can be
    // used again after each return from the attendance pages.
    const recap = list.locator('.meeting-card').filter({ hasText: 'Fractions Recap' });
    await expect(recap).toBeVisible();
    await settled(page);
    await walk.check('teacher live classes: completed');
    await recap.locator('.edit-button').click();
    const ytube = page.locator('ion-modal.ytube-modal');
    await expect(ytube).toContainText('Update Youtube Code');
    await walk.check('teacher live classes: recording code');
    await ytube.locator('.close-modal').click();
    // toBeHidden passes whether the modal is taken out of the page or only hidden, and the card's
    // next button can be reached in both cases.
    await expect(ytube).toBeHidden();

    await recap.locator('.attendance-button').click();
    const marking = shown(page, 'app-attendance-view');
    await expect(marking.locator('.chosen')).not.toBeEmpty();
    await settled(page);
    await walk.check('attendance marking');
    await marking.locator('.student-control').click();
    const picker = page.locator('ion-modal.student-list');
    // The full count makes the check wait for all six students and not just the first row to be
    // drawn.
    await expect(picker.locator('.student-row')).toHaveCount(6);
    await walk.check('attendance marking: the students picker');
    // Ticks one student and then closes the picker with the keyboard. The page is left by its back
    // button, with no step here that submits the marking.
    await picker.locator('.student-row ion-checkbox').first().click();
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await marking.locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/live-classes$/);

    await recap.locator('.analysis-button').click();
    const analysis = shown(page, 'app-attendance-analysis');
    await expect(analysis.locator('.student-card')).toHaveCount(6);
    await settled(page);
    await walk.check('attendance analysis');
    await analysis.locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/live-classes$/);

    // Set before the join is pressed, because the fault has to be waiting when that request
    // arrives. With times at 1 it answers a single call with status 500, and the app then goes to
    // its error page.
    await standin.fault('zoom.hostJoinMeeting', { status: 500, times: 1 });
    // The list was last used on its Completed segment, and the join starts from a scheduled class.
    await list.locator('.kind-segment ion-segment-button[value="Scheduled"]').click();
    await list.locator('.meeting-card').first().locator('.join-button').click();
    await expect(page).toHaveURL(/\/teacher\/classes\/oauth\/zoom-error$/);
    await expect(shown(page, 'app-zoom-error')).toContainText('An error occurred when using Zoom.');
    await settled(page);
    await walk.check('Zoom error page');
    walk.expectClean();
  });

  test('notifications of both roles and the announcement editor with a picture', async ({
    page,
  }) => {
    test.setTimeout(WALK_MS);
    const walk = new AccessibilityWalk(page);
    // The order of the users matters: the loop ends with the teacher signed in and the
    // announcements open, and the editor below is opened from there.
    for (const user of ['student1', 'teacher1']) {
      await signIn(page, user);
      await page.locator('ion-tab-button[tab="more"]').click();
      await shown(page, 'app-more').locator('ion-item', { hasText: 'Notifications' }).click();
      const list = shown(page, 'app-announcements');
      await expect(list.locator('app-notification-card').first()).toBeVisible();
      await settled(page);
      await walk.check(`${user} notifications`);
    }

    await shown(page, 'app-announcements').locator('ion-fab-button.create').click();
    const editor = shown(page, 'app-createannouncment');
    const area = editor.locator('.ql-editor');
    await expect(area).toBeVisible();
    await area.click();
    // The wait is started, without await, before the click that causes the event. Awaiting it here
    // would block for ever short of the click, and starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('.ql-toolbar .ql-image').click();
    await (
      await chooser
    ).setFiles({
      name: 'dot.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/icon/download_pdf.png'),
    });
    // The image is first in the text once its address is under /upload/; the alt text below is
    // asserted on that same image.
    await expect(area.locator('img')).toHaveAttribute('src', /\/upload\//);
    // Described by the file's name.
    await expect(area.locator('img')).toHaveAttribute('alt', 'dot');
    await settled(page);
    await walk.check('announcement editor with a picture');
    await editor.locator('.ql-toolbar .ql-picker-label').first().click();
    await expect(editor.locator('.ql-picker.ql-expanded')).toBeVisible();
    await walk.check('announcement editor: the font sizes');
    await page.keyboard.press('Escape');
    // Submits with the picture as the only content put in, so that the field messages appear and
    // can be checked.
    await editor.locator('ion-button.submit').click();
    await expect(editor.locator('.field-error').first()).toBeVisible();
    await walk.check('announcement editor: its messages');
    walk.expectClean();
  });
});
