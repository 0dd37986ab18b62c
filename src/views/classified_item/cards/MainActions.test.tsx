/*
 * Drives the classified page's main card from the outside: JSON goes in through
 * ClassifiedData.fromJson, the card is rendered with its providers, buttons are pressed by testID,
 * and the checks read the screen or the requests the test bed recorded. The slot and size
 * arithmetic and the sharing are called directly, without a card. The tests share one query cache
 * and one overlay list, so hooks empty both after each test. Requests are compared as whole lists,
 * so a stray extra request fails a test too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { registerClassifiedPageParts } from '../classifiedPageParts';
import { RentalsModelOps } from '../rentals/RentalsModel';
import { actionSlotCount, ClassifiedMainInfoCard, shareClassified } from './ClassifiedMainInfoCard';
import { actionButtonSize } from './ClassifiedViewMainActions';
import { eventually, pause } from '@/test/eventually';

// The card is drawn with the classified page's parts, as on the page.
beforeAll(registerClassifiedPageParts);

const data = (json: Record<string, unknown>) => ClassifiedData.fromJson(json);

/**
 * OverlayHost is rendered beside the card because dialogs are drawn there, not inside the card.
 * Leaving out `trade` gives the card as on the page; passing it turns the page's action row off.
 */
const card = (json: Record<string, unknown>, trade?: { match: boolean }) =>
  renderWidget(
    <AppStateProviders>
      <ClassifiedMainInfoCard classifiedData={data(json)} trade={trade} />
      <OverlayHost />
    </AppStateProviders>,
  );

const bed = serviceTestBed();
/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);

/** The report form of the classified 7 that the marketplace answers: no reasons. */
function noReasons(): void {
  bed.market.override({
    path: '/api/classifieds/7/report/',
    method: 'GET',
    body: { status: 200, data: { schema: { reason: { values: [] } } } },
  });
}

beforeEach(async () => {
  await setUpWidgetTests();
  talkToMarketplace();
});

// Many tests use the classified 7, so an answer kept from one test could serve the next, and the
// request that test waits for would not be sent.
afterEach(() => queryClient.clear());

afterEach(() => {
  // The spread copies the list first, so that removing entries cannot make the loop skip one; act
  // lets a mounted host redraw.
  act(() => {
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  jest.restoreAllMocks();
});

describe('action row', () => {
  test.each([
    ['a visitor without address or history', { classified: { id: 7 } }, 4],
    ['the owner', { classified: { id: 7, own: true } }, 3],
    ['a shareable classified', { classified: { id: 7 }, seo_url: 'https://x.test/7' }, 5],
    [
      'an own classified with address and history',
      {
        classified: { id: 7, own: true },
        seo_url: 'https://x.test/7',
        price_history_available: true,
      },
      5,
    ],
    ['price history without an id', { classified: {}, price_history_available: true }, 4],
  ])('%s divides the row into its slots', (_name, json, slots) => {
    // Four slots are the base. An own classified loses the report slot, a seo_url adds share, and
    // a price history adds one more: 4 - 1 + 1 + 1 = 5 for the fourth row. The history counts only
    // with an id, so the last row stays at 4.
    expect(actionSlotCount(data(json))).toBe(slots);
  });

  test.each([
    ['a phone shares its width', 412, 6, 60],
    ['a narrow row keeps circles of 40 at least', 160, 6, 40],
    ['a tablet keeps a phone-sized circle', 820, 5, 64],
    ['a tablet on its side too', 1180, 4, 64],
  ])('%s: %i px in %i slots gives circles of %i', (_name, width, slots, size) => {
    // The size is held between 40 and 64: 160 / 6 is about 27 and rises to 40, 820 / 5 = 164 falls
    // to 64. In between, the circle is smaller than its plain share of the row: 412 / 6 is about
    // 69, yet 60 is expected.
    expect(actionButtonSize(width, slots)).toBe(size);
  });

  test.each([
    ['a visitor', true, { classified: { id: 7 } }],
    ['the owner', false, { classified: { id: 7, own: true } }],
  ])('%s sees the report button: %s', async (_name, shown, json) => {
    await card(json);
    expect(screen.queryByTestId('action-report') !== null).toBe(shown);
  });

  test('the buttons stand in order: report, share, compare, lists, notes, price history', async () => {
    await card({
      classified: { id: 7, category_ids: [15000, 15001] },
      seo_url: 'https://x.test/7',
      price_history_available: true,
    });
    // findAll also visits React components, which can carry the same testID prop as the native
    // element they render; the string type keeps host elements only. The last filter drops the ids
    // of other parts inside the row.
    const order = screen
      .getByTestId('main-actions')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string')
      .map((node) => node.props.testID as string)
      .filter((id) => id.startsWith('action-') || id === 'compare-button');
    // One id may still sit on more than one nested host element. Keeping the first index of each
    // removes the repeats without changing the order.
    expect(order.filter((id, i) => order.indexOf(id) === i)).toEqual([
      'action-report',
      'action-share',
      'compare-button',
      'action-lists',
      'action-notes',
      'action-price-history',
    ]);
    // The compare circle is as large as its neighbours.
    const side = (id: string) => {
      const style = flatStyle(screen.getByTestId(id).props.style);
      return [style.width, style.height];
    };
    expect(side('compare-button')).toEqual(side('action-lists'));
  });

  test('the report button opens the report flow with the classified page reasons', async () => {
    noReasons();
    await card({ classified: { id: 7 } });
    fireEvent.press(screen.getByTestId('action-report'));
    await eventually(() => expect(screen.getByTestId('report-reasons-dialog')).toBeTruthy());
    // The dialog opens at once and asks for its reasons; the request may land a moment later.
    await eventually(() => expect(sent()).toEqual(['GET /api/classifieds/7/report/']));
  });

  test.each([
    ['no match', true, false],
    ['a match', false, true],
  ])(
    'a trade card with %s shows the trade report button: %s; no page actions',
    async (_n, shown, match) => {
      noReasons();
      await card({ classified: { id: 7 } }, { match });
      expect(screen.queryByTestId('main-actions')).toBeNull();
      expect(screen.queryByTestId('trade-card-report') !== null).toBe(shown);
      if (!shown) return;
      fireEvent.press(screen.getByTestId('trade-card-report'));
      // The same report form is asked for as on the page; ef=trades in the query is what tells the
      // two apart.
      await eventually(() => expect(sent()).toEqual(['GET /api/classifieds/7/report/?ef=trades']));
    },
  );
});

describe('share', () => {
  test.each([
    ['the short address', 'https://x.test/s/ab', 'https://x.test/s/ab'],
    ['the address itself without a short one', undefined, 'https://x.test/7-golf'],
  ])('shares %s, with a loader until the short address is answered', async (_n, short, shared) => {
    // The short address is answered a while later.
    bed.market.override({
      path: '/api/url-shorterer/',
      method: 'POST',
      delayMs: 400,
      body: short === undefined ? { status: 200 } : { status: 200, short_url: short },
    });
    const share = jest.fn().mockResolvedValue(undefined);
    await renderWidget(<OverlayHost />);
    const anchor = { x: 10, y: 300, width: 48, height: 48 };
    // The ! tells TypeScript that `done` is set before use, as it is assigned inside a callback.
    // The callback's braces return nothing, so act does not wait for the whole share and the
    // loader can be seen halfway.
    let done!: Promise<void>;
    act(() => {
      done = shareClassified('https://x.test/7-golf', anchor, { share });
    });
    // 50 ms leaves time to draw the loader and is well short of the 400 ms the answer takes.
    await pause(50);
    expect(screen.getByTestId('share-loader')).toBeTruthy();
    // The loader cannot be tapped away.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('share-loader')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
    // The second row answers 200 without a short_url, and the original address is shared instead.
    await eventually(() => expect(share).toHaveBeenCalledWith(shared, anchor));
    // Awaiting the share inside act applies the redraw that takes the loader down before the next
    // check looks for it.
    await act(async () => {
      await done;
    });
    expect(screen.queryByTestId('share-loader')).toBeNull();
    expect(bed.requests().map((r) => [r.path, JSON.parse(r.body) as unknown])).toEqual([
      ['/api/url-shorterer/', { url: 'https://x.test/7-golf' }],
    ]);
  });

  test('a page closed meanwhile shows no loader, and still shares', async () => {
    // A failed shortening must not stop the share: after a 500 the address goes out as it was
    // given.
    bed.market.override({ path: '/api/url-shorterer/', method: 'POST', status: 500, body: {} });
    const share = jest.fn().mockResolvedValue(undefined);
    await renderWidget(<OverlayHost />);
    await act(() => shareClassified('https://x.test/7', undefined, { share, isOpen: () => false }));
    expect(appOverlay.entries).toHaveLength(0);
    expect(share).toHaveBeenCalledWith('https://x.test/7', undefined);
  });
});

describe('price line', () => {
  test('a rental shows its period price, never the plain price, and follows the chosen extras', async () => {
    const json = {
      classified: {
        id: 40877615,
        price: { value: '45 €' },
        extra_rental_services: [
          { name: 'GPS', price: 30, value: 'gps', payment: { name: 'Once', value: 'one_time' } },
        ],
      },
      rental: { price_for_period: 180, total_days: 4 },
    };
    // The model is made here and handed to the provider through `makers`, so the test can change
    // the very instance the card reads. The card's own classifiedData is a separate parse of the
    // same JSON, which is why the service ticked below is taken from the model.
    const model = new ClassifiedNotifier();
    model.classifiedData = data(json);
    await renderWidget(
      <AppStateProviders makers={new Map([[ClassifiedNotifier, () => model]])}>
        <ClassifiedMainInfoCard classifiedData={data(json)} />
      </AppStateProviders>,
    );
    expect(screen.queryByText('45 €')).toBeNull();
    expect(screen.getByTestId('rentals-price-main')).toHaveTextContent('180 €');
    act(() =>
      RentalsModelOps.setChecked(model, model.classifiedData!.classified!.extraRentalServices![0]),
    );
    // The GPS is paid once: 180 + 30 = 210. Charged for each of the 4 days it would come to 180 +
    // 120 = 300.
    expect(screen.getByTestId('rentals-price-main')).toHaveTextContent('210 €');
  });

  test('a classified without a rental block shows its price text', async () => {
    await card({ classified: { id: 7, price: { value: '23.500 €' } } });
    expect(screen.getByText('23.500 €')).toBeTruthy();
    expect(screen.queryByTestId('rentals-price')).toBeNull();
  });
});

describe('price history sheet', () => {
  test.each([
    ['light', false],
    ['dark', true],
  ])(
    'opens in the modal sheet over the bottom edge, in the %s theme its surface',
    async (_n, dark) => {
      // The price history is still on its way while the sheet is looked at.
      bed.market.override({
        path: '/api/classifieds/7/price-stats/',
        method: 'GET',
        delayMs: 60_000,
      });
      const { notifier } = await renderWidget(
        <AppStateProviders>
          <ClassifiedMainInfoCard
            classifiedData={data({ classified: { id: 7 }, price_history_available: true })}
          />
          <OverlayHost />
        </AppStateProviders>,
        { dark },
      );
      fireEvent.press(screen.getByTestId('action-price-history'));
      await pause(50);
      // The expected colour is read from the theme in force, so the same check serves light and
      // dark without fixed colour values.
      const surface = notifier.getTheme().colors.surface;
      const sheet = screen.getByTestId('bottom-sheet');
      expect(flatStyle(sheet.props.style).backgroundColor).toBe(surface);
      // The history is drawn inside that sheet, and in no other frame.
      expect(within(sheet).getByTestId('price-history')).toBeTruthy();
      expect(screen.queryByTestId('page-sheet')).toBeNull();
    },
  );
});

describe('key features', () => {
  // An icon from an icon font is a text whose child is the glyph's character, so comparing
  // children compares pictures.
  const glyph = (testID: string) =>
    screen.getByTestId(testID).props as { children?: unknown; style?: unknown };

  test('each tile draws the icon of its feature, a category tile only taps with ids', async () => {
    await card({
      classified: {
        id: 7,
        key_features: [
          { key: 'mileage', label: 'Χιλιόμετρα', value: '120.000 km' },
          { key: 'fuel_type', label: 'Καύσιμο', value: 'Βενζίνη' },
          { key: 'condition', label: 'Κατάσταση', value: 'Καινούριο' },
          { key: 'category', label: 'Κατηγορία', value: 'SUV', extra: { category_ids: [] } },
        ],
      },
    });
    const icons = [0, 1, 2].map((i) => glyph(`key-feature-${i}-icon`).children);
    // Three different features, three different pictures.
    expect(new Set(icons).size).toBe(3);
    expect(screen.getByText('120.000 km')).toBeTruthy();
    // An empty category_ids list counts as no ids: the tile is still drawn, but it cannot be
    // pressed.
    expect(screen.getByTestId('key-feature-3')).toBeDisabled();
  });
});
