/**
 * Hostile descriptions benchmark on the web build (run `npm run bench`, which builds it
 * first, or pass --no-build with EXPO_PUBLIC_REGISTRATION_SECRET of the build in dist/).
 * A classified whose description is an everyday one, then each description that once broke
 * the page (nested thousands deep, tens of thousands of paragraphs, one 5 MB paragraph), is
 * opened the way a notification tap does:
 *
 *   title       from the tap until the classified's title shows
 *   longest     the longest task from the tap until 2 s after the title
 *   tab         from a click on the description tab until its text shows: the tap answered
 *
 *   npx tsx bench/hostileContent.ts --no-build [--loads 3] [--dist DIR]
 */
import type { Browser } from '@playwright/test';

import {
  answerWith,
  classifiedPath,
  hostile,
  hostileCid,
  ordinary,
  watchLongTasks,
  type Description,
} from '../e2e/hostileDescriptions';
import { pushTap } from '../e2e/steps';
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { arg, launchBrowser, median, runBenchmark, spread, startAppMarketplace } from './benchKit';
import { recordRows, type BenchRow } from './summary';

const TITLE_GOAL_MS = 5000;
const TASK_GOAL_MS = 200;
const TAB_GOAL_MS = 1000;
/** How long one step may take before the run counts as failed. */
const STEP_LIMIT_MS = 60_000;

interface Run {
  title: number;
  longest: number;
  tab: number;
}

async function openOnce(browser: Browser, market: Marketplace, d: Description): Promise<Run> {
  market.reset();
  market.override({
    path: classifiedPath,
    method: 'GET',
    body: await answerWith(market, d.content()),
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'el-GR',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${market.url}/`);
    await page.getByTestId('home-page').waitFor({ timeout: STEP_LIMIT_MS });
    const longest = await watchLongTasks(page);
    const tapped = Date.now();
    await pushTap(page, { cid: hostileCid });
    await page
      .getByTestId('classified-title')
      .filter({ hasText: 'Golf' })
      .waitFor({ timeout: STEP_LIMIT_MS });
    const title = Date.now() - tapped;
    await page.waitForTimeout(2000);
    const worst = await longest();
    const clicked = Date.now();
    await page.getByTestId('classified-tab-description').first().click();
    await page
      .getByTestId('classified-section-description')
      .getByTestId('description-html')
      .filter({ hasText: d.first })
      .waitFor({ timeout: STEP_LIMIT_MS });
    return { title, longest: worst, tab: Date.now() - clicked };
  } catch (error) {
    console.log(`  ${d.name}: ${(error as Error).message.split('\n')[0]}`);
    return { title: Number.NaN, longest: Number.NaN, tab: Number.NaN };
  } finally {
    await context.close();
  }
}

function rowsOf(d: Description, runs: Run[]): BenchRow[] {
  const pick = (k: keyof Run) => runs.map((r) => r[k]);
  const ms = (k: keyof Run) => `${median(pick(k)).toFixed(0)} ms (${spread(pick(k))})`;
  const measured = runs.every((r) => !Number.isNaN(r.title));
  console.log(`  ${d.name}: title ${ms('title')}, longest task ${ms('longest')}, tab ${ms('tab')}`);
  return [
    {
      measure: `description ${d.name}: title after the tap`,
      value: ms('title'),
      goal: `≤ ${TITLE_GOAL_MS} ms`,
      met: measured ? median(pick('title')) <= TITLE_GOAL_MS : undefined,
    },
    {
      measure: `description ${d.name}: longest task after the tap`,
      value: ms('longest'),
      goal: `≤ ${TASK_GOAL_MS} ms`,
      met: measured ? median(pick('longest')) <= TASK_GOAL_MS : undefined,
    },
    {
      measure: `description ${d.name}: the description tab answered`,
      value: ms('tab'),
      goal: `≤ ${TAB_GOAL_MS} ms`,
      met: measured ? median(pick('tab')) <= TAB_GOAL_MS : undefined,
    },
  ];
}

async function run(): Promise<void> {
  const loads = Number(arg('loads') ?? 3);
  const market = await startAppMarketplace();
  const browser = await launchBrowser();
  try {
    console.log(`hostile descriptions, medians (and spread) of ${loads} runs:`);
    const rows: BenchRow[] = [];
    for (const d of [ordinary, ...hostile]) {
      const runs: Run[] = [];
      for (let i = 0; i < loads; i++) runs.push(await openOnce(browser, market, d));
      rows.push(...rowsOf(d, runs));
    }
    recordRows(rows);
  } finally {
    await browser.close();
    await market.close();
  }
}

runBenchmark(run);
