import { AppVersionEntry, AuthorizationResult, UserProfile } from './models';

/** Operations of the client's `user` namespace. */
export interface UserApi {
  /** Signs in with user name and password; resolves with a sign-in token the app only passes on. */
  cognitoSignInAsync(userName: string, password: string): Promise<unknown>;
  /** Authorises a sign-in token or session; `force` ends the user's sessions elsewhere. Rejects 409 / 412. */
  cognitoAuthorizeUserAsync(tokenOrSession: unknown, force: boolean): Promise<AuthorizationResult>;
  /** Signs in again from a stored refresh token; resolves with a session for the authorisation. */
  cognitoSignInRefreshTokenAsync(userName: string, refreshToken: string): Promise<unknown>;
  /** The refresh token of the current session. */
  cognitoSessionGetRefreshTokenAsync(): Promise<string>;
  /** Sets the password of an account that must choose a new one before signing in. */
  cognitoSetNewPasswordAsync(userName: string, newPassword: string): Promise<unknown>;
  /** Ends the session on the school's server. */
  applicationSignOutAsync(): Promise<void>;
  /** Ends the sign-in session of the client. */
  cognitoSignOutAsync(): Promise<void>;
  /** The app versions published for each package, for the forced-update check. */
  getAppVersionUpdates(): Promise<AppVersionEntry[]>;
  /** The signed-in user's profile. */
  cognitoGetUserProfileAsync(): Promise<UserProfile>;
  /** Saves the signed-in user's whole profile record; the answer is not used. */
  cognitoUpdateUserProfileAsync(profile: UserProfile): Promise<unknown>;
}
