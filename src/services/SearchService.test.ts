/*
 * Runs SearchService against the web service of a test bed and checks both sides of a call: the
 * addresses, headers and bodies that arrive there, and the value or error that comes back. The
 * tests share one bed, whose recorded requests, log entries and toasts are read after the call.
 * Failures are staged by setting an override on the bed's market first and calling the service
 * second. Many expectations compare the full list of requests, so they hold only if a test starts
 * with an empty record.
 */
import { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import type { SearchResult } from '@/models/search/SearchResult';
import { header, serviceTestBed } from '@/test/ServiceTestBed';
import { SearchService, staysUnderApiUrl } from '@/services/SearchService';

const bed = serviceTestBed();
/**
 * Texts are compared through the same generated class that the service uses, so a change of
 * wording does not break the expectations.
 */
const texts = new S();

/**
 * Fails at once when the answer carries an error, so the non-null assertions in the tests are
 * reached only after a successful search. Tests that expect a failure call `searchClassifieds`
 * directly instead.
 */
async function search(query: string, pg?: number): Promise<SearchResult> {
  const result = await SearchService.searchClassifieds(query, pg);
  expect(result.error).toBeUndefined();
  return result.searchResult as SearchResult;
}

/**
 * Requests in the order they were sent, with the query as part of the path. Comparing the whole
 * list with `toEqual` therefore also proves that no extra request went out.
 */
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);

/**
 * The returned token is the one sent as `Access-Token` on later calls, which lets a test tell an
 * old token from a renewed one.
 */
async function signInMaria(): Promise<string> {
  return bed.signIn();
}

describe('searchClassifieds', () => {
  // Leaving the page out must give the same address as asking for page 1, because the service
  // fills in `pg ?? 1`.
  test.each([
    [undefined, '/api/clsfds/search/?category=20001&pg=1&per-page=16'],
    [3, '/api/clsfds/search/?category=20001&pg=3&per-page=16'],
  ])('page %s: the address is the query, the page and the page size', async (pg, path) => {
    const answer = await search('category=20001', pg);
    expect(paths()).toEqual([`GET ${path}`]);
    expect(answer.data?.results?.pagination?.page).toBe(pg ?? 1);
  });

  test('pages through a catalogue of more than 200 classifieds without repeats', async () => {
    const first = await search('category=20001');
    const total = first.data!.results!.pagination!.total!;
    expect(total).toBeGreaterThanOrEqual(200);
    // Rounds up so that a partly filled last page counts. With a total of 200 this gives 13 pages:
    // 12 full ones hold 192 rows and the last holds 200 - 16 * 12 = 8. With 208 the last page is
    // full and the same formula gives 16.
    const pages = Math.ceil(total / 16);
    const seen = new Set<number>();
    for (let pg = 1; pg <= pages; pg++) {
      const rows = (await search('category=20001', pg)).data!.results!.rows!;
      expect(rows).toHaveLength(pg < pages ? 16 : total - 16 * (pages - 1));
      for (const row of rows) seen.add(row.id!);
    }
    // The page lengths already add up to the total, so a row repeated on two pages would leave the
    // set smaller than the total.
    expect(seen.size).toBe(total);
    // A page past the end is a successful answer with an empty list, not an error.
    expect((await search('category=20001', pages + 1)).data?.results?.rows).toEqual([]);
  });

  test('the newest come first by default; the sort argument changes the order', async () => {
    const byDefault = await search('category=15001');
    expect(byDefault.data?.sortFields?.find((f) => f.selected)?.value).toBe('dm');
    const modified = byDefault.data!.results!.rows!.map((r) => Date.parse(r.modified!));
    // `sort` reorders the array in place, so a copy is sorted. Without the spread, both sides
    // would be the same array and the check would pass for any order.
    expect(modified).toEqual([...modified].sort((a, b) => b - a));

    const cheapest = await search('category=15001&sort=pa');
    expect(cheapest.data?.sortFields?.find((f) => f.selected)?.value).toBe('pa');
    const prices = cheapest.data!.results!.rows!.map((r) => r.rawPrice!);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('filters and facet counts agree with each other', async () => {
    const cars = await search('category=15001');
    const makeFacet = cars.data!.facets!.find((f) => f.name === 'make')!;
    const toyota = (makeFacet.searchables as Array<{ v: string; c?: number }>).find(
      (s) => s.v === '1',
    )!;
    expect(toyota.c).toBeGreaterThan(0);
    const onlyToyota = await search('category=15001&make=1');
    // The count shown beside a facet value promises how many results remain once that value is
    // chosen, so it must equal the total of the narrowed search.
    expect(onlyToyota.data?.results?.pagination?.total).toBe(toyota.c);
    expect(onlyToyota.data?.results?.rows?.every((r) => r.title?.startsWith('Toyota'))).toBe(true);
    expect(onlyToyota.data?.facets?.find((f) => f.name === 'make')?.isSelected).toBe(true);

    const range = await search('category=15001&price-from=5000&price-to=10000');
    const rows = range.data!.results!.rows!;
    // `every` is true for an empty list, so the price check below would prove nothing without at
    // least one row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.rawPrice! >= 5000 && r.rawPrice! <= 10000)).toBe(true);
    expect([...range.data!.args!.keys()]).toEqual(['category', 'price-from', 'price-to']);
  });

  test('an area drawn with too many points is refused by the web server as too large', async () => {
    // Each point takes 15 characters, such as "37.1000x23.2000", so 600 points with their
    // separators make 600 * 15 + 599 * 2 = 10198 characters before any escaping. The service's own
    // address check looks only at origin and path, so this length gets through to the web server,
    // which refuses it.
    const outline = Array.from({ length: 600 }, (_, i) => `37.${1000 + i}x23.${2000 + i}`).join(
      ', ',
    );
    const result = await SearchService.searchClassifieds(`category=15001&geolocation=${outline}`);
    expect(result).toEqual({ error: texts.tooLargeArea, statusCode: 414 });
  });

  // The message is chosen by the text of the body and not by the status. A 500 containing the
  // phrase is reported as a too large area, while a 414 without it goes to the general error
  // reader, which finds no message in an HTML page.
  test.each<[string, { status: number; body?: unknown; rawBody?: string }, unknown]>([
    [
      'the phrase on another status',
      { status: 500, rawBody: '<h1>414 Request-URI Too Large</h1>' },
      texts.tooLargeArea,
    ],
    [
      'an HTML page without the phrase',
      { status: 414, rawBody: '<html><body>Too long</body></html>' },
      undefined,
    ],
    ['a JSON error', { status: 400, body: { message: 'Bad search' } }, 'Bad search'],
  ])('a failing answer with %s', async (_what, rule, error) => {
    bed.market.override({ path: '/api/clsfds/search/', ...rule });
    const result = await SearchService.searchClassifieds('category=15001');
    expect(result).toHaveProperty('error', error);
    expect(result.statusCode).toBe(rule.status);
    // Failures are logged under `searchClsfdsWithFilters`, the call's `logName`, although the
    // method has another name. Log searches depend on that prefix.
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('searchClsfdsWithFilters: '),
    );
  });

  test('a dropped connection answers the network error', async () => {
    bed.market.override({ path: '/api/clsfds/search/', drop: true });
    // No answer arrived, so there is no status to report and the result holds the error alone.
    expect(await SearchService.searchClassifieds('category=15001')).toEqual({
      error: texts.networkError,
    });
  });

  test('an expired sign-in is renewed and the search repeated with the new token', async () => {
    const old = await signInMaria();
    bed.market.state.users.expireTokens(1001);
    const result = await SearchService.searchClassifieds('category=15001');
    expect(result.searchResult).toBeDefined();
    const searches = bed.market.requestsTo('/api/clsfds/search/');
    // The first request must carry the expired token and the second a different one. A repeat that
    // reused the old token would still make two requests, so counting them is not enough.
    const [first, repeat] = searches.map((r) => header(r, 'Access-Token'));
    expect(searches).toHaveLength(2);
    expect(first).toBe(old);
    expect(repeat).toMatch(/^[0-9a-f]{48}$/);
    expect(repeat).not.toBe(old);
    // The note about the repeat uses the call's `name`, unlike the failure entries, which use
    // `logName`.
    expect(bed.log.map((l) => l.message)).toContain('try again on searchClassifieds');
  });

  test('a 401 signs out and repeats without a token', async () => {
    const token = await signInMaria();
    // `times: 1` limits the refusal to the first request, so the repeat gets the ordinary answer.
    // The repeat must arrive without an `Access-Token` header, which is the `undefined` in the
    // last expectation.
    bed.market.override({
      path: '/api/clsfds/search/',
      status: 401,
      body: { error: 'Unauthorized' },
      times: 1,
    });
    const result = await SearchService.searchClassifieds('category=15001');
    expect(result.searchResult).toBeDefined();
    const searches = bed.market.requestsTo('/api/clsfds/search/');
    expect(searches.map((r) => header(r, 'Access-Token'))).toEqual([token, undefined]);
  });

  test('the repeats after 452 and 401 are bounded', async () => {
    await signInMaria();
    // Without `times` the 452 meets the repeat as well. Exactly two requests show that the second
    // 452 is returned as a failure instead of starting another renewal.
    bed.market.override({ path: '/api/clsfds/search/', status: 452, body: { error: 'renew' } });
    expect(await SearchService.searchClassifieds('category=15001')).toEqual({
      error: 'renew',
      statusCode: 452,
    });
    expect(bed.market.requestsTo('/api/clsfds/search/')).toHaveLength(2);
  });

  // The query is placed after the question mark of a fixed path, where slashes, an at sign or a
  // whole address are only query text and a hash begins a fragment. Host and path stay the same,
  // so the request is sent and not refused.
  test.each([
    '//evil.example/x',
    '@evil.example/',
    'http://evil.example/a?b=1',
    '\\\\evil.example\\a',
    '#@evil.example',
  ])('a query %j stays on the web service', async (query) => {
    await SearchService.searchClassifieds(query);
    expect(bed.requests()).toHaveLength(1);
    expect(bed.requests()[0].path.startsWith('/api/clsfds/search/')).toBe(true);
  });

  test('an address that would leave the web service is refused', () => {
    expect(staysUnderApiUrl('/api/clsfds/search/?x=1', '/api/clsfds/search/')).toBe(true);
    // Appended directly to the origin, a leading at sign turns the real host into user information
    // and makes the following name the host, so the origins differ.
    expect(staysUnderApiUrl('@evil.example/api/clsfds/search/?x', '/api/clsfds/search/')).toBe(
      false,
    );
    // Here the origin stays the same, but the other host's name becomes part of the path, which
    // then differs from the expected one.
    expect(staysUnderApiUrl('//evil.example/api/clsfds/search/', '/api/clsfds/search/')).toBe(
      false,
    );
    // URL parsing resolves the two dots, giving `/api/clsfds/x/`. A plain comparison of the
    // beginning of the text would have accepted this address.
    expect(staysUnderApiUrl('/api/clsfds/search/../x/?a', '/api/clsfds/search/')).toBe(false);
    expect(apiUrl).toBe(bed.market.url);
  });
});

describe('parseUrl', () => {
  test.each([
    ['/classifieds/cars/toyota/', 'category=15001&make=1'],
    ['/?category=20001&sort=dm', 'category=20001&sort=dm'],
  ])('the web service reads %j as %j', async (address, query) => {
    expect(await SearchService.parseUrl(address)).toBe(query);
    const [request] = bed.market.requestsTo('/api/seo/parse-url/', 'POST');
    expect(JSON.parse(request.body)).toEqual({ url: address });
  });

  // Each row reaches the fallback by a different route: a dropped connection leaves no `query`
  // text in the result, an empty body is caught before it is parsed, and a refusal goes through
  // `onFailure`. In each case "/?" is cut from the address and the rest is read and written back
  // unchanged.
  test.each<[string, Parameters<typeof bed.market.override>[0]]>([
    ['no network', { path: '/api/seo/parse-url/', drop: true }],
    ['an empty answer', { path: '/api/seo/parse-url/', status: 200, rawBody: '' }],
    ['a refusal', { path: '/api/seo/parse-url/', status: 404, body: { message: 'no' } }],
  ])('with %s the address keeps its own query', async (_what, rule) => {
    bed.market.override(rule);
    expect(await SearchService.parseUrl('/?category=20001&sort=dm')).toBe('category=20001&sort=dm');
  });

  test('an unknown web path falls back to the address itself', async () => {
    // There is no "/?" to cut and no equals sign, so the whole path is read as one argument whose
    // name and value are the same text.
    expect(await SearchService.parseUrl('/classifieds/planes/')).toBe(
      '/classifieds/planes/=/classifieds/planes/',
    );
  });
});

describe('sharing, storage and deals', () => {
  test('urlShorterer sends the address and answers the short one; a refusal answers nothing', async () => {
    const short = await SearchService.urlShorterer(`${bed.market.url}/classifieds/cars/`);
    expect(short).toMatch(new RegExp(`^${bed.market.url}/s/`));
    expect(JSON.parse(bed.market.requestsTo('/api/url-shorterer/', 'POST')[0].body)).toEqual({
      url: `${bed.market.url}/classifieds/cars/`,
    });
    bed.market.override({ path: '/api/url-shorterer/', status: 500, body: { error: 'x' } });
    expect(await SearchService.urlShorterer('x')).toBeUndefined();
  });

  // A given view type decides the body alone, so the location in the first row is not sent. With
  // neither given, the location is written as an explicit null, since an undefined member would
  // vanish from the JSON.
  test.each<[string, Parameters<typeof SearchService.patchStorage>[0], unknown]>([
    [
      'the view type wins over a location',
      { viewType: 'gallery', location: { radius: '10', postcode: '10431', city: 'Αθήνα' } },
      { search: { 'no-search-name': { mobile: { view_type: 'gallery' } } } },
    ],
    [
      'the location',
      { location: { radius: '10', postcode: '10431', city: null } },
      { search: { location: { radius: '10', postcode: '10431', city: null } } },
    ],
    ['no location', {}, { search: { location: null } }],
  ])('patchStorage writes %s', async (_what, args, body) => {
    await signInMaria();
    await SearchService.patchStorage(args);
    const [request] = bed.market.requestsTo('/api/user/storage/', 'PATCH');
    expect(JSON.parse(request.body)).toEqual(body);
  });

  test('the stored view type is what the storage answers next', async () => {
    await signInMaria();
    await SearchService.patchStorage({ viewType: 'list' });
    // Reads the storage with a plain request, because the service only writes it. The token is
    // taken from the recorded PATCH so that both requests concern the same user.
    const res = await fetch(`${bed.market.url}/api/user/storage/`, {
      headers: {
        'Access-Token': header(bed.market.requestsTo('/api/user/storage/')[0], 'Access-Token')!,
      },
    });
    const json = (await res.json()) as { data: { state: { search: unknown; compare: unknown } } };
    expect(json.data.state.search).toEqual({ 'no-search-name': { mobile: { view_type: 'list' } } });
    // Writing the search part must leave the other parts of the stored state in place.
    expect(json.data.state.compare).toBeDefined();
  });

  test('getSearchDeals counts the deals of a search by its identifier', async () => {
    const answer = await search('category=15001');
    // The same search limited to discounts gives an independent count, which the deals answer for
    // the unrestricted search's identifier must match.
    const deals = await search('category=15001&discountsonly=1');
    const found = await SearchService.getSearchDeals(answer.data!.searchId!);
    expect(paths()).toContain(
      `GET /mobile/discounts/available/?search_id=${answer.data!.searchId}`,
    );
    expect(found?.count).toBe(deals.data?.results?.pagination?.total);
    expect(found?.count).toBeGreaterThan(0);
    expect(found?.show).toBe(true);
    expect(found?.args?.map((a) => [a.name, a.value])).toEqual([['discountsonly', '1']]);
    expect(await SearchService.getSearchDeals('unknown')).toBeUndefined();
  });
});

describe('map markers and places', () => {
  // The suffix brings its own density and context. When the query has both, they are removed first
  // and appear once; when it has only `context`, nothing is removed and that entry appears twice.
  test.each([
    [
      'drops the map entries when both are there',
      'category=20001&clusters_density=1.05&context=map-search',
      'category=20001&clusters_density=1.05&context=map-search&only-map=1',
    ],
    [
      'keeps a lone context, so it is sent twice',
      'category=20001&context=map-search',
      'category=20001&context=map-search&clusters_density=1.05&context=map-search&only-map=1',
    ],
  ])('getMapMarkers %s', async (_what, query, sent) => {
    await SearchService.getMapMarkers(query);
    expect(paths()).toEqual([`GET /api/clsfds/search/?${sent}`]);
  });

  test('clusters and markers together hold every result of the area', async () => {
    const area = 'geolocation=38.2x24.0,37.8x23.4';
    const list = await search(`category=20001&${area}`);
    const map = await SearchService.getMapMarkers(`category=20001&${area}`);
    // A cluster stands for `count` results and a marker for one. Clusters of 5 and 3 with 4
    // markers would make 12, which must equal the total of the list search over the same area.
    const counted = map!.clusters.reduce((n, c) => n + c.count!, 0) + map!.markers.length;
    expect(counted).toBe(list.data?.results?.pagination?.total);
    expect(map!.clusters.length).toBeGreaterThan(0);
    expect(map!.markers.every((m) => m.geolocation && m.id)).toBe(true);
  });

  test('postcodes and locations for a typed text', async () => {
    const postcodes = await SearchService.autocompletePostcodes('104');
    expect(postcodes?.map((p) => [p.name, p.countryCode])).toEqual([
      ['10431', 'GR'],
      ['10432', 'GR'],
    ]);
    const places = await SearchService.autocompleteLocations('Thessal');
    expect(places?.map((p) => p.name)).toContain('Θεσσαλονίκη');
    expect(paths()).toEqual([
      'GET /api/postcodes/search/?q=104',
      'GET /api/autocomplete/locations/?q=Thessal',
    ]);
  });

  test('searchGeocoding: places; an empty text asks nothing', async () => {
    expect(await SearchService.searchGeocoding('')).toBeUndefined();
    // The empty text is turned away before an address is built, so the record of requests stays
    // empty.
    expect(bed.requests()).toEqual([]);
    const places = await SearchService.searchGeocoding('Athens');
    expect(places?.[0].name).toBe('Αθήνα');
    expect(places?.[0].stringQuery).toMatch(/^37\.9838-23\.7275-15000-Αθήνα-101$/);
  });

  test('a geocoding refusal that names its error shows it in the danger colour', async () => {
    // One letter is refused by the web service, not by the method. The text shown is taken from
    // `data.error.message` in the refusal's body.
    expect(await SearchService.searchGeocoding('A')).toBeUndefined();
    expect(bed.toasts.shown.map((t) => [t.message, t.backgroundColor])).toEqual([
      ['Πληκτρολογήστε τουλάχιστον 2 γράμματα', ColorsPallete.danger],
    ]);
  });

  test('a geocoding refusal that is not JSON answers nothing and shows nothing', async () => {
    bed.market.override({
      path: '/api/geocoding/search/',
      status: 502,
      rawBody: '<html>Bad gateway</html>',
    });
    // The HTML body makes `JSON.parse` throw inside `geocodingError`, which turns that into no
    // message. The call must resolve and not reject, and no toast may appear.
    await expect(SearchService.searchGeocoding('Athens')).resolves.toBeUndefined();
    expect(bed.toasts.shown).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before the tests run. Called
  // directly, they would send their requests before the override is in place.
  test.each([
    [
      'autocompletePostcodes',
      () => SearchService.autocompletePostcodes('104'),
      '/api/postcodes/search/',
    ],
    ['getMapMarkers', () => SearchService.getMapMarkers('category=20001'), '/api/clsfds/search/'],
    ['searchGeocoding', () => SearchService.searchGeocoding('Athens'), '/api/geocoding/search/'],
  ])('%s answers nothing on a dropped connection', async (name, call, path) => {
    bed.market.override({ path, drop: true });
    await expect(call()).resolves.toBeUndefined();
    // `searchGeocoding` catches the network error itself while the other two leave it to
    // `lightCall`, yet the log entry must have the same form for all three.
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining(`${name} catch: `),
    );
  });
});
