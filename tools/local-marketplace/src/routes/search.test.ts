/*
 * Runs the marketplace's search routes over real HTTP and checks the answers a client would get.
 * One server is started for all tests, and `reset` runs before each of them. A typical test takes
 * a token from the server's own user store, sends requests through `call`, and compares status and
 * JSON. Saved and recent searches are read through the app's `Searches` model, so those tests also
 * cover the fit between the server's JSON and that model.
 */
import { Searches } from '@/models/search/Searches';

import { startMarketplace, type Marketplace } from '../server';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());
beforeEach(() => market.reset());

/**
 * The token comes straight from the in-process user store, with no login request. User 1001 must
 * be among the fixtures, because `!` silences the check for a missing one.
 */
function signIn(): string {
  const users = market.state.users;
  return users.issueToken(users.byId(1001)!);
}

/**
 * The body is parsed as JSON whatever the status, so an HTML page or an empty body makes this
 * throw. That is why the redirect and 414 tests use `fetch` directly.
 */
async function call(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${market.url}${path}`, {
    method,
    headers: token ? { 'Access-Token': token } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * A missing `searches` list reads as empty, while a missing `data` throws and fails the test.
 */
const searchesOf = (json: Record<string, unknown>) =>
  ((json.data as { searches: unknown[] }).searches ?? []).map((s) => Searches.fromJson(s));

describe('saved and recent searches', () => {
  test('a signed-in search becomes a recent search; a guest has none', async () => {
    const token = signIn();
    const answer = await call(
      'GET',
      '/api/clsfds/search/?category=15001&make=1&pg=1&per-page=16',
      token,
    );
    // The server records a search only for page 1, so this request must not add a second entry.
    await call('GET', '/api/clsfds/search/?category=15001&make=1&pg=2&per-page=16', token);
    const recent = searchesOf(
      (await call('GET', '/api/searches/buckets/recent_searches/?category=15001', token)).json,
    );
    // The stored query has lost `pg` and `per-page`, and its identifier equals the `search_id` of
    // the answer.
    expect(recent.map((s) => [s.query, s.queryId, s.categoryId])).toEqual([
      ['category=15001&make=1', (answer.json.data as { search_id: string }).search_id, 15001],
    ]);
    // A guest gets an empty list here, not a 401.
    expect(searchesOf((await call('GET', '/api/searches/buckets/recent_searches/')).json)).toEqual(
      [],
    );
  });

  test('a search is saved by its identifier, renamed and deleted', async () => {
    const token = signIn();
    const answer = await call('GET', '/api/clsfds/search/?category=15002&pg=1&per-page=16', token);
    const id = (answer.json.data as { search_id: string }).search_id;
    expect(
      (await call('PUT', '/api/searches/buckets/favorite_searches/', token, { id })).status,
    ).toBe(200);
    // Renaming uses another bucket than saving, and passes the identifier as `search` instead of
    // `id`.
    expect(
      (
        await call('PUT', '/api/searches/buckets/favorite/', token, {
          name: 'Μηχανές μου',
          search: id,
        })
      ).status,
    ).toBe(200);
    const saved = searchesOf(
      (await call('GET', '/api/searches/buckets/favorite_searches/', token)).json,
    );
    // Looked up by identifier, since the user's list may hold other saved searches too.
    expect(saved.find((s) => s.queryId === id)?.name).toBe('Μηχανές μου');

    expect(
      (await call('DELETE', '/api/searches/buckets/favorite_searches/', token, { id })).status,
    ).toBe(200);
    // The first delete removed the entry, so repeating it must be reported as not found.
    expect(
      (await call('DELETE', '/api/searches/buckets/favorite_searches/', token, { id })).status,
    ).toBe(404);
    expect(
      (await call('PUT', '/api/searches/buckets/favorite_searches/', token, { id: 'unknown' }))
        .status,
    ).toBe(404);
    // Without a token the answer is 401, given before the identifier is looked at.
    expect(
      (await call('PUT', '/api/searches/buckets/favorite_searches/', undefined, { id })).status,
    ).toBe(401);
  });
});

describe('search answers', () => {
  test('an expired token is answered as the web service does, a guest is served', async () => {
    const token = signIn();
    market.state.users.expireTokens(1001);
    // An expired token fails the request instead of turning the sender into a guest; the same
    // search with no token at all succeeds.
    expect((await call('GET', '/api/clsfds/search/?category=15001', token)).status).toBe(452);
    expect((await call('GET', '/api/clsfds/search/?category=15001')).status).toBe(200);
  });

  test('the URL shortener answers an address that leads back to the long one', async () => {
    const long = `${market.url}/classifieds/cars/?make=1`;
    const { json } = await call('POST', '/api/url-shorterer/', undefined, { url: long });
    // With `manual`, fetch hands back the redirect itself. Otherwise it would go on to the long
    // address, and the 302 and its `Location` could not be checked.
    const res = await fetch(json.short_url as string, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([302, long]);
  });
});

describe('addresses of saved searches', () => {
  test('every saved search of every fixture user parses to its category, and finds classifieds', async () => {
    const saved = market.state.users.users.flatMap((u) => u.favorite_searches ?? []);
    // Without this check an empty fixture list would let the loop pass with nothing tested.
    expect(saved.length).toBeGreaterThan(0);
    for (const s of saved) {
      const parsed = await call('POST', '/api/seo/parse-url/', undefined, {
        url: s.legacy_listings_url,
      });
      // The name stands on both sides so that a failure message tells which saved search broke.
      expect([s.name, parsed.status]).toEqual([s.name, 200]);
      const { args } = parsed.json.data as { args: Record<string, unknown[]> };
      expect(args.category).toEqual([s.category_id]);
      // Several values of one argument are joined by commas: `make: [1, 2]` is sent as `make=1,2`.
      const query = Object.entries(args)
        .map(([k, v]) => `${k}=${v.join(',')}`)
        .join('&');
      const found = await call('GET', `/api/clsfds/search/?${query}&pg=1`);
      const rows = (found.json.data as { results: { rows: unknown[] } }).results.rows;
      expect([s.name, rows.length > 0]).toEqual([s.name, true]);
    }
  });

  test.each([
    ['a place', '/cars/athens/', { category: [15001], location: [101] }],
    [
      'a make and a place',
      '/cars/toyota/thessaloniki/',
      { category: [15001], make: [1], location: [201] },
    ],
    ['a region', '/bikes/crete/', { category: [15002], location: [3] }],
  ])('a category address with %s parses', async (_, url, args) => {
    const parsed = await call('POST', '/api/seo/parse-url/', undefined, { url });
    // The whole object is compared, so an extra argument fails the test as well as a missing one.
    expect((parsed.json.data as { args: unknown }).args).toEqual(args);
  });

  test('an address with an unknown part is not found', async () => {
    // "nowhere" is neither a make nor a place, and a leftover segment must give 404 instead of
    // being ignored.
    const parsed = await call('POST', '/api/seo/parse-url/', undefined, { url: '/cars/nowhere/' });
    expect(parsed.status).toBe(404);
  });
});

describe('search addresses in the marketplace answers', () => {
  test('every search address of the notifications and the home feeds parses', async () => {
    const token = signIn();
    const notifications = await call('GET', '/api/user/notifications/?pg=1', token);
    const rows = (
      notifications.json.data as { notifications: { rows: Array<Record<string, unknown>> } }
    ).notifications.rows;
    const landing = await call('GET', '/api/user/landing/');
    const feeds = ((landing.json.data as { feeds?: Array<{ fetch_url?: unknown }> }).feeds ?? [])
      .map((f) => f.fetch_url)
      .filter((u): u is string => typeof u === 'string');
    const feedUrls: string[] = [];
    for (const path of feeds) {
      const feed = await call('GET', path);
      const seo = (feed.json.data as { feed?: { seo_url?: unknown } } | undefined)?.feed?.seo_url;
      // Only addresses in query form, such as `/?category=15001`, are collected from the feeds.
      if (typeof seo === 'string' && seo.startsWith('/?')) feedUrls.push(seo);
    }
    // Targets made of digits alone, such as `/12345/`, are left out; the other notification
    // addresses must parse as searches.
    const searches = [
      ...rows
        .map((r) => r.target_url)
        .filter((u): u is string => typeof u === 'string' && !/^\/\d+\/$/.test(u)),
      ...feedUrls,
    ];
    // These lower bounds keep the test from passing when the answers hold hardly any addresses.
    expect(feedUrls.length).toBeGreaterThan(1);
    expect(searches.length).toBeGreaterThan(10);
    // Failures are collected, so one run lists every address that does not parse.
    const failed: string[] = [];
    for (const url of searches) {
      const parsed = await call('POST', '/api/seo/parse-url/', undefined, { url });
      if (parsed.status !== 200) failed.push(url);
    }
    expect(failed).toEqual([]);
  });
});

describe('result rows and favourites', () => {
  test('a row is parked for the viewer who keeps it, and for nobody else', async () => {
    const token = signIn();
    const rowsOf = async (viewerToken?: string) =>
      (
        (await call('GET', '/api/clsfds/search/?category=15001&pg=1&per-page=16', viewerToken)).json
          .data as { results: { rows: Array<{ id: number; is_parked: boolean }> } }
      ).results.rows;
    // The first page must hold at least two rows: one to keep as a favourite and one to stay
    // untouched.
    const [first, second] = await rowsOf(token);
    expect(
      (await call('PUT', '/api/classifieds/buckets/favorite/', token, { classified: first.id }))
        .status,
    ).toBe(200);
    const again = await rowsOf(token);
    expect(again.find((r) => r.id === first.id)?.is_parked).toBe(true);
    expect(again.find((r) => r.id === second.id)?.is_parked).toBe(false);
    // The guest's row must carry an explicit `false`; a missing `is_parked` would fail.
    expect((await rowsOf()).find((r) => r.id === first.id)?.is_parked).toBe(false);
  });
});

describe('a search address longer than the web server takes', () => {
  test('is answered 414 with the web server page, also past Node’s own header limit', async () => {
    // The 1200 points make 18178 characters, which is above 16 * 1024 = 16384 even before the
    // spaces are percent-encoded.
    const outline = Array.from({ length: 1200 }, (_, i) => `38.${i}x23.${i}`).join(', ');
    const url = `${market.url}/api/clsfds/search/?category=15001&geolocation=${outline}`;
    expect(url.length).toBeGreaterThan(16 * 1024);
    const res = await fetch(url);
    expect(res.status).toBe(414);
    expect(await res.text()).toContain('414 Request-URI Too Large');
  });
});

describe('the deals facet', () => {
  type Answer = {
    facets: Array<{
      name: string;
      is_selected: boolean;
      searchables: Array<Record<string, unknown>>;
    }>;
    results: { pagination: { total: number } };
  };
  // Two rows per page are enough, because these checks read only the facets and the total.
  const search = async (query: string): Promise<Answer> =>
    (await call('GET', `/api/clsfds/search/?category=15001&pg=1&per-page=2${query}`)).json
      .data as Answer;

  test('offers two choices, which the app shows beside its own "all", and each is searched', async () => {
    const all = await search('');
    const deals = all.facets.find((f) => f.name === 'discountsonly');
    expect(deals?.is_selected).toBe(false);
    expect(deals?.searchables.map((s) => [s.v, s.n, s.s])).toEqual([
      ['1', 'Μόνο προσφορές', false],
      ['0', 'Χωρίς προσφορά', false],
    ]);
    const [only, without] = [await search('&discountsonly=1'), await search('&discountsonly=0')];
    const counts = deals?.searchables.map((s) => s.c);
    // Both lists run in the order 1, 0, so each count in the facet is held against the total of
    // its own search.
    expect([only.results.pagination.total, without.results.pagination.total]).toEqual(counts);
    // A classified either has a discount or has none, so the two totals must add up to the
    // unfiltered one.
    expect(only.results.pagination.total + without.results.pagination.total).toBe(
      all.results.pagination.total,
    );
    const chosen = without.facets.find((f) => f.name === 'discountsonly');
    expect(chosen?.is_selected).toBe(true);
    // Choosing 0 must not remove the other choice from the facet; only the selection marks change.
    expect(chosen?.searchables.map((s) => s.s)).toEqual([false, true]);
  });
});
