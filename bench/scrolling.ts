/**
 * Scrolling and memory benchmark on the web build (run `npm run bench`, which builds it
 * first, or pass --no-build with EXPO_PUBLIC_REGISTRATION_SECRET of the build in dist/):
 *
 *   scrolling   the search results scrolled with the mouse wheel through 5 pages: the long
 *               tasks over 50 ms and the 95th percentile of the frame times while scrolling
 *   heap        the JS heap after a forced collection once 10 pages are loaded, against the
 *               same after page 1: the growth per page
 *
 *   npx tsx bench/scrolling.ts --no-build [--scroll-loads 3] [--dist DIR] [--baseline DIR]
 */
import type { Browser, Page } from '@playwright/test';

import { pushTap, searchResultsTap } from '../e2e/steps';
import { skipFirstUseTours } from '../e2e/tours';
import type { Marketplace } from '../tools/local-marketplace/src/server';
import {
  arg,
  CARD_MARKER,
  launchBrowser,
  median,
  runBenchmark,
  spread,
  startAppMarketplace,
} from './benchKit';
import { recordRows, type BenchRow } from './summary';
const SEARCH_REQUEST = /\/api\/clsfds\/search\/\?(?!.*only-map=1)/;
const LONG_TASK_MS = 50;
const FRAME_GOAL_MS = 33;
const HEAP_GOAL_MB = 1;
const SCROLL_PAGES = 5;
const HEAP_PAGES = 10;

const pageOf = (url: string): number | undefined => {
  if (!SEARCH_REQUEST.test(url)) return undefined;
  const m = /[?&]pg=(\d+)/.exec(url);
  return m ? Number(m[1]) : undefined;
};

/** The highest result page asked for and the highest answered, as the page sees them. */
function followPages(page: Page): { asked: () => number; answered: () => number } {
  let asked = 0;
  let answered = 0;
  page.on('request', (r) => {
    asked = Math.max(asked, pageOf(r.url()) ?? 0);
  });
  page.on('requestfinished', (r) => {
    answered = Math.max(answered, pageOf(r.url()) ?? 0);
  });
  return { asked: () => asked, answered: () => answered };
}

/** Cars: 123 results, 8 pages. */
const CARS = '/cars/?category=15001';
/** Every vehicle: 246 results, 16 pages. */
const VEHICLES = '/vehicles/?category=20001';

/** Opens a search's results the way a notification tap does, and waits for its cards. */
async function openSearch(page: Page, market: Marketplace, path: string): Promise<void> {
  await page.goto(`${market.url}/`);
  await page.waitForSelector('[data-testid="home-page"]', { timeout: 30_000 });
  await pushTap(page, searchResultsTap(`${market.url}${path}`));
  await page.waitForSelector(CARD_MARKER, { timeout: 30_000 });
}

const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** Wheels down over the list until `done`, with `step` pixels a notch and a frame between. */
async function wheelUntil(page: Page, step: number, done: () => boolean, limitMs: number) {
  const list = page.getByTestId('search-result-list');
  await list.hover();
  const end = Date.now() + limitMs;
  while (!done() && Date.now() < end) {
    await page.mouse.wheel(0, step);
    await nextFrame(page);
  }
  return done();
}

interface ScrollRun {
  longTasks: number;
  worstTask: number;
  frameP95: number;
  pagesReached: boolean;
}

const percentile = (values: number[], p: number): number => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : Number.NaN;
};

async function scrollRun(browser: Browser, market: Marketplace): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // The first-use tour's layer over the results would take the wheel.
    await skipFirstUseTours(page);
    const pages = followPages(page);
    await openSearch(page, market, CARS);
    // A text, not a function: the bench's compiler would name the inner functions with a
    // helper the page does not have.
    await page.evaluate(`(() => {
      const w = window;
      w.__tasks = [];
      w.__frames = [];
      w.__on = true;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (w.__on) w.__tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      let last = 0;
      const tick = (t) => {
        if (!w.__on) return;
        w.__frames.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(tick);
      });
    })()`);
    // Through five pages: the list asks for the sixth at the end of the fifth.
    const pagesReached = await wheelUntil(page, 120, () => pages.asked() > SCROLL_PAGES, 60_000);
    const { tasks, frames } = await page.evaluate(() => {
      const w = window as unknown as { __tasks: number[]; __frames: number[]; __on: boolean };
      w.__on = false;
      return { tasks: w.__tasks, frames: w.__frames };
    });
    return {
      longTasks: tasks.filter((d) => d > LONG_TASK_MS).length,
      worstTask: tasks.length ? Math.max(...tasks) : 0,
      frameP95: percentile(frames, 95),
      pagesReached,
    };
  } finally {
    await context.close();
  }
}

interface HeapRun {
  first: number;
  last: number;
  perPage: number;
}

async function heapRun(browser: Browser, market: Marketplace): Promise<HeapRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // The first-use tour's layer over the results would take the wheel.
    await skipFirstUseTours(page);
    const pages = followPages(page);
    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<number> => {
      // Twice: the first collection can leave what the finalisers of the first let go.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };
    await openSearch(page, market, VEHICLES);
    await page.waitForFunction((s) => document.querySelectorAll(s).length >= 16, CARD_MARKER);
    const first = await heap();
    if (!(await wheelUntil(page, 1000, () => pages.answered() >= HEAP_PAGES, 120_000))) {
      throw new Error(`paging stopped at page ${pages.answered()} of ${HEAP_PAGES}`);
    }
    // The last page drawn before the count.
    await page.waitForTimeout(500);
    await nextFrame(page);
    const last = await heap();
    return { first, last, perPage: (last - first) / (HEAP_PAGES - 1) };
  } finally {
    await context.close();
  }
}

/** Prints one build's runs; answers their rows. */
function report(scrolls: ScrollRun[], heaps: HeapRun[]): BenchRow[] {
  const tasks = scrolls.map((s) => s.longTasks);
  const worst = scrolls.map((s) => s.worstTask);
  const p95 = scrolls.map((s) => s.frameP95);
  const perPage = heaps.map((h) => h.perPage / 2 ** 20);
  const mb = (n: number) => `${(n / 2 ** 20).toFixed(1)} MB`;
  const reached = scrolls.every((s) => s.pagesReached);
  console.log(
    `  scrolling ${SCROLL_PAGES} pages: long tasks over ${LONG_TASK_MS} ms ${median(tasks)} ` +
      `(${spread(tasks)}), the worst ${median(worst).toFixed(0)} ms (${spread(worst)}); ` +
      `95th-percentile frame ${median(p95).toFixed(1)} ms (${spread(p95, 1)})` +
      (reached ? '' : `; NOT every run reached page ${SCROLL_PAGES + 1}`),
  );
  console.log(
    `  heap after ${HEAP_PAGES} pages: ${heaps.map((h) => `${mb(h.first)} → ${mb(h.last)}`).join(', ')}; ` +
      `${median(perPage).toFixed(2)} MB a page (${spread(perPage, 2)}), goal ≤ ${HEAP_GOAL_MB} MB`,
  );
  return [
    {
      measure: `scrolling ${SCROLL_PAGES} pages: long tasks > ${LONG_TASK_MS} ms`,
      value: `${median(tasks)} (worst task ${median(worst).toFixed(0)} ms)`,
      goal: 'none',
      met: reached ? median(tasks) === 0 : undefined,
    },
    {
      measure: `scrolling ${SCROLL_PAGES} pages: 95th-percentile frame`,
      value: `${median(p95).toFixed(1)} ms`,
      goal: `≤ ${FRAME_GOAL_MS} ms`,
      met: reached ? median(p95) <= FRAME_GOAL_MS : undefined,
    },
    {
      measure: `JS heap growth a page (${HEAP_PAGES} pages)`,
      value: `${median(perPage).toFixed(2)} MB`,
      goal: `≤ ${HEAP_GOAL_MB} MB`,
      met: median(perPage) <= HEAP_GOAL_MB,
    },
  ];
}

async function run(): Promise<void> {
  const loads = Number(arg('scroll-loads') ?? 3);
  // Another build of the app (say, of the code before a change), run in turn with this one.
  const baselineDist = arg('baseline');
  const market = await startAppMarketplace();
  const baseline = baselineDist ? await startAppMarketplace(baselineDist) : undefined;
  const browser = await launchBrowser();
  try {
    const runs = [{ market, scrolls: [] as ScrollRun[], heaps: [] as HeapRun[] }];
    if (baseline) runs.push({ market: baseline, scrolls: [], heaps: [] });
    for (let i = 0; i < loads; i++) {
      for (const r of runs) {
        r.market.reset();
        r.scrolls.push(await scrollRun(browser, r.market));
        r.market.reset();
        r.heaps.push(await heapRun(browser, r.market));
      }
    }
    console.log(`scrolling and heap, medians (and spread) of ${loads} runs:`);
    recordRows(report(runs[0].scrolls, runs[0].heaps));
    if (baseline) {
      console.log(`the baseline ${baselineDist}, run in turn with it:`);
      report(runs[1].scrolls, runs[1].heaps);
    }
  } finally {
    await browser.close();
    await market.close();
    await baseline?.close();
  }
}

runBenchmark(run);
