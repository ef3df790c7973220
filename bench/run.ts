/**
 * Start-up, sign-in, memory, idle and long-list benchmark of the production build, served by the
 * stand-in and measured in Debian's Chromium at phone size with the CPU slowed four times.
 *
 *   npm run bench [-- --runs 5] [-- --skip-build] [-- --baseline <built app folder>]
 *                 [-- --scale 10,100,1000]
 *
 * With `--skip-build`, STANDIN_DIST names the build to measure, as for the stand-in.
 *
 * Every run measures the first screen (login form visible, first contentful paint, largest
 * contentful paint and layout shift until the user would tap, scripts fetched before the form),
 * the sign-in, a practice start and the memory after topic walks; then the idle figures: task
 * time per second on three still screens (the login screen at rest, student1's More tab, an
 * objective test with its clock running) and their ratios to the login screen (`idle.ts`).
 *
 * `--baseline` measures the first screen of another built app, served the same way, in the same
 * runs: its first visible input (`ion-input` or `input`) counts as its form. The yardstick is
 * `bench/baseline-app/`, an app of the shape of the kit's blank starter (root router outlet, one
 * lazily loaded page holding a header and one input) with nothing of this app:
 *
 *   npm run bench:baseline
 *   npm run bench -- --baseline bench/baseline-app/dist/baseline/browser
 *
 * `--baseline` may be given more than once to set yardsticks side by side: the first is
 * "baseline", the next ones "baseline 2", "baseline 3", ..., each with its ratios.
 *
 * `--scale N` (or a list, `--scale 10,100,1000`) also grows the demo school to N rows of each
 * kind (`POST /__test/scale`) and prints, a column per N, the time from the tap to each long
 * list's rows drawn and the DOM node count then, the attendance search, and the time a tap on a
 * long list takes until the DOM settled and the next frame came (`scale.ts`). Without `--runs`,
 * scale mode runs 3 times. Medians throughout.
 *
 * `--screens "teacher home,Tests tab"` (with `--scale`) measures only those long-list screens,
 * under the names of `scale.ts`, and nothing else: a quick look at one screen being worked on.
 *
 * Every run also times the tab switches of both roles, first visits and revisits (`tabs.ts`);
 * `--tabs` measures only those. `--first` measures only the first screen (beside any `--baseline`)
 * and the sign-in. */
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, expect, type Browser, type Page } from '@playwright/test';

import { startStandin, type RunningStandin } from '../standin/server/app';
import { DEFAULT_DEMO_PASSWORD } from '../standin/server/passwords';
import { CHROMIUM_ARGS, PHONE, chromiumPath } from '../e2e/support/chromium';
import { fillLogin } from '../e2e/support/sign-in';
import { domCounters, shown, topicViewWalk, type DomCounters } from '../e2e/support/walks';
import {
  firstContentfulPaint,
  installMarks,
  scriptBytesUntil,
  type Watch,
} from '../e2e/support/marks';
import { idleRun } from './idle';
import { FIRST_SCREEN_SCRIPT, READ_FIRST_SCREEN } from './page-scripts';
import { printScaleTable, scaleRun, type ScaleSample } from './scale';
import { printTable, type Sample } from './summary';
import { tabsRun } from './tabs';

const CPU_SLOWDOWN = 4;
const WALKS = 10;
/** A person reads the login screen before typing; the app may use that time. */
const THINK_MS = 2000;
const LOGIN_FIELD = 'app-login ion-input[formcontrolname="user_name"]';

const { values } = parseArgs({
  options: {
    runs: { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
    baseline: { type: 'string', multiple: true },
    scale: { type: 'string' },
    screens: { type: 'string' },
    tabs: { type: 'boolean', default: false },
    first: { type: 'boolean', default: false },
  },
});
const scales = (values.scale ?? '')
  .split(',')
  .filter((n) => n.trim() !== '')
  .map((n) => Number(n));
if (scales.some((n) => !Number.isInteger(n) || n < 0 || n > 10_000))
  throw new Error(`--scale takes whole numbers from 0 to 10000: ${values.scale}`);
const screens = values.screens
  ?.split(',')
  .map((name) => name.trim())
  .filter(Boolean);
if (screens && !scales.length) throw new Error('--screens measures long lists: give --scale too');
const runs = Number(values.runs ?? (scales.length ? 3 : 5));
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number: ${runs}`);

async function phonePage(browser: Browser, first: readonly Watch[]) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: FIRST_SCREEN_SCRIPT });
  const marks = await installMarks(page, first);
  return { context, page, cdp, marks };
}

/**
 * Load of the first screen: when its form shows, the scripts fetched until then, and the largest
 * paint and layout shift by the time a person who reads the screen first would tap.
 */
async function firstScreen(page: Page, marks: Awaited<ReturnType<typeof installMarks>>) {
  const form = await marks.wait('form');
  const bytes = await scriptBytesUntil(page, form);
  const fcp = await firstContentfulPaint(page);
  await page.waitForTimeout(THINK_MS);
  const { lcp, cls } = (await page.evaluate(READ_FIRST_SCREEN)) as { lcp: number; cls: number };
  return { form, fcp, bytes, lcp, cls };
}

async function appRun(
  browser: Browser,
  server: RunningStandin,
  firstOnly = false,
): Promise<Sample> {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  const { context, page, cdp, marks } = await phonePage(browser, [['form', LOGIN_FIELD]]);
  try {
    await page.goto(`${server.url}/`);
    const { form, fcp, bytes, lcp, cls } = await firstScreen(page, marks);

    await marks.armClick('signInTap', 'app-login ion-button');
    await marks.watch('homeRow', 'app-home app-pending-tabs .pending-row');
    await fillLogin(page, 'student1', DEFAULT_DEMO_PASSWORD);
    const signIn = (await marks.wait('homeRow')) - (await marks.wait('signInTap'));
    const first = {
      'JS raw before the login form (KB)': bytes.raw / 1024,
      'JS compressed before the login form (KB)': bytes.br / 1024,
      'first contentful paint (ms)': fcp,
      'largest contentful paint (ms)': lcp,
      'layout shift (CLS)': cls,
      'login form visible (ms)': form,
      'sign-in to the first home row (ms)': signIn,
    };
    if (firstOnly) return first;

    await shown(page, 'app-home').locator('.pending-row', { hasText: 'Word Problems' }).click();
    const start = shown(page, 'app-topic-view').locator('#start-practice-btn');
    await expect(start).toBeVisible();
    await marks.armClick('startPractice', '#start-practice-btn');
    await marks.watch('question1', 'app-practice:not(.ion-page-hidden) .question.server-html');
    await start.click();
    const practice = (await marks.wait('question1')) - (await marks.wait('startPractice'));
    await expect(shown(page, 'app-practice').locator('.question-count')).toHaveText(
      /^Question 1\//,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shown(page, 'app-practice').locator('#back-button-id').click();
    await page.locator('.swal2-confirm').click();
    await expect(page).toHaveURL(/\/student\/home\/topic-view$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shown(page, 'app-topic-view').locator('#back-button-id').click();
    await expect(page).toHaveURL(/\/student\/home$/);

    let afterOne: DomCounters | undefined;
    for (let walk = 1; walk <= WALKS; walk++) {
      await topicViewWalk(page);
      if (walk === 1) afterOne = await domCounters(cdp);
    }
    const afterAll = await domCounters(cdp);
    return {
      ...first,
      'topic view to practice question 1 (ms)': practice,
      'DOM nodes after 1 topic-view walk': afterOne!.nodes,
      [`DOM nodes after ${WALKS} topic-view walks`]: afterAll.nodes,
      'JS listeners after 1 topic-view walk': afterOne!.jsEventListeners,
      [`JS listeners after ${WALKS} topic-view walks`]: afterAll.jsEventListeners,
    };
  } finally {
    await context.close();
  }
}

async function baselineRun(
  browser: Browser,
  server: RunningStandin,
  label = 'baseline',
): Promise<Sample> {
  const { context, page, marks } = await phonePage(browser, [['form', 'ion-input, input']]);
  try {
    await page.goto(`${server.url}/`);
    const { form, fcp, bytes, lcp, cls } = await firstScreen(page, marks);
    return {
      [`${label}: JS raw before its form (KB)`]: bytes.raw / 1024,
      [`${label}: JS compressed before its form (KB)`]: bytes.br / 1024,
      [`${label}: first contentful paint (ms)`]: fcp,
      [`${label}: largest contentful paint (ms)`]: lcp,
      [`${label}: layout shift (CLS)`]: cls,
      [`${label}: form visible (ms)`]: form,
    };
  } finally {
    await context.close();
  }
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  if (!values['skip-build']) {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the production build failed');
  }
  // STANDIN_DIST, as for the stand-in itself, serves another build (with --skip-build).
  const app = await startStandin({ port: 0, test: true, distDir: process.env['STANDIN_DIST'] });
  const baselines = await Promise.all(
    (values.baseline ?? []).map((dir) => startStandin({ port: 0, distDir: resolve(dir) })),
  );
  // Every run gets the same compressed bodies, none waits for one being made.
  await Promise.all([app.prepared, ...baselines.map((b) => b.prepared)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const samples: Sample[] = [];
  const byScale = new Map<number, ScaleSample[]>(scales.map((n) => [n, []]));
  const loadBefore = load();
  try {
    for (let run = 1; run <= runs; run++) {
      for (const n of scales) {
        byScale.get(n)!.push(await scaleRun(browser, app, n, CPU_SLOWDOWN, screens));
        console.log(`run ${run}/${runs}: N = ${n} done (load average ${load()})`);
      }
      if (screens) continue;
      if (values.tabs) {
        samples.push(await tabsRun(browser, app, CPU_SLOWDOWN));
        console.log(`run ${run}/${runs} done`);
        continue;
      }
      const sample = await appRun(browser, app, values.first);
      for (const [i, server] of baselines.entries()) {
        const label = i ? `baseline ${i + 1}` : 'baseline';
        const bare = await baselineRun(browser, server, label);
        Object.assign(sample, bare, {
          [`largest contentful paint / ${label}`]:
            sample['largest contentful paint (ms)']! /
            bare[`${label}: largest contentful paint (ms)`]!,
          [`login form visible / ${label}`]:
            sample['login form visible (ms)']! / bare[`${label}: form visible (ms)`]!,
          [`JS compressed before the form / ${label}`]:
            sample['JS compressed before the login form (KB)']! /
            bare[`${label}: JS compressed before its form (KB)`]!,
        });
      }
      if (!values.first) {
        Object.assign(sample, await idleRun(browser, app, CPU_SLOWDOWN));
        Object.assign(sample, await tabsRun(browser, app, CPU_SLOWDOWN));
      }
      samples.push(sample);
      console.log(`run ${run}/${runs} done`);
    }
  } finally {
    await browser.close();
    await app.close();
    await Promise.all(baselines.map((b) => b.close()));
  }
  console.log(
    `\n${runs} fresh-context runs, CPU ${CPU_SLOWDOWN}x slowed, ${PHONE.viewport.width}x${PHONE.viewport.height}; ` +
      `load average ${loadBefore} before, ${load()} after\n`,
  );
  (values.baseline ?? []).forEach((dir, i) =>
    console.log(`${i ? `baseline ${i + 1}` : 'baseline'}: ${dir}`),
  );
  if (samples.length) printTable(samples);
  if (scales.length) {
    console.log(
      `\nLong lists at scale (medians of ${runs}): tap to rows drawn, DOM nodes then ("DOM"), ` +
        'and taps ("tap:") until the DOM settled and the next frame\n',
    );
    printScaleTable(byScale);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
