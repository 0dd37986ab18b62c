/*
 * Checks which category the search bar settles on for a query, then which tools the app bar shows
 * and what they pass on. The category cases are plain calls in a table. The app bar cases render
 * the real bar with a fixed button position in place of a measured one, and with the map tour
 * marked as taken, so that a finished load does not start it. The last test plays a whole load,
 * from its start to sharing from the open menu.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Boxes } from '@/helpers/Boxes';
import { SearchDealsData } from '@/models/search/SearchDealsData';
import { SearchResultData } from '@/models/search/SearchResultData';
import { boxStore } from '@/platform/BoxStore';
import { SearchService } from '@/services/SearchService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { ViewType } from '@/viewmodels/StorageNotifier';
import * as FeatureTour from '@/views/widgets/tour/FeatureTour';

import { SearchPageAppBar, searchBarCategoryId, searchMapTourKey } from './SearchPageAppBar';

const withArgs = (args: Record<string, string[]>) => SearchResultData.fromJson({ args });

describe('searchBarCategoryId', () => {
  // Each row holds a name, a query, the answer's data and the expected id. The two rows with 20003
  // in the answer belong together: it wins when the query has an offer type of its own, even a
  // different one such as 1, and is ignored when the query has only a category.
  test.each<[string, string, SearchResultData | undefined, number]>([
    ['no category: the default one', 'price-from=100', undefined, 20001],
    ['the default category is passed over once', 'category=20001&category=35', undefined, 35],
    ['the first category other than the default', 'category=15001&category=35', undefined, 15001],
    ['a category that is not a number is not taken', 'category=cars', undefined, 20001],
    ['the short form "ca=" counts', 'ca=15001&price-from=100', undefined, 15001],
    ['the default category is passed over in the short form too', 'ca=20001&ca=35', undefined, 35],
    [
      'an offer-type search takes the offer type of the answer',
      'category=15001&offertype=1',
      withArgs({ offertype: ['20003'] }),
      20003,
    ],
    [
      'an offer type of the answer alone does not count',
      'category=15001',
      withArgs({ offertype: ['20003'] }),
      15001,
    ],
    [
      'an offer type that is not a number is not taken',
      'offertype=x',
      withArgs({ offertype: ['rent'] }),
      20001,
    ],
  ])('%s', (_what, query, data, id) => {
    expect(searchBarCategoryId(query, data)).toBe(id);
  });
});

/** The character a Material Community icon is drawn with. */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

describe('the app bar tools', () => {
  // The position every measurement resolves to. Both share tests expect this same rectangle, which
  // shows that the anchor reaches the callback.
  const at = { x: 300, y: 24, width: 48, height: 48 };
  beforeEach(async () => {
    await setUpWidgetTests({
      language: 'en',
      boxes: [Boxes.themeBox, Boxes.loginModelBox, Boxes.userTypeBox, Boxes.showcaseBox],
    });
    // The map tour was taken already: it stays out of the menu's way.
    await boxStore.box<boolean>(Boxes.showcaseBox).put(searchMapTourKey, true);
    jest.spyOn(FeatureTour, 'measureTarget').mockResolvedValue(at);
  });
  // Undoes the spies on measuring and on the deals request, so that neither leaks into the next
  // test; `beforeEach` puts the first one back.
  afterEach(() => jest.restoreAllMocks());

  // The defaults give a list with no `url`, in which the lone share button cannot appear. The
  // given props are spread last, so a test can override any of them.
  const bar = (props: Partial<React.ComponentProps<typeof SearchPageAppBar>>) => (
    <SearchPageAppBar
      title="Results"
      isLoading={false}
      isMyClassifieds={false}
      viewType={ViewType.list}
      onViewTypePressed={jest.fn()}
      onMapViewPressed={jest.fn()}
      externalSeoUrl="https://x.gr/cars/"
      bottom={null}
      {...props}
    />
  );

  // The button stands alone only for a sister product address and map mode together; the second
  // and third rows each take one of the two away. `externalSeoUrl` stays the same throughout, as
  // this choice reads `url`.
  test.each([
    ['the sister product in map mode', true, 'https://x.gr/domivo/homes/', true],
    ['the sister product in the list', false, 'https://x.gr/domivo/homes/', false],
    ['the main product in map mode', false, 'https://x.gr/cars/', true],
  ])('%s: the share button alone %p', async (_case, alone, url, isMapView) => {
    const onSharePressed = jest.fn();
    await renderWidget(bar({ url, isMapView, onSharePressed }));
    // The two checks share `alone`, so exactly one of the buttons must be there: share without
    // menu, or menu without share.
    expect(screen.queryByTestId('search-share-button') !== null).toBe(alone);
    expect(screen.queryByTestId('search-more-button') === null).toBe(alone);
  });

  test('the lone share button shares from where it was pressed', async () => {
    const onSharePressed = jest.fn();
    await renderWidget(bar({ url: 'https://x.gr/domivo/homes/', isMapView: true, onSharePressed }));
    fireEvent.press(screen.getByTestId('search-share-button'));
    // The handler calls back only after the measuring promise resolves, so the call is not there
    // yet right after the press.
    await waitFor(() => expect(onSharePressed).toHaveBeenCalledWith(at));
  });

  test('the menu: the deals picture, the stacked cards for the view type, sharing from its item', async () => {
    const asked = jest
      .spyOn(SearchService, 'getSearchDeals')
      .mockResolvedValue(SearchDealsData.fromJson({ count: 3, args: [], show: true }));
    const onSharePressed = jest.fn();
    // The address must not be one of the sister product, or the bar would skip the deals request.
    const props = { url: 'https://x.gr/cars/', onSharePressed, onDealsPressed: jest.fn() };
    // A load that finishes asks for the deals of the search.
    function Loaded(): React.JSX.Element {
      // Starts as true because the bar asks for deals only on a change from loading to loaded. A
      // bar first drawn with `isLoading` false would never send the request.
      const [isLoading, setLoading] = React.useState(true);
      React.useEffect(() => setLoading(false), []);
      return bar({ ...props, isLoading });
    }
    await renderWidget(<Loaded />);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The deals are in before the menu opens.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    fireEvent.press(screen.getByTestId('search-more-button'));
    // The deals picture of the icon tables, not a stock icon; the list layout is in force,
    // yet the view-type item shows the stacked cards. (The menu draws its items twice while
    // it measures them: each look is a fresh query.)
    await waitFor(() =>
      expect(screen.getByTestId('search-menu-deals-icon')).toHaveTextContent(glyph('tag-outline')),
    );
    await waitFor(() =>
      expect(screen.getByTestId('search-menu-view-type-icon')).toHaveTextContent(
        glyph('card-multiple-outline'),
      ),
    );
    fireEvent.press(screen.getByTestId('search-menu-share'));
    // Sharing from the menu has to hand over a position just as the lone button does.
    await waitFor(() => expect(onSharePressed).toHaveBeenCalledWith(at));
  });
});
