/*
 * Follows upload slots through their whole life over real HTTP: a signed-in caller asks for one, a
 * single PUT fills it, and the file is then read from a second address. Around that path it tries
 * the limits, such as wrong addresses, oversized or interrupted bodies, odd extensions and refused
 * requests. A recurring check is that a failed attempt leaves the slot open for a later PUT. The
 * upload store is emptied and the teacher signed in again before each case.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { request } from 'node:http';
import { DEFAULT_UPLOAD_LIMIT_BYTES } from './uploads';
import { TestStandin } from './test-support';

let standin: TestStandin;
let session: string;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  session = await standin.signIn('teacher1');
});

/**
 * Asserting the status here makes a refused request fail with the server's own error, not later on
 * a missing address.
 */
async function slot(kind = 'lesson', extension = 'png') {
  const answer = await standin.call('utils', 'uploadItem', [kind, extension], session);
  assert.equal(answer.status, 200, JSON.stringify(answer.error));
  return answer.result as { put: string; get: string };
}

/**
 * No session token is sent, because the server finds a slot by the key in its address alone.
 */
const put = (url: string, body: BodyInit, type = 'image/png') =>
  fetch(url, { method: 'PUT', body, headers: { 'Content-Type': type } });

describe('upload slots', () => {
  it('take one PUT and serve the file back with its content type', async () => {
    const { put: putUrl, get } = await slot('profile', 'JPG');
    assert.ok(putUrl.startsWith(`${standin.url}/upload/`), putUrl);
    // The read address is the upload address plus a file name built from kind and extension, here
    // `profile.JPG`, with the letter case kept.
    assert.ok(get.startsWith(putUrl + '/') && get.endsWith('.JPG'), get);
    assert.equal((await fetch(get)).status, 404, 'nothing to read before the PUT');

    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    assert.equal((await put(putUrl, bytes, 'image/jpeg')).status, 200);
    const read = await fetch(get);
    assert.equal(read.status, 200);
    assert.equal(read.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await read.arrayBuffer()), bytes);

    // The slot already holds a body, so the second PUT is turned away before its content is looked
    // at, and the first file keeps its type.
    assert.equal((await put(putUrl, 'again', 'image/png')).status, 409, 'a second PUT is refused');
    assert.equal(
      (await fetch(get)).headers.get('content-type'),
      'image/jpeg',
      'and changes nothing',
    );
    // The two addresses are not interchangeable: the one with a file name answers GET and HEAD,
    // the one without takes PUT only.
    assert.equal((await put(get, bytes)).status, 405, 'the read address takes no PUT');
    assert.equal((await fetch(putUrl)).status, 405, 'the upload address is not for reading');
  });

  it('keep two slots apart, and list what was stored', async () => {
    const a = await slot('topic', 'png');
    const b = await slot('meet', 'webp');
    await put(a.put, 'first', 'image/png');
    await put(b.put, 'second!', 'image/webp');
    assert.equal(await (await fetch(a.get)).text(), 'first');
    const listed = (await (await standin.control('GET', 'uploads')).json()) as {
      kind: string;
      contentType: string;
      size: number;
      owner: string;
    }[];
    // Keys are random, so only the predictable fields are compared. Sizes are the byte lengths of
    // the two bodies, 5 and 7, and the rows come in the order the slots were created.
    assert.deepEqual(
      listed.map(({ kind, contentType, size, owner }) => ({ kind, contentType, size, owner })),
      [
        { kind: 'topic', contentType: 'image/png', size: 5, owner: 'teacher1' },
        { kind: 'meet', contentType: 'image/webp', size: 7, owner: 'teacher1' },
      ],
    );
  });

  it('refuse unknown keys and addresses that climb out', async () => {
    const { put: putUrl, get } = await slot();
    // The path splits into an empty string, `upload` and the key, hence index 2.
    const key = new URL(putUrl).pathname.split('/')[2]!;
    // Each address fails for its own reason. `%2e%2e%2fseed` does not have the form of a key,
    // `..%2f..%2fpackage.json` decodes to a name other than `lesson.png`, and `/more` adds a
    // segment after the right name. The last address has no key.
    const addresses = [
      `${standin.url}/upload/${'0'.repeat(32)}`,
      `${standin.url}/upload/%2e%2e%2fseed`,
      `${standin.url}/upload/${key}/..%2f..%2fpackage.json`,
      `${standin.url}/upload/${key}/other.png`,
      `${standin.url}/upload/${key}/lesson.png/more`,
      `${standin.url}/upload`,
    ];
    for (const address of addresses) {
      assert.equal((await put(address, 'x')).status, 404, address);
    }
    // The refused requests above that used the real key must not have consumed the slot.
    assert.equal((await put(putUrl, 'ok')).status, 200, 'the real slot is untouched');
    assert.equal(await (await fetch(get)).text(), 'ok');
  });

  it('refuse a body over the size limit and stay usable', async () => {
    const { put: putUrl, get } = await slot();
    // One byte over 5 MB is still far below the 64 MB at which the connection is cut, so the body
    // is read to its end and then answered with 413.
    const over = await put(putUrl, new Uint8Array(DEFAULT_UPLOAD_LIMIT_BYTES + 1));
    assert.equal(over.status, 413);
    assert.equal((await fetch(get)).status, 404);
    // The 413 stored nothing, so the same address accepts another PUT. A body of exactly 5,242,880
    // bytes passes because only a larger size is refused.
    assert.equal(
      (await put(putUrl, new Uint8Array(DEFAULT_UPLOAD_LIMIT_BYTES))).status,
      200,
      'exactly the limit fits',
    );
    assert.equal(
      Number((await fetch(get, { method: 'HEAD' })).headers.get('content-length')),
      DEFAULT_UPLOAD_LIMIT_BYTES,
    );
  });

  it('take any extension a file name gives, a name without a dot being its own', async () => {
    for (const extension of ['IMG_2041', 'my photo', 'jpeg', 'Ünïcödé', '']) {
      // A name such as `my photo` becomes `profile.my photo`, which is percent-encoded in the read
      // address and must match again once decoded.
      const { put: putUrl, get } = await slot('profile', extension);
      assert.equal((await put(putUrl, 'picture')).status, 200, extension);
      const read = await fetch(get);
      assert.equal(read.status, 200, `${extension}: ${get}`);
      assert.equal(await read.text(), 'picture');
    }
  });

  it('stay usable after a body that was cut off', async () => {
    const MB = 1024 * 1024;
    /** PUTs `total` bytes in 1 MB chunks without a declared length; `abortAfter` cuts it short. */
    const streamedPut = (address: string, total: number, abortAfter?: number) =>
      new Promise<number | 'cut'>((resolve) => {
        // With no Content-Length, node:http sends the body in chunks, so the server cannot refuse
        // it from a declared size and has to count bytes as they arrive.
        const req = request(address, { method: 'PUT', headers: { 'Content-Type': 'image/png' } });
        req.on('response', (res) => {
          // Reads the reply to its end without keeping it, so that the response can complete.
          res.resume();
          resolve(res.statusCode!);
        });
        // A promise settles once, so whichever comes first counts: a response status or a broken
        // connection.
        req.on('error', () => resolve('cut'));
        let sent = 0;
        const more = () => {
          while (sent < total) {
            // With a cut at 2 MB, two chunks are written and the request is destroyed before the
            // third.
            if (abortAfter !== undefined && sent >= abortAfter) return void req.destroy();
            sent += MB;
            // When `write` returns false its buffer is full, so sending pauses until `drain` and
            // then resumes from the same `sent` count, without piling up 80 MB in memory.
            if (!req.write(Buffer.alloc(MB))) return void req.once('drain', more);
          }
          req.end();
        };
        more();
      });
    // The first body stops at 2 MB, under the 5 MB limit, so only the sender ends it. The second
    // runs to 80 MB, past the 64 MB at which the server stops reading.
    const cases: [string, number, number | undefined][] = [
      ['the sender gave up', 8 * MB, 2 * MB],
      ['far over the limit', 80 * MB, undefined],
    ];
    for (const [what, total, abortAfter] of cases) {
      const { put: putUrl, get } = await slot();
      const cut = await streamedPut(putUrl, total, abortAfter);
      // The server answers 413 and then drops the connection, so the client may see either one
      // first.
      assert.ok(cut === 'cut' || cut === 413, `${what}: ${cut}`);
      // The server may notice the cut a moment after the client.
      let retried = await put(putUrl, 'retry');
      // Until the server sees the close, the slot counts as still receiving and answers 409. The
      // loop retries only on that status, up to 40 times with 50 ms between, about two seconds in
      // all.
      for (let i = 0; retried.status === 409 && i < 40; i++) {
        await new Promise((r) => setTimeout(r, 50));
        retried = await put(putUrl, 'retry');
      }
      assert.equal(retried.status, 200, what);
      assert.equal(await (await fetch(get)).text(), 'retry', what);
    }
  });

  it("carry the stand-in's own address whatever Host the request names", async () => {
    const { port } = new URL(standin.url);
    const answer = await new Promise<{ result: { put: string; get: string } }>(
      (resolve, reject) => {
        // The request connects to the real port but names another host in its header. Addresses
        // built from that header would carry the wrong name and fail the check below.
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: '/api/call',
            method: 'POST',
            headers: {
              Host: 'attacker.example',
              'Content-Type': 'application/json',
              Authorization: `Bearer ${session}`,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ ns: 'utils', op: 'uploadItem', args: ['lesson', 'png'] }));
      },
    );
    for (const address of [answer.result.put, answer.result.get]) {
      assert.ok(address.startsWith(`${standin.url}/upload/`), address);
    }
  });

  it('are handed out only for known kinds, file-name extensions and a signed-in caller', async () => {
    // All rows but the last have a valid session and give 400: an unknown kind, then extensions
    // holding a slash, a dot, a backslash or a control character, one of 256 characters where 255
    // is the most, and one that is not a string. The last row is well formed but has no session,
    // so it gives 401.
    const cases: [unknown, unknown, string | undefined, number][] = [
      ['avatar', 'png', session, 400],
      ['lesson', '../png', session, 400],
      ['lesson', 'p.ng', session, 400],
      ['lesson', 'a\\b', session, 400],
      ['lesson', 'tab\there', session, 400],
      ['lesson', 'x'.repeat(256), session, 400],
      ['lesson', 7, session, 400],
      ['lesson', 'png', undefined, 401],
    ];
    for (const [kind, extension, token, status] of cases) {
      const answer = await standin.call('utils', 'uploadItem', [kind, extension], token);
      assert.equal(answer.status, status, `${String(kind)} / ${String(extension)}`);
    }
  });

  it('are served so that an uploaded page cannot run in the app', async () => {
    const { put: putUrl, get } = await slot('lesson', 'svg');
    await put(
      putUrl,
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'image/svg+xml',
    );
    const read = await fetch(get);
    // The `sandbox` directive keeps scripts in the SVG from running when it is opened as a page,
    // and `nosniff` tells the browser to keep to the declared type.
    assert.match(read.headers.get('content-security-policy') ?? '', /sandbox/);
    assert.equal(read.headers.get('x-content-type-options'), 'nosniff');
  });
});
