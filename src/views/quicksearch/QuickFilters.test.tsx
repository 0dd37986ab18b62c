import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { QuickSearchCategory } from '@/models/quicksearch/QuickSearchCategory';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { QuickSearchService } from '@/services/QuickSearchService';
import { prepareWidgetTests, StackHost } from '@/views/widgets/custom/testing/WidgetHarness';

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

const show = (category: string) =>
  render(
    <StackHost root={() => <QuickFilters category={category} root="15000" title="Caravans" />} />,
  );

test('lists the sub-categories asked with the category as its own root; a tile opens its results', async () => {
  show('15101');
  fireEvent.press(await screen.findByTestId('quick-filter-15015'));
  expect(sub.mock.calls).toEqual([['15101', '15101']]);
  expect(await screen.findByTestId('search-page')).toHaveTextContent('category=15015');
});

test('a failed request shows its error and leaves the grid empty', async () => {
  sub.mockResolvedValue({ error: 'Gone', statusCode: 500 });
  show('15102');
  await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Gone']));
  expect(screen.queryByTestId('quick-filters-loading')).toBeNull();
  expect(screen.queryAllByTestId(/^quick-filter-/)).toEqual([]);
});

test('another category asks nothing', async () => {
  show('15001');
  await screen.findByTestId('quick-filters');
  expect(sub).not.toHaveBeenCalled();
});
