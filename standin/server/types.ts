import type { Store, Account } from './store';
import type { UploadStore } from './uploads';

/** The rejection every operation of the client can end with. */
export class SdkError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly body: unknown = {},
  ) {
    super(message);
    this.name = 'SdkError';
  }

  toRecord(): SdkErrorRecord {
    return { status: this.status, code: this.code, message: this.message, body: this.body };
  }
}

export interface SdkErrorRecord {
  status: number;
  code: string;
  message: string;
  body: unknown;
}

/** The signed-in user as the client exposes it in `kelvrasdk.config`. */
export interface UserConfig {
  role: string;
  uid: string;
  name: string;
  org: string;
  brdid: string;
  clsid: string;
  secid: string;
}

export interface Session {
  token: string;
  uid: string;
  username: string;
  createdAt: number;
  /** The device the session was opened on; null when the sign-in named none. */
  device: string | null;
}

/**
 * Who may call an operation. "public" runs without a session (the caller is still known
 * when a valid session token came along); "student" and "teacher" also check the role.
 */
export type Access = 'public' | 'session' | 'student' | 'teacher';

export interface OpContext {
  readonly store: Store;
  /** The signed-in caller, or null on a public operation called without a valid session. */
  readonly caller: Account | null;
  readonly session: Session | null;
  /**
   * The stand-in's own address ("http://localhost:8100"), for addresses handed to the app; never
   * taken from the request, whose Host header anybody can set.
   */
  readonly origin: string;
  readonly uploads: UploadStore;
  /** Milliseconds since the epoch on the stand-in clock (wall clock plus the test offset). */
  now(): number;
  /** The caller of a non-public operation; fails with 401 when there is none. */
  me(): Account;
  fail(status: number, code: string, message: string, body?: unknown): never;
  /**
   * Opens a session for the account and sends it to the client with the answer.
   * `endOthers` ends every other session of the account (their next call gets 401 SessionInvalidated).
   */
  openSession(account: Account, options?: { endOthers?: boolean }): UserConfig;
  /** Whether the account holds a live session on a device other than the caller's. */
  signedInElsewhere(account: Account): boolean;
  /** Ends the caller's session; the client drops its token and config with the answer. */
  endSession(): void;
}

export interface OpDef {
  access: Access;
  /** Positions of arguments that are secrets (passwords, tokens): logged as "***". */
  secretArgs?: number[];
  run(ctx: OpContext, args: unknown[]): unknown;
}

/** One area's operations, keyed "ns.op". */
export type OpTable = Record<string, OpDef>;
