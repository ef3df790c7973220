/*
 * Compares what each way out of a session, and each failed way in, clears and keeps. The table
 * gives every road the same signed-in start, with a stored record, a mark in both web storages and
 * a true login status, then checks the traces left on the fakes. Roads may return before their
 * work is done, so the shared test flushes promises and moves a fake clock before it looks. Two
 * further tests follow the "/logout" screen alone, for its order of calls and its wait.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { AppComponent } from '../../app.component';
import { LogoutPage } from '../logout/logout.page';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { LazyLoadingController } from '../services/overlay-controllers';
import { AuthenticationService } from './authentication.service';
import { quietConsole } from '../../../testing/quiet-console';
import { FakePlatform, flush, sessionHarness } from './session-fakes';

type Harness = ReturnType<typeof sessionHarness>;
const KEY = AuthenticationService.AWS_AUTH_DATA;

/** The root component over the same fakes, for the roads it owns. */
function rootComponent(): AppComponent {
  // Built by hand inside an injection context, so inject() works but no template is rendered. The
  // harness must have configured TestBed first.
  return TestBed.runInInjectionContext(() => new AppComponent());
}

/**
 * Each row is one road and its expected remains. The outcomes are words rather than booleans where
 * a value can be kept or lost, so a failed comparison reads by itself.
 */
const roads: {
  road: string;
  run: (h: Harness) => Promise<void>;
  record: 'kept' | 'removed';
  session: 'kept' | 'cleared';
  local: 'kept' | 'cleared';
  /**
   * Judged by the second of the client's two sign-out calls, so true means the sign-out ran
   * through.
   */
  clientSignedOut: boolean;
  pushTokenDeleted: boolean;
  /** The app's sign-in state afterwards, starting from signed in. */
  signedIn: boolean;
}[] = [
  ...(
    [
      ['blocked', { status: 412, message: 'blocked' }],
      ['not confirmed', { status: 400, code: 'UserNotConfirmedException', message: 'x' }],
      ['new password required', { status: 400, message: 'NewPasswordRequired' }],
      ['wrong password', { status: 400, message: 'Incorrect username or password.' }],
    ] as const
  ).map(([why, refusal]) => ({
    road: `sign-in by hand refused: ${why}`,
    // Returns while the sign-in is still running; the shared test's flush brings it to its
    // refusal. A refusal stores nothing and leaves the login status alone, hence 'kept' throughout
    // and signedIn true.
    run: async (h: Harness) => {
      quietConsole();
      h.sdk.reject('user.cognitoSignInAsync', refusal);
      h.auth.login({ user_name: 'student1', password: 'Demo@1234' });
    },
    record: 'kept' as const,
    session: 'kept' as const,
    local: 'kept' as const,
    clientSignedOut: false,
    pushTokenDeleted: false,
    signedIn: true,
  })),
  {
    road: '409 dialog, "No"',
    run: async (h) => {
      quietConsole();
      // Refuses every authorisation, but "No" does not try a second one. The record survives the
      // clearing of local storage because it lives in the secure store.
      h.sdk.reject('user.cognitoAuthorizeUserAsync', { status: 409, message: 'elsewhere' });
      h.confirm.autoAnswer = 'no';
      h.auth.login({ user_name: 'elsewhere1', password: 'Demo@1234' });
    },
    record: 'kept',
    session: 'kept',
    local: 'cleared',
    clientSignedOut: false,
    pushTokenDeleted: false,
    signedIn: true,
  },
  {
    road: 'automatic sign-in fails',
    run: async (h) => {
      quietConsole();
      // Replaces the success scripted by accept. The road reads the record, is refused, and clears
      // session storage on its way to "/login" without removing the record.
      h.sdk.reject('user.cognitoSignInRefreshTokenAsync', {
        status: 400,
        message: 'Invalid Refresh Token',
      });
      h.auth.ifLoggedIn(false);
    },
    record: 'kept',
    session: 'cleared',
    local: 'kept',
    clientSignedOut: false,
    pushTokenDeleted: false,
    signedIn: true,
  },
  {
    road: 'sign-out confirmed',
    run: async (h) => {
      h.confirm.autoAnswer = 'yes';
      await h.auth.logout();
    },
    record: 'removed',
    session: 'cleared',
    local: 'kept',
    clientSignedOut: true,
    pushTokenDeleted: true,
    signedIn: false,
  },
  {
    road: '"gohome"',
    run: async (h) => {
      // The component has to exist before the event is sent, or nobody would be listening for it.
      rootComponent();
      h.sdk.event.emit('gohome', 'session given up');
    },
    record: 'removed',
    session: 'cleared',
    local: 'kept',
    clientSignedOut: false,
    pushTokenDeleted: false,
    signedIn: false,
  },
  {
    road: 'the "/logout" screen',
    run: async () => {
      TestBed.runInInjectionContext(() => new LogoutPage());
      // The screen waits 5 seconds before it shows "/login", longer than the one second the shared
      // test adds, so the row moves the clock itself.
      await vi.advanceTimersByTimeAsync(5000);
    },
    record: 'kept',
    session: 'cleared',
    local: 'kept',
    clientSignedOut: true,
    pushTokenDeleted: false,
    signedIn: false,
  },
];

describe('what each road of the session clears', () => {
  // In place before any road starts, so that every delay a road sets lands on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
    localStorage.clear();
  });

  it.each(roads)('$road', async (row) => {
    // The extra providers serve the root component, which only the "gohome" row builds. The fake
    // platform is not made ready, so work waiting for readiness stays pending.
    const h = sessionHarness({
      providers: [
        { provide: Platform, useValue: new FakePlatform() },
        { provide: Router, useValue: { url: '/student/home/practice', events: new Subject() } },
        { provide: LazyLoadingController, useValue: {} },
        { provide: StatusBarAdapter, useValue: { setDefault: () => Promise.resolve() } },
        { provide: AppInfoAdapter, useValue: {} },
      ],
    });
    // Before the row runs, so that a row can replace single answers with its own refusal.
    h.accept('student');
    // Written straight into the map, not through set, so the store's list of operations is still
    // empty when the road begins.
    h.store.values.set(KEY, JSON.stringify({ token: 'stored-refresh', username: 'student1' }));
    h.commonAuth.setLoginStatus(true);
    sessionStorage.setItem('mark', 'session');
    localStorage.setItem('mark', 'local');
    await row.run(h);
    // First the promises, then the clock: the "No" road sets its one-second timer only after its
    // navigation has resolved.
    await flush();
    await vi.advanceTimersByTimeAsync(1000);

    expect(h.store.values.has(KEY) ? 'kept' : 'removed').toBe(row.record);
    expect(sessionStorage.getItem('mark') ? 'kept' : 'cleared').toBe(row.session);
    expect(localStorage.getItem('mark') ? 'kept' : 'cleared').toBe(row.local);
    expect(h.sdk.calls('user.cognitoSignOutAsync').length > 0).toBe(row.clientSignedOut);
    expect(h.push.deletes > 0).toBe(row.pushTokenDeleted);
    expect(h.commonAuth.getLoginStatus()).toBe(row.signedIn);
    // Of the rows, only the confirmed sign-out meets both conditions; "gohome" removes the record
    // but leaves the push token.
    if (row.record === 'removed' && row.pushTokenDeleted) {
      // The record goes before anything else can fail.
      expect(h.store.ops[0]).toBe(`remove ${KEY}`);
    }
  });

  it('the "/logout" screen signs the client out in order and shows "/login" only after 5 seconds', async () => {
    const h = sessionHarness();
    h.accept('student');
    h.commonAuth.setLoginStatus(true);
    const order: string[] = [];
    // Each answer is a function here, so the moment of the call is noted and the order can be
    // compared.
    h.sdk.answer('user.applicationSignOutAsync', () => order.push('application'));
    h.sdk.answer('user.cognitoSignOutAsync', () => order.push('cognito'));
    TestBed.runInInjectionContext(() => new LogoutPage());
    // Both client calls are over one millisecond before the deadline, while the screen has not yet
    // moved; the next millisecond brings the navigation.
    await vi.advanceTimersByTimeAsync(4999);
    expect(order).toEqual(['application', 'cognito']);
    expect(h.nav.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.nav.urls).toEqual(['/login']);
    expect(h.commonAuth.getLoginStatus()).toBe(false);
  });

  it('the "/logout" screen still shows "/login" when the client cannot sign out', async () => {
    quietConsole();
    const h = sessionHarness();
    h.sdk.reject('user.applicationSignOutAsync', { status: 401, message: 'No session' });
    h.commonAuth.setLoginStatus(true);
    sessionStorage.setItem('mark', 'session');
    TestBed.runInInjectionContext(() => new LogoutPage());
    await vi.advanceTimersByTimeAsync(5000);
    // The refused first call skips the second, yet the storage, the address and the login status
    // checked below end up as after a successful sign-out.
    expect(h.sdk.calls('user.cognitoSignOutAsync')).toEqual([]);
    expect(sessionStorage.length).toBe(0);
    expect(h.nav.urls).toEqual(['/login']);
    // A notification tapped on the login screen must not act for the previous user.
    expect(h.commonAuth.getLoginStatus()).toBe(false);
  });
});
