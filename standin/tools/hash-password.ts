// Prints an scrypt hash for a seed account: npx tsx standin/tools/hash-password.ts [password]
// Without an argument it hashes the demo password.
import { DEFAULT_DEMO_PASSWORD, hashPassword } from '../server/passwords';

const password = process.argv[2] ?? DEFAULT_DEMO_PASSWORD;
hashPassword(password).then((hash) => console.log(hash));
