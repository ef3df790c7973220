/*
 * Drives the sign-in service from its public calls and checks what it leaves behind: client calls,
 * the stored record, login status, navigations, toasts and dialogs. Each test builds a harness of
 * fakes, scripts the client's answers, starts one road and then reads the fakes. login and
 * ifLoggedIn return nothing to wait for, so flush has to run before any expectation; logout
 * returns a promise and is awaited. Answers must be set before the call they serve, and a pending
 * dialog must have been reached before the test answers it.
 */
import { AuthenticationService } from './authentication.service';
import { quietConsole } from '../../../testing/quiet-console';
import { flush, sessionHarness } from './session-fakes';

/**
 * The same key the service reads and writes under, so tests can plant a record in the fake store
 * directly or look at the one left there.
 */
const KEY = AuthenticationService.AWS_AUTH_DATA;

describe('AuthenticationService', () => {
  // Both storages outlive a single test, so a leftover 'left' entry would spoil the next length
  // check. Real timers come back here even when a test with fake ones fails halfway.
  afterEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    vi.useRealTimers();
  });

  describe('sign-in by hand', () => {
    it.each([
      ['student', '/student/home'],
      ['teacher', '/teacher/home'],
    ])('a %s is authorised without force, remembered and sent home', async (role, home) => {
      // Building the harness configures TestBed and injects the service, so it comes first; accept
      // then scripts the whole successful road for the given role.
      const h = sessionHarness();
      h.accept(role);
      h.auth.login({ user_name: 'student1', password: 'Demo@1234' });
      // login starts its promise chain and returns at once. Flush gives that chain 30 microtask
      // turns, enough to pass sign-in, authorisation, storing and routing.
      await flush();
      expect(h.sdk.calls('user.cognitoSignInAsync')).toEqual([['student1', 'Demo@1234']]);
      // The token from the sign-in call is handed on unchanged, and false means that a session
      // open elsewhere is not ended without asking.
      expect(h.sdk.calls('user.cognitoAuthorizeUserAsync')).toEqual([['sgn-token', false]]);
      // The stored token is the refresh token fetched after authorisation, not 'sgn-token'; the
      // automatic sign-in later sends it back to the client.
      expect(JSON.parse(h.store.values.get(KEY)!)).toEqual({
        token: 'fresh-refresh',
        username: 'student1',
      });
      expect(h.commonAuth.getLoginStatus()).toBe(true);
      expect(h.push.updates).toBe(1);
      expect(h.nav.urls).toEqual([home]);
      expect(h.toasts.messages).toEqual([]);
    });

    // The record is written and the status set before the role is looked at, so an unknown role is
    // turned away with both already in place. 'parent' matches neither branch of the routing and
    // falls to the toast and "/login".
    it('another role is remembered and signed in, then refused with "Invalid user-role"', async () => {
      const h = sessionHarness();
      h.accept('parent');
      h.auth.login({ user_name: 'otherrole1', password: 'Demo@1234' });
      await flush();
      expect(h.store.values.has(KEY)).toBe(true);
      expect(h.commonAuth.getLoginStatus()).toBe(true);
      expect(h.toasts.messages).toEqual(['Invalid user-role']);
      expect(h.nav.urls).toEqual(['/login']);
    });

    // The order of the checks matters: status 412 is tested before the message, so the first row
    // gives the blocked text although its message alone would open the change-password screen. The
    // second row is recognised by its code, the third shows the client's own message, and the last
    // falls back to the fixed text.
    it.each([
      [
        'blocked, even when a new password is also required',
        { status: 412, message: 'NewPasswordRequired' },
        'Your account is blocked; Please contact admin/support',
      ],
      [
        'not confirmed',
        { status: 400, code: 'UserNotConfirmedException', message: 'User is not confirmed.' },
        'Your account is not verified, Please verify your account',
      ],
      [
        'any other refusal',
        { status: 400, message: 'Incorrect username or password.' },
        'Incorrect username or password.',
      ],
      ['a refusal without a message', { status: 500 }, 'Unable to log in, please try again'],
    ])('%s shows its text and stays', async (_case, error, text) => {
      quietConsole();
      const h = sessionHarness();
      h.accept('student');
      // Set after accept, which has already scripted a success for this same call.
      h.sdk.reject('user.cognitoSignInAsync', error);
      h.auth.login({ user_name: 'student1', password: 'wrong' });
      await flush();
      expect(h.toasts.messages).toEqual([text]);
      expect(h.nav.urls).toEqual([]);
      // Of the refusals only a 409 opens the dialog, so here no question may have been asked.
      expect(h.confirm.asked).toEqual([]);
      expect(h.commonAuth.getLoginStatus()).toBe(false);
    });

    it('a required new password opens the change-password screen with the typed user name', async () => {
      quietConsole();
      const h = sessionHarness();
      h.sdk.reject('user.cognitoSignInAsync', { status: 400, message: 'NewPasswordRequired' });
      h.auth.login({ user_name: 'newpassword1', password: 'Demo@1234' });
      await flush();
      expect(h.toasts.messages).toEqual(['Need to create new password']);
      // The whole visit is compared, not just its address: the screen gets the user name through
      // the navigation state, and 'forward' keeps the login screen behind it, unlike the root
      // navigation used after a sign-in.
      expect(h.nav.visits).toEqual([
        {
          how: 'forward',
          url: '/login/change-password',
          state: { data: { user_name: 'newpassword1' } },
        },
      ]);
    });

    it('a new refusal first dismisses the toast of the previous one', async () => {
      quietConsole();
      const h = sessionHarness();
      h.sdk.reject('user.cognitoSignInAsync', {
        status: 400,
        message: 'Incorrect username or password.',
      });
      h.auth.login({ user_name: 'student1', password: 'wrong' });
      // Needed for more than the toast: while one sign-in runs, login ignores further calls, so
      // without this flush the second attempt would be dropped.
      await flush();
      h.sdk.reject('user.cognitoSignInAsync', { status: 412 });
      h.auth.login({ user_name: 'student1', password: 'wrong' });
      await flush();
      // Only the first text is listed, since nothing came after the blocked toast to take its
      // place.
      expect(h.toasts.dismissed).toEqual(['Incorrect username or password.']);
    });

    describe('a session open elsewhere (409)', () => {
      // Every road here starts with a refused first authorisation.
      beforeEach(() => quietConsole());

      // Signs in against a client that answers 409 until force is given. The refusal is thrown
      // while the service is inside its try block, so it reaches the same handling as any refused
      // call. The caller still has to flush before the dialog is open.
      const elsewhere = (h: ReturnType<typeof sessionHarness>) => {
        h.accept('student');
        let tries = 0;
        h.sdk.answer('user.cognitoAuthorizeUserAsync', (_token: unknown, force: boolean) => {
          tries++;
          if (!force) throw { status: 409, message: 'Session active elsewhere' };
          return { role: 'student', username: 'elsewhere1' };
        });
        h.auth.login({ user_name: 'elsewhere1', password: 'Demo@1234' });
        // Returned as a function because the count is still growing: a plain number would be fixed
        // before the test has let the service run on.
        return () => tries;
      };

      it('asks, and "Yes" authorises the same sign-in token again with force', async () => {
        const h = sessionHarness();
        elsewhere(h);
        await flush();
        expect(h.confirm.asked).toEqual([
          {
            title: 'You maybe already logged in another device/browser.',
            text: 'Do you want to logout/clear previous sessions?',
          },
        ]);
        // The fake dialog resolves the question that is pending at this moment. Without the flush
        // above there might be none, and the answer would be lost.
        h.confirm.answer('yes');
        await flush();
        // Two authorisations carry one token: the service keeps the token of the sign-in by hand,
        // so "Yes" needs no second password check.
        expect(h.sdk.calls('user.cognitoAuthorizeUserAsync')).toEqual([
          ['sgn-token', false],
          ['sgn-token', true],
        ]);
        expect(JSON.parse(h.store.values.get(KEY)!).username).toBe('elsewhere1');
        expect(h.nav.urls).toEqual(['/student/home']);
      });

      it('"Yes" whose forced authorisation fails stays without a message', async () => {
        const h = sessionHarness();
        h.accept('student');
        // Refuses with and without force. The first 409 opens the dialog; the second is caught
        // inside the dialog's own branch, which only logs it, so the question is not asked again
        // and no toast appears.
        h.sdk.reject('user.cognitoAuthorizeUserAsync', { status: 409, message: 'elsewhere' });
        h.auth.login({ user_name: 'elsewhere1', password: 'Demo@1234' });
        await flush();
        h.confirm.answer('yes');
        await flush();
        expect(h.toasts.messages).toEqual([]);
        expect(h.nav.urls).toEqual([]);
        expect(h.store.values.has(KEY)).toBe(false);
      });

      it('"No" clears local storage, shows "/login" and tells the client a second later', async () => {
        // Switched on before the sign-in, so that the delayed event is scheduled on the fake
        // clock. Flush still works, as it waits on promises and not on timers.
        vi.useFakeTimers();
        const h = sessionHarness();
        localStorage.setItem('left', 'over');
        elsewhere(h);
        await flush();
        h.confirm.answer('no');
        await flush();
        expect(localStorage.length).toBe(0);
        expect(h.nav.urls).toEqual(['/login']);
        // The delay starts once the navigation has resolved, which the flush has already let
        // happen. At 999 ms nothing may be sent; one more millisecond reaches the 1000 of
        // LOGIN_FALSE_DELAY_MS.
        await vi.advanceTimersByTimeAsync(999);
        expect(h.sdk.event.emitted).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(h.sdk.event.emitted).toEqual([{ name: 'login', payload: { status: false } }]);
      });

      it('a dialog closed another way does nothing', async () => {
        vi.useFakeTimers();
        const h = sessionHarness();
        localStorage.setItem('left', 'over');
        const tries = elsewhere(h);
        await flush();
        h.confirm.close();
        // Twice the delay of the "No" branch, so an event scheduled by mistake would have fired by
        // now.
        await vi.advanceTimersByTimeAsync(2000);
        // The one attempt is the unforced one that opened the dialog; 'dismissed' matches neither
        // the "yes" nor the "no" branch.
        expect(tries()).toBe(1);
        expect(localStorage.getItem('left')).toBe('over');
        expect(h.nav.urls).toEqual([]);
        expect(h.sdk.event.emitted).toEqual([]);
      });
    });
  });

  describe('automatic sign-in', () => {
    const stored = JSON.stringify({ token: 'old-refresh', username: 'student1' });

    // The tapped flag changes the target for a student only, so the teacher row passes true and
    // still expects the home screen.
    it.each([
      ['student', false, '/student/home'],
      ['student', true, '/student/more/announcements'],
      ['teacher', true, '/teacher/home'],
    ])(
      'signs a %s in from the stored record (tapped: %s) and goes to %s',
      async (role, tapped, target) => {
        const h = sessionHarness();
        // A name unlike the stored 'student1', so the check of the record below proves that the
        // name written back comes from the authorisation, not from the old record.
        h.accept(role, 'user-from-authorisation');
        h.store.values.set(KEY, stored);
        h.auth.ifLoggedIn(tapped);
        await flush();
        expect(h.sdk.calls('user.cognitoSignInRefreshTokenAsync')).toEqual([
          ['student1', 'old-refresh'],
        ]);
        // The automatic road authorises with force at once, which is why it needs no dialog about
        // other sessions.
        expect(h.sdk.calls('user.cognitoAuthorizeUserAsync')).toEqual([['session-1', true]]);
        expect(JSON.parse(h.store.values.get(KEY)!)).toEqual({
          token: 'fresh-refresh',
          username: 'user-from-authorisation',
        });
        expect(h.commonAuth.getLoginStatus()).toBe(true);
        expect(h.nav.urls).toEqual([target]);
      },
    );

    // Columns are the case, the stored text, the refusal and the expected log level. The first
    // three fail while the record is read, before the client is called; the last has a good record
    // and fails at the client.
    it.each([
      ['nothing is stored', undefined, undefined, 'info'],
      ['the record is not JSON', 'not json', undefined, 'error'],
      ['the record lacks its token', JSON.stringify({ username: 'student1' }), undefined, 'error'],
      [
        'the refresh token is refused',
        stored,
        { status: 401, message: 'Refresh Token has expired' },
        'error',
      ],
    ] as const)(
      'when %s, shows "/login" quietly with session storage cleared, logged as %s',
      async (_case, record, refusal, level) => {
        const logged = quietConsole('error', 'info');
        const h = sessionHarness();
        h.accept('student');
        if (record !== undefined) h.store.values.set(KEY, record);
        if (refusal) h.sdk.reject('user.cognitoSignInRefreshTokenAsync', refusal);
        sessionStorage.setItem('left', 'over');
        h.auth.ifLoggedIn(false);
        await flush();
        expect(h.nav.urls).toEqual(['/login']);
        expect(sessionStorage.length).toBe(0);
        expect(h.toasts.messages).toEqual([]);
        // A failed automatic sign-in leaves the stored text as it was. The first row fits too: its
        // record is undefined, and so is the map's answer for an absent key.
        expect(h.store.values.get(KEY)).toBe(record);
        expect(h.commonAuth.getLoginStatus()).toBe(false);
        // A first start has nothing stored: that is no failure to report.
        expect(logged[level]).toHaveBeenCalledTimes(1);
        // Checks the other level, so a first start logs no error and a real failure is not passed
        // off as information.
        expect(logged[level === 'info' ? 'error' : 'info']).not.toHaveBeenCalled();
      },
    );

    // The path is tested before the store is read, so even a good record signs nobody in and the
    // user is not moved to "/login" either.
    it('does nothing at all when the app was opened on "/logout"', async () => {
      const h = sessionHarness({ path: '/logout' });
      h.accept('student');
      h.store.values.set(KEY, stored);
      h.auth.ifLoggedIn(false);
      await flush();
      expect(h.sdk.calls('user.cognitoSignInRefreshTokenAsync')).toEqual([]);
      expect(h.nav.urls).toEqual([]);
    });
  });

  describe('sign-out', () => {
    // Starts signed in without running the sign-in road, so the recorded client calls and
    // navigations are empty and each test counts only what the sign-out does.
    const signedIn = () => {
      const h = sessionHarness();
      h.accept('student');
      h.store.values.set(KEY, JSON.stringify({ token: 't', username: 'student1' }));
      h.commonAuth.setLoginStatus(true);
      sessionStorage.setItem('left', 'over');
      return h;
    };

    it('asks, then removes the record, withdraws the push token, signs the client out and shows "/login"', async () => {
      const h = signedIn();
      // With autoAnswer the question resolves at once, so awaiting logout is enough and no flush
      // is needed.
      h.confirm.autoAnswer = 'yes';
      await h.auth.logout();
      expect(h.confirm.asked).toEqual([{ title: 'Are you sure you want to logout?' }]);
      expect(h.store.values.has(KEY)).toBe(false);
      expect(h.push.deletes).toBe(1);
      expect(h.sdk.calls('user.applicationSignOutAsync')).toHaveLength(1);
      expect(h.sdk.calls('user.cognitoSignOutAsync')).toHaveLength(1);
      expect(sessionStorage.length).toBe(0);
      expect(h.commonAuth.getLoginStatus()).toBe(false);
      expect(h.nav.urls).toEqual(['/login']);
    });

    // Everything but 'yes' counts as a refusal, so closing the dialog must do as little as
    // pressing "No".
    it.each(['no', 'dismissed'] as const)('"%s" leaves the user signed in', async (outcome) => {
      const h = signedIn();
      h.confirm.autoAnswer = outcome;
      await h.auth.logout();
      expect(h.store.values.has(KEY)).toBe(true);
      expect(h.push.deletes).toBe(0);
      expect(h.sdk.calls('user.applicationSignOutAsync')).toEqual([]);
      expect(h.nav.urls).toEqual([]);
    });

    // The record is removed first and the push token second, so the rows break the road at
    // different steps. A failure at either one returns before the client, the session storage or
    // the login status is touched.
    it.each([
      ['removing the record', (h: ReturnType<typeof signedIn>) => (h.store.failRemove = true)],
      [
        'withdrawing the push token',
        (h: ReturnType<typeof signedIn>) => (h.push.failDelete = true),
      ],
    ])('stops on the same screen, still signed in, when %s fails', async (_case, breakIt) => {
      quietConsole();
      const h = signedIn();
      breakIt(h);
      h.confirm.autoAnswer = 'yes';
      await h.auth.logout();
      expect(h.sdk.calls('user.applicationSignOutAsync')).toEqual([]);
      expect(sessionStorage.getItem('left')).toBe('over');
      expect(h.commonAuth.getLoginStatus()).toBe(true);
      expect(h.nav.urls).toEqual([]);
    });

    it('a client that fails to sign out still ends on "/login", signed out in the app', async () => {
      quietConsole();
      const h = signedIn();
      h.sdk.reject('user.applicationSignOutAsync', { status: 500, message: 'down' });
      h.confirm.autoAnswer = 'yes';
      await h.auth.logout();
      // The client's two sign-out calls run in order, and a failed first one skips the second. The
      // failure must not escape from signout: logoutModal awaits it outside a try, and the
      // clearing below would not be reached.
      expect(h.sdk.calls('user.cognitoSignOutAsync')).toEqual([]);
      expect(sessionStorage.length).toBe(0);
      expect(h.commonAuth.getLoginStatus()).toBe(false);
      expect(h.nav.urls).toEqual(['/login']);
    });
  });
});
