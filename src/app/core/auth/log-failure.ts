import { isSdkError } from '../sdk/sdk-error';

/**
 * What may be logged of a failure or an event payload: its status, code and
 * message only. Rejections of the sign-in calls can carry the request they
 * belonged to, and with it a password or a token, which must never reach the
 * console.
 */
export function loggable(value: unknown): unknown {
  if (isSdkError(value)) {
    return { status: value.status, code: value.code, message: value.message };
  }
  if (value instanceof Error) {
    return value.message;
  }
  if (typeof value === 'string' || typeof value === 'number' || value == null) {
    return value;
  }
  return typeof (value as { message?: unknown }).message === 'string'
    ? (value as { message: string }).message
    : 'details withheld';
}

export function logFailure(what: string, err: unknown): void {
  console.error(what, loggable(err));
}
