/*
 * Drives the category pages through a navigation stack against a stubbed marketplace, from the
 * first level of Parts down to a deeper level, the age question, failed loads and the search bar.
 * Node answers come from one small tree, and the results page is replaced by a text showing the
 * query it was opened with, so a test can read where a tap led. The open-page counter, the boxes
 * and the query cache outlive a single render, so the hooks prepare or clear them around each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { boxStore } from '@/platform/BoxStore';
import { pageLinks, setPageLinks } from '@/navigation/PageLinks';
import { queryClient } from '@/state/queryClient';
import { SearchPage } from '@/views/search/SearchPage';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { getDomivoNavigationDepth } from './CategoryGridView';
import {
  categoryPageStack,
  shouldHideSearchbar,
  VelmoraHomeSearchPage,
} from './VelmoraHomeSearchPage';

// Jest lifts this call above the imports, so the factory fetches Text itself through requireActual
// instead of using an imported name.
jest.mock('@/views/search/SearchPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

// Pages are opened by link name, so the search link is pointed at the stub while the other links
// are kept as they were.
beforeAll(() => setPageLinks({ ...pageLinks(), search: (args) => <SearchPage args={args} /> }));

/**
 * Builds a node in the shape the marketplace sends. Leaving out count gives a node without one,
 * which differs from a count of 0.
 */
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

const bed = serviceTestBed();

const categoriesPath = '/api/classifieds/categories/';

/** How the marketplace answers one read of a category's node. */
type NodeAnswer = { status?: number; body?: unknown; rawBody?: string };

/**
 * The marketplace answers the nodes of `trees`, and refuses any other as not found;
 * `bikeParts` answers the next read of Bike parts (32) instead.
 */
function answerNodes(bikeParts?: NodeAnswer): void {
  // Earlier answers are cleared first, so a test can call this again after the first page has
  // loaded and change only what comes next.
  bed.market.clearOverrides();
  if (bikeParts) {
    bed.market.override({ path: `${categoriesPath}32`, method: 'GET', times: 1, ...bikeParts });
  }
  // Node 32 has no entry of its own in the trees, so unless a test supplies an answer for it, its
  // read falls to the wildcard and is refused with 404.
  for (const [id, tree] of Object.entries(trees)) {
    bed.market.override({
      path: `${categoriesPath}${id}`,
      method: 'GET',
      body: { status: 200, data: { categories: [tree] } },
    });
  }
  // The wildcard also matches the paths of 30 and 31, so it is added after them.
  bed.market.override({
    path: `${categoriesPath}*`,
    method: 'GET',
    status: 404,
    body: { status: 404, error: 'Not found' },
  });
}

/** The ids of the nodes read, in order. */
const nodesRead = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith(categoriesPath))
    .map((r) => r.path.slice(categoriesPath.length));

// The stack counter is module state: a page left open by one test would make the next test's first
// page count as a deeper level, with the wrong root. The texts expected below are the English
// ones.
beforeEach(async () => {
  await prepareWidgetTests('en');
  talkToMarketplace();
  await boxStore.openBox(Boxes.ageVerificationBox);
  ScreenTypeHolder.set(ScreenType.mobile);
  categoryPageStack.openPages = 0;
  categoryPageStack.rootCategoryId = undefined;
  answerNodes();
});

// Without emptying the cache, a node loaded by one test could be served to the next without a
// request, and the list of nodes read would come out short.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

/**
 * Waiting for the grid means node 30 has loaded before a test presses a tile or changes the
 * answers. The toast host is rendered beside the stack so that error texts can be found on screen.
 */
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
    // Counts of 50, 5 and 1 give the order 32, 31, 8673. Node 2928 has the largest count, 99, and
    // would lead if it were not left out.
    expect(tileIds()).toEqual(['category-tile-32', 'category-tile-31', 'category-tile-8673']);
  });

  test('a deeper level of a parts stack lists its children under an "all" entry', async () => {
    await openParts();
    fireEvent.press(screen.getByTestId('category-tile-31'));
    await screen.findByTestId('category-list');
    // The second page of a stack that began at Parts already gets the list form. Its node is read
    // anew, so the count of 10 comes from the separate entry for 31, not from the 5 in its parent.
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
    // Lets the pending promises finish, so the stored answer and the absence of a results page are
    // checked after the tap has been fully handled.
    await act(async () => {});
    expect(box.get('verified')).toBe(false);
    expect(screen.queryByTestId('search-page')).toBeNull();

    // A stored false does not count as verified, so the same tile brings the question up again.
    fireEvent.press(screen.getByTestId('category-tile-8673'));
    fireEvent.press(await screen.findByTestId('age-over-18'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent(
      '/classifieds/?category=8673',
    );
    expect(box.get('verified')).toBe(true);
  });

  // A refusal that carries its own text shows that text; the two answers without a usable one fall
  // back to the general message.
  test.each<{ what: string; answer: NodeAnswer; text: string }>([
    {
      what: 'a refusal',
      answer: { status: 404, body: { status: 404, error: 'Not here' } },
      text: 'Not here',
    },
    {
      what: 'an unreadable answer',
      answer: { status: 200, rawBody: '<html>' },
      text: 'Something went wrong.',
    },
    {
      what: 'an answer without the node',
      answer: { status: 200, body: { status: 200, data: { categories: [] } } },
      text: 'Something went wrong.',
    },
  ])('$what of a deeper level shows its text and closes that page', async ({ answer, text }) => {
    await openParts();
    // Set after Parts has loaded, so the special answer is spent on the read of node 32.
    answerNodes(answer);
    fireEvent.press(screen.getByTestId('category-tile-32'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The one page left is Parts, and the counter falls back to 1 with it, which shows that the
    // closed page cleaned up after itself.
    await waitFor(() => expect(screen.queryAllByTestId('category-page')).toHaveLength(1));
    expect(screen.queryByTestId('category-page-loading')).toBeNull();
    expect(categoryPageStack.openPages).toBe(1);
  });

  test('a failed load shows its error and closes the page', async () => {
    await openParts();
    fireEvent.press(screen.getByTestId('category-tile-32'));
    await act(async () => {});
    // The exact list also proves that the refused read of 32 is not repeated.
    await waitFor(() => expect(nodesRead()).toEqual(['30', '32']));
    expect(await screen.findByText('Not found')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId('category-page')).toHaveLength(1));
    expect(categoryPageStack.openPages).toBe(1);
  });

  test("the app bar's search bar suggests in the node's category and opens the chosen search", async () => {
    const autocompletePath = '/api/classifieds/text-search/autocomplete/';
    bed.market.override({
      path: autocompletePath,
      method: 'GET',
      body: {
        status: 200,
        data: {
          suggestions: [
            {
              id: '1',
              display_phrase: 'xenon',
              data: { url: '/classifieds/?category=30&q=xenon' },
            },
          ],
        },
      },
    });
    // The other look-ups find nothing.
    for (const path of [
      '/api/classifieds/text-search/query-suggest/',
      '/api/classifieds/text-search/raw/',
      '/api/classifieds/query/',
    ]) {
      // With the other sources failing, the phrase on screen can only come from the autocomplete
      // answer.
      bed.market.override({ path, method: 'GET', status: 500, body: { status: 500 } });
    }
    await openParts();
    expect(screen.getByTestId('custom-search-bar')).toHaveTextContent(
      /What are you searching in Parts\?/,
    );
    fireEvent.press(screen.getByTestId('custom-search-bar'));
    fireEvent.press(await screen.findByText('xenon'));
    expect(await screen.findByTestId('search-page')).toHaveTextContent(
      '/classifieds/?category=30&q=xenon',
    );
    // The recorded path is relative, so it needs a base before its query can be parsed. Category
    // 30 shows that the bar searches within the loaded node.
    const asked = bed.market.requestsTo(autocompletePath, 'GET');
    expect(new URL(asked[0].path, bed.market.url).searchParams.get('category')).toBe('30');
  });
});
