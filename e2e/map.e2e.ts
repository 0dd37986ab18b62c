import { expect, test, type Page, type Request } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { serveApp } from './marketplace';

test.use({ locale: 'el-GR' });

const searchPath = '/api/clsfds/search/';

interface Box {
  north: number;
  east: number;
  south: number;
  west: number;
}

/** The arguments of a request the page sent, decoded as the web service reads them. */
function argsOf(url: string): Map<string, string[]> {
  const args = new Map<string, string[]>();
  for (const [k, v] of new URL(url).searchParams) args.set(k, [...(args.get(k) ?? []), v]);
  return args;
}

/** "northxeast,southxwest". */
function boxOf(geolocation: string): Box {
  const [ne, sw] = geolocation.split(',');
  const [north, east] = ne.split('x').map(Number);
  const [south, west] = sw.split('x').map(Number);
  return { north, east, south, west };
}

/** Follows the search requests the page sends: its map-marker requests and its page requests. */
function watch(page: Page) {
  const sent: Array<{ url: string; at: number; map: boolean }> = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    if (!new URL(url).pathname.startsWith(searchPath)) return;
    sent.push({ url, at: Date.now(), map: url.includes('only-map=1') });
  });
  // Requests from the moment the map view opened.
  let from = 0;
  return {
    mapOpened: () => {
      from = sent.length;
    },
    markers: () => sent.slice(from).filter((s) => s.map),
    pages: () => sent.slice(from).filter((s) => !s.map),
  };
}

async function openCars(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate((url) => {
    window.dispatchEvent(
      new CustomEvent('velmora-push-tap', {
        detail: { additionalData: { classifieds: [1], search: { seo_url: url, title: 'Cars' } } },
      }),
    );
  }, `${market.url}/cars/?category=15001`);
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(
    page.locator('[data-testid^="search-result-"][data-testid$="-tap"]').first(),
  ).toBeVisible();
}

/** Opens the map view from the app bar's menu and waits for the first area's markers. */
async function openMap(page: Page, market: Marketplace, sent: ReturnType<typeof watch>) {
  await openCars(page, market);
  // The list's own requests are done before the map opens.
  await expect(page.getByTestId('search-count-line')).toBeVisible();
  await page.getByTestId('search-more-button').click();
  sent.mapOpened();
  await page.getByTestId('search-menu-map').click();
  await expect(page.getByTestId('search-map')).toBeVisible();
  await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(1);
  await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
}

const mapBox = async (page: Page) => (await page.getByTestId('search-map').boundingBox())!;

test.describe('map search', () => {
  let market: Marketplace;
  test.beforeEach(async () => {
    market = await serveApp();
  });
  test.afterEach(async () => {
    await market.close();
  });

  test('the map view asks for the markers of its visible area and shows their counts', async ({
    page,
  }) => {
    const sent = watch(page);
    await openMap(page, market, sent);
    const [first] = sent.markers();
    const args = argsOf(first.url);
    expect(args.get('category')).toEqual(['15001']);
    expect(args.get('only-map')).toEqual(['1']);
    expect(args.get('clusters_density')).toEqual(['1.05']);
    expect(args.get('context')).toEqual(['map-search']);
    // The visible area around the country centre, as wide as the map at zoom 6.
    const area = boxOf(args.get('geolocation')![0]);
    const { width } = await mapBox(page);
    expect(area.east - area.west).toBeCloseTo((width / 256 / 2 ** 6) * 360, 1);
    expect((area.east + area.west) / 2).toBeCloseTo(24.186361, 1);
    expect(area.south).toBeLessThan(39.108308);
    expect(area.north).toBeGreaterThan(39.108308);
    // The page request of the same area went with it.
    const pageArgs = argsOf(sent.pages().at(-1)!.url);
    expect(pageArgs.get('geolocation')).toEqual(args.get('geolocation'));

    // What the map draws is what the marketplace answered for that area.
    const answer = (await (await fetch(first.url)).json()) as {
      data: { map: { clusters: Array<{ count: number }>; markers: Array<{ id: number }> } };
    };
    const { clusters, markers } = answer.data.map;
    expect(clusters.length).toBeGreaterThan(0);
    const drawn = page.getByTestId('map-cluster');
    await expect(drawn).toHaveCount(clusters.length);
    const counts = await drawn.evaluateAll((els) => els.map((e) => e.textContent));
    expect(counts.sort()).toEqual(clusters.map((c) => c.count.toLocaleString('el-GR')).sort());
    await expect(page.getByTestId('map-marker')).toHaveCount(markers.length);
  });
});
