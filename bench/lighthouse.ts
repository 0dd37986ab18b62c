/**
 * Lighthouse 12 on the web build served by the local marketplace, in headless Chromium (the
 * one of tools/chromiumPath, handed to Lighthouse as CHROME_PATH), with its default mobile
 * form factor and throttling: the home page, a search's results (the page loaded and,
 * once Home shows, a category's results opened the way a notification tap opens them) and a
 * classified page (loaded from its address). Prints the medians over 3 runs (`--lh-runs`) of
 * the Performance score, FCP, LCP, TBT, CLS and the Accessibility score, and the accessibility
 * audits that failed in any run; the targets (Performance ≥ 90, CLS ≤ 0.1, TBT ≤ 200 ms,
 * Accessibility ≥ 98) are reported, not asserted.
 *
 *   npx tsx bench/lighthouse.ts [--lh-runs 3] [--dist DIR] [--baseline DIR]
 */
import * as chromeLauncher from 'chrome-launcher';
import puppeteer, { type Page } from 'puppeteer-core';

import { chromiumPath } from '../tools/chromiumPath';
import { arg, median, runBenchmark, startAppMarketplace } from './benchKit';
import { recordRows, type BenchRow } from './summary';

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  accessibility: number;
  unusedScript: number;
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
    accessibility: (categories.accessibility?.score ?? Number.NaN) * 100,
    unusedScript: details?.overallSavingsBytes ?? Number.NaN,
    failedAccessibility,
    searched,
  };
}

/** Prints the medians of one build's audits; answers their rows. */
function report(home: Figures[], search: Figures[], classified: Figures[]): BenchRow[] {
  const rows = [];
  for (const [name, figures] of [
    ['home', home],
    ['search results', search],
    ['classified', classified],
  ] as const) {
    const m = (k: Exclude<keyof Figures, 'searched' | 'failedAccessibility'>) =>
      median(figures.map((f) => f[k]));
    console.log(
      `  ${name.padEnd(15)} Performance ${m('performance').toFixed(0)}, FCP ${(m('fcp') / 1000).toFixed(1)} s, ` +
        `LCP ${(m('lcp') / 1000).toFixed(1)} s, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, ` +
        `Accessibility ${m('accessibility').toFixed(0)}; unused script ${(m('unusedScript') / 1024).toFixed(0)} KiB`,
    );
    for (const failed of new Set(figures.flatMap((f) => f.failedAccessibility))) {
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

async function run(): Promise<void> {
  const runs = Number(arg('lh-runs') ?? 3);
  // Another build of the app (say, of the code before a change), audited in turn with this one.
  const baselineDist = arg('baseline');
  const market = await startAppMarketplace();
  const baseline = baselineDist ? await startAppMarketplace(baselineDist) : undefined;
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
          console.log('  the search results did not open in one Lighthouse load; left out');
        }
        await page.close();
        m.reset();
        classified.push(await audit(`${m.url}/classified/${classifiedId}`, chrome.port));
      }
    }
    console.log(`Lighthouse 12, mobile, default throttling (medians of ${runs}):`);
    const rows = report(builds[0].home, builds[0].search, builds[0].classified);
    if (baseline) {
      console.log(`the baseline ${baselineDist}, audited in turn with it:`);
      report(builds[1].home, builds[1].search, builds[1].classified);
    }
    recordRows(rows);
  } finally {
    await browser.disconnect();
    chrome.kill();
    await market.close();
    await baseline?.close();
  }
}

runBenchmark(run);
