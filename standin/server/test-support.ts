// Helpers for the stand-in's own tests (not a test file itself).
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin, type RunningStandin, type StandinOptions } from './app';
import type { LogEntry } from './calllog';
import { DEVICE_HEADER } from './sessions';
import { DEFAULT_DEMO_PASSWORD } from './passwords';

export const PASSWORD = DEFAULT_DEMO_PASSWORD;

/**
 * Joins the HTTP status with the fields of the JSON reply. Both `result` and `error` are optional,
 * so a test should check `status` before it relies on either.
 */
export interface Answer {
  status: number;
  result?: unknown;
  session?: { token: string; config: Record<string, unknown> } | null;
  error?: { status: number; code: string; message: string; body: unknown };
}

/** A built app of four files, enough to see how the stand-in serves one. */
export function fakeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><title>Kelvra-Mobile</title><app-root></app-root>',
  );
  writeFileSync(
    join(dir, 'main-ABCD1234.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});\n`,
  );
  writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'note.txt'), 'plain asset');
  return dir;
}

export class TestStandin {
  /**
   * Private, so an instance can only come from `start`, which waits until the server is running.
   */
  private constructor(readonly running: RunningStandin) {}

  static async start(options: StandinOptions = {}): Promise<TestStandin> {
    // Port 0 lets the system pick a free port, so several test files can run at once. `options` is
    // spread last and can replace any of these defaults.
    return new TestStandin(
      await startStandin({ port: 0, test: true, distDir: fakeDist(), ...options }),
    );
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  /** `device` is the device id the client sends; without one the call comes from no known device. */
  async call(
    ns: string,
    op: string,
    args: unknown[] = [],
    token?: string | null,
    device?: string,
  ): Promise<Answer> {
    // A null, missing or empty token sends no Authorization header at all, which is how tests make
    // a call without a session.
    const res = await fetch(`${this.url}/api/call`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(device ? { [DEVICE_HEADER]: device } : {}),
      },
      body: JSON.stringify({ ns, op, args }),
    });
    // Failed operations are returned, not thrown, so tests can assert on a 4xx status. A reply
    // that is not JSON makes the call reject.
    return { status: res.status, ...((await res.json()) as object) };
  }

  /** Signs in by the road the app takes and gives the session token. */
  async signIn(
    username: string,
    password = PASSWORD,
    force = false,
    device?: string,
  ): Promise<string> {
    // Signing in takes two calls: this one checks the password, and its result is the first
    // argument of the authorisation that yields the session. The device goes with the second call
    // only.
    const signIn = await this.call('user', 'cognitoSignInAsync', [username, password]);
    if (signIn.status !== 200)
      throw new Error(`sign-in of ${username} failed: ${JSON.stringify(signIn.error)}`);
    const auth = await this.call(
      'user',
      'cognitoAuthorizeUserAsync',
      [signIn.result, force],
      null,
      device,
    );
    // Stopping here names the user and the server's error, where a missing token would only show
    // up later as a puzzling 401.
    if (auth.status !== 200 || !auth.session)
      throw new Error(`authorising ${username} failed: ${JSON.stringify(auth.error)}`);
    return auth.session.token;
  }

  async control(method: string, path: string, body?: unknown): Promise<Response> {
    return fetch(`${this.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  async log(): Promise<LogEntry[]> {
    return (await (await this.control('GET', 'log')).json()) as LogEntry[];
  }

  /**
   * Await this before signing in, as the suites do, so that the new session is opened on the
   * restored data.
   */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }
}
