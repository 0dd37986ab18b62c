import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { ParentCategory } from '@/models/home/CategoryResult';
import { boxStore } from '@/platform/BoxStore';
import { CategoriesService } from '@/services/CategoriesService';
import { SearchbarService } from '@/services/SearchbarService';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { pageLinks, setPageLinks } from '@/navigation/PageLinks';
import { SearchPage } from '@/views/search/SearchPage';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { getDomivoNavigationDepth } from './CategoryGridView';
import {
  categoryPageStack,
  shouldHideSearchbar,
  VelmoraHomeSearchPage,
} from './VelmoraHomeSearchPage';

jest.mock('@/views/search/SearchPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

beforeAll(() => setPageLinks({ ...pageLinks(), search: (args) => <SearchPage args={args} /> }));

const node = (id: number, name: string, children: unknown[] = [], count?: number) => ({
  count,
  category: { id, human_name: name, name: `n${id}` },
  next_url: `/classifieds/?category=${id}`,
  children,
});

/** Parts (30) with one level under each child, and a hidden child. */
const trees: Record<number, unknown> = {
  30: node(
    30,
    'Parts',
    [
      node(31, 'Car parts', [node(311, 'Lights')], 5),
      node(32, 'Bike parts', [node(321, 'Brakes')], 50),
      node(2928, 'Hidden', [], 99),
      node(8673, 'Adult', [], 1),
    ],
    56,
  ),
  31: node(31, 'Car parts', [node(311, 'Lights', [], 3), node(312, 'Mirrors', [], 7)], 10),
};

let getCategory: jest.SpyInstance;

beforeEach(async () => {
  await prepareWidgetTests('en');
  await boxStore.openBox(Boxes.ageVerificationBox);
  ScreenTypeHolder.set(ScreenType.mobile);
  categoryPageStack.openPages = 0;
  categoryPageStack.rootCategoryId = undefined;
  getCategory = jest
    .spyOn(CategoriesService, 'getCategory')
    .mockImplementation((id: number) =>
      Promise.resolve(
        trees[id] === undefined
          ? { error: 'Not found', statusCode: 404 }
          : { data: ParentCategory.fromJson(trees[id]) },
      ),
    );
});

afterEach(() => jest.restoreAllMocks());

async function openParts(): Promise<void> {
  render(
    <>
      <StackHost root={() => <VelmoraHomeSearchPage categoryId={30} />} />
      <ToastHost />
    </>,
  );
  await screen.findByTestId('category-grid');
}

const tileIds = () => screen.getAllByTestId(/^category-tile-/).map((t) => t.props.testID as string);

describe('helpers', () => {
  test.each([
    ['/rentals/?category=40003', true],
    ['/?category=40002&x=1', true],
    ['/?category=15001', false],
  ])('shouldHideSearchbar(%p) is %p', (query, hidden) => {
    expect(shouldHideSearchbar(query)).toBe(hidden);
  });

  test.each([
    ['/domivo/a/b', 3],
    ['/domivo/a/b/c', 4],
  ])('%p lies %p deep', (url, depth) => {
    expect(getDomivoNavigationDepth(url)).toBe(depth);
  });
});

describe('VelmoraHomeSearchPage', () => {
  test('the first level of parts: show-all with the count, children by count, hidden ids left out', async () => {
    await openParts();
    expect(categoryPageStack).toEqual({ openPages: 1, rootCategoryId: 30 });
    expect(screen.getByTestId('category-show-all')).toHaveTextContent('Show 56 classifieds');
    expect(tileIds()).toEqual(['category-tile-32', 'category-tile-31', 'category-tile-8673']);
  });

  test('a deeper level of a parts stack lists its children under an "all" entry', async () => {
    await openParts();
    fireEvent.press(screen.getByTestId('category-tile-31'));
    await screen.findByTestId('category-list');
    expect(categoryPageStack).toEqual({ openPages: 2, rootCategoryId: 30 });
    expect(screen.getByTestId('category-row-all')).toHaveTextContent(/Car parts - All.*10/);
    fireEvent.press(screen.getByTestId('category-row-312'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent(
      '/classifieds/?category=312',
    );
  });

  test('the show-all button opens the results of the node', async () => {
    await openParts();
    fireEvent.press(screen.getByTestId('category-show-all'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent('/classifieds/?category=30');
  });

  test('an adult category asks once; a decline opens nothing and asks again', async () => {
    await openParts();
    const box = boxStore.box<boolean>(Boxes.ageVerificationBox);
    fireEvent.press(screen.getByTestId('category-tile-8673'));
    fireEvent.press(await screen.findByTestId('age-not-over-18'));
    await act(async () => {});
    expect(box.get('verified')).toBe(false);
    expect(screen.queryByTestId('search-page')).toBeNull();

    fireEvent.press(screen.getByTestId('category-tile-8673'));
    fireEvent.press(await screen.findByTestId('age-over-18'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent(
      '/classifieds/?category=8673',
    );
    expect(box.get('verified')).toBe(true);
  });

  test.each([
    {
      what: 'a refusal',
      answer: () => Promise.resolve({ error: 'Not here', statusCode: 404 }),
      text: 'Not here',
    },
    {
      what: 'an unreadable answer',
      answer: () => Promise.reject(new SyntaxError('<html>')),
      text: 'Something went wrong.',
    },
    {
      what: 'an answer without the node',
      answer: () => Promise.resolve({ data: null }),
      text: 'Something went wrong.',
    },
  ])('$what of a deeper level shows its text and closes that page', async ({ answer, text }) => {
    await openParts();
    getCategory.mockImplementationOnce(answer);
    fireEvent.press(screen.getByTestId('category-tile-32'));
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId('category-page')).toHaveLength(1));
    expect(screen.queryByTestId('category-page-loading')).toBeNull();
    expect(categoryPageStack.openPages).toBe(1);
  });

  test('a failed load shows its error and closes the page', async () => {
    await openParts();
    fireEvent.press(screen.getByTestId('category-tile-32'));
    await act(async () => {});
    expect(getCategory.mock.calls).toEqual([[30], [32]]);
    await waitFor(() => expect(screen.queryAllByTestId('category-page')).toHaveLength(1));
    expect(categoryPageStack.openPages).toBe(1);
  });

  test("the app bar's search bar suggests in the node's category and opens the chosen search", async () => {
    const asked: Array<[string, string]> = [];
    jest.spyOn(SearchbarService, 'textSearchAutocomplete').mockImplementation((category, text) => {
      asked.push([category, text]);
      return Promise.resolve([
        AutocompleteSuggestion.fromJson({
          id: '1',
          display_phrase: 'xenon',
          data: { url: '/classifieds/?category=30&q=xenon' },
        }),
      ]);
    });
    jest.spyOn(SearchbarService, 'querySuggest').mockResolvedValue(undefined);
    jest.spyOn(SearchbarService, 'textSearchRaw').mockResolvedValue(undefined);
    jest.spyOn(SearchbarService, 'postAutocomplete').mockResolvedValue(undefined);
    await openParts();
    expect(screen.getByTestId('custom-search-bar')).toHaveTextContent(
      /What are you searching in Parts\?/,
    );
    fireEvent.press(screen.getByTestId('custom-search-bar'));
    fireEvent.press(await screen.findByText('xenon'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent(
      '/classifieds/?category=30&q=xenon',
    );
    expect(asked[0]?.[0]).toBe('30');
  });
});
