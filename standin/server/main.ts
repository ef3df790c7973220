// Local stand-in of the school's backend: serves the built app, the client script and the
// client's operations.  tsx standin/server/main.ts [--test] [--port N]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_DIST_DIR, startStandin } from './app';
import { DEFAULT_DEMO_PASSWORD } from './passwords';

function parseArgs(argv: string[]): { test: boolean; port?: number } {
  let test = false;
  let port: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--test') test = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      // `++i` consumes the value so that the loop does not read it as a flag. With `--port` as the
      // last argument the value is undefined, `Number` gives NaN, and the integer check refuses
      // it.
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        fatal(`--port needs a port number, not "${value}"`);
    } else fatal(`unknown argument "${arg}" (use --test and --port N)`);
  }
  return { test, port };
}

/**
 * The `never` return type tells the compiler that the path ends here, so the `catch` in `main`
 * leaves `standin` typed as a started server.
 */
function fatal(message: string): never {
  console.error(`stand-in: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // An empty `PORT` counts as unset; `Number('')` would otherwise turn it into port 0.
  const envPort = process.env['PORT'] ? Number(process.env['PORT']) : undefined;
  if (envPort !== undefined && !(Number.isInteger(envPort) && envPort >= 0 && envPort <= 65535)) {
    fatal(`PORT must be a port number, not "${process.env['PORT']}"`);
  }
  // The command line wins over the environment. `??` keeps an explicit port 0, which `||` would
  // replace with 8100.
  const port = args.port ?? envPort ?? 8100;
  const test = args.test || process.env['STANDIN_TEST'] === '1';
  const distDir = resolve(process.env['STANDIN_DIST'] ?? DEFAULT_DIST_DIR);
  if (!existsSync(join(distDir, 'index.html'))) {
    fatal(`no built app in ${distDir} (index.html is missing) - run ng build first`);
  }
  // Here `||` is wanted: an empty password falls back to the default as well.
  const demoPassword = process.env['STANDIN_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD;
  const standin = await startStandin({ port, test, distDir, demoPassword }).catch(
    (err: NodeJS.ErrnoException) =>
      fatal(
        err.code === 'EADDRINUSE' ? `port ${port} is in use (set PORT or --port)` : String(err),
      ),
  );
  console.log(`Kelvra-Mobile is served at ${standin.url}/`);
  // The controls reset and read everything: whoever starts one should know they are on.
  if (test) console.log(`Test mode: the test controls are on at ${standin.url}/__test/`);
  // The process exits only after `close` has resolved.
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
