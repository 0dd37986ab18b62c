import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/helpers/Navigation';

import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { QuerySuggestion } from '@/models/search/QuerySuggestion';
import { pageLinks, setPageLinks } from '@/navigation/PageLinks';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { SearchbarService } from '@/services/SearchbarService';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { QuerySearchBar } from './QuerySearchBar';

function FakeSearchPage({ query }: { query: string }): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <Pressable testID="fake-search-page" onPress={() => navigator.pop({ error: 'Gone' })}>
      <Text>{query}</Text>
    </Pressable>
  );
}

beforeAll(() =>
  setPageLinks({ ...pageLinks(), search: (args) => <FakeSearchPage query={args.query} /> }),
);

const history = (id: string, phrase: string) =>
  AutocompleteSuggestion.fromJson({
    id,
    display_phrase: phrase,
    from_history: true,
    data: { url: `/q/${phrase}` },
  });

interface Pending<T> {
  text: string;
  resolve: (value: T) => void;
}

let autocomplete: Array<Pending<AutocompleteSuggestion[] | undefined>>;

// The suggestions are answered by the tests; the report of a choice and the deletion of a
// history entry reach the local marketplace.
const bed = serviceTestBed();
const historyPath = '/api/classifieds/text-search/autocomplete/';
const received = (method: 'POST' | 'DELETE') =>
  bed.market.requestsTo(historyPath, method).map((r) => JSON.parse(r.body) as unknown);

beforeEach(async () => {
  await prepareWidgetTests('en');
  analytics.set(new LocalAnalytics());
  autocomplete = [];
  jest
    .spyOn(SearchbarService, 'textSearchAutocomplete')
    .mockImplementation(
      (_c, text) => new Promise((resolve) => autocomplete.push({ text, resolve })),
    );
  jest.spyOn(SearchbarService, 'querySuggest').mockResolvedValue(undefined);
  jest.spyOn(SearchbarService, 'textSearchRaw').mockResolvedValue(undefined);
  talkToMarketplace();
});

afterEach(() => jest.restoreAllMocks());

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

/** Answers the i-th autocomplete request, and lets the cache hand the answer to the list. */
const answer = async (i: number, items: AutocompleteSuggestion[] | undefined) => {
  await act(async () => {
    autocomplete[i].resolve(items);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
};

describe('QuerySearchBar', () => {
  test('the recent searches show for the empty text; a late answer for older text is ignored', async () => {
    await openBar(jest.fn());
    expect(autocomplete.map((p) => p.text)).toEqual(['']);
    await answer(0, [history('1', 'audi')]);
    expect(screen.getByText('audi')).toBeTruthy();
    expect(screen.getByTestId('icon-history')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-field'), 'b');
    fireEvent.changeText(screen.getByTestId('search-field'), 'bm');
    expect(autocomplete.map((p) => p.text)).toEqual(['', 'b', 'bm']);
    await answer(2, [history('2', 'bmw')]);
    await answer(1, [history('3', 'bentley')]);
    expect(screen.getByText('bmw')).toBeTruthy();
    expect(screen.queryByText('bentley')).toBeNull();
  });

  test('choosing an entry answers its address, reports it and keeps its phrase as label', async () => {
    const chosen = jest.fn();
    await openBar(chosen);
    await answer(0, [history('1', 'audi')]);
    fireEvent.press(screen.getByText('audi'));
    await settle();
    expect(chosen).toHaveBeenCalledWith('/q/audi');
    await until(() => received('POST').length > 0, 'the report of the choice');
    expect(received('POST')).toEqual([
      { url: '/q/audi', q: 'audi', category: null, uqtId: null, context: null },
    ]);
    expect(await screen.findByText('audi')).toBeTruthy();
    expect(screen.queryByTestId('search-page')).toBeNull();
  });

  test('a keyboard search before any target opens the category; after one, the first target', async () => {
    const chosen = jest.fn();
    await openBar(chosen);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'golf' },
    });
    await settle();
    expect(chosen).toHaveBeenLastCalledWith('/?category=15000');
    expect(screen.getByText('golf')).toBeTruthy();

    jest
      .spyOn(SearchbarService, 'querySuggest')
      .mockResolvedValue([QuerySuggestion.fromJson({ url: '/vw/golf', category: 15001 })]);
    fireEvent.press(screen.getByTestId('custom-search-bar'));
    await screen.findByTestId('search-page');
    expect(screen.getByTestId('search-field').props.value).toBe('golf');
    await answer(1, []);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'golf' },
    });
    await settle();
    expect(chosen).toHaveBeenLastCalledWith('/vw/golf');
  });

  test('the back button answers nothing', async () => {
    const chosen = jest.fn();
    await openBar(chosen);
    fireEvent.press(screen.getByTestId('searchbar-back'));
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.getByText('Search cars')).toBeTruthy();
  });

  test('deleting a history entry removes every entry with its id, only when the service took it', async () => {
    bed.market.override({ path: historyPath, method: 'DELETE', status: 500, times: 1 });
    await openBar(jest.fn());
    await answer(0, [history('1', 'audi'), history('1', 'audi a4'), history('2', 'bmw')]);
    fireEvent.press(screen.getAllByTestId('searchbar-delete')[0]);
    await until(() => received('DELETE').length === 1, 'the first deletion');
    // The refusal is answered and handled before the list is looked at.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('audi a4')).toBeTruthy();

    bed.market.override({ path: historyPath, method: 'DELETE', status: 200, times: 1 });
    fireEvent.press(screen.getAllByTestId('searchbar-delete')[0]);
    await until(() => received('DELETE').length === 2, 'the second deletion');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(received('DELETE')).toEqual([{ id: '1' }, { id: '1' }]);
    expect(screen.queryByText('audi a4')).toBeNull();
    expect(screen.getByText('bmw')).toBeTruthy();
  });

  test('without a handler the choice opens a search page, whose error is shown as a toast', async () => {
    const toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
    render(<StackHost root={() => <QuerySearchBar hintText="Search" categoryId={30} />} />);
    fireEvent.press(await screen.findByTestId('custom-search-bar'));
    await screen.findByTestId('search-page');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'rim' },
    });
    expect(await screen.findByText('/?category=30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-search-page'));
    await settle();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Gone']);
  });
});
