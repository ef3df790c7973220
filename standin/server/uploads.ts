import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { OpContext } from './types';

export const DEFAULT_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
// Past this much an oversized body is no longer drained politely; the connection is cut.
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

/** What the paper and attachment slots take. */
export const PDF_ONLY = { accept: 'application/pdf' };

export interface UploadSlot {
  put: string;
  get: string;
}

interface StoredUpload {
  key: string;
  kind: string;
  fileName: string;
  owner: string;
  createdAt: number;
  receiving: boolean;
  /** The only media type the slot stores (a PDF slot takes PDF files only); any when unset. */
  accept?: string;
  contentType?: string;
  body?: Buffer;
}

export interface UploadInfo {
  key: string;
  kind: string;
  fileName: string;
  owner: string;
  stored: boolean;
  contentType: string | null;
  size: number | null;
}

const KEY = /^[0-9a-f]{32}$/;
/** The longest file name common file systems take. */
const MAX_EXTENSION = 255;

/**
 * What a file name gives as its extension: the part after its last dot, or the whole name when it
 * has none (so "IMG_2041" or "my photo" too). It holds no dot, no path separator and no control
 * character.
 */
function isExtension(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_EXTENSION) return false;
  for (const char of value) {
    const code = char.codePointAt(0)!;
    if (code < 0x20 || code === 0x7f || char === '.' || char === '/' || char === '\\') return false;
  }
  return true;
}

function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Files the app PUTs straight to storage. Bodies live in memory under random keys; a slot is found
 * by its key alone, and the file name in its read address must match the slot's exactly, so
 * nothing can climb out of the store.
 */
export class UploadStore {
  private slots = new Map<string, StoredUpload>();

  constructor(readonly limitBytes = DEFAULT_UPLOAD_LIMIT_BYTES) {}

  reset(): void {
    this.slots = new Map();
  }

  create(
    origin: string,
    kind: string,
    extension: string,
    owner: string,
    now: number,
    accept?: string,
  ) {
    const key = randomBytes(16).toString('hex');
    const fileName = extension === '' ? kind : `${kind}.${extension}`;
    this.slots.set(key, {
      key,
      kind,
      fileName,
      owner,
      createdAt: now,
      receiving: false,
      ...(accept === undefined ? {} : { accept }),
    });
    return {
      key,
      put: `${origin}/upload/${key}`,
      get: `${origin}/upload/${key}/${encodeURIComponent(fileName)}`,
    };
  }

  /** Stores a file the server made itself (a decoded picture) and gives its read address. */
  storeMade(
    origin: string,
    kind: string,
    extension: string,
    owner: string,
    now: number,
    body: Buffer,
    contentType: string,
  ): string {
    const { key, get } = this.create(origin, kind, extension, owner, now);
    const slot = this.slots.get(key)!;
    slot.body = body;
    slot.contentType = contentType;
    return get;
  }

  /** Whether a file has been stored under the key. */
  isStored(key: string): boolean {
    return this.slots.get(key)?.body !== undefined;
  }

  /** The stored file that this read address (of this origin) serves, if any. */
  storedAt(origin: string, address: string): UploadInfo | undefined {
    return this.list().find(
      (u) => u.stored && address === `${origin}/upload/${u.key}/${encodeURIComponent(u.fileName)}`,
    );
  }

  list(): UploadInfo[] {
    return [...this.slots.values()].map((s) => ({
      key: s.key,
      kind: s.kind,
      fileName: s.fileName,
      owner: s.owner,
      stored: s.body !== undefined,
      contentType: s.contentType ?? null,
      size: s.body?.length ?? null,
    }));
  }

  /** Serves everything under /upload/. */
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const parts = pathname.split('/').slice(2); // "", "upload", key, [file]
    const [key, fileName, ...rest] = parts;
    const slot = key && KEY.test(key) ? this.slots.get(key) : undefined;
    const named = fileName === undefined ? undefined : decodedSegment(fileName);
    if (!slot || rest.length > 0 || (fileName !== undefined && named !== slot.fileName)) {
      return plain(res, 404, 'No such upload');
    }
    if (fileName === undefined) {
      if (req.method !== 'PUT') return plain(res, 405, 'Send the file with PUT', { Allow: 'PUT' });
      return this.receive(req, res, slot);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'This address only reads the file', { Allow: 'GET, HEAD' });
    }
    if (!slot.body) return plain(res, 404, 'Nothing was uploaded here yet');
    res.writeHead(200, {
      'Content-Type': slot.contentType ?? 'application/octet-stream',
      'Content-Length': slot.body.length,
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      // An uploaded SVG or HTML file opened as a page must not run in the app's origin.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    });
    res.end(req.method === 'HEAD' ? undefined : slot.body);
  }

  private receive(req: IncomingMessage, res: ServerResponse, slot: StoredUpload): void {
    if (slot.body || slot.receiving) return plain(res, 409, 'This upload address was used already');
    const mediaType = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (slot.accept !== undefined && mediaType !== slot.accept) {
      // The file is not read, and the slot stays open for one of the right type.
      req.resume();
      return plain(res, 415, `Only ${slot.accept} files are stored here`);
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > DRAIN_LIMIT_BYTES) {
      plain(res, 413, 'File too large', { Connection: 'close' });
      req.destroy();
      return;
    }
    slot.receiving = true;
    const chunks: Buffer[] = [];
    let size = 0;
    let cut = false;
    // However the body ends (read in full, cut off here, or given up by the sender), the slot
    // takes a new PUT afterwards unless a file was stored.
    req.on('close', () => {
      slot.receiving = false;
    });
    req.on('error', () => undefined);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= this.limitBytes) chunks.push(chunk);
      else if (size > DRAIN_LIMIT_BYTES && !cut) {
        // Past this much the rest is not read: answer, then drop the connection.
        cut = true;
        chunks.length = 0;
        res.once('finish', () => req.destroy());
        plain(res, 413, `File too large (at most ${this.limitBytes} bytes)`, {
          Connection: 'close',
        });
      }
    });
    req.on('end', () => {
      slot.receiving = false;
      if (cut) return;
      if (size > this.limitBytes) {
        return plain(res, 413, `File too large (at most ${this.limitBytes} bytes)`);
      }
      const type = req.headers['content-type'];
      slot.contentType =
        typeof type === 'string' && type.length <= 200 ? type : 'application/octet-stream';
      slot.body = Buffer.concat(chunks);
      res.writeHead(200, { 'Content-Length': 0 });
      res.end();
    });
  }
}

function plain(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * Makes an upload target for the signed-in caller. Any operation that hands the app a place
 * to PUT a file (pictures, answer images, papers, attachments) uses this; `key` is there for
 * operations that hand out a storage key instead of the read address. With `accept`, a PUT of
 * any other media type is refused with 415 (`PDF_ONLY` for the paper and attachment slots).
 */
export function createUpload(
  ctx: OpContext,
  kind: string,
  extension: unknown,
  { accept }: { accept?: string } = {},
): UploadSlot & { key: string } {
  if (!isExtension(extension)) {
    return ctx.fail(
      400,
      'InvalidParameterException',
      `The extension must be what follows the last dot of a file name (at most ${MAX_EXTENSION} characters)`,
    );
  }
  return ctx.uploads.create(ctx.origin, kind, extension, ctx.me().username, ctx.now(), accept);
}
