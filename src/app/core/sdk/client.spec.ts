/*
 * Checks that only the first call sets the client up. Both steps write to one list, so a swapped
 * order or a repeated `clear` or `init` would fail the comparison.
 */
import { createFakeSdk } from '../../../testing/fake-sdk';
import { startKelvraClient } from './client';

describe('startKelvraClient', () => {
  it('clears and then initialises the client once, however often it is asked', () => {
    const sdk = createFakeSdk();
    const order: string[] = [];
    sdk.clear = () => order.push('clear');
    sdk.init = (region: string, env: string) => order.push(`init ${region} ${env}`);
    const global = { kelvrasdk: sdk };
    expect(startKelvraClient(global)).toBe(sdk);
    expect(startKelvraClient(global)).toBe(sdk);
    expect(order).toEqual(['clear', 'init ap-south-1 production']);
  });
});
