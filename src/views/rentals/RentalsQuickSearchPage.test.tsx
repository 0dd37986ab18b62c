import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { RentalsQuickSearchData } from '@/models/quicksearch/RentalsQuickSearch';
import { Locations } from '@/models/search/Locations';
import { Searches } from '@/models/search/Searches';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { FeedService } from '@/services/FeedService';
import { QuickSearchService } from '@/services/QuickSearchService';
import { SearchService } from '@/services/SearchService';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { argsToQuery } from './RentalsQuickSearchCard';
import { RentalsQuickSearchPage } from './RentalsQuickSearchPage';

const answer = (total: number, seoUrl = '/rentals/?category=40002') =>
  RentalsQuickSearchData.fromJson({
    facets: [
      { name: 'pickup_location', url_arg: 'rich-geolocation' },
      {
        name: 'category',
        url_arg: 'category',
        searchables: [
          { n: 'Cars', v: '40003' },
          { n: 'Vans', v: '40005' },
        ],
      },
      { name: 'rental_period', url_arg: 'rental_period' },
    ],
    stats: { total },
    targets: { search: { seo_url: seoUrl } },
    quick_searches: [
      {
        name: 'Crete',
        children: [
          { name: 'Chania', count: 14, seo_url: '/rentals/?area=chania' },
          { name: 'Heraklion', count: 8 },
        ],
      },
    ],
  });

const iso = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const today = new Date();
const dayOfNextMonth = (day: number) => new Date(today.getFullYear(), today.getMonth() + 1, day);
const ddmmyyyy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

// The results page stands in as its query, which is all these tests look at.
jest.mock('@/views/search/SearchPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

let rentals: jest.SpyInstance;
let toasts: LocalToastPlatform;

beforeEach(async () => {
  await prepareWidgetTests('en');
  ScreenTypeHolder.set(ScreenType.mobile);
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  rentals = jest
    .spyOn(QuickSearchService, 'quickSearchOnRentals')
    .mockImplementation(({ query } = {}) =>
      Promise.resolve({ data: answer(query ? 7 : 95), loggedOut: false }),
    );
  jest.spyOn(FeedService, 'getRecentSearches').mockResolvedValue({ searches: [] });
});

afterEach(() => jest.restoreAllMocks());

const queries = () =>
  rentals.mock.calls.map((call: [{ query?: string }?]) => call[0]?.query ?? '(none)');

async function openPage(): Promise<void> {
  render(<StackHost root={() => <RentalsQuickSearchPage />} />);
  await screen.findByTestId('rentals-quick-search-card');
}

async function chooseRange(from: Date, to: Date): Promise<void> {
  fireEvent.press(screen.getByTestId('rentals-date-from'));
  await screen.findByTestId('date-range-picker-dialog');
  fireEvent.press(screen.getByTestId(`calendar-day-${iso(from)}`));
  fireEvent.press(screen.getByTestId(`calendar-day-${iso(to)}`));
  fireEvent.press(screen.getByTestId('date-range-save'));
  // The range reaches the form once the dialog has closed and its answer is in.
  await waitFor(
    () => expect(screen.getByTestId('rentals-date-from-text')).toHaveTextContent(ddmmyyyy(from)),
    { timeout: 5000 },
  );
}

/** Opens the category list and picks the value `v`. */
async function pickCategory(v: string): Promise<void> {
  fireEvent.press(screen.getByTestId('rentals-category-dropdown'));
  fireEvent.press(await screen.findByTestId(`rentals-category-dropdown-item-${v}`));
  await act(async () => {});
}

describe('argsToQuery', () => {
  test.each([
    [[], ''],
    [[['category', ['40003']]], 'category=40003'],
    [[['category', ['']]], ''],
    [
      [
        ['category', ['']],
        ['a', ['1', '', '2']],
      ],
      'a=1&a=2',
    ],
    [
      [['rich-geolocation', ['37.9-23.7-10-Athens-ath 1']]],
      'rich-geolocation=37.9-23.7-10-Athens-ath 1',
    ],
  ])('%j gives %p', (entries, query) => {
    expect(argsToQuery(new Map(entries as Array<[string, string[]]>))).toBe(query);
  });
});

describe('RentalsQuickSearchPage', () => {
  test('the first answer draws the form with its count and the ready-made searches', async () => {
    await openPage();
    expect(queries()).toEqual(['(none)']);
    expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 95 classifieds');
    expect(screen.getByTestId('rentals-date-from-text')).toHaveTextContent('From');
    expect(screen.getByTestId('rentals-date-to-text')).toHaveTextContent('To');
    expect(screen.getByTestId('rentals-ready-search-0')).toHaveTextContent(/Crete.*Chania.*14/);
    // No recent searches: nothing is shown for them.
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  test('category, then period: the query keeps that order; a new category keeps its place', async () => {
    await openPage();
    await pickCategory('40003');
    expect(screen.getByTestId('rentals-category-dropdown-text')).toHaveTextContent('Cars');
    expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 7 classifieds');

    const from = dayOfNextMonth(10);
    const to = dayOfNextMonth(15);
    await chooseRange(from, to);
    expect(screen.getByTestId('rentals-date-from-text')).toHaveTextContent(ddmmyyyy(from));
    expect(screen.getByTestId('rentals-date-to-text')).toHaveTextContent(ddmmyyyy(to));

    await pickCategory('40005');
    const period = `rental_period-from=${ddmmyyyy(from)}&rental_period-to=${ddmmyyyy(to)}`;
    await waitFor(() => expect(queries()).toHaveLength(4), { timeout: 5000 });
    expect(queries()).toEqual([
      '(none)',
      'category=40003',
      `category=40003&${period}`,
      `category=40005&${period}`,
    ]);
  });

  test('closing the date dialog clears the period and its arguments', async () => {
    await openPage();
    await chooseRange(dayOfNextMonth(3), dayOfNextMonth(4));
    fireEvent.press(screen.getByTestId('rentals-date-to'));
    await screen.findByTestId('date-range-picker-dialog');
    fireEvent.press(screen.getByTestId('date-range-close'));
    await waitFor(
      () => expect(screen.getByTestId('rentals-date-from-text')).toHaveTextContent('From'),
      { timeout: 5000 },
    );
    await waitFor(() => expect(queries().at(-1)).toBe(''));
  });

  test.each([
    {
      what: 'a refusal',
      fail: () => rentals.mockResolvedValueOnce({ error: 'Service down', statusCode: 503 }),
      text: 'Service down',
    },
    {
      what: 'an unreadable answer',
      fail: () => rentals.mockRejectedValueOnce(new SyntaxError('<html>')),
      text: 'Something went wrong.',
    },
  ])(
    '$what of the first request shows the error view, not an endless placeholder; try-again draws the form',
    async ({ fail, text }) => {
      fail();
      render(<StackHost root={() => <RentalsQuickSearchPage />} />);
      expect((await screen.findByTestId('rentals-form-error-text')).props.children).toBe(text);
      expect(screen.queryByTestId('rentals-quick-search-card-loading')).toBeNull();
      fireEvent.press(screen.getByTestId('rentals-form-error-try-again'));
      expect(await screen.findByTestId('rentals-quick-search-card')).toBeTruthy();
      expect(queries()).toEqual(['(none)', '(none)']);
    },
  );

  test('a late answer for older choices does not replace the newer one', async () => {
    await openPage();
    let late!: (value: Record<string, unknown>) => void;
    rentals.mockImplementationOnce(
      () => new Promise((resolve) => (late = resolve as (value: Record<string, unknown>) => void)),
    );
    await pickCategory('40003');
    rentals.mockResolvedValueOnce({ data: answer(3), loggedOut: false });
    await pickCategory('40005');
    await waitFor(() =>
      expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 3 classifieds'),
    );
    await act(async () => {
      late({ data: answer(50), loggedOut: false });
    });
    expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 3 classifieds');
  });

  test('a failed refresh keeps the form as it was', async () => {
    await openPage();
    rentals.mockResolvedValueOnce({ error: 'Try later', statusCode: 500 });
    await pickCategory('40003');
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Try later']));
    expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 95 classifieds');
  });

  test('the show button opens the results address; a ready-made row without one does nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('rentals-ready-search-0-1'));
    await act(async () => {});
    expect(screen.queryByTestId('search-page')).toBeNull();
    fireEvent.press(screen.getByTestId('rentals-show-results'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent('/rentals/?category=40002');
  });

  test('the pick-up place asks from three characters; only a place with an id is chosen', async () => {
    const athens = Locations.fromJson({
      name: 'Athens',
      id: 'ath',
      radius: 10,
      geolocation: { lat: 37.98, lon: 23.72 },
    });
    const geocoding = jest
      .spyOn(SearchService, 'searchGeocoding')
      .mockImplementation((text) => Promise.resolve(text === 'Ath' ? [athens] : []));
    await openPage();
    const input = screen.getByTestId('rentals-pickup-location-input');
    fireEvent.changeText(input, 'At');
    await act(async () => {});
    expect(geocoding).not.toHaveBeenCalled();
    fireEvent.changeText(input, 'Atx');
    expect(await screen.findByText('No results found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rentals-pickup-location-option-0'));
    fireEvent.changeText(input, 'Ath');
    fireEvent.press(await screen.findByText('Athens'));
    await act(async () => {});
    expect(input).toHaveDisplayValue('Athens');
    fireEvent.press(screen.getByTestId('rentals-pickup-location-clear'));
    await act(async () => {});
    expect(queries()).toEqual(['(none)', `rich-geolocation=${athens.stringQuery}`, '']);
  });

  test('recent searches are listed and open their query', async () => {
    jest.spyOn(FeedService, 'getRecentSearches').mockResolvedValue({
      searches: [
        Searches.fromJson({ title: 'Cars in Chania', query: 'category=40003&area=chania' }),
      ],
    });
    await openPage();
    fireEvent.press(await screen.findByTestId('recent-searches-open'));
    fireEvent.press(await screen.findByTestId('recent-search-0'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent(
      'category=40003&area=chania',
    );
  });
});
