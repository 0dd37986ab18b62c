/*
 * Opens whole search pages inside the app's providers against a faked marketplace and checks three
 * outcomes: what is drawn, which searches were sent and what the page handed back when it closed.
 * A page test sets the marketplace's answer first, then opens the page, and usually waits for a
 * result row as the sign that the answer has been drawn. The test bed records the requests, and
 * the list of closing results is filled when the page leaves the stack. Two tables skip the page
 * and call the deciding functions directly, one for the map tour and one for the sister map
 * button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { goToPage } from '@/helpers/Navigation';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { boxStore } from '@/platform/BoxStore';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { OpenerStack } from '@/test/WidgetHarness';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle } from '@/test/renderWidget';
import { talkToMarketplace } from '@/test/cacheHooks';
import { eventually } from '@/test/eventually';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { SearchPage, showsSisterMapButton } from './SearchPage';
import { SearchResultPage } from '@/models/search/SearchResultPage';
import { appBarTourApplies } from './SearchPageAppBar';

const bed = serviceTestBed();

const searchPath = '/api/clsfds/search/';
const autocompletePath = '/api/classifieds/text-search/autocomplete/';

/**
 * The values come back in the tests: choosing "pa" means pressing "sort-option-pa", and the next
 * query then carries "sort=pa".
 */
const sortFields = [
  { name: 'Newest', value: 'dm', selected: true },
  { name: 'Cheapest', value: 'pa', selected: false },
];

/** A page of search results as the web service answers it. */
function answer(
  ids: number[],
  {
    total = ids.length,
    categoryIds = [15001],
    page,
  }: { total?: number; categoryIds?: number[]; page?: Record<string, unknown> } = {},
) {
  // The total defaults to the number of ids, so a plain answer([1]) describes a complete result of
  // one row. The "_page" key is left out altogether when no page is given, instead of being sent
  // as undefined.
  return {
    status: 200,
    ...(page === undefined ? {} : { _page: page }),
    data: {
      title: 'Cars',
      search_id: 'abc',
      category_ids: categoryIds,
      sort_fields: sortFields,
      results: {
        rows: ids.map((id) => ({ id, title: `Car ${id}` })),
        pagination: { per_page: 16, total, page: 1 },
      },
    },
  };
}

/**
 * One entry for each closing, holding the page's result. A page left without a result still adds
 * an entry, undefined, so the length tells one closing from two or none.
 */
let closedWith: unknown[];

beforeEach(() => {
  talkToMarketplace();
  // The tests compare English texts, such as "3 out of 3 classifieds", so the texts have to be
  // loaded before a page is drawn.
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  ScreenTypeHolder.set(ScreenType.mobile);
  closedWith = [];
  // The searches offer no deals.
  bed.market.override({ path: '/mobile/discounts/available/', method: 'GET', status: 404 });
});

/** The search pages the marketplace was asked for, as "query&pg=N" (the map markers left out). */
const searches = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith(`${searchPath}?`))
    .map((r) => r.path.slice(searchPath.length + 1))
    .filter((query) => !query.includes('only-map=1'))
    .map((query) => query.replace(/&per-page=\d+$/, ''));

/** Every search (and its map markers) is answered with `body`. */
function answerWith(body: unknown) {
  // The same body answers a later search too, so a row's test id alone cannot tell the second
  // answer from the first. Tests that search twice therefore wait for the second request before
  // they look for the row.
  bed.market.override({ path: searchPath, method: 'GET', status: 200, body });
}

/** Opens a search page over a stack; `onCommit` is told of every render the page commits. */
async function openPage(query: string, onCommit?: () => void): Promise<void> {
  const page = <SearchPage args={new SearchArguments({ query, isMyClassifieds: false })} />;
  // The promise of goToPage ends when the page closes, and its result goes into closedWith. The
  // overlay host stands beside the stack, not inside the page.
  render(
    <AppStateProviders>
      <OpenerStack
        open={(navigator) =>
          void goToPage(
            navigator,
            onCommit === undefined ? (
              page
            ) : (
              <Profiler id="search-page" onRender={onCommit}>
                {page}
              </Profiler>
            ),
          ).then((result) => closedWith.push(result))
        }
      />
      <OverlayHost />
    </AppStateProviders>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  // This waits for the page itself, not for its results: a caller that needs rows has to wait for
  // one of them.
  await screen.findByTestId('search-page');
}

describe('SearchPage', () => {
  it('searches page 1 and shows the rows, the title and the count', async () => {
    answerWith(answer([1, 2, 3], { total: 3 }));
    await openPage('category=15001');
    await screen.findByTestId('search-result-3');
    // The list holds what follows the "?" without the page size, so
    // "category=15001&pg=1&per-page=N" is compared as "category=15001&pg=1". An exact list also
    // proves that no second search went out.
    expect(searches()).toEqual(['category=15001&pg=1']);
    expect(screen.getByTestId('search-page-title')).toHaveTextContent('Cars');
    expect(screen.getByTestId('search-count-line')).toHaveTextContent('3 out of 3 classifieds');
    expect(screen.getByTestId('search-result-end')).toBeTruthy();
  });

  it('a new sort searches again, and back then asks before leaving', async () => {
    answerWith(answer([1]));
    await openPage('category=15001');
    await screen.findByTestId('search-result-1');
    fireEvent.press(screen.getByTestId('sort-chip'));
    fireEvent.press(await screen.findByTestId('sort-option-pa'));
    await waitFor(() =>
      expect(searches()).toEqual(['category=15001&pg=1', 'category=15001&sort=pa&pg=1']),
    );
    await screen.findByTestId('search-result-1');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    fireEvent.press(await screen.findByTestId('leave-warning-stay'));
    // Staying must change nothing, so there is no new element to wait for. The empty act lets
    // pending work finish first; otherwise the page could be found merely because a wrong closing
    // had not been drawn yet.
    await act(async () => {});
    expect(screen.getByTestId('search-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    fireEvent.press(await screen.findByTestId('leave-warning-leave'));
    await waitFor(() => expect(screen.queryByTestId('search-page')).toBeNull());
    // Back was pressed twice but only the second question was answered with leaving, hence one
    // entry, and it is undefined because leaving carries no result.
    expect(closedWith).toEqual([undefined]);
  });

  // Moves are absolute points, not distances: the finger starts at (20, 300), so [26, 302] means 6
  // to the right and 2 down. The release is reported at (0, 0) whatever the last move was, so the
  // outcome must rest on the moves.
  const drag = (moves: Array<[number, number]>) => {
    const page = screen.getByTestId('search-page');
    fireEvent(page, 'pointerDown', { nativeEvent: { clientX: 20, clientY: 300 } });
    for (const [x, y] of moves) {
      fireEvent(page, 'pointerMove', { nativeEvent: { clientX: x, clientY: y } });
    }
    fireEvent(page, 'pointerUp', { nativeEvent: { clientX: 0, clientY: 0 } });
  };

  // Leaves the page with a search that differs from the one it was opened with, which is the state
  // in which leaving raises the question.
  async function changedSearch(): Promise<void> {
    answerWith(answer([1]));
    await openPage('category=15001');
    await screen.findByTestId('search-result-1');
    fireEvent.press(screen.getByTestId('sort-chip'));
    fireEvent.press(await screen.findByTestId('sort-option-pa'));
    // The row of the first answer may still be on screen, so the second request is awaited before
    // the row is looked for again.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await screen.findByTestId('search-result-1');
  }

  it('a swipe to the right over a changed search asks once; leaving closes the page once', async () => {
    await changedSearch();
    // Measured from the start, the finger is 6, then 40, then 100 points to the right and never
    // more than 10 down. The drag goes on after it has become long, which gives a repeated
    // question the chance to appear.
    drag([
      [26, 302],
      [60, 305],
      [120, 310],
    ]);
    fireEvent.press(await screen.findByTestId('leave-warning-leave'));
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    await waitFor(() => expect(screen.queryByTestId('search-page') === null).toBe(true));
    // With the page gone, a leftover question would mean that the one drag had asked more than
    // once.
    expect(screen.queryByTestId('leave-warning-leave') === null).toBe(true);
  });

  // From the start at (20, 300) the moves are 8 right and level; 20 right but 60 down; and 60 to
  // the left. Each fails the swipe for a different reason: length, direction down, direction left.
  it.each<[string, Array<[number, number]>]>([
    ['a move of 8 points', [[28, 300]]],
    ['a drag mostly downwards', [[40, 360]]],
    ['a drag to the left', [[-40, 300]]],
  ])('%s over a changed search asks nothing', async (_case, moves) => {
    await changedSearch();
    drag(moves);
    // Pending work is finished before the absence is checked, since a question that is merely late
    // would otherwise go unnoticed.
    await act(async () => {});
    expect(screen.queryByTestId('leave-warning-leave')).toBeNull();
  });

  it('a swipe over an unchanged search closes nothing and asks nothing', async () => {
    answerWith(answer([1]));
    await openPage('category=15001');
    await screen.findByTestId('search-result-1');
    // This goes 60 points to the right and stays level, so neither of the wrong directions
    // explains the silence.
    drag([[80, 300]]);
    await act(async () => {});
    expect(screen.queryByTestId('leave-warning-leave')).toBeNull();
    expect(screen.getByTestId('search-page')).toBeTruthy();
  });

  // The two heights differ by 50, in step with the search bar being present (74) or absent (24).
  it.each([
    ['a plain search: count line and search bar', 'category=15001', 74, true],
    ['a deals search: the count line alone', 'category=15001&discountsonly=1', 24, false],
  ])('the app bar of %s', async (_case, query, height, searchBar) => {
    answerWith(answer([1]));
    await openPage(query);
    await screen.findByTestId('search-result-1');
    expect(flatStyle(screen.getByTestId('search-app-bar-bottom').props.style).minHeight).toBe(
      height,
    );
    expect(screen.queryByTestId('search-app-bar-search') !== null).toBe(searchBar);
  });

  // A function rather than a value, so that each try inside waitFor reads the box again.
  const mapTourDone = () => boxStore.box<boolean>(Boxes.showcaseBox).get('searchmap');

  it('the map tour shows after the first load; a tap on its shade completes it for good', async () => {
    answerWith(answer([1]));
    await openPage('category=15001');
    const bubble = await screen.findByTestId('feature-tour-bubble');
    expect(bubble).toHaveTextContent(/You can search through the map!/);
    fireEvent.press(screen.getByTestId('feature-tour-barrier'));
    await waitFor(() => expect(mapTourDone()).toBe(true));
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    // A second search brings a second load, which must not start the completed tour again.
    fireEvent.press(screen.getByTestId('sort-chip'));
    fireEvent.press(await screen.findByTestId('sort-option-pa'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    await screen.findByTestId('search-result-1');
    await act(async () => {});
    expect(screen.queryByTestId('feature-tour')).toBeNull();
  });

  it('opening the menu during the tour completes it and opens the menu', async () => {
    answerWith(answer([1]));
    await openPage('category=15001');
    await screen.findByTestId('feature-tour-bubble');
    // The single press has to do both things: complete the tour and still reach the button beneath
    // it.
    fireEvent.press(screen.getByTestId('search-more-button'));
    await waitFor(() => expect(mapTourDone()).toBe(true));
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    expect(await screen.findByTestId('search-menu-view-type')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof appBarTourApplies>[0], boolean, boolean]>([
    [
      'a plain search',
      { url: '/cars/', query: 'category=15001', isMyClassifieds: false },
      false,
      true,
    ],
    [
      'completed before',
      { url: '/cars/', query: 'category=15001', isMyClassifieds: false },
      true,
      false,
    ],
    [
      'the own classifieds',
      { url: '/cars/', query: 'category=15001', isMyClassifieds: true },
      false,
      false,
    ],
    [
      'a deals search',
      { url: '/cars/', query: 'category=1&discountsonly=1', isMyClassifieds: false },
      false,
      false,
    ],
    [
      'a jobs search',
      { url: '/jobs/x', query: 'category=1', isMyClassifieds: false },
      false,
      false,
    ],
    [
      'the sister product',
      { url: '/domivo/x', query: 'category=1', isMyClassifieds: false },
      false,
      false,
    ],
  ])('the map tour for %s', async (_case, input, doneBefore, applies) => {
    // Completion is not part of the input: appBarTourApplies answers at once from the box, so the
    // entry must be stored before the call. The first two rows have the same input and differ only
    // in this entry.
    if (doneBefore) await boxStore.box<boolean>(Boxes.showcaseBox).put('searchmap', true);
    expect(appBarTourApplies(input)).toBe(applies);
  });

  // Both addresses count: the table further down expects no button when the external one is
  // missing, even under "/domivo/".
  const sisterPage = { seo_url: '/domivo/houses/', external_seo_url: 'https://domivo.example/h' };

  it("a sister search's map button carries a tour; a tap completes it and enters map mode", async () => {
    // The two tours show the same text but keep separate entries, "searchmap" and
    // "searchmapDomivo". Marking the first as done ensures that the bubble found belongs to the
    // sister button.
    await boxStore.box<boolean>(Boxes.showcaseBox).put('searchmap', true);
    answerWith(answer([1], { page: sisterPage }));
    await openPage('category=20002');
    expect(await screen.findByTestId('feature-tour-bubble')).toHaveTextContent(
      /You can search through the map!/,
    );
    fireEvent.press(await screen.findByTestId('sister-map-button'));
    await waitFor(() =>
      expect(boxStore.box<boolean>(Boxes.showcaseBox).get('searchmapDomivo')).toBe(true),
    );
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    expect(await screen.findByTestId('search-map-page')).toBeTruthy();
  });

  // The columns after the name are the page, the query, own classifieds, map mode and the expected
  // answer. The first row meets every condition, and each later row breaks one of them.
  it.each<[string, Record<string, unknown> | undefined, string, boolean, boolean, boolean]>([
    ['a sister search', sisterPage, 'category=1', false, false, true],
    [
      'another search',
      { seo_url: '/cars/', external_seo_url: 'https://x/cars' },
      'category=1',
      false,
      false,
      false,
    ],
    [
      'a sister search without its own web address',
      { seo_url: '/domivo/h/' },
      'category=1',
      false,
      false,
      false,
    ],
    ['a sister search in map mode', sisterPage, 'category=1', false, true, false],
    ['the own classifieds', sisterPage, 'category=1', true, false, false],
    ['a deals search', sisterPage, 'category=1&discountsonly=1', false, false, false],
  ])('the sister map button on %s', (_case, page, query, own, mapView, shown) => {
    // The page is built from the service's own key names, so the table covers their reading as
    // well as the decision.
    const read = page === undefined ? undefined : SearchResultPage.fromJson(page);
    expect(showsSisterMapButton(read, query, own, mapView)).toBe(shown);
  });

  it('refusing the age question closes the page with the age text as its error', async () => {
    answerWith(answer([1], { categoryIds: [15001, 8673] }));
    await openPage('category=8673');
    fireEvent.press(await screen.findByTestId('verify-age-no'));
    await waitFor(() => expect(screen.queryByTestId('search-page')).toBeNull());
    // Unlike an ordinary leaving, which gives undefined, a refusal hands an error text to whoever
    // opened the page.
    expect(closedWith).toEqual([{ error: expect.any(String) as string }]);
    expect(boxStore.box<boolean>(Boxes.ageVerificationBox).get('verified')).toBe(false);
  });

  it('the results of an adult category are drawn only once the age is confirmed', async () => {
    answerWith(answer([1, 2], { categoryIds: [15001, 8673] }));
    await openPage('category=8673');
    await screen.findByTestId('verify-age-dialog');
    // The answer is in: its rows wait behind the question, and the list still loads.
    expect(screen.queryByTestId('search-result-1')).toBeNull();
    expect(screen.getByTestId('search-result-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-age-yes'));
    await screen.findByTestId('search-result-2');
    expect(boxStore.box<boolean>(Boxes.ageVerificationBox).get('verified')).toBe(true);
  });

  // Fetching suggestions and reporting the chosen one share a path, so the report is picked out by
  // its POST method and its body.
  it('a suggestion chosen in the app bar search replaces the search', async () => {
    bed.market.override({
      path: autocompletePath,
      method: 'GET',
      status: 200,
      body: {
        status: 200,
        data: {
          suggestions: [
            { id: '5', display_phrase: 'golf', data: { url: '/?category=15001&q=golf' } },
          ],
        },
      },
    });
    // The other look-ups find nothing.
    for (const path of [
      '/api/classifieds/text-search/query-suggest/',
      '/api/classifieds/text-search/raw/',
    ]) {
      bed.market.override({ path, method: 'GET', status: 404 });
    }
    answerWith(answer([1]));
    await openPage('category=15001');
    await screen.findByTestId('search-result-1');
    fireEvent.press(screen.getByTestId('custom-search-bar'));
    fireEvent.press(await screen.findByText('golf'));
    // The query of the suggestion's address, the part after "?", becomes the whole new search,
    // starting again at page 1.
    await waitFor(() =>
      expect(searches()).toEqual(['category=15001&pg=1', 'category=15001&q=golf&pg=1']),
    );
    // The chosen suggestion is reported with its address.
    await eventually(() =>
      expect(
        bed
          .requests()
          .filter((r) => r.method === 'POST' && r.path.split('?')[0] === autocompletePath)
          .map((r) => (JSON.parse(r.body) as { url: unknown }).url),
      ).toEqual(['/?category=15001&q=golf']),
    );
    expect(screen.getByTestId('custom-search-bar')).toHaveTextContent(/golf/);
  });
  it('draws nothing more once an answer is in, after opening and after a new sort', async () => {
    answerWith(answer([1, 2, 3], { total: 3 }));
    let commits = 0;
    // The wait runs inside act, so updates that arrive meanwhile are applied and counted.
    const rest = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
    /** Renders committed in a second after the page had a second to settle. */
    const commitsAtRest = async () => {
      await rest(1000);
      // Only the second of the two waits is judged: 9 commits after the first and 9 after the
      // second give 0, while 11 after the second would give 2.
      const settled = commits;
      await rest(1000);
      return commits - settled;
    };
    await openPage('category=15001', () => void commits++);
    await screen.findByTestId('search-result-3');
    expect(await commitsAtRest()).toBe(0);
    fireEvent.press(screen.getByTestId('sort-chip'));
    fireEvent.press(await screen.findByTestId('sort-option-pa'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    await screen.findByTestId('search-result-3');
    expect(await commitsAtRest()).toBe(0);
    // Guards the two zeros above: they would also come out if the profiler had never reported a
    // render.
    expect(commits).toBeGreaterThan(0);
  });
});
