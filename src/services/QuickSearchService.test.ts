/*
 * Pins down what QuickSearchService requests for categories, search filters and rentals, and which
 * result each kind of answer becomes. Calls run against the test bed's marketplace, whose records
 * show the path, order and headers of what was sent, while overrides supply unusual bodies,
 * failing statuses and dropped connections. Expired sign-ins are covered for both the category and
 * the rentals calls; a refused token (401) is covered for rentals, where the call is repeated
 * without it and `loggedOut` reports that.
 */
import { apiUrl } from '@/helpers/constants';
import { LoginModel } from '@/models/LoginModel';
import type { QuickSearchCategory } from '@/models/quicksearch/QuickSearchCategory';
import type { RentalsQuickSearchData } from '@/models/quicksearch/RentalsQuickSearch';
import type { SearchResult } from '@/models/search/SearchResult';
import { Utils } from '@/helpers/utils/Utils';
import { header, maria, serviceTestBed } from '@/test/ServiceTestBed';
import { setHttpClient } from '@/services/api/WebService';
import { QuickSearchService } from '@/services/QuickSearchService';

const bed = serviceTestBed();

/**
 * Recorded paths include the query string, so comparing them also fixes the order of the
 * parameters.
 */
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/** The quick-search and sign-in requests (the renewal's own follow-up reads left out). */
const callPaths = () => paths().filter((p) => /quick-search|login/.test(p));
/**
 * Reduces a result to its category values so that order can be compared alone. It needs a
 * `categories` list: a result holding only an error would throw here.
 */
const values = (result: Record<string, unknown>) =>
  (result.categories as QuickSearchCategory[]).map((c) => c.value);

async function signInMaria(): Promise<string> {
  return bed.signIn();
}

const categoriesPath = '/api/quick-search/categories/';
const rentalsPath = '/api/rentals/quick-search/';
/**
 * The order differs from the display order, and the last value is a number, which is expected back
 * as the string '40002'.
 */
const fourCategories = {
  status: 200,
  data: {
    categories: [
      { value: '30', name: 'Parts' },
      { value: '15000', name: 'Vehicles' },
      { value: '99', name: 'Other' },
      { value: 40002, name: 'Rentals' },
    ],
  },
};

describe('category calls', () => {
  test('the tree comes back in display order; sub-categories keep the answer order', async () => {
    bed.market.override({ path: categoriesPath, body: fourCategories });
    const tree = await QuickSearchService.getQuickSearchCategories(15000);
    const sub = await QuickSearchService.getQuickSearchSubCategories('15101', '15000');
    // From the same body, the tree moves 15000 ahead of 30 while the sub-categories keep 30 first.
    expect(values(tree)).toEqual(['15000', '30', '99', '40002']);
    expect(values(sub)).toEqual(['30', '15000', '99', '40002']);
    // The tree call sends its argument as `category` alone; the sub-category call adds its second
    // argument as `root`.
    expect(paths()).toEqual([
      `GET ${categoriesPath}?category=15000`,
      `GET ${categoriesPath}?category=15101&root=15000`,
    ]);
  });

  test('the marketplace tree reads with children and counts', async () => {
    const tree = await QuickSearchService.getQuickSearchCategories(15000);
    const categories = tree.categories as QuickSearchCategory[];
    expect(categories.slice(0, 2).map((c) => c.value)).toEqual(['15000', '30']);
    expect(categories[0].children?.map((c) => c.value)).toContain('15101');
    expect(categories[0].classifiedsCount).toBeGreaterThan(0);
    const sub = await QuickSearchService.getQuickSearchSubCategories('15101', '15000');
    expect(values(sub)).toEqual(['15014', '15015']);
  });

  // Callers can tell "no list sent" from "an empty list": missing data and a null list both give a
  // result without `categories`, while [] stays [].
  test.each([
    ['an empty data', { status: 200, data: {} }, {}],
    ['no data', { status: 200 }, {}],
    ['a null list', { status: 200, data: { categories: null } }, {}],
    ['an empty list', { status: 200, data: { categories: [] } }, { categories: [] }],
  ])('%s: the answer holds the list only when it was sent', async (_name, body, expected) => {
    // Without `times` the override stays in force, so the same body answers both calls below.
    bed.market.override({ path: categoriesPath, body });
    expect(await QuickSearchService.getQuickSearchCategories(15000)).toEqual(expected);
    expect(await QuickSearchService.getQuickSearchSubCategories('15101', '15000')).toEqual(
      expected,
    );
  });

  test('a failing status answers its error; a field of the wrong type reaches the caller', async () => {
    bed.market.override({ path: categoriesPath, status: 500, body: { error: 'boom' }, times: 1 });
    expect(await QuickSearchService.getQuickSearchSubCategories('1', '2')).toEqual({
      error: 'boom',
      statusCode: 500,
    });
    // Unlike a failing status, a count that is text rejects the promise, with the field's name in
    // the message, so callers get no error result to inspect.
    bed.market.override({
      path: categoriesPath,
      body: { data: { categories: [{ value: '1', classifieds_count: 'many' }] } },
    });
    await expect(QuickSearchService.getQuickSearchCategories(1)).rejects.toThrow(
      /classifieds_count/,
    );
  });

  test('452 renews the sign-in once and answers what the repeat answers', async () => {
    await signInMaria();
    // The expired token draws a 452, then one login, then the same request again; the list below
    // would show any further attempt.
    bed.market.state.users.expireTokens();
    const tree = await QuickSearchService.getQuickSearchCategories(15000);
    expect(values(tree).length).toBeGreaterThan(0);
    expect(callPaths()).toEqual([
      `GET ${categoriesPath}?category=15000`,
      'POST /api/login/tokens/',
      `GET ${categoriesPath}?category=15000`,
    ]);
  });

  test('a dropped connection answers the network-error result', async () => {
    bed.market.override({ path: categoriesPath, drop: true });
    const result = await QuickSearchService.getQuickSearchCategories(15000);
    expect(typeof result.error).toBe('string');
    // No answer arrived, so there is no status to report.
    expect(result.statusCode).toBeUndefined();
  });
});

describe('quickSearchOnlyFacets', () => {
  test('asks the search for the filters only and reads the search result', async () => {
    const result = await QuickSearchService.quickSearchOnlyFacets('15001', '15000');
    expect(paths()).toEqual([
      'GET /api/clsfds/search/?category=15001&root=15000&context=quick-search&quick-search=1&only-facets=1',
    ]);
    expect((result.searchResult as SearchResult).data?.facets?.length).toBeGreaterThan(0);
  });
});

describe('quickSearchOnRentals', () => {
  const data = (result: Record<string, unknown>) => result.data as RentalsQuickSearchData;

  test('no query asks with nothing after the question mark; a query goes in unchanged', async () => {
    const asked: string[] = [];
    // Captures the address as handed to the HTTP client, so that even a bare trailing "?" can be
    // checked, and passes the request on to `fetch` for a real answer.
    setHttpClient((input, init) => {
      asked.push(input);
      return fetch(input, init);
    });
    const first = await QuickSearchService.quickSearchOnRentals();
    // The slashes in the dates must reach the address as they are, without percent-encoding.
    const query = 'category=40003&rental_period-from=01/07/2027&rental_period-to=05/07/2027';
    const second = await QuickSearchService.quickSearchOnRentals({ query });
    expect(asked).toEqual([`${apiUrl}${rentalsPath}?`, `${apiUrl}${rentalsPath}?${query}`]);
    expect(first.loggedOut).toBe(false);
    expect(data(first).facets?.map((f) => f.name)).toEqual([
      'pickup_location',
      'category',
      'rental_period',
    ]);
    expect(data(first).quickSearches?.[0].children?.length).toBe(2);
    // The query narrows the search, so its total has to be below that of the unfiltered call.
    expect(data(second).stats?.total).toBeLessThan(data(first).stats!.total!);
    expect(data(second).targets?.search?.seoUrl).toContain(query);
  });

  test('an answer without data gives an absent value', async () => {
    bed.market.override({ path: rentalsPath, body: { status: 200 } });
    // Here missing data shows up as an explicit null, whereas the category calls leave their key
    // out.
    expect(await QuickSearchService.quickSearchOnRentals()).toEqual({
      data: null,
      loggedOut: false,
    });
  });

  test('401 deletes only the access token and repeats without it', async () => {
    // Stores a login directly instead of signing in, pairing a token the marketplace refuses with
    // a valid username and password.
    await bed.storeLogin(new LoginModel('velmora', true, ''), {
      accessToken: 'revoked-token',
      username: maria.username,
      password: maria.password,
    });
    const result = await QuickSearchService.quickSearchOnRentals({ query: 'category=40003' });
    const sent = bed.requests().filter((r) => r.path.startsWith(rentalsPath));
    // Same path and query both times; only the Access-Token header is gone from the repeat.
    expect(sent.map((r) => [r.path, header(r, 'Access-Token')])).toEqual([
      [`${rentalsPath}?category=40003`, 'revoked-token'],
      [`${rentalsPath}?category=40003`, undefined],
    ]);
    expect(result.loggedOut).toBe(true);
    expect(data(result).stats?.total).toBeGreaterThan(0);
    // `loggedOut` reports that the token was dropped, not that the user was forgotten: the stored
    // username survives and `Utils.isLoggedIn()` stays true.
    expect(await bed.secure.read('accessToken')).toBeNull();
    expect(await bed.secure.read('username')).toBe(maria.username);
    expect(Utils.isLoggedIn()).toBe(true);
  });

  test('a service that keeps refusing ends in an error, not a loop', async () => {
    await signInMaria();
    bed.market.override({ path: rentalsPath, status: 401, body: { error: 'no' } });
    expect(await QuickSearchService.quickSearchOnRentals()).toEqual({
      error: 'no',
      statusCode: 401,
    });
    // The original request and one repeat; the second 401 becomes the error result.
    expect(bed.requests().filter((r) => r.path.startsWith(rentalsPath))).toHaveLength(2);
  });

  test('452 renews and repeats with the same query', async () => {
    await signInMaria();
    bed.market.state.users.expireTokens();
    const result = await QuickSearchService.quickSearchOnRentals({ query: 'category=40004' });
    // The token was renewed rather than dropped, so `loggedOut` stays false, unlike after a 401.
    expect(result.loggedOut).toBe(false);
    expect(callPaths()).toEqual([
      `GET ${rentalsPath}?category=40004`,
      'POST /api/login/tokens/',
      `GET ${rentalsPath}?category=40004`,
    ]);
  });

  test('another failing status answers the body error and the status', async () => {
    // This body has `message` instead of `error`, and its text still ends up in the result's
    // `error`.
    bed.market.override({ path: rentalsPath, status: 503, body: { message: 'down' } });
    expect(await QuickSearchService.quickSearchOnRentals()).toEqual({
      error: 'down',
      statusCode: 503,
    });
  });
});
