/** Handler of one bus event; the payload's shape depends on the event. */
export type BusHandler<T = unknown> = (payload: T) => void;

/** The client's event bus, shared by the client and the app. */
export interface EventBus {
  /** Calls the handler with the payload of every later emission of `name`. */
  on<T = unknown>(name: string, handler: BusHandler<T>): void;
  /** Removes every handler of `name`, or only `handler` when given. */
  off<T = unknown>(name: string, handler?: BusHandler<T>): void;
  /** Calls every handler of `name` with the payload. */
  emit<T = unknown>(name: string, payload?: T): void;
}

/** Payload of "fetch" and "fetchOverride". */
export interface LoadingSignal {
  status?: boolean;
}
