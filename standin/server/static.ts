import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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
/** Below this a compressed body would not be smaller than the plain one. */
const MIN_COMPRESS_BYTES = 128;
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
  /** Names the content, whatever file holds it: the key of the kept compressed forms. */
  digest: string;
  lastModified: string;
  identity: Buffer;
  /** A form that came out no smaller than the plain body is kept as the plain body. */
  bodies: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Both at their best settings, as a real server's precompressed files are made once when they
 * are deployed. Brotli's best takes seconds on the largest chunks, so it runs off the request
 * thread and each result is kept.
 */
function compress(plain: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(plain, { level: zlib.Z_BEST_COMPRESSION });
  return brotli(plain, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
      [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
    },
  });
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

/**
 * Reads files from disk and keeps their compressed forms until the file changes: in memory, and
 * under `keepDir` by content, so that another stand-in (a parallel test worker, the next start)
 * need not make them again.
 */
export class FileServer {
  private cache = new Map<string, CachedBody>();

  constructor(private readonly keepDir?: string) {}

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

  /**
   * Makes the brotli form of every compressible file under `root` ahead of its first request,
   * smallest first, one at a time so that a request's own compression is not queued behind
   * them. Resolves when all are made; a file that fails is left to its request.
   */
  async prepare(root: string): Promise<void> {
    const files: { file: string; size: number }[] = [];
    const walk = (dir: string) => {
      let names: string[];
      try {
        names = readdirSync(dir);
      } catch {
        return;
      }
      for (const name of names) {
        const path = join(dir, name);
        const stat = statSync(path, { throwIfNoEntry: false });
        if (stat?.isDirectory()) walk(path);
        else if (stat?.isFile() && COMPRESSIBLE.test(typeOf(path))) {
          files.push({ file: path, size: stat.size });
        }
      }
    };
    walk(root);
    files.sort((a, b) => a.size - b.size);
    for (const { file } of files) {
      try {
        await this.body(this.entry(file), 'br');
      } catch {
        // Its request will try again and answer the failure.
      }
    }
  }

  async send(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    cacheControl: string,
  ): Promise<void> {
    const entry = this.entry(file);
    const type = typeOf(file);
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
    let encoding: Encoding = 'identity';
    if (COMPRESSIBLE.test(type) && entry.identity.length >= MIN_COMPRESS_BYTES) {
      encoding = pickEncoding(req.headers['accept-encoding']);
    }
    let body = entry.identity;
    if (encoding !== 'identity') {
      body = await this.body(entry, encoding);
      if (body === entry.identity) encoding = 'identity';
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

  private entry(file: string): CachedBody {
    const stat = statSync(file);
    let entry = this.cache.get(file);
    if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
      const identity = readFileSync(file);
      const digest = createHash('sha256').update(identity).digest('base64url');
      entry = {
        mtimeMs: stat.mtimeMs,
        size: stat.size,
        etag: `W/"${digest.slice(0, 27)}"`,
        digest,
        lastModified: stat.mtime.toUTCString(),
        identity,
        bodies: {},
      };
      this.cache.set(file, entry);
    }
    return entry;
  }

  /** The compressed form, or the plain body itself when compressing does not make it smaller. */
  private body(entry: CachedBody, encoding: 'br' | 'gzip'): Promise<Buffer> {
    let body = entry.bodies[encoding];
    if (!body) {
      body = this.kept(entry, encoding).then((made) =>
        made.length < entry.identity.length ? made : entry.identity,
      );
      entry.bodies[encoding] = body;
      // A failed compression is tried again by the next request.
      body.catch(() => delete entry.bodies[encoding]);
    }
    return body;
  }

  private async kept(entry: CachedBody, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const keptFile = this.keepDir && join(this.keepDir, `${entry.digest}.${encoding}`);
    if (keptFile) {
      try {
        return readFileSync(keptFile);
      } catch {
        // Not made yet.
      }
    }
    const made = await compress(entry.identity, encoding);
    if (keptFile) {
      try {
        mkdirSync(this.keepDir!, { recursive: true });
        // Renamed into place whole, so a parallel reader never sees half a file.
        const partial = `${keptFile}.${process.pid}.partial`;
        writeFileSync(partial, made);
        renameSync(partial, keptFile);
      } catch {
        // Kept in memory only.
      }
    }
    return made;
  }
}

function typeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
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
