/*
 * Checks a favourite's row: its text, photo height, opening, id chip and deletion. Each test
 * builds the row from JSON through `show`, which also mounts the overlay host that the delete
 * dialog needs. Navigation, clipboard and toasts are replaced by local ones, so their effects can
 * be read back.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { clipboard, LocalClipboard } from '@/platform/Clipboard';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { FavoritesService } from '@/services/FavoritesService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { FavoriteItem, keyFeaturesText } from './FavoriteItem';

jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

let toasts: LocalToastPlatform;

/**
 * The given fields are spread last, so they can override the default id 7 and title.
 */
async function show(json: object): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <FavoriteItem classified={FavoriteClassified.fromJson({ id: 7, title: 'Golf', ...json })} />
      <OverlayHost />
    </AppStateProviders>,
  );
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  ScreenTypeHolder.set(ScreenType.mobile);
  // A new platform for each test, so `shown` holds no toasts of an earlier one.
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  // By default every opened page closes with an error, which the tap test expects to see as a
  // toast.
  mockNavigator.pushNamed.mockReset().mockResolvedValue({ errorMessage: 'Page failed' });
});

// Restores the real `deleteFavorites` after the spy of the deletion test.
afterEach(() => jest.restoreAllMocks());

describe('FavoriteItem', () => {
  test('missing key-feature values leave no empty bullet', () => {
    const row = FavoriteClassified.fromJson({
      key_features: [{ value: 'Diesel' }, { value: null }, { value: '2019' }],
    });
    expect(keyFeaturesText(row)).toBe('Diesel • 2019');
  });

  // An explicit `crashed: false` wins over `damaged: true`; the damaged flag decides only when
  // `crashed` is absent.
  test.each([
    { flags: { crashed: false, damaged: true }, shown: false },
    { flags: { damaged: true }, shown: true },
  ])('crashed label with $flags: $shown', async ({ flags, shown }) => {
    await show(flags);
    expect(screen.queryByText('Crashed') !== null).toBe(shown);
  });

  // A width of 200 gives 150, three quarters of it. By that ratio 120 would give 90 and 400 would
  // give 300, but the expected heights are 120 and 180, so both ends are bounded.
  test.each([
    { what: 'before its box is measured', width: undefined, height: 120 },
    { what: 'in a narrow box', width: 120, height: 120 },
    { what: 'in a box 200 wide', width: 200, height: 150 },
    { what: 'in a wide box', width: 400, height: 180 },
  ])('the photos of a row have a height $what', async ({ width, height }) => {
    await show({ thumbs: { urls: ['/a.jpg', '/b.jpg'] } });
    if (width !== undefined) {
      // The test renderer computes no layout, so the measured width is sent by hand; without this
      // event the row keeps its height from before measuring.
      fireEvent(screen.getByTestId('favorite-item-photo'), 'layout', {
        nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
      });
    }
    expect(flatStyle(screen.getByTestId('search-thumbs-slider').props.style).height).toBe(height);
  });

  test('a tap opens the classified and toasts the error it closes with', async () => {
    await show({});
    fireEvent.press(screen.getByTestId('favorite-item-7'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Page failed']));
    expect(mockNavigator.pushNamed).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'View Classified' }),
    );
  });

  test('the id chip of a deleted favourite copies only the number', async () => {
    const board = new LocalClipboard();
    clipboard.set(board);
    await show({ is_deleted: true });
    fireEvent.press(screen.getByTestId('favorite-id-chip'));
    await waitFor(() => expect(board.text).toBe('7'));
  });

  test('a confirmed deletion removes the favourite and toasts a refusal', async () => {
    // The service method itself is replaced, so the refusal comes without a request and the id
    // passed can be checked.
    const remove = jest
      .spyOn(FavoritesService, 'deleteFavorites')
      .mockResolvedValue({ error: 'Not yours', statusCode: 403 });
    await show({});
    fireEvent.press(screen.getByTestId('favorite-delete'));
    // The dialog appears only after the tap, so its button is awaited; the deletion needs this
    // second press.
    fireEvent.press(await screen.findByTestId('delete-confirm'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Not yours']));
    expect(remove).toHaveBeenCalledWith(7);
  });
});
