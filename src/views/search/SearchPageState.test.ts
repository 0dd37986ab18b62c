/*
 * Runs SearchPageState against the test bed's service and checks what it asks for and what it then
 * holds. A test opens a state through `open`, whose host records age questions and closings, and
 * moves it on with `nextPage` as the list would. Answers are replaced through
 * `bed.market.override` before the request they are meant for, and the requests sent are read back
 * from the bed. List searches and map searches share one path and are told apart by `only-map=1`,
 * so each kind has its own reader. The later groups test the plain functions beside the state with
 * literal answers.
 */
import { S } from '@/generated/S';
import { lightPalette } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { Geolocation } from '@/models/classified/Geolocation';
import { BoundingGeolocation } from '@/models/search/BoundingGeolocation';
import { Cluster } from '@/models/search/Cluster';
import { Locations } from '@/models/search/Locations';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import { Postcode } from '@/models/search/Postcode';
import { SearchResultData } from '@/models/search/SearchResultData';
import { SortField } from '@/models/search/SortField';
import { boxStore } from '@/platform/BoxStore';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { GeoData } from '@/models/search/Geocoder';

import { answerBounds, searchPlaceOf } from './map/mapLocation';
import { readOpeningAhead } from './SearchAddress';

import { PagingStatus } from './PagingController';
import {
  compareCategoryIdOf,
  clearedArguments,
  UnreadableSearchError,
  dayMonthYear,
  sameSearch,
  SearchPageState,
  withoutRepeats,
  type SearchPageHost,
} from './SearchPageState';

/**
 * Many tests compare the whole list of requests, so the bed's records have to start empty in each
 * test.
 */
const bed = serviceTestBed();
const texts = new S();
/**
 * Serves both as the path to override and as the prefix cut from recorded requests.
 */
const SEARCH = '/api/clsfds/search/';

/**
 * What a test gets back from `open`: the state together with what its host recorded. `closed`
 * holds the results the page was closed with, `asked` counts the age questions.
 */
interface Opened {
  state: SearchPageState;
  closed: Array<Record<string, string>>;
  asked: number;
  classified: ClassifiedNotifier;
}

/**
 * Makes a state with a recording host. `query` and `options` only feed the default of `args`; when
 * a test passes `args` itself, they have no effect. The read-ahead tests do that to hand the page
 * the very object they gave to readOpeningAhead. The default age answer is undefined, a question
 * left without a choice.
 */
function open(
  query: string,
  options: Partial<ConstructorParameters<typeof SearchArguments>[0]> = {},
  askAge: () => Promise<boolean | undefined> = () => Promise.resolve(undefined),
  args = new SearchArguments({ query, isMyClassifieds: false, ...options }),
): Opened {
  // The host's callbacks write into this object, so it must exist before the state does.
  // `classified` and `state` are filled in below, which is why the cast is needed.
  const opened: Opened = { closed: [], asked: 0 } as unknown as Opened;
  const storage = new StorageNotifier();
  opened.classified = new ClassifiedNotifier();
  const host: SearchPageHost = {
    storage: () => storage,
    classified: () => opened.classified,
    askAge: () => {
      opened.asked++;
      return askAge();
    },
    close: (result) => opened.closed.push(result),
    // The page counts as mounted throughout, so late answers reach the state and have to be
    // dropped by its own rules, not because the page is gone.
    isMounted: () => true,
  };
  opened.state = new SearchPageState(args, host);
  return opened;
}

/** Asks for the next page as the list does, and waits until the answer is in. */
async function nextPage(state: SearchPageState): Promise<void> {
  // The request only starts here; the answer comes later. The first wait covers both the
  // controller's request and the state's loading flag. The second lets the status leave
  // loadingFirstPage, so that a caller can read rows, emptiness or an error right after. A state
  // that left its loading flag set would make this wait fail.
  state.pagingController.requestNextPage();
  await until(() => !state.pagingController.isRequesting && !state.isLoading, 'the page answered');
  await until(() => state.pagingController.status !== PagingStatus.loadingFirstPage, 'loaded');
}

/**
 * The queries of the list searches in the order sent, without those of the map. One more character
 * than the prefix is cut, the question mark: '/api/clsfds/search/?category=15001' becomes
 * 'category=15001'.
 */
const searches = () =>
  bed
    .requests()
    .filter((r) => r.path.startsWith(SEARCH) && !r.path.includes('only-map=1'))
    .map((r) => r.path.slice(SEARCH.length + 1));

/**
 * Rows with just an id and a title, enough for tests that count rows or compare ids.
 */
function rowsJson(ids: number[]): unknown[] {
  return ids.map((id) => ({ id, title: `Row ${id}` }));
}

/**
 * A search answer in the service's shape. With the defaults, 16 ids make a full page of 100
 * results and fewer make a short one. `extra` is spread last into `data`, so it adds keys such as
 * facets or args and would replace `category` or `results` if it named them. The page number in
 * the answer stays 1 whichever page was asked for.
 */
function answerRows(ids: number[], { perPage = 16, total = 100, extra = {} } = {}): unknown {
  return {
    status: 200,
    data: {
      category: { id: 15001, name: 'cars' },
      results: { rows: rowsJson(ids), pagination: { per_page: perPage, total, page: 1 } },
      ...extra,
    },
    _page: {},
  };
}

describe('opening and paging', () => {
  test('a bare query goes to the address parser behind "/?" and the first page is asked for', async () => {
    const { state } = open('category=15001&per-page=24');
    await nextPage(state);
    const parse = bed.requests().find((r) => r.path === '/api/seo/parse-url/');
    // The parser takes an address, not a bare query, and gets the query whole, its page size
    // included.
    expect(JSON.parse(parse!.body)).toEqual({ url: '/?category=15001&per-page=24' });
    // The page size from the address gives way to the list's own: 24 goes in, 16 is asked for. The
    // next line shows that neither paging argument stays in the initial query.
    expect(searches()).toEqual(['category=15001&pg=1&per-page=16']);
    expect(state.initialQuery).toBe('category=15001');
    expect(state.loadedCount).toBe(16);
    expect(state.total).toBeGreaterThan(16);
    // The key is the number of rows loaded so far, not a page number. With 16 rows a page, key 16
    // stands for page 2.
    expect(state.pagingController.nextPageKey).toBe(16);
  });

  test('the address is read as the page is made, once, and the first page takes that reading', async () => {
    const parses = () => bed.requests().filter((r) => r.path === '/api/seo/parse-url/');
    // The delay keeps the first reading under way while the second state is made, so the two have
    // to share it. An instant answer could hide a second request.
    bed.market.override({ path: '/api/seo/parse-url/', delayMs: 100, times: 1 });
    // A page whose first draw is made again makes its state twice for the same address.
    open('/cars/?category=15001');
    const { state } = open('/cars/?category=15001');
    await until(() => parses().length === 1, 'the address was sent to the parser');
    // Before the list asked for anything.
    expect(state.pagingController.isRequesting).toBe(false);
    // Reading the address does not start a search here; that waits for the list to ask.
    expect(searches()).toEqual([]);
    await nextPage(state);
    expect(parses().map((r) => JSON.parse(r.body))).toEqual([{ url: '/cars/?category=15001' }]);
    expect(searches()).toEqual(['category=15001&pg=1&per-page=16']);
    // A later reading (try-again of an unread address) asks the parser anew.
    await state.parseUrl();
    // The shared reading serves the opening only. Were it kept for good, an address that could not
    // be read would go on giving the same result on every new attempt.
    expect(parses()).toHaveLength(2);
  });

  test('a reading begun before the page is made is sent at once and taken up by that page alone', async () => {
    const parses = () => bed.requests().filter((r) => r.path === '/api/seo/parse-url/');
    const args = new SearchArguments({ query: '/cars/?category=15001', isMyClassifieds: false });
    await readOpeningAhead(args);
    await until(() => parses().length === 1, 'the address was sent before the page was made');
    const { state } = open(args.query, {}, undefined, args);
    await nextPage(state);
    // Still one parser request after the page has loaded, so the page took the reading made ahead
    // instead of sending its own.
    expect(parses()).toHaveLength(1);
    expect(searches()).toEqual(['category=15001&pg=1&per-page=16']);
    // Another page opened with the same arguments reads its address itself.
    const again = open(args.query, {}, undefined, args).state;
    await nextPage(again);
    // The first page used the reading up, so the second one adds a request although its arguments
    // are the same object.
    expect(parses()).toHaveLength(2);
  });

  // Both rows expect the query in its final form, because the page can take the early answer only
  // if it would have asked for the same thing. In the alert's row `unseenCount` turns sort=pa into
  // sort=cr, and per-page=24 becomes 16.
  test.each([
    ['a category address', '/cars/?category=15001', {}, 'category=15001&pg=1&per-page=16'],
    [
      "an alert's opening, sorted by newest",
      '/?category=15001&sort=pa&per-page=24',
      { unseenCount: 3 },
      'category=15001&sort=cr&pg=1&per-page=16',
    ],
  ])(
    'begun ahead, %s has its first page asked for before the page is made, and the page takes it',
    async (_case, query, options, expected) => {
      const args = new SearchArguments({ query, isMyClassifieds: false, ...options });
      await readOpeningAhead(args);
      await until(() => searches().length === 1, 'the first page was asked for ahead');
      expect(searches()).toEqual([expected]);
      const { state } = open(query, {}, undefined, args);
      await nextPage(state);
      // The list is unchanged after the page has loaded. A page that asked for itself would have
      // added a second, equal entry.
      expect(searches()).toEqual([expected]);
      expect(state.loadedCount).toBe(16);
      // Started again, the search asks the service anew.
      state.onPullToRefresh();
      await nextPage(state);
      // The early answer is good for one use: a refresh sends the same query again instead of
      // showing the old rows.
      expect(searches()).toEqual([expected, expected]);
    },
  );

  // The numbers are the parser's delay, the longest wait allowed and whether the opener waits for
  // the reading. In the first row 150 ms fits into 3000, so the wait lasts as long as the reading.
  // In the second, 1500 ms does not fit into 40, so the opener goes on without it.
  test.each([
    ['a reading in time: the opener waits for it', 150, 3000, true],
    ['a slow reading: the opener waits no longer than its bound', 1500, 40, false],
  ])('%s', async (_case, parseDelayMs, waitMs, askedBeforeDrawn) => {
    bed.market.override({ path: '/api/seo/parse-url/', delayMs: parseDelayMs, times: 1 });
    const args = new SearchArguments({ query: '/cars/?category=15001', isMyClassifieds: false });
    const start = Date.now();
    await readOpeningAhead(args, waitMs);
    const waited = Date.now() - start;
    if (askedBeforeDrawn) {
      // Ten milliseconds of slack, since timers and the clock need not agree to the millisecond.
      expect(waited).toBeGreaterThanOrEqual(parseDelayMs - 10);
    } else {
      expect(waited).toBeLessThan(parseDelayMs);
      // The address has not been read yet, so there are no arguments to search with. The search
      // follows once the late reading arrives.
      expect(searches()).toEqual([]);
    }
    // Either way the first page is asked for once, when the reading comes, and taken up.
    await until(() => searches().length === 1, 'the first page was asked for ahead');
    const { state } = open(args.query, {}, undefined, args);
    await nextPage(state);
    expect(searches()).toEqual(['category=15001&pg=1&per-page=16']);
  });

  test('a first page that failed ahead is the error state, and trying again asks anew', async () => {
    // Used up by the request made ahead, so that the retry below meets the service's normal
    // answer.
    bed.market.override({ path: SEARCH, status: 500, rawBody: '', times: 1 });
    const args = new SearchArguments({ query: '/cars/?category=15001', isMyClassifieds: false });
    await readOpeningAhead(args);
    await until(() => searches().length === 1, 'the first page was asked for ahead');
    const { state } = open(args.query, {}, undefined, args);
    await nextPage(state);
    // The page takes over the early failure as its own first-page error instead of quietly asking
    // again.
    expect(state.pagingController.status).toBe(PagingStatus.firstPageError);
    state.pagingController.retryLastFailedRequest();
    await until(() => state.loadedCount === 16, 'the first page on trying again');
    // One request failed ahead and one was the retry. The page's opening added none.
    expect(searches()).toHaveLength(2);
  });

  test('an address read empty ahead asks for no page, and its page shows the error state', async () => {
    bed.market.override({ path: '/api/seo/parse-url/', body: { data: { args: {} } } });
    const args = new SearchArguments({ query: '/nowhere/', isMyClassifieds: false });
    await readOpeningAhead(args);
    const { state } = open(args.query, {}, undefined, args);
    await nextPage(state);
    expect(state.pagingController.status).toBe(PagingStatus.firstPageError);
    // Neither the early reading nor the page may search without arguments; the list goes straight
    // to its error state.
    expect(searches()).toEqual([]);
  });

  test('the next key fetches page 2 and appends its rows', async () => {
    const { state } = open('category=15001');
    await nextPage(state);
    await nextPage(state);
    // The first page left the key 16, which becomes pg=2. The page size stays the same, or pages
    // would overlap or leave gaps.
    expect(searches()).toEqual([
      'category=15001&pg=1&per-page=16',
      'category=15001&pg=2&per-page=16',
    ]);
    expect(state.loadedCount).toBe(32);
    expect(state.pagingController.status).toBe(PagingStatus.ongoing);
  });

  test('an alert opening sorts by newest whatever the query said', async () => {
    const { state } = open('/?category=15001&sort=pa', { unseenCount: 3 });
    await nextPage(state);
    // The alert's sort replaces the address's value in place: sort=pa is gone, not followed by a
    // second sort.
    expect(searches()).toEqual(['category=15001&sort=cr&pg=1&per-page=16']);
  });

  test('a page shorter than the page size is the last one', async () => {
    // Ten rows against a page size of 16, while the answer still claims a total of 100. The short
    // page ends the list, not the total.
    bed.market.override({ path: SEARCH, body: answerRows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) });
    const { state } = open('category=15001');
    await nextPage(state);
    expect(state.pagingController.status).toBe(PagingStatus.completed);
    expect(state.pagingController.nextPageKey).toBeUndefined();
  });

  test('a row repeated on the next page is shown once', async () => {
    const first = Array.from({ length: 16 }, (_, i) => i + 1);
    bed.market.override({ path: SEARCH, body: answerRows(first), times: 2 });
    const { state } = open('category=15001');
    await nextPage(state);
    // Id 16 ends the first page and starts this one, as happens when results shift between two
    // requests. Sixteen rows and three more, less the repeat, give 18.
    bed.market.override({ path: SEARCH, body: answerRows([16, 17, 18]) });
    await nextPage(state);
    expect(state.pagingController.itemList?.map((r) => r.id)).toEqual([...first, 17, 18]);
    expect(state.loadedCount).toBe(18);
  });

  test('a query without a category sends no search and shows the error state', async () => {
    const { state } = open('make=3');
    await nextPage(state);
    expect(searches()).toEqual([]);
    expect(state.pagingController.status).toBe(PagingStatus.firstPageError);
    // The loading flag must be cleared although no request was sent, otherwise the page would look
    // busy for good.
    expect(state.isLoading).toBe(false);
  });

  test('an error answer is toasted and leaves the list in its error state, not empty', async () => {
    bed.market.override({ path: SEARCH, status: 500, body: { message: 'Broken search' } });
    const { state } = open('category=15001');
    await nextPage(state);
    expect(state.error).toBe('Broken search');
    await until(() => bed.toasts.shown.length > 0, 'the toast');
    // The toast carries the service's own message and stays for three seconds.
    expect(bed.toasts.shown.map((t) => [t.message, t.seconds])).toEqual([['Broken search', 3]]);
    // A failure must not end in noItemsFound, which would tell the user that the search has no
    // results.
    expect(state.pagingController.status).toBe(PagingStatus.firstPageError);
  });

  // Only a readable answer with zero rows counts as an empty result. A body that is not JSON and a
  // lost connection are both errors, and the user can try again.
  test.each([
    ['an HTML 500', { status: 500, rawBody: '<html><body>500</body></html>' }, 'firstPageError'],
    ['a dropped connection', { drop: true }, 'firstPageError'],
    ['an answer without rows', { body: answerRows([]) }, 'noItemsFound'],
  ])('%s leaves the list %s', async (_case, rule, status) => {
    bed.market.override({ path: SEARCH, ...rule });
    const { state } = open('category=15001');
    await nextPage(state);
    expect(state.pagingController.status).toBe(status);
  });

  test('trying again after a failed first page keeps the category and drops the filters', async () => {
    bed.market.override({
      path: SEARCH,
      status: 500,
      body: { message: 'Broken search' },
      times: 1,
    });
    // The filter make=3 is what trying again has to lose.
    const { state } = open('category=15001&make=3');
    await nextPage(state);
    expect(state.pagingController.status).toBe(PagingStatus.firstPageError);
    await state.onTryAgain();
    await nextPage(state);
    // The pattern wants `pg` right after the category, so a filter left between them would fail
    // the test.
    expect(searches().slice(-1)[0]).toMatch(/^category=15001&pg=1&/);
    expect(state.pagingController.itemList?.length).toBeGreaterThan(0);
  });

  test('a failed next page keeps the rows shown and is asked for again on retry', async () => {
    const { state } = open('category=15001');
    await nextPage(state);
    bed.market.override({ path: SEARCH, status: 500, rawBody: '', times: 1 });
    await nextPage(state);
    // The error belongs to the next page only: the status differs from a first-page error, and the
    // 16 rows stay on screen.
    expect(state.pagingController.status).toBe(PagingStatus.subsequentPageError);
    expect(state.loadedCount).toBe(16);
    state.pagingController.retryLastFailedRequest();
    await until(() => state.loadedCount === 32, 'the second page');
    // The failed request and its retry both ask for page 2. A retry that moved on would leave a
    // gap of 16 rows.
    expect(searches().filter((p) => p.includes('&pg=2&'))).toHaveLength(2);
  });

  test('the answer of an earlier sort never replaces the rows of the newer one', async () => {
    const { state } = open('category=15001');
    // The address is read beforehand so that `queryArgs` is filled when the sort is changed, and
    // so that the page request goes directly to the search.
    await state.parseUrl();
    // This answer is held back 150 ms, long enough for the newer search to be sent and answered
    // first. Its ids 901 and 902 mark the rows that must not appear.
    bed.market.override({ path: SEARCH, body: answerRows([901, 902]), delayMs: 150, times: 1 });
    state.pagingController.requestNextPage();
    await until(() => searches().length === 1, 'the slow search was sent');
    state.onSortFieldChanged(new SortField(undefined, 'pa', false, 'pa'), state.queryArgs);
    await nextPage(state);
    // Waits past the 150 ms, so the old answer has arrived by the time the rows are checked.
    // Without this the test could pass simply by looking too early.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const ids = state.pagingController.itemList?.map((r) => r.id) ?? [];
    expect(ids).not.toContain(901);
    expect(ids.length).toBe(16);
    expect(searches()[1]).toContain('sort=pa');
  });

  test('an answer that arrives after a refresh is dropped', async () => {
    bed.market.override({ path: SEARCH, body: answerRows([901, 902]), delayMs: 150, times: 1 });
    const { state } = open('category=15001');
    await state.parseUrl();
    state.pagingController.requestNextPage();
    await until(() => searches().length === 1, 'the slow search was sent');
    // Refreshes while the slow search is still under way. The query stays the same, so the state
    // cannot tell the old answer by its query and has to know which request it belongs to.
    state.onRefresh();
    await nextPage(state);
    await new Promise((resolve) => setTimeout(resolve, 250));
    const ids = state.pagingController.itemList?.map((r) => r.id) ?? [];
    expect(ids).not.toContain(901);
    expect(ids.length).toBe(16);
  });
});

describe('age check', () => {
  // An ordinary one-row answer except for its category path, which is what brings up the age
  // question in these tests.
  const adult = answerRows([1], { extra: { category_ids: [20001, 8673] } });

  // Leaving the question without a choice counts as a refusal: undefined and false are both stored
  // as false and close the page once with the dialog's text as the error. Only true is stored as
  // true and keeps the page open.
  test.each([
    [undefined, false, 1],
    [false, false, 1],
    [true, true, 0],
  ])('answer %s is stored as %s; closes: %s', async (answer, stored, closes) => {
    bed.market.override({ path: SEARCH, body: adult });
    const opened = open('category=15001', {}, () => Promise.resolve(answer));
    await nextPage(opened.state);
    expect(opened.asked).toBe(1);
    expect(boxStore.box<boolean>(Boxes.ageVerificationBox).get('verified')).toBe(stored);
    expect(opened.closed).toEqual(closes ? [{ error: texts.verifyYourAgeDialog }] : []);
  });

  test('a confirmed age is not asked again; a refused one is', async () => {
    bed.market.override({ path: SEARCH, body: adult });
    await boxStore.box<boolean>(Boxes.ageVerificationBox).put('verified', true);
    const confirmed = open('category=15001');
    await nextPage(confirmed.state);
    expect(confirmed.asked).toBe(0);
    // A stored false is a record of the refusal, not a final answer, so the next search asks
    // again.
    await boxStore.box<boolean>(Boxes.ageVerificationBox).put('verified', false);
    const refused = open('category=15001');
    await nextPage(refused.state);
    expect(refused.asked).toBe(1);
  });
});

describe('sort', () => {
  // The columns are the sort chosen, the sort in the query and whether a new search follows. A
  // query without a sort counts as sorted by dm, so choosing dm there changes nothing, while
  // choosing it over pa does.
  test.each([
    ['dm', undefined, false],
    ['pa', 'pa', false],
    ['pa', undefined, true],
    ['dm', 'pa', true],
  ])('choosing %s with sort %s in force searches again: %s', async (chosen, inForce, again) => {
    const { state } = open(inForce ? `category=15001&sort=${inForce}` : 'category=15001');
    await nextPage(state);
    // Drops the opening search from the records, so that what follows is the effect of the choice
    // alone.
    bed.clearRecords();
    state.onSortFieldChanged(new SortField(undefined, chosen, false, chosen), state.queryArgs);
    if (again) await nextPage(state);
    expect(searches()).toEqual(
      again ? [FilterUtils.argsToQuery(new Map([...state.queryArgs])) + '&pg=1&per-page=16'] : [],
    );
    if (again) expect(state.queryArgs.get('sort')).toEqual([chosen]);
  });
});

describe('rules', () => {
  test('withoutRepeats keeps the first of each id and rows without an id', () => {
    const row = (id?: number) => FavoriteClassified.fromJson(id === undefined ? {} : { id });
    const noId = row();
    // Row 1 and the row without an id each stand twice, and each comes out once, in the place of
    // its first appearance. For the row without an id it is the same object that is repeated.
    const rows = [row(1), row(2), row(1), noId, noId, row(3)];
    expect(withoutRepeats(rows).map((r) => r.id)).toEqual([1, 2, undefined, 3]);
  });

  // The map's own arguments, `clusters_density` and `context`, do not make a different search. The
  // order of a key's values does: a=1, a=2 is not the same as a=2, a=1.
  test.each([
    ['category=1&sort=dm', 'category=1&sort=dm&clusters_density=1&context=map', true],
    ['category=1&a=1&a=2', 'category=1&a=2&a=1', false],
    ['category=1', 'category=1&make=2', false],
  ])('sameSearch(%s, %s) is %s', (a, b, same) => {
    expect(sameSearch(a, b)).toBe(same);
  });

  // A selected category without children, the end of a path. `parentIds` lists the categories
  // above it with the nearest one last.
  const leaf = (value: number, parentIds: number[]) => ({
    name: 'n',
    value,
    parent_ids: parentIds,
    has_children: false,
    selected: true,
  });
  // A category facet with its own category id and a tree of one entry. The id may differ from that
  // entry's value, which is the case of a narrowed search.
  const categoryFacet = (id: number, tree: Record<string, unknown>) => ({
    name: 'category',
    category: { id },
    values: { values_tree: [tree] },
  });
  // Each row gives an answer and the query left once its filters are cleared. In the first, 15002
  // lies under 20001 and 15001, so the search goes up one step to 15001 and loses `ca` and `make`.
  // In the second the category is already the facet's own and stays. A deals search keeps both
  // discount keys and gets sort=nd, while an own search keeps `myclassifieds` but not `states`.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a narrowed search goes up to the parent of its subcategory and drops "ca"',
      {
        category: { id: 15002 },
        args: { category: [15002], ca: [1], make: [3] },
        facets: [categoryFacet(15001, leaf(15002, [20001, 15001]))],
      },
      'category=15001',
    ],
    [
      'a search in its own category keeps it alone',
      {
        category: { id: 15001 },
        args: { category: [15001], make: [3], sort: ['pa'] },
        facets: [categoryFacet(15001, leaf(15001, [20001]))],
      },
      'category=15001',
    ],
    [
      'a deals search keeps its deal keys and sorts by discount',
      {
        args: { category: [20001], discountsonly: [1], discount: [2], make: [3] },
        facets: [categoryFacet(20001, leaf(20001, []))],
      },
      'category=20001&discountsonly=1&discount=2&sort=nd',
    ],
    [
      'an own search keeps category and the own-classifieds keys',
      {
        user_owns_search: true,
        args: { myclassifieds: [1], category: [20001], states: ['deleted'] },
      },
      'category=20001&myclassifieds=1',
    ],
  ])('clearing the filters: %s', (_what, json, query) => {
    const data = SearchResultData.fromJson(json);
    // Taken before the call, so the last check can show that clearing works on a copy. Changing
    // the answer's own map would alter the search still on screen.
    const before = FilterUtils.argsToQuery(data.args ?? new Map());
    expect(FilterUtils.argsToQuery(clearedArguments(data))).toBe(query);
    // The answer on screen keeps its arguments.
    expect(FilterUtils.argsToQuery(data.args ?? new Map())).toBe(before);
  });
});

describe('compareCategoryIdOf', () => {
  const data = (json: Record<string, unknown>) => SearchResultData.fromJson(json);
  // The categories a text search found matches in, by id alone.
  const textSearch = (...ids: number[]) => ({
    searchable_categories: ids.map((id) => ({ id })),
  });
  // The rows follow the order of choice. A single text-search match with the parent wins, then one
  // with the category itself. Two matches with 50 decide nothing, so the path 20001, 50, 51 is
  // used, and for category 51 the step before it is 50. With `discountsonly` the same path gives
  // 20001 instead.
  test.each<[string, SearchResultData | undefined, string, number | undefined]>([
    ['no answer: none', undefined, 'category=15001', undefined],
    [
      "the text-search category that is the category's parent",
      data({ category: { id: 15001, parent_id: 15000 }, text_search: textSearch(15000, 15001) }),
      'category=15001',
      15000,
    ],
    [
      'else the one that is the category itself',
      data({ category: { id: 15001, parent_id: 15000 }, text_search: textSearch(15001) }),
      'category=15001',
      15001,
    ],
    [
      'two equal matches count as none: the category path decides',
      data({
        category: { id: 50, parent_id: 20001 },
        text_search: textSearch(50, 50),
        category_ids: [20001, 50, 51],
      }),
      'category=51',
      50,
    ],
    [
      'a deals search compares under the default category',
      data({ category: { id: 51 }, category_ids: [20001, 50, 51] }),
      'category=51&discountsonly=1',
      20001,
    ],
  ])('%s', (_what, answer, query, key) => {
    expect(compareCategoryIdOf(answer, query)).toBe(key);
  });
});

describe('rental dates', () => {
  // The day comes first, and Date counts months from 0, so 05/03/2027 is new Date(2027, 2, 5), the
  // fifth of March. The date of 31/02 needs a check of its own, because Date would roll it over to
  // 3 March without complaint.
  test.each<[string, string | undefined, Date | undefined]>([
    ['a date', '05/03/2027', new Date(2027, 2, 5)],
    ['one-digit day and month', '5/3/2027', new Date(2027, 2, 5)],
    ['a day that does not exist', '31/02/2027', undefined],
    ['another form', '2027-03-05', undefined],
    ['nothing', undefined, undefined],
  ])('dayMonthYear of %s', (_what, text, date) => {
    expect(dayMonthYear(text)).toEqual(date);
  });

  test("a search's rental period becomes the classified page's dates", async () => {
    bed.market.override({
      path: SEARCH,
      body: answerRows([1], {
        extra: {
          args: { 'rental_period-from': ['05/03/2027'], 'rental_period-to': ['09/03/2027'] },
        },
      }),
    });
    const { state, classified } = open('category=40003');
    await nextPage(state);
    // The texts become Date objects at local midnight, one for each end of the period.
    expect([classified.selectedSearchFrom, classified.selectedSearchTo]).toEqual([
      new Date(2027, 2, 5),
      new Date(2027, 2, 9),
    ]);
  });

  test('a search without a rental period leaves the dates as they were', async () => {
    const { state, classified } = open('category=15001');
    const kept = new Date(2027, 0, 1);
    classified.selectedSearchFrom = kept;
    await nextPage(state);
    // Compared by identity: the dates must be left untouched, not cleared or set again, when the
    // answer has no rental period.
    expect(classified.selectedSearchFrom).toBe(kept);
  });
});

describe('start values of the place field', () => {
  // A postcode facet. `selected` is the chosen postcode, and `searchables` are the distances on
  // offer, with `s` marking the chosen ones.
  const postcodeFacet = (selected: unknown, searchables: unknown = []) => ({
    name: 'postcode',
    values: { selected },
    searchables,
  });
  // The place's id, 1071, is the third item of its parameter. The name comes from following the
  // first child at each level: Αττική, Αθήνα, Κυψέλη. Πειραιάς is a second child and must not be
  // picked.
  const locationFacet = {
    name: 'location',
    values: {
      params: [['location', 2, 1071]],
      values_tree: [
        {
          name: 'Αττική',
          children: [
            { name: 'Αθήνα', children: [{ name: 'Κυψέλη', children: [] }] },
            { name: 'Πειραιάς' },
          ],
        },
      ],
    },
  };
  const data = (facets: unknown[]) => SearchResultData.fromJson({ facets });
  // Two distances are marked as chosen, and the later one, 25, counts. The 50 after it is not
  // marked.
  const radii = [
    { v: '10', s: true },
    { v: '25', s: true },
    { v: '50', s: false },
  ];

  // A place found in the location facet names the field in preference to the postcode. Without
  // one, the postcode is the name, whether it came as a number or as text. Two postcode facets
  // leave the choice open and are treated as if there were none.
  test.each<[string, unknown[], Record<string, unknown>]>([
    [
      'a postcode and a place: the deepest first place, its id, the last chosen distance',
      [postcodeFacet({ postcode: 11362, country_code: 'GR' }, radii), locationFacet],
      { countryCode: 'GR', radius: '25', name: 'Κυψέλη', id: 1071 },
    ],
    [
      'a postcode alone: the postcode is the name',
      [postcodeFacet({ postcode: '113 62', country_code: 'GR' })],
      { radius: '', name: '113 62', id: undefined },
    ],
    [
      'two postcode facets count as none',
      [postcodeFacet({ postcode: 1 }), postcodeFacet({ postcode: 2 })],
      { name: undefined },
    ],
    ['no facets', [], { countryCode: undefined, name: undefined }],
  ])('%s', (_case, facets, expected) => {
    const place = searchPlaceOf(data(facets));
    expect({
      countryCode: place.postcode.countryCode,
      radius: place.radius,
      name: place.postcode.name,
      id: place.postcode.id,
    }).toMatchObject(expected);
  });

  const rentalFacet = (selected: unknown) => ({
    name: 'rental_pickup',
    type: 'RentalPickupLocationSearchHandler',
    values: { selected },
  });

  // Only the first pick-up place is used. An empty list, a missing list and a missing facet all
  // give no place instead of an error.
  test.each<[string, unknown[], string | undefined]>([
    [
      'the first place',
      [
        rentalFacet({
          geolocations: [
            { name: 'Ηράκλειο', geolocation: { lat: 35.3, lon: 25.1 } },
            { name: 'X' },
          ],
        }),
      ],
      'Ηράκλειο',
    ],
    ['no places', [rentalFacet({ geolocations: [] })], undefined],
    ['no "geolocations"', [rentalFacet({})], undefined],
    ['no rental facet', [], undefined],
  ])('rental pick-up start, %s', (_case, facets, name) => {
    expect(searchPlaceOf(data(facets)).rental?.name).toBe(name);
  });

  test('after a page the place field holds the place, and a rental place centres the map', async () => {
    bed.market.override({
      path: SEARCH,
      body: answerRows([1], {
        extra: {
          facets: [
            postcodeFacet({ postcode: 11362, country_code: 'GR' }),
            locationFacet,
            rentalFacet({
              geolocations: [{ name: 'Ηράκλειο', geolocation: { lat: 35.3, lon: 25.1 } }],
            }),
          ],
        },
      }),
    });
    const { state } = open('category=40003');
    await nextPage(state);
    // The postcode and the rental place are kept apart: the chosen postcode keeps the name Κυψέλη,
    // while the field's text shows the pick-up place.
    expect(state.selectedPostcode?.name).toBe('Κυψέλη');
    expect(state.locationText).toBe('Ηράκλειο');
    // The pick-up place also prepares the map, which has not been opened yet: its centre and zoom
    // 12 are ready for the first camera position.
    expect(state.zoom).toBe(12);
    expect(state.lastPosition?.center).toEqual(new MapPoint(35.3, 25.1));
  });

  test('an answer without a place clears what the field held', async () => {
    const { state } = open('category=15001');
    // Stands for the place of an earlier search. Left in the field, it would name a place that the
    // new results are not limited to.
    state.locationText = 'old';
    await nextPage(state);
    expect(state.locationText).toBe('');
  });
});

describe('the saved-search record', () => {
  // An answer that says nothing stays undefined and is not turned into false, so a reader of the
  // record can tell the two apart.
  test.each([
    ['may carry an alert', { search_subscription: { subscribable: true } }, true],
    ['may not', { search_subscription: { subscribable: false } }, false],
    ['says nothing', {}, undefined],
  ])('of an answer that %s', async (_case, extra, subscribable) => {
    bed.market.override({ path: SEARCH, body: answerRows([1], { extra }) });
    const { state } = open('category=15001');
    await nextPage(state);
    expect(state.searches().subscribable).toBe(subscribable);
  });
});

describe('an address that cannot be read', () => {
  test.each([
    ['an address', '/no-such-place/'],
    ['an empty query', ''],
  ])(
    '%s in which the parser finds no arguments: the error state, no search',
    async (_what, query) => {
      // The parser succeeds here but finds nothing, unlike in the failing case below.
      bed.market.override({
        path: '/api/seo/parse-url/',
        body: { status: 200, data: { args: {} } },
      });
      const { state } = open(query);
      await nextPage(state);
      expect(state.pagingController.status).toBe(PagingStatus.firstPageError);
      // The error has a type of its own, so an address that cannot be read can be told from a
      // search that failed.
      expect(state.pagingController.error).toBeInstanceOf(UnreadableSearchError);
      expect(searches()).toEqual([]);
    },
  );

  test('a failing parser with a query in the address searches that query', async () => {
    // With the parser down, the part after the question mark is still a usable query. An address
    // without one would leave nothing to search with.
    bed.market.override({ path: '/api/seo/parse-url/', status: 500, rawBody: '' });
    const { state } = open('/?category=15001');
    await nextPage(state);
    expect(searches()).toEqual(['category=15001&pg=1&per-page=16']);
  });
});

describe('pull to refresh', () => {
  test('the spinner shows from the pull until the search answers', async () => {
    const { state } = open('category=15001');
    await nextPage(state);
    expect(state.isRefreshing).toBe(false);
    state.onPullToRefresh();
    // Checked without waiting: the flag is set within the call itself, so the spinner does not
    // depend on the request having started.
    expect(state.isRefreshing).toBe(true);
    await nextPage(state);
    expect(state.isRefreshing).toBe(false);
  });

  test('a failing refresh ends the spinner too', async () => {
    const { state } = open('category=15001');
    await nextPage(state);
    bed.market.override({ path: SEARCH, status: 500, rawBody: '<html>500</html>' });
    state.onPullToRefresh();
    await nextPage(state);
    expect(state.pagingController.status).toBe(PagingStatus.firstPageError);
    // The flag must fall on failure too, or the spinner would go on turning above the error panel.
    expect(state.isRefreshing).toBe(false);
  });
});

describe('map mode', () => {
  const point = (lat: number, lon: number) => new MapPoint(lat, lon);
  // The area the fake map shows in these tests, from latitude 37 and longitude 23 to 39 and 25.
  const visible = new MapBounds(point(37, 23), point(39, 25));

  /** A map whose camera moves are recorded; each move reports its end at once. */
  function withMap(state: SearchPageState) {
    // `follow` is the state's flag at the moment of the move. It has to be noted then, because the
    // state turns it back on afterwards and a later look would miss that it was off.
    const moves: Array<{ to: MapPoint | MapBounds; zoom?: number; follow: boolean }> = [];
    state.mapControl = {
      animateTo: (to, zoom) => {
        moves.push({ to, zoom, follow: state.followCamera });
        return Promise.resolve();
      },
      fitBounds: (to) => {
        moves.push({ to, follow: state.followCamera });
        return Promise.resolve();
      },
      // The camera reports the same area and zoom whatever moves were made, so expected areas do
      // not depend on earlier steps.
      camera: () => ({ bounds: visible, zoom: 8 }),
    };
    return moves;
  }

  // Map searches parsed into arguments, so tests can check single keys without depending on their
  // order.
  const mapSearches = () =>
    bed
      .requests()
      .filter((r) => r.path.startsWith(SEARCH) && r.path.includes('only-map=1'))
      .map((r) => FilterUtils.queryToArgs(r.path.slice(SEARCH.length + 1)));

  test('a cluster tap below the top zoom zooms in by two at its centre; at the top it lists the results', async () => {
    const { state } = open('category=15001');
    await nextPage(state);
    const moves = withMap(state);
    state.onMapViewPressed();
    // Two below the top zoom of 18, so a single tap reaches it: 16 + 2 = 18.
    state.zoom = 16;
    const centre = point(38, 23.7);
    await state.onClusterTapped(new Cluster(5, centre, []));
    expect(moves).toEqual([{ to: centre, zoom: 18, follow: true }]);
    expect(state.zoom).toBe(18);
    await state.onClusterTapped(new Cluster(5, centre, []));
    // The second tap finds the map at zoom 18 and moves nothing. It leaves map mode instead, and
    // the query is marked as coming from the map.
    expect(moves).toHaveLength(1);
    expect(state.isMapView).toBe(false);
    expect(state.query).toContain('context=map-search');
  });

  test('a camera report while the page moves the camera is kept but searches nothing', async () => {
    const { state } = open('category=15001');
    await nextPage(state);
    withMap(state);
    state.onMapViewPressed();
    // Set by hand to what the state itself does during its own moves, when the camera's reports
    // are not the user's doing.
    state.followCamera = false;
    state.onPositionChanged({ center: point(38, 24), bounds: visible, zoom: 9 });
    expect(state.lastPosition?.zoom).toBe(9);
    expect(state.isLoading).toBe(false);
    // The report's zoom 9 stays in `lastPosition` only; the state's own zoom is not taken from it.
    expect(state.zoom).not.toBe(9);
  });

  test('a stroke of one point closes to two equal points and searches that point within 1km', async () => {
    const { state } = open('category=15001');
    await nextPage(state);
    const moves = withMap(state);
    state.onMapViewPressed();
    // The first press starts drawing and hides the markers. A later press, once an area has been
    // searched, erases that area.
    state.onDrawPressed();
    expect([state.isDrawing, state.showMapMarkers, state.drawingInProgress]).toEqual([
      true,
      false,
      true,
    ]);
    const one = point(38.01234, 23.71234);
    state.onDrawPoint(one);
    await state.onDrawEnd();
    // Closing repeats the first point at the end, so a single point becomes a pair of equal ones
    // and not an empty shape.
    expect(state.drawnPolygon).toEqual([one, one]);
    // The camera shows the drawn area with following off, since a report of that move would
    // otherwise search the visible box instead of the drawing. Following is on again by the end.
    expect(moves[0].follow).toBe(false);
    expect(state.followCamera).toBe(true);
    await until(() => mapSearches().some((a) => a.has('geodistance')), 'the drawn search');
    const args = mapSearches().find((a) => a.has('geodistance'))!;
    // The two equal points are sent as one, with the smallest reach, 1km, because the shape has no
    // extent of its own.
    expect(args.get('geolocation')).toEqual(['38.01234x23.71234']);
    expect(args.get('geodistance')).toEqual(['1km']);
    await until(() => !state.isLoading, 'the answer');
    // The answer ends drawing; the draw button now erases the area and searches the map.
    expect(state.isDrawing).toBe(false);
    expect(state.areaSearched).toBe(true);
    const before = mapSearches().length;
    state.onDrawPressed();
    expect(state.drawnPolygon).toBeUndefined();
    await until(() => mapSearches().length > before, 'the search of the visible area');
    const cleared = mapSearches().at(-1)!;
    expect(cleared.has('geodistance')).toBe(false);
    // With the drawing gone the search falls back to the visible area, written with the upper
    // corner first: 39.0x25.0, then 37.0x23.0.
    expect(cleared.get('geolocation')).toEqual(['39.0x25.0,37.0x23.0']);
  });

  test('an address that carries a drawn area opens with it and searches its outline, not the visible box', async () => {
    // A closed outline: the last point repeats the first, so the polygon read from it needs no
    // further closing.
    const outline = '38.1x23.6,38.3x23.9,38.0x24.1,38.1x23.6';
    const { state } = open(
      `category=15001&geolocation=${outline}&geodistance=5km&bounding_box=38.3x24.1,38.0x23.6`,
    );
    // Reading the address alone brings the drawing back, before any search is sent. It arrives
    // finished, with drawing mode off.
    await state.parseUrl();
    const drawn = [point(38.1, 23.6), point(38.3, 23.9), point(38, 24.1), point(38.1, 23.6)];
    expect(state.drawnPoints).toEqual(drawn);
    expect(state.drawnPolygon).toEqual(drawn);
    expect([state.isDrawing, state.isPolygonClosed]).toEqual([false, false]);
    await nextPage(state);
    withMap(state);
    state.onMapViewPressed();
    const before = mapSearches().length;
    // The map's first camera report: the visible box pairs with the drawn outline.
    state.onPositionChanged({ center: point(38, 24), bounds: visible, zoom: 8 });
    await until(() => mapSearches().length > before, 'the first map search');
    const args = mapSearches()[before];
    // The values are still percent-encoded after the query is split. The state joins the points
    // with a comma and a space, hence the replacement in the expected text.
    expect(args.get('geolocation')?.map(decodeURIComponent)).toEqual([
      outline.replaceAll(',', ', '),
    ]);
    expect(args.get('bounding_box')).toEqual(['38.3x24.1,38.0x23.6']);
    // The diagonal of the drawn box (54.99 km, in whole km), not the distance the address came with.
    expect(args.get('geodistance')).toEqual(['54km']);
    // The visible box is remembered although the drawn outline was searched, so erasing the
    // drawing has an area to return to.
    expect(state.lastVisibleBounds).toEqual(visible);
  });

  // A drawn area needs its outline, distance and box together. Each row spoils one of these, and
  // the search then opens as an ordinary one without an error.
  test.each([
    ['no "bounding_box"', 'geolocation=38.1x23.6,38.3x23.9&geodistance=40km'],
    ['no "geodistance"', 'geolocation=38.1x23.6,38.3x23.9&bounding_box=38.3x23.9,38.1x23.6'],
    ['an unreadable outline', 'geolocation=north&geodistance=40km&bounding_box=a'],
  ])('an address with %s opens without a drawn area', async (_what, extra) => {
    const { state } = open(`category=15001&${extra}`);
    await state.parseUrl();
    expect(state.drawnPoints).toEqual([]);
    expect(state.drawnPolygon).toBeUndefined();
  });

  /** A locate button whose look-up answers `found`; it records the flag it was asked with. */
  const locator = (found: GeoData | undefined) => {
    const asked: boolean[] = [];
    return {
      asked,
      getClosestPostcode: (closest: boolean) => {
        asked.push(closest);
        return Promise.resolve(found);
      },
    };
  };

  async function onTheMap(query = 'category=15001') {
    const { state } = open(query);
    await nextPage(state);
    const moves = withMap(state);
    state.onMapViewPressed();
    // Opening the map does not search the area by itself in these tests, so the first search is
    // asked for here. Waiting for its answer lets callers count map searches from a settled state.
    state.onRefresh(visible);
    await until(() => !state.isLoading, 'the visible area answered');
    return { state, moves };
  }

  test('a postcode chosen in the place field replaces the visible area, and the camera shows the answer without a search of its own', async () => {
    const { state, moves } = await onTheMap();
    const before = mapSearches().length;
    // Grows when the state sets the text, which tells the field to take the new value even if the
    // text reads the same.
    const set = state.locationTextSet;
    await state.onLocationAutocompleteSelected(new Postcode('Θεσσαλονίκη', 54622, 'GR', '54622'));
    expect(mapSearches()).toHaveLength(before + 1);
    const args = mapSearches().at(-1)!;
    expect(args.get('postcode')).toEqual(['54622']);
    expect(args.get('country_code')).toEqual(['GR']);
    // The chosen postcode names no distance, so the search supplies 1000.
    expect(args.get('distance')).toEqual(['1000']);
    // The place and the visible area exclude each other. Sending both would hide results near the
    // postcode that lie outside the old view.
    expect(args.has('geolocation')).toBe(false);
    expect([state.locationText, state.locationTextSet > set]).toEqual(['54622', true]);
    expect(state.clusters.length + state.markers.length).toBeGreaterThan(0);
    // The camera goes to the area the answer covers, with following off. A followed move would
    // report a new area and replace the postcode just chosen.
    expect(moves).toEqual([{ to: answerBounds(state.clusters, state.markers), follow: false }]);
    expect(state.followCamera).toBe(true);

    await state.onSuffixTapped();
    const cleared = mapSearches().at(-1)!;
    // Clearing the field costs exactly one more search, in which all three place arguments are
    // gone.
    expect(mapSearches()).toHaveLength(before + 2);
    for (const key of ['postcode', 'country_code', 'distance'])
      expect(cleared.has(key)).toBe(false);
    expect(state.locationText).toBe('');
  });

  // A postcode without coordinates is not enough to move the camera. With coordinates, both
  // corners of the area are the same point, and following stays on because the user asked to look
  // there.
  test.each([
    ['no place found', undefined, []],
    ['a place without a position', new GeoData({ postcode: '546 22', countryCode: 'GR' }), []],
    [
      'a position',
      new GeoData({ latitude: 40.6401, longitude: 22.9444, postcode: '546 22', countryCode: 'GR' }),
      [{ to: new MapBounds(point(40.6401, 22.9444), point(40.6401, 22.9444)), follow: true }],
    ],
  ])(
    'my location on a main-product search, %s: the camera moves only to a position, and the place arguments stay',
    async (_, found, expected) => {
      const { state, moves } = await onTheMap();
      const query = state.query;
      const button = locator(found);
      await state.onLocationTap(button, lightPalette);
      expect(button.asked).toEqual([false]);
      expect(state.myLocation).toBe(found);
      expect(moves).toEqual(expected);
      // The fake map sends no camera report, so an unchanged query shows that the tap itself adds
      // no place to the search.
      expect(state.query).toBe(query);
      expect(bed.requests().some((r) => r.path === '/api/user/storage/')).toBe(false);
    },
  );

  test('my location on a sister-product search also limits it to the closest area, stores it and fills the field', async () => {
    // The query's category and the answer's `seo_url` set this search apart from the one in the
    // test before.
    bed.market.override({
      path: SEARCH,
      body: {
        status: 200,
        data: { results: { rows: rowsJson([1, 2]), pagination: { per_page: 16, total: 2 } } },
        _page: { seo_url: '/domivo/homes/' },
      },
    });
    const { state, moves } = await onTheMap('category=20001');
    const here = { latitude: 40.63, longitude: 22.95 };
    const button = locator(
      new GeoData({ ...here, id: 3001, name: 'Thessaloniki', path: 'Κεντρική Μακεδονία' }),
    );
    await state.onLocationTap(button, lightPalette);
    // Here the look-up is asked for the closest area, whose id the search needs. In the test
    // before, the flag was false.
    expect(button.asked).toEqual([true]);
    const args = FilterUtils.queryToArgs(state.query!);
    expect(args.get('location2')).toEqual(['3001']);
    // The area's id takes the place of the visible box, as a chosen postcode does.
    expect(args.has('geolocation')).toBe(false);
    expect(moves).toHaveLength(1);
    const stored = bed.requests().find((r) => r.path === '/api/user/storage/');
    // The stored record puts the area's name under `postcode` and its path under `city`. The
    // radius is empty, as none was chosen.
    expect(JSON.parse(stored!.body)).toEqual({
      search: { location: { radius: '', postcode: 'Thessaloniki', city: 'Κεντρική Μακεδονία' } },
    });
    expect(state.locationText).toBe('Thessaloniki');
  });

  test('a rental search with a pick-up place opens its map there at zoom 12; answers in map mode leave the zoom alone', async () => {
    bed.market.override({
      path: SEARCH,
      body: {
        status: 200,
        data: {
          results: { rows: rowsJson([1]), pagination: { per_page: 16, total: 1 } },
          facets: [
            {
              name: 'rental_pickup',
              type: 'RentalPickupLocationSearchHandler',
              values: {
                selected: {
                  geolocations: [{ name: 'Αεροδρόμιο', geolocation: { lat: 40.52, lon: 22.97 } }],
                },
              },
            },
          ],
        },
        _page: { seo_url: '/rentals/cars/' },
      },
    });
    const { state } = open('category=15001');
    await nextPage(state);
    // List mode is still on, so the answer's pick-up place may set the zoom and centre the map
    // will open with.
    expect(state.zoom).toBe(12);
    expect(state.lastPosition?.center).toEqual(point(40.52, 22.97));
    expect(state.locationText).toBe('Αεροδρόμιο');
    withMap(state);
    state.onMapViewPressed();
    // The camera reported zoom 14 before this search.
    state.zoom = 14;
    // The same answer, with the same pick-up place, now arrives in map mode. Setting the zoom to
    // 12 again would make the next cluster tap start from the wrong level.
    state.onRefresh(visible);
    await until(() => !state.isLoading, 'the map answered');
    // A cluster tap goes on from the camera's zoom.
    expect(state.zoom).toBe(14);
  });

  test.each([
    [
      'with a box, searched within it and then shown',
      new BoundingGeolocation(new Geolocation(40.5, 23.1), new Geolocation(40.8, 22.8)),
      '40.8x23.1,40.5x22.8',
    ],
    ['without a box, searched as the place alone', undefined, undefined],
  ])('a rental pick-up place %s', async (_, box, geolocation) => {
    const { state, moves } = await onTheMap();
    // Kept from before the choice, since a place without a box must leave the visible area in the
    // search.
    const area = state.queryArgs.get('geolocation');
    const place = new Locations('Μακεδονία', 'Θεσσαλονίκη', box, new Geolocation(40.64, 22.94), 5);
    await state.onRentalLocationSelected(place);
    const args = mapSearches().at(-1)!;
    expect(args.get('rich-geolocation')?.map(decodeURIComponent)).toEqual([place.stringQuery]);
    // The box was given by its other two corners, 40.5, 23.1 and 40.8, 22.8. The search wants the
    // highest latitude and longitude first and the lowest second, so it becomes
    // 40.8x23.1,40.5x22.8.
    expect(args.get('geolocation')).toEqual(geolocation ? [geolocation] : area);
    // Without a box there is nothing to fit the camera to, so it stays. With one, it moves once
    // with following off, and the search just made is not repeated for the new view.
    expect(moves.map((m) => m.follow)).toEqual(box ? [false] : []);
    expect(state.locationText).toBe('Θεσσαλονίκη');
  });
});
