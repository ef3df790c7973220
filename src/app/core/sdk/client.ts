import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { KelvraSdk } from './kelvrasdk';

/** Region the client is initialised with. */
export const SDK_REGION = 'ap-south-1';

let started: KelvraSdk | undefined;

/**
 * Hands out the global client, clearing and initialising it on the first call
 * only: a second `init` would drop the session of the signed-in user.
 */
export function startKelvraClient(
  global: { kelvrasdk?: KelvraSdk } = globalThis as { kelvrasdk?: KelvraSdk },
): KelvraSdk {
  if (!started) {
    const sdk = global.kelvrasdk;
    if (!sdk) {
      throw new Error('the backend client script has not been loaded');
    }
    sdk.clear();
    sdk.init(SDK_REGION, environment.sdkenv);
    started = sdk;
  }
  return started;
}

/** The one backend client of the app; tests provide a fake in its place. */
export const KELVRA_SDK = new InjectionToken<KelvraSdk>('kelvrasdk', {
  providedIn: 'root',
  factory: () => startKelvraClient(),
});
