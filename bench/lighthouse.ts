/**
 * Lighthouse 12 on the web build served by the local marketplace, in headless Chromium (the
 * one of tools/chromiumPath, handed to Lighthouse as CHROME_PATH), with its default mobile
 * form factor and throttling: the home page, a search's results (the page loaded and,
 * once Home shows, a category's results opened the way a notification tap opens them) and a
 * classified page (loaded from its address). Prints the medians over 3 runs (`--lh-runs`) of
 * the Performance score, FCP, LCP, TBT, CLS, the Speed Index and the Accessibility score, and
 * the accessibility audits that failed in any run; the targets (Performance ≥ 90, CLS ≤ 0.1,
 * TBT ≤ 200 ms, Accessibility ≥ 98) are reported, not asserted.
 *
 * In the same run, each audit of the app followed by one of the lean build (bench/lean: the
 * same libraries at the same versions and build settings, drawing five tabs, an app bar and a
 * list of 16 cards), so that the machine's load falls on both alike: the second floor. The
 * app's Home is held to it (TBT at most the lean build's, Performance at least its), and the
 * search results' TBT to 1.5× the lean build's.
 *
 *   npx tsx bench/lighthouse.ts [--lh-runs 3] [--dist DIR] [--baseline DIR]
 */
import * as chromeLauncher from 'chrome-launcher';
import puppeteer, { type Page } from 'puppeteer-core';

import { chromiumPath } from '../tools/chromiumPath';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startMarketplace } from '../tools/local-marketplace/src/server';
import { arg, buildLean, leanDist, median, runBenchmark, startAppMarketplace } from './benchKit';
import { recordRows, type BenchRow } from './summary';

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** How soon the page's look is drawn, from the frames of the load. */
  speedIndex: number;
  accessibility: number;
  unusedScript: number;
  /** The elements of the page at the end of the load. */
  elements: number;
  /** The accessibility audits that failed, each with the elements it names. */
  failedAccessibility: string[];
  /** Whether the load asked for the first page of a search. */
  searched: boolean;
}

/**
 * In the page, before its scripts: a second after the first home feed is drawn (as a first
 * tap would come), open a category's results.
 */
const openSearchOnHome = (seoUrl: string): string => `(() => {
  const feed = '[data-testid^="home-feed-"]:not([data-testid="home-feed-shimmer"])';
  const watch = new MutationObserver(() => {
    if (!document.querySelector(feed)) return;
    watch.disconnect();
    setTimeout(() => {
      window.dispatchEvent(new CustomEvent('velmora-push-tap', {
        detail: { additionalData: { classifieds: [1], search: { seo_url: ${JSON.stringify(seoUrl)}, title: 'Cars' } } },
      }));
    }, 1000);
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

/** A dealer's classified with photos, finance and offers, opened from its address. */
const classifiedId = 40211873;

async function audit(url: string, port: number, page?: Page): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
    undefined,
    page,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { audits, categories } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const details = audits['unused-javascript']?.details as { overallSavingsBytes?: number };
  const requests = (audits['network-requests']?.details as { items?: { url?: string }[] }).items;
  const searched = (requests ?? []).some((r) =>
    /\/api\/clsfds\/search\/\?.*pg=1/.test(r.url ?? ''),
  );
  const failedAccessibility = (categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
    .map((ref) => {
      type Item = { node?: { selector?: string; nodeLabel?: string; explanation?: string } };
      const items = (audits[ref.id]?.details as { items?: Item[] } | undefined)?.items ?? [];
      const nodes = items.map(({ node }) =>
        [node?.selector, node?.nodeLabel, node?.explanation?.split('\n').pop()]
          .filter((part) => part !== undefined && part !== '')
          .join(' | '),
      );
      return `${ref.id} (${nodes.length}):\n      ${nodes.join('\n      ')}`;
    });
  return {
    performance: (categories.performance?.score ?? Number.NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    accessibility: (categories.accessibility?.score ?? Number.NaN) * 100,
    unusedScript: details?.overallSavingsBytes ?? Number.NaN,
    elements: value('dom-size'),
    failedAccessibility,
    searched,
  };
}

type Figure = Exclude<keyof Figures, 'searched' | 'failedAccessibility'>;

const medianOf = (figures: Figures[], k: Figure): number => median(figures.map((f) => f[k]));

/**
 * Prints the medians of one build's audits, by page, and (unless `failures` is false) the
 * accessibility audits that failed; answers their rows.
 */
function report(pages: [name: string, figures: Figures[]][], failures = true): BenchRow[] {
  const rows = [];
  for (const [name, figures] of pages) {
    const m = (k: Figure) => medianOf(figures, k);
    console.log(
      `  ${name.padEnd(15)} Performance ${m('performance').toFixed(0)}, FCP ${(m('fcp') / 1000).toFixed(1)} s, ` +
        `LCP ${(m('lcp') / 1000).toFixed(1)} s, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, ` +
        `Speed Index ${(m('speedIndex') / 1000).toFixed(1)} s, ` +
        `Accessibility ${m('accessibility').toFixed(0)}; unused script ${(m('unusedScript') / 1024).toFixed(0)} KiB; ` +
        `${m('elements').toFixed(0)} elements`,
    );
    for (const failed of failures ? new Set(figures.flatMap((f) => f.failedAccessibility)) : []) {
      console.log(`    accessibility audit failed: ${failed}`);
    }
    rows.push(
      {
        measure: `Lighthouse ${name}: Performance`,
        value: m('performance').toFixed(0),
        goal: '≥ 90 (target)',
        met: m('performance') >= 90,
        target: true,
      },
      { measure: `Lighthouse ${name}: FCP`, value: `${(m('fcp') / 1000).toFixed(1)} s` },
      { measure: `Lighthouse ${name}: LCP`, value: `${(m('lcp') / 1000).toFixed(1)} s` },
      {
        measure: `Lighthouse ${name}: Speed Index`,
        value: `${(m('speedIndex') / 1000).toFixed(1)} s`,
      },
      {
        measure: `Lighthouse ${name}: TBT`,
        value: `${m('tbt').toFixed(0)} ms`,
        goal: '≤ 200 ms (target)',
        met: m('tbt') <= 200,
        target: true,
      },
      {
        measure: `Lighthouse ${name}: CLS`,
        value: m('cls').toFixed(3),
        goal: '≤ 0.1 (target)',
        met: m('cls') <= 0.1,
        target: true,
      },
      {
        measure: `Lighthouse ${name}: Accessibility`,
        value: m('accessibility').toFixed(0),
        goal: '≥ 98 (target)',
        met: m('accessibility') >= 98,
        target: true,
      },
    );
  }
  return rows;
}

/**
 * Prints the app's figures against the lean build's, audited in the same run; answers their
 * rows (a median that is missing leaves the goal not measured).
 */
function againstLean(home: Figures[], search: Figures[], lean: Figures[]): BenchRow[] {
  const leanTbt = medianOf(lean, 'tbt');
  const leanPerformance = medianOf(lean, 'performance');
  const homeTbt = medianOf(home, 'tbt') / leanTbt;
  const searchTbt = medianOf(search, 'tbt') / leanTbt;
  const performance = medianOf(home, 'performance') - leanPerformance;
  const known = (n: number) => (Number.isNaN(n) ? undefined : true);
  const times = (n: number) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(2)}×`);
  console.log(
    `  against the lean build: home TBT ${times(homeTbt)} its TBT (goal ≤ 1.0×), ` +
      `search results TBT ${times(searchTbt)} (goal ≤ 1.5×), home Performance ` +
      `${Number.isNaN(performance) ? 'n/a' : `${performance >= 0 ? '+' : ''}${performance.toFixed(0)}`} ` +
      `on its (goal ≥ +0)`,
  );
  return [
    {
      measure: 'Lighthouse home TBT / lean',
      value: times(homeTbt),
      goal: '≤ 1.0× the lean build',
      met: known(homeTbt) && homeTbt <= 1,
    },
    {
      measure: 'Lighthouse home Performance − lean',
      value: Number.isNaN(performance) ? 'n/a' : performance.toFixed(0),
      goal: '≥ 0 (the lean build)',
      met: known(performance) && performance >= 0,
    },
    {
      measure: 'Lighthouse search results TBT / lean',
      value: times(searchTbt),
      goal: '≤ 1.5× the lean build',
      met: known(searchTbt) && searchTbt <= 1.5,
    },
  ];
}

async function run(): Promise<void> {
  const runs = Number(arg('lh-runs') ?? 3);
  // Another build of the app (say, of the code before a change), audited in turn with this one.
  const baselineDist = arg('baseline');
  const market = await startAppMarketplace();
  const baseline = baselineDist ? await startAppMarketplace(baselineDist) : undefined;
  // The lean build is made when it is missing (the start-up benchmark makes it anew).
  if (!existsSync(join(leanDist, 'index.html'))) buildLean();
  const leanMarket = await startMarketplace({ distDir: leanDist });
  const lean: Figures[] = [];
  const chromePath = chromiumPath();
  process.env.CHROME_PATH = chromePath;
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const builds = [
      { market, home: [] as Figures[], search: [] as Figures[], classified: [] as Figures[] },
    ];
    if (baseline) builds.push({ market: baseline, home: [], search: [], classified: [] });
    for (let i = 0; i < runs; i++) {
      for (const { market: m, home, search, classified } of builds) {
        m.reset();
        home.push(await audit(`${m.url}/`, chrome.port));
        m.reset();
        const page = await browser.newPage();
        await page.evaluateOnNewDocument(openSearchOnHome(`${m.url}/cars/?category=15001`));
        const figures = await audit(`${m.url}/`, chrome.port, page);
        // Only a load that ended on the results counts as the results' figures.
        if (figures.searched) {
          search.push(figures);
        } else {
          const which = m === market ? 'the app' : `the baseline ${baselineDist}`;
          console.log(
            `  the search results of ${which} did not open in one Lighthouse load; left out`,
          );
        }
        await page.close();
        m.reset();
        classified.push(await audit(`${m.url}/classified/${classifiedId}`, chrome.port));
      }
      leanMarket.reset();
      lean.push(await audit(`${leanMarket.url}/`, chrome.port));
    }
    console.log(`Lighthouse 12, mobile, default throttling (medians of ${runs}):`);
    const pagesOf = ({ home, search, classified }: (typeof builds)[number]) =>
      [
        ['home', home],
        ['search results', search],
        ['classified', classified],
      ] as [string, Figures[]][];
    const rows = report(pagesOf(builds[0]));
    rows.push(...againstLean(builds[0].home, builds[0].search, lean));
    console.log('the lean build (bench/lean), audited in turn with it:');
    // The lean build's own figures are shown for context: its goals are the app's.
    rows.push(
      ...report([['lean home', lean]], false)
        .filter((r) => /Performance|LCP|TBT/.test(r.measure))
        .map(({ measure, value }) => ({ measure, value })),
    );
    if (baseline) {
      console.log(`the baseline ${baselineDist}, audited in turn with it:`);
      report(pagesOf(builds[1]));
      againstLean(builds[1].home, builds[1].search, lean);
    }
    recordRows(rows);
  } finally {
    await browser.disconnect();
    chrome.kill();
    await market.close();
    await baseline?.close();
    await leanMarket.close();
  }
}

runBenchmark(run);
