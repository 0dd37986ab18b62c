/*
 * Drives the search bar through its whole round trip: a tap opens the search page, a choice or
 * keyboard search closes it, and the address goes to the handler or to a new search page. The
 * local marketplace answers the look-ups, so a test sets its overrides before opening the bar and
 * afterwards reads back which requests arrived. Queries are cached in a shared client, which is
 * emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/helpers/Navigation';

import { pageLinks, setPageLinks } from '@/navigation/PageLinks';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';
import { settleCalls } from '@/test/marketplaceCalls';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { QuerySearchBar } from './QuerySearchBar';

function FakeSearchPage({ query }: { query: string }): React.JSX.Element {
  // Pressing the page pops it with an error result, which is what the bar turns into a toast.
  const navigator = useNavigator();
  return (
    <Pressable testID="fake-search-page" onPress={() => navigator.pop({ error: 'Gone' })}>
      <Text>{query}</Text>
    </Pressable>
  );
}

// The other page links are kept; just the search page is replaced, by one that prints the address
// it was given.
beforeAll(() =>
  setPageLinks({ ...pageLinks(), search: (args) => <FakeSearchPage query={args.query} /> }),
);

/** A recent search as the service lists it. */
const history = (id: string, phrase: string) => ({
  id,
  display_phrase: phrase,
  from_history: true,
  data: { url: `/q/${phrase}` },
});

// The look-ups, the report of a choice and the deletion of a history entry are answered by
// the local marketplace.
const bed = serviceTestBed();
const historyPath = '/api/classifieds/text-search/autocomplete/';
const suggestPath = '/api/classifieds/text-search/query-suggest/';
/**
 * The same path serves listing, reporting and deleting, so requests are told apart by method.
 */
const received = (method: 'POST' | 'DELETE') =>
  bed.market.requestsTo(historyPath, method).map((r) => JSON.parse(r.body) as unknown);

/** The texts the recent searches were asked for. Sent at once, they may land in any order. */
const askedTexts = () =>
  bed.market
    .requestsTo(historyPath, 'GET')
    .map((r) => new URL(r.path, bed.market.url).searchParams.get('q'))
    .sort();

/** The recent searches the marketplace lists for `text` (after `delayMs`). */
function recent(text: string, rows: unknown[], delayMs?: number): void {
  bed.market.override({
    path: historyPath,
    method: 'GET',
    query: { q: text },
    delayMs,
    body: { status: 200, data: { suggestions: rows } },
  });
}

/**
 * The ready-made searches the marketplace answers from now on; without `rows` it refuses them.
 * Other texts find no recent searches and no classifieds.
 */
function lookUps(rows?: unknown[]): void {
  bed.market.override({
    path: suggestPath,
    method: 'GET',
    ...(rows ? { body: { status: 200, data: { suggestions: rows } } } : { status: 500 }),
  });
  // Without a `query` this covers the texts that no `recent` call named; the rows set for a given
  // text still show.
  bed.market.override({
    path: historyPath,
    method: 'GET',
    body: { status: 200, data: { suggestions: [] } },
  });
  bed.market.override({ path: '/api/classifieds/text-search/raw/', method: 'GET', status: 500 });
}

beforeEach(async () => {
  await prepareWidgetTests('en');
  analytics.set(new LocalAnalytics());
  talkToMarketplace();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Answers left in the cache could spare the next test its requests and upset what it counts.
  queryClient.clear();
});

/**
 * An empty async `act` flushes pending promises and the renders they cause, but waits for no timer
 * or request.
 */
const settle = () => act(async () => {});

async function openBar(onQuerySelected: (address: string) => void): Promise<void> {
  render(
    <StackHost
      root={() => (
        <QuerySearchBar
          hintText="Search cars"
          categoryId={15000}
          onQuerySelected={onQuerySelected}
        />
      )}
    />,
  );
  fireEvent.press(await screen.findByTestId('custom-search-bar'));
  await screen.findByTestId('search-page');
}

/** Lets every look-up on its way be answered, and the cache hand the answers to the list. */
const answered = async () => {
  await settleCalls();
  // The short real wait lies inside `act`, so state changes made during it are rendered before the
  // test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};

describe('QuerySearchBar', () => {
  test('the recent searches show for the empty text; a late answer for older text is ignored', async () => {
    recent('', [history('1', 'audi')]);
    // The answer for the older text comes after the one for the newer.
    recent('b', [history('3', 'bentley')], 300);
    recent('bm', [history('2', 'bmw')]);
    lookUps();
    await openBar(jest.fn());
    await answered();
    expect(askedTexts()).toEqual(['']);
    expect(screen.getByText('audi')).toBeTruthy();
    expect(screen.getByTestId('icon-history')).toBeTruthy();

    // Both changes are fired without a wait between them, so the look-up for b is still under way
    // when bm is typed.
    fireEvent.changeText(screen.getByTestId('search-field'), 'b');
    fireEvent.changeText(screen.getByTestId('search-field'), 'bm');
    expect(await screen.findByText('bmw')).toBeTruthy();
    // Waits out the 300 ms answer for b; checking for bentley earlier would pass even if late
    // answers were shown.
    await answered();
    expect(askedTexts()).toEqual(['', 'b', 'bm']);
    expect(screen.getByText('bmw')).toBeTruthy();
    expect(screen.queryByText('bentley')).toBeNull();
  });

  test('choosing an entry answers its address, reports it and keeps its phrase as label', async () => {
    recent('', [history('1', 'audi')]);
    lookUps();
    const chosen = jest.fn();
    await openBar(chosen);
    fireEvent.press(await screen.findByText('audi'));
    await settle();
    expect(chosen).toHaveBeenCalledWith('/q/audi');
    // The report is sent without being awaited by the bar, so the test polls for its arrival.
    await until(() => received('POST').length > 0, 'the report of the choice');
    expect(received('POST')).toEqual([
      { url: '/q/audi', q: 'audi', category: null, uqtId: null, context: null },
    ]);
    // The page is gone, so this text is the label on the bar, taken from the chosen value.
    expect(await screen.findByText('audi')).toBeTruthy();
    expect(screen.queryByTestId('search-page')).toBeNull();
  });

  test('a keyboard search before any target opens the category; after one, the first target', async () => {
    lookUps();
    const chosen = jest.fn();
    await openBar(chosen);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'golf' },
    });
    await settle();
    // The ready-made searches are refused, so no first suggestion sets an address and the bar
    // falls back to its `categoryId`.
    expect(chosen).toHaveBeenLastCalledWith('/?category=15000');
    expect(screen.getByText('golf')).toBeTruthy();

    // The refusal is dropped before the new answers are set. The second opening starts from the
    // label golf, so that text is looked up without any typing.
    bed.market.clearOverrides();
    lookUps([{ url: '/vw/golf', category: 15001 }]);
    fireEvent.press(screen.getByTestId('custom-search-bar'));
    await screen.findByTestId('search-page');
    expect(screen.getByTestId('search-field').props.value).toBe('golf');
    await answered();
    expect(askedTexts()).toEqual(['', 'golf']);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'golf' },
    });
    await settle();
    // The first suggestion now supplies an address, which wins over the `/?category=15000`
    // fallback.
    expect(chosen).toHaveBeenLastCalledWith('/vw/golf');
  });

  test('the back button answers nothing', async () => {
    const chosen = jest.fn();
    await openBar(chosen);
    fireEvent.press(screen.getByTestId('searchbar-back'));
    await settle();
    // A close without a value returns before the label is set or the handler called, so the hint
    // still shows.
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.getByText('Search cars')).toBeTruthy();
  });

  test('deleting a history entry removes every entry with its id, only when the service took it', async () => {
    // `times: 1` spends the refusal on the first deletion, leaving the second to the override set
    // later.
    bed.market.override({ path: historyPath, method: 'DELETE', status: 500, times: 1 });
    // Two rows share id 1, so one accepted deletion must remove both and leave bmw.
    recent('', [history('1', 'audi'), history('1', 'audi a4'), history('2', 'bmw')]);
    lookUps();
    await openBar(jest.fn());
    await answered();
    fireEvent.press(screen.getAllByTestId('searchbar-delete')[0]);
    await until(() => received('DELETE').length === 1, 'the first deletion');
    // The refusal is answered and handled before the list is looked at.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The refused deletion leaves the list as it was, so the first delete button still belongs to
    // id 1 on the next press.
    expect(screen.getByText('audi a4')).toBeTruthy();

    bed.market.override({ path: historyPath, method: 'DELETE', status: 200, times: 1 });
    fireEvent.press(screen.getAllByTestId('searchbar-delete')[0]);
    await until(() => received('DELETE').length === 2, 'the second deletion');
    // The request is recorded before its answer has been handled, hence the further wait before
    // the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(received('DELETE')).toEqual([{ id: '1' }, { id: '1' }]);
    expect(screen.queryByText('audi a4')).toBeNull();
    expect(screen.getByText('bmw')).toBeTruthy();
  });

  test('without a handler the choice opens a search page, whose error is shown as a toast', async () => {
    const toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
    // No `onQuerySelected` is given, so the bar opens the search page itself and waits for its
    // result.
    render(<StackHost root={() => <QuerySearchBar hintText="Search" categoryId={30} />} />);
    fireEvent.press(await screen.findByTestId('custom-search-bar'));
    await screen.findByTestId('search-page');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'rim' },
    });
    // With no address on the value, category 30 makes `/?category=30`, which the fake page prints.
    expect(await screen.findByText('/?category=30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-search-page'));
    await settle();
    // A string error is shown as it is; other kinds would be turned into JSON first.
    expect(toasts.shown.map((t) => t.message)).toEqual(['Gone']);
  });
});
