/*
 * Checks the property classifieds of the local marketplace from two sides: by calling the search
 * functions directly, and by fetching from a server started once for all the tests. The first
 * group takes the category tree out of the facets and holds its counts against the totals of
 * matching searches, then compares two HTTP endpoints in the same way. The second group fetches
 * pages, photos and related feeds and compares them with the catalogue entries. The server's
 * address exists only after the start hook has run, so requests belong inside test bodies.
 */
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { captureDeveloperLog } from '@/platform/DeveloperLog';

import { photoSvg, type PhotoKind } from '../pictures/draw';
import { startMarketplace, type Marketplace } from '../server';
import { catalogue, type Json } from './catalogue';
import { facets, parseQuery, searchAnswer } from './engine';
import { isRealEstateEntry, REAL_ESTATE_LEAVES } from './realEstate';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());

/**
 * Read while the tests are being collected, which works because the catalogue comes from this
 * process and needs no server.
 */
const properties = catalogue().filter(isRealEstateEntry);

type Node = { v: number; c: number; k?: Node[] };
/**
 * Flattens the tree depth first, each parent ahead of its children; a node without k adds only
 * itself.
 */
const nodes = (list: readonly Node[]): Node[] => list.flatMap((n) => [n, ...nodes(n.k ?? [])]);

const totalOf = (query: string): number =>
  (searchAnswer(catalogue(), parseQuery(query), query, '').data as { stats: { total: number } })
    .stats.total;

/**
 * The body is parsed as JSON whatever the status, so an answer that isn't JSON rejects here before
 * a test can compare its status.
 */
async function get(path: string): Promise<{ status: number; body: { data: Json } }> {
  const res = await fetch(`${market.url}${path}`);
  return { status: res.status, body: (await res.json()) as { data: Json } };
}

describe('the real-estate counts and the lists they lead to', () => {
  // Worked out in the describe body because test.each needs its table before any hook or test
  // runs.
  const facet = facets(catalogue(), parseQuery('category=20002')).find(
    (f) => f.name === 'category',
  ) as { searchables: Node[] };

  test.each(nodes(facet.searchables).map((n) => [n.v, n.c]))(
    'node %p counts %p: the search of that node lists as many',
    (id, count) => {
      expect(totalOf(`category=20002&category=${id}`)).toBe(count);
    },
  );

  // Throws when the tree has no such node. The table below wraps its calls in arrow functions, so
  // such a failure lands in the row's own test and not in the collecting of the tests.
  const count = (id: number) => nodes(facet.searchables).find((n) => n.v === id)!.c;
  test.each([
    // An offer type and one of its categories narrow each other.
    ['category=20002&category=20100&category=20003', () => count(20003)],
    ['category=20003&category=20100&category=20002', () => count(20003)],
    // A category of the other offer type: none.
    ['category=20002&category=20100&category=20103', () => 0],
    // Two kinds of home chosen together: either.
    ['category=20131&category=20132&category=20002', () => count(20131) + count(20132)],
    [
      'category=20002&category=20101&category=20103&category=20131&category=20133',
      () => count(20131) + count(20133),
    ],
  ])('%s lists as many as its nodes count', (query, expected) => {
    expect(totalOf(query)).toBe(expected());
  });

  test('an area of the closest-area look-up lists what its prefecture lists', () => {
    expect(totalOf('category=20002&location=3001')).toBe(totalOf('category=20002&location=201'));
  });

  test('every leaf holds classifieds, and a search without real estate lists none of them', () => {
    // An empty k makes a leaf just as a missing one does.
    const leaves = nodes(facet.searchables).filter((n) => !n.k?.length);
    // Both sides go through the same default sort, so the order of the tree doesn't matter, while
    // a leaf missing on one side or listed twice still fails.
    expect(leaves.map((n) => n.v).sort()).toEqual(REAL_ESTATE_LEAVES.map((l) => l.id).sort());
    expect(leaves.filter((n) => n.c === 0)).toEqual([]);
    const ids = new Set(properties.map((e) => e.id));
    const vehicles = searchAnswer(catalogue(), parseQuery('per-page=100'), '', '').data as {
      results: { rows: Json[] };
    };
    expect(vehicles.results.rows.filter((r) => ids.has(r.id as number))).toEqual([]);
  });

  // The form's query, and the search the app makes of its results address (the offer
  // type filed among the categories).
  test.each([
    ['', 'category=20002', true],
    ['offertype=20100', 'category=20002&category=20100', true],
    ['offertype=20101&category=20103', 'category=20002&category=20101&category=20103', true],
    ['offertype=20100&category=20005', 'category=20002&category=20100&category=20005', true],
    ['location=1&offertype=20100', 'category=20002&category=20100&location=1', true],
    ['location=201', 'category=20002&location=201', true],
    // An area found from the device position lists its prefecture's classifieds.
    ['location=3001&offertype=20101', 'category=20002&category=20101&location=3001', true],
    // A category of the other offer type: none, in the form as in the list.
    ['offertype=20100&category=20103', 'category=20002&category=20100&category=20103', false],
  ])('the quick-search form for %j counts what the search %j lists', async (form, search, some) => {
    const answer = await get(`/domivo-site/api/domivo/quick-search/?${form}`);
    const listed = await get(`/api/clsfds/search/?${search}&pg=1`);
    const total = (answer.body.data.stats as { total: number }).total;
    expect(total).toBe((listed.body.data.stats as { total: number }).total);
    // Two zero totals would agree as well, so the third column says whether there must be results:
    // the last case expects none, the others at least one.
    expect(total > 0).toBe(some);
  });
});

describe('every real-estate classified', () => {
  // Turns a key_features list into a lookup from key to value. A missing list gives an empty
  // object, and for a repeated key the last value wins.
  const features = (list: unknown): Record<string, unknown> =>
    Object.fromEntries(
      ((list as Json[] | undefined) ?? []).map((k) => [k.key as string, k.value] as const),
    );
  // Keeps only 0 to 9, so the unit, its ² and any thousands separator drop out: "1.250 m²" becomes
  // "1250". Anything but a string gives undefined.
  const digits = (v: unknown) => (typeof v === 'string' ? v.replace(/\D/g, '') : undefined);

  test('opens its page, which agrees with its row and carries no vehicle facts', async () => {
    // Gathers failures instead of asserting per entry, so one run reports each property that
    // disagrees and by which fact.
    const disagreements: unknown[] = [];
    const log = captureDeveloperLog();
    for (const e of properties) {
      const { status, body } = await get(`/api/${e.id}/`);
      if (status !== 200) {
        disagreements.push({ id: e.id, status });
        continue;
      }
      const page = body.data.classified as Json;
      const specs = Object.fromEntries(
        (page.specifications as Json[]).map((s) => [s.name as string, s.value] as const),
      );
      const row = features(e.row.key_features);
      const shown = features(page.key_features);
      // A value absent from both page and row counts as agreement, since undefined equals
      // undefined: land has neither floor nor bedrooms. The features are compared as JSON text, so
      // their order matters as well as their values. The area must match three ways:
      // specification, row and the entry's own number.
      const facts = {
        // No make and model to title it by: the page shows the title itself.
        title: page.title === e.row.title && page.title_parts === null,
        price: (page.price as Json).value === e.row.price,
        features: JSON.stringify(shown) === JSON.stringify(row),
        area:
          digits(specs.area) === digits(row.area) && digits(row.area) === String(e.property?.area),
        floor: specs.floor === row.floor,
        bedrooms: specs.bedrooms === row.bedrooms,
        place: JSON.stringify(page.location) === JSON.stringify(e.row.geolocation),
        noVehicle: !['mileage', 'fuel_type', 'registration', 'make_model'].some(
          (k) => k in specs || k in shown || k in e.row,
        ),
        sister: String(page.seo_url).includes('/domivo'),
      };
      if (Object.values(facts).includes(false)) disagreements.push({ id: e.id, facts });
      // The parsed object is dropped; the call is made for the lines it may log, which are checked
      // after the loop.
      ClassifiedData.fromJson(body.data);
    }
    log.stop();
    expect(disagreements).toEqual([]);
    expect(log.lines.filter((l) => !l.message.includes('show_loans_info'))).toEqual([]);
  });

  test.each(['flat', 'house', 'land'] as const)(
    'a %s has photos of its own drawing',
    async (kind) => {
      const e = properties.find((p) => p.kind === kind)!;
      // The row holds the photo address with an {origin} placeholder, filled in here with the
      // address of the running server.
      const url = (e.row.thumbs as { urls: string[] }).urls[0].replace('{origin}', market.url);
      const res = await fetch(url);
      const svg = await res.text();
      expect(svg.startsWith('<svg')).toBe(true);
      const others: PhotoKind[] = ['car', 'flat', 'house', 'land'].filter(
        (k): k is PhotoKind => k !== kind,
      );
      // The other kinds are drawn in this entry's own colour, so a difference in colour alone
      // can't make the drawings unequal.
      for (const other of others) expect(svg).not.toBe(photoSvg(other, e.colour.hex, 'side'));
    },
  );

  // One of a kind from its fullest leaf, so that it has similar ones; its seller sells
  // vehicles too, which never stand in for its kind.
  const fullest = (kind: string) =>
    properties
      .filter((p) => p.kind === kind)
      .sort(
        (a, b) =>
          properties.filter((p) => p.categoryId === b.categoryId).length -
          properties.filter((p) => p.categoryId === a.categoryId).length,
      )[0];
  test.each(['flat', 'house', 'land'])(
    "a %s's similar and same-seller feeds hold properties only",
    async (kind) => {
      const e = fullest(kind);
      const { status, body } = await get(`/api/classifieds/${e.id}/related/`);
      expect(status).toBe(200);
      const feeds = body.data.feeds as Array<{ type: string; classifieds: Json[] }>;
      // Comparing the whole array fixes the order of the feeds too: similar first, then seller.
      expect(feeds.map((f) => f.type)).toEqual(['similar', 'seller']);
      const ids = new Set(properties.map((p) => p.id));
      for (const feed of feeds) {
        expect(feed.classifieds.filter((c) => !ids.has(c.id as number))).toEqual([]);
      }
      expect((await get(`/api/classifieds/${e.id}/price-stats/`)).status).toBe(200);
    },
  );
});
