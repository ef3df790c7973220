/** What a rejected call of the backend client carries. */
export interface SdkError {
  /** HTTP-like code; 400, 409, 412 and 500 carry meanings per operation. */
  readonly status: number;
  readonly code?: string;
  /** Text meant for the user, or a marker such as "NewPasswordRequired". */
  readonly message?: string;
  /** Operation-specific detail. */
  readonly body?: unknown;
}

/** Narrows an unknown rejection to an `SdkError` when it looks like one. */
export function isSdkError(value: unknown): value is SdkError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

/** The message of a rejection, whatever shape it came in. */
export function errorMessage(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string' && message) {
      return message;
    }
  }
  return fallback;
}
