import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { allBoxNames, Boxes } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Utils } from '@/helpers/utils/Utils';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { Groups } from '@/models/favorites/UserFavorites';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { setHttpClient, type ResultMap } from '@/services/api/WebService';
import { FavoritesService } from '@/services/FavoritesService';
import { favoritesGroupsStream } from '@/services/streams/streams';
import { UserService } from '@/services/UserService';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { parkingCompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';
import { scaffoldMessenger } from '@/views/widgets/custom/showSnackBar';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { trackConnectivityListeners } from '@/test/connectivityListeners';

import { FavoritesPageProvider } from './FavoritesPageProvider';
import { FavoriteTabContent } from './FavoriteTabContent';

const mockNavigator = { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

configure({ defaultIncludeHiddenElements: true });

function group(categoryId: number, title: string, rows?: object[]): Groups {
  return Groups.fromJson({
    group: { category: { id: categoryId, human_name: title }, title },
    classifieds: rows,
  });
}

/** Each read answers the next result and publishes as the service does. */
function answer(...results: Array<Groups[] | ResultMap>): jest.SpyInstance {
  const queue = [...results];
  return jest.spyOn(FavoritesService, 'getFavorites').mockImplementation(async () => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (Array.isArray(next)) {
      favoritesGroupsStream.next(next);
      return { groups: next };
    }
    favoritesGroupsStream.next([]);
    return next;
  });
}

let storage: StorageNotifier | undefined;
function Spy(): null {
  storage = useHolder(StorageNotifier, { listen: false });
  return null;
}

let toasts: LocalToastPlatform;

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
  await boxStore
    .box<LoginModel>(Boxes.loginModelBox)
    .put('loginModel', new LoginModel('velmora', true, 'M'));
}

function pull(): void {
  const scroll = screen.getAllByTestId(
    /emptyGroup|favorites-error-scroll|favorite-tab-\d/,
  )[0] as unknown as {
    props: { refreshControl: { props: { onRefresh: () => void } } };
  };
  act(() => scroll.props.refreshControl.props.onRefresh());
}

beforeEach(async () => {
  boxStore.registerAdapter(new LoginModelAdapter());
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  ScreenTypeHolder.set(ScreenType.mobile);
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  jest.spyOn(UserService, 'getBasePage').mockResolvedValue({});
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the favourites page', () => {
  test('a guest sees the guest panel; signing in shows the page', async () => {
    answer([]);
    await show();
    expect(screen.queryByTestId('favorites-page')).toBeNull();
    await act(signIn);
    expect(screen.getByTestId('favorites-page')).toBeTruthy();
  });

  test('asks once as it opens, the loader shown until the answer; then one tab per group with its count', async () => {
    await signIn();
    const groups = [group(15001, 'Cars', [{ id: 1, title: 'Golf' }]), group(15002, 'Bikes')];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = jest.spyOn(FavoritesService, 'getFavorites').mockImplementation(async () => {
      await held;
      favoritesGroupsStream.next(groups);
      return { groups };
    });
    await show();
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    expect(screen.queryByTestId('favorite-tabs')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Cars (1)')).toBeTruthy();
    expect(screen.getByText('Bikes (0)')).toBeTruthy();
    expect(await screen.findByText('Golf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-tab-label-1'));
    expect(await screen.findByText('There are no favorite classifieds')).toBeTruthy();
  });

  test('the page follows connectivity reports while shown and stops when closed', async () => {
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
    answer({ error: 'down', statusCode: 500 }, [group(15001, 'Cars', [{ id: 1 }])]);
    await show();
    expect(await screen.findByTestId('favorites-error-text')).toHaveTextContent('down');
    expect(screen.queryByText('There are no favorite classifieds')).toBeNull();
    expect(screen.queryByTestId('favorite-tabs')).toBeNull();
    pull();
    await waitFor(() => expect(screen.getByText('Cars (1)')).toBeTruthy());
    expect(UserService.getBasePage).toHaveBeenCalled();
  });

  test('try again after a failed read asks once more and shows the tabs', async () => {
    await signIn();
    const read = answer({ error: 'down', statusCode: 500 }, [group(15001, 'Cars', [{ id: 1 }])]);
    await show();
    fireEvent.press(await screen.findByTestId('favorites-error-try-again'));
    await waitFor(() => expect(screen.getByText('Cars (1)')).toBeTruthy());
    expect(read).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['an empty list', '[]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"groups"'],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('a 200 answer of %s ends the spinner with the error view', async (_name, body) => {
    await signIn();
    setHttpClient(
      async () =>
        ({
          status: 200,
          headers: { get: () => null },
          arrayBuffer: async () => new TextEncoder().encode(body).buffer,
        }) as unknown as Response,
    );
    await show();
    expect(await screen.findByTestId('favorites-error')).toBeTruthy();
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
    expect(screen.queryByText('There are no favorite classifieds')).toBeNull();
  });

  test('a removal from a row reloads the groups and the row leaves the open page', async () => {
    await signIn();
    answer([
      group(15001, 'Cars', [
        { id: 7, title: 'Golf' },
        { id: 8, title: 'Polo' },
      ]),
    ]);
    const remove = jest.spyOn(FavoritesService, 'deleteFavorites').mockImplementation(async () => {
      // The service reloads the groups after an accepted removal and publishes them.
      favoritesGroupsStream.next([group(15001, 'Cars', [{ id: 8, title: 'Polo' }])]);
      return { ids: [8] };
    });
    await show();
    fireEvent.press(
      within(await screen.findByTestId('favorite-item-7')).getByTestId('favorite-delete'),
    );
    fireEvent.press(await screen.findByTestId('delete-confirm'));
    await waitFor(() => expect(screen.getByText('Cars (1)')).toBeTruthy());
    expect(screen.queryByTestId('favorite-item-7')).toBeNull();
    expect(remove).toHaveBeenCalledWith(7);
  });

  test('a deleted favourite shows its id chip, no compare box, and a tap toasts', async () => {
    await signIn();
    answer([group(15001, 'Cars', [{ id: 7, is_deleted: true }, { id: 8 }])]);
    await show();
    await screen.findByTestId('favorite-item-7');
    expect(screen.getByText('ID: 7')).toBeTruthy();
    expect(screen.getAllByTestId('parking-compare-checkbox')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('favorite-item-7'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Classified deleted']));
    expect(mockNavigator.pushNamed).not.toHaveBeenCalled();
  });

  test('the compare bar needs two picks to open; clear drops the list', async () => {
    await signIn();
    answer([group(15001, 'Cars', [{ id: 1 }, { id: 2 }])]);
    await show();
    await screen.findByTestId('favorite-item-1');
    expect(screen.queryByTestId('parking-compare-bar')).toBeNull();
    const boxes = () => screen.getAllByTestId('parking-compare-checkbox');
    fireEvent.press(boxes()[0]);
    await screen.findByText('Comparison 1');
    expect(screen.getByTestId('clear-compare').props.accessibilityState).toMatchObject({
      disabled: true,
    });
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
    expect(within(column(0)).getByText('Third')).toBeTruthy();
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
