import type { Page } from '@playwright/test';

/**
 * Page-side measuring scripts, as source text: the runner's compiler wraps named inner functions
 * in helpers of its own (`__name`), which do not exist in the page.
 */

/**
 * Installed before the first navigation: keeps the largest contentful paint, the layout shift
 * (shifts without recent input, summed) and a count of DOM mutations, in `window.__firstScreen`.
 */
export const FIRST_SCREEN_SCRIPT = `(() => {
  var state = { lcp: 0, cls: 0, mutations: 0 };
  window.__firstScreen = state;
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { state.lcp = e.startTime; });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { if (!e.hadRecentInput) state.cls += e.value; });
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (e) {}
  var watch = function () {
    new MutationObserver(function (records) { state.mutations += records.length; }).observe(
      document, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
})()`;

/** `{lcp, cls, mutations}` as the first-screen script has them so far. */
export const READ_FIRST_SCREEN = `(() => {
  var s = window.__firstScreen || { lcp: 0, cls: 0, mutations: 0 };
  return { lcp: s.lcp, cls: s.cls, mutations: s.mutations };
})()`;

/**
 * Clicks the first element that matches `selector` and resolves with the milliseconds from the
 * click to the first animation frame after the DOM's last change (a frame, then two more frames
 * without a DOM change, end the wait); -1 when nothing matches, -2 after `limitMs`.
 */
export const CLICK_TO_SETTLED = `(args) => new Promise((resolve) => {
  var el = document.querySelector(args.selector);
  if (!el) return resolve(-1);
  var changed = false;
  var observer = new MutationObserver(function () { changed = true; });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  var start = performance.now();
  var paintedAt = 0;
  var quiet = 0;
  el.click();
  var frame = function (now) {
    if (changed || paintedAt === 0) { changed = false; paintedAt = performance.now(); quiet = 0; }
    else quiet++;
    if (quiet >= 2) { observer.disconnect(); return resolve(paintedAt - start); }
    if (performance.now() - start > args.limitMs) { observer.disconnect(); return resolve(-2); }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Types `query` into the input `box` at once (an empty query clears it) and resolves with the
 * milliseconds until the first animation frame in which the rows `rows` agree: every row holds
 * the query (or `empty` shows), or, when clearing, some row does not hold `was`. -2 after
 * `limitMs`.
 */
export const SEARCH_TO_ROWS = `(args) => new Promise((resolve) => {
  var input = document.querySelector(args.box);
  if (!input) return resolve(-1);
  var start = performance.now();
  input.value = args.query;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  var frame = function () {
    var rows = Array.prototype.slice.call(document.querySelectorAll(args.rows));
    var text = function (r) { return (r.textContent || '').toLowerCase(); };
    var done = args.query
      ? (rows.length > 0 && rows.every(function (r) { return text(r).indexOf(args.query) >= 0; })) ||
        (args.empty && document.querySelector(args.empty))
      : rows.some(function (r) { return text(r).indexOf(args.was) < 0; });
    if (done) return resolve(performance.now() - start);
    if (performance.now() - start > args.limitMs) return resolve(-2);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * On a page of the stand-in: asks the test controls for a refresh token of `username` and keeps
 * it where the app keeps its sign-in record (`key`), so that the app's next start signs in from
 * it. Resolves with the account's role.
 */
export const STORE_REFRESH_TOKEN = `async (args) => {
  var res = await fetch('/__test/refresh-token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: args.username }),
  });
  if (!res.ok) throw new Error('no refresh token for ' + args.username + ': ' + res.status);
  var answer = await res.json();
  localStorage.setItem(args.key, JSON.stringify({ token: answer.token, username: args.username }));
  return answer.role;
}`;

/** Runs one of the scripts above in the page with its arguments (passed as JSON). */
export function inPage<T>(page: Page, script: string, args: unknown): Promise<T> {
  return page.evaluate(`(${script})(${JSON.stringify(args)})`) as Promise<T>;
}

/**
 * Installed before the first navigation: counts the loading signals ("fetch", "fetchOverride")
 * still waiting for their end in `window.__loadingSignals`, from the moment the backend client's
 * global is set.
 */
export const WATCH_LOADING_SIGNALS = `(() => {
  window.__loadingSignals = 0;
  var sdk;
  Object.defineProperty(window, 'kelvrasdk', {
    configurable: true,
    get: function () { return sdk; },
    set: function (value) {
      sdk = value;
      var count = function (signal) {
        window.__loadingSignals = Math.max(0, window.__loadingSignals + (signal && signal.status ? 1 : -1));
      };
      if (value && value.event) {
        value.event.on('fetch', count);
        value.event.on('fetchOverride', count);
      }
    },
  });
})()`;

/**
 * Clicks the tab button `button` and resolves with the milliseconds from the click to the first
 * of three frames running in which the tab has settled: its page `page` is shown (not hidden),
 * no loading signal is outstanding and no loading dialog is on the screen; -1 when there is no
 * such button, -2 after `limitMs`.
 */
export const TAB_TO_SETTLED = `(args) => new Promise((resolve) => {
  var el = document.querySelector(args.button);
  if (!el) return resolve(-1);
  var start = performance.now();
  var since = 0;
  var streak = 0;
  var settled = function () {
    var shown = Array.prototype.some.call(document.querySelectorAll(args.page), function (p) {
      return !p.closest('.ion-page-hidden, .ion-page-invisible') &&
        p.getBoundingClientRect().width > 0;
    });
    var dialog = Array.prototype.some.call(document.querySelectorAll('ion-loading'), function (d) {
      return !d.classList.contains('overlay-hidden');
    });
    return shown && !dialog && window.__loadingSignals === 0;
  };
  el.click();
  var frame = function () {
    if (settled()) {
      if (streak === 0) since = performance.now();
      if (++streak >= 3) return resolve(since - start);
    } else streak = 0;
    if (performance.now() - start > args.limitMs) return resolve(-2);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;
