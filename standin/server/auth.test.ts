import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PASSWORD, TestStandin } from './test-support';

/**
 * Milliseconds in 24 hours: 24 * 60 * 60 * 1000. Used to move the server's clock by whole days.
 */
const DAY = 86_400_000;
/**
 * Device ids decide whether a user's live session counts as being elsewhere. Two sign-ins of one
 * user with the same id live side by side; a different id, or none, is refused unless forced.
 */
const PHONE = 'device-phone-0001';
const TABLET = 'device-tablet-0001';
/**
 * Assigned in `before`, so only hooks, tests and helpers called from them may read it. Code that
 * runs directly in a `describe` body would still find it undefined.
 */
let standin: TestStandin;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
// Returning the promise makes the runner wait for the reset, so no test starts on half-restored
// state.
beforeEach(() => standin.reset());

/**
 * Flattens a refusal for comparison. `http` is the status of the HTTP answer and `status` the one
 * inside the error record, so a deep comparison checks both. An answer without an error gives
 * undefined fields, which fails the assertion instead of throwing here.
 */
function rejection(answer: { status: number; error?: unknown }) {
  const { status, code, message } = (answer.error ?? {}) as Record<string, unknown>;
  return { http: answer.status, status, code, message };
}

describe('session and role checks', () => {
  it('refuses calls that need a session, and calls of the other role', async () => {
    const student = await standin.signIn('student1');
    const teacher = await standin.signIn('teacher1');
    // Each row holds namespace, operation, session token, expected status and expected error code.
    // A missing session and a wrong role both answer 401, so only the code tells them apart. An
    // unknown operation gives 404, even when the caller has no session.
    const cases: [string, string, string | undefined, number, string | undefined][] = [
      ['user', 'cognitoGetUserProfileAsync', undefined, 401, 'NotAuthorizedException'],
      [
        'user',
        'cognitoGetUserProfileAsync',
        'ses_notAtokenThisServerMade',
        401,
        'NotAuthorizedException',
      ],
      ['user', 'cognitoGetUserProfileAsync', student, 200, undefined],
      ['org', 'getMyClass', teacher, 401, 'AccessDeniedException'],
      ['org', 'getTeacherDetails', student, 401, 'AccessDeniedException'],
      ['org', 'getMyClass', student, 200, undefined],
      ['org', 'noSuchOperation', student, 404, 'UnknownOperation'],
      ['nosuch', 'thing', undefined, 404, 'UnknownOperation'],
    ];
    for (const [ns, op, token, status, code] of cases) {
      const answer = await standin.call(ns, op, [], token);
      assert.equal(answer.status, status, `${ns}.${op} with ${token ? 'a token' : 'no token'}`);
      // On the 200 rows both sides are undefined, so this also proves that a success carries no
      // error code.
      assert.equal(answer.error?.code, code, `${ns}.${op}`);
      if (status !== 200)
        assert.equal(answer.error?.status, status, 'the record carries the status too');
    }
    const expired = await standin.call('user', 'cognitoGetUserProfileAsync', []);
    assert.equal(expired.error?.message, 'Session expired - please sign in again');
  });

  it('a forced authorisation ends the other sessions of that user only', async () => {
    const first = await standin.signIn('student1', PASSWORD, false, PHONE);
    const other = await standin.signIn('student2', PASSWORD, false, TABLET);
    // A second unforced sign-in from the same device must open a session beside the first, not
    // replace it. The check on `first` below proves that before the forced sign-in ends both.
    const sameDevice = await standin.signIn('student1', PASSWORD, false, PHONE);
    assert.equal((await standin.call('user', 'cognitoGetUserProfileAsync', [], first)).status, 200);
    const forced = await standin.signIn('student1', PASSWORD, true, TABLET);
    for (const token of [first, sameDevice]) {
      const answer = await standin.call('user', 'cognitoGetUserProfileAsync', [], token);
      // The code differs from the NotAuthorizedException given for an unknown token, so a client
      // can tell a session that was taken over from one that never existed.
      assert.deepEqual(rejection(answer).code, 'SessionInvalidated');
      assert.equal(answer.status, 401);
    }
    assert.equal(
      (await standin.call('user', 'cognitoGetUserProfileAsync', [], forced)).status,
      200,
    );
    // This session of student2 uses the same tablet id as the forced sign-in. Its survival shows
    // that the takeover goes by user and not by device.
    assert.equal((await standin.call('user', 'cognitoGetUserProfileAsync', [], other)).status, 200);
  });
});

describe('a live session on another device', () => {
  // Fetches a new sign-in token for every attempt, because a token opens one session only and a
  // spent one would be refused for the wrong reason.
  const signInToken = async (username: string) =>
    (await standin.call('user', 'cognitoSignInAsync', [username, PASSWORD])).result;
  // Returns the whole answer and not just a token, so that a test can look at a 409 and at the
  // absence of a session. The null says that the call itself carries no session.
  const authorise = async (username: string, force: boolean, device?: string) =>
    standin.call(
      'user',
      'cognitoAuthorizeUserAsync',
      [await signInToken(username), force],
      null,
      device,
    );

  it('refuses a sign-in by hand with 409 until that session is signed out', async () => {
    // Collects every session opened from the phone. The last row of the table adds a second one,
    // and both must be signed out before the tablet may enter.
    const phoneSessions = [await standin.signIn('student1', PASSWORD, false, PHONE)];
    const cases: [string | undefined, number][] = [
      [TABLET, 409],
      // A caller that names no device cannot be the phone.
      [undefined, 409],
      [PHONE, 200],
    ];
    for (const [device, status] of cases) {
      const answer = await authorise('student1', false, device);
      assert.equal(answer.status, status, `from ${device ?? 'no device'}`);
      if (status === 409) {
        assert.equal(rejection(answer).code, 'SessionExistsException');
        assert.equal(answer.session, undefined, 'no session is opened');
      } else phoneSessions.push(answer.session!.token);
    }
    // Each session is checked before it is signed out, which shows that neither the refused
    // attempts nor the second phone sign-in ended it. A session left open here would make the
    // tablet's sign-in below fail with 409.
    for (const token of phoneSessions) {
      assert.equal(
        (await standin.call('user', 'cognitoGetUserProfileAsync', [], token)).status,
        200,
      );
      await standin.call('user', 'applicationSignOutAsync', [], token, PHONE);
      await standin.call('user', 'cognitoSignOutAsync', [], token, PHONE);
    }
    assert.equal((await authorise('student1', false, TABLET)).status, 200);
    assert.equal(
      (await authorise('student2', false, TABLET)).status,
      200,
      'only the same user counts',
    );
  });

  it('elsewhere1 holds one from the start and after every reset', async () => {
    // The first round takes over the seeded session and ends it. The second round can meet 409
    // again only if the reset has put that session back.
    for (let round = 0; round < 2; round++) {
      assert.equal((await authorise('elsewhere1', false, PHONE)).status, 409);
      const taken = await authorise('elsewhere1', true, PHONE);
      assert.deepEqual(taken.result, { role: 'student', username: 'elsewhere1' });
      // The new phone session has to go first. Otherwise it would itself cause a 409 for the
      // tablet, and the check below would say nothing about the seeded session.
      await standin.call('user', 'cognitoSignOutAsync', [], taken.session!.token, PHONE);
      assert.equal(
        (await authorise('elsewhere1', false, TABLET)).status,
        200,
        'the other session was ended by the takeover',
      );
      await standin.reset();
    }
  });
});

describe('sign-in by hand', () => {
  it('refuses each account that may not sign in, with the message the app shows', async () => {
    // One answer serves a wrong password, an empty one and an unknown user. The unconfirmed
    // account gets it too when its password is wrong, so the state of an account shows only after
    // the right password.
    const wrong = {
      status: 400,
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    };
    const cases: [string, string, object][] = [
      ['student1', 'demo@1234', wrong],
      ['student1', '', wrong],
      ['nobody1', PASSWORD, wrong],
      ['unconfirmed1', 'Wrong@1234', wrong],
      [
        'unconfirmed1',
        PASSWORD,
        { status: 400, code: 'UserNotConfirmedException', message: 'User is not confirmed.' },
      ],
      [
        'newpassword1',
        PASSWORD,
        { status: 400, code: 'NewPasswordRequired', message: 'NewPasswordRequired' },
      ],
    ];
    for (const [username, password, expected] of cases) {
      const answer = await standin.call('user', 'cognitoSignInAsync', [username, password]);
      // `expected` has no `http` field; it is filled from `status`, which requires the HTTP status
      // and the one in the record to be equal.
      assert.deepEqual(
        rejection(answer),
        { http: (expected as { status: number }).status, ...expected },
        `${username} / "${password}"`,
      );
    }
  });

  it('authorises into a session whose config describes the user', async () => {
    const token = (await standin.call('user', 'cognitoSignInAsync', ['student1', PASSWORD])).result;
    // The prefix matters beyond this test: `scrub` in the call log recognises tokens by it, so a
    // token with another prefix would be logged in clear.
    assert.match(String(token), /^sgn_/);
    const auth = await standin.call('user', 'cognitoAuthorizeUserAsync', [token, false]);
    assert.deepEqual(auth.result, { role: 'student', username: 'student1' });
    assert.deepEqual(auth.session?.config, {
      role: 'student',
      uid: 'usr-student1',
      name: 'aarav sharma',
      org: 'sunrise public school',
      brdid: 'brd-cbse',
      clsid: 'cls-8',
      secid: 'sec-8a',
    });
    // student1 has a live session by now, so a refusal alone would prove little. The code must be
    // that of a spent token, not SessionExistsException.
    const again = await standin.call('user', 'cognitoAuthorizeUserAsync', [token, false]);
    assert.equal(
      rejection(again).code,
      'NotAuthorizedException',
      'a sign-in token opens one session only',
    );
  });

  it('answers 412 for a blocked account, with or without force', async () => {
    const tokenOf = async (u: string) =>
      (await standin.call('user', 'cognitoSignInAsync', [u, PASSWORD])).result;
    const blocked = await tokenOf('blocked1');
    // The same token serves both rounds, so a 412 must not use it up. If it did, the forced
    // attempt would be refused as a spent token instead.
    for (const force of [false, true]) {
      assert.equal(
        (await standin.call('user', 'cognitoAuthorizeUserAsync', [blocked, force])).status,
        412,
      );
    }
    // A role other than student or teacher is let in here and reported in the result; the server
    // does not refuse it at sign-in.
    const otherRole = await standin.call('user', 'cognitoAuthorizeUserAsync', [
      await tokenOf('otherrole1'),
      false,
    ]);
    assert.deepEqual(otherRole.result, { role: 'parent', username: 'otherrole1' });
  });

  it('lets a sign-in token lapse after a few minutes', async () => {
    const token = (await standin.call('user', 'cognitoSignInAsync', ['student1', PASSWORD])).result;
    // Moves the server's clock six minutes ahead (360,000 ms) instead of waiting. The test shows
    // that the token is dead by then, not the exact moment it lapses.
    await standin.control('POST', 'clock', { offsetMs: 6 * 60_000 });
    assert.equal(
      (await standin.call('user', 'cognitoAuthorizeUserAsync', [token, false])).status,
      400,
    );
  });

  it('insists on a boolean force', async () => {
    const token = (await standin.call('user', 'cognitoSignInAsync', ['student1', PASSWORD])).result;
    // `force` is left out on purpose. It must be refused, not read as false.
    const answer = await standin.call('user', 'cognitoAuthorizeUserAsync', [token]);
    assert.equal(rejection(answer).code, 'InvalidParameterException');
  });
});

describe('new password', () => {
  it('takes a strong password once, then signs in with it; reset brings the old state back', async () => {
    // `short1A!` has exactly eight characters with a lower-case letter, an upper-case letter, a
    // digit and a symbol, so it sits right on the lower limit.
    const minimal = await standin.call('user', 'cognitoSetNewPasswordAsync', [
      'newpassword1',
      'short1A!',
    ]);
    assert.equal(minimal.status, 200, 'eight characters of all four kinds are enough');
    // The accepted password has ended the account's need for a new one. Without this reset the
    // refusals below would come from the account's state and not from the password rules.
    await standin.reset();
    // Each password breaks one rule only: six characters, no upper-case letter, no lower-case
    // letter, no digit, no symbol. A rule that stopped working would therefore show up by its own
    // entry. The refusals must also leave the account able to choose, since the next call
    // succeeds.
    for (const password of ['Sh0rt!', 'alllower1!', 'ALLUPPER1!', 'NoDigits!!', 'NoSymbol12']) {
      const refused = await standin.call('user', 'cognitoSetNewPasswordAsync', [
        'newpassword1',
        password,
      ]);
      assert.equal(rejection(refused).code, 'InvalidPasswordException', password);
      assert.ok(refused.error?.message, 'the page shows the message');
    }
    assert.equal(
      (await standin.call('user', 'cognitoSetNewPasswordAsync', ['newpassword1', 'Fresh#Start9']))
        .status,
      200,
    );
    assert.equal(
      (await standin.call('user', 'cognitoSignInAsync', ['newpassword1', PASSWORD])).status,
      400,
    );
    assert.ok(await standin.signIn('newpassword1', 'Fresh#Start9'));
    const twice = await standin.call('user', 'cognitoSetNewPasswordAsync', [
      'newpassword1',
      'Other#Start9',
    ]);
    assert.equal(twice.status, 400, 'only an account that must choose one may set a password');
    await standin.reset();
    // Getting NewPasswordRequired, and not the message for a wrong password, shows that the reset
    // restored both the old password and the duty to replace it.
    const afterReset = await standin.call('user', 'cognitoSignInAsync', ['newpassword1', PASSWORD]);
    assert.equal(afterReset.error?.message, 'NewPasswordRequired');
  });

  it('refuses accounts that need no new password', async () => {
    for (const username of ['student1', 'nobody1']) {
      const answer = await standin.call('user', 'cognitoSetNewPasswordAsync', [
        username,
        'Fresh#Start9',
      ]);
      assert.equal(answer.status, 400, username);
    }
  });
});

describe('refresh tokens', () => {
  // A refresh token is asked for through a live session, so this signs in first. It returns both,
  // because some tests need to see what becomes of that session.
  async function refreshTokenOf(username: string) {
    const session = await standin.signIn(username);
    const answer = await standin.call('user', 'cognitoSessionGetRefreshTokenAsync', [], session);
    return { session, refresh: answer.result as string };
  }

  it('sign the user in again, also after a sign-out of the session', async () => {
    const { session, refresh } = await refreshTokenOf('teacher1');
    // Yields a handle, not a session; the handle still has to go through
    // cognitoAuthorizeUserAsync. The test calls this twice, so using a refresh token must not
    // spend it.
    const signInAgain = () =>
      standin.call('user', 'cognitoSignInRefreshTokenAsync', ['teacher1', refresh]);
    const handle = await signInAgain();
    assert.equal(handle.status, 200);
    // The session opened by `refreshTokenOf` is still live, and force ends it. The 401 near the
    // end of the test confirms that.
    const auth = await standin.call('user', 'cognitoAuthorizeUserAsync', [handle.result, true]);
    assert.deepEqual(auth.result, { role: 'teacher', username: 'teacher1' });
    const token = auth.session!.token;
    assert.equal((await standin.call('user', 'applicationSignOutAsync', [], token)).status, 200);
    const signOut = await standin.call('user', 'cognitoSignOutAsync', [], token);
    assert.equal(signOut.status, 200);
    // Null and undefined mean different things in an answer: null tells the client to drop its
    // session, undefined leaves the session as it is. The sign-out without a session in the next
    // test expects undefined.
    assert.equal(signOut.session, null, 'the client is told to drop its session');
    assert.equal((await standin.call('user', 'cognitoGetUserProfileAsync', [], token)).status, 401);
    assert.equal(
      (await standin.call('user', 'cognitoGetUserProfileAsync', [], session)).status,
      401,
      'the forced sign-in ended it',
    );
    // The "/logout" screen keeps the stored record, so its refresh token must still work.
    assert.equal((await signInAgain()).status, 200);
  });

  it('survive a sign-out made without a session, as on a fresh start of "/logout"', async () => {
    const { refresh } = await refreshTokenOf('student1');
    // Unlike the profile call, these two must answer 200 and not 401 when no session is sent, so
    // that signing out works in any state.
    for (const op of ['applicationSignOutAsync', 'cognitoSignOutAsync']) {
      const answer = await standin.call('user', op, []);
      assert.equal(answer.status, 200, op);
      assert.equal(answer.session, undefined, `${op} has no session to drop`);
    }
    const handle = await standin.call('user', 'cognitoSignInRefreshTokenAsync', [
      'student1',
      refresh,
    ]);
    assert.equal(handle.status, 200);
  });

  it('expire after thirty days and belong to one user', async () => {
    const { refresh } = await refreshTokenOf('student1');
    // The wrong user tries the token first. The refusal must not spoil it, because its owner still
    // uses it successfully below.
    assert.equal(
      (await standin.call('user', 'cognitoSignInRefreshTokenAsync', ['student2', refresh])).error
        ?.message,
      'Invalid Refresh Token',
    );
    assert.equal(
      (
        await standin.call('user', 'cognitoSignInRefreshTokenAsync', [
          'student1',
          'rft_made_up_token_of_no_one',
        ])
      ).status,
      400,
    );
    // 29 and 31 days lie on either side of the thirty-day limit. The exact boundary is not tested.
    await standin.control('POST', 'clock', { offsetMs: 29 * DAY });
    assert.equal(
      (await standin.call('user', 'cognitoSignInRefreshTokenAsync', ['student1', refresh])).status,
      200,
    );
    await standin.control('POST', 'clock', { offsetMs: 31 * DAY });
    const expired = await standin.call('user', 'cognitoSignInRefreshTokenAsync', [
      'student1',
      refresh,
    ]);
    assert.equal(expired.error?.message, 'Refresh Token has expired');
  });
});

describe('profile', () => {
  it('keeps a saved profile until reset, and the next session carries the new name', async () => {
    const session = await standin.signIn('student1');
    const before = await standin.call('user', 'cognitoGetUserProfileAsync', [], session);
    assert.deepEqual(before.result, {
      name: 'aarav sharma',
      email: 'student1@kelvra.test',
      phone_number: '+919876543210',
      gender: 'M',
      birthdate: '2012-04-15',
    });
    // Differs from the seeded record on purpose: `birthdate` is gone, `picture` is new and `email`
    // is empty. Reading back exactly this record proves that saving replaces the old one instead
    // of merging into it, and that an empty email is kept.
    const saved = {
      name: 'aarav s',
      email: '',
      phone_number: '+911234567890',
      gender: 'M',
      picture: 'http://x/upload/a/profile.png',
    };
    assert.equal(
      (await standin.call('user', 'cognitoUpdateUserProfileAsync', [saved], session)).status,
      200,
    );
    assert.deepEqual(
      (await standin.call('user', 'cognitoGetUserProfileAsync', [], session)).result,
      saved,
    );
    // Opens a second session, forced since the first is still live. The saved name must appear in
    // the config of the new session.
    const next = await standin.call('user', 'cognitoAuthorizeUserAsync', [
      (await standin.call('user', 'cognitoSignInAsync', ['student1', PASSWORD])).result,
      true,
    ]);
    assert.equal(next.session?.config['name'], 'aarav s');
    await standin.reset();
    const fresh = await standin.signIn('student1');
    assert.equal(
      (
        (await standin.call('user', 'cognitoGetUserProfileAsync', [], fresh)).result as {
          name: string;
        }
      ).name,
      'aarav sharma',
    );
  });

  it('refuses malformed records and keeps the old one', async () => {
    const session = await standin.signIn('teacher1');
    // Each entry is wrong in one way: not a record, an array, no name, a blank name, a gender
    // other than a code like `M`, a date that is not year first, a number as email, an unknown
    // field.
    const cases: unknown[] = [
      null,
      ['name'],
      { email: 'a@b.co' },
      { name: '   ' },
      { name: 'x', gender: 'male' },
      { name: 'x', birthdate: '15-04-2012' },
      { name: 'x', email: 42 },
      { name: 'x', nickname: 'y' },
    ];
    for (const profile of cases) {
      const answer = await standin.call(
        'user',
        'cognitoUpdateUserProfileAsync',
        [profile],
        session,
      );
      assert.equal(answer.status, 400, JSON.stringify(profile));
    }
    // Several refused records carry a valid name `x`. Finding the old name here shows that nothing
    // was stored before the whole record had been checked.
    const kept = await standin.call('user', 'cognitoGetUserProfileAsync', [], session);
    assert.equal((kept.result as { name: string }).name, 'meera iyer');
  });
});

describe('organisation', () => {
  it('gives the student class and section, and the teacher map with its records filled in', async () => {
    const student = await standin.signIn('student3');
    assert.deepEqual((await standin.call('org', 'getMyClass', [], student)).result, {
      cname: 'Class 8',
      sname: 'B',
    });
    const teacher = await standin.signIn('teacher1');
    const { tmap } = (await standin.call('org', 'getTeacherDetails', [], teacher)).result as {
      tmap: {
        clsid: string;
        secid: string;
        subid: string;
        act: boolean;
        cls: { cid: string };
        sec: { id: string };
        sub: { cid: string; name: string };
      }[];
    };
    // Guards the checks below: the loop and `every` would both pass on an empty map.
    assert.ok(tmap.length > 0);
    // The ids and the records filled in next to them must agree. The key differs by record: class
    // and subject use `cid`, the section uses `id`.
    for (const row of tmap) {
      assert.equal(row.cls.cid, row.clsid);
      assert.equal(row.sec.id, row.secid);
      assert.equal(row.sub.cid, row.subid);
    }
    assert.ok(
      tmap.every((row) => row.act === true),
      'the demo map holds active assignments only',
    );
    const students = (
      await standin.call('org', 'getAllStudentsByClsSec', ['cls-8', 'sec-8a'], teacher)
    ).result as { username: string; act: boolean }[];
    assert.ok(students.some((s) => s.username === 'student1' && s.act === true));
    assert.ok(
      students.some((s) => s.act === false),
      'a blocked student is listed as inactive',
    );
    assert.ok(!students.some((s) => s.username === 'student3'), 'section B is not section A');
  });

  it('takes and withdraws a push token, with or without the token itself', async () => {
    const session = await standin.signIn('student1');
    for (const record of [
      { platform: 'android', package: 'com.kelvra.mobile', token: 'fcm-1' },
      { platform: 'android', package: 'com.kelvra.mobile' },
    ]) {
      assert.equal((await standin.call('org', 'updatePushToken', [record], session)).status, 200);
    }
    assert.equal(
      (
        await standin.call(
          'org',
          'deletePushToken',
          [{ platform: 'android', package: 'com.kelvra.mobile' }],
          session,
        )
      ).status,
      200,
    );
    // The token may be missing, but the package may not.
    assert.equal(
      (await standin.call('org', 'updatePushToken', [{ platform: 'android' }], session)).status,
      400,
    );
  });
});

describe('secrets', () => {
  it('never reach the call log or the console in clear', async () => {
    const captured: string[] = [];
    // Kept so that the `finally` block can put the real functions back. The console is replaced
    // before the server starts, so lines printed during start-up are captured too.
    const original = { log: console.log, error: console.error, warn: console.warn };
    for (const level of ['log', 'error', 'warn'] as const) {
      console[level] = (...parts: unknown[]) => void captured.push(parts.map(String).join(' '));
    }
    const loud = await TestStandin.start({ trace: true });
    try {
      // Starts with the passwords typed below, a wrong one included. The tokens join the list
      // later, once the server has issued them.
      const secrets: string[] = [PASSWORD, 'Fresh#Start9', 'Wrong@pass1'];
      await loud.call('user', 'cognitoSignInAsync', ['student1', 'Wrong@pass1']);
      const signIn = await loud.call('user', 'cognitoSignInAsync', ['student1', PASSWORD]);
      const auth = await loud.call('user', 'cognitoAuthorizeUserAsync', [signIn.result, false]);
      const session = auth.session!.token;
      const refresh = (await loud.call('user', 'cognitoSessionGetRefreshTokenAsync', [], session))
        .result as string;
      const handle = (
        await loud.call('user', 'cognitoSignInRefreshTokenAsync', ['student1', refresh])
      ).result as string;
      await loud.call('user', 'cognitoAuthorizeUserAsync', [handle, true]);
      await loud.call('user', 'cognitoSetNewPasswordAsync', ['newpassword1', 'Fresh#Start9']);
      // A token passed where nobody expected one is blanked as well.
      await loud.call(
        'org',
        'updatePushToken',
        [{ platform: 'android', package: 'p', token: 'fcm', note: refresh }],
        session,
      );
      // The refresh token was just sent under the key `note`, which SECRET_KEY does not match.
      // Only the test on the shape of the value can blank it there.
      secrets.push(String(signIn.result), session, refresh, handle);

      const log = await loud.log();
      const text = JSON.stringify(log) + '\n' + captured.join('\n');
      // On a leak the message shows the first six characters only, so the failure report does not
      // print the secret itself.
      for (const secret of secrets)
        assert.ok(!text.includes(secret), `"${secret.slice(0, 6)}..." leaked`);
      // The log also holds the failed attempt with the wrong password, hence the filter on the
      // outcome. A plain password has neither a telling key nor a token prefix, so it has to be
      // blanked by its position in the arguments.
      const signInEntry = log.find((e) => e.op === 'cognitoSignInAsync' && e.outcome === 'ok');
      assert.deepEqual(signInEntry?.args, ['student1', '***'], 'the call is still logged');
      // The call was made without a session, yet its log entry must name the user whom the token
      // belongs to.
      assert.equal(log.find((e) => e.op === 'cognitoAuthorizeUserAsync')?.user, 'student1');
      assert.ok(
        captured.some((line) => line.includes('user.cognitoSignInAsync')),
        'calls are traced outside test mode',
      );
    } finally {
      // Runs even when an assertion fails; otherwise the output of later tests would vanish into
      // `captured`.
      Object.assign(console, original);
      await loud.close();
    }
  });

  it('re-hashes the demo accounts when the demo password is set differently', async () => {
    const other = await TestStandin.start({ demoPassword: 'Other#Pass42' });
    try {
      assert.equal(
        (await other.call('user', 'cognitoSignInAsync', ['student1', PASSWORD])).status,
        400,
      );
      assert.ok(await other.signIn('teacher1', 'Other#Pass42'));
      // The reset must return to the password given at start, not to the default one.
      await other.reset();
      assert.ok(
        await other.signIn('student1', 'Other#Pass42'),
        'a reset keeps the chosen password',
      );
    } finally {
      await other.close();
    }
  });
});
