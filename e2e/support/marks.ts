import type { Page } from '@playwright/test';

/**
 * Page-side timing, in milliseconds since the page's navigation started. A watch polls every
 * animation frame, so a mark lands on the first frame in which its element is visible; an
 * armed click mark lands when the first click inside its element is dispatched.
 */
export interface PageMarks {
  watch(name: string, selector: string, text?: string): Promise<void>;
  armClick(name: string, selector: string): Promise<void>;
  /** Waits for the mark and gives its time. */
  wait(name: string, timeoutMs?: number): Promise<number>;
}

interface MarksWindow {
  __marks: {
    marks: Record<string, number>;
    watch(name: string, selector: string, text?: string): void;
    armClick(name: string, selector: string): void;
  };
}

/**
 * The page-side helpers, as source text: the runner's compiler may wrap functions in helpers
 * of its own, which do not exist in the page.
 */
const PAGE_SCRIPT = `function (initial) {
  // Every script of a start must stay listed, however many chunks it takes.
  performance.setResourceTimingBufferSize(2000);
  var marks = {};
  // Reported through the console, so that the runner waits without polling the page.
  function land(name) {
    marks[name] = performance.now();
    console.debug('page-mark', name, marks[name]);
  }
  function visible(el) {
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }
  function watch(name, selector, text) {
    function tick() {
      if (name in marks) return;
      var hit = Array.from(document.querySelectorAll(selector)).some(function (el) {
        return visible(el) && (text == null || (el.textContent || '').indexOf(text) >= 0);
      });
      if (hit) land(name);
      else requestAnimationFrame(tick);
    }
    tick();
  }
  function armClick(name, selector) {
    function onClick(event) {
      var target = event.target;
      if (target && target.closest && target.closest(selector)) {
        if (!(name in marks)) land(name);
        document.removeEventListener('click', onClick, true);
      }
    }
    document.addEventListener('click', onClick, true);
  }
  window.__marks = { marks: marks, watch: watch, armClick: armClick };
  initial.forEach(function (w) { watch(w[0], w[1], w[2]); });
}`;

/** A watch that starts with the page: name, selector and optional text. */
export type Watch = readonly [name: string, selector: string, text?: string];

/** Installs the page-side helpers and starts `first` at once; call before the first navigation. */
export async function installMarks(page: Page, first: readonly Watch[] = []): Promise<PageMarks> {
  const seen = new Map<string, number>();
  const waiting = new Map<string, (at: number) => void>();
  page.on('console', (message) => {
    const [tag, name, at] = message.text().split(' ');
    if (message.type() !== 'debug' || tag !== 'page-mark' || !name) return;
    seen.set(name, Number(at));
    waiting.get(name)?.(Number(at));
    waiting.delete(name);
  });
  await page.addInitScript({ content: `(${PAGE_SCRIPT})(${JSON.stringify(first)});` });
  return {
    watch: (name, selector, text) =>
      page.evaluate(([n, s, t]) => (window as unknown as MarksWindow).__marks.watch(n, s, t), [
        name,
        selector,
        text,
      ] as const),
    armClick: (name, selector) =>
      page.evaluate(([n, s]) => (window as unknown as MarksWindow).__marks.armClick(n, s), [
        name,
        selector,
      ] as const),
    wait: (name, timeoutMs = 30_000) => {
      const landed = seen.get(name);
      if (landed !== undefined) return Promise.resolve(landed);
      return new Promise<number>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no "${name}" within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiting.set(name, (at) => {
          clearTimeout(timer);
          resolve(at);
        });
      });
    },
  };
}

/** Scripts the page had fully received by `untilMs`: raw (decoded) and compressed body bytes. */
export function scriptBytesUntil(
  page: Page,
  untilMs: number,
): Promise<{ raw: number; br: number }> {
  return page.evaluate((until) => {
    let raw = 0;
    let br = 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (!/\.m?js$/.test(new URL(entry.name).pathname) || entry.responseEnd > until) continue;
      raw += entry.decodedBodySize;
      br += entry.encodedBodySize;
    }
    return { raw, br };
  }, untilMs);
}

/** First contentful paint of the page, in ms since its navigation started. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
