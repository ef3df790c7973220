export const REDACTED = '***';

/** Prefixes of every secret the stand-in hands out; any such text is blanked wherever it shows up. */
export const SECRET_PREFIXES = {
  signIn: 'sgn_',
  authHandle: 'hdl_',
  refresh: 'rft_',
  session: 'ses_',
} as const;

const SECRET_TEXT = /^(sgn|hdl|rft|ses)_[A-Za-z0-9_-]{16,}$/;
const SECRET_KEY =
  /pass(word)?|pwd|secret|refresh|session|authori[sz]ation|id_?token|access_?token/i;

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return SECRET_TEXT.test(value) ? REDACTED : value;
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? REDACTED : scrub(v, depth + 1);
  }
  return out;
}

/** A copy of the arguments that is safe to keep: secret positions and anything token-like blanked. */
export function redactArgs(args: unknown[], secretArgs: readonly number[] = []): unknown[] {
  return args.map((arg, i) => (secretArgs.includes(i) ? REDACTED : scrub(arg)));
}

export function redactValue(value: unknown): unknown {
  return scrub(value);
}

export type Outcome = 'ok' | 'pending' | number;

export interface LogEntry {
  seq: number;
  at: string;
  ns: string;
  op: string;
  args: unknown[];
  user: string | null;
  outcome: Outcome;
  /** The rejection's code, on failed calls. */
  code?: string;
}

export class CallLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  reset(): void {
    this.entries = [];
    this.seq = 0;
  }

  /** Appends in arrival order; the outcome is filled in when the call ends. */
  open(at: number, ns: string, op: string, args: unknown[], user: string | null): LogEntry {
    const entry: LogEntry = {
      seq: ++this.seq,
      at: new Date(at).toISOString(),
      ns,
      op,
      args,
      user,
      outcome: 'pending',
    };
    this.entries.push(entry);
    return entry;
  }

  all(): LogEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }
}
