/*
 * Signs users in and out and keeps their profiles, in two steps: a password or a refresh token is
 * first exchanged for a short-lived grant, and only `user.cognitoAuthorizeUserAsync` turns a grant
 * into a session. Grants and refresh tokens sit in two maps in the store's scratch area, each
 * entry holding a uid and an expiry time. A signed-in client can ask for a refresh token and later
 * present it with its user name to get a new grant without the password. Checks written as a bare
 * `ctx.fail(...)` rely on that call throwing, because the code after them assumes the check
 * passed.
 */
import { SECRET_PREFIXES } from '../calllog';
import {
  passwordPolicyProblem,
  hashPassword,
  spendDecoyVerification,
  verifyPassword,
} from '../passwords';
import { secretToken } from '../sessions';
import type { Account, Store, UserProfile } from '../store';
import type { OpContext, OpTable } from '../types';
import { bool, record, text } from '../validate';

/**
 * 5 * 60,000 = 300,000 ms, so a grant has to be exchanged for a session within five minutes.
 */
const SIGN_IN_GRANT_MS = 5 * 60_000;
/**
 * 30 * 24 * 3,600,000 = 2,592,000,000 ms, which is 30 days.
 */
const REFRESH_TOKEN_MS = 30 * 24 * 3_600_000;
const WRONG_CREDENTIALS = 'Incorrect username or password.';

interface Grant {
  uid: string;
  expiresAt: number;
}

interface RefreshToken {
  uid: string;
  expiresAt: number;
}

/** Sign-in tokens and refresh-session handles (both authorise a session), and refresh tokens. */
function authState(store: Store) {
  // Tokens written in one call are looked up in a later one, so this must give back the same two
  // maps each time for a store.
  return store.scratch('auth', () => ({
    grants: new Map<string, Grant>(),
    refreshTokens: new Map<string, RefreshToken>(),
  }));
}

function auth(ctx: OpContext) {
  return authState(ctx.store);
}

/** Also used by the test control that signs a browser in without the sign-in screens. */
export function issueRefreshToken(store: Store, account: Account, now: number): string {
  const token = secretToken(SECRET_PREFIXES.refresh);
  authState(store).refreshTokens.set(token, {
    uid: account.uid,
    expiresAt: now + REFRESH_TOKEN_MS,
  });
  return token;
}

function issueGrant(ctx: OpContext, prefix: string, account: Account): string {
  const token = secretToken(prefix);
  // The account is kept by uid and looked up again at authorisation, so a change of its status in
  // between still counts.
  auth(ctx).grants.set(token, { uid: account.uid, expiresAt: ctx.now() + SIGN_IN_GRANT_MS });
  return token;
}

/**
 * Keyed by `keyof UserProfile`, so a field added to that type does not compile until it has a rule
 * here. Both patterns also match the empty string, which lets a client blank an optional field.
 */
const PROFILE_FIELDS: Record<
  keyof UserProfile,
  { max: number; pattern?: RegExp; required?: boolean }
> = {
  name: { max: 100, required: true },
  email: { max: 254 },
  phone_number: { max: 32 },
  birthdate: { max: 10, pattern: /^(\d{4}-\d{2}-\d{2})?$/ },
  gender: { max: 1, pattern: /^[MF]?$/ },
  picture: { max: 2048 },
};

function parseProfile(ctx: OpContext, value: unknown): UserProfile {
  const input = record(ctx, value, 'The profile');
  const profile: Record<string, string> = {};
  for (const key of Object.keys(input)) {
    // `Object.hasOwn` looks at the table's own keys only; with `in`, an inherited name such as
    // "constructor" would pass as a known field.
    if (!Object.hasOwn(PROFILE_FIELDS, key))
      ctx.fail(400, 'InvalidParameterException', `Unknown profile field "${key}"`);
  }
  for (const [key, rule] of Object.entries(PROFILE_FIELDS)) {
    const field = input[key];
    // Null counts as absent: an optional field is then left out of the result, while a missing
    // name is refused.
    if (field === undefined || field === null) {
      if (rule.required) ctx.fail(400, 'InvalidParameterException', `The profile needs "${key}"`);
      continue;
    }
    const value = text(ctx, field, `Profile field "${key}"`, {
      max: rule.max,
      allowEmpty: !rule.required,
    });
    // A name of blanks only, such as "   ", is not empty but trims to '', so it is refused here.
    // An accepted value is stored untrimmed.
    if (rule.required && value.trim() === '')
      ctx.fail(400, 'InvalidParameterException', `The profile needs "${key}"`);
    if (rule.pattern && !rule.pattern.test(value)) {
      ctx.fail(400, 'InvalidParameterException', `Profile field "${key}" is malformed`);
    }
    profile[key] = value;
  }
  return profile as unknown as UserProfile;
}

export const userOps: OpTable = {
  'user.cognitoSignInAsync': {
    access: 'public',
    secretArgs: [1],
    async run(ctx, [usernameArg, passwordArg]) {
      const username = text(ctx, usernameArg, 'The user name', { allowEmpty: true });
      const password = text(ctx, passwordArg, 'The password', { allowEmpty: true });
      const account = ctx.store.account(username);
      if (!account) {
        // An unknown user name fails with the same code and message as a wrong password, after a
        // decoy verification, so the answer does not reveal which names exist.
        await spendDecoyVerification(password);
        return ctx.fail(400, 'NotAuthorizedException', WRONG_CREDENTIALS);
      }
      if (!(await verifyPassword(password, account.passwordHash))) {
        ctx.fail(400, 'NotAuthorizedException', WRONG_CREDENTIALS);
      }
      // The account's state is told only after the password has matched. A blocked account still
      // gets a grant here and is turned away when it tries to use it.
      if (account.status === 'unconfirmed')
        ctx.fail(400, 'UserNotConfirmedException', 'User is not confirmed.');
      if (account.status === 'new-password')
        ctx.fail(400, 'NewPasswordRequired', 'NewPasswordRequired');
      return issueGrant(ctx, SECRET_PREFIXES.signIn, account);
    },
  },

  'user.cognitoAuthorizeUserAsync': {
    access: 'public',
    secretArgs: [0],
    run(ctx, [token, forceArg]) {
      const force = bool(ctx, forceArg, 'force');
      const grant = typeof token === 'string' ? auth(ctx).grants.get(token) : undefined;
      // An unknown token, an expired grant and a uid without an account all end in the same error.
      // A grant is already expired at the exact millisecond of `expiresAt`.
      const account =
        grant && grant.expiresAt > ctx.now() ? ctx.store.accountByUid(grant.uid) : undefined;
      if (!account)
        return ctx.fail(400, 'NotAuthorizedException', 'Invalid session - please sign in again');
      if (account.status === 'blocked')
        ctx.fail(412, 'UserBlockedException', 'This account is blocked');
      // Only a sign-in by hand asks first; with force (the user agreed, or the automatic sign-in
      // from a stored refresh token) the sessions elsewhere are ended instead.
      if (!force && ctx.signedInElsewhere(account)) {
        ctx.fail(409, 'SessionExistsException', 'A session of this user is open on another device');
      }
      // The grant is used up only once every check has passed. After the 409 above, the client can
      // therefore repeat the call with the same token and `force` set, as long as the grant has
      // not expired.
      auth(ctx).grants.delete(token as string);
      const config = ctx.openSession(account, { endOthers: force });
      return { role: config.role, username: account.username };
    },
  },

  'user.cognitoSessionGetRefreshTokenAsync': {
    access: 'session',
    run: (ctx) => issueRefreshToken(ctx.store, ctx.me(), ctx.now()),
  },

  'user.cognitoSignInRefreshTokenAsync': {
    access: 'public',
    secretArgs: [1],
    run(ctx, [username, refreshToken]) {
      const stored =
        typeof refreshToken === 'string' ? auth(ctx).refreshTokens.get(refreshToken) : undefined;
      const account = typeof username === 'string' ? ctx.store.account(username) : undefined;
      // The token must belong to the named account; a valid token sent with another user's name
      // fails like an unknown one.
      if (!stored || !account || stored.uid !== account.uid) {
        return ctx.fail(400, 'NotAuthorizedException', 'Invalid Refresh Token');
      }
      if (stored.expiresAt <= ctx.now())
        ctx.fail(400, 'NotAuthorizedException', 'Refresh Token has expired');
      // The refresh token is not consumed, so it can give further grants until it expires. This
      // grant goes through the same authorisation step as one from a password.
      return issueGrant(ctx, SECRET_PREFIXES.authHandle, account);
    },
  },

  // Signing out without a session succeeds and changes nothing: the "/logout" address is opened
  // on a fresh start, before any sign-in, and the stored refresh token must keep working then.
  'user.applicationSignOutAsync': {
    access: 'public',
    run: () => null,
  },

  'user.cognitoSignOutAsync': {
    access: 'public',
    // Ends the session only: refresh tokens stay valid. The "/logout" screen keeps the stored
    // record so that the next start signs in from it; the More pages' sign-out removes that
    // record on the device itself. Both make the same two calls.
    run(ctx) {
      if (!ctx.caller) return null;
      ctx.endSession();
      return null;
    },
  },

  'user.cognitoSetNewPasswordAsync': {
    access: 'public',
    secretArgs: [1],
    async run(ctx, [username, newPassword]) {
      const account = typeof username === 'string' ? ctx.store.account(username) : undefined;
      if (!account || account.status !== 'new-password') {
        return ctx.fail(
          400,
          'NotAuthorizedException',
          'This account cannot set a new password now',
        );
      }
      const password = text(ctx, newPassword, 'The new password', { max: 256 });
      const problem = passwordPolicyProblem(password);
      if (problem)
        ctx.fail(
          400,
          'InvalidPasswordException',
          `Password does not conform to policy: ${problem}`,
        );
      // The status changes only after the new hash is stored; if hashing fails, the account stays
      // in "new-password" and the call can be repeated.
      account.passwordHash = await hashPassword(password);
      account.status = 'active';
      return null;
    },
  },

  'user.cognitoGetUserProfileAsync': {
    access: 'session',
    run: (ctx) => ({ ...ctx.me().profile }),
  },

  'user.cognitoUpdateUserProfileAsync': {
    access: 'session',
    run(ctx, [profile]) {
      // The whole profile is replaced, so an optional field missing from the request is dropped.
      // Parsing comes first, and a refused request leaves the old profile as it was.
      ctx.me().profile = parseProfile(ctx, profile);
      return null;
    },
  },

  'user.getAppVersionUpdates': {
    access: 'session',
    run: (ctx) => ctx.store.school.appVersions.map((v) => ({ ...v })),
  },
};
