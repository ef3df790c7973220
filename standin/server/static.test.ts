/*
 * Runs real HTTP servers over a temporary folder to check how FileServer compresses, keeps and
 * sends files. One folder holds the files served and another the compressed forms, which every
 * FileServer here shares. The raw bytes and headers of each response are compared with the source.
 * The last test overwrites the kept forms, so it must come after anything that needs them intact.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, constants as zlib } from 'node:zlib';

import { CACHE_FOREVER, FileServer } from './static';

/** A file server on its own port, serving `root`. */
async function serve(files: FileServer, root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const file = files.resolveFile(root, new URL(req.url!, 'http://x').pathname)!;
    void files.send(req, res, file, CACHE_FOREVER);
  });
  // Port 0 lets the system pick a free one, which is read back from the address once listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

function get(url: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The plain http client does not decompress, so the tests see the body as it was sent.
    const req = request(url, { headers: { 'Accept-Encoding': 'br' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compressed static files', () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-static-'));
  const keep = mkdtempSync(join(tmpdir(), 'standin-kept-'));
  // Text with enough repeats that the best quality beats the quick one.
  const script = Array.from({ length: 400 }, (_, i) => `export const v${i % 37} = "${i}";`).join(
    '\n',
  );
  // Random bytes do not shrink, yet the .js name and the 600 bytes get them past the type and size
  // checks, so compression is really tried.
  const noise = randomBytes(600);
  let first: { server: Server; url: string };

  before(async () => {
    writeFileSync(join(root, 'chunk-ABCD1234.js'), script);
    writeFileSync(join(root, 'noise-ABCD1234.js'), noise);
    first = await serve(new FileServer(keep), root);
  });
  after(() => first.server.close());

  it('send a body plainly when compressing it does not make it smaller', async () => {
    const res = await get(`${first.url}/noise-ABCD1234.js`);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.deepEqual(res.body, noise);
  });

  it('are made at the best brotli quality ahead of the first request and kept by content', async () => {
    await new FileServer(keep).prepare(root);
    // The noise is counted too: its larger form is still written to the folder, and only
    // afterwards passed over for the plain body.
    assert.equal(readdirSync(keep).filter((f) => f.endsWith('.br')).length, 2);

    const res = await get(`${first.url}/chunk-ABCD1234.js`);
    assert.equal(res.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(res.body).toString(), script);
    // A quality 6 result is the yardstick; a body no smaller would mean the best setting was not
    // used.
    const quick = brotliCompressSync(script, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6 } });
    assert.ok(res.body.length < quick.length, `${res.body.length} < ${quick.length}`);

    // Another server with the same folder sends what is kept there, without making it again.
    const marker = Buffer.from('kept');
    for (const kept of readdirSync(keep)) writeFileSync(join(keep, kept), marker);
    // This server starts with an empty memory, so the marker can only have come from the folder.
    const second = await serve(new FileServer(keep), root);
    try {
      assert.deepEqual((await get(`${second.url}/chunk-ABCD1234.js`)).body, marker);
    } finally {
      second.server.close();
    }
  });
});
