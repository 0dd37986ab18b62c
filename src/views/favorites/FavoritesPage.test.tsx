/*
 * Drives the favourites page through its real providers against a fake marketplace, and checks the
 * requests sent as well as what is on screen. A test usually signs in, queues the answers for the
 * grouped read, renders with show and then presses or pulls. Answers have to be queued before
 * show, because the page reads the groups as it opens. The tablet suite skips the page and the
 * service and renders one tab's content directly. The query cache and the overlay entries outlive
 * a test, so afterEach empties both.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Utils } from '@/helpers/utils/Utils';
import { LoginModel } from '@/models/LoginModel';
import { Groups } from '@/models/favorites/UserFavorites';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { parkingCompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';
import { scaffoldMessenger } from '@/views/widgets/custom/showSnackBar';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget } from '@/test/renderWidget';
import { trackConnectivityListeners } from '@/test/connectivityListeners';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { FavoritesPageProvider } from './FavoritesPageProvider';
import { FavoriteTabContent } from './FavoriteTabContent';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
/**
 * Page changes are asserted on this navigator's pushNamed, so no target screen has to be rendered.
 */
const mockNavigator = navigateWith(jestNavigator());

// Queries also match content under display none. FavoritesPage keeps the panels of unselected tabs
// mounted that way, so a match alone does not tell which tab is open.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

type Json = Record<string, unknown>;

/** A group of favourites as the service writes it. */
function groupJson(categoryId: number, title: string, rows?: object[]): Json {
  // Without rows the classifieds stay undefined, which the tab label counts as 0, as in "Bikes
  // (0)".
  return { group: { category: { id: categoryId, human_name: title }, title }, classifieds: rows };
}
/**
 * Builds the model through fromJson, for tests that hand a group straight to a component.
 */
const group = (...args: Parameters<typeof groupJson>) => Groups.fromJson(groupJson(...args));

const groupedPath = '/api/classifieds/buckets/favorite/grouped/';
const favoritePath = '/api/classifieds/buckets/favorite/';

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Compares the whole line, so a DELETE on favoritePath, which is a prefix of groupedPath, is not
 * counted as a read.
 */
const reads = () => sent().filter((line) => line === `GET ${groupedPath}`);

/** A refusal of a read of the groups. */
interface Refusal {
  status: number;
  body: unknown;
}

/** Each read of the groups answers the next of `results`, the last one from then on. */
function answer(...results: Array<Json[] | Refusal>): void {
  // An array is wrapped as a 200 answer holding those groups, while a refusal passes its own
  // status and body through. With answer(refusal, groups) the first read fails and each later one
  // succeeds; answer([]) serves an empty list to every read.
  results.forEach((result, i) => {
    // Every result but the last is limited to one use; undefined leaves the last one without a
    // limit.
    const times = i < results.length - 1 ? 1 : undefined;
    if (Array.isArray(result)) {
      bed.market.override({
        path: groupedPath,
        method: 'GET',
        times,
        body: { status: 200, data: { groups: result } },
      });
    } else {
      bed.market.override({ path: groupedPath, method: 'GET', times, ...result });
    }
  });
}

/**
 * Filled when Spy renders inside the providers, so it can be read only after show.
 */
let storage: StorageNotifier | undefined;
function Spy(): null {
  storage = useHolder(StorageNotifier, { listen: false });
  return null;
}

const toasts = () => bed.toasts;

async function show(): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <FavoritesPageProvider />
      <OverlayHost />
    </AppStateProviders>,
  );
}

async function signIn(): Promise<void> {
  await bed.signIn({ model: new LoginModel('velmora', true, 'M') });
}

/**
 * Runs the pull handler of whichever scroll view is up: the empty panel, the error view or a tab's
 * content. The handler is taken from the refreshControl prop and called directly, with no gesture
 * simulated. The digit in the pattern keeps tab labels such as "favorite-tab-label-1" from
 * matching.
 */
function pull(): void {
  const scroll = screen.getAllByTestId(
    /emptyGroup|favorites-error-scroll|favorite-tab-\d/,
  )[0] as unknown as {
    props: { refreshControl: { props: { onRefresh: () => void } } };
  };
  // The handler sets state at once, before its requests are answered, hence the act.
  act(() => scroll.props.refreshControl.props.onRefresh());
}

// The English texts have to be loaded because the tests look for literal sentences. Resetting
// pushNamed also drops its resolved value, so that is set again for callers that chain on the
// returned promise.
beforeEach(() => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  ScreenTypeHolder.set(ScreenType.mobile);
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  act(() => {
    // Loops over a copy, so that removing an entry cannot disturb the iteration.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  // The client is shared by the whole module; groups cached by one test would otherwise be there
  // when the next one opens the page.
  queryClient.clear();
});

describe('the favourites page', () => {
  // The sign-in happens while the page provider is mounted, so this covers the switch from guest
  // panel to page without a new render call.
  test('a guest sees the guest panel; signing in shows the page', async () => {
    answer([]);
    await show();
    expect(screen.queryByTestId('favorites-page')).toBeNull();
    await act(signIn);
    expect(screen.getByTestId('favorites-page')).toBeTruthy();
  });

  test('asks once as it opens, the loader shown until the answer; then one tab per group with its count', async () => {
    await signIn();
    // The delay of 400 ms keeps the answer pending long enough for the loader to be observed once
    // the request has gone out.
    bed.market.override({
      path: groupedPath,
      method: 'GET',
      delayMs: 400,
      body: {
        status: 200,
        data: {
          groups: [groupJson(15001, 'Cars', [{ id: 1, title: 'Golf' }]), groupJson(15002, 'Bikes')],
        },
      },
    });
    // Drops the requests made by signing in, so that the counts below start with the opening of
    // the page.
    bed.clearRecords();
    await show();
    await waitFor(() => expect(reads()).toHaveLength(1));
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    expect(screen.queryByTestId('favorite-tabs')).toBeNull();
    // The longer timeout leaves room for the delayed answer.
    expect(await screen.findByText('Cars (1)', {}, { timeout: 3000 })).toBeTruthy();
    // Counted again after the answer, to show that its arrival did not set off a second read.
    expect(reads()).toHaveLength(1);
    expect(screen.getByText('Bikes (0)')).toBeTruthy();
    expect(await screen.findByText('Golf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-tab-label-1'));
    expect(await screen.findByText('There are no favorite classifieds')).toBeTruthy();
  });

  test('the page follows connectivity reports while shown and stops when closed', async () => {
    // Tracking starts before the page renders, so that its subscription is counted; after the
    // unmount the count has to be back at zero.
    const listeners = trackConnectivityListeners();
    await signIn();
    answer([]);
    await show();
    await waitFor(() => expect(screen.getByText('There are no favorite classifieds')).toBeTruthy());
    expect(listeners.live()).toBe(1);
    screen.unmount();
    expect(listeners.live()).toBe(0);
  });

  test('no groups shows the empty panel', async () => {
    await signIn();
    answer([]);
    await show();
    await waitFor(() => expect(screen.getByText('There are no favorite classifieds')).toBeTruthy());
    expect(screen.queryByTestId('favorite-tabs')).toBeNull();
  });

  test('a failed read shows the error view, not the empty panel; a later pull shows the tabs', async () => {
    await signIn();
    // The first read fails and the next one succeeds. An automatic retry would use up the good
    // answer and the error text would not stay on screen, so the error and the recovery are two
    // separate steps here.
    answer({ status: 500, body: { status: 500, error: 'down' } }, [
      groupJson(15001, 'Cars', [{ id: 1 }]),
    ]);
    await show();
    expect(await screen.findByTestId('favorites-error-text')).toHaveTextContent('down');
    expect(screen.queryByText('There are no favorite classifieds')).toBeNull();
    expect(screen.queryByTestId('favorite-tabs')).toBeNull();
    pull();
    await waitFor(() => expect(screen.getByText('Cars (1)')).toBeTruthy());
    expect(sent()).toContain('GET /api/user/base-page/');
  });

  test('try again after a failed read asks once more and shows the tabs', async () => {
    await signIn();
    answer({ status: 500, body: { status: 500, error: 'down' } }, [
      groupJson(15001, 'Cars', [{ id: 1 }]),
    ]);
    bed.clearRecords();
    await show();
    fireEvent.press(await screen.findByTestId('favorites-error-try-again'));
    await waitFor(() => expect(screen.getByText('Cars (1)')).toBeTruthy());
    // Exactly two reads: the failed one on opening and the one from the button.
    expect(reads()).toHaveLength(2);
  });

  // These bodies go out raw, without the envelope that holds the groups. A bare "[]" therefore has
  // to end in the error view, whereas an envelope with an empty groups list shows the empty panel.
  test.each([
    ['an empty list', '[]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"groups"'],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('a 200 answer of %s ends the spinner with the error view', async (_name, body) => {
    await signIn();
    bed.market.override({ path: groupedPath, method: 'GET', rawBody: body });
    await show();
    expect(await screen.findByTestId('favorites-error')).toBeTruthy();
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
    expect(screen.queryByText('There are no favorite classifieds')).toBeNull();
  });

  test('a removal from a row reloads the groups and the row leaves the open page', async () => {
    await signIn();
    answer(
      [
        groupJson(15001, 'Cars', [
          { id: 7, title: 'Golf' },
          { id: 8, title: 'Polo' },
        ]),
      ],
      // The reload that follows an accepted removal.
      [groupJson(15001, 'Cars', [{ id: 8, title: 'Polo' }])],
    );
    bed.market.override({
      path: favoritePath,
      method: 'DELETE',
      body: { status: 200, data: { classifieds: [8] } },
    });
    await show();
    // Each row has its own delete button, so the search is narrowed to the row of item 7.
    fireEvent.press(
      within(await screen.findByTestId('favorite-item-7')).getByTestId('favorite-delete'),
    );
    fireEvent.press(await screen.findByTestId('delete-confirm'));
    // The label goes from "Cars (2)" to "Cars (1)" only when the second answer is in, so this
    // waits for the reload before the row is checked.
    await waitFor(() => expect(screen.getByText('Cars (1)')).toBeTruthy());
    expect(screen.queryByTestId('favorite-item-7')).toBeNull();
    const removals = bed.requests().filter((r) => r.method === 'DELETE');
    expect(removals.map((r) => [r.path, JSON.parse(r.body) as unknown])).toEqual([
      [favoritePath, { to_delete: 7 }],
    ]);
    // The open read and the reload after the accepted removal.
    expect(reads()).toHaveLength(2);
  });

  test('a deleted favourite shows its id chip, no compare box, and a tap toasts', async () => {
    await signIn();
    answer([groupJson(15001, 'Cars', [{ id: 7, is_deleted: true }, { id: 8 }])]);
    await show();
    await screen.findByTestId('favorite-item-7');
    expect(screen.getByText('ID: 7')).toBeTruthy();
    // Two rows but one checkbox: only item 8, which is not deleted, can be compared.
    expect(screen.getAllByTestId('parking-compare-checkbox')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('favorite-item-7'));
    await waitFor(() =>
      expect(toasts().shown.map((t) => t.message)).toEqual(['Classified deleted']),
    );
    expect(mockNavigator.pushNamed).not.toHaveBeenCalled();
  });

  test('the compare bar needs two picks to open; clear drops the list', async () => {
    await signIn();
    answer([groupJson(15001, 'Cars', [{ id: 1 }, { id: 2 }])]);
    await show();
    await screen.findByTestId('favorite-item-1');
    expect(screen.queryByTestId('parking-compare-bar')).toBeNull();
    // Queried anew on every call, so that a press uses the elements of the latest render.
    const boxes = () => screen.getAllByTestId('parking-compare-checkbox');
    fireEvent.press(boxes()[0]);
    await screen.findByText('Comparison 1');
    expect(screen.getByTestId('clear-compare').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // With one pick the bar's button still responds, but it shows a message instead of navigating.
    fireEvent.press(screen.getByTestId('parking-compare-open'));
    expect(scaffoldMessenger.current).toBeDefined();
    expect(mockNavigator.pushNamed).not.toHaveBeenCalled();
    fireEvent.press(boxes()[1]);
    await screen.findByText('Comparison 2');
    fireEvent.press(screen.getByTestId('parking-compare-open'));
    expect(mockNavigator.pushNamed).toHaveBeenCalledWith({
      name: 'Compare Screen',
      arguments: expect.objectContaining({ isParking: true, categoryId: undefined }),
    });
    fireEvent.press(screen.getByTestId('clear-compare'));
    expect(screen.queryByTestId('parking-compare-bar')).toBeNull();
    // Clearing leaves no list at all under the key, not an empty one.
    expect(storage!.listOf(parkingCompareKey)).toBeUndefined();
  });
});

describe('the tablet grid', () => {
  const cars = group(15001, 'Cars', [
    { id: 1, title: 'Tall' },
    { id: 2, title: 'Short' },
    { id: 3, title: 'Third' },
  ]);
  const column = (c: number) => screen.getByTestId(`favorite-grid-0-column-${c}`);
  // Reports a card's height by hand, since the test renderer computes no layout. The key is the
  // one keyOf builds, id then index, so "1-0" is the card "Tall".
  const measure = (key: string, height: number) =>
    fireEvent(screen.getByTestId(`favorite-grid-0-cell-${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });

  test('cards go to the shorter column, as their heights become known', async () => {
    // The screen type is fixed at its first use: this test is on a tablet from the start.
    jest.spyOn(Utils, 'isTablet', 'get').mockReturnValue(true);
    await renderWidget(
      <AppStateProviders>
        <FavoriteTabContent group={cars} index={0} onRefresh={() => {}} />
      </AppStateProviders>,
    );
    // Before any height is known, the third card sits in the first column.
    expect(within(column(0)).getByText('Third')).toBeTruthy();
    // Both heights arrive in one act. Column 0 then holds 500 and column 1 holds 100, so "Third"
    // moves to column 1.
    act(() => {
      measure('1-0', 500);
      measure('2-1', 100);
    });
    expect(within(column(0)).getByText('Tall')).toBeTruthy();
    expect(within(column(1)).getByText('Short')).toBeTruthy();
    expect(within(column(1)).getByText('Third')).toBeTruthy();
    expect(within(column(0)).queryByText('Third')).toBeNull();
  });
});
