/*
 * Runs the rentals page against a marketplace whose answers are queued per path, and looks at two
 * things: what the screen shows and which queries were sent, in order. A test that needs its own
 * answers queues them before the page is opened, because openPage adds the standard ones behind
 * them. The helpers press the real fields, so the card, its dropdown, the date dialog and the
 * request hooks all take part.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Locations } from '@/models/search/Locations';
import { talkToMarketplace } from '@/test/cacheHooks';
import { eventually, pause } from '@/test/eventually';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { argsToQuery } from './RentalsQuickSearchCard';
import { RentalsQuickSearchPage } from './RentalsQuickSearchPage';

/** The rentals form as the web service answers it, with `total` classifieds found. */
const formData = (total: number, seoUrl = '/rentals/?category=40002') => ({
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

/**
 * Built from local parts: toISOString would give the UTC day, which can be the day before or after
 * the local one.
 */
const iso = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const today = new Date();
/**
 * Next month lies wholly after today and within the year the dialog offers. In December the month
 * index becomes 12, which Date reads as January of the next year.
 */
const dayOfNextMonth = (day: number) => new Date(today.getFullYear(), today.getMonth() + 1, day);
/**
 * The form both shows and sends dates in this shape, so it serves for labels and queries alike:
 * the third of July starts with "03/07/".
 */
const ddmmyyyy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

// The results page stands in as its query, which is all these tests look at.
jest.mock('@/views/search/SearchPage', () => {
  // Jest moves this call above the imports, so the factory cannot use them and has to fetch Text
  // itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

beforeEach(async () => {
  await prepareWidgetTests('en');
  ScreenTypeHolder.set(ScreenType.mobile);
});
// Set up after the widgets' surroundings, so that its stores are the ones in use.
const bed = serviceTestBed();
/**
 * A function, so that the toasts are looked up when a test asks and not when the file loads.
 */
const toasts = () => bed.toasts;
beforeEach(() => talkToMarketplace());

const rentalsPath = '/api/rentals/quick-search/';
const recentPath = '/api/searches/buckets/recent_searches/';
const geocodingPath = '/api/geocoding/search/';

/**
 * Without times an answer holds for every later request of its path, so nothing queued behind it
 * is reached.
 */
interface Answer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  times?: number;
}

/**
 * What the marketplace answers to a GET of `path`: the next `times` requests (else every one),
 * after the answers given before for that path are used up.
 */
function answer(path: string, { status = 200, ...rest }: Answer): void {
  bed.market.override({ path, method: 'GET', status, ...rest });
}
/**
 * A good answer carries its data in an envelope with a status of its own.
 */
const ok = (data: unknown, more: Omit<Answer, 'body'> = {}): Answer => ({
  body: { status: 200, data },
  ...more,
});
/**
 * The status stands in the response and in its body alike; the message is what the page is
 * expected to show.
 */
const refusal = (status: number, message: string): Answer => ({
  status,
  body: { status, message },
});

/**
 * The form's first read (without choices) finds 95 classifieds, every later one 7, unless a
 * test answered some reads first; no recent searches.
 */
function serveRentals(): void {
  // The order counts: the answer without a limit has to come last, or the 95 would not be served.
  answer(rentalsPath, ok(formData(95), { times: 1 }));
  answer(rentalsPath, ok(formData(7)));
  answer(recentPath, ok({ searches: [] }));
}

/** The queries of the form's reads, in order, as the marketplace received them. */
const queries = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.path.split('?')[0] === rentalsPath)
    .map((r) => decodeURIComponent(r.path.slice(rentalsPath.length + 1)));

async function openPage(): Promise<void> {
  // Comes after whatever the test has queued, so those answers are used first.
  serveRentals();
  render(<StackHost root={() => <RentalsQuickSearchPage />} />);
  // The loading card has another id, so this waits for the form itself.
  await screen.findByTestId('rentals-quick-search-card');
}

async function chooseRange(from: Date, to: Date): Promise<void> {
  // The dialog is the same from either date field; the days are found by their ISO date and
  // confirmed with save.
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
  // Lets the pending promises and the renders they cause finish before the test goes on.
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
    // The cases cover no arguments, empty values and a value with a space, which goes through
    // unchanged.
    expect(argsToQuery(new Map(entries as Array<[string, string[]]>))).toBe(query);
  });
});

describe('RentalsQuickSearchPage', () => {
  test('the first answer draws the form with its count and the ready-made searches', async () => {
    await openPage();
    // The page's first read has no query string at all, which appears here as "".
    expect(queries()).toEqual(['']);
    expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 95 classifieds');
    expect(screen.getByTestId('rentals-date-from-text')).toHaveTextContent('From');
    expect(screen.getByTestId('rentals-date-to-text')).toHaveTextContent('To');
    expect(screen.getByTestId('rentals-ready-search-0')).toHaveTextContent(/Crete.*Chania.*14/);
    // No recent searches: nothing is shown for them.
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  // Sets the category, then the period, then the category again, to show that overwriting an
  // argument does not move it behind the dates.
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
    // The last read starts after the press, so the count is awaited: one for the page, then one
    // for each of the three choices.
    await waitFor(() => expect(queries()).toHaveLength(4), { timeout: 5000 });
    expect(queries()).toEqual([
      '',
      'category=40003',
      `category=40003&${period}`,
      `category=40005&${period}`,
    ]);
  });

  test('closing the date dialog clears the period and its arguments', async () => {
    await openPage();
    const from = dayOfNextMonth(3);
    const to = dayOfNextMonth(4);
    await chooseRange(from, to);
    // Opened through the other date field this time; it leads to the same dialog.
    fireEvent.press(screen.getByTestId('rentals-date-to'));
    await screen.findByTestId('date-range-picker-dialog');
    // Closing without saving is the form's way to remove a period.
    fireEvent.press(screen.getByTestId('date-range-close'));
    await waitFor(
      () => expect(screen.getByTestId('rentals-date-from-text')).toHaveTextContent('From'),
      { timeout: 5000 },
    );
    // The read without the period follows the one with it.
    await waitFor(() =>
      expect(queries()).toEqual([
        '',
        `rental_period-from=${ddmmyyyy(from)}&rental_period-to=${ddmmyyyy(to)}`,
        '',
      ]),
    );
  });

  test.each([
    { what: 'a refusal', failure: refusal(503, 'Service down'), text: 'Service down' },
    { what: 'an unreadable answer', failure: { rawBody: '<html>' }, text: 'Something went wrong.' },
  ])(
    '$what of the first request shows the error view, not an endless placeholder; try-again draws the form',
    async ({ failure, text }) => {
      // Queued before the standard answers and valid once: the first read fails, and the one after
      // try-again gets the form.
      answer(rentalsPath, { ...failure, times: 1 });
      serveRentals();
      render(<StackHost root={() => <RentalsQuickSearchPage />} />);
      // The first await lets the failure arrive; only then does the missing placeholder below
      // prove anything.
      expect((await screen.findByTestId('rentals-form-error-text')).props.children).toBe(text);
      expect(screen.queryByTestId('rentals-quick-search-card-loading')).toBeNull();
      fireEvent.press(screen.getByTestId('rentals-form-error-try-again'));
      expect(await screen.findByTestId('rentals-quick-search-card')).toBeTruthy();
      expect(queries()).toEqual(['', '']);
    },
  );

  test('a late answer for older choices does not replace the newer one', async () => {
    // Three single answers in the order of the reads: 95 for the page, 50 for the first category
    // after 1500 ms, 3 for the second at once. The slow one thus arrives last.
    answer(rentalsPath, ok(formData(95), { times: 1 }));
    answer(rentalsPath, ok(formData(50), { delayMs: 1500, times: 1 }));
    answer(rentalsPath, ok(formData(3), { times: 1 }));
    await openPage();
    await pickCategory('40003');
    await pickCategory('40005');
    await waitFor(() =>
      expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 3 classifieds'),
    );
    expect(queries()).toEqual(['', 'category=40003', 'category=40005']);
    // The answer for the first category comes in.
    await pause(1800);
    // 1800 ms is longer than the delay of 1500, so the 50 has come in by now and must not be on
    // the button.
    expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 3 classifieds');
  });

  test('a failed refresh keeps the form as it was', async () => {
    answer(rentalsPath, ok(formData(95), { times: 1 }));
    // The page's own read succeeds; only the read after the category fails.
    answer(rentalsPath, { ...refusal(500, 'Try later'), times: 1 });
    await openPage();
    await pickCategory('40003');
    // Comparing the whole list also shows that the failure was reported exactly once.
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual(['Try later']));
    // The count is still the one from before the failed read.
    expect(screen.getByTestId('rentals-show-results')).toHaveTextContent('Show 95 classifieds');
    expect(queries()).toEqual(['', 'category=40003']);
  });

  test('the show button opens the results address; a ready-made row without one does nothing', async () => {
    await openPage();
    // The second child of the first group is Heraklion, which has no seo_url in the form data.
    fireEvent.press(screen.getByTestId('rentals-ready-search-0-1'));
    await act(async () => {});
    expect(screen.queryByTestId('search-page')).toBeNull();
    fireEvent.press(screen.getByTestId('rentals-show-results'));
    // The address comes from the search target in the form's answer and not from the chosen
    // arguments, of which there are none here.
    expect(await screen.findByTestId('search-page')).toHaveTextContent('/rentals/?category=40002');
  });

  test('the pick-up place asks from three characters; only a place with an id is chosen', async () => {
    const athensJson = {
      name: 'Athens',
      id: 'ath',
      radius: 10,
      geolocation: { lat: 37.98, lon: 23.72 },
    };
    // Read through the model, so that the expected query is built by the same stringQuery the form
    // uses.
    const athens = Locations.fromJson(athensJson);
    // "Atx" finds nothing, "Ath" finds Athens.
    answer(geocodingPath, ok({ locations: [] }, { times: 1 }));
    // Serves every geocoding read after the first, which takes the empty list above.
    answer(geocodingPath, ok({ locations: [athensJson] }));
    const geocoded = () =>
      bed
        .requests()
        .filter((r) => r.path.split('?')[0] === geocodingPath)
        .map((r) => new URLSearchParams(r.path.split('?')[1]).get('q'));
    await openPage();
    const input = screen.getByTestId('rentals-pickup-location-input');
    fireEvent.changeText(input, 'At');
    // Gives a request that should not happen the time to show up; checking at once would prove
    // nothing.
    await pause(100);
    expect(geocoded()).toEqual([]);
    fireEvent.changeText(input, 'Atx');
    expect(await screen.findByText('No results found')).toBeTruthy();
    // The "no results" line has no press handler, so this must change nothing; the list of form
    // queries at the end confirms it.
    fireEvent.press(screen.getByTestId('rentals-pickup-location-option-0'));
    fireEvent.changeText(input, 'Ath');
    fireEvent.press(await screen.findByText('Athens'));
    await act(async () => {});
    // Choosing writes the place's name into the field. That does not count as typing, so no third
    // geocoding read follows.
    expect(input).toHaveDisplayValue('Athens');
    expect(geocoded()).toEqual(['Atx', 'Ath']);
    fireEvent.press(screen.getByTestId('rentals-pickup-location-clear'));
    await act(async () => {});
    // Typing alone does not read the form: the three reads are the page's own, the chosen place
    // and the cleared field.
    await eventually(() =>
      expect(queries()).toEqual(['', `rich-geolocation=${athens.stringQuery}`, '']),
    );
  });

  test('recent searches are listed and open their query', async () => {
    // Has no limit and is queued first, so it wins over the empty list that openPage adds for the
    // same path.
    answer(
      recentPath,
      ok({ searches: [{ title: 'Cars in Chania', query: 'category=40003&area=chania' }] }),
    );
    await openPage();
    fireEvent.press(await screen.findByTestId('recent-searches-open'));
    fireEvent.press(await screen.findByTestId('recent-search-0'));
    // The stored query reaches the search page unchanged.
    expect(await screen.findByTestId('search-page')).toHaveTextContent(
      'category=40003&area=chania',
    );
  });
});
