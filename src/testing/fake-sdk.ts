import { BusHandler, EventBus, KelvraSdk, UserConfig } from '../app/core/sdk/kelvrasdk';

/** A real bus, as the client's: handlers run synchronously in registration order. */
export class TestBus implements EventBus {
  private readonly handlers = new Map<string, BusHandler<never>[]>();
  /** Every emission, in order, for assertions. */
  readonly emitted: { name: string; payload: unknown }[] = [];

  on<T>(name: string, handler: BusHandler<T>): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as BusHandler<never>);
    this.handlers.set(name, list);
  }

  off<T>(name: string, handler?: BusHandler<T>): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== (handler as BusHandler<never>)),
    );
  }

  emit<T>(name: string, payload?: T): void {
    this.emitted.push({ name, payload });
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      (handler as BusHandler<T | undefined>)(payload);
    }
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

type Operation = (...args: never[]) => Promise<unknown>;
type Namespace = Record<string, Operation>;

/**
 * A fake client for unit tests: a real bus, a `config` record, and every
 * operation a spy that tests program with `answer` / `reject`. An operation
 * that was not programmed rejects, so a forgotten call shows in the test.
 */
export interface FakeSdk extends KelvraSdk {
  readonly event: TestBus;
  config: UserConfig;
  /** Programs `ns.op` to resolve with `value` (or with what `value` returns for the call's arguments). */
  answer(op: string, value: unknown): void;
  /** Programs `ns.op` to reject with `error`. */
  reject(op: string, error: unknown): void;
  /** The arguments of every call of `ns.op`, in order. */
  calls(op: string): unknown[][];
}

const NAMESPACES = [
  'user',
  'org',
  'curriculum',
  'practice',
  'assessment',
  'subjective',
  'question',
  'zoom',
  'notification',
  'badges',
  'utils',
] as const;

export function createFakeSdk(config: UserConfig = {}): FakeSdk {
  const programmed = new Map<string, (args: unknown[]) => Promise<unknown>>();
  const callLog = new Map<string, unknown[][]>();
  const namespace = (ns: string): Namespace =>
    new Proxy({} as Namespace, {
      get: (_target, op) => {
        if (typeof op !== 'string') return undefined;
        const key = `${ns}.${op}`;
        return (...args: unknown[]) => {
          callLog.set(key, [...(callLog.get(key) ?? []), args]);
          const run = programmed.get(key);
          return run
            ? run(args)
            : Promise.reject({ status: 500, message: `unprogrammed call ${key}` });
        };
      },
    });
  const fake = {
    config,
    event: new TestBus(),
    clear: () => undefined,
    init: () => undefined,
    answer(op: string, value: unknown) {
      programmed.set(op, async (args) =>
        typeof value === 'function' ? (value as (...a: unknown[]) => unknown)(...args) : value,
      );
    },
    reject(op: string, error: unknown) {
      programmed.set(op, async () => {
        throw error;
      });
    },
    calls: (op: string) => callLog.get(op) ?? [],
  } as Record<string, unknown>;
  for (const ns of NAMESPACES) {
    fake[ns] = namespace(ns);
  }
  return fake as unknown as FakeSdk;
}
