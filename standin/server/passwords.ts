import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** The password every demo account of the seed is hashed with. */
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt:<salt hex>:<key hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await derive(password, Buffer.from(saltHex, 'hex'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Unknown user names still cost one derivation, so the answer time does not tell them apart.
const DECOY_HASH = `scrypt:${'00'.repeat(16)}:${'00'.repeat(KEY_LENGTH)}`;
export async function spendDecoyVerification(password: string): Promise<void> {
  await verifyPassword(password, DECOY_HASH);
}

/** Rules of the account pool: 8 or more characters with a lower- and upper-case letter, a digit and a symbol. */
export function passwordPolicyProblem(password: string): string | undefined {
  if (password.length < 8) return 'Password must have at least 8 characters';
  if (password.length > 256) return 'Password must have at most 256 characters';
  if (!/[a-z]/.test(password)) return 'Password must have a lower-case letter';
  if (!/[A-Z]/.test(password)) return 'Password must have an upper-case letter';
  if (!/\d/.test(password)) return 'Password must have a number';
  if (!/[^A-Za-z0-9\s]/.test(password)) return 'Password must have a symbol';
  return undefined;
}
