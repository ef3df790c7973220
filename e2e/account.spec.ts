/*
 * Drives the More tab and the profile form as a student and as a teacher, and compares what the
 * screen shows with the requests recorded by the `standin` fixture. The opening helpers build on
 * each other: `openProfile` goes through `openMore`, which signs in and calls `openMoreTab`, and
 * the first two return the locator the test works in. Faults are set after signing in and just
 * before the step that sends the request. Recorded calls are mostly read after a toast or an
 * address has shown that the step is over, because a plain read does not wait.
 */
import type { Page } from '@playwright/test';

import { pressBackWhenQuiet } from './support/back-button';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { exactly } from './support/texts';

const FAILED = 'Something went wrong - please try again';
/**
 * Computed once when the tests load, so the footer is compared with the year on the machine that
 * runs them.
 */
const year = String(new Date().getFullYear());

/** Whether the sign-in record is still kept by the protected store (local storage in a browser). */
const hasStoredRecord = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('AWS_AUTH_DATA')));

/**
 * The bytes are the same under every name, so a test that passes a name varies nothing but the
 * part from which the stored file's extension is taken.
 */
const png = (name = 'me.png') => ({
  name,
  mimeType: 'image/png',
  // A 1×1 transparent PNG.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
});

// A reload would start the app again and its automatic sign-in would go home: use the tab.
async function openMoreTab(page: Page, role: 'student' | 'teacher') {
  await page.locator('ion-tab-button[tab="more"]').click();
  // The `$` matters: without it an address below the tab, such as the profile page, would pass as
  // the tab's own page.
  await expect(page).toHaveURL(new RegExp(`/${role}/more$`));
}

async function openMore(page: Page, user: string, role: 'student' | 'teacher') {
  await signIn(page, user);
  await openMoreTab(page, role);
  return page.locator('app-more');
}

async function openProfile(page: Page, user: string, role: 'student' | 'teacher') {
  const more = await openMore(page, user, role);
  // The card is filled once the profile has arrived, so the page opens with it.
  await expect(more.locator('.name')).not.toBeEmpty();
  await more.locator('ion-item', { hasText: 'My Profile' }).click();
  await expect(page).toHaveURL(new RegExp(`/${role}/more/profile$`));
  return page.locator('app-profile');
}

/**
 * `hasText` matches part of the text, and several toasts can be open at once, so this may resolve
 * to more than one element.
 */
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });

/**
 * Reaches the native input inside `ion-input`, because `fill` and `toHaveValue` work on a real
 * form element and not on the component around it.
 */
const field = (profile: ReturnType<Page['locator']>, name: string) =>
  profile.locator(`ion-input[formcontrolname="${name}"] input`);

test.describe('More pages', () => {
  // `as const` keeps `role` a literal type; widened to `string` it would not be accepted by
  // `openMore`.
  const roles = [
    {
      user: 'student1',
      role: 'student' as const,
      name: 'Aarav Sharma',
      line: 'Class 8 - A',
      entries: ['My Profile', 'Notifications', 'Badges', 'Log out'],
    },
    {
      user: 'teacher1',
      role: 'teacher' as const,
      name: 'Meera Iyer',
      line: 'Sunrise Public School',
      entries: ['My Profile', 'Notifications', 'Log out'],
    },
  ];

  for (const r of roles) {
    test(`${r.role}: the card, the entries and the version`, async ({ page }) => {
      const more = await openMore(page, r.user, r.role);
      await expect(more.locator('ion-title')).toHaveText('More');
      await expect(more.locator('.name')).toHaveText(r.name);
      await expect(more.locator('.line')).toHaveText(r.line);
      await expect(more.locator('img.avatar')).toHaveAttribute(
        'src',
        '/static/images/avatar_new.png',
      );
      // Given an array, `toHaveText` also checks number and order, so a "Badges" entry in the
      // teacher's list would fail here.
      await expect(more.locator('ion-item ion-label')).toHaveText(
        r.entries.map((e) => `\u00a0\u00a0\u00a0${e}`),
      );
      await expect(more.locator('.footer')).toContainText(year);
      await expect(more.locator('.footer')).toContainText('Version: 0.0.0');
    });

    test(`${r.role}: logging out asks first; "No" stays, "Yes" ends on the login screen for good`, async ({
      page,
    }) => {
      const more = await openMore(page, r.user, r.role);
      await expect(more.locator('.name')).toHaveText(r.name);
      const logOut = more.locator('ion-item', { hasText: 'Log out' });

      await logOut.click();
      await expect(page.locator('.swal2-title')).toHaveText('Are you sure you want to logout?');
      await page.locator('.swal2-cancel').click();
      await expect(page.locator('.swal2-popup')).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/${r.role}/more$`));
      // Read once without retrying, which is enough here: the dialog is gone and nothing should
      // have changed.
      expect(await hasStoredRecord(page)).toBe(true);

      await logOut.click();
      await page.locator('.swal2-confirm').click();
      // The login address has to be reached before the record is looked up, or the lookup could
      // run while logging out is still under way.
      await expect(page).toHaveURL(/\/login$/);
      expect(await hasStoredRecord(page)).toBe(false);
      // A record left behind would sign the user in again when the app restarts, so staying on the
      // login screen after a reload shows that the logout lasts.
      await page.reload();
      await expect(page.locator('app-login')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('student: each failed request has its own toast', async ({ page, standin }) => {
    await signIn(page, 'student1');
    // Both faults come after sign-in, so signing in is not affected by them. Opening the tab then
    // sends both requests, and two failures must give two toasts, not one shared message; the
    // class line falls back to "-".
    await standin.fault('user.cognitoGetUserProfileAsync', { status: 500 });
    await standin.fault('org.getMyClass', { status: 500 });
    await openMoreTab(page, 'student');
    await expect(toast(page, FAILED)).toHaveCount(2);
    await expect(toast(page, FAILED).first()).toHaveClass(/ion-color-danger/);
    await expect(page.locator('app-more .line')).toHaveText('-');
  });

  test('teacher: a failed profile request says nothing and the school still shows', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'teacher1');
    await standin.fault('user.cognitoGetUserProfileAsync', { status: 500 });
    await openMoreTab(page, 'teacher');
    await expect(page.locator('app-more .line')).toHaveText('Sunrise Public School');
    await expect(page.locator('app-more img.avatar')).toHaveAttribute(
      'src',
      '/static/images/avatar_new.png',
    );
    // Give a toast the chance to show once the refused request is back.
    await expect
      .poll(async () => (await standin.calls('user', 'cognitoGetUserProfileAsync')).length)
      .toBe(1);
    // A count of zero passes at once if the toast has merely not appeared yet, so the absence is
    // checked after a fixed pause.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('student: the notification and badge entries open their addresses', async ({ page }) => {
    const more = await openMore(page, 'student1', 'student');
    await more.locator('ion-item', { hasText: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/student\/more\/announcements$/);
    // Pressing the tab that is already selected leads from the notifications back to the tab's
    // first page.
    await openMoreTab(page, 'student');
    await page.locator('app-more ion-item', { hasText: 'Badges' }).click();
    await expect(page).toHaveURL(/\/student\/more\/badges$/);
  });

  test('teacher: the notification entry opens its address', async ({ page }) => {
    const more = await openMore(page, 'teacher1', 'teacher');
    await more.locator('ion-item', { hasText: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/teacher\/more\/announcements$/);
  });
});

test.describe('profile editing', () => {
  test('invalid e-mail and phone show their messages and nothing is sent', async ({
    page,
    standin,
  }) => {
    const profile = await openProfile(page, 'student1', 'student');
    // The form holds the name as it is stored, in lower case, while the card on the More page
    // shows it capitalised.
    await expect(field(profile, 'name')).toHaveValue('aarav sharma');
    await field(profile, 'email').fill('aarav@school.abcde');
    await field(profile, 'phone_number').fill('98765 43210');
    await field(profile, 'name').fill('');
    // Three fields are already wrong here, but no message may appear before the first attempt to
    // save.
    await expect(profile.locator('.field-error')).toHaveCount(0);
    await profile.locator('ion-button', { hasText: 'Save' }).click();
    // The messages are expected in the order of the fields on the page (name, e-mail, phone), not
    // in the order in which they were filled above.
    await expect(profile.locator('.field-error')).toHaveText(
      [' Please enter your name ', ' Please enter valid email address ', ' Invalid Number '].map(
        exactly,
      ),
    );
    // The messages follow the typing once the form was submitted.
    await field(profile, 'email').fill('aarav@school.in');
    await expect(profile.locator('.field-error')).toHaveText(
      [' Please enter your name ', ' Invalid Number '].map(exactly),
    );
    expect(await standin.calls('user', 'cognitoUpdateUserProfileAsync')).toHaveLength(0);
  });

  // The two header titles differ by a leading space alone. Playwright collapses whitespace when it
  // compares with a plain string, so both go through `exactly`.
  for (const r of [
    { user: 'student1', role: 'student' as const, title: 'Profile' },
    { user: 'teacher1', role: 'teacher' as const, title: ' Profile' },
  ]) {
    test(`${r.role}: a valid save sends the whole record, says so, and the More page shows it`, async ({
      page,
      standin,
    }) => {
      const profile = await openProfile(page, r.user, r.role);
      // `:scope >` takes the page's own header; the content holds a second `ion-title`, which is
      // checked on the next line.
      await expect(profile.locator(':scope > ion-header ion-title')).toHaveText(exactly(r.title));
      await expect(profile.locator('ion-content ion-title')).toHaveText(exactly(' Profile'));
      await field(profile, 'name').fill('asha VERMA');
      await field(profile, 'email').fill('asha.verma@school.in');
      // The leading 0 is a dialling prefix: the record sent carries "+91" followed by the
      // remaining ten digits, so 09876543219 becomes +919876543219.
      await field(profile, 'phone_number').fill('09876543219');
      await field(profile, 'birthdate').fill('2011-01-01');
      await profile.locator('ion-radio[value="F"]').click();
      await profile.locator('ion-button', { hasText: 'Save' }).click();

      await expect(toast(page, 'Profile sucessfully updated')).toHaveClass(/ion-color-success/);
      await expect(page).toHaveURL(new RegExp(`/${r.role}/more$`));
      const saves = await standin.calls('user', 'cognitoUpdateUserProfileAsync');
      expect(saves).toHaveLength(1);
      // `toEqual` compares the whole object, so a further field with a value, such as a picture
      // that was never chosen, would fail the test.
      expect(saves[0].args[0]).toEqual({
        name: 'asha VERMA',
        email: 'asha.verma@school.in',
        phone_number: '+919876543219',
        // The day picked, whatever the phone's time zone.
        birthdate: '2011-01-01',
        gender: 'F',
      });
      // The name was sent exactly as typed; the capitals are put right for display.
      await expect(page.locator('app-more .name')).toHaveText('Asha Verma');
    });
  }

  // Each role takes a different way out, so between them the two tests cover the button on the
  // form and the back button.
  for (const r of [
    { user: 'student1', role: 'student' as const, name: 'Aarav Sharma', how: 'Cancel' },
    { user: 'teacher1', role: 'teacher' as const, name: 'Meera Iyer', how: 'the back button' },
  ]) {
    test(`${r.role}: leaving by ${r.how} saves nothing`, async ({ page, standin }) => {
      const profile = await openProfile(page, r.user, r.role);
      await field(profile, 'name').fill('someone else');
      if (r.how === 'Cancel') {
        await profile.locator('ion-button', { hasText: 'Cancel' }).click();
      } else {
        await pressBackWhenQuiet(page);
      }
      // Being back on the More page comes first: a count of zero saves means nothing while the
      // form is still open.
      await expect(page).toHaveURL(new RegExp(`/${r.role}/more$`));
      await expect(page.locator('app-more .name')).toHaveText(r.name);
      expect(await standin.calls('user', 'cognitoUpdateUserProfileAsync')).toHaveLength(0);
    });
  }

  test('a new picture is PUT with its own type, shows as the avatar and goes with the next save', async ({
    page,
    standin,
  }) => {
    const profile = await openProfile(page, 'student1', 'student');
    const avatar = profile.locator('.avatar img');
    await expect(avatar).toHaveAttribute('src', '/static/images/avatar_new.png');
    // Two dots in the name show that the extension is what follows the last one: "me.final.png" is
    // stored as "profile.png".
    await profile.locator('input[type="file"]').setInputFiles(png('me.final.png'));
    await expect(avatar).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\/profile\.png$/);
    // `getAttribute` takes the value as it is at that moment, so the line above must first have
    // seen the uploaded address replace the default picture.
    const newPicture = await avatar.getAttribute('src');

    const uploads = await standin.uploads();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ kind: 'profile', stored: true, contentType: 'image/png' });

    await field(profile, 'email').fill('aarav@school.in');
    await profile.locator('ion-button', { hasText: 'Save' }).click();
    await expect(page).toHaveURL(/\/student\/more$/);
    const saves = await standin.calls('user', 'cognitoUpdateUserProfileAsync');
    // The phone number was not typed in this test. It comes from the loaded profile and is sent
    // with its country code all the same.
    expect(saves[0].args[0]).toMatchObject({ picture: newPicture, phone_number: '+919876543210' });
    await expect(page.locator('app-more img.avatar')).toHaveAttribute('src', newPicture!);
  });

  test('a picture whose name has no dot is uploaded with the whole name as its extension', async ({
    page,
  }) => {
    const profile = await openProfile(page, 'student1', 'student');
    await profile.locator('input[type="file"]').setInputFiles(png('IMG_2041'));
    await expect(profile.locator('.avatar img')).toHaveAttribute(
      'src',
      /\/upload\/[0-9a-f]{32}\/profile\.IMG_2041$/,
    );
  });

  test('a failed upload keeps the picture shown before and says so; a PDF is refused without an upload', async ({
    page,
    standin,
  }) => {
    const profile = await openProfile(page, 'student1', 'student');
    const avatar = profile.locator('.avatar img');
    const chooser = profile.locator('input[type="file"]');
    // A first upload that works gives the avatar an address of its own, so "kept" can be told
    // apart from falling back to the default picture.
    await chooser.setInputFiles(png());
    await expect(avatar).toHaveAttribute('src', /\/upload\//);
    const kept = await avatar.getAttribute('src');

    await chooser.setInputFiles({
      name: 'notes.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(toast(page, 'Only Image file is allowed')).toHaveClass(/ion-color-warning/);
    // Still the one call of the first upload: the PDF was turned away before an address was asked
    // for.
    expect(await standin.calls('utils', 'uploadItem')).toHaveLength(1);

    await standin.fault('utils.uploadItem', { status: 500 });
    await chooser.setInputFiles(png('second.png'));
    await expect.poll(async () => (await standin.calls('utils', 'uploadItem')).length).toBe(2);
    // Waiting for the toast gives the next check its meaning, since the old address would also be
    // on show while the upload is still being handled.
    await expect(toast(page, FAILED)).toHaveClass(/ion-color-danger/);
    await expect(avatar).toHaveAttribute('src', kept!);

    await field(profile, 'email').fill('aarav@school.in');
    await profile.locator('ion-button', { hasText: 'Save' }).click();
    await expect(page).toHaveURL(/\/student\/more$/);
    const saves = await standin.calls('user', 'cognitoUpdateUserProfileAsync');
    expect(saves[0].args[0]).toMatchObject({ picture: kept });
  });

  test('a save pressed while the picture is still on its way waits for it', async ({
    page,
    standin,
  }) => {
    const profile = await openProfile(page, 'student1', 'student');
    await field(profile, 'email').fill('aarav@school.in');
    // The delay holds the upload back for 1.5 seconds, so the save pressed right after choosing
    // the file falls in the time when no new address is known.
    await standin.fault('utils.uploadItem', { delayMs: 1500 });
    await profile.locator('input[type="file"]').setInputFiles(png());
    await profile.locator('ion-button', { hasText: 'Save' }).click();
    await expect(page).toHaveURL(/\/student\/more$/);
    const [upload] = await standin.uploads();
    const saves = await standin.calls('user', 'cognitoUpdateUserProfileAsync');
    // One save, and it carries the key of this upload: a save that had not waited would have gone
    // out without the new picture.
    expect(saves).toHaveLength(1);
    const saved = saves[0].args[0] as { picture: string };
    expect(saved.picture).toMatch(new RegExp(`/upload/${upload.key}/profile\\.png$`));
  });
});
