// The client script runs here in a bare context of its own, against a live stand-in.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createContext, runInContext } from 'node:vm';
import { STANDIN_ROOT } from './app';
import { PASSWORD, TestStandin } from './test-support';

/**
 * Read once as text and run again by every `loadClient`, so each page gets a client with its own
 * state.
 */
const SOURCE = readFileSync(join(STANDIN_ROOT, 'client', 'kelvrasdk.js'), 'utf8');

interface Bus {
  on(name: string, handler: (payload: unknown) => void): void;
  /**
   * Without a handler, every handler of that name is removed.
   */
  off(name: string, handler?: (payload: unknown) => void): void;
  emit(name: string, payload?: unknown): void;
}
type Ops<K extends string> = Record<K, (...args: unknown[]) => Promise<unknown>>;
interface Client {
  config: Record<string, unknown>;
  event: Bus;
  clear(): void;
  init(region: string, env: string): void;
  /**
   * `then` is no operation. It is listed so that a test can read it and find it undefined.
   */
  user: Ops<
    | 'cognitoSignInAsync'
    | 'cognitoAuthorizeUserAsync'
    | 'cognitoSignOutAsync'
    | 'cognitoGetUserProfileAsync'
    | 'then'
  >;
  org: Ops<'getMyClass' | 'getTeacherDetails'>;
  utils: Ops<'uploadItem'>;
  badges: Ops<'noSuchThing'>;
  /**
   * Belongs to the client's own context, so `instanceof` has to use this class and not one from
   * the test's side.
   */
  SdkError: new (...args: unknown[]) => object;
}

let standin: TestStandin;
before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
beforeEach(() => standin.reset());

/** A page's local storage; pages that share one are reloads on the same device. */
function storage() {
  // Behaves like browser storage where it matters: values become strings, and a missing key reads
  // as null, not undefined.
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
  };
}

/**
 * Builds a page that has only the globals listed here. The server's URL enters through the
 * script's `src` and the page's location alone, so another `base` points the client elsewhere.
 * Without `localStorage` that global does not exist at all, which stands for a page that cannot
 * remember its device.
 */
function loadClient(base = standin.url, localStorage?: ReturnType<typeof storage>) {
  const consoleLines: string[] = [];
  const quiet = (...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' '));
  const context = createContext({
    fetch,
    URL,
    console: { log: quiet, warn: quiet, error: quiet, info: quiet },
    document: { currentScript: { src: `${base}/static/sdk/kelvrasdk.js` } },
    location: { href: `${base}/` },
    ...(localStorage ? { localStorage } : {}),
  });
  runInContext(SOURCE, context);
  const sdk = (context as { kelvrasdk: Client }).kelvrasdk;
  const events: [string, unknown][] = [];
  // Subscribed before the page is handed out, so no event of a later call is missed.
  for (const name of ['fetch', 'gohome'])
    sdk.event.on(name, (payload) => events.push([name, payload]));
  return { sdk, events, consoleLines };
}

// Records made inside the client's context have that context's prototypes; compare them as data.
function same(actual: unknown, expected: unknown, message?: string): void {
  // Going through JSON drops the foreign prototypes, but also fields that are undefined. A bare
  // undefined is compared as null.
  assert.deepEqual(JSON.parse(JSON.stringify(actual) ?? 'null'), expected, message);
}

/** Waits until the stand-in's log holds the app's emission `args`. */
async function untilLogged(args: unknown[]): Promise<void> {
  const wanted = JSON.stringify(args);
  // Polls up to 100 times with a 50 ms pause, so it gives up after a little over five seconds.
  for (let tries = 0; tries < 100; tries++) {
    const log = await standin.log();
    if (log.some((e) => e.ns === 'event' && JSON.stringify(e.args) === wanted)) return;
    await settle();
  }
  throw new Error(`never logged: ${wanted}`);
}

async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 50));
}

describe('client calls', () => {
  it('reports clear and init before any call, and signs in into its config', async () => {
    const { sdk, events } = loadClient();
    // Held from before the sign-in: the client must fill and empty this one object, never replace
    // it, or the app would go on reading a stale config.
    const config = sdk.config;
    sdk.clear();
    sdk.init('ap-south-1', 'production');
    const token = await sdk.user.cognitoSignInAsync('student1', PASSWORD);
    same(await sdk.user.cognitoAuthorizeUserAsync(token, false), {
      role: 'student',
      username: 'student1',
    });
    assert.equal(sdk.config, config, 'the app may keep the config object');
    assert.equal(config['role'], 'student');
    assert.equal(config['clsid'], 'cls-8');
    same(await sdk.org.getMyClass(), { cname: 'Class 8', sname: 'A' });

    // The log keeps arrival order. `clear` and `init` return nothing to wait for, yet their
    // reports must arrive before the sign-in that follows them.
    const log = await standin.log();
    same(
      log.map((e) => `${e.ns}.${e.op}`),
      [
        'sdk.clear',
        'sdk.init',
        'user.cognitoSignInAsync',
        'user.cognitoAuthorizeUserAsync',
        'org.getMyClass',
      ],
    );
    same(log[1]!.args, ['ap-south-1', 'production']);
    assert.equal(log[4]!.user, 'student1', 'the session token went along');
    same(
      events.map(([, p]) => (p as { status: boolean }).status),
      [true, false, true, false, true, false],
      'one fetch true and one false per call, none for the reports',
    );

    await sdk.user.cognitoSignOutAsync();
    same({ ...sdk.config }, {}, 'sign-out empties the config');
    // The sign-out is logged under the user who made it, although the session has ended by now.
    assert.equal((await standin.log()).at(-1)!.user, 'student1');
  });

  it('rejects with an SdkError record, and pairs fetch events on failures too', async () => {
    const { sdk, events } = loadClient();
    const rejected = await sdk.user.cognitoSignInAsync('student1', 'nope').catch((e: unknown) => e);
    assert.ok(rejected instanceof sdk.SdkError);
    same(
      { ...(rejected as object) },
      {
        status: 400,
        code: 'NotAuthorizedException',
        message: 'Incorrect username or password.',
        body: {},
      },
    );
    // Nothing is expected to answer at this address. The client must turn the failed fetch into
    // the same kind of record, with status 0 because there was no HTTP answer.
    const offline = loadClient('http://127.0.0.1:9');
    const network = await offline.sdk.user.cognitoSignInAsync('a', 'b').catch((e: unknown) => e);
    same(
      { ...(network as object) },
      {
        status: 0,
        code: 'NetworkError',
        message: 'Network error - please check your connection',
        body: {},
      },
    );
    for (const list of [events, offline.events]) {
      same(list, [
        ['fetch', { status: true }],
        ['fetch', { status: false }],
      ]);
    }
  });

  it('gives a lost session up once and emits gohome once', async () => {
    const { sdk, events } = loadClient();
    await sdk.user.cognitoAuthorizeUserAsync(
      await sdk.user.cognitoSignInAsync('teacher1', PASSWORD),
      false,
    );
    await standin.control('POST', 'expire-sessions');
    // Both calls start before either is answered, so both are sent with the expired session and
    // both fail. The client must still give the session up only once.
    const results = await Promise.allSettled([
      sdk.org.getTeacherDetails(),
      sdk.user.cognitoGetUserProfileAsync(),
    ]);
    same(
      results.map((r) => r.status),
      ['rejected', 'rejected'],
    );
    same(
      events.filter(([n]) => n === 'gohome'),
      [['gohome', { reason: 'NotAuthorizedException' }]],
    );
    same({ ...sdk.config }, {});
    await sdk.org.getTeacherDetails().catch(() => undefined);
    assert.equal(
      events.filter(([n]) => n === 'gohome').length,
      1,
      'without a session a 401 is only a rejection',
    );
    const fetches = events.filter(([n]) => n === 'fetch');
    // Five calls: sign-in, authorise, the two concurrent ones and the last one without a session.
    // Each emits one true and one false, which makes ten events.
    assert.equal(fetches.length, 10, 'a pair for each of the five calls');
    assert.equal(fetches.filter(([, p]) => (p as { status: boolean }).status).length, 5);
  });

  it('does not give the session up on a role refusal', async () => {
    const { sdk, events } = loadClient();
    await sdk.user.cognitoAuthorizeUserAsync(
      await sdk.user.cognitoSignInAsync('student1', PASSWORD),
      false,
    );
    const refused = (await sdk.org.getTeacherDetails().catch((e: unknown) => e)) as {
      code: string;
    };
    // The server answers a role refusal with 401 as well, so the client has to decide by the code.
    // Going by the status alone would sign the student out here.
    assert.equal(refused.code, 'AccessDeniedException');
    assert.equal(sdk.config['role'], 'student');
    assert.equal(events.filter(([n]) => n === 'gohome').length, 0);
  });
});

describe('client devices', () => {
  type Page = ReturnType<typeof loadClient>;
  // Turns the outcome into a status number. It never forces, so the server's rule on other devices
  // applies. A failure of the first step is not caught and fails the test.
  const signInByHand = async ({ sdk }: Page) =>
    sdk.user
      .cognitoAuthorizeUserAsync(await sdk.user.cognitoSignInAsync('student1', PASSWORD), false)
      .then(
        () => 200,
        (e: { status: number }) => e.status,
      );

  it('asks on another device only; a reload is the same device', async () => {
    const phoneStorage = storage();
    const phone = loadClient(standin.url, phoneStorage);
    assert.equal(await signInByHand(phone), 200);
    // The phone's session stays open throughout. Only the page that shares its storage is taken
    // for the same device; new storage or none counts as another one.
    const cases: [string, Page, number][] = [
      ['the phone after a reload', loadClient(standin.url, phoneStorage), 200],
      ['a tablet', loadClient(standin.url, storage()), 409],
      ['a page without storage', loadClient(), 409],
    ];
    for (const [what, page, status] of cases) {
      assert.equal(await signInByHand(page), status, what);
    }
  });
});

describe('client event bus', () => {
  it('calls handlers in order, survives a throwing one, and removes them by name or one by one', async () => {
    const { sdk, consoleLines } = loadClient();
    const seen: string[] = [];
    const first = (p: unknown) => void seen.push(`first ${String(p)}`);
    // Sits between two working handlers: `third` must still run, and the error must not reach the
    // caller of `emit`.
    const second = () => {
      throw new Error('handler broke');
    };
    const third = (p: unknown) => void seen.push(`third ${String(p)}`);
    sdk.event.on('tick', first);
    sdk.event.on('tick', second);
    sdk.event.on('tick', third);
    sdk.event.emit('tick', 1);
    same(seen, ['first 1', 'third 1']);
    assert.ok(
      consoleLines.some((l) => l.includes('tick')),
      'the failure is logged',
    );
    // Removing `first` alone leaves `third`, which sees 2. Removing the whole name then leaves
    // nobody to see 3, though that emission is still sent to the log.
    sdk.event.off('tick', first);
    sdk.event.emit('tick', 2);
    sdk.event.off('tick');
    sdk.event.emit('tick', 3);
    same(seen, ['first 1', 'third 1', 'third 2']);
    // Emissions reach the log in the background; the next test must not see these.
    for (const n of [1, 2, 3]) await untilLogged(['tick', n]);
  });

  it('reports the app’s emissions to the log, without secrets, and not its own', async () => {
    const { sdk } = loadClient();
    sdk.clear();
    sdk.event.emit('login', { status: false });
    // This password does not look like a token, so it is blanked because of its key.
    sdk.event.emit('pushTap', { hdr: 'New test', password: 'Demo@1234' });
    await sdk.user.cognitoSignInAsync('student1', 'wrong').catch(() => undefined);
    // A fixed wait and no polling, because the test must also show that nothing else arrives, such
    // as the client's own `fetch` events from the failed sign-in.
    await settle();
    const log = await standin.log();
    const emitted = log.filter((e) => e.ns === 'event').map((e) => e.args);
    same(emitted, [
      ['login', { status: false }],
      ['pushTap', { hdr: 'New test', password: '***' }],
    ]);
    assert.ok(!JSON.stringify(log).includes('Demo@1234'));
  });
});

describe('client namespaces', () => {
  it('turn any name into a call, but not the names tools probe', async () => {
    const { sdk } = loadClient();
    // `await` calls a `then` method if it finds one. Were `then` turned into an operation like
    // other names, awaiting a namespace would send a call and not yield the namespace.
    assert.equal(sdk.user.then, undefined, 'awaiting a namespace does not call the server');
    assert.equal(await Promise.resolve(sdk.user), sdk.user);
    assert.equal(
      sdk.user.cognitoSignInAsync,
      sdk.user.cognitoSignInAsync,
      'one function per operation',
    );
    const stub = async () => 'stubbed';
    Object.assign(sdk.utils, { uploadItem: stub });
    assert.equal(await sdk.utils.uploadItem(), 'stubbed', 'a stub set on a namespace wins');
    // The client accepts any operation name; it is the server that refuses an unknown one, with
    // 404.
    const unknown = (await sdk.badges.noSuchThing().catch((e: unknown) => e)) as {
      status: number;
      code: string;
    };
    same([unknown.status, unknown.code], [404, 'UnknownOperation']);
  });
});
