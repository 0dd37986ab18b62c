/*
 * Renders the sub-category page inside a stack host and lets it read from a fake marketplace, so
 * the query, the error handling and the navigation run together. Each test registers its answers
 * before rendering, then checks both what is on screen and which reads the marketplace received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { talkToMarketplace } from '@/test/cacheHooks';
import { pause } from '@/test/eventually';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { QuickFilters } from './QuickFilters';

// Stands in for the results page with a text of its query, which is enough to see what a tile
// opened. React Native is required inside the factory because Jest hoists this call above the
// imports.
jest.mock('@/views/search/SearchPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

beforeEach(async () => {
  await prepareWidgetTests('en');
});
// Set up after the widgets' surroundings, so that its stores are the ones in use.
const bed = serviceTestBed();
beforeEach(() => talkToMarketplace());

const categoriesPath = '/api/quick-search/categories/';

interface Answer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  times?: number;
}

/** What the marketplace answers to the sub-category reads (the next `times`, else every one). */
function answer({ status = 200, ...rest }: Answer): void {
  bed.market.override({ path: categoriesPath, method: 'GET', status, ...rest });
}
const subCategories: Answer = {
  body: {
    status: 200,
    data: {
      categories: [
        { value: '15014', name: 'Motorhomes' },
        { value: '15015', name: 'Trailers' },
      ],
    },
  },
};

/** The sub-category reads the marketplace received, as [category, root]. */
const asked = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.path.split('?')[0] === categoriesPath)
    .map((r) => {
      const query = new URLSearchParams(r.path.split('?')[1]);
      return [query.get('category'), query.get('root')];
    });

/** Shows the filters of `category` (its sub-categories answered as above, after any a test gave). */
const show = (category: string, dark = false) => {
  // In the failure test a one-off failure is registered before this. The first read uses it up,
  // and this lasting answer then serves the try-again.
  answer(subCategories);
  return render(
    <StackHost
      dark={dark}
      root={() => <QuickFilters category={category} root="15000" title="Caravans" />}
    />,
  );
};

test('lists the sub-categories asked with the category as its own root; a tile opens its results', async () => {
  show('15101');
  fireEvent.press(await screen.findByTestId('quick-filter-15015'));
  // The page is given the root 15000, yet the single read carries the category in both places.
  expect(asked()).toEqual([['15101', '15101']]);
  expect(await screen.findByTestId('search-page')).toHaveTextContent('category=15015');
});

test.each([
  { theme: 'light', dark: false, frame: '#616161' },
  // White at 70 % opacity, not a nearly transparent white.
  { theme: 'dark', dark: true, frame: '#FFFFFFB3' },
])('in the $theme theme the tiles are framed in $frame', async ({ dark, frame }) => {
  show('15101', dark);
  expect(await screen.findByTestId('quick-filter-15015')).toHaveStyle({ borderColor: frame });
});

test.each([
  {
    what: 'a refusal',
    failure: { status: 500, body: { status: 500, message: 'Gone' } },
    text: 'Gone',
  },
  { what: 'an unreadable answer', failure: { rawBody: '<html>' }, text: 'Something went wrong.' },
  {
    what: 'an answer without its list',
    failure: { body: { status: 200, data: {} } },
    text: 'Something went wrong.',
  },
])(
  '$what shows the error view, not an empty grid; try-again lists the tiles',
  async ({ failure, text }) => {
    answer({ ...failure, times: 1 });
    show('15102');
    // A refusal shows the service's own message, "Gone"; the other two failures carry none and
    // fall back to the catalogue text.
    expect((await screen.findByTestId('quick-filters-error-text')).props.children).toBe(text);
    expect(screen.queryByTestId('quick-filters-loading')).toBeNull();
    // The pattern ends in a digit so that it matches tiles such as `quick-filter-15014` but not
    // the `quick-filters-…` ids of the page and its error view.
    expect(screen.queryAllByTestId(/^quick-filter-1/)).toEqual([]);
    fireEvent.press(screen.getByTestId('quick-filters-error-try-again'));
    expect(await screen.findByTestId('quick-filter-15015')).toBeTruthy();
    // Exactly two reads, the failed one and the try-again: an automatic retry would add a third.
    expect(asked()).toEqual([
      ['15102', '15102'],
      ['15102', '15102'],
    ]);
  },
);

test('another category asks nothing', async () => {
  show('15001');
  await screen.findByTestId('quick-filters');
  // Nothing on screen marks a read that never happens, so a stray one is given 200 ms to arrive
  // before the list is checked. The page itself is still shown.
  await pause(200);
  expect(asked()).toEqual([]);
});
