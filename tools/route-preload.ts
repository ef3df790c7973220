/**
 * After `ng build`: lets the start page ask for the lazy chunks the first screen waits for
 * alongside the main bundle. The app imports them only once the main bundle has run, and each
 * chunk's own imports only once it has arrived, a round trip after another;
 * `<link rel="modulepreload">` in the start page fetches and compiles them all at once, while the
 * main bundle still loads. They stay lazy: a preloaded module runs only when the app imports it.
 *
 * The chunks are read from the build's esbuild metafile (`stats.json`, on in the production
 * configuration), which the chunk optimizer keeps up to date with the merged chunks.
 *
 *   tsx tools/route-preload.ts [build folder, default dist/kelvra-mobile]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * What a start without a stored sign-in waits for before its form shows: the secure store's
 * browser side (read to look for a stored sign-in, before the first navigation) and the login
 * screen's module.
 */
export const FIRST_SCREEN_MODULES = [
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  'src/app/core/login/login.module.ts',
];

/** What this step reads of esbuild's metafile. */
export interface Metafile {
  outputs: Record<
    string,
    {
      inputs: Record<string, unknown>;
      imports: { path: string; kind: string }[];
      entryPoint?: string;
    }
  >;
}

const START = '<!-- route-preload -->';
const END = '<!-- /route-preload -->';

function staticClosure(meta: Metafile, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { path, kind } of meta.outputs[file]?.imports ?? []) {
      if (kind === 'import-statement' && meta.outputs[path]) next.push(path);
    }
  }
  return seen;
}

/** The one chunk of the build that holds `moduleInput`. */
function holder(meta: Metafile, entries: readonly string[], moduleInput: string): string {
  const holders = Object.keys(meta.outputs).filter(
    (file) => file.endsWith('.js') && moduleInput in meta.outputs[file]!.inputs,
  );
  if (holders.length !== 1) {
    throw new Error(`${moduleInput} is in ${holders.length} chunks of the build, not one`);
  }
  if (entries.includes(holders[0]!)) {
    throw new Error(`${moduleInput} is in an entry point: it is no longer lazily loaded`);
  }
  return holders[0]!;
}

/**
 * The chunks holding `moduleInputs` and every chunk they import statically, in turn, less what
 * the start page loads anyway (the entry points and their own imports). Their dynamic imports
 * (the screens they open later) are left to the router.
 */
export function routeChunks(meta: Metafile, moduleInputs: readonly string[]): string[] {
  const entries = Object.keys(meta.outputs).filter((file) => meta.outputs[file]!.entryPoint);
  const roots = moduleInputs.map((input) => holder(meta, entries, input));
  const initial = staticClosure(meta, entries);
  return [...staticClosure(meta, roots)].filter((file) => !initial.has(file)).sort();
}

/** The start page with a module preload for each chunk, in place of any an earlier run added. */
export function withModulePreloads(html: string, chunks: readonly string[]): string {
  const start = html.indexOf(START);
  const bare = start < 0 ? html : html.slice(0, start) + html.slice(html.indexOf(END) + END.length);
  const head = bare.indexOf('</head>');
  if (head < 0) throw new Error('the start page has no </head>');
  const links = chunks.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return `${bare.slice(0, head)}${START}${links}${END}${bare.slice(head)}`;
}

function main(buildDir = 'dist/kelvra-mobile'): void {
  const meta = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8')) as Metafile;
  const chunks = routeChunks(meta, FIRST_SCREEN_MODULES);
  const index = join(buildDir, 'browser', 'index.html');
  writeFileSync(index, withModulePreloads(readFileSync(index, 'utf8'), chunks));
  console.log(`route-preload: the start page preloads the first screen's ${chunks.length} chunks`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv[2]);
