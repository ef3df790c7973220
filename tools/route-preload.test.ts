/*
 * Checks which chunks get preloaded for the first screen and how their links are written into the
 * start page. A small hand-written metafile takes the place of a real build, so the chunk tests
 * follow its import graph without running a bundler. The page tests pass HTML strings through the
 * same function repeatedly, since its output must also be valid input.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { routeChunks, withModulePreloads, type Metafile } from './route-preload';

const LOGIN = 'src/app/login.module.ts';
/**
 * Only the keys of `inputs` matter to `routeChunks`, so the byte counts are filler. `entryPoint`
 * is left out unless given, because a chunk that has one counts as loaded by the start page.
 */
const chunk = (
  inputs: string[],
  imports: [string, 'import-statement' | 'dynamic-import'][] = [],
  entryPoint?: string,
) => ({
  inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])),
  imports: imports.map(([path, kind]) => ({ path, kind })),
  ...(entryPoint ? { entryPoint } : {}),
});

/**
 * main opens the login chunk and the store lazily; login shares a kit chunk with main and opens
 * another screen lazily.
 */
const build: Metafile = {
  outputs: {
    'main.js': chunk(
      ['src/main.ts'],
      [
        ['core.js', 'import-statement'],
        ['login.js', 'dynamic-import'],
        ['store.js', 'dynamic-import'],
        ['change-password.js', 'dynamic-import'],
      ],
      'src/main.ts',
    ),
    'polyfills.js': chunk(['zone.js'], [], 'angular:polyfills'),
    'core.js': chunk(['node_modules/@angular/core/index.js']),
    'login.js': chunk(
      [LOGIN, 'src/app/login.page.ts'],
      [
        ['main.js', 'import-statement'],
        ['core.js', 'import-statement'],
        ['input.js', 'import-statement'],
        ['change-password.js', 'dynamic-import'],
      ],
    ),
    'input.js': chunk(['node_modules/@ionic/core/input.js'], [['ripple.js', 'import-statement']]),
    'ripple.js': chunk(['node_modules/@ionic/core/ripple.js']),
    'change-password.js': chunk(['src/app/change-password.module.ts']),
    'store.js': chunk(['node_modules/store/web.js'], [['store-base.js', 'import-statement']]),
    'store-base.js': chunk(['node_modules/store/base.js']),
    'styles.css': chunk([]),
  },
};

describe("the first screen's chunks", () => {
  test('are the chunks of its modules and all they import statically, in turn, less what the start page loads', () => {
    // `login.js` statically reaches `main.js`, `core.js`, `input.js` and, through that,
    // `ripple.js`. The entry points already load `main.js` and `core.js`, which leaves three;
    // `change-password.js` is only a dynamic import.
    assert.deepEqual(routeChunks(build, [LOGIN]), ['input.js', 'login.js', 'ripple.js']);
    assert.deepEqual(routeChunks(build, ['node_modules/store/web.js', LOGIN]), [
      'input.js',
      'login.js',
      'ripple.js',
      'store-base.js',
      'store.js',
    ]);
  });

  test('make the build fail when a module is no longer lazily loaded, or not found', () => {
    const eager: Metafile = {
      outputs: { 'main.js': chunk(['src/main.ts', LOGIN], [], 'src/main.ts') },
    };
    // `main.js` is the single holder here, so the count check passes and the entry point check
    // throws.
    assert.throws(() => routeChunks(eager, [LOGIN]), /no longer lazily loaded/);
    assert.throws(() => routeChunks(build, [LOGIN, 'src/app/moved.module.ts']), /in 0 chunks/);
  });
});

describe('the start page', () => {
  const page = '<html><head><title>x</title></head><body><script src="main.js"></script></body>';

  test('gets a module preload per chunk in its head, once however often the step runs', () => {
    const once = withModulePreloads(page, ['a.js', 'b.js']);
    assert.equal(withModulePreloads(once, ['a.js', 'b.js']), once);
    const head = once.slice(0, once.indexOf('</head>'));
    assert.deepEqual(
      [...head.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]),
      ['a.js', 'b.js'],
    );
    // An empty list still removes the earlier links, leaving just the two markers, which don't
    // match this pattern.
    assert.equal(withModulePreloads(once, []).match(/modulepreload/g), null);
  });
});
