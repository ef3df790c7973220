import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';
import { spawn } from 'node:child_process';
import { STANDIN_ROOT, startStandin } from './app';
import { fakeDist, TestStandin } from './test-support';

/**
 * Shared by the tests below, which therefore have to run one after another: a reset for one test
 * would wipe the sessions and faults of another still running.
 */
let standin: TestStandin;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
// The log is emptied here too, and tests count on it: one expects its own first call to carry seq
// 1.
beforeEach(() => standin.reset());

describe('faults', () => {
  it('reject an operation with the given error for the given number of calls', async () => {
    const session = await standin.signIn('student1');
    // With `times: 2` the first two calls fail and the third reaches the real operation. The
    // caller gets status, code, message and body back unchanged.
    const fault = {
      op: 'org.getMyClass',
      status: 500,
      code: 'Boom',
      message: 'Server down',
      body: { retry: false },
      times: 2,
    };
    assert.equal((await standin.control('POST', 'fault', fault)).status, 200);
    for (let i = 0; i < 2; i++) {
      const answer = await standin.call('org', 'getMyClass', [], session);
      assert.equal(answer.status, 500);
      assert.deepEqual(answer.error, {
        status: 500,
        code: 'Boom',
        message: 'Server down',
        body: { retry: false },
      });
    }
    assert.equal((await standin.call('org', 'getMyClass', [], session)).status, 200);
    // Signing in is logged as well, hence the filter. The fault is set on `org.getMyClass`, but a
    // log entry keeps the namespace apart, so its `op` is only `getMyClass`. A faulted call has
    // its status as outcome, a good one 'ok'.
    const outcomes = (await standin.log())
      .filter((e) => e.op === 'getMyClass')
      .map((e) => e.outcome);
    assert.deepEqual(outcomes, [500, 500, 'ok']);
  });

  it('with only a delay answer late but right, and last until cleared or reset', async () => {
    // Without a status the fault only delays, and the real operation still answers. Without
    // `times` it does not run out, which is why both rounds below must be late.
    await standin.control('POST', 'fault', { op: 'user.cognitoSignInAsync', delayMs: 150 });
    for (let i = 0; i < 2; i++) {
      const started = Date.now();
      assert.equal(
        (await standin.call('user', 'cognitoSignInAsync', ['student1', 'Demo@1234'])).status,
        200,
      );
      // Ten milliseconds of slack below the delay of 150, because timer and wall clock need not
      // agree to the millisecond.
      assert.ok(Date.now() - started >= 140, 'answered late');
    }
    await standin.control('DELETE', 'fault');
    // A second fault, set so that the reset alone has to remove it: if it survived, the sign-in
    // below would answer 503.
    await standin.control('POST', 'fault', { op: 'user.cognitoSignInAsync', status: 503 });
    await standin.reset();
    assert.equal(
      (await standin.call('user', 'cognitoSignInAsync', ['student1', 'Demo@1234'])).status,
      200,
    );
  });

  it('hit operations that do not exist yet, and refuse specs that make no sense', async () => {
    // A fault is matched by its name, whether or not an operation of that name exists, so the
    // answer is the 409 of the fault.
    await standin.control('POST', 'fault', { op: 'future.thing', status: 409 });
    assert.equal((await standin.call('future', 'thing')).status, 409);
    // The specs fail for different reasons: no `op`, an `op` without a dot, neither status nor
    // delay, a status that is no error, a negative delay, zero calls, and a code or message that
    // is not a string.
    for (const spec of [
      {},
      { op: 'nodot', status: 500 },
      { op: 'a.b' },
      { op: 'a.b', status: 200 },
      { op: 'a.b', delayMs: -1 },
      { op: 'a.b', status: 500, times: 0 },
      { op: 'a.b', status: 500, code: 42 },
      { op: 'a.b', status: 500, message: { text: 'x' } },
    ]) {
      assert.equal(
        (await standin.control('POST', 'fault', spec)).status,
        400,
        JSON.stringify(spec),
      );
    }
  });
});

describe('reset, clock and sessions', () => {
  it('reset drops sessions, the log, uploads and changed data', async () => {
    const session = await standin.signIn('student1');
    await standin.call('user', 'cognitoUpdateUserProfileAsync', [{ name: 'changed' }], session);
    // The upload address is taken before the reset and tried after it, when it must be unknown.
    const slot = (await standin.call('utils', 'uploadItem', ['profile', 'png'], session))
      .result as { put: string };
    // One hour ahead. The last check of this test allows a minute, so an offset that outlived the
    // reset would show.
    await standin.control('POST', 'clock', { offsetMs: 3_600_000 });
    await standin.reset();
    // Read before any further operation is called, since each call adds an entry. The reset itself
    // leaves none.
    assert.deepEqual(await standin.log(), []);
    assert.deepEqual(await (await standin.control('GET', 'uploads')).json(), []);
    assert.equal((await fetch(slot.put, { method: 'PUT', body: 'x' })).status, 404);
    assert.equal(
      (await standin.call('user', 'cognitoGetUserProfileAsync', [], session)).status,
      401,
    );
    // The old token has just been answered with 401, so reading the restored profile takes a new
    // sign-in.
    const fresh = await standin.signIn('student1');
    const profile = (await standin.call('user', 'cognitoGetUserProfileAsync', [], fresh))
      .result as { name: string };
    assert.equal(profile.name, 'aarav sharma');
    const [entry] = (await standin.log()).slice(-1);
    assert.ok(Math.abs(Date.parse(entry!.at) - Date.now()) < 60_000, 'the clock is back to now');
  });

  it('the clock moves the log time', async () => {
    const answer = (await (
      await standin.control('POST', 'clock', { offsetMs: -2 * 86_400_000 })
    ).json()) as { now: string };
    // Two days back, checked with a tenth of a day to spare: the difference must exceed 1.9 days,
    // which leaves about 2.4 hours for slow runs and rounding.
    assert.ok(Date.now() - Date.parse(answer.now) > 86_400_000 * 1.9);
    await standin.call('sdk', 'init', ['ap-south-1', 'production']);
    const [entry] = await standin.log();
    assert.ok(Date.now() - Date.parse(entry!.at) > 86_400_000 * 1.9);
  });

  it('refuses offsets and payloads it cannot handle, and every later call still works', async () => {
    // A JavaScript Date reaches 8.64e15 ms either side of 1970, so an offset of 1e20 could not be
    // turned into a log time. The 101 years would still be a valid date but are refused too. An
    // array is no payload even when it holds a usable number.
    const cases: [string, unknown][] = [
      ['clock', { offsetMs: 'soon' }],
      ['clock', { offsetMs: 1e20 }],
      ['clock', { offsetMs: -1e20 }],
      ['clock', { offsetMs: 101 * 365.25 * 86_400_000 }],
      ['clock', [3_600_000]],
      ['refresh-token', { username: 42 }],
    ];
    for (const [path, body] of cases) {
      const res = await standin.control('POST', path, body);
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
    }
    // Refusing is not enough: a bad offset that had been stored anyway would spoil the time of
    // later log entries, so a sign-in, a call and the newest entry are checked afterwards.
    const session = await standin.signIn('student1');
    assert.equal((await standin.call('org', 'getMyClass', [], session)).status, 200);
    const [entry] = (await standin.log()).slice(-1);
    assert.ok(Math.abs(Date.parse(entry!.at) - Date.now()) < 60_000, 'the clock was not moved');
  });

  it('expiring sessions turns the next call of each into a 401', async () => {
    const a = await standin.signIn('student1');
    const b = await standin.signIn('teacher1');
    await standin.control('POST', 'expire-sessions');
    // Two users, to show that the expiry covers the sessions of both and not just the latest.
    for (const token of [a, b]) {
      const answer = await standin.call('user', 'cognitoGetUserProfileAsync', [], token);
      assert.equal(answer.status, 401);
      assert.equal(answer.error?.code, 'NotAuthorizedException');
    }
    assert.ok(await standin.signIn('student1'), 'signing in again works');
  });
});

describe('test controls', () => {
  /** A control request with headers of the test's choosing (node:http, which lets Host be set). */
  function send(path: string, headers: Record<string, string>, body?: string) {
    const { port } = new URL(standin.url);
    return new Promise<number>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path: `/__test/${path}`, method: 'POST', headers },
        (res) => {
          // The body is not needed, but it has to be drained for the response to end and release
          // its socket.
          res.resume();
          resolve(res.statusCode!);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it('take only JSON, and only from their own origin', async () => {
    const own = new URL(standin.url).host;
    const json = { 'Content-Type': 'application/json' };
    const fault = JSON.stringify({ op: 'org.getMyClass', status: 500 });
    // Each row holds a label, the path, the headers, the body and the expected status. Rows
    // expecting 415 carry the right Host, so only the content type can refuse them. A sandboxed
    // page sends the literal Origin 'null', which must not pass for a missing one: the last row
    // has no Origin and is accepted, and having no body it needs no content type.
    const cases: [string, string, Record<string, string>, string | undefined, number][] = [
      ['another host name', 'reset', { Host: 'rebound.example:80' }, undefined, 403],
      ['another origin', 'reset', { Host: own, Origin: 'http://evil.example' }, undefined, 403],
      ['a sandboxed page', 'reset', { Host: own, Origin: 'null' }, undefined, 403],
      ['a body of text', 'fault', { Host: own, 'Content-Type': 'text/plain' }, fault, 415],
      [
        'a form',
        'fault',
        { Host: own, 'Content-Type': 'application/x-www-form-urlencoded' },
        'a',
        415,
      ],
      ['a body of no type', 'fault', { Host: own }, fault, 415],
      ['its own page', 'fault', { Host: own, Origin: standin.url, ...json }, fault, 200],
      [
        'a tool here',
        'expire-sessions',
        { Host: `127.0.0.1:${new URL(standin.url).port}` },
        undefined,
        200,
      ],
    ];
    for (const [who, path, headers, body, status] of cases) {
      assert.equal(await send(path, headers, body), status, who);
    }
    // Signs in only now, because the last row expired the sessions.
    assert.equal(
      (await standin.call('org', 'getMyClass', [], await standin.signIn('student1'))).status,
      500,
      'only the accepted fault is in place',
    );
  });
});

describe('call log', () => {
  it('records calls in arrival order with the caller, and app events with secrets blanked', async () => {
    const session = await standin.signIn('student2');
    // App events have an address of their own, so this goes round the `call` helper. The session
    // is sent as a bearer token, from which the log gets its user.
    await fetch(`${standin.url}/api/event`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'readFilterData',
        payload: { cls: 'cls-8', password: 'x', refreshToken: 'y' },
      }),
    });
    const log = await standin.log();
    // Signing in makes two calls. The first has no session yet, so its user is null; the second
    // already runs as student2. Time and arguments are left out of the comparison.
    assert.deepEqual(
      log.map(({ seq, ns, op, user, outcome }) => ({ seq, ns, op, user, outcome })),
      [
        { seq: 1, ns: 'user', op: 'cognitoSignInAsync', user: null, outcome: 'ok' },
        { seq: 2, ns: 'user', op: 'cognitoAuthorizeUserAsync', user: 'student2', outcome: 'ok' },
        { seq: 3, ns: 'event', op: 'emit', user: 'student2', outcome: 'ok' },
      ],
    );
    // The event name becomes the first argument and the payload the second. Secret fields keep
    // their key and lose their value, while `cls` stays readable.
    assert.deepEqual(log[2]!.args, [
      'readFilterData',
      { cls: 'cls-8', password: '***', refreshToken: '***' },
    ]);
  });

  it('refuses requests that are not calls', async () => {
    const post = (body: string) => fetch(`${standin.url}/api/call`, { method: 'POST', body });
    // From top to bottom: no JSON at all, no names, no operation, arguments that are not an array,
    // and a namespace with characters of a path.
    for (const body of [
      'not json',
      '{}',
      '{"ns":"user"}',
      '{"ns":"user","op":"x","args":"no"}',
      '{"ns":"../x","op":"y"}',
    ]) {
      const res = await post(body);
      assert.equal(res.status, 400, body);
      assert.equal(((await res.json()) as { error: { code: string } }).error.code, 'BadRequest');
    }
    assert.equal((await fetch(`${standin.url}/api/call`)).status, 405);
    // Valid JSON in the right shape, but its one argument is 2,097,152 characters long, so only
    // the size can be the reason for refusing it.
    assert.equal(
      (await post(JSON.stringify({ ns: 'sdk', op: 'init', args: ['x'.repeat(2 * 1024 * 1024)] })))
        .status,
      413,
    );
  });
});

describe('serving the app', () => {
  function get(path: string, headers: Record<string, string> = {}) {
    // node:http, because fetch would clean up the path and decode the body itself.
    const url = new URL(standin.url);
    return new Promise<{
      status: number;
      headers: Record<string, string | string[] | undefined>;
      body: Buffer;
    }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: url.port, path, headers }, (res) => {
        // Chunks are kept as bytes and joined at the end, since compressed data and pictures would
        // be damaged by turning them into text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('falls back to the start page for app addresses, not for missing files', async () => {
    for (const path of [
      '/',
      '/login',
      '/student/home/test?x=1',
      '/teacher/classes/class-details/lessons',
    ]) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.match(res.body.toString(), /<app-root>/, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
      assert.match(String(res.headers['content-type']), /^text\/html/);
    }
    // A file extension is not the only sign of a missing file: `/api/nothing` and
    // `/__test/nothing` have none and still must not get the start page.
    for (const path of [
      '/missing-ABCD1234.js',
      '/assets/nope.png',
      '/api/nothing',
      '/static/nothing.js',
      '/__test/nothing',
    ]) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  it('keeps files inside the built app and the static folder', async () => {
    // Plain dots, encoded dots, encoded slashes and a NUL byte, because a path can look harmless
    // until it is decoded.
    for (const path of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/assets/..%2f..%2fpackage.json',
      '/static/..%2fserver%2fapp.ts',
      '/%00',
    ]) {
      const res = await get(path);
      // `"name"` would give away a package.json and `startStandin` the server source.
      assert.ok(
        !res.body.toString().includes('"name"') && !res.body.toString().includes('startStandin'),
        path,
      );
      // Either answer will do, as a path may be normalised into an app address. An error status
      // such as 500 will not.
      assert.ok(
        res.status === 404 || /<app-root>/.test(res.body.toString()),
        `${path}: ${res.status}`,
      );
    }
  });

  it('compresses by the accepted encoding and caches hashed names for long', async () => {
    // Each row has the header sent, the encoding expected and the function that undoes it. Brotli
    // wins when both are accepted, and `q=0` means that an encoding is refused, not merely ranked
    // last.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip;q=0, br;q=0', undefined, (b) => b],
      ['', undefined, (b) => b],
    ];
    // Sent without Accept-Encoding, so this is the uncompressed content that each decoded answer
    // is compared with.
    const plain = (await get('/main-ABCD1234.js')).body;
    for (const [accept, encoding, decode] of cases) {
      // The second round repeats the request, so that an answer reused from the first would have
      // to be right as well.
      for (let round = 0; round < 2; round++) {
        const res = await get('/main-ABCD1234.js', { 'Accept-Encoding': accept });
        assert.equal(res.headers['content-encoding'], encoding, accept);
        assert.deepEqual(decode(res.body), plain, `${accept}, round ${round}`);
        // 31536000 seconds are 365 days. That suits a name with a hash, which changes along with
        // the content; the plain name checked after the loop has to be revalidated.
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
        assert.match(String(res.headers['content-type']), /^text\/javascript/);
      }
    }
    assert.equal((await get('/assets/note.txt')).headers['cache-control'], 'no-cache');
  });

  it('serves the client script and the stock pictures', async () => {
    const script = await get('/static/sdk/kelvrasdk.js');
    assert.equal(script.status, 200);
    assert.match(String(script.headers['content-type']), /^text\/javascript/);
    assert.match(script.body.toString(), /globalThis\.kelvrasdk = sdk/);
    for (const name of ['avatar_new', 'badge', 'custom-lesson', 'custom-topic', 'onlineclass']) {
      const res = await get(`/static/images/${name}.png`);
      assert.equal(res.headers['content-type'], 'image/png', name);
      // The start of the PNG signature, so the content is checked and not just the declared type.
      assert.deepEqual([...res.body.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], name);
    }
    const known = await get('/static/images/Knowledge.svg');
    const unknown = await get('/static/images/Analysis.svg');
    assert.equal(unknown.headers['content-type'], 'image/svg+xml');
    assert.notDeepEqual(
      known.body,
      unknown.body,
      'a skill without its own picture gets the generic one',
    );
  });

  it('answers 304 to a browser that holds the current file, and lets it keep the page icon', async () => {
    // A hashed file, a plain asset, a file of the static folder and the start page, so that each
    // way of serving is covered.
    for (const path of ['/main-ABCD1234.js', '/assets/note.txt', '/static/sdk/kelvrasdk.js', '/']) {
      const first = await get(path, { 'Accept-Encoding': 'br' });
      const etag = String(first.headers['etag']);
      const lastModified = String(first.headers['last-modified']);
      assert.match(etag, /^W\/"[^"]+"$/, path);
      // The tag is weak, `W/"abc"`, and `slice(2)` turns it into `"abc"`. It must still match,
      // even as second in a list, because If-None-Match compares weakly. A date one minute before
      // the file's own means that the browser holds an older copy, hence 200.
      const cases: [Record<string, string>, number][] = [
        [{ 'If-None-Match': etag }, 304],
        [{ 'If-None-Match': `"other", ${etag.slice(2)}` }, 304],
        [{ 'If-None-Match': 'W/"other"' }, 200],
        // A tag that does not match wins over a date that would.
        [{ 'If-None-Match': 'W/"other"', 'If-Modified-Since': lastModified }, 200],
        [{ 'If-Modified-Since': lastModified }, 304],
        [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      ];
      for (const [headers, status] of cases) {
        const res = await get(path, { 'Accept-Encoding': 'br', ...headers });
        assert.equal(res.status, status, `${path} ${JSON.stringify(headers)}`);
        assert.equal(res.headers['etag'], etag, path);
        assert.equal(res.headers['cache-control'], first.headers['cache-control'], path);
        if (status === 304) assert.equal(res.body.length, 0, path);
      }
    }
    const icon = await get('/favicon.ico');
    assert.equal(icon.headers['cache-control'], 'public, max-age=86400');
    assert.equal(icon.headers['content-type'], 'image/x-icon');
  });

  it('sends a file again once it has changed', async () => {
    const dist = fakeDist();
    // A separate server on a folder of its own, since the test rewrites a file that the shared
    // server must keep unchanged.
    const own = await startStandin({ port: 0, distDir: dist });
    try {
      const before = await fetch(`${own.url}/assets/note.txt`);
      const etag = before.headers.get('etag')!;
      // Written while the server runs and after it has served the file once, so a tag or content
      // remembered from the first answer would be noticed.
      writeFileSync(join(dist, 'assets', 'note.txt'), 'a new note');
      const after = await fetch(`${own.url}/assets/note.txt`, {
        headers: { 'If-None-Match': etag },
      });
      assert.equal(after.status, 200);
      assert.equal(await after.text(), 'a new note');
      assert.notEqual(after.headers.get('etag'), etag);
    } finally {
      await own.close();
    }
  });

  it('says the app is not built when its folder is empty, and hides test controls outside test mode', async () => {
    // Started without asking for test mode, so the control addresses below answer 404 like any
    // unknown one.
    const bare = await startStandin({ port: 0, distDir: '/nonexistent/dist' });
    try {
      const res = await fetch(`${bare.url}/login`);
      assert.equal(res.status, 503);
      assert.match(await res.text(), /ng build/);
      assert.equal((await fetch(`${bare.url}/__test/reset`, { method: 'POST' })).status, 404);
      assert.equal((await fetch(`${bare.url}/__test/log`)).status, 404);
    } finally {
      await bare.close();
    }
  });
});

describe('command line', () => {
  /** Starts the stand-in as `npm start` does, waits until it serves, stops it and gives its output. */
  function runMain(args: string[]): Promise<string[]> {
    return new Promise((resolve, reject) => {
      // Neither the port nor the test mode may come from the environment of the test run.
      const env = { ...process.env };
      delete env['PORT'];
      delete env['STANDIN_TEST'];
      // Uses the Node binary of the test run, with tsx loaded to run TypeScript. Port 0 lets the
      // system pick a free port.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', join(STANDIN_ROOT, 'server', 'main.ts'), '--port', '0', ...args],
        { env: { ...env, STANDIN_DIST: fakeDist() }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let out = '';
      // A process that never reports serving is killed after 20 seconds. The promise then resolves
      // with the output so far, and the caller's check for the serving line fails and prints it.
      const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        // The test-mode line follows the first one: a stop sent on the first chunk can land
        // before the stand-in has written it.
        if (out.includes('is served at')) setTimeout(() => child.kill('SIGTERM'), 300);
      });
      // Error output is collected too, so that a failed start explains itself in the assertion
      // message.
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.on('error', reject);
      child.on('exit', () => {
        clearTimeout(timer);
        resolve(out.split('\n').filter((line) => line !== ''));
      });
    });
  }

  it('says in one line that the test controls are on, in test mode only', async () => {
    const cases: [string[], number][] = [
      [['--test'], 1],
      [[], 0],
    ];
    for (const [args, count] of cases) {
      const lines = await runMain(args);
      assert.ok(
        lines.some((line) => line.includes('is served at')),
        lines.join('\n'),
      );
      const told = lines.filter((line) =>
        /test controls are on at http:\/\/\S+\/__test\//.test(line),
      );
      assert.equal(told.length, count, `${args.join(' ') || 'no arguments'}: ${lines.join(' / ')}`);
    }
  });
});
