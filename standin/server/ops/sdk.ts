import type { OpTable } from '../types';

// The client reports its own start-up so the call log shows it before any other call.
export const sdkOps: OpTable = {
  'sdk.clear': { access: 'public', run: () => null },
  'sdk.init': { access: 'public', run: () => null },
};
