/**
 * The long-list screens at scale: with the demo school grown to N rows of each kind
 * (`POST /__test/scale`), the time from a tap to the screen's rows drawn and the DOM node count
 * at that point, and the time a tap on a long list takes to settle.
 *
 * Each screen is measured in a fresh browser context of its own, signed in without the sign-in
 * screens, so that a screen that never draws its rows leaves the next one unharmed.
 */
import {
  expect as expectNow,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import type { RunningStandin } from '../standin/server/app';
import { PHONE } from '../e2e/support/chromium';
import { installMarks, type PageMarks } from '../e2e/support/marks';
import { AUTH_DATA_STORAGE_KEY } from '../e2e/support/sign-in';
import { shown } from '../e2e/support/walks';
import { CLICK_TO_SETTLED, inPage, SEARCH_TO_ROWS, STORE_REFRESH_TOKEN } from './page-scripts';

/** A loaded machine and a long list take their time: steps wait as long as a screen may. */
const expect = expectNow.configure({ timeout: 60_000 });

/** A screen that has not drawn its rows by then is reported as over it. */
export const LIMIT_MS = 60_000;
/** The name typed into the attendance search: the first students the scale control adds. */
const SEARCHED_NAME = 'aditi agarwal';

/** A figure, or null when the screen was over the limit or could not be reached. */
export type Figure = number | null;
export type ScaleSample = Record<string, Figure>;

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  marks: PageMarks;
}

async function phone(browser: Browser, server: RunningStandin, cpu: number): Promise<Phone> {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  context.setDefaultTimeout(LIMIT_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const marks = await installMarks(page);
  return { context, page, cdp, marks };
}

/**
 * Signs the phone in without the sign-in screens (the toolkit's own helper cannot be sent to the
 * page from here: see page-scripts.ts) and opens the role's home.
 */
export async function benchSignIn(page: Page, username: string): Promise<void> {
  await page.goto('/__test/blank');
  const role = await inPage<string>(page, STORE_REFRESH_TOKEN, {
    username,
    key: AUTH_DATA_STORAGE_KEY,
  });
  await page.goto('/');
  await page.waitForURL(`**/${role}/home`);
}

let markCount = 0;

/**
 * Taps `tap` and gives the time from the tap's dispatch to the first frame in which a row
 * `rows` is visible, and the page's DOM nodes then (live and not yet collected alike, as
 * Chromium counts them).
 */
async function tapToRows(
  { page, cdp, marks }: Phone,
  tap: string,
  rows: string,
): Promise<{ ms: Figure; nodes: Figure }> {
  const n = ++markCount;
  await marks.armClick(`tap${n}`, tap);
  await marks.watch(`rows${n}`, rows);
  await page.locator(tap).first().click();
  const tapped = await marks.wait(`tap${n}`);
  let drawn: number;
  try {
    drawn = await marks.wait(`rows${n}`, LIMIT_MS);
  } catch {
    return { ms: null, nodes: null };
  }
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { ms: drawn - tapped, nodes };
}

/** Clicks the first `selector` in the page and gives the time until the DOM settled and drew. */
async function clickToSettled(page: Page, selector: string): Promise<Figure> {
  const ms = await inPage<number>(page, CLICK_TO_SETTLED, { selector, limitMs: LIMIT_MS });
  if (ms === -1) throw new Error(`nothing to click: ${selector}`);
  return ms < 0 ? null : ms;
}

const quiet = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const tab = (name: string) => `ion-tab-button[tab="${name}"]`;

/** One screen's figures, under the names of the printed table. */
type Measure = (p: Phone) => Promise<ScaleSample>;

const teacherHome: Measure = async (p) => {
  await benchSignIn(p.page, 'teacher1');
  const card = 'app-home:not(.ion-page-hidden) .list-card.recent';
  await expect(p.page.locator(`${card} .count-badge`)).toBeVisible();
  await quiet(p.page);
  const { ms, nodes } = await tapToRows(p, `${card} .card-toggle`, `${card} .practice-card`);
  const collapse = ms === null ? null : await clickToSettled(p.page, `${card} .card-toggle`);
  return {
    'teacher home, "Recently Assigned" (practices)': ms,
    'teacher home, "Recently Assigned" (practices) DOM': nodes,
    'tap: teacher home card collapse': collapse,
  };
};

const testsTab: Measure = async (p) => {
  await benchSignIn(p.page, 'teacher1');
  await quiet(p.page);
  const { ms, nodes } = await tapToRows(
    p,
    tab('test'),
    'app-objective-test:not(.ion-page-hidden) app-test-tile-row',
  );
  return { 'Tests tab (tests)': ms, 'Tests tab (tests) DOM': nodes };
};

const analytics: Measure = async (p) => {
  await benchSignIn(p.page, 'teacher1');
  await quiet(p.page);
  const { ms, nodes } = await tapToRows(
    p,
    tab('analytics'),
    'app-practices:not(.ion-page-hidden) app-analytics-row',
  );
  return { 'Analytics (tests and practices)': ms, 'Analytics (tests and practices) DOM': nodes };
};

const students: Measure = async (p) => {
  await benchSignIn(p.page, 'teacher1');
  await p.page.locator(tab('classes')).click();
  // Card 0 is Class 8; its first tile is Mathematics A, the section the scale control grows (the
  // second is Mathematics B, whose few students stay as they are).
  await shown(p.page, 'app-classes').locator('.class-card').nth(0).locator('.tile').nth(0).click();
  await expect(shown(p.page, 'app-classwork')).toBeVisible();
  await quiet(p.page);
  const { ms, nodes } = await tapToRows(
    p,
    'app-class-details:not(.ion-page-hidden) ion-segment-button[value="students"]',
    'app-students:not(.ion-page-hidden) .student-row',
  );
  return {
    'Classes → Students (students of a section)': ms,
    'Classes → Students (students of a section) DOM': nodes,
  };
};

async function openLiveClasses(p: Phone) {
  await benchSignIn(p.page, 'teacher1');
  await p.page.locator(tab('classes')).click();
  await expect(shown(p.page, 'app-classes').locator('.live-classes')).toBeVisible();
  await quiet(p.page);
}

const liveClasses: Measure = async (p) => {
  await openLiveClasses(p);
  const { ms, nodes } = await tapToRows(
    p,
    'app-classes:not(.ion-page-hidden) .live-classes',
    'app-live-classes:not(.ion-page-hidden) .meeting-card',
  );
  return {
    'teacher live classes (paged by 20)': ms,
    'teacher live classes (paged by 20) DOM': nodes,
  };
};

const attendance: Measure = async (p) => {
  await openLiveClasses(p);
  const list = shown(p.page, 'app-live-classes');
  await p.page.locator('app-classes:not(.ion-page-hidden) .live-classes').click();
  await list.locator('.kind-segment ion-segment-button[value="Completed"]').click();
  const card = list.locator('.meeting-card').filter({ hasText: 'Fractions Recap' });
  await card.locator('.attendance-button').click();
  await expect(shown(p.page, 'app-attendance-view').locator('.student-control')).toBeVisible();
  await quiet(p.page);
  const modal = 'ion-modal.student-list';
  const rows = `${modal} .student-row`;
  const { ms, nodes } = await tapToRows(
    p,
    'app-attendance-view:not(.ion-page-hidden) .student-control',
    rows,
  );
  const figures: ScaleSample = {
    'attendance marking (students), open': ms,
    'attendance marking (students), open DOM': nodes,
  };
  if (ms === null) return figures;
  const search = async (query: string) => {
    const taken = await inPage<number>(p.page, SEARCH_TO_ROWS, {
      box: `${modal} ion-searchbar input`,
      rows,
      query,
      was: SEARCHED_NAME,
      empty: `${modal} .nothing-found`,
      limitMs: LIMIT_MS,
    });
    return taken < 0 ? null : taken;
  };
  figures['attendance marking, search narrows'] = await search(SEARCHED_NAME);
  figures['attendance marking, search clears'] = await search('');
  figures['tap: attendance tick one student'] = await clickToSettled(
    p.page,
    `${rows} ion-checkbox`,
  );
  figures['tap: attendance "Toggle"'] = await clickToSettled(p.page, `${modal} .toggle-button`);
  return figures;
};

const performanceTab: Measure = async (p) => {
  await benchSignIn(p.page, 'student1');
  await quiet(p.page);
  const { ms, nodes } = await tapToRows(
    p,
    tab('performance'),
    'app-performance:not(.ion-page-hidden) .record-row',
  );
  return { 'Performance tab (finished work)': ms, 'Performance tab (finished work) DOM': nodes };
};

/** Test creation's Manual list for lesson 1, topic 1, Understanding; one question ticked. */
const manualList: Measure = async (p) => {
  await benchSignIn(p.page, 'teacher1');
  await p.page.locator(tab('test')).click();
  await shown(p.page, 'app-test').locator('ion-fab-button').click();
  const form = shown(p.page, 'app-create-test');
  await expect(form.locator('ion-title')).toHaveText('Create New Test');
  const pick = async (item: string, label: string) => {
    await form.locator(`ion-item.${item} ion-select`).click();
    const alert = p.page.locator('ion-alert');
    await alert.locator('button.alert-checkbox', { hasText: label }).click();
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  };
  await pick('sections', 'A');
  await pick('lessons', 'Rational Numbers');
  await pick('topics', 'Properties of Rational Numbers');
  await pick('skills', 'Understanding');
  await quiet(p.page);
  await form.locator('ion-radio', { hasText: 'Manual' }).click();
  await expect(form.locator('.question-card').first()).toBeVisible({ timeout: LIMIT_MS });
  await quiet(p.page);
  return {
    'tap: Manual list tick one question': await clickToSettled(
      p.page,
      'app-create-test:not(.ion-page-hidden) .question-card ion-checkbox',
    ),
  };
};

const MEASURES: [string, Measure][] = [
  ['teacher home', teacherHome],
  ['Tests tab', testsTab],
  ['Analytics', analytics],
  ['Classes → Students', students],
  ['attendance marking', attendance],
  ['Performance tab', performanceTab],
  ['teacher live classes', liveClasses],
  ['Manual list', manualList],
];

/** Every figure at scale `n`, one run: each screen in a context of its own. */
export async function scaleRun(
  browser: Browser,
  server: RunningStandin,
  n: number,
  cpu: number,
  only?: readonly string[],
): Promise<ScaleSample> {
  const sample: ScaleSample = {};
  const unknown = only?.filter((name) => !MEASURES.some(([known]) => known === name));
  if (unknown?.length)
    throw new Error(
      `no such screen: ${unknown.join(', ')} (${MEASURES.map(([n]) => n).join(', ')})`,
    );
  for (const [name, measure] of MEASURES) {
    if (only && !only.includes(name)) continue;
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const grown = await fetch(`${server.url}/__test/scale`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ n }),
    });
    if (!grown.ok) throw new Error(`scale ${n}: ${grown.status} ${await grown.text()}`);
    const p = await phone(browser, server, cpu);
    try {
      Object.assign(sample, await measure(p));
    } catch (err) {
      // A screen that could not be reached spoils its own figures only.
      console.log(`  ${name} at N = ${n}: ${(err as Error).message.split('\n')[0]}`);
    } finally {
      await p.context.close();
    }
  }
  return sample;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * One table, a column per N: the median of each figure over the runs ("over 60 s" when the
 * median run was over the limit, "-" when no run reached the screen).
 */
export function printScaleTable(byN: Map<number, ScaleSample[]>): void {
  const names: string[] = [];
  for (const samples of byN.values())
    for (const s of samples) for (const k of Object.keys(s)) if (!names.includes(k)) names.push(k);
  const cell = (name: string, samples: ScaleSample[]) => {
    const got = samples.filter((s) => name in s).map((s) => s[name] ?? Infinity);
    if (!got.length) return '-';
    const m = median(got);
    if (!Number.isFinite(m)) return `over ${LIMIT_MS / 1000} s`;
    if (name.endsWith(' DOM')) return String(Math.round(m));
    return m >= 1000 ? `${(m / 1000).toFixed(2)} s` : `${Math.round(m)} ms`;
  };
  const width = Math.max(...names.map((n) => n.length));
  const header = [...byN.keys()].map((n) => `N = ${n}`.padStart(12)).join('');
  console.log(`${''.padEnd(width)}${header}`);
  for (const name of names) {
    const cells = [...byN.values()].map((samples) => cell(name, samples).padStart(12)).join('');
    console.log(`${name.padEnd(width)}${cells}`);
  }
}
