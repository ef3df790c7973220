/*
 * Tests both login screens and the password rules without rendering a template. setup registers
 * fakes for the SDK, the toasts, the navigation and the sign-in; the pages are then built as plain
 * classes, so a test calls their methods directly and reads what the fakes recorded. Lifecycle
 * hooks such as ionViewDidLeave run only where a test calls them.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { createFakeSdk, FakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { AuthenticationService, LoginForm } from '../auth/authentication.service';
import { FakeNav, FakeToasts } from '../auth/session-fakes';
import { KELVRA_SDK } from '../sdk/client';
import { LazyToastController } from '../services/overlay-controllers';
import { ChangePasswordPage } from './change-password/change-password.page';
import { meetsPasswordRule, MustMatch } from './login-rules';
import { LoginPage } from './login.page';

/**
 * The state given here is what the fake router reports as the running navigation; without it there
 * is none, and ChangePasswordPage falls back to history.state. Both toast tokens share one fake,
 * so either page's messages land in the same list. Call it before create, since TestBed cannot be
 * configured once it has handed out an instance.
 */
function setup(state?: unknown) {
  const sdk: FakeSdk = createFakeSdk();
  const toasts = new FakeToasts();
  const nav = new FakeNav();
  const logins: LoginForm[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: ToastController, useValue: toasts },
      { provide: LazyToastController, useValue: toasts },
      { provide: NavController, useValue: nav },
      { provide: AuthenticationService, useValue: { login: (f: LoginForm) => logins.push(f) } },
      {
        provide: Router,
        useValue: { currentNavigation: () => (state ? { extras: { state } } : null) },
      },
      { provide: Location, useValue: { back: () => undefined } },
    ],
  });
  // The pages call inject() in their field initialisers, which throws outside an injection
  // context.
  const create = <T>(page: new () => T) => TestBed.runInInjectionContext(() => new page());
  return { sdk, toasts, nav, logins, create };
}

describe('LoginPage', () => {
  // The first four rows stop at the blank check, the rest at the name pattern: "stud1" has five
  // characters where six are needed. The row with the leading blank shows that the pattern sees
  // the name before trimming.
  it.each([
    ['', '', 'Please enter username / password'],
    ['student1', '', 'Please enter username / password'],
    ['', 'Demo@1234', 'Please enter username / password'],
    ['student1', '   ', 'Please enter username / password'],
    ['stud1', 'Demo@1234', 'Please enter valid username'],
    ['stu dent1', 'Demo@1234', 'Please enter valid username'],
    [' student1', 'Demo@1234', 'Please enter valid username'],
    ['student#1', 'Demo@1234', 'Please enter valid username'],
  ])('"%s" / "%s" is refused with "%s"', async (userName, password, text) => {
    const { create, toasts, logins } = setup();
    const page = create(LoginPage);
    page.loginForm.setValue({ user_name: userName, password });
    await page.submitLogin();
    expect(toasts.messages).toEqual([text]);
    expect(logins).toEqual([]);
  });

  it('accepts six allowed characters and hands over the password without surrounding blanks', async () => {
    const { create, logins, toasts } = setup();
    const page = create(LoginPage);
    // The name has exactly the six characters required and uses each of the three signs the
    // pattern allows.
    page.loginForm.setValue({ user_name: 'a.b@_1', password: ' Demo@1234 ' });
    await page.submitLogin();
    expect(logins).toEqual([{ user_name: 'a.b@_1', password: 'Demo@1234' }]);
    expect(toasts.messages).toEqual([]);
  });

  it('dismisses its previous toast and shows an empty form when left', async () => {
    const { create, toasts } = setup();
    const page = create(LoginPage);
    await page.submitLogin();
    // "abc" passes the blank check but not the pattern, so a second toast replaces the first; only
    // the first counts as dismissed.
    page.loginForm.setValue({ user_name: 'abc', password: 'x' });
    // Turns show on, so that the false expected at the end proves the reset.
    page.toggleShow();
    await page.submitLogin();
    expect(toasts.dismissed).toEqual(['Please enter username / password']);
    page.ionViewDidLeave();
    expect(page.loginForm.getRawValue()).toEqual({ user_name: '', password: '' });
    expect(page.show).toBe(false);
  });
});

describe('password rule', () => {
  // "Abcdef1!" has exactly the minimum of eight characters. "Abcdef1! " and "Abcdéf1!" contain all
  // four required kinds and fail only because of one character outside the allowed set.
  it.each([
    ['Abcdef1!', true],
    ['Zz9~Zz9~', true],
    ['Abcd[f1x', true],
    ['Abc1!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefg1', false],
    ['Abcdef1\\', false],
    ['Abcdef1]', false],
    ['Abcdef1! ', false],
    ['Abcdéf1!', false],
  ])('"%s" passes: %s', (password, passes) => {
    expect(meetsPasswordRule(password)).toBe(passes);
  });

  it('MustMatch leaves other errors alone and clears its own once the two agree', () => {
    const form = new FormBuilder().group(
      { password: ['Abcdef1!'], confirmpassword: [''] },
      { validators: MustMatch('password', 'confirmpassword') },
    );
    // The control has no validators of its own, so the error is set by hand. Updating the form
    // re-runs the group's validator but not the control's, which keeps the error in place; the
    // later setValue calls re-validate the control first and then compare the two.
    form.controls.confirmpassword.setErrors({ required: true });
    form.updateValueAndValidity();
    expect(form.controls.confirmpassword.errors).toEqual({ required: true });
    form.controls.confirmpassword.setValue('Abcdef1?');
    expect(form.controls.confirmpassword.errors).toEqual({ mustMatch: true });
    form.controls.confirmpassword.setValue('Abcdef1!');
    expect(form.controls.confirmpassword.errors).toBeNull();
  });
});

describe('ChangePasswordPage', () => {
  // With one password given, the confirmation repeats it and the form is valid if the rule is met.
  const fill = (page: ChangePasswordPage, password: string, confirm = password) =>
    page.changepaswordform.setValue({ password, confirmpassword: confirm });

  it('sets the typed password, untrimmed, for the user name it was opened with', async () => {
    const { create, sdk, toasts, nav } = setup({ data: { user_name: 'newpassword1' } });
    sdk.answer('user.cognitoSetNewPasswordAsync', undefined);
    const page = create(ChangePasswordPage);
    fill(page, 'Abcdef1!');
    await page.changePassword();
    expect(sdk.calls('user.cognitoSetNewPasswordAsync')).toEqual([['newpassword1', 'Abcdef1!']]);
    expect(toasts.messages).toEqual(["You've successfully created your password, Please Login"]);
    expect(nav.urls).toEqual(['/login']);
    // The flag was set at the start of the attempt and taken back once the checks had passed.
    expect(page.fpsubmited).toBe(false);
  });

  it('shows the refusal and stays', async () => {
    quietConsole('error');
    const { create, sdk, toasts, nav } = setup({ data: { user_name: 'newpassword1' } });
    sdk.reject('user.cognitoSetNewPasswordAsync', {
      status: 400,
      message: 'Password does not conform',
    });
    const page = create(ChangePasswordPage);
    fill(page, 'Abcdef1!');
    await page.changePassword();
    // The refusal's own message is shown rather than the page's fallback text, and the success
    // toast does not follow it.
    expect(toasts.messages).toEqual(['Password does not conform']);
    expect(nav.urls).toEqual([]);
  });

  // The first case stops at the form check because the confirmation differs in its last character;
  // the second has a valid form but no user name. Both return before the flag is taken back, so it
  // stays true.
  it.each([
    ['an invalid form', { data: { user_name: 'newpassword1' } }, 'Abcdef1!', 'Abcdef1?', true],
    ['no navigation state', undefined, 'Abcdef1!', 'Abcdef1!', true],
  ])(
    'with %s calls nothing and shows nothing',
    async (_case, state, password, confirm, submitted) => {
      const { create, sdk, toasts } = setup(state);
      const page = create(ChangePasswordPage);
      fill(page, password, confirm);
      await page.changePassword();
      expect(sdk.calls('user.cognitoSetNewPasswordAsync')).toEqual([]);
      expect(toasts.messages).toEqual([]);
      expect(page.fpsubmited).toBe(submitted);
    },
  );
});
