import type { OpContext } from './types';

/** A text argument, or a 400 InvalidParameterException that names it. */
export function text(
  ctx: OpContext,
  value: unknown,
  what: string,
  { max = 256, allowEmpty = false }: { max?: number; allowEmpty?: boolean } = {},
): string {
  if (typeof value !== 'string')
    return ctx.fail(400, 'InvalidParameterException', `${what} must be text`);
  if (!allowEmpty && value.length === 0)
    return ctx.fail(400, 'InvalidParameterException', `${what} is required`);
  if (value.length > max) return ctx.fail(400, 'InvalidParameterException', `${what} is too long`);
  return value;
}

/** An id argument: text of at most 64 characters. */
export const id = (ctx: OpContext, value: unknown, what: string): string =>
  text(ctx, value, what, { max: 64 });

/** A 400 InvalidParameterException with the message. */
export const bad = (ctx: OpContext, message: string): never =>
  ctx.fail(400, 'InvalidParameterException', message);

/** A point in time given as text, in milliseconds since the epoch, or a 400 that names it. */
export function instant(ctx: OpContext, value: unknown, what: string): number {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? bad(ctx, `${what} must be a date and time`) : ms;
}

export function record(ctx: OpContext, value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return ctx.fail(400, 'InvalidParameterException', `${what} must be a record`);
  }
  return value as Record<string, unknown>;
}

export function bool(ctx: OpContext, value: unknown, what: string): boolean {
  if (typeof value !== 'boolean')
    return ctx.fail(400, 'InvalidParameterException', `${what} must be true or false`);
  return value;
}
