/*
 * Drives the drawn filters page with stubbed services and checks the queries it sends, the texts
 * it toasts and the value it closes with. A press edits the arguments and sends a query, which the
 * search stub records and leaves open until the test answers it. Request 0 is the one the page
 * sends on opening, so the first change is request 1. Most tests draw the page directly; those
 * that need its closing value push it onto a navigator instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sF } from '@/generated/S';
import { goToPage, type Navigator } from '@/helpers/Navigation';
import { FilterArguments } from '@/models/arguments/FilterArguments';
import type { SearchResult } from '@/models/search/SearchResult';
import type { ResultMap } from '@/services/api/WebService';
import { StackHost } from '@/test/WidgetHarness';
import { setUpWidgetTests, WidgetFrame, themeNotifier } from '@/test/renderWidget';

import { FiltersPage, type FiltersPageServices } from './FiltersPage';
import { answer, conditionJson, facetJson } from '@/test/filterFixtures';

/**
 * SafeAreaProvider draws its children only once it has metrics, and no native measurement arrives
 * in a test, so fixed ones are given.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});

/** A search service whose answers the test hands out one by one. */
function searchStub() {
  // Both lists grow together in one step, so an index means the same request in each.
  const queries: string[] = [];
  const pending: Array<(result: ResultMap) => void> = [];
  const search = jest.fn(
    (query: string) =>
      new Promise<ResultMap>((resolve) => {
        queries.push(query);
        pending.push(resolve);
      }),
  );
  /** Answers request `index` (default: the latest) and lets the page take it in. */
  const respond = async (result: ResultMap | SearchResult, index = pending.length - 1) => {
    // A bare search result is known by its data or page key and is wrapped; an error map such as {
    // error: 'null' } has neither and goes through unchanged.
    const map = 'data' in result || 'page' in result ? { searchResult: result } : result;
    await act(async () => {
      pending[index](map as ResultMap);
      await Promise.resolve();
    });
  };
  return { search, queries, respond };
}

function services(
  stub: ReturnType<typeof searchStub>,
  more: Partial<FiltersPageServices> = {},
): Partial<FiltersPageServices> {
  // Overrides are spread last, so they win over the stubs. logFilterClick is not set here, so the
  // page keeps its default for it.
  return {
    search: stub.search,
    isOnline: () => Promise.resolve(true),
    toast: jest.fn(),
    logApply: jest.fn(),
    ...more,
  };
}

async function renderPage(
  query: string,
  s: Partial<FiltersPageServices>,
  opener?: SearchResult,
  onReset: () => Promise<void> = () => Promise.resolve(),
) {
  const args = new FilterArguments({ query, searchResult: opener, onReset });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WidgetFrame notifier={themeNotifier()}>
        <FiltersPage args={args} services={s} />
      </WidgetFrame>
    </SafeAreaProvider>,
  );
  // The opening request leaves only after the asynchronous connection check. Letting that step run
  // inside act means the first query is already recorded when this function returns.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** A tap as a finger makes it; the page then checks the connection and sends its request. */
async function press(testID: string): Promise<void> {
  const node = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(node, 'pressIn');
    fireEvent(node, 'pressOut');
    fireEvent.press(node);
    await Promise.resolve();
  });
}

describe('the count request', () => {
  // A missing category is set to an empty list, which adds nothing to "make=3". Repeated values
  // are dropped while the key keeps its place in the query, and the empty query goes out as a lone
  // "=".
  test.each([
    ['an empty query', '', '='],
    ['a repeated category', 'category=15001&make=3&category=15001', 'category=15001&make=3'],
    ['no category', 'make=3', 'make=3'],
  ])('%s: the first request asks for %p', async (_, query, sent) => {
    const stub = searchStub();
    await renderPage(query, services(stub));
    expect(stub.queries).toEqual([sent]);
  });

  test('until the first answer the opener facets show; then the answer total and facets', async () => {
    const stub = searchStub();
    // The page has no answer of its own yet, so it falls back to the opener's facets and its total
    // of 40. The first answer then replaces the facets as a whole; the two lists are not merged,
    // which is why the condition row disappears.
    const opener = answer([conditionJson()], { total: 40 });
    await renderPage('category=15001', services(stub), opener);
    expect(screen.getByTestId('two-searchables-condition')).toBeTruthy();
    expect(screen.getByLabelText('Show 40 classifieds')).toBeTruthy();
    await stub.respond(
      answer([facetJson({ name: 'q', type: 'SmartFreeTextSearchHandler', human_name: 'Text' })], {
        total: 1,
      }),
    );
    expect(screen.queryByTestId('two-searchables-condition')).toBeNull();
    expect(screen.getByTestId('filter-row-q')).toBeTruthy();
    expect(screen.getByLabelText('Show 1 classified')).toBeTruthy();
  });

  test('an error answer toasts its text and keeps the facets; "null" toasts the generic message', async () => {
    const stub = searchStub();
    const toast = jest.fn();
    await renderPage('category=15001', services(stub, { toast }));
    // Without an opener there are no facets to draw, so this answer must come before a segment can
    // be pressed.
    await stub.respond(answer([conditionJson()]));
    await press('two-searchables-condition-segment-0');
    await stub.respond({ error: 'Bad filter', statusCode: 400 });
    await press('two-searchables-condition-segment-1');
    await stub.respond({ error: 'null' });
    // The whole call list is compared, so an extra toast would fail too. The facets stay because
    // an error answer leaves the last good data in place.
    expect(toast.mock.calls).toEqual([['Bad filter'], [sF().errorMessage]]);
    expect(screen.getByTestId('two-searchables-condition')).toBeTruthy();
  });

  test('a late answer of a superseded request is ignored', async () => {
    const stub = searchStub();
    await renderPage('category=15001', services(stub));
    await stub.respond(answer([conditionJson()], { total: 13 }));
    await press('two-searchables-condition-segment-0');
    await press('two-searchables-condition-segment-1');
    expect(stub.queries.slice(1)).toEqual([
      'category=15001&condition=new',
      'category=15001&condition=used',
    ]);
    // Request 2 is answered before request 1. When the older answer arrives, the page reads the
    // cached result of its latest query, condition=used, so it keeps showing 9 and not 4.
    await stub.respond(answer([conditionJson({ used: true })], { total: 9 }), 2);
    await stub.respond(answer([conditionJson()], { total: 4 }), 1);
    expect(screen.getByLabelText('Show 9 classifieds')).toBeTruthy();
  });

  test('offline: no request, the network toast', async () => {
    const stub = searchStub();
    const toast = jest.fn();
    await renderPage('category=15001', services(stub, { toast, isOnline: async () => false }));
    expect(stub.search).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(sF().networkError);
  });
});

describe('the two-way choice on the page', () => {
  test.each([
    ['first', 0, 'category=15001&condition=new'],
    ['second', 1, 'category=15001&condition=used'],
  ])('choosing the %s choice writes it and asks for counts at once', async (_, i, sent) => {
    const stub = searchStub();
    await renderPage('category=15001', services(stub));
    await stub.respond(answer([conditionJson()]));
    await press(`two-searchables-condition-segment-${i}`);
    expect(stub.queries[1]).toBe(sent);
  });

  test('"All" removes the argument; a value under a later argument name moves to the first', async () => {
    const stub = searchStub();
    // With two argument names the value may sit under either. Here "state" holds it: choosing
    // "new" deletes "state" and writes "condition", the first name, so the two never stand side by
    // side in the query.
    const json = {
      ...conditionJson({ used: true }),
      urlarg_names: ['condition', 'state'],
    };
    await renderPage('category=15001&state=used', services(stub));
    await stub.respond(answer([json]));
    await press('two-searchables-condition-segment-0');
    expect(stub.queries[1]).toBe('category=15001&condition=new');
    await stub.respond(answer([json]));
    await press('two-searchables-condition-segment-2');
    expect(stub.queries[2]).toBe('category=15001');
  });

  test('the value "2" also removes google_rating', async () => {
    const stub = searchStub();
    // The facet is called "seller" on purpose: the rating is dropped because the chosen value is
    // "2", whatever the facet's name.
    const rating = facetJson({
      name: 'seller',
      type: 'SellerSearchHandler',
      human_name: 'Seller',
      searchables: [
        { v: '1', n: 'Private', s: false },
        { v: '2', n: 'Dealer', s: false },
      ],
    });
    await renderPage('category=15001&google_rating=4', services(stub));
    await stub.respond(answer([rating]));
    await press('two-searchables-seller-segment-1');
    expect(stub.queries[1]).toBe('category=15001&seller=2');
  });
});

describe('apply and clear', () => {
  async function openPage(query: string, s: Partial<FiltersPageServices>) {
    let navigator: Navigator | undefined;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <StackHost
          root={(n) => {
            // The root draws nothing and serves only to hand the host's navigator to the test.
            navigator = n;
            return null;
          }}
        />
      </SafeAreaProvider>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // Kept rather than awaited, since this promise settles only when the page closes.
      closed = goToPage(
        navigator!,
        <FiltersPage args={new FilterArguments({ query, onReset: async () => {} })} services={s} />,
      );
      await Promise.resolve();
    });
    // Wrapped in an object because an async function that returns a bare promise waits for it:
    // `await openPage(...)` would then hang until the page was closed.
    return { closed: closed! };
  }

  test('the results button closes the page with the edited query', async () => {
    const stub = searchStub();
    const logApply = jest.fn();
    const { closed } = await openPage('category=15001', services(stub, { logApply }));
    // The total must not be 0 here, as the results button ignores presses at a count of 0.
    await stub.respond(answer([conditionJson()], { total: 9 }));
    await press('two-searchables-condition-segment-1');
    await stub.respond(answer([conditionJson({ used: true })], { total: 9 }));
    await press('search-filters-button');
    await expect(closed).resolves.toBe('category=15001&condition=used');
    expect(logApply).toHaveBeenCalledTimes(1);
  });

  test('offline, the results button keeps the page open', async () => {
    const stub = searchStub();
    // Read anew at each connection check, so the page can open online and lose the connection
    // before the button is pressed.
    let online = true;
    const toast = jest.fn();
    const { closed } = await openPage(
      'category=15001',
      services(stub, { toast, isOnline: async () => online }),
    );
    let settled = false;
    // Awaiting `closed` would hang if the page rightly stays open, so a flag records whether it
    // has settled.
    void closed.then(() => (settled = true));
    await stub.respond(answer([conditionJson()], { total: 9 }));
    online = false;
    await press('search-filters-button');
    expect(settled).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(sF().networkError);
  });

  test('clear: the toast, the arguments that survive, new counts and the opener reset', async () => {
    const stub = searchStub();
    const toast = jest.fn();
    const onReset = jest.fn(() => Promise.resolve());
    await renderPage(
      'category=15001&condition=used',
      services(stub, { toast }),
      undefined,
      onReset,
    );
    const cleared = answer([conditionJson({ used: true })]);
    // Clearing starts from the data of the last answer, not from the arguments being edited, so
    // that data needs its own arguments and category. Of the two arguments, category=15001
    // survives and condition=used goes.
    cleared.data!.args = new Map([
      ['category', ['15001']],
      ['condition', ['used']],
    ]);
    cleared.data!.category = Object.assign(cleared.data!.category ?? {}, { id: 15001 }) as never;
    await stub.respond(cleared);
    await press('filters-clear');
    expect(toast).toHaveBeenCalledWith(sF().filtersCleared);
    expect(stub.queries[1]).toBe('category=15001');
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});
