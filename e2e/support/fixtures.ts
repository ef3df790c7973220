import { expect, test as base, type ConsoleMessage } from '@playwright/test';
import { startStandin, type RunningStandin } from '../../standin/server/app';
import type { LogEntry } from '../../standin/server/calllog';
import type { UploadInfo } from '../../standin/server/uploads';
import { BACK_BUTTON_WATCH, watchBackButton } from './back-button';
import { CHECK_FUNCTION, REPORT_BINDING, watchSidewaysScroll } from './sideways';

export interface FaultSpec {
  /** With a status the call rejects with that SdkError; with only delayMs it succeeds late. */
  status?: number;
  code?: string;
  message?: string;
  body?: unknown;
  delayMs?: number;
  /** How many calls the fault hits; every call until reset or clearFaults when left out. */
  times?: number;
}

export type { UploadInfo };

/** The test controls of this worker's stand-in. */
export interface StandinControl {
  readonly url: string;
  reset(): Promise<void>;
  fault(op: string, spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Moves the stand-in's clock (not the browser's) by offsetMs from the real time. */
  clock(offsetMs: number): Promise<void>;
  log(): Promise<LogEntry[]>;
  /** The logged calls of one operation, such as calls('user', 'cognitoSignInAsync'). */
  calls(ns: string, op: string): Promise<LogEntry[]>;
  /** Ends every session: the client's next call gets a 401 and it emits "gohome". */
  expireSessions(): Promise<void>;
  uploads(): Promise<UploadInfo[]>;
  /** Assigns a topic's practice to a section (or some of its students), as a teacher would. */
  assignPractice(spec: {
    tpcid: string;
    secid: string;
    uids?: string[];
    duedt?: string;
  }): Promise<{ ptid: string }>;
  /**
   * Loads a case the demo school does not show (standin/server/fixtures.ts), until the next
   * reset: load it before the screens that show it are opened.
   */
  fixture(name: string): Promise<void>;
  /**
   * Grows the demo school's long lists to n rows each (teacher1's practices and tests of
   * Mathematics 8A, the students of 8A, student1's notifications and finished work, one topic's
   * question bank); a reset undoes it.
   */
  scale(n: number): Promise<void>;
}

function control(url: string): StandinControl {
  async function send(method: string, path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok)
      throw new Error(`stand-in ${method} /__test/${path}: ${res.status} ${await res.text()}`);
    return res;
  }
  return {
    url,
    reset: async () => void (await send('POST', 'reset')),
    fault: async (op, spec) => void (await send('POST', 'fault', { op, ...spec })),
    clearFaults: async () => void (await send('DELETE', 'fault')),
    clock: async (offsetMs) => void (await send('POST', 'clock', { offsetMs })),
    log: async () => (await (await send('GET', 'log')).json()) as LogEntry[],
    calls: async (ns, op) =>
      ((await (await send('GET', 'log')).json()) as LogEntry[]).filter(
        (e) => e.ns === ns && e.op === op,
      ),
    expireSessions: async () => void (await send('POST', 'expire-sessions')),
    uploads: async () => (await (await send('GET', 'uploads')).json()) as UploadInfo[],
    assignPractice: async (spec) =>
      (await (await send('POST', 'assign-practice', spec)).json()) as { ptid: string },
    fixture: async (name) => void (await send('POST', 'fixture', { name })),
    scale: async (n) => void (await send('POST', 'scale', { n })),
  };
}

export const test = base.extend<
  { standin: StandinControl; consoleMessages: string[] },
  { standinServer: RunningStandin }
>({
  // Each worker has a stand-in of its own, so parallel tests never share data.
  standinServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      const server = await startStandin({
        port: 0,
        test: true,
        distDir: process.env['STANDIN_DIST'],
      });
      // A fresh build's largest chunks take seconds to compress; no timed step waits for them.
      await server.prepared;
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standinServer }, use) => use(standinServer.url),

  // Reset before every test, whether or not the test asks for the controls.
  standin: [
    async ({ standinServer }, use) => {
      const standin = control(standinServer.url);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],

  // Every screen a test visits is checked for sideways scrolling, on entry and at the end.
  page: async ({ page }, use) => {
    const faults = new Set<string>();
    await page.exposeBinding(REPORT_BINDING, (_source, fault: string) => void faults.add(fault));
    await page.addInitScript(watchSidewaysScroll, {
      report: REPORT_BINDING,
      check: CHECK_FUNCTION,
    });
    await page.addInitScript(watchBackButton, BACK_BUTTON_WATCH);
    await use(page);
    if (!page.isClosed()) {
      const last = await page
        .evaluate((name) => {
          const check = (window as unknown as Record<string, unknown>)[name];
          return typeof check === 'function' ? (check as () => string[])() : [];
        }, CHECK_FUNCTION)
        .catch(() => [] as string[]);
      for (const fault of last) faults.add(fault);
    }
    expect([...faults], 'no screen may scroll sideways').toEqual([]);
  },

  consoleMessages: async ({ page }, use) => {
    const messages: string[] = [];
    page.on('console', (message: ConsoleMessage) =>
      messages.push(`${message.type()}: ${message.text()}`),
    );
    page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
    await use(messages);
  },
});

export { expect };
