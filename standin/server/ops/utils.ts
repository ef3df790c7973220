/*
 * Gives a session caller the put and get of an upload, for a fixed set of picture kinds.
 */
import type { OpTable } from '../types';
import { createUpload } from '../uploads';

const PICTURE_KINDS = new Set(['profile', 'lesson', 'topic', 'meet']);

export const utilsOps: OpTable = {
  'utils.uploadItem': {
    access: 'session',
    run(ctx, [kind, extension]) {
      // Arguments arrive untyped, so a missing or numeric kind gets the same 400.
      if (typeof kind !== 'string' || !PICTURE_KINDS.has(kind)) {
        ctx.fail(
          400,
          'InvalidParameterException',
          `Unknown upload kind (one of ${[...PICTURE_KINDS].join(', ')})`,
        );
      }
      const { put, get } = createUpload(ctx, kind as string, extension);
      return { put, get };
    },
  },
};
