/*
 * Drives the app in a real browser and checks the map view of the car search, then the small maps
 * on a classified's page and its dealer's page. The search tests start a request log before the
 * first navigation, open the map through the results list, and compare the logged query arguments
 * with what the map draws. The log is read by position: entry 0 of the marker requests is the
 * search made on opening, entry 1 the one caused by the next action. That order holds only if the
 * log is started first and cut at the moment the map opens. The location map tests read the camera
 * from the Leaflet container's data attributes instead.
 */
import type { Page, Request } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults, pushTap, resultLinks } from './steps';

// The expected toasts and the badge number format below are Greek, so the browser reports the
// matching locale.
test.use({ locale: 'el-GR' });

/**
 * Matched as a prefix of the pathname, both by the request log and by the listener that collects
 * 414 answers.
 */
const searchPath = '/api/clsfds/search/';

/**
 * Edges in degrees: north and south are latitudes, east and west longitudes. Nothing orders or
 * checks them, so a box is only as sound as the string it was parsed from.
 */
interface Box {
  north: number;
  east: number;
  south: number;
  west: number;
}

/** The arguments of a request the page sent, decoded as the web service reads them. */
function argsOf(url: string): Map<string, string[]> {
  const args = new Map<string, string[]>();
  // A repeated key is iterated once per occurrence and its values pile up in order: "a=1&a=2"
  // gives ['1', '2']. An assertion such as toEqual(['15001']) therefore also proves that the
  // argument was sent exactly once.
  for (const [k, v] of new URL(url).searchParams) args.set(k, [...(args.get(k) ?? []), v]);
  return args;
}

/** "northxeast,southxwest". */
function boxOf(geolocation: string): Box {
  // Latitude comes first in each corner: "41.7x28.2,34.8x19.4" gives north 41.7, east 28.2, south
  // 34.8, west 19.4. Only the first two points are read, so a drawn outline does not belong here;
  // its "bounding_box" does.
  const [ne, sw] = geolocation.split(',');
  const [north, east] = ne.split('x').map(Number);
  // A string without a comma leaves this corner undefined and throws here, while a part that is
  // not a number becomes NaN and fails the later comparisons.
  const [south, west] = sw.split('x').map(Number);
  return { north, east, south, west };
}

/** Follows the search requests the page sends: its map-marker requests and its page requests. */
function watch(page: Page) {
  // Append-only, in the order the requests were seen. The time is the test process's clock, so it
  // can be compared with a Date.now() taken in a test.
  const sent: Array<{ url: string; at: number; map: boolean }> = [];
  // Requests sent before this listener is attached are lost, which is why the tests call watch
  // before they navigate.
  page.on('request', (r: Request) => {
    const url = r.url();
    if (!new URL(url).pathname.startsWith(searchPath)) return;
    sent.push({ url, at: Date.now(), map: url.includes('only-map=1') });
  });
  // Requests from the moment the map view opened.
  let from = 0;
  return {
    // Moves the start of the window to the end of the log. Earlier requests stay logged but are no
    // longer returned, so the list's own searches do not shift the indexes the tests use.
    mapOpened: () => {
      from = sent.length;
    },
    // The log is sliced again on each call, so a poll over this sees requests that arrive in the
    // meantime. An array kept from an earlier call does not grow.
    markers: () => sent.slice(from).filter((s) => s.map),
    pages: () => sent.slice(from).filter((s) => !s.map),
  };
}

async function openCars(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market);
  // A visible result link shows that the list has been answered and drawn, not merely that the
  // page was opened.
  await expect(resultLinks(page).first()).toBeVisible();
}

/** Opens the map view from the app bar's menu and waits for the first area's markers. */
async function openMap(page: Page, market: Marketplace, sent: ReturnType<typeof watch>) {
  await openCars(page, market);
  // The list's own requests are done before the map opens.
  await expect(page.getByTestId('search-count-line')).toBeVisible();
  await page.getByTestId('search-more-button').click();
  // Has to come before the click: the map may send its first search before the click resolves, and
  // a cut made afterwards could drop that request from the log.
  sent.mapOpened();
  await page.getByTestId('search-menu-map').click();
  await expect(page.getByTestId('search-map')).toBeVisible();
  // Waits for exactly one marker request, which makes markers()[0] the opening search and lets the
  // callers expect 2 after their first action.
  await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(1);
  // The answer has been handled once the loading sign is gone, so callers may look for badges and
  // chips right away.
  await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
}

/**
 * The point is in viewport pixels, the same coordinates page.mouse takes. A map at x 0, y 100 that
 * measures 400 by 600 gives (200, 400).
 */
const mapCentre = async (page: Page) => {
  const b = await mapBox(page);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/**
 * In degrees of longitude. Panning at a fixed zoom leaves it unchanged and each zoom step in
 * halves it, which is what the drag and cluster tests rely on.
 */
const width = (b: Box) => b.east - b.west;

/** The visible area a map request asked for. */
const areaOf = (s: { url: string }) => boxOf(argsOf(s.url).get('geolocation')![0]);

/**
 * boundingBox gives null for an element that is not visible, so call this only once the map is on
 * the screen, as it is after openMap.
 */
const mapBox = async (page: Page) => (await page.getByTestId('search-map').boundingBox())!;

/**
 * The first cluster or marker that a tap at its centre reaches: nothing lies over it, and it
 * is clear of the room that the selected card and the controls take at the bottom. A marker
 * is found by its classified id, a cluster by where it is drawn.
 */
async function inTheOpen(page: Page, testId: 'map-cluster' | 'map-marker') {
  const map = await mapBox(page);
  // The callback runs inside the page and cannot see this function's variables, so the test id and
  // the two limits are passed in as its argument.
  const found = await page.evaluate(
    ({ testId, bottom, right }) => {
      for (const el of Array.from(
        document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
      )) {
        // For a marker the visible chip is the inner span, so both the measuring and the hit test
        // use that instead of the outer element.
        const target = testId === 'map-marker' ? el.querySelector('span')! : el;
        const b = target.getBoundingClientRect();
        const x = b.x + b.width / 2;
        const y = b.y + b.height / 2;
        // Skips anything reaching into the lowest 130 px or the rightmost 72 px of the map. With a
        // map at the origin measuring 400 by 700 the limits are 328 and 570, so a badge whose
        // lower edge is at 580 is passed over.
        if (b.y + b.height > bottom || b.x + b.width > right) continue;
        // Gives the topmost element at the point, or null outside the viewport, so candidates that
        // are covered or off the screen drop out here.
        const hit = document.elementFromPoint(x, y);
        // contains is also true for the element itself, so a hit on the badge or on something
        // inside it counts. The id is empty when the element has no data-id.
        if (hit && target.contains(hit)) return { x, y, id: el.dataset.id ?? '' };
      }
      // Finding nothing is an ordinary result: the zoom loop below goes on for as long as no
      // marker is returned.
      return undefined;
    },
    { testId, bottom: map.y + map.height - 130, right: map.x + map.width - 72 },
  );
  return found;
}

/** Pairs of badges and chips that overlap on the screen (the chip is its label, not its box). */
async function overlapsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The text is kept beside the rectangle so that a failed comparison with an empty list prints
    // which labels collide.
    const drawn = [
      ...Array.from(document.querySelectorAll<HTMLElement>('[data-testid="map-cluster"]')),
      ...Array.from(document.querySelectorAll<HTMLElement>('[data-testid="map-marker"] span')),
    ].map((el) => ({ name: el.textContent ?? '', b: el.getBoundingClientRect() }));
    const out: string[] = [];
    // The inner index starts after the outer one, so each pair is compared once and nothing is
    // compared with itself: three labels make three pairs.
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const p = drawn[i].b;
        // Two rectangles overlap when they do so on both axes by more than one pixel. If p ends at
        // 50 and q starts at 49, the test 49 < 49 fails and nothing is reported; a start at 48
        // counts.
        const q = drawn[j].b;
        // A pixel's touch is not an overlap.
        if (
          p.left < q.right - 1 &&
          q.left < p.right - 1 &&
          p.top < q.bottom - 1 &&
          q.top < p.bottom - 1
        )
          out.push(`${drawn[i].name} / ${drawn[j].name}`);
      }
    }
    return out;
  });
}

test.describe('map search', () => {
  // Filled in through the callback on the next line, so it may be read inside the tests but not
  // while this block is being set up.
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the map view asks for the markers of its visible area and shows their counts', async ({
    page,
  }) => {
    const sent = watch(page);
    await openMap(page, market, sent);
    // Leaflet's own rules came with the map: its panes stand over one another in its box.
    await expect(page.locator('.leaflet-container')).toHaveCSS('overflow', 'hidden');
    await expect(page.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    const [first] = sent.markers();
    const args = argsOf(first.url);
    expect(args.get('category')).toEqual(['15001']);
    expect(args.get('only-map')).toEqual(['1']);
    expect(args.get('clusters_density')).toEqual(['1.05']);
    expect(args.get('context')).toEqual(['map-search']);
    // The visible area around the country centre, as wide as the map at zoom 6.
    const area = boxOf(args.get('geolocation')![0]);
    // This is the map's width in pixels and hides the outer width helper, which measures a box in
    // degrees.
    const { width } = await mapBox(page);
    // At zoom 6 the world is 256 * 64 = 16384 px wide and spans 360 degrees, so a map 1024 px wide
    // should ask for 22.5 degrees. The comparison allows a difference below 0.05.
    expect(area.east - area.west).toBeCloseTo((width / 256 / 2 ** 6) * 360, 1);
    // Longitude is linear across the map, so the middle of the two edges is the camera's centre.
    // Latitude is not linear in this projection, so the next two checks only require the centre to
    // lie between south and north.
    expect((area.east + area.west) / 2).toBeCloseTo(24.186361, 1);
    expect(area.south).toBeLessThan(39.108308);
    expect(area.north).toBeGreaterThan(39.108308);
    // The page request of the same area went with it.
    const pageArgs = argsOf(sent.pages().at(-1)!.url);
    expect(pageArgs.get('geolocation')).toEqual(args.get('geolocation'));

    // What the map draws counts what the marketplace answered for that area: every cluster's
    // classifieds and every marker, in badges and chips that do not overlap.
    const answer = (await (await fetch(first.url)).json()) as {
      data: { map: { clusters: Array<{ count: number }>; markers: Array<{ id: number }> } };
    };
    // This copy of the answer was fetched by the test process and not by the page, so it adds
    // nothing to the request log.
    const { clusters, markers } = answer.data.map;
    // Keeps the count comparison from passing on an answer without clusters.
    expect(clusters.length).toBeGreaterThan(0);
    // Clusters of 12 and 5 with 3 single markers make 20.
    const answered = clusters.reduce((n, c) => n + c.count, 0) + markers.length;
    // Totals are compared, not numbers of elements: a badge adds its data-count and a chip adds
    // one, so the sum stays right however the markers are grouped on the screen.
    const drawnCount = async () => {
      const badges = await page
        .getByTestId('map-cluster')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-count'))));
      return badges.reduce((n, c) => n + c, 0) + (await page.getByTestId('map-marker').count());
    };
    await expect.poll(drawnCount).toBe(answered);
    // Each badge reads its count in the Greek number format.
    for (const badge of await page.getByTestId('map-cluster').all()) {
      const count = Number(await badge.getAttribute('data-count'));
      // The attribute holds the plain number and the text the formatted one: 12345 has to read
      // "12.345".
      await expect(badge).toHaveText(count.toLocaleString('el-GR'));
    }
    expect(await overlapsOnScreen(page)).toEqual([]);
  });

  test('a large answer is read on a worker of its own and drawn whole', async ({ page }) => {
    // Every map answer holds 4,000 markers over the asked area, well over the size read apart.
    const size = 4000;
    // Set up before the map opens, since a route affects only later requests. The pattern wants
    // only-map=1 in the query, so the page requests still reach the marketplace untouched.
    await page.route(/\/api\/clsfds\/search\/\?.*only-map=1/, async (route) => {
      // The real answer is fetched first and only its map part is replaced, so the rest of the
      // body keeps the marketplace's own shape.
      const response = await route.fetch();
      const json = (await response.json()) as { data: { map: unknown } };
      const area = boxOf(
        argsOf(route.request().url()).get('geolocation')?.[0] ?? '41.7x28.2,34.8x19.4',
      );
      // A small generator with a fixed start, set again for each request, so that the same area
      // gets the same markers in every run. The products stay far below 2^53, so the arithmetic is
      // exact.
      let seed = 11;
      const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      // There are no clusters in this answer, so any badge the test finds was grouped by the page
      // itself.
      json.data.map = {
        clusters: [],
        markers: Array.from({ length: size }, (_, i) => ({
          geolocation: {
            lat: area.south + next() * (area.north - area.south),
            lon: area.west + next() * (area.east - area.west),
          },
          price: 1000 + Math.floor(next() * 90_000),
          id: 2_000_000 + i,
          exact_location: next() < 0.5,
        })),
      };
      // Status and headers come from the real response; the body is the changed JSON.
      await route.fulfill({ response, json });
    });
    const sent = watch(page);
    await openMap(page, market, sent);
    // The reading worker was started, and only once.
    expect(page.workers().filter((w) => /MapAnswerWorker/.test(w.url()))).toHaveLength(1);
    const drawnCount = async () => {
      const badges = await page
        .getByTestId('map-cluster')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-count'))));
      return badges.reduce((n, c) => n + c, 0) + (await page.getByTestId('map-marker').count());
    };
    // All the markers were placed inside the asked area, so badges and chips together must still
    // add up to 4000, whatever grouping keeps them apart.
    await expect.poll(drawnCount).toBe(size);
    expect(await overlapsOnScreen(page)).toEqual([]);
  });

  test('a drag sends nothing until the camera rested 500 ms and the area 700 ms, then one request', async ({
    page,
  }) => {
    const sent = watch(page);
    await openMap(page, market, sent);
    const before = areaOf(sent.markers()[0]);
    const c = await mapCentre(page);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // The steps produce a run of move events, as a hand would, during which the camera keeps
    // changing.
    await page.mouse.move(c.x + 120, c.y + 40, { steps: 12 });
    await page.mouse.up();
    const released = Date.now();
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(2);
    // The two waits add up to 500 + 700 = 1200 ms. The release time is taken just after the mouse
    // call returns, slightly late, so 50 ms are allowed for that.
    expect(sent.markers()[1].at - released).toBeGreaterThanOrEqual(1200 - 50);
    const after = areaOf(sent.markers()[1]);
    // Dragged to the right and down: the map shows land further west and north.
    expect(after.west).toBeLessThan(before.west);
    expect(after.north).toBeGreaterThan(before.north);
    // A drag must not change the zoom, so the span in degrees stays the same.
    expect(width(after)).toBeCloseTo(width(before), 3);
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
    // Checked again after loading has ended: a search sent during the drag would have made a third
    // entry.
    expect(sent.markers()).toHaveLength(2);
    // The two requests carry the same area, so the parsed west edges can be compared exactly; one
    // match means that the list was asked once for the new area.
    expect(sent.pages().filter((p) => areaOf(p).west === after.west)).toHaveLength(1);
  });

  test('a cluster tap zooms in by two; a marker tap shows its card, which opens the classified', async ({
    page,
  }) => {
    const sent = watch(page);
    await openMap(page, market, sent);
    const before = areaOf(sent.markers()[0]);
    const cluster = await inTheOpen(page, 'map-cluster');
    expect(cluster).toBeDefined();
    // Clicks the very point that was hit-tested, so the tap lands on the cluster found above.
    await page.mouse.click(cluster!.x, cluster!.y);
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(2);
    const after = areaOf(sent.markers()[1]);
    // Two zoom steps divide the span by four: 22.5 degrees become 5.625, a ratio of 0.25.
    expect(width(after) / width(before)).toBeCloseTo(0.25, 2);
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
    // Each further cluster tap zooms in by two more and searches once, until single markers show.
    const leaflet = page.locator('.leaflet-container');
    let open = await inTheOpen(page, 'map-marker');
    // The variable holds the zoom before the tap: the first cluster tap went from 6 to 8, so the
    // next one must end at 10. The loop does not run if a marker is already open, and the limit of
    // 18 makes the test fail instead of tapping on without end.
    for (let zoom = 8; open === undefined; zoom += 2) {
      expect(zoom).toBeLessThan(18);
      // Counted before the tap, so the poll below proves that this one tap caused exactly one more
      // marker request.
      const asked = sent.markers().length;
      const next = await inTheOpen(page, 'map-cluster');
      expect(next).toBeDefined();
      await page.mouse.click(next!.x, next!.y);
      await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(asked + 1);
      await expect(leaflet).toHaveAttribute('data-zoom', String(zoom + 2));
      // The next target is chosen only after the new answer is in; otherwise a badge of the
      // previous zoom could be picked.
      await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
      // At no zoom do badges and chips overlap.
      expect(await overlapsOnScreen(page)).toEqual([]);
      open = await inTheOpen(page, 'map-marker');
    }

    const id = open.id;
    // The chip itself takes the tap.
    const marker = page.locator(`[data-testid="map-marker"][data-id="${id}"] span`);
    // The locator finds the chip by its id again on each use, so it goes on working if selecting
    // the marker redraws it.
    await marker.click();
    const card = page.getByTestId('map-selected-classified');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('map-selected-classified-title')).not.toBeEmpty();
    // The selected chip takes the check mark; tapping it again closes the card.
    await expect(marker).toContainText('✓');
    await marker.click();
    await expect(card).toHaveCount(0);
    await marker.click();
    await expect(card).toBeVisible();
    await expect(page.getByTestId('map-selected-classified-title')).not.toBeEmpty();
    // textContent does not wait for the text to arrive, so the title is read only after the check
    // that it is not empty.
    const title = (await page.getByTestId('map-selected-classified-title').textContent())!;
    // The card is the marker's classified, and it opens that classified's page.
    const read = (await (await fetch(`${market.url}/api/${id}/`)).json()) as {
      data: { classified: { title: string; price?: { value?: string } } };
    };
    expect(read.data.classified.title).toBe(title);
    // Its photo, its price and the favourite toggle.
    await expect(card.getByTestId('map-selected-classified-photo')).toBeVisible();
    const price = read.data.classified.price?.value;
    // Both cases are checked: a classified with a price must show exactly that text, and one
    // without a price must have no price element at all.
    if (price) await expect(card.getByTestId('map-selected-classified-price')).toHaveText(price);
    else await expect(card.getByTestId('map-selected-classified-price')).toHaveCount(0);
    await expect(card.getByTestId('parking-button')).toBeVisible();
    // Collected from here on, so the reads that filled the card earlier do not count; the
    // classified's path has to be requested after the tap on the card.
    const reads: string[] = [];
    page.on('request', (r) => reads.push(new URL(r.url()).pathname));
    await card.click();
    await expect(page.getByTestId('classified-page')).toBeVisible();
    await expect.poll(() => reads).toContain(`/api/${id}/`);
  });

  test('a drawn area limits the search to it; erasing it searches the visible area', async ({
    page,
  }) => {
    const sent = watch(page);
    await openMap(page, market, sent);
    await page.getByTestId('map-draw-button').click();
    await expect(page.getByTestId('map-drawing-hint')).toBeVisible();
    // The clusters leave the map while drawing is active, before any stroke is made.
    await expect(page.getByTestId('map-cluster')).toHaveCount(0);
    const c = await mapCentre(page);
    await page.mouse.move(c.x - 80, c.y - 80);
    await page.mouse.down();
    // With the starting point at the upper left this traces three sides of a 160 px square. The
    // stroke is released without returning to the start, so closing the outline is left to the
    // page.
    for (const [dx, dy] of [
      [80, -80],
      [80, 80],
      [-80, 80],
    ]) {
      await page.mouse.move(c.x + dx, c.y + dy, { steps: 4 });
    }
    await page.mouse.up();
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(2);
    const drawn = argsOf(sent.markers()[1].url);
    // Outline points are separated by a comma and a space, the two corners of a visible box by a
    // comma alone. Splitting on ", " therefore yields several points here but would leave a plain
    // box in one piece.
    const outline = drawn.get('geolocation')![0].split(', ');
    // A closed outline needs at least four points: three corners and the first one repeated.
    expect(outline.length).toBeGreaterThanOrEqual(4);
    expect(outline[0]).toBe(outline.at(-1));
    expect(drawn.get('geodistance')![0]).toMatch(/^\d+km$/);
    // The box around the drawing has the same corner format as a visible area, so boxOf can read
    // it.
    const searched = boxOf(drawn.get('bounding_box')![0]);
    expect(searched.north).toBeGreaterThan(searched.south);
    expect(argsOf(sent.pages().at(-1)!.url).get('bounding_box')).toEqual(drawn.get('bounding_box'));
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
    // Leaflet puts vector shapes in its overlay pane, so the one path there is the drawn area.
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);

    // The eraser drops the area and searches what the map shows.
    await page.getByTestId('map-draw-button').click();
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(3);
    const cleared = argsOf(sent.markers()[2].url);
    // All traces of the drawing have to go together: no distance, no bounding box, and a location
    // that is again a plain box without the ", " separator.
    expect(cleared.has('geodistance')).toBe(false);
    expect(cleared.has('bounding_box')).toBe(false);
    expect(cleared.get('geolocation')![0]).not.toContain(', ');
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(0);
  });

  test('a search opened from an address with a drawn area shows the area and searches its outline on the map', async ({
    page,
  }) => {
    const sent = watch(page);
    // A triangle that repeats its first point at the end. The bounding box in the address below
    // holds its extremes: latitudes 38.0 to 38.3 and longitudes 23.6 to 24.1.
    const outline = '38.1x23.6,38.3x23.9,38.0x24.1,38.1x23.6';
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openSearchResults(
      page,
      market,
      `/cars/?category=15001&geolocation=${outline}&geodistance=5km&bounding_box=38.3x24.1,38.0x23.6`,
    );
    await expect(page.getByTestId('search-count-line')).toBeVisible();
    await page.getByTestId('search-more-button').click();
    // This test opens the map by hand because the search starts from its own address; the cut
    // still has to come before the click, as in openMap.
    sent.mapOpened();
    await page.getByTestId('search-menu-map').click();
    await expect(page.getByTestId('search-map')).toBeVisible();
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(1);
    // The first camera report searches the drawn outline within the drawn box, never the
    // visible box with the distance the address came with.
    const first = argsOf(sent.markers()[0].url);
    // The points are the same as in the address, only joined with a comma and a space.
    expect(first.get('geolocation')).toEqual([outline.replaceAll(',', ', ')]);
    expect(first.get('bounding_box')).toEqual(['38.3x24.1,38.0x23.6']);
    // The address said 5km, so this value shows that the distance is not simply passed through
    // from it.
    expect(first.get('geodistance')).toEqual(['54km']);
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  });

  test('an area whose address is too long is refused with 414; the page drops it and returns to the centre', async ({
    page,
  }) => {
    const sent = watch(page);
    // Listens before the map opens; the statuses all equal 414, so only the number of entries
    // matters.
    const refused: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith(searchPath) && r.status() === 414) {
        refused.push(r.status());
      }
    });
    await openMap(page, market, sent);
    // Drag once so that the camera is away from the centre.
    const c = await mapCentre(page);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // At zoom 6 a drag of 300 px moves the camera about 300 / 16384 * 360 = 6.6 degrees to the
    // west.
    await page.mouse.move(c.x + 300, c.y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(2);
    const away = areaOf(sent.markers()[1]);
    // The country centre must lie outside the visible area. The east edge is half a map width from
    // the camera, so the drag alone achieves this on a map less than about 600 px wide.
    expect(away.east).toBeLessThan(24.186361);
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);

    await page.getByTestId('map-draw-button').click();
    // A long zig-zag stroke: hundreds of points that the thinning keeps.
    await page.mouse.move(c.x - 150, c.y - 200);
    await page.mouse.down();
    // Two legs of 300 steps each send some 600 move events, which is what makes the outline, and
    // with it the request's address, so long.
    await page.mouse.move(c.x + 150, c.y + 100, { steps: 300 });
    await page.mouse.move(c.x - 150, c.y + 200, { steps: 300 });
    await page.mouse.up();
    await expect(page.getByTestId('toast-message')).toHaveText(
      'Η σχεδιασμένη περιοχή είναι πολύ μεγάλη, δοκίμασε να τη μικρύνεις',
    );
    // No poll is needed: the toast awaited above is the page's reaction to the refusal.
    expect(refused.length).toBeGreaterThan(0);
    // Among the page requests since the map opened, the first one with a distance is the one that
    // carried the drawn outline.
    const long = sent.pages().find((p) => argsOf(p.url).has('geodistance'))!;
    expect(long.url.length).toBeGreaterThan(8000);
    // Searched again without the area and without "geolocation".
    await expect
      .poll(
        () =>
          sent.pages().filter((p) => p.at > long.at && !argsOf(p.url).has('geolocation')).length,
      )
      .toBeGreaterThan(0);
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(0);
    await expect(page.getByTestId('map-drawing-hint')).toHaveCount(0);
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);

    // The camera goes back to the country centre at zoom 6, and that move searches nothing.
    const count = sent.markers().length;
    const leaflet = page.locator('.leaflet-container');
    // The zoom is polled because the camera may still be on its way back when the loading sign
    // disappears.
    await expect.poll(() => leaflet.getAttribute('data-zoom')).toBe('6');
    await expect
      .poll(async () => {
        const [lat, lon] = (await leaflet.getAttribute('data-center'))!.split(',').map(Number);
        return Math.abs(lat - 39.108308) < 0.01 && Math.abs(lon - 24.186361) < 0.01;
      })
      .toBe(true);
    // Looked at once the camera has arrived, so that a marker search sent during the way back
    // would show up here.
    expect(sent.markers()).toHaveLength(count);
  });
  test('a postcode chosen in the place field limits the search to it and the camera shows its answer; the clear button drops it', async ({
    page,
  }) => {
    const sent = watch(page);
    await openMap(page, market, sent);
    const input = page.getByTestId('map-place-input');
    // Two characters ask nothing; the third asks for the postcodes.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/postcodes/search/') asked.push(r.url());
    });
    // fill replaces the whole value in one go, so the next fill asks for "546" directly instead of
    // typing its characters one after another.
    await input.fill('54');
    await expect(page.getByTestId('map-place-options')).toHaveCount(0);
    await input.fill('546');
    const first = page.getByTestId('map-place-suggestion-0');
    await expect(first).toContainText('54622');
    await expect(first).toContainText('Θεσσαλονίκη');
    // The complete list is compared: one entry proves both that the third character asked once and
    // that "54" asked nothing.
    expect(asked.map((u) => new URL(u).searchParams.get('q'))).toEqual(['546']);

    const leaflet = page.locator('.leaflet-container');
    const before = sent.markers().length;
    await first.click();
    await expect(input).toHaveValue('54622');
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(before + 1);
    const chosen = sent.markers().at(-1)!;
    const args = argsOf(chosen.url);
    expect(args.get('postcode')).toEqual(['54622']);
    expect(args.get('country_code')).toEqual(['GR']);
    expect(args.get('distance')).toEqual(['1000']);
    // A chosen place takes the turn of the visible area: the two are not sent together.
    expect(args.has('geolocation')).toBe(false);
    expect(argsOf(sent.pages().at(-1)!.url).get('postcode')).toEqual(['54622']);
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);

    // The camera moves to show what the answer placed, and that move searches nothing.
    const answer = (await (await fetch(chosen.url)).json()) as {
      data: { map: { clusters: Array<{ center: { lat: number; lon: number } }> } };
    };
    const lats = answer.data.map.clusters.map((c) => c.center.lat);
    const lons = answer.data.map.clusters.map((c) => c.center.lon);
    // Without clusters Math.min() would be Infinity and the range check below could not succeed;
    // this fails at once with a clearer message.
    expect(lats.length).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const [lat, lon] = (await leaflet.getAttribute('data-center'))!.split(',').map(Number);
        // The camera need not stand on a particular cluster. Its centre has to lie within the span
        // of all the cluster centres, as the middle of a view fitted around them does.
        return (
          lat >= Math.min(...lats) &&
          lat <= Math.max(...lats) &&
          lon >= Math.min(...lons) &&
          lon <= Math.max(...lons)
        );
      })
      .toBe(true);
    // Taken once the camera is over the answer, as the baseline both for the quiet period and for
    // the search that clearing the field causes.
    const fitted = sent.markers().length;
    // Longer than the 500 ms settle and 700 ms unchanged waits of a camera search.
    await page.waitForTimeout(1500);
    expect(sent.markers()).toHaveLength(fitted);

    await page.getByTestId('map-place-clear').click();
    await expect(input).toHaveValue('');
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(fitted + 1);
    const cleared = argsOf(sent.markers().at(-1)!.url);
    // The three arguments describe one place and must go together, while the category checked
    // below belongs to the search and stays.
    for (const key of ['postcode', 'country_code', 'distance'])
      expect(cleared.has(key)).toBe(false);
    expect(cleared.get('category')).toEqual(['15001']);
  });

  test('an unknown place text offers only the no-results line, which chooses nothing', async ({
    page,
  }) => {
    const sent = watch(page);
    await openMap(page, market, sent);
    // Four characters are enough to start a lookup, since asking begins at the third.
    await page.getByTestId('map-place-input').fill('zzzz');
    const none = page.getByTestId('map-place-none');
    await expect(none).toHaveText('Δεν βρέθηκαν αποτελέσματα');
    const before = sent.markers().length;
    await none.click();
    // The line is a message and not a choice: a tap leaves the typed text in place and sends no
    // marker request.
    await expect(page.getByTestId('map-place-input')).toHaveValue('zzzz');
    expect(sent.markers()).toHaveLength(before);
  });

  test('my location moves the map to the device position and searches there, leaving the place field alone', async ({
    page,
    context,
  }) => {
    const here = { latitude: 40.6401, longitude: 22.9444 };
    // Permission and position are set before the page is opened, so the button finds both ready.
    await context.grantPermissions(['geolocation'], { origin: market.url });
    await context.setGeolocation(here);
    const sent = watch(page);
    await openMap(page, market, sent);
    await page.getByTestId('map-current-location').click();
    await expect.poll(() => sent.markers().length, { timeout: 10_000 }).toBe(2);
    const args = argsOf(sent.markers()[1].url);
    const area = boxOf(args.get('geolocation')![0]);
    // The box must enclose the position strictly on all four sides, which proves that the search
    // ran after the camera had moved there.
    expect(area.south).toBeLessThan(here.latitude);
    expect(area.north).toBeGreaterThan(here.latitude);
    expect(area.west).toBeLessThan(here.longitude);
    expect(area.east).toBeGreaterThan(here.longitude);
    // The closest zoom: the street around the position.
    await expect(page.locator('.leaflet-container')).toHaveAttribute('data-zoom', '18');
    // At zoom 18 the world is 256 * 2^18 px wide, so a 1024 px map spans about 0.0055 degrees,
    // well under this limit.
    expect(width(area)).toBeLessThan(0.01);
    await expect(page.getByTestId('map-my-location')).toBeVisible();
    // A main-product search keeps its place arguments and the field as they were.
    expect(args.has('postcode')).toBe(false);
    await expect(page.getByTestId('map-place-input')).toHaveValue('');
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
  });

  test('my location with the position refused shows the permission toast and leaves the map', async ({
    page,
    context,
  }) => {
    // No permission is granted in this test, so the request for the position is refused.
    await context.clearPermissions();
    const sent = watch(page);
    await openMap(page, market, sent);
    // Read before the tap, so the check below compares with the zoom the map really had.
    const zoom = await page.locator('.leaflet-container').getAttribute('data-zoom');
    await page.getByTestId('map-current-location').click();
    await expect(page.getByTestId('toast-message')).toHaveText(
      'Η άδεια τοποθεσίας είναι απενεργοποιημένη',
    );
    await expect(page.getByTestId('map-my-location')).toHaveCount(0);
    await expect(page.locator('.leaflet-container')).toHaveAttribute('data-zoom', zoom!);
    // One entry is the search made on opening; the refused position must not add another.
    expect(sent.markers()).toHaveLength(1);
  });
});

test.describe('maps of the classified and dealer pages', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  /** The exactly placed classified of the fixtures, with its dealer. */
  const golf = { id: 40211873, lat: 38.0443, lon: 23.8072 };

  // Takes the element around the map, because the same check serves both the classified's card and
  // the dealer page. The centre is read once, after the zoom has reached 14, and comes back as
  // numbers.
  const restingAt = async (map: ReturnType<Page['locator']>) => {
    const leaflet = map.locator('.leaflet-container');
    await expect.poll(() => leaflet.getAttribute('data-zoom')).toBe('14');
    const [lat, lon] = (await leaflet.getAttribute('data-center'))!.split(',').map(Number);
    return { lat, lon };
  };

  test('the location card shows its map at the classified, with a pin whose window names the seller; the dealer page shows its map', async ({
    page,
  }) => {
    const tiles: Array<{ url: string; status: number; type: string | null }> = [];
    // Attached before the first navigation, so that no tile answer is missed. A response without a
    // content type is kept as null and fails the type check below.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/osm_tiles/')) {
        tiles.push({ url: r.url(), status: r.status(), type: r.headers()['content-type'] ?? null });
      }
    });
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushTap(page, { cid: golf.id });
    const card = page.getByTestId('classified-map-card');
    await card.scrollIntoViewIfNeeded();
    const map = card.getByTestId('location-map');
    await expect(map).toBeVisible();
    const centre = await restingAt(map);
    // Four decimals allow a difference below 0.00005 degrees, roughly 5 m of latitude.
    expect(centre.lat).toBeCloseTo(golf.lat, 4);
    expect(centre.lon).toBeCloseTo(golf.lon, 4);
    // Its tiles are drawn by the marketplace at zoom 14.
    await expect
      .poll(() => tiles.filter((t) => t.url.includes('/osm_tiles/14/')).length)
      .toBeGreaterThan(0);
    // every is also true for an empty list, so this check means something only after the poll
    // above has seen at least one tile.
    expect(tiles.every((t) => t.status === 200 && t.type === 'image/png')).toBe(true);
    // An exact place: a pin, no circle; its window names the dealer.
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(0);
    await map.getByTestId('location-map-pin').click();
    const info = page.getByTestId('location-map-info');
    await expect(info).toBeVisible();
    // The seller's name is read from the marketplace instead of being written into the test, so it
    // follows the fixture data.
    const read = (await (await fetch(`${market.url}/api/${golf.id}/`)).json()) as {
      data: { seller: { name: string } };
    };
    await expect(info).toContainText(read.data.seller.name);

    await page.getByTestId('dealer-info-row').first().click();
    await expect(page.getByTestId('dealer-page')).toBeVisible();
    const dealerMap = page.getByTestId('dealer-map');
    await dealerMap.scrollIntoViewIfNeeded();
    await expect(dealerMap.getByTestId('location-map-pin')).toBeVisible();
    // The dealer's map is held to the same zoom and the same coordinates as the classified's,
    // since both stand for one place.
    const dealerCentre = await restingAt(dealerMap);
    expect(dealerCentre.lat).toBeCloseTo(golf.lat, 4);
    expect(dealerCentre.lon).toBeCloseTo(golf.lon, 4);
  });
});
