/*
 * Exercises the filters page state through its methods, with no view, and watches the queries,
 * toasts and log calls that come out. The groups cover the wait after typing, the facets left out
 * of the list, and answers that arrive late or fail. Waits run on fake timers, while settle()
 * moves the promise steps that follow them, so the delay tests need both. Searches answer at once
 * by default; the tests on answer order hold them back instead.
 */
import { S } from '@/generated/S';
import { FilterArguments } from '@/models/arguments/FilterArguments';
import type { ResultMap } from '@/services/api/WebService';

import { FiltersPageState, type FiltersPageDeps } from './FiltersPageState';
import { answer, conditionJson, facet, facetJson } from '@/test/filterFixtures';

/** Counts are asked again 700 ms after the last change. */
const delayedReloadMs = 700;

/**
 * `more` is spread last, so a test that passes its own search gets an empty `queries` list.
 */
function pageState(query: string, more: Partial<FiltersPageDeps> = {}) {
  const queries: string[] = [];
  const logFilterClick = jest.fn();
  const state = new FiltersPageState(new FilterArguments({ query, onReset: async () => {} }), {
    search: (q) => {
      queries.push(q);
      return Promise.resolve<ResultMap>({ searchResult: answer([conditionJson()]) });
    },
    isOnline: () => Promise.resolve(true),
    toast: jest.fn(),
    logFilterClick,
    logApply: jest.fn(),
    close: jest.fn(),
    ...more,
  });
  return { state, queries, logFilterClick };
}

/** Lets the pending connection checks and answers run. */
async function settle(): Promise<void> {
  // Advancing fake timers fires the timeout but does not run the promise steps behind it, such as
  // the connection check before the search. A few turns let these finish.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('delayed reloads after typing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const text = facet({ name: 'q', type: 'SmartFreeTextSearchHandler', human_name: 'Text' });

  test('a free-text change writes at once and asks for counts 700 ms later, logged first', async () => {
    const { state, queries, logFilterClick } = pageState('category=15001');
    state.freeTextAction(text, 'q', 'diesel');
    expect(state.args.get('q')).toEqual(['diesel']);
    // The argument is already written at this point and only the request waits: nothing at 699 ms,
    // one query at 700.
    jest.advanceTimersByTime(delayedReloadMs - 1);
    await settle();
    expect(queries).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(logFilterClick).toHaveBeenCalledWith('q', 'Text');
    expect(queries).toEqual(['category=15001&q=diesel']);
  });

  test('two changes within 700 ms each ask once; the later answer wins', async () => {
    const { state, queries } = pageState('category=15001');
    state.freeTextAction(text, 'q', 'a');
    // The first wait ends at 700 ms and the second at 300 + 700 = 1000 ms. The steps of 300, 400
    // and 300 stop at each end in turn, showing that the second change does not cancel the first
    // wait.
    jest.advanceTimersByTime(300);
    state.freeTextAction(text, 'q', '');
    jest.advanceTimersByTime(400);
    await settle();
    jest.advanceTimersByTime(300);
    await settle();
    // The first wait sends the arguments as they are by then: the text is already removed.
    expect(queries).toEqual(['category=15001', 'category=15001']);
  });

  test('the "mein" facet is reported as "q"', async () => {
    const { state, logFilterClick } = pageState('category=15001');
    // Only the reported name changes; the text is still written under the key "mein".
    state.freeTextAction(facet({ name: 'mein', human_name: 'Free' }), 'mein', 'x');
    jest.advanceTimersByTime(delayedReloadMs);
    await settle();
    expect(logFilterClick).toHaveBeenCalledWith('q', 'Free');
  });

  test('a page that is gone sends nothing when a wait ends', async () => {
    const { state, queries } = pageState('category=15001');
    state.freeTextAction(text, 'q', 'a');
    state.dispose();
    jest.advanceTimersByTime(delayedReloadMs);
    await settle();
    expect(queries).toEqual([]);
  });
});

describe('facets shown', () => {
  test('hidden names and types are left out, without changing the opener answer', () => {
    const opener = answer([
      conditionJson(),
      facetJson({ name: 'code', type: 'X' }),
      facetJson({ name: 'booking', type: 'X' }),
      facetJson({ name: 'with_price', type: 'WithPriceSearchHandler' }),
      facetJson({ name: 'dealer', type: 'DealerFieldsSearchHandler' }),
      facetJson({ name: 'shop', type: 'OnlineShoppingSearchHandler' }),
    ]);
    // Building the state calls none of its dependencies, so an empty object is enough here.
    const state = new FiltersPageState(
      new FilterArguments({ query: '', searchResult: opener, onReset: async () => {} }),
      {} as FiltersPageDeps,
    );
    // Before the page's own first answer the online-shopping facet always shows.
    expect(state.facets.map((f) => f.name)).toEqual(['condition', 'shop']);
    expect(opener.data!.facets).toHaveLength(6);
  });

  test('the online-shopping facet is hidden once an answer is in category 40002', async () => {
    const shopping = answer([facetJson({ name: 'shop', type: 'OnlineShoppingSearchHandler' })]);
    // The category is read from the page's own answer alone, so the state must fetch once before
    // the facet can disappear.
    shopping.data!.categoryIds = [40002];
    const { state } = pageState('', {
      search: () => Promise.resolve({ searchResult: shopping }),
    });
    await state.getFilters();
    expect(state.facets).toEqual([]);
  });

  // Both signs are needed: clusters_density must be present, whatever its value, and context must
  // be "map-search".
  test.each([
    ['clusters_density=1.05&context=map-search', true],
    ['clusters_density=1.05&context=list', false],
    ['context=map-search', false],
  ])('%s is a map search: %s', (query, expected) => {
    expect(pageState(query).state.isSearchMap).toBe(expected);
  });
});

describe('count answers', () => {
  beforeAll(() => S.loadNow({ languageCode: 'en', countryCode: 'GB' }));

  /** A search whose answers the test hands out, per query. */
  function heldSearch() {
    // Keyed by query so that answers can be given in any order. A query has to be sent before it
    // is answered, otherwise there is no resolver to call.
    const waiting = new Map<string, (result: ResultMap) => void>();
    const search = (q: string) =>
      new Promise<ResultMap>((resolve) => {
        waiting.set(q, resolve);
      });
    const answerFor = (q: string, result: ResultMap) => waiting.get(q)!(result);
    return { search, answerFor };
  }

  test('an answer for arguments changed since never replaces the newer one', async () => {
    const held = heldSearch();
    const { state } = pageState('category=15001', { search: held.search });
    state.args.set('make', ['1']);
    const first = state.getFilters();
    // Lets the first request pass its connection check and reach the search. Without this the
    // second getFilters() would supersede it before sending, and make=1 would have no answer to
    // give late.
    await settle();
    state.args.set('make', ['2']);
    const second = state.getFilters();
    await settle();
    held.answerFor('category=15001&make=2', { searchResult: answer([], { total: 2 }) });
    await second;
    expect(state.total).toBe(2);
    expect(state.loading).toBe(false);
    // The late answer ends the first call, but the state then reads the cached result of its
    // latest query, make=2, so the total stays 2.
    held.answerFor('category=15001&make=1', { searchResult: answer([], { total: 1 }) });
    await first;
    expect(state.total).toBe(2);
  });

  test('a failure of the latest arguments is toasted and ends the loading', async () => {
    const toast = jest.fn();
    const { state } = pageState('category=15001', {
      // The failure carries no text of its own, so the generic message is shown. Loading has to
      // end here as well, or the page would look busy after an error.
      search: () => Promise.resolve({ error: undefined, statusCode: 500 }),
      toast,
    });
    await state.getFilters();
    expect(toast).toHaveBeenCalledWith(S.current.errorMessage);
    expect(state.loading).toBe(false);
  });
});
