import { randomBytes } from 'node:crypto';
import type { Session } from './types';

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

  open(token: string, uid: string, username: string, now: number): Session {
    const session = { token, uid, username, createdAt: now };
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
