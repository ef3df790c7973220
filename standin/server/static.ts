import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;
const MIN_COMPRESS_BYTES = 1024;
// Angular's output names: main-ABCD1234.js, chunk-ABCD1234.js, styles-ABCD1234.css, media/x-ABCD1234.woff2
const HASHED_NAME = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip' | 'identity';

function pickEncoding(header: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

interface CachedBody {
  mtimeMs: number;
  size: number;
  /** Weak: the compressed forms of one content share it. */
  etag: string;
  lastModified: string;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** True when the request's validators show that the client holds this version already. */
function notModified(req: IncomingMessage, entry: CachedBody): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    // Weak comparison: the tags must match once their "W/" marks are set aside.
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    const mine = opaque(entry.etag);
    return tags.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === mine);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // Last-Modified has whole seconds only.
  return !Number.isNaN(since) && Math.floor(entry.mtimeMs / 1000) * 1000 <= since;
}

/** Reads files from disk and keeps their compressed forms in memory until the file changes. */
export class FileServer {
  private cache = new Map<string, CachedBody>();

  /** The file under `root` that `urlPath` names, or undefined (missing, a folder, or outside root). */
  resolveFile(root: string, urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const base = resolve(root);
    const file = resolve(base, '.' + decoded);
    if (!file.startsWith(base + sep)) return undefined;
    try {
      return statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  send(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string): void {
    const stat = statSync(file);
    let entry = this.cache.get(file);
    if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
      const identity = readFileSync(file);
      entry = {
        mtimeMs: stat.mtimeMs,
        size: stat.size,
        etag: `W/"${createHash('sha1').update(identity).digest('base64url').slice(0, 27)}"`,
        lastModified: stat.mtime.toUTCString(),
        bodies: { identity },
      };
      this.cache.set(file, entry);
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const validators = {
      'Cache-Control': cacheControl,
      ETag: entry.etag,
      'Last-Modified': entry.lastModified,
      ...(COMPRESSIBLE.test(type) ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (notModified(req, entry)) {
      res.writeHead(304, validators);
      res.end();
      return;
    }
    const plain = entry.bodies.identity!;
    let encoding: Encoding = 'identity';
    if (COMPRESSIBLE.test(type) && plain.length >= MIN_COMPRESS_BYTES) {
      encoding = pickEncoding(req.headers['accept-encoding']);
    }
    let body = entry.bodies[encoding];
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(plain, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 6,
                [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
              },
            })
          : gzipSync(plain, { level: 6 });
      entry.bodies[encoding] = body;
    }
    const headers: Record<string, string | number> = {
      ...validators,
      'Content-Type': type,
      'Content-Length': body.length,
      'X-Content-Type-Options': 'nosniff',
    };
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** Kept, but asked about again before each use: answered 304 while unchanged. */
export const CACHE_NEVER = 'no-cache';
/** The browser asks for the page's icon again on every change of address. */
export const CACHE_ICON = 'public, max-age=86400';

export function cacheControlFor(file: string): string {
  if (HASHED_NAME.test(file)) return CACHE_FOREVER;
  return basename(file) === 'favicon.ico' ? CACHE_ICON : CACHE_NEVER;
}

/** Paths that name a file of a known kind get a 404 when missing instead of the start page. */
export function looksLikeAsset(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return extname(last).toLowerCase() in CONTENT_TYPES;
}
