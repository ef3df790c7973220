import { randomBytes } from 'node:crypto';
import type { Session } from './types';

/**
 * The header in which the client names the device it runs on (a random id it keeps in the web
 * view's local storage), so that a sign-in can tell this device's sessions from other devices'.
 */
export const DEVICE_HEADER = 'x-kelvra-device';
const DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The device a request names, or null when it names none (or something that is no device id). */
export function deviceOf(header: string | string[] | undefined): string | null {
  return typeof header === 'string' && DEVICE_ID.test(header) ? header : null;
}

export function secretToken(prefix: string): string {
  return prefix + randomBytes(24).toString('base64url');
}

export interface SessionLookup {
  session?: Session;
  /** Why a token that was once valid no longer is. */
  endedCode?: string;
}

/** Session tokens live in memory only; a restart or a reset signs everybody out. */
export class SessionStore {
  private live = new Map<string, Session>();
  private ended = new Map<string, string>();

  reset(): void {
    this.live = new Map();
    this.ended = new Map();
  }

  open(token: string, uid: string, username: string, now: number, device: string | null): Session {
    const session = { token, uid, username, createdAt: now, device };
    this.live.set(token, session);
    return session;
  }

  lookup(token: string | undefined): SessionLookup {
    if (!token) return {};
    const session = this.live.get(token);
    if (session) return { session };
    const endedCode = this.ended.get(token);
    return endedCode ? { endedCode } : {};
  }

  /**
   * Whether the user holds a live session on a device other than `device`. A session of no known
   * device (or a caller that names none) counts as another device's, unless it is the caller's
   * own session (`ownToken`).
   */
  heldElsewhere(uid: string, device: string | null, ownToken?: string): boolean {
    for (const s of this.live.values()) {
      if (s.uid !== uid || s.token === ownToken) continue;
      if (device === null || s.device !== device) return true;
    }
    return false;
  }

  end(token: string, code: string): void {
    if (this.live.delete(token)) this.ended.set(token, code);
  }

  endAllOf(uid: string, code: string, except?: string): void {
    for (const s of [...this.live.values()]) {
      if (s.uid === uid && s.token !== except) this.end(s.token, code);
    }
  }

  endEvery(code: string): void {
    for (const token of [...this.live.keys()]) this.end(token, code);
  }
}
