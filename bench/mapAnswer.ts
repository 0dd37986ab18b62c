/**
 * The search map under a big answer, on the web build (run `npm run bench`, or only this one
 * with `npm run bench -- --only mapAnswer`; alone: `npx tsx bench/mapAnswer.ts` with
 * EXPO_PUBLIC_REGISTRATION_SECRET of the build in dist/):
 *
 *   markers    every map answer holds 50,000 classified markers spread over the asked area
 *   clusters   every map answer holds 50,000 clusters spread over the asked area
 *
 * For each: the map view is opened on the cars search; as the first map answer arrives, the
 * app bar's menu button is tapped (the time until its menu shows is the tap's latency); once
 * the page is quiet the menu is closed and the map dragged, which brings the next big answer.
 * The longest task from the first answer on is reported.
 *
 *   npx tsx bench/mapAnswer.ts [--map-loads 3] [--map-size 50000] [--map-mode markers|clusters]
 *                              [--map-limit 120]   seconds a run waits for the page at most
 */
import type { Page, Route } from '@playwright/test';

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
import { recordRows } from './summary';

const MAP_REQUEST = /\/api\/clsfds\/search\/\?.*only-map=1/;
const TASK_GOAL_MS = 200;
const TAP_GOAL_MS = 1000;
/** Quiet: no long task for this long. */
const QUIET_MS = 2000;
/** Cars: 123 results. */
const CARS = '/cars/?category=15001';

type Mode = 'markers' | 'clusters';

/** A pseudo-random scatter, the same on every run. */
function scatterer(seed: number) {
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/** The asked area of a map request ("northxeast,southxwest"), else the country. */
function askedArea(url: string) {
  const g = new URL(url).searchParams.get('geolocation');
  const [ne, sw] = (g ?? '41.7x28.2,34.8x19.4').split(',');
  const [north, east] = ne.split('x').map(Number);
  const [south, west] = sw.split('x').map(Number);
  return { north, east, south, west };
}

/** The map block of a big answer: `size` markers or clusters spread over the asked area. */
function bigMap(mode: Mode, size: number, url: string) {
  const a = askedArea(url);
  const next = scatterer(17);
  const point = () => ({
    lat: a.south + next() * (a.north - a.south),
    lon: a.west + next() * (a.east - a.west),
  });
  if (mode === 'markers') {
    return {
      clusters: [],
      markers: Array.from({ length: size }, (_, i) => ({
        geolocation: point(),
        price: 1000 + Math.floor(next() * 90_000),
        id: 1_000_000 + i,
        exact_location: next() < 0.5,
      })),
    };
  }
  return {
    clusters: Array.from({ length: size }, () => {
      const center = point();
      const count = 3 + Math.floor(next() * 40);
      return { count, center, rect: [center, center], size: count * 1.5 };
    }),
    markers: [],
  };
}

interface MapRun {
  /** The longest task from the first big answer on (ms). */
  worstTask: number;
  /** Tasks over 200 ms from the first big answer on. */
  overGoal: number;
  /** From the tap on the app bar's menu button until its menu showed (ms). */
  tap: number;
  /** Things drawn on the map once quiet. */
  drawn: number;
  /** Both answers were drawn and the page grew quiet within the limit. */
  finished: boolean;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The promise's value, or undefined once `ms` passed (a busy page answers nothing). */
const within = <T>(p: Promise<T>, ms: number): Promise<T | undefined> =>
  Promise.race([p.catch(() => undefined), sleep(ms).then(() => undefined)]);

/**
 * Waits until the page answers at once and no new long task was seen for `QUIET_MS`
 * (false once the limit passed). The tasks reach the bench by themselves, so that a page
 * busy for minutes holds up nothing here.
 */
async function quiet(page: Page, tasks: Task[], until: number): Promise<boolean> {
  let seen = tasks.length;
  let since = Date.now();
  while (Date.now() - since < QUIET_MS || (await within(page.evaluate('1'), 500)) === undefined) {
    if (Date.now() > until) return false;
    await sleep(250);
    if (tasks.length !== seen) {
      seen = tasks.length;
      since = Date.now();
    }
  }
  return true;
}

interface Task {
  at: number;
  duration: number;
}

async function mapRun(market: Marketplace, mode: Mode, size: number, limitMs: number) {
  // A browser a run: one left busy is closed whatever it does.
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await skipFirstUseTours(page);
    // Every map answer is big; the result pages are the marketplace's own.
    let firstAnswerAt = 0;
    const answered: number[] = [];
    // The first answer waits until the map view is up and the tap is ready.
    let release = (): void => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The list's own map requests (before the map view opens) go through as they are.
    let mapOpen = false;
    await page.route(MAP_REQUEST, async (route: Route) => {
      if (!mapOpen) return route.continue();
      await gate;
      const response = await route.fetch();
      const json = (await response.json()) as { data?: Record<string, unknown> };
      if (json.data) json.data.map = bigMap(mode, size, route.request().url());
      const body = JSON.stringify(json);
      if (!firstAnswerAt) firstAnswerAt = Date.now();
      await route.fulfill({ response, body, contentType: 'application/json' });
      answered.push(Date.now());
    });
    const tasks: Task[] = [];
    await page.exposeFunction('__velmoraTask', (at: number, duration: number) => {
      tasks.push({ at, duration });
    });
    await page.addInitScript(`(() => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__velmoraTask(performance.timeOrigin + e.startTime, e.duration);
        }
      }).observe({ type: 'longtask' });
    })()`);

    await page.goto(`${market.url}/`);
    await page.waitForSelector('[data-testid="home-page"]', { timeout: 30_000 });
    await page.evaluate((seoUrl) => {
      window.dispatchEvent(
        new CustomEvent('velmora-push-tap', {
          detail: {
            additionalData: { classifieds: [1], search: { seo_url: seoUrl, title: 'Cars' } },
          },
        }),
      );
    }, `${market.url}${CARS}`);
    await page.waitForSelector(CARD_MARKER, { timeout: 30_000 });
    await page.waitForSelector('[data-testid="search-count-line"]', { timeout: 30_000 });
    const more = page.getByTestId('search-more-button');
    await more.click();
    mapOpen = true;
    await page.getByTestId('search-menu-map').click();
    await page.waitForSelector('[data-testid="search-map"]', { timeout: 30_000 });
    const box = (await more.boundingBox())!;
    release();
    const asked = Date.now();
    while (!answered.length) {
      if (Date.now() - asked > 60_000) throw new Error('the map view asked for no markers');
      await sleep(20);
    }

    // The tap on the app bar, as the answer is being taken in.
    const limit = Date.now() + limitMs;
    const tapAt = Date.now();
    void page.mouse.click(box.x + box.width / 2, box.y + box.height / 2).catch(() => undefined);
    const shown = await within(
      page.waitForSelector('[data-testid="search-menu-view-type"]', {
        state: 'visible',
        timeout: limitMs,
      }),
      limitMs,
    );
    const tap = shown ? Date.now() - tapAt : Number.NaN;
    let finished = shown !== undefined && (await quiet(page, tasks, limit));
    let drawn = Number.NaN;
    if (finished) {
      await page.keyboard.press('Escape');
      await page
        .waitForSelector('[data-testid="search-menu-view-type"]', {
          state: 'detached',
          timeout: 2000,
        })
        .catch(() => page.mouse.click(4, box.y + 400));
      // A drag: the next area's big answer.
      const map = (await page.getByTestId('search-map').boundingBox())!;
      const cx = map.x + map.width / 2;
      const cy = map.y + map.height / 2;
      const before = answered.length;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + 120, cy + 60, { steps: 10 });
      await page.mouse.up();
      while (answered.length === before && Date.now() < limit) await sleep(200);
      finished = answered.length > before && (await quiet(page, tasks, limit));
      if (finished) {
        drawn = await page.evaluate(
          () =>
            document.querySelectorAll('[data-testid="map-marker"], [data-testid="map-cluster"]')
              .length,
        );
      }
    }
    const after = tasks.filter((t) => t.at + t.duration >= firstAnswerAt);
    return {
      worstTask: after.length ? Math.max(...after.map((t) => t.duration)) : 0,
      overGoal: after.filter((t) => t.duration > TASK_GOAL_MS).length,
      tap,
      drawn,
      finished,
    } satisfies MapRun;
  } finally {
    await browser.close();
  }
}

async function run(): Promise<void> {
  const loads = Number(arg('map-loads') ?? 3);
  const size = Number(arg('map-size') ?? 50_000);
  const only = arg('map-mode') as Mode | undefined;
  const modes: Mode[] = only ? [only] : ['markers', 'clusters'];
  const limitMs = Number(arg('map-limit') ?? 120) * 1000;
  const market = await startAppMarketplace();
  try {
    const rows = [];
    for (const mode of modes) {
      const runs: MapRun[] = [];
      for (let i = 0; i < loads; i++) {
        market.reset();
        runs.push(await mapRun(market, mode, size, limitMs));
      }
      const worst = runs.map((r) => r.worstTask);
      const taps = runs.map((r) => r.tap);
      const finished = runs.every((r) => r.finished);
      const label = `map answer of ${size.toLocaleString('en')} ${mode}`;
      console.log(
        `${label}, medians (and spread) of ${loads} runs: longest task ` +
          `${median(worst).toFixed(0)} ms (${spread(worst)}), tasks over ${TASK_GOAL_MS} ms ` +
          `${runs.map((r) => r.overGoal).join(', ')}; tap on the app bar answered in ` +
          `${median(taps).toFixed(0)} ms (${spread(taps)}); drawn ${runs.map((r) => r.drawn).join(', ')}` +
          (finished ? '' : '; NOT every run finished within the limit'),
      );
      rows.push(
        {
          measure: `${label}: longest task`,
          value: `${median(worst).toFixed(0)} ms`,
          goal: `≤ ${TASK_GOAL_MS} ms`,
          met: finished ? Math.max(...worst) <= TASK_GOAL_MS : false,
        },
        {
          measure: `${label}: tap on the app bar`,
          value: Number.isNaN(median(taps)) ? 'not answered' : `${median(taps).toFixed(0)} ms`,
          goal: `≤ ${TAP_GOAL_MS} ms`,
          met: taps.every((t) => t <= TAP_GOAL_MS),
        },
      );
    }
    recordRows(rows);
  } finally {
    await market.close();
  }
}

runBenchmark(run);
