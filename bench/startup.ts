/**
 * Start-up benchmark: cold loads of the app in headless Chromium, interleaved with
 * cold loads of a bare Expo web app built from bench/bare in the same run, both
 * served by the local marketplace. Each row is a median over the loads (with its
 * spread) and a ratio against a floor measured in the same run:
 *
 *   first paint      the app's first contentful paint / the bare app's
 *   first screen     the app's Home page drawn / the bare app's first paint
 *   home content     the first feed drawn / (bare first paint + the settle wait
 *                    after the remote configuration + the registration round trip
 *                    + the home requests' time on the wire)
 *   search screen    the result cards that fill the first screen drawn after the search
 *                    route opens / (bare first paint + the search request)
 *   search 16        16 result cards drawn after the search route opens, against the same
 *                    floor (for context: a phone's screen holds fewer)
 *   start script     the scripts the page loads before anything else (uncompressed)
 *   start-up task    the longest task of the page until the first feed is drawn / 50 ms
 *   home task        the longest task (every task, from a trace of loads of their own) from
 *                    the start to the first feed drawn / 12 ms
 *   results task     the longest task from the search route's opening to the result cards
 *                    that fill the first screen / 12 ms
 *   tap to request   from the search's opening to its request leaving (for comparison)
 *
 *   npm run bench            (builds both, then measures)
 *   npm run bench -- --no-build --loads 10
 *   npx tsx bench/startup.ts --no-build --dist /tmp/earlier-dist   (another build of the app)
 *   npm run bench -- --baseline /tmp/earlier-dist   (that build loaded in turn with this one)
 *
 * The app is built by `npm run build:web`, with the settings of every web build.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { randomRegistrationSecret, startMarketplace } from '../tools/local-marketplace/src/server';
import {
  appDist,
  arg,
  buildLean,
  CARD_MARKER,
  givenSecret,
  launchBrowser,
  median,
  root,
  runBenchmark,
  spread,
} from './benchKit';
import { recordRows } from './summary';

const bareDist = join(root, 'bench', 'bare', 'dist');

/** What marks the first screen: the Home tab of the app, the text of the bare app. */
export const APP_MARKER = '[data-testid="home-page"]';
const BARE_MARKER = '[data-testid="bare-root"]';
/** A feed of the home page with its heading (not the placeholder shown while loading). */
const FEED_MARKER = '[data-testid^="home-feed-"]:not([data-testid="home-feed-shimmer"])';
const SEARCH_CARDS = 16;
/** The pause of the start-up after the remote configuration was fetched. */
const SETTLE_WAIT_MS = 500;
/** The longest a task may run at start-up without holding up an input. */
const LONG_TASK_MS = 50;
/**
 * The longest a task may run while Home or the first results are drawn: a phone's CPU,
 * which Lighthouse takes as four times slower, then still keeps it under 50 ms.
 */
const SHORT_TASK_MS = 12;
/** In the page, before its scripts: every long task, as [start, duration]. */
const LONG_TASK_WATCH = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;
/** How long after the home content the search is opened, as a first tap would be. */
const FIRST_TAP_AFTER_MS = 1000;

const HOME_REQUESTS = /\/api\/(user\/landing|feeds|classifieds\/categories)\//;
const REGISTRATION_REQUEST = /\/mobile\/uuid/;
const SEARCH_REQUEST = /\/api\/clsfds\/search\/\?(?!.*only-map=1)/;

function build(secret: string): void {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_REGISTRATION_SECRET: secret };
  // The export leaves the scripts of earlier builds in place.
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  // The app as every web build makes it: its settings and steps are those of build:web.
  execFileSync('npm', ['run', 'build:web'], { cwd: root, env, stdio: 'inherit' });
  const bare = join(root, 'bench', 'bare');
  rmSync(join(bare, 'dist'), { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: bare,
    env,
    stdio: 'inherit',
  });
  // The Lighthouse benchmark's second floor.
  buildLean();
}

interface ScriptSizes {
  /** Every script of the export. */
  all: number;
  /** The scripts named in the page: what runs before the first screen. */
  start: number;
  startGzip: number;
}

function scriptSizes(dist: string): ScriptSizes {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let start = 0;
  let startGzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const body = readFileSync(join(dist, src.replace(/^\//, '')));
    start += body.length;
    startGzip += gzipSync(body).length;
  }
  return { all, start, startGzip };
}

/** In the page: the first frame after an element matching a selector appears, by name. */
function frameWatch(marks: Record<string, string>): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)};
    window.__frames = {};
    const check = () => {
      for (const [name, selector] of Object.entries(marks)) {
        if (window.__frames[name] === undefined && !window.__seen?.[name] && document.querySelector(selector)) {
          (window.__seen ??= {})[name] = true;
          requestAnimationFrame(() => { window.__frames[name] ??= performance.now(); });
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

type Frames = Record<string, number | undefined>;

async function framesOf(page: Page, names: string[], timeout = 30_000): Promise<Frames> {
  await page.waitForFunction(
    (wanted) => {
      const frames = (window as { __frames?: Frames }).__frames ?? {};
      return wanted.every((n) => frames[n] !== undefined);
    },
    names,
    { timeout },
  );
  return page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);
}

const firstPaint = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    for (let i = 0; i < 100; i++) {
      const [entry] = performance.getEntriesByName('first-contentful-paint');
      if (entry) return entry.startTime;
      await new Promise((r) => setTimeout(r, 20));
    }
    return Number.NaN;
  });

interface Wire {
  start: number;
  end: number;
}

/** Resource timings of the requests matching a pattern, answered before `until`. */
async function wire(page: Page, pattern: RegExp, until = Infinity): Promise<Wire[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
  return entries.filter((e) => pattern.test(e.name) && e.end <= until);
}

/** From the first sent to the last answered. */
const span = (requests: Wire[]): number =>
  requests.length
    ? Math.max(...requests.map((r) => r.end)) - Math.min(...requests.map((r) => r.start))
    : Number.NaN;

async function withPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // A large resource buffer, so that no request of the load is dropped from the timings.
    await page.addInitScript('performance.setResourceTimingBufferSize(2000);');
    return await run(page);
  } finally {
    await context.close();
  }
}

interface BareLoad {
  firstPaint: number;
}

function bareLoad(browser: Browser, url: string): Promise<BareLoad> {
  return withPage(browser, async (page) => {
    await page.addInitScript(frameWatch({ root: BARE_MARKER }));
    await page.goto(url);
    const frames = await framesOf(page, ['root']);
    const fcp = await firstPaint(page);
    return { firstPaint: Math.min(fcp, frames.root ?? Infinity) };
  });
}

interface AppLoad {
  firstPaint: number;
  home: number;
  feed: number;
  /** The start-up's own waits and the home requests: what the home content cannot be faster than. */
  homeWaits: number;
  /** From the search route's opening to the cards that fill the screen; NaN when none came. */
  searchScreen: number;
  /** From the search route's opening to 16 cards; NaN when fewer were drawn. */
  search: number;
  searchRequest: number;
  /** From the search's opening to its request's start. */
  tapToRequest: number;
  /** The longest task that began before the first feed was drawn. */
  longestStartTask: number;
  cardsDrawn: number;
}

function appLoad(browser: Browser, url: string): Promise<AppLoad> {
  return withPage(browser, async (page) => {
    await page.addInitScript(frameWatch({ home: APP_MARKER, feed: FEED_MARKER }));
    await page.addInitScript(LONG_TASK_WATCH);
    await page.goto(url);
    const frames = await framesOf(page, ['home', 'feed']);
    const fcp = await firstPaint(page);
    const feed = frames.feed ?? Number.NaN;
    const registration = span(await wire(page, REGISTRATION_REQUEST, feed));
    const homeRequests = span(await wire(page, HOME_REQUESTS, feed));
    const homeWaits = SETTLE_WAIT_MS + (registration || 0) + (homeRequests || 0);

    await page.waitForTimeout(FIRST_TAP_AFTER_MS);
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: [number, number][] }).__longTasks,
    );
    const longestStartTask = Math.max(
      0,
      ...longTasks.filter(([start]) => start < feed).map(([, duration]) => duration),
    );
    const opened = await openSearch(page, url);
    const searchScreen = await screenOfCards(page, opened);
    let search = Number.NaN;
    try {
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length >= count,
        [CARD_MARKER, SEARCH_CARDS] as const,
        { timeout: 15_000, polling: 'raf' },
      );
      search = (await page.evaluate(() => performance.now())) - opened;
    } catch {
      // Fewer cards than wanted: reported as not measured.
    }
    const cardsDrawn = await page.evaluate((s) => document.querySelectorAll(s).length, CARD_MARKER);
    const [firstSearch] = (await wire(page, SEARCH_REQUEST)).filter((r) => r.start >= opened);
    const searchRequest = span(firstSearch ? [firstSearch] : []);
    const tapToRequest = firstSearch ? firstSearch.start - opened : Number.NaN;
    return {
      firstPaint: fcp,
      home: frames.home ?? Number.NaN,
      feed,
      homeWaits,
      searchScreen,
      search,
      searchRequest,
      tapToRequest,
      longestStartTask,
      cardsDrawn,
    };
  });
}

/** Opens a category's results on the page the way a notification tap does; answers when. */
function openSearch(page: Page, url: string): Promise<number> {
  return page.evaluate((seoUrl) => {
    const t = performance.now();
    window.dispatchEvent(
      new CustomEvent('velmora-push-tap', {
        detail: {
          additionalData: { classifieds: [1], search: { seo_url: seoUrl, title: 'Cars' } },
        },
      }),
    );
    return t;
  }, `${url}cars/?category=15001`);
}

/**
 * How long after `opened` the result cards filled the first screen: once a card reaches its
 * bottom edge (or 16 are drawn); NaN when none did.
 */
async function screenOfCards(page: Page, opened: number): Promise<number> {
  try {
    await page.waitForFunction(
      ([selector, count]) => {
        const cards = document.querySelectorAll(selector);
        if (cards.length >= count) return true;
        const last = cards[cards.length - 1];
        return last !== undefined && last.getBoundingClientRect().bottom >= window.innerHeight;
      },
      [CARD_MARKER, SEARCH_CARDS] as const,
      { timeout: 15_000, polling: 'raf' },
    );
    return (await page.evaluate(() => performance.now())) - opened;
  } catch {
    // No card filled the screen: reported as not measured.
    return Number.NaN;
  }
}

interface TracedLoad {
  /** The longest task of the page's main thread from its start to the first feed drawn. */
  homeTask: number;
  /** The longest task from the search's opening to the cards that fill the first screen. */
  resultsTask: number;
}

/** The name of a task of a thread's loop in the trace, as this browser writes it. */
const topLevelTask = /^(RunTask|ThreadControllerImpl::RunTask)$/;

/** An event of the browser's trace, with the fields read here (times in microseconds). */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string } };
}

/**
 * The longest tasks of a load traced by the browser, every task counted (the page's own
 * long-task entries start at 50 ms): Home's, then the first results'. The trace costs the
 * page some time of its own, so these loads are apart from the others.
 */
function tracedLoad(browser: Browser, url: string): Promise<TracedLoad> {
  return withPage(browser, async (page) => {
    await page.addInitScript(frameWatch({ feed: FEED_MARKER }));
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    const marks = { feed: Number.NaN, opened: Number.NaN, screen: Number.NaN };
    let events: TraceEvent[];
    try {
      await page.goto(url);
      marks.feed = (await framesOf(page, ['feed'])).feed ?? Number.NaN;
      await page.waitForTimeout(FIRST_TAP_AFTER_MS);
      marks.opened = await openSearch(page, url);
      marks.screen = await screenOfCards(page, marks.opened);
    } finally {
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      };
      events = trace.traceEvents;
    }
    // The page's clock starts at its navigation; the main thread is the one that starts it.
    const start = events.find(
      (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(url),
    );
    if (start === undefined) return { homeTask: Number.NaN, resultsTask: Number.NaN };
    const tasks = events
      .filter(
        (e) =>
          topLevelTask.test(e.name) && e.ph === 'X' && e.pid === start.pid && e.tid === start.tid,
      )
      .map((e) => ({ at: (e.ts - start.ts) / 1000, length: (e.dur ?? 0) / 1000 }));
    const longest = (from: number, to: number) =>
      Number.isNaN(to)
        ? Number.NaN
        : Math.max(0, ...tasks.filter((t) => t.at >= from && t.at < to).map((t) => t.length));
    return {
      homeTask: longest(0, marks.feed),
      resultsTask: longest(marks.opened, marks.opened + marks.screen),
    };
  });
}

interface Row {
  measure: string;
  value: string;
  floor: string;
  ratio: number;
  /** Absent for a row that is shown for context only. */
  goal?: number;
  /** What the ratio is of, when not the floor. */
  goalOf?: string;
}

function printRows(rows: Row[], record = true): void {
  const unmet: string[] = [];
  for (const r of rows) {
    const met = r.goal === undefined || r.ratio <= r.goal;
    if (!met) unmet.push(r.measure);
    console.log(
      `  ${r.measure.padEnd(14)} ${r.value.padEnd(26)} floor ${r.floor.padEnd(26)} ratio ${
        Number.isNaN(r.ratio) ? 'n/a ' : r.ratio.toFixed(2)
      }  ${r.goal === undefined ? '' : `goal ≤ ${r.goal}  ${met ? 'met' : 'NOT MET'}`}`,
    );
  }
  console.log(unmet.length ? `goals not met: ${unmet.join(', ')}` : 'every goal met');
  if (!record) return;
  recordRows(
    rows.map((r) => ({
      measure: r.measure,
      value: `${r.value}, ${Number.isNaN(r.ratio) ? 'n/a' : `${r.ratio.toFixed(2)}×`}`,
      goal: r.goal === undefined ? undefined : `≤ ${r.goal}× ${r.goalOf ?? 'the floor'}`,
      met: r.goal === undefined || Number.isNaN(r.ratio) ? undefined : r.ratio <= r.goal,
    })),
  );
}

/** The rows of one build's loads, against the bare app's loads interleaved with them. */
function rowsOf(
  apps: AppLoad[],
  bares: BareLoad[],
  traced: TracedLoad[],
  dist: string,
): { rows: Row[]; note: string } {
  const col = <K extends keyof AppLoad>(k: K) => apps.map((a) => a[k]);
  const task = (k: keyof TracedLoad) => traced.map((t) => t[k]);
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${spread(values)})`;
  // The longest tasks, held to a length of their own.
  const taskRow = (measure: string, values: number[], limit: number): Row => ({
    measure,
    value: ms(values),
    floor: `${limit} ms`,
    ratio: median(values) / limit,
    goal: 1,
    goalOf: `${limit} ms`,
  });
  const bareFirst = bares.map((b) => b.firstPaint);
  const b = median(bareFirst);
  const homeFloor = apps.map((a, i) => bareFirst[i] + a.homeWaits);
  const searchFloor = apps.map((a, i) => bareFirst[i] + a.searchRequest);
  const sizes = scriptSizes(dist);
  const bareSizes = scriptSizes(bareDist);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const rows: Row[] = [
    {
      measure: 'first paint',
      value: ms(col('firstPaint')),
      floor: ms(bareFirst),
      ratio: median(col('firstPaint')) / b,
      goal: 1.5,
    },
    {
      measure: 'first screen',
      value: ms(col('home')),
      floor: ms(bareFirst),
      ratio: median(col('home')) / b,
    },
    {
      measure: 'home content',
      value: ms(col('feed')),
      floor: ms(homeFloor),
      ratio: median(col('feed')) / median(homeFloor),
      goal: 1.5,
    },
    {
      measure: 'search screen',
      value: ms(col('searchScreen')),
      floor: ms(searchFloor),
      ratio: median(col('searchScreen')) / median(searchFloor),
      goal: 1.5,
    },
    {
      measure: `search ${SEARCH_CARDS}`,
      value: ms(col('search')),
      floor: ms(searchFloor),
      ratio: median(col('search')) / median(searchFloor),
    },
    taskRow('start-up task', col('longestStartTask'), LONG_TASK_MS),
    taskRow('home task', task('homeTask'), SHORT_TASK_MS),
    taskRow('results task', task('resultsTask'), SHORT_TASK_MS),
    {
      measure: 'tap to request',
      value: ms(col('tapToRequest')),
      floor: 'n/a',
      ratio: Number.NaN,
    },
    {
      measure: 'start script',
      value: `${kib(sizes.start)} (${kib(sizes.startGzip)} gzip)`,
      floor: `1536 KiB (bare ${kib(bareSizes.start)})`,
      ratio: sizes.start / (1536 * 1024),
      goal: 1,
      goalOf: '1.5 MB',
    },
  ];
  const note = `  search cards drawn: ${col('cardsDrawn').join(', ')}; every script: app ${kib(sizes.all)}, bare ${kib(bareSizes.all)}`;
  return { rows, note };
}

async function run(): Promise<void> {
  const loads = Number(arg('loads') ?? 10);
  // Another build of the app (say, of the code before a change), loaded in turn with this one.
  const baselineDist = arg('baseline');
  const given = givenSecret();
  const secret = given || randomRegistrationSecret();
  if (!process.argv.includes('--no-build')) {
    if (arg('dist') !== undefined)
      throw new Error('--dist measures a build as it is: add --no-build');
    build(secret);
  } else if (!given)
    console.warn('--no-build without EXPO_PUBLIC_REGISTRATION_SECRET: registration is refused');
  const app = await startMarketplace({ distDir: appDist, registrationSecret: secret });
  const baseline = baselineDist
    ? await startMarketplace({ distDir: baselineDist, registrationSecret: secret })
    : undefined;
  const bare = await startMarketplace({ distDir: bareDist });
  const browser = await launchBrowser();
  try {
    const apps: AppLoad[] = [];
    const baselines: AppLoad[] = [];
    const bares: BareLoad[] = [];
    // Interleave them so that all see the same machine load.
    for (let i = 0; i < loads; i++) {
      app.reset();
      apps.push(await appLoad(browser, `${app.url}/`));
      if (baseline) {
        baseline.reset();
        baselines.push(await appLoad(browser, `${baseline.url}/`));
      }
      bares.push(await bareLoad(browser, `${bare.url}/`));
    }
    // A few loads traced by the browser, apart from those timed above, in turn as well.
    const traced: TracedLoad[] = [];
    const baselineTraced: TracedLoad[] = [];
    for (let i = 0; i < Number(arg('traces') ?? 3); i++) {
      app.reset();
      traced.push(await tracedLoad(browser, `${app.url}/`));
      if (baseline) {
        baseline.reset();
        baselineTraced.push(await tracedLoad(browser, `${baseline.url}/`));
      }
    }
    const measured = rowsOf(apps, bares, traced, appDist);
    console.log(`start-up, medians (and spread) of ${loads} interleaved cold loads:`);
    printRows(measured.rows);
    console.log(measured.note);
    if (baselineDist) {
      const before = rowsOf(baselines, bares, baselineTraced, baselineDist);
      console.log(`the baseline ${baselineDist}, loaded in turn with it:`);
      printRows(before.rows, false);
      console.log(before.note);
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline?.close();
    await bare.close();
  }
}

runBenchmark(run);
