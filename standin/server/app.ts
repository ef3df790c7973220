/*
 * Serves a built web app and the API it calls from a single HTTP server. startStandin creates one
 * Standin, which holds the store, sessions, call log, faults and clock offset, and handle routes
 * each request by its path. An API call is parsed, logged, delayed or failed if a fault is set for
 * it, checked for access, then run with a context built for that one call. Operations open and end
 * sessions through that context, and the change travels back beside the result. The test controls
 * write the same shared state, so what they set shapes later calls. The port and url are filled in
 * after listening starts, and operation contexts and the control check read them.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { FIXTURES, loadFixture } from './fixtures';
import { CallLog, redactArgs, redactValue, SECRET_PREFIXES, type LogEntry } from './calllog';
import { operations } from './ops';
import { issueRefreshToken } from './ops/user';
import { authorisationPage } from './ops/live-classes';
import { assignFromControl } from './ops/practice-assignments';
import { DEFAULT_DEMO_PASSWORD, hashPassword } from './passwords';
import { MAX_SCALE, scaleSchool } from './scale';
import { DEVICE_HEADER, deviceOf, secretToken, SessionStore, type SessionLookup } from './sessions';
import { cacheControlFor, CACHE_NEVER, FileServer, looksLikeAsset } from './static';
import { Store, type Account, type School } from './store';
import { SdkError, type OpContext, type OpTable, type UserConfig } from './types';
import { DEFAULT_UPLOAD_LIMIT_BYTES, UploadStore } from './uploads';

/**
 * Derived from this module's own folder, not the working directory: standin/server gives standin
 * here and its parent as PROJECT_ROOT. Moving the module to another depth would break the seed,
 * client, static and dist paths.
 */
export const STANDIN_ROOT = resolve(__dirname, '..');
export const PROJECT_ROOT = resolve(STANDIN_ROOT, '..');
export const DEFAULT_DIST_DIR = join(PROJECT_ROOT, 'dist', 'kelvra-mobile', 'browser');

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Mounts /__test. */
  test?: boolean;
  /** One console line per call (never its arguments); off in test mode unless asked for. */
  trace?: boolean;
  distDir?: string;
  demoPassword?: string;
  seedDir?: string;
  uploadLimitBytes?: number;
  /** Operations to serve instead of the registry (for tests of the core). */
  operations?: OpTable;
}

export interface RunningStandin {
  /** "http://localhost:PORT" without a trailing slash. */
  url: string;
  port: number;
  /** Resolves once the built app's files are compressed ahead of their first request. */
  prepared: Promise<void>;
  close(): Promise<void>;
}

/** Compressed forms of served files, by content: made once, whichever stand-in made them. */
const KEPT_COMPRESSED_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'kelvra-standin');

const API_BODY_LIMIT = 1024 * 1024;
/**
 * A hundred years of 365.25 days is 36,525 days, or 3,155,760,000,000 ms; the limit applies both
 * forwards and backwards.
 */
const MAX_CLOCK_OFFSET_MS = 100 * 365.25 * 86_400_000;
/**
 * Keyed by the code a session was ended with. checkAccess falls back to the NotAuthorizedException
 * text for a code not listed, so that entry must stay.
 */
const SESSION_ENDED_MESSAGES: Record<string, string> = {
  SessionInvalidated: 'Your session was ended by a sign-in elsewhere - please sign in again',
  NotAuthorizedException: 'Session expired - please sign in again',
};

/**
 * A refusal with an HTTP status. Thrown inside handle it becomes {error: message}; apiCall instead
 * converts the ones from readJson into an SdkError, so that its callers see one error shape.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A planned delay or failure for one operation, stored under its "ns.op" name. Without a status it
 * just delays, and the operation then runs as usual.
 */
interface Fault {
  status?: number;
  code: string;
  message: string;
  body: unknown;
  delayMs: number;
  /**
   * Calls still to be hit, counted down by applyFault. Infinity minus one is still Infinity, so a
   * fault without "times" lasts until it is replaced or cleared.
   */
  remaining: number;
}

class Standin {
  readonly store: Store;
  readonly sessions = new SessionStore();
  readonly log = new CallLog();
  readonly uploads: UploadStore;
  readonly files = new FileServer(KEPT_COMPRESSED_DIR);
  private faults = new Map<string, Fault>();
  private clockOffsetMs = 0;
  private readonly ops: OpTable;
  readonly distDir: string;
  port = 0;
  /** The stand-in's own address, set once it listens; addresses handed to the app start with it. */
  url = '';

  constructor(private readonly options: StandinOptions) {
    // The store gets a function rather than a time, so a clock offset set later reaches it without
    // rebuilding it.
    this.store = new Store(options.seedDir ?? join(STANDIN_ROOT, 'seed'), () => this.now());
    this.uploads = new UploadStore(options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES);
    this.ops = options.operations ?? operations;
    this.distDir = resolve(options.distDir ?? DEFAULT_DIST_DIR);
    this.openSeededSessions();
  }

  /**
   * Accounts of the seed that are signed in on some other device from the start: their session
   * token is known to nobody, so only a forced sign-in ends it.
   */
  private openSeededSessions(): void {
    for (const account of this.store.school.accounts) {
      if (!account.signedInElsewhere) continue;
      const token = secretToken(SECRET_PREFIXES.session);
      // The null stands in the place of the device, as no request lies behind this session.
      this.sessions.open(token, account.uid, account.username, this.now(), null);
    }
  }

  /**
   * The real clock plus the offset, so shifted time keeps running: with an offset of 3,600,000
   * this stays one hour ahead.
   */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /**
   * The order matters. The clock goes back first, so whatever is dated during the reset uses real
   * time; the store and sessions are reset before the seeded sessions are opened, because those
   * are read from the store's accounts and would be wiped by a later session reset.
   */
  reset(): void {
    this.clockOffsetMs = 0;
    this.faults = new Map();
    this.store.reset();
    this.sessions.reset();
    this.openSeededSessions();
    this.log.reset();
    this.uploads.reset();
  }

  /**
   * Tries the paths from top to bottom and ends at the app's own files. startStandin does not wait
   * for the returned promise, so failures have to be answered in the catch below.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url is just a path and query, and URL needs a base to parse it. The host is a
    // placeholder; the path and query are what gets used.
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const path = url.pathname;
    try {
      // The await keeps a rejection inside this try block; returning the bare promise would let it
      // bypass the catch below.
      if (path === '/api/call') return await this.onlyPost(req, res, () => this.apiCall(req, res));
      if (path === '/api/event')
        return await this.onlyPost(req, res, () => this.apiEvent(req, res));
      // Stops unknown API addresses here. Further down, a GET for one could be answered with the
      // app's index page and status 200, which a caller expecting JSON would misread.
      if (path === '/api' || path.startsWith('/api/'))
        return sendJson(res, 404, { error: 'No such address' });
      if (path === '/upload' || path.startsWith('/upload/'))
        return this.uploads.handle(req, res, path);
      if (path === '/__test' || path.startsWith('/__test/')) {
        // With the controls off, the path is refused here instead of falling through to the app,
        // which could answer it with index.html.
        if (!this.options.test) return sendText(res, 404, 'Not found');
        return await this.control(req, res, path);
      }
      if (path === '/zoom-oauth/authorize') return this.zoomAuthorisation(req, res, url);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      }
      if (path === '/static' || path.startsWith('/static/'))
        return await this.staticAsset(req, res, path);
      return await this.app(req, res, path);
    } catch (err) {
      if (err instanceof HttpError) return sendJson(res, err.status, { error: err.message });
      console.error('[standin] request failed:', err);
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken transfer rather than a short answer that looks complete.
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    }
  }

  /** The page where Zoom would ask the teacher to allow the link (a form posting to itself). */
  private async zoomAuthorisation(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (req.method !== 'GET' && req.method !== 'POST')
      return sendText(res, 405, 'Method not allowed', { Allow: 'GET, POST' });
    // Discards the posted form body, which nothing here reads: the link comes from the query
    // string. An unread body would hold up the connection for further requests.
    req.resume();
    const page = authorisationPage(
      { store: this.store },
      req.method,
      url.searchParams.get('link') ?? '',
    );
    res.writeHead(page.status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': CACHE_NEVER,
    });
    res.end(page.html);
  }

  /**
   * Takes the work as a function, so that nothing of it starts, not even reading the body, when
   * the method is wrong.
   */
  private async onlyPost(req: IncomingMessage, res: ServerResponse, run: () => Promise<void>) {
    if (req.method !== 'POST') return sendText(res, 405, 'Method not allowed', { Allow: 'POST' });
    return run();
  }

  private lookupSession(req: IncomingMessage): SessionLookup & { caller: Account | null } {
    const header = req.headers.authorization ?? '';
    // Expects exactly "Bearer", one space and a token without spaces. Any other header leaves the
    // token undefined.
    const token = /^Bearer (\S+)$/.exec(header)?.[1];
    const lookup = this.sessions.lookup(token);
    // A session whose account is no longer in the store yields a null caller, which checkAccess
    // treats like no session at all.
    const caller = lookup.session ? (this.store.accountByUid(lookup.session.uid) ?? null) : null;
    return { ...lookup, caller };
  }

  private async apiCall(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: unknown;
    try {
      body = await readJson(req, API_BODY_LIMIT);
    } catch (err) {
      // An oversized body keeps its 413 and malformed JSON its 400; a failure of the request
      // stream also counts as 400.
      const status = err instanceof HttpError ? err.status : 400;
      return sendSdkError(res, new SdkError(status, 'BadRequest', (err as Error).message));
    }
    const { ns, op, args } = (body ?? {}) as { ns?: unknown; op?: unknown; args?: unknown };
    // Both names are limited to word characters because they are joined with a dot: "assessment"
    // and "start" give "assessment.start", and neither part can bring in a dot of its own and
    // shift the boundary.
    if (
      typeof ns !== 'string' ||
      typeof op !== 'string' ||
      !/^\w{1,64}$/.test(ns) ||
      !/^\w{1,128}$/.test(op)
    ) {
      return sendSdkError(res, new SdkError(400, 'BadRequest', 'A call needs "ns" and "op" names'));
    }
    // Leaving "args" out means an empty list, but an explicit null is refused.
    if (args !== undefined && !Array.isArray(args)) {
      return sendSdkError(res, new SdkError(400, 'BadRequest', '"args" must be a list'));
    }
    const callArgs = (args ?? []) as unknown[];
    const name = `${ns}.${op}`;
    // An unknown name is not refused yet: def stays undefined, so the call still reaches the log
    // and any fault set for it before the 404 is thrown below.
    const def = Object.hasOwn(this.ops, name) ? this.ops[name] : undefined;
    const lookup = this.lookupSession(req);
    // Logged before the fault and access checks, so refused calls are recorded too. The arguments
    // are redacted on the way in, and the outcome is written to this same entry later.
    const entry = this.log.open(
      this.now(),
      ns,
      op,
      redactArgs(callArgs, def?.secretArgs),
      lookup.caller?.username ?? null,
    );
    // Three states: undefined means the operation left the session alone and the answer has no
    // "session" key, null means signed out, and an object carries the new token and config.
    let sessionChange: { token: string; config: UserConfig } | null | undefined;
    try {
      // Runs before the lookup result and the access check are acted on, so an injected failure
      // can hit any call, and hits it before the operation has changed anything.
      await this.applyFault(name);
      if (!def) throw new SdkError(404, 'UnknownOperation', `Unknown operation ${name}`);
      if (def.access !== 'public') this.checkAccess(def.access, lookup);
      const ctx = this.context(req, lookup, entry, (change) => (sessionChange = change));
      const result = await def.run(ctx, callArgs);
      entry.outcome = 'ok';
      this.trace(entry);
      // JSON.stringify drops undefined properties, so null keeps the "result" key present for
      // operations that return nothing.
      const answer: Record<string, unknown> = { result: result ?? null };
      if (sessionChange !== undefined) answer['session'] = sessionChange;
      sendJson(res, 200, answer);
    } catch (err) {
      // An SdkError is a deliberate refusal and goes out as it is. Anything else is unexpected and
      // is replaced by a general 500.
      const error = err instanceof SdkError ? err : this.internalError(name, err);
      entry.outcome = error.status;
      entry.code = error.code;
      this.trace(entry);
      sendSdkError(res, error);
    }
  }

  /**
   * The details go to the console while the caller gets a fixed text, so internal messages do not
   * end up in the app.
   */
  private internalError(name: string, err: unknown): SdkError {
    console.error(`[standin] ${name} failed:`, err);
    return new SdkError(500, 'InternalError', 'Something went wrong on the server');
  }

  /**
   * Needs a live session and its account first, then compares roles. Any access value besides
   * "student" and "teacher" is satisfied by being signed in.
   */
  private checkAccess(access: string, lookup: SessionLookup & { caller: Account | null }): void {
    if (!lookup.session || !lookup.caller) {
      // endedCode says why a known session is gone: after SessionInvalidated the user reads about
      // the sign-in elsewhere, and with no code the general expiry text is used.
      const code = lookup.endedCode ?? 'NotAuthorizedException';
      throw new SdkError(
        401,
        code,
        SESSION_ENDED_MESSAGES[code] ?? SESSION_ENDED_MESSAGES['NotAuthorizedException']!,
      );
    }
    // A wrong role also answers 401; the code AccessDeniedException is what tells it apart from an
    // ended session.
    if ((access === 'student' || access === 'teacher') && lookup.caller.role !== access) {
      throw new SdkError(401, 'AccessDeniedException', `Only a ${access} may do this`);
    }
  }

  /**
   * Built anew for each call around the session found at its start. The caller and session in it
   * do not change when the operation opens or ends a session; the next request picks that up.
   */
  private context(
    req: IncomingMessage,
    lookup: SessionLookup & { caller: Account | null },
    entry: LogEntry,
    setSessionChange: (change: { token: string; config: UserConfig } | null) => void,
  ): OpContext {
    // Typed as never, so code after a call to it counts as unreachable and "return fail(...)" fits
    // any return type.
    const fail = (status: number, code: string, message: string, body?: unknown): never => {
      throw new SdkError(status, code, message, body ?? {});
    };
    const device = deviceOf(req.headers[DEVICE_HEADER]);
    return {
      store: this.store,
      caller: lookup.caller,
      session: lookup.session ?? null,
      origin: this.url,
      uploads: this.uploads,
      now: () => this.now(),
      fail,
      // Public operations may run without a caller. This gives the account as non-null, or ends
      // the call with a 401 at the point where it is needed.
      me: () => {
        if (!lookup.caller)
          return fail(
            401,
            'NotAuthorizedException',
            SESSION_ENDED_MESSAGES['NotAuthorizedException']!,
          );
        return lookup.caller;
      },
      openSession: (account, options = {}) => {
        // The caller's present session ends first, then the account's others if asked. The new one
        // is opened last, since endAllOf would otherwise end it as well.
        if (lookup.session) this.sessions.end(lookup.session.token, 'NotAuthorizedException');
        if (options.endOthers) this.sessions.endAllOf(account.uid, 'SessionInvalidated');
        const token = secretToken(SECRET_PREFIXES.session);
        this.sessions.open(token, account.uid, account.username, this.now(), device);
        const config = userConfig(this.store, account);
        // A sign-in is logged before anyone is known, so the entry gets its user here. A name
        // already recorded is kept.
        entry.user ??= account.username;
        setSessionChange({ token, config });
        return config;
      },
      signedInElsewhere: (account) =>
        this.sessions.heldElsewhere(account.uid, device, lookup.session?.token),
      endSession: () => {
        if (lookup.session) this.sessions.end(lookup.session.token, 'NotAuthorizedException');
        // Reported even when there was no session to end, so the answer still carries "session":
        // null.
        setSessionChange(null);
      },
    };
  }

  private async applyFault(name: string): Promise<void> {
    const fault = this.faults.get(name);
    if (!fault) return;
    // Counted before the delay. With "times" 1, a second call arriving while the first still waits
    // finds no fault and runs normally.
    if (--fault.remaining <= 0) this.faults.delete(name);
    if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status !== undefined)
      throw new SdkError(fault.status, fault.code, fault.message, fault.body);
  }

  /**
   * An explicit trace option decides, including false; without one, tracing is on unless test mode
   * is.
   */
  private trace(entry: LogEntry): void {
    // Arguments never go to the console: they may hold what the redaction did not foresee.
    if (!(this.options.trace ?? !this.options.test)) return;
    const time = new Date().toISOString().slice(11, 19);
    const outcome = entry.outcome === 'ok' ? 'ok' : `${entry.outcome} ${entry.code ?? ''}`.trim();
    console.log(`[standin] ${time} ${entry.ns}.${entry.op} ${entry.user ?? '-'} -> ${outcome}`);
  }

  /**
   * Events go into the same log as calls, as "event.emit" with the name and payload as arguments,
   * so both can be read back in order. No session is needed; the user is recorded if there is one.
   */
  private async apiEvent(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = (await readJson(req, API_BODY_LIMIT)) as {
      name?: unknown;
      payload?: unknown;
    } | null;
    // An empty body arrives as null and fails here like a missing name. Names may be 1 to 100
    // characters long.
    if (typeof body?.name !== 'string' || body.name.length === 0 || body.name.length > 100) {
      throw new HttpError(400, 'An event needs a "name"');
    }
    const { caller } = this.lookupSession(req);
    const payload = body.payload === undefined ? null : redactValue(body.payload);
    const entry = this.log.open(
      this.now(),
      'event',
      'emit',
      [body.name, payload],
      caller?.username ?? null,
    );
    entry.outcome = 'ok';
    res.writeHead(204);
    res.end();
  }

  private async staticAsset(req: IncomingMessage, res: ServerResponse, path: string) {
    // The client script lives outside the static folder, so it is matched before the lookup there.
    if (path === '/static/sdk/kelvrasdk.js') {
      return this.files.send(req, res, join(STANDIN_ROOT, 'client', 'kelvrasdk.js'), CACHE_NEVER);
    }
    const root = join(STANDIN_ROOT, 'static');
    // The prefix is removed to get a path below root: "/static/images/a.svg" is looked up as
    // "/images/a.svg".
    let file = this.files.resolveFile(root, path.slice('/static'.length));
    // Every skill has a picture: names without one of their own get the generic one.
    if (!file && /^\/static\/images\/[^/]+\.svg$/.test(path))
      file = join(root, 'images', '_skill.svg');
    if (!file) return sendText(res, 404, 'Not found');
    return this.files.send(req, res, file, CACHE_NEVER);
  }

  /**
   * Tries a real file first, then refuses missing assets, and answers whatever is left with
   * index.html so that the app's own routes work when opened directly or reloaded.
   */
  private async app(req: IncomingMessage, res: ServerResponse, path: string) {
    const file = path === '/' ? undefined : this.files.resolveFile(this.distDir, path);
    if (file) return this.files.send(req, res, file, cacheControlFor(file));
    // Without this a missing script or image would come back as the HTML page with status 200,
    // hiding the real problem.
    if (looksLikeAsset(path)) return sendText(res, 404, 'Not found');
    const index = join(this.distDir, 'index.html');
    // Looked up on each such request, so a build that finishes after the start is picked up
    // without a restart.
    if (!existsSync(index)) {
      return sendText(res, 503, `The app is not built yet (no ${index}) - run ng build first`);
    }
    return this.files.send(req, res, index, CACHE_NEVER);
  }

  /**
   * The controls reset and read everything, so they answer this stand-in's own pages and tools
   * on this machine only: a page of another origin, or one that reached this port under another
   * host name (DNS rebinding), is refused, and so is a body that is not JSON.
   */
  private checkControlRequest(req: IncomingMessage): void {
    // Gives entries such as "localhost:8100". IPv6 names are bracketed, as they are in a Host
    // header and in URL.hostname.
    const own = ['localhost', '127.0.0.1', '[::1]', new URL(this.url).hostname].map(
      (name) => `${name}:${this.port}`,
    );
    const host = (req.headers.host ?? '').toLowerCase();
    // A missing Origin is accepted, since command-line tools and plain page loads send none; one
    // that is present has to match.
    const origin = req.headers.origin?.toLowerCase();
    if (
      !own.includes(host) ||
      (origin !== undefined && !own.some((h) => origin === `http://${h}`))
    ) {
      throw new HttpError(403, 'The test controls answer their own origin only');
    }
    // A chunked request has no content length, so either header counts as a sign of a body.
    const hasBody =
      req.headers['transfer-encoding'] !== undefined ||
      (req.headers['content-length'] ?? '0') !== '0';
    // Accepts "application/json; charset=utf-8" but not "application/jsonp". Browsers do not let a
    // page send this type to another origin without asking first, unlike plain text or form
    // bodies.
    if (hasBody && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      throw new HttpError(415, 'The test controls take JSON bodies only');
    }
  }

  /**
   * The request is checked before any body is read or state changed. Method and path form one key,
   * so a GET on a POST control ends in the default 404.
   */
  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    this.checkControlRequest(req);
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__test/reset':
        this.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/fault': {
        const spec = (await readJson(req, API_BODY_LIMIT)) as Record<string, unknown> | null;
        const [name, fault] = parseFault(spec);
        // Replaces an earlier fault for the same operation together with its remaining count;
        // faults do not add up.
        this.faults.set(name, fault);
        return sendJson(res, 200, { ok: true });
      }
      case 'DELETE /__test/fault':
        this.faults = new Map();
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/clock': {
        const body = (await readJson(req, API_BODY_LIMIT)) as { offsetMs?: unknown } | null;
        // Further than this, times would leave what a date can hold and break every later call.
        const offset = body?.offsetMs;
        // JSON such as 1e999 parses to Infinity, which this comparison refuses along with ordinary
        // numbers that are too large.
        if (typeof offset !== 'number' || !(Math.abs(offset) <= MAX_CLOCK_OFFSET_MS)) {
          throw new HttpError(400, '"offsetMs" must be a number of milliseconds within 100 years');
        }
        // The offset is set, not added: sending 60000 twice leaves the clock one minute ahead.
        this.clockOffsetMs = offset;
        return sendJson(res, 200, { now: new Date(this.now()).toISOString() });
      }
      case 'GET /__test/log':
        return sendJson(res, 200, this.log.all());
      case 'POST /__test/expire-sessions':
        this.sessions.endEvery('NotAuthorizedException');
        return sendJson(res, 200, { ok: true });
      case 'GET /__test/uploads':
        return sendJson(res, 200, this.uploads.list());
      case 'GET /__test/blank':
        // A page of this origin for tests that need one before the app is opened.
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        return void res.end(
          '<!doctype html><html><head><title>stand-in</title></head><body></body></html>',
        );
      case 'POST /__test/assign-practice': {
        // Stands in for the teacher's assign screen: {tpcid, secid, uids?, duedt?} -> {ptid}.
        const made = assignFromControl(this.store, await readJson(req, API_BODY_LIMIT));
        // A string from assignFromControl is the reason for a refusal; otherwise it is the
        // assignment made.
        if (typeof made === 'string') throw new HttpError(400, made);
        return sendJson(res, 200, { ptid: made.ptid });
      }
      case 'POST /__test/fixture': {
        // A case the tests need and the demo school does not show, until the next reset.
        const body = (await readJson(req, API_BODY_LIMIT)) as { name?: unknown } | null;
        if (!loadFixture(this.store, this.now(), body?.name)) {
          throw new HttpError(400, `"name" must be one of ${Object.keys(FIXTURES).join(', ')}`);
        }
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__test/scale': {
        // Grows the demo school so that the long-list screens can be measured: {n} -> {n}.
        const body = (await readJson(req, API_BODY_LIMIT)) as { n?: unknown } | null;
        const n = body?.n;
        if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_SCALE) {
          throw new HttpError(400, `"n" must be a whole number from 0 to ${MAX_SCALE}`);
        }
        scaleSchool(this.store, n, this.now());
        return sendJson(res, 200, { n });
      }
      case 'POST /__test/refresh-token': {
        // Signs a browser in without the sign-in screens: the caller stores this token where the app keeps it.
        const body = (await readJson(req, API_BODY_LIMIT)) as { username?: unknown } | null;
        if (typeof body?.username !== 'string') throw new HttpError(400, 'A "username" is needed');
        const account = this.store.account(body.username);
        if (!account) throw new HttpError(404, 'No such account');
        return sendJson(res, 200, {
          token: issueRefreshToken(this.store, account, this.now()),
          username: account.username,
          role: account.role,
        });
      }
      default:
        return sendJson(res, 404, { error: `No test control ${route}` });
    }
  }
}

/**
 * Checks the whole spec before anything is stored, then fills in defaults. {status: 503, times: 2}
 * fails the next two calls and lets the third through; {delayMs: 500} alone slows every call until
 * it is cleared.
 */
function parseFault(spec: Record<string, unknown> | null): [string, Fault] {
  // Requires the same "ns.op" form that apiCall builds, but not that such an operation exists.
  if (!spec || typeof spec['op'] !== 'string' || !/^\w+\.\w+$/.test(spec['op'])) {
    throw new HttpError(400, 'A fault needs "op" as "ns.op"');
  }
  const { status, code, message, body, delayMs, times } = spec;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)
  ) {
    throw new HttpError(400, '"status" must be a whole number from 400 to 599');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)
  ) {
    throw new HttpError(400, '"delayMs" must be from 0 to 120000');
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new HttpError(400, '"times" must be a whole number above 0');
  }
  if (
    (code !== undefined && typeof code !== 'string') ||
    (message !== undefined && typeof message !== 'string')
  ) {
    throw new HttpError(400, '"code" and "message" must be texts');
  }
  // With neither of them the fault would be counted down without any effect.
  if (status === undefined && delayMs === undefined)
    throw new HttpError(400, 'A fault needs "status" or "delayMs"');
  return [
    spec['op'],
    {
      status: status as number | undefined,
      code: (code as string | undefined) ?? 'InjectedFault',
      message: (message as string | undefined) ?? 'Something went wrong',
      body: body ?? {},
      delayMs: (delayMs as number | undefined) ?? 0,
      remaining: (times as number | undefined) ?? Infinity,
    },
  ];
}

// Listening on the loopback interface (or on all of them), the stand-in is reached as localhost.
const LOCAL_HOSTS = new Set(['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::']);

/** The stand-in's own address, from the host it was told to listen on and its port. */
function ownUrl(host: string | undefined, port: number): string {
  const name =
    host === undefined || LOCAL_HOSTS.has(host)
      ? 'localhost'
      : host.includes(':')
        ? `[${host}]`
        : host;
  return `http://${name}:${port}`;
}

/**
 * Copies chosen fields one by one, which keeps the rest of the account, such as its passwordHash,
 * out of the answer.
 */
export function userConfig(store: Store, account: Account): UserConfig {
  return {
    role: account.role,
    uid: account.uid,
    name: account.profile.name,
    org: store.school.org.name,
    brdid: account.brdid,
    clsid: account.clsid,
    secid: account.secid,
  };
}

/**
 * Resolves to the parsed body, or null for an empty one, which is why callers use "?." on the
 * result. The limit counts bytes and is itself allowed.
 */
function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are counted but dropped, so memory stays bounded while the
      // client finishes sending and can then read the 413.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size > limit) return reject(new HttpError(413, 'Request body too large'));
      // Decoded after joining, because a multi-byte character may be split across two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolvePromise(text.length === 0 ? null : JSON.parse(text));
      } catch {
        reject(new HttpError(400, 'Request body is not JSON'));
      }
    });
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Made into bytes first because Content-Length counts bytes, not characters: "é" is one
  // character but two bytes.
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function sendSdkError(res: ServerResponse, error: SdkError): void {
  sendJson(res, error.status, { error: error.toRecord() });
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const standin = new Standin(options);
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  // The slow hashing is skipped when the default password is kept.
  if (demoPassword !== DEFAULT_DEMO_PASSWORD) {
    const count = standin.store.school.accounts.length;
    const hashes = await Promise.all(
      Array.from({ length: count }, () => hashPassword(demoPassword)),
    );
    // Hashes are paired with the seed's accounts by position, and are computed beforehand because
    // this callback does not wait for promises.
    standin.store.editSeed<School>('school', (seed) => {
      seed.accounts.forEach((account, i) => (account.passwordHash = hashes[i]!));
    });
  }
  const server = createServer((req, res) => void standin.handle(req, res));
  server.keepAliveTimeout = 5_000;
  // A failure to listen, such as a port already in use, rejects startStandin instead of surfacing
  // as an uncaught error event.
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8100, options.host ?? '127.0.0.1', () => resolvePromise());
  });
  // With port 0 the system picks the port, so the real one can be read only once the server is
  // listening.
  standin.port = (server.address() as AddressInfo).port;
  standin.url = ownUrl(options.host, standin.port);
  return {
    url: standin.url,
    port: standin.port,
    prepared: standin.files.prepare(standin.distDir),
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.close(() => resolvePromise());
        // close alone stops new connections but waits for those in progress; cutting them lets the
        // callback come promptly.
        server.closeAllConnections();
      }),
  };
}
