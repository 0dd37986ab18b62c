import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuickSearchCategory } from '@/models/quicksearch/QuickSearchCategory';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { QuickSearchService } from '@/services/QuickSearchService';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { QuickFilters } from './QuickFilters';

jest.mock('@/views/search/SearchPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

let sub: jest.SpyInstance;
let toasts: LocalToastPlatform;

beforeEach(async () => {
  await prepareWidgetTests('en');
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  sub = jest.spyOn(QuickSearchService, 'getQuickSearchSubCategories').mockResolvedValue({
    categories: [
      QuickSearchCategory.fromJson({ value: '15014', name: 'Motorhomes' }),
      QuickSearchCategory.fromJson({ value: '15015', name: 'Trailers' }),
    ],
  });
});

afterEach(() => jest.restoreAllMocks());

const show = (category: string, dark = false) =>
  render(
    <StackHost
      dark={dark}
      root={() => <QuickFilters category={category} root="15000" title="Caravans" />}
    />,
  );

test('lists the sub-categories asked with the category as its own root; a tile opens its results', async () => {
  show('15101');
  fireEvent.press(await screen.findByTestId('quick-filter-15015'));
  expect(sub.mock.calls).toEqual([['15101', '15101']]);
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
    fail: () => sub.mockResolvedValueOnce({ error: 'Gone', statusCode: 500 }),
    text: 'Gone',
  },
  {
    what: 'an unreadable answer',
    fail: () => sub.mockRejectedValueOnce(new SyntaxError('<html>')),
    text: 'Something went wrong.',
  },
  {
    what: 'an answer without its list',
    fail: () => sub.mockResolvedValueOnce({}),
    text: 'Something went wrong.',
  },
])(
  '$what shows the error view, not an empty grid; try-again lists the tiles',
  async ({ fail, text }) => {
    fail();
    show('15102');
    expect((await screen.findByTestId('quick-filters-error-text')).props.children).toBe(text);
    expect(screen.queryByTestId('quick-filters-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^quick-filter-1/)).toEqual([]);
    fireEvent.press(screen.getByTestId('quick-filters-error-try-again'));
    expect(await screen.findByTestId('quick-filter-15015')).toBeTruthy();
    expect(sub).toHaveBeenCalledTimes(2);
  },
);

test('another category asks nothing', async () => {
  show('15001');
  await screen.findByTestId('quick-filters');
  expect(sub).not.toHaveBeenCalled();
});
