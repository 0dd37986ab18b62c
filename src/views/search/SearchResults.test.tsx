import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import React from 'react';

import { lighten } from '@/helpers/ColorsPallete';
import { RouteNames } from '@/helpers/RouteNames';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { KeyFeature } from '@/models/classified/KeyFeature';
import { clipboard, LocalClipboard } from '@/platform/Clipboard';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { listData } from '@/test/listData';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { PagingController } from './PagingController';
import { SearchDealsData } from '@/models/search/SearchDealsData';
import { S } from '@/generated/S';
import { ServiceFailure } from '@/state/serviceQuery';

import { ClassifiedList } from '@/models/lists/ClassifiedList';
import { States } from '@/models/classified/States';

import { SearchItem, statesAfterOwnerAction, toggleResultFavorite } from './SearchItem';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import type { ResultMap } from '@/services/api/WebService';
import { talkToMarketplace } from '@/test/cacheHooks';
import { pause } from '@/test/eventually';
import { until } from '@/test/eventually';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { countLine, getDealsQuery, menuFlags } from './SearchPageAppBar';
import { descriptionText, priceText } from './SearchItemLayouts';
import { filtersChipLabel, SearchQuickTools } from './SearchQuickTools';
import { isAdSlot, SearchResultList } from './SearchResultList';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outside variables
 * only when their names begin with `mock`, so this prefix has to stay.
 */
let mockNavigator: RecordingNavigator;
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  // The variable is read when a component calls the hook, not when the module is mocked. That is
  // why the navigator made anew before each test is the one the components get.
  useNavigator: () => mockNavigator,
}));

let toasts: LocalToastPlatform;

// The navigator and the toast recorder are replaced for each test, so checks such as "opened once"
// or "no toast" start from zero. The screen type is fixed to mobile, which keeps the layout checks
// independent of any earlier setting.
beforeEach(async () => {
  await setUpWidgetTests();
  ScreenTypeHolder.set(ScreenType.mobile);
  mockNavigator = new RecordingNavigator({ closesAtOnce: true });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
});

/**
 * The given fields are spread after the default, so a record may bring its own id; without one it
 * gets id 1.
 */
const row = (json: Record<string, unknown>) => FavoriteClassified.fromJson({ id: 1, ...json });

function inApp(ui: React.ReactElement) {
  return renderWidget(<AppStateProviders>{ui}</AppStateProviders>);
}

describe('result card rules', () => {
  // A ready price text wins over the raw number: the first record has both and keeps "12.000 €".
  // The raw number is written without grouping, 9500 as "9500 €", and with neither the currency
  // sign still stands after a blank. With leasing on, value and suffix are joined by one blank,
  // which alone remains when both are missing.
  it.each([
    [{ price: '12.000 €', raw_price: 12000 }, false, '12.000 €'],
    [{ raw_price: 9500 }, false, '9500 €'],
    [{}, false, ' €'],
    [
      { leasing: { option: { lease: { value: '300 €', suffix: '/month' } } } },
      true,
      '300 € /month',
    ],
    // Leasing without an option: the gallery shows one blank.
    [{}, true, ' '],
  ])('priceText(%j, leasing %s) is %j', (json, leasing, expected) => {
    expect(priceText(row(json), leasing)).toBe(expected);
  });

  // A missing value before the last place vanishes together with its separator, so A, nothing, B
  // reads "A • B". In the last place it leaves a blank after the separator, which is why the third
  // text ends in two blanks.
  it.each([
    [['A', undefined, 'B'], 'A • B'],
    [[undefined, 'B'], 'B'],
    [['A', undefined], 'A •  '],
  ])('key features %j read %j', (values, expected) => {
    // A missing value is built from an empty record, the key left out altogether, rather than from
    // a key holding undefined.
    const features = values.map((value) =>
      KeyFeature.fromJson(value === undefined ? {} : { value }),
    );
    expect(descriptionText(features)).toBe(expected);
  });

  // A position i, counted from 0, is a slot when i + 1 - offset is zero or a positive multiple of
  // the frequency. With offset 5 and frequency 10 that gives 4, 14 and 24; with offset 0 and
  // frequency 4 the first slot is 3, since 3 + 1 - 0 = 4.
  it.each([
    [5, 10, [4, 14, 24]],
    [1, 3, [0, 3, 6]],
    [0, 4, [3, 7, 11]],
  ])(
    'with offset %d and frequency %d the ads follow results %j (from 0)',
    (offset, frequency, slots) => {
      // The helper takes the frequency before the offset, the reverse of the table's columns.
      // Positions 0 to 25 are enough to reach 24, the largest slot expected.
      const found = Array.from({ length: 26 }, (_, i) => i).filter((i) =>
        isAdSlot(i, frequency, offset),
      );
      expect(found.slice(0, 3)).toEqual(slots);
    },
  );

  // A remainder by 0 is NaN in JavaScript, so a frequency of 0 is worth its own case: it must read
  // as false at all thirty positions.
  it('a frequency of 0 gives no ads', () => {
    expect(Array.from({ length: 30 }, (_, i) => isAdSlot(i, 0, 5)).some(Boolean)).toBe(false);
  });

  // The number stands in brackets only when there is something to count. With 0 the label keeps
  // the blank that would come before the brackets, so the expected text ends in one.
  it.each([
    [0, 'Criteria '],
    [3, 'Criteria (3)'],
  ])('filters chip label with %d filters', (count, expected) => {
    expect(filtersChipLabel('Criteria', count)).toBe(expected);
  });
});

describe('app bar rules', () => {
  it('the count line reads loaded, out of, the total with a dot and the classifieds word', () => {
    const texts = S.current;
    // 1234 is grouped with a dot as 1.234. The map view below leaves out the loaded count, even
    // though 16 is passed, and a total of 1 takes the singular word.
    expect(countLine(texts, { loadedCount: 16, total: 1234, isMapView: false })).toBe(
      `16 ${texts.outOf} 1.234 ${texts.classifieds}`,
    );
    expect(countLine(texts, { loadedCount: 16, total: 1, isMapView: true })).toBe(
      `1 ${texts.classified}`,
    );
  });

  it('the deals query ends with one discount pair, the same each time', () => {
    const deals = SearchDealsData.fromJson({
      count: 3,
      args: [
        { name: 'category', value: 15001 },
        { name: 'discountsonly', value: '1' },
      ],
    });
    // The query is built twice from the same object. If building it added the discount pair to the
    // object's own args, the second text would carry the pair twice and differ from the first.
    const first = getDealsQuery(deals);
    expect(first).toBe('category=15001&discountsonly=1&discount=2');
    expect(getDealsQuery(deals)).toBe(first);
  });

  // Each of the last three rows changes one thing from the first: the section of the address
  // twice, then the query. A query that already has discountsonly=1 hides the offer, as the user
  // is looking at those results already.
  it.each([
    ['https://x.gr/cars/', 'category=15001', true],
    ['https://x.gr/jobs/', 'category=15001', false],
    ['https://x.gr/domivo/', 'category=15001', false],
    ['https://x.gr/cars/', 'category=15001&discountsonly=1', false],
  ])('deals offered for %s with %s: %s', (url, query, shown) => {
    expect(menuFlags(url, query).showDeals).toBe(shown);
  });
});

/** A result card of `json` in the app's surroundings. */
const card = (
  json: Record<string, unknown>,
  extra: Partial<React.ComponentProps<typeof SearchItem>> = {},
) =>
  inApp(
    <SearchItem
      testID="result"
      classified={row(json)}
      isGallery={false}
      viewType={ViewType.list}
      isLandscape={false}
      {...extra}
    />,
  );

describe('SearchItem', () => {
  // Both texts are fallbacks for an empty record. The address pattern lets at most one character
  // stand before the dash, and its u flag counts a glyph outside the basic Unicode range as one
  // character instead of two.
  it('shows N/A and - for a record without title and address', async () => {
    await card({});
    expect(screen.getByTestId('search-item-title')).toHaveTextContent('N/A');
    // The address line is the pin's glyph and the address.
    expect(screen.getByTestId('search-item-address')).toHaveTextContent(/^.?-$/u);
  });

  it('a promoted classified with an external link shows the ribbon, not the link badge', async () => {
    // The link and the promotion are set together, so this shows which of them wins. The next test
    // has the link alone and does find the badge, which proves that the promotion is what hides it
    // here.
    await card({
      external_link: { url: 'https://shop.example/x' },
      promotion: { active_promotion: { available: true, is_promoted: true } },
    });
    expect(screen.getByTestId('promotion-ribbon')).toBeTruthy();
    expect(screen.queryByTestId('external-link-badge')).toBeNull();
  });

  it('a classified with an external link and no promotion shows the link badge', async () => {
    await card({ external_link: { url: 'https://shop.example/x' } });
    expect(screen.getByTestId('external-link-badge')).toBeTruthy();
  });

  it('a tap opens the classified page by route name', async () => {
    await card({ id: 42 });
    // The press is wrapped in an async act so that state changes and promises it starts are
    // settled before the navigator's record is read.
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(mockNavigator.named.map((s) => s.name)).toEqual([RouteNames.viewClassified]);
    // The record's `id` travels under the name `cid` in the route arguments. Other arguments may
    // be there too, since only this one is matched.
    expect(mockNavigator.named[0].arguments).toMatchObject({ cid: 42 });
  });

  // Only an explicit `own: false` stops the page from opening and shows a toast instead. A record
  // that doesn't say whose it is opens just like an own one.
  it.each([
    [false, 0, 1],
    [true, 1, 0],
    [undefined, 1, 0],
  ])(
    'a deleted classified with own %s opens %d times and toasts %d times',
    async (own, opened, toasted) => {
      // For the undefined case the key is left out of the record, as an answer without the field
      // would have it.
      await card(own === undefined ? { is_deleted: true } : { is_deleted: true, own });
      await act(async () => fireEvent.press(screen.getByRole('link')));
      expect(mockNavigator.named).toHaveLength(opened);
      expect(toasts.shown).toHaveLength(toasted);
    },
  );

  // The same hidden own record is tinted in the results and left plain as a list entry, so the
  // tint depends on where the card stands as well as on its state.
  it.each([
    [false, true],
    [true, false],
  ])('a hidden own classified as a list entry %s is tinted: %s', async (isListItem, tinted) => {
    await card({ own: true, states: { is_hidden: true } }, { isListItem });
    const style = flatStyle(screen.getByTestId('result').props.style);
    expect(style.backgroundColor === lighten('#FFC107', 0.4)).toBe(tinted);
  });

  // The first two rows have both a compare key and a classified of someone else, and show the
  // button in either layout. An own classified loses it despite the key 15001, and the last row
  // has neither the key nor the `own` field.
  it.each([
    ['list', false, { own: false }, 15001, true],
    ['gallery', true, { own: false }, 15001, true],
    ['list', false, { own: true }, 15001, false],
    ['gallery', true, {}, undefined, false],
  ])(
    'the %s layout of %j with compare key %p: compare button %p, favourite button always',
    async (_layout, isGallery, json, compareCategoryId, compare) => {
      await card(json, { isGallery, compareCategoryId });
      expect(screen.queryByTestId('compare-button') !== null).toBe(compare);
      expect(screen.getByTestId('parking-button')).toBeTruthy();
    },
  );

  it("a list page's actions stand in the buttons' place; the favourite follows only when asked", async () => {
    // The action draws nothing: what counts is that the array has an entry, not what that entry
    // looks like. The key is there because the card receives it in an array.
    const action = <React.Fragment key="a">{null}</React.Fragment>;
    const view = await card({}, { actions: [action], compareCategoryId: 15001 });
    expect(screen.queryByTestId('compare-button')).toBeNull();
    expect(screen.queryByTestId('parking-button')).toBeNull();
    // The first card is taken down before the second is rendered, so the button found next can
    // only belong to the card that asked for it.
    view.unmount();
    await card({}, { actions: [action], withFavoriteButton: true });
    expect(screen.getByTestId('parking-button')).toBeTruthy();
  });

  it.each([
    { what: 'a saved classified', json: { id: 8101, is_parked: true }, saved: true },
    { what: 'one not saved', json: { id: 8102, is_parked: false }, saved: false },
  ])('the parking sign of $what reads saved: $saved', async ({ json, saved }) => {
    // Even an empty `actions` array is passed with the flag, so this is the button as a list page
    // asks for it, not the one in the ordinary results.
    await card(json, { withFavoriteButton: true, actions: [] });
    const sign = screen.getByTestId('parking-button');
    expect(sign.props.accessibilityState).toMatchObject({ checked: saved });
    // On it is filled, its sign white; off it is outlined, its sign in the frame's colour
    // (never a pale fill that reads as disabled).
    const style = flatStyle(sign.props.style) as {
      borderWidth?: number;
      borderColor?: string;
      backgroundColor?: string;
      color?: string;
    };
    // A saved sign may leave the border width out or set it to 0; both count as no frame. An
    // unsaved one must have a frame 2 wide.
    expect(style.borderWidth ?? 0).toBe(saved ? 0 : 2);
    if (saved) expect(style.color).toBe('#FFFFFF');
    else expect(style.color).toBe(style.borderColor);
    expect(style.backgroundColor).not.toMatch(/^rgba\(.*0\.35\)$/);
  });

  // The last column is the left padding of the link: half the card in portrait and 40% in
  // landscape, or undefined when the lines stand in a column. Owner rows, the strip for new
  // results and a list entry's status each force the column.
  it.each([
    ['a result', {}, {}, '50%'],
    ['a result in landscape', {}, { isLandscape: true }, '40%'],
    ["one of the user's own results, its owner's rows below it", { own: true }, {}, undefined],
    ['a result marked new, the strip above it', {}, { newResultsCount: 1 }, undefined],
    ['an entry of a list page, its status above it', {}, { isListItem: true }, undefined],
  ])(
    '%s in the list layout: its lines stand in the link beside the photo, or in a column',
    async (_case, json, extra, photoPart) => {
      await card({ id: 77, ...json }, extra);
      const link = flatStyle(screen.getByRole('link').props.style) as {
        paddingLeft?: string;
      };
      // What stands above or below the lines takes the card's whole width, never the
      // part beside the photo.
      expect(link.paddingLeft).toBe(photoPart);
      // The two forms exclude each other. A link with padding comes without the `search-item-list`
      // element, and a link without padding comes with it.
      expect(screen.queryByTestId('search-item-list') === null).toBe(photoPart !== undefined);
      expect(screen.getByTestId('search-item-title')).toBeTruthy();
    },
  );

  it('a leasing option shows the leasing price line in place of a bare lease text', async () => {
    await card(
      {
        has_leasing: true,
        leasing: {
          option: { lease: { value: '350', suffix: '€ / μήνα' }, duration: { value: '36' } },
        },
      },
      { isGallery: true },
    );
    // Having a leasing option is what brings this line up; the suffix here already holds the unit
    // and the period, and the line is still used.
    expect(screen.getByTestId('leasing-price-info')).toBeTruthy();
  });

  it.each([
    ['list', false],
    ['gallery', true],
  ])(
    'the %s layout writes the leasing line plainly, its amount as the calculator writes money',
    async (_layout, isGallery) => {
      await card(
        {
          has_leasing: true,
          leasing: {
            option: {
              lease: { value: '356', suffix: '€' },
              duration: { value: '48', suffix: 'Μήνες' },
            },
          },
        },
        { isGallery },
      );
      const line = screen.getByTestId('leasing-price-info');
      // The pattern is tied to the start of the text: the amount, its unit, then a slash, with one
      // blank between them. What follows the slash, the duration, is left open.
      expect(line).toHaveTextContent(/^356 € \/ /);
      // One blank between the pieces, never a tab that spreads them.
      expect(line).not.toHaveTextContent(/\t/);
    },
  );

  // Passing a list is what tells a card on one user's list from a card on the page of all lists;
  // the latter has `isListItem` alone.
  const userList = ClassifiedList.fromJson({ public_id: 'abc', reactions_enabled: true });

  // The last column says whether the link is an inner element. Reactions or a deleted entry put
  // something beside the link, so the card's outer element must give up the link role and
  // `result-tap` takes it, or one control would be nested in another.
  it.each([
    ['in the results', {}, {}, false],
    [
      "in a user's list with reactions",
      {},
      { isListItem: true, list: userList, reactionsEnabled: true },
      true,
    ],
    ["deleted, in a user's list", { is_deleted: true }, { isListItem: true }, true],
  ])(
    'a card %s is its link, or holds it when something stands beside it',
    async (_place, json, extra, holdsLink) => {
      await card({ id: 91, ...json }, extra);
      const whole = screen.getByTestId('result');
      expect(whole.props.accessibilityRole === 'link').toBe(!holdsLink);
      expect(screen.queryByTestId('result-tap') !== null).toBe(holdsLink);
      // Either way one link opens the classified.
      expect(screen.getAllByRole('link')).toHaveLength(1);
    },
  );

  // Three places, three outcomes for the same removed record. The results cover it and block
  // touches, a user's list leaves it uncovered and touchable, and the page of all lists leaves it
  // uncovered but still blocks touches.
  it.each([
    ['in the results', {}, true, 'none'],
    ["in a user's list", { isListItem: true, list: userList }, false, 'auto'],
    ['on the page of all lists', { isListItem: true }, false, 'none'],
  ])(
    'a removed classified %s: covered and touches as that place has them',
    async (_place, extra, covered, pointerEvents) => {
      await card({ states: { is_removed: true } }, extra);
      expect(screen.queryByTestId('deleted-permanently') !== null).toBe(covered);
      expect(screen.getByTestId('result').props.pointerEvents).toBe(pointerEvents);
    },
  );

  // The chip needs both conditions, a deleted record and a place in a list. The third row drops
  // the list and the fourth drops the deletion, and either is enough to hide it. Whether the list
  // itself is passed makes no difference.
  it.each([
    [
      "a deleted entry of a user's list",
      true,
      { is_deleted: true },
      { isListItem: true, list: userList },
    ],
    ['a deleted entry on the page of all lists', true, { is_deleted: true }, { isListItem: true }],
    ['a deleted classified in the results', false, { is_deleted: true }, {}],
    ["a live entry of a user's list", false, {}, { isListItem: true, list: userList }],
  ])('%s: the id chip shown %p', async (_case, shown, json, extra) => {
    await card({ id: 31, own: true, ...json }, extra);
    expect(screen.queryByTestId('favorite-id-chip') !== null).toBe(shown);
  });

  it('the id chip of a deleted list entry copies the id and does not open the classified', async () => {
    const board = new LocalClipboard();
    // The recording clipboard has to be set before the press, since the copied text is read back
    // from it.
    clipboard.set(board);
    await card({ id: 31, own: true, is_deleted: true }, { isListItem: true, list: userList });
    expect(within(screen.getByTestId('favorite-id-chip')).getByText('ID: 31')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-id-chip'));
    // Copying isn't awaited by the press, so the text is waited for. The chip reads "ID: 31", but
    // only the bare number is copied.
    await waitFor(() => expect(board.text).toBe('31'));
    expect(mockNavigator.named).toEqual([]);
  });

  // The owner's rows need an own classified and a place in the results. The second row drops the
  // first condition and the third drops the other; `states` is present in all three, so it isn't
  // what decides.
  it.each([
    ['an own classified in the results', { own: true }, {}, true],
    ["another user's classified", { own: false }, {}, false],
    ['an own classified in a list', { own: true }, { isListItem: true, list: userList }, false],
  ])('%s: owner rows only on own results', async (_case, json, extra, shown) => {
    await card({ ...json, states: {} }, extra);
    expect(screen.queryByTestId('search-states-management') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('owner-list-buttons')).toBeTruthy();
  });

  // Either kind of count is enough for the summary row: two likes with no comments, or three
  // comments with no reactions. The bar for reacting is there in all cases, even when nothing is
  // counted yet.
  it.each([
    ['no reactions and no comments', {}, false],
    ['a reaction counted', { reactions: { like: 2 } }, true],
    ['comments only', { comments_count: 3 }, true],
  ])(
    'reactions enabled, %s: the reaction bar, the counts row only with something counted',
    async (_c, json, summary) => {
      await card(json, { isListItem: true, list: userList, reactionsEnabled: true });
      const rows = screen.getByTestId('card-reactions');
      expect(within(rows).getByTestId('reactions-tile-bar')).toBeTruthy();
      expect(within(rows).queryByTestId('reactions-and-comments') !== null).toBe(summary);
    },
  );

  it('reactions off: no reaction rows', async () => {
    // The list itself allows reactions and the record has two likes, yet nothing is drawn, because
    // the card isn't given `reactionsEnabled`. The card's own flag decides, not the list's.
    await card({ reactions: { like: 2 } }, { isListItem: true, list: userList });
    expect(screen.queryByTestId('card-reactions')).toBeNull();
  });
});

describe('SearchItem sends', () => {
  const bed = serviceTestBed();
  beforeEach(() => talkToMarketplace());

  const userList = ClassifiedList.fromJson({ public_id: 'abc', reactions_enabled: true });
  const favoritePath = '/api/classifieds/buckets/favorite/';
  // The query part of the address is cut off before comparing, so extra parameters don't hide a
  // request from these checks.
  const sentTo = (method: string, path: string) =>
    bed.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);

  // Nothing in this group signs in, which is what makes the user a guest here. The sign-in page is
  // recorded under `pushed`, while pages opened by route name go to `named`.
  it('a guest tapping the favourite button is sent to the sign-in page and nothing is sent', async () => {
    await card({ id: 7 });
    await act(async () => fireEvent.press(screen.getByTestId('parking-button')));
    expect(mockNavigator.pushed).toHaveLength(1);
    // Proving that nothing was sent takes time: checked at once, a request that starts a moment
    // later would be missed.
    await pause(200);
    expect(sentTo('PUT', favoritePath)).toEqual([]);
  });

  it('a reaction tap on a listed card is counted and sent, and leaves the card closed', async () => {
    // The path is made of the list's public id, abc, and the card's id, 5. Changing either in the
    // test data means changing it here, or the prepared answer won't match the request.
    const reactionPath = '/api/classifieds/lists/abc/reactions/5/';
    bed.market.override({
      path: reactionPath,
      method: 'POST',
      status: 200,
      body: { status: 200, data: { values: { reaction: 'like' } } },
    });
    await card({ id: 5 }, { isListItem: true, list: userList, reactionsEnabled: true });
    // The record has no reactions, so the summary must be missing at first; the 1 found later is
    // then the tap's own count.
    expect(screen.queryByTestId('reactions-summary')).toBeNull();
    // On the web the gesture handler keeps no touch from a pressable around the button: a
    // press there reaches whatever handles presses above it, which must not be the card's link.
    await act(async () => fireEvent.press(screen.getByTestId('reaction-button')));
    expect(mockNavigator.named).toEqual([]);
    // The button listens to a gesture handler, which needs the whole course of a tap: began,
    // active, end. The plain press above doesn't stand in for it.
    act(() =>
      fireGestureHandler(getByGestureTestId('reaction-button-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('reactions-summary-like')).toBeTruthy());
    expect(screen.getByTestId('reactions-summary')).toHaveTextContent(/1$/);
    // The count on the card and the request are waited for separately, since the card showing the
    // like doesn't prove that the request has been recorded.
    await until(() => sentTo('POST', reactionPath).length > 0, 'the reaction sent');
    expect(sentTo('POST', reactionPath).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { reaction: 'like' },
    ]);
    expect(mockNavigator.named).toEqual([]);
  });
});

describe('statesAfterOwnerAction', () => {
  // One start state serves all rows: non-public and not hidden. It is passed both as the current
  // state and as the state the card started with, so non-public should come out true in every row.
  const started = States.fromJson({ is_non_public: true, is_hidden: false });
  // Answers with a message change the state: the first hides the card, and the removal, carrying
  // `isDeleted` and `deleted`, ends both deleted and removed. An answer with an error leaves the
  // start state as it was.
  it.each([
    [
      'a message: the answer states, non-public as the card started',
      { message: 'Hidden', isHidden: true },
      { isHidden: true, isDeleted: false, isRemoved: false, isNonPublic: true },
    ],
    [
      'a removal',
      { message: 'Removed', isDeleted: true, deleted: true },
      { isHidden: false, isDeleted: true, isRemoved: true, isNonPublic: true },
    ],
    ['an error: unchanged', { error: 'No' }, { isHidden: false, isNonPublic: true }],
  ])('%s', (_case, answer: ResultMap, expected) => {
    expect(statesAfterOwnerAction(answer, started, started)).toMatchObject(expected);
  });

  // Without a state to begin with, even a successful answer must not make one up; the result stays
  // undefined.
  it('a card without states keeps none', () => {
    expect(statesAfterOwnerAction({ message: 'ok' }, undefined, undefined)).toBeUndefined();
  });

  it.each([
    ['a removed one then a plain one', { id: 1, states: { is_removed: true } }, { id: 2 }, false],
    ['a plain one then a removed one', { id: 1 }, { id: 2, states: { is_removed: true } }, true],
  ])(
    'a card handed another classified (%s) shows what the new one says',
    async (_case, first, second, covered) => {
      // The whole tree is built here instead of through `inApp`, because an update needs an
      // element of the same shape to put in place of the first.
      const shown = (json: Record<string, unknown>) => (
        <AppStateProviders>
          <SearchItem
            testID="result"
            classified={row(json)}
            isGallery={false}
            viewType={ViewType.list}
            isLandscape={false}
          />
        </AppStateProviders>
      );
      const view = await renderWidget(shown(first));
      // The card stays mounted and only its classified changes, from id 1 to id 2. Anything it
      // remembered from the first record, such as being removed, must give way to the second.
      view.update(shown(second));
      expect(screen.queryByTestId('deleted-permanently') !== null).toBe(covered);
    },
  );
});

describe('SearchResultList', () => {
  const rows = (ids: number[]) => ids.map((id) => row({ id, title: `Row ${id}` }));

  async function list(
    controller: PagingController<number, FavoriteClassified>,
    newResultsCount?: number,
  ) {
    // The counter sits in an object so that the caller, who gets it before any button is pressed,
    // still sees later presses. A bare number would be returned as 0 and stay so.
    const retried = { count: 0 };
    await inApp(
      <SearchResultList
        pagingController={controller}
        isLandscape={false}
        viewType={ViewType.list}
        onTryAgain={() => retried.count++}
        newResultsCount={newResultsCount}
        header={<></>}
      />,
    );
    return retried;
  }

  it('asks for the first page when shown and shows skeletons until it comes', async () => {
    const controller = new PagingController<number, FavoriteClassified>(1);
    const asked: number[] = [];
    // The listener is added before the list is rendered, because showing the list is what asks for
    // page 1. It only notes the key and loads nothing, so the skeletons stay until the test
    // appends rows.
    controller.addPageRequestListener((key) => asked.push(key));
    await list(controller);
    expect(asked).toEqual([1]);
    expect(screen.getByTestId('search-result-loading')).toBeTruthy();
    await act(async () => controller.appendLastPage(rows([7, 8])));
    expect(screen.queryByTestId('search-result-loading')).toBeNull();
    expect(screen.getByTestId('search-result-7')).toBeTruthy();
    expect(screen.getByTestId('search-result-8')).toBeTruthy();
    expect(screen.getByTestId('search-result-end')).toBeTruthy();
  });

  it('no results shows the empty panel with the clear-and-retry button', async () => {
    const controller = new PagingController<number, FavoriteClassified>(1);
    const retried = await list(controller);
    await act(async () => controller.appendLastPage([]));
    const shown = screen.getByTestId('search-result-empty');
    expect(within(shown).getByText('No classifieds found')).toBeTruthy();
    // The empty panel's button goes through `onTryAgain`, unlike the error view's button, which
    // asks the controller for the page again.
    await act(async () => fireEvent.press(screen.getByTestId('search-result-empty-try-again')));
    expect(retried.count).toBe(1);
  });

  // "errorMessage" in the last column is a marker, not a text to look for. The table is built
  // before the setup has run, so the test itself swaps the marker for the current language's
  // generic message. Only a service failure that carries a text shows its own.
  it.each([
    ['a refusal with its text', new ServiceFailure({ error: 'Service down' }), 'Service down'],
    ['a refusal without text', new ServiceFailure({ error: undefined }), 'errorMessage'],
    ['an unreadable answer', new Error('bad shape'), 'errorMessage'],
  ])(
    'a failed first page (%s) shows the error view, which asks for the page again',
    async (_case, error, expected) => {
      const text = expected === 'errorMessage' ? S.current.errorMessage : expected;
      const controller = new PagingController<number, FavoriteClassified>(1);
      const asked: number[] = [];
      controller.addPageRequestListener((key) => asked.push(key));
      const retried = await list(controller);
      await act(async () => (controller.error = error));
      expect(screen.queryByTestId('search-result-empty')).toBeNull();
      expect(screen.getByTestId('search-result-error-text')).toHaveTextContent(text);
      await act(async () => fireEvent.press(screen.getByTestId('search-result-error-try-again')));
      // Key 1 is asked for twice, once on showing the list and once by the button. A failed page
      // must not move the key on, and `onTryAgain` must stay unused on this path.
      expect(asked).toEqual([1, 1]);
      expect(retried.count).toBe(0);
    },
  );

  it('marks only the first newResultsCount rows new', async () => {
    const controller = new PagingController<number, FavoriteClassified>(1);
    // The rows are in the controller before the list is drawn. The 4 is the key of the next page,
    // so the list isn't at its end.
    controller.appendPage(rows([1, 2, 3]), 4);
    await list(controller, 2);
    // The strip is looked for inside each row, which shows which rows carry it and not merely that
    // two strips exist.
    const marked = [1, 2, 3].map(
      (id) =>
        within(screen.getByTestId(`search-result-${id}`)).queryByTestId('new-result-strip') !==
        null,
    );
    expect(marked).toEqual([true, true, false]);
  });

  it('shows the dots only while the next page is on its way', async () => {
    const controller = new PagingController<number, FavoriteClassified>(1);
    // A page taller than the screen, so that the list's end is not yet near.
    const page = Array.from({ length: 16 }, (_, i) => i + 1);
    controller.appendPage(rows(page), 2);
    await list(controller);
    expect(screen.queryByTestId('search-result-next-loading')).toBeNull();
    // The request is made by hand, and with no listener to answer it the page stays on its way
    // until rows are appended. That holds the loading state still long enough to check it.
    await act(async () => controller.requestNextPage());
    expect(screen.getByTestId('search-result-next-loading')).toBeTruthy();
    await act(async () => controller.appendLastPage(rows([17])));
    expect(screen.queryByTestId('search-result-next-loading')).toBeNull();
    expect(screen.getByTestId('search-result-end')).toBeTruthy();
  });

  it('hands an appended page to the list a few rows a frame, keeping what is drawn, and asks for the next page only once all are in', async () => {
    // The frames run when the test says.
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    // The callback is kept under a growing number instead of being run, and that number is
    // returned as the handle, so a later cancel finds the right entry.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    });
    // A cancelled frame is taken out of the map, so it can't run at the next step; without this, a
    // frame the list has given up would still hand over rows.
    jest
      .spyOn(globalThis, 'cancelAnimationFrame')
      .mockImplementation((id) => void frames.delete(Number(id)));
    const nextFrame = () =>
      act(async () => {
        // The waiting callbacks are copied and the map is emptied before they run. A callback may
        // ask for another frame while running, and that one must wait for the next call, or one
        // step would run through several frames.
        const due = [...frames.values()];
        frames.clear();
        for (const callback of due) callback(0);
      });
    const controller = new PagingController<number, FavoriteClassified>(1);
    const asked: number[] = [];
    controller.addPageRequestListener((key) => asked.push(key));
    const first = rows(Array.from({ length: 16 }, (_, i) => i + 1));
    controller.appendPage(first, 17);
    await list(controller);
    // This is a function rather than a value, so each call reads the rows the list has at that
    // moment.
    const handed = () => listData<FavoriteClassified>(screen.getByTestId('search-result-list'));
    const endReached = () => {
      let node = screen.getByTestId('search-result-list');
      // The element with the test id need not be the one that holds the handler, so the search
      // climbs through its parents to the nearest one that has it.
      while (typeof node.props.onEndReached !== 'function') node = node.parent!;
      (node.props.onEndReached as () => void)();
    };
    // The first page comes as the screen's worth of cards, then a few more at each frame.
    const screenful = handed().length;
    expect(screenful).toBeGreaterThan(0);
    expect(screenful).toBeLessThan(16);
    expect(handed().map((r) => r.id)).toEqual(first.slice(0, screenful).map((r) => r.id));
    const firstSeen: number[] = [screenful];
    // The bound of 16 frames ends the loop if the list stops growing; the length check after it
    // then fails instead of the test hanging.
    for (let frame = 0; frame < 16 && handed().length < 16; frame++) {
      await nextFrame();
      firstSeen.push(handed().length);
    }
    // Each frame adds two rows, or whatever is left when that is less. Starting from 5 cards, for
    // instance, the counts would be 7, 9, 11, 13, 15 and then 16, the last step adding one.
    expect(
      firstSeen.every(
        (n, i) => i === 0 || n - firstSeen[i - 1] === Math.min(2, 16 - firstSeen[i - 1]),
      ),
    ).toBe(true);
    expect(handed()).toHaveLength(16);

    const second = rows(Array.from({ length: 16 }, (_, i) => i + 17));
    // The new page has ids 17 to 32 and sets the next key to 33, so the controller holds all 32
    // rows at once while the list still has 16.
    await act(async () => controller.appendPage(second, 33));
    const seen: number[] = [handed().length];
    // The end of the rows handed so far is not the end of the list.
    await act(async () => endReached());
    // Still empty for two reasons: page 1 was in the controller before the list was shown, so it
    // was never asked for, and reaching the end has to be ignored while rows are waiting to be
    // handed over.
    expect(asked).toEqual([]);
    for (let frame = 0; frame < 32 && handed().length < 32; frame++) {
      await nextFrame();
      seen.push(handed().length);
    }
    // Never fewer rows than were drawn, a few more at each frame, every row once and in order.
    expect(seen).toEqual([16, 18, 20, 22, 24, 26, 28, 30, 32]);
    expect(handed().map((r) => r.id)).toEqual([...first, ...second].map((r) => r.id));
    await act(async () => endReached());
    // Now that all rows are in, reaching the end asks exactly once, with the key of the latest
    // page. A 17 here would mean that the key of the first page was kept.
    expect(asked).toEqual([33]);
    // Gives the real frame functions back; the next test leaves the frames to run by themselves
    // and waits for the result.
    jest.restoreAllMocks();
  });

  it("hands a search started again as the screen's worth of its own rows, then the rest", async () => {
    const controller = new PagingController<number, FavoriteClassified>(1);
    controller.appendPage(rows(Array.from({ length: 16 }, (_, i) => i + 1)), 17);
    await list(controller);
    // The restart and its first page fall into one act, so the list gets the new rows without a
    // pause in between. Ids from 101 up can't be mistaken for the old rows 1 to 16.
    await act(async () => {
      controller.refresh();
      controller.appendPage(rows(Array.from({ length: 16 }, (_, i) => i + 101)), 17);
    });
    const again = Array.from({ length: 16 }, (_, i) => i + 101);
    const handed = () =>
      listData<FavoriteClassified>(screen.getByTestId('search-result-list')).map((r) => r.id);
    // None of the rows of the search before: the first cards of the new one.
    expect(handed().length).toBeGreaterThan(0);
    // The number of first cards isn't fixed here. Whatever it is, they must be the beginning of
    // the new rows in order, with no old row among them.
    expect(handed()).toEqual(again.slice(0, handed().length));
    await waitFor(() => expect(handed()).toEqual(again));
  });
});

describe('SearchQuickTools', () => {
  // 0 and -1 mean different things: with 0 filters the chip stays and only its cancel icon goes,
  // while a negative count takes the chip away altogether.
  it.each([
    [0, true, false],
    [2, true, true],
    [-1, false, false],
  ])('filters count %d: chip %s, cancel icon %s', async (count, chip, cancel) => {
    await renderWidget(
      <SearchQuickTools
        hasSortFields
        filtersCount={count}
        sortFields={[]}
        onFiltersPressed={() => undefined}
        onClearFilters={() => undefined}
        onSortSelected={() => undefined}
      />,
    );
    expect(screen.queryByTestId('filters-chip') !== null).toBe(chip);
    expect(screen.queryByTestId('filters-chip-clear') !== null).toBe(cancel);
  });

  it('an answer without sort options hides both chips', async () => {
    await renderWidget(
      <SearchQuickTools
        hasSortFields={false}
        filtersCount={3}
        sortFields={[]}
        onFiltersPressed={() => undefined}
        onClearFilters={() => undefined}
        onSortSelected={() => undefined}
      />,
    );
    expect(screen.queryByTestId('filters-chip')).toBeNull();
    expect(screen.queryByTestId('sort-chip')).toBeNull();
  });
});

describe('toggleResultFavorite', () => {
  const bed = serviceTestBed();
  const favoritePath = '/api/classifieds/buckets/favorite/';
  beforeEach(async () => {
    talkToMarketplace();
    await bed.signIn();
    // The records are cleared after signing in, because the tests wait for the first request of
    // any kind. One left over from signing in would end that wait before the change was sent.
    bed.clearRecords();
  });
  const sentTo = (method: string) =>
    bed.requests().filter((r) => r.method === method && r.path.split('?')[0] === favoritePath);
  // The status is given both as the HTTP status and inside the body. Without a text the `error`
  // key is left out, which is the case that calls for the generic message.
  const refusal = (status: number, error?: string) => ({
    status,
    body: error === undefined ? { status } : { status, error },
  });

  // The columns after the name are: a favourite before, the call, the service's answer, a
  // favourite after, and the toasts expected. Among the refusals of an add, a 400 is explained to
  // the user and a 500 is undone without a word.
  it.each<
    [string, boolean, 'add' | 'delete', { status: number; body: unknown }, boolean, string[]]
  >([
    ['an accepted add keeps it', false, 'add', { status: 200, body: { status: 200 } }, true, []],
    [
      'a 400 refusal takes it back and explains',
      false,
      'add',
      refusal(400, 'Full'),
      false,
      ['Full'],
    ],
    [
      'a 400 refusal without a text uses the generic one',
      false,
      'add',
      refusal(400),
      false,
      ['generic'],
    ],
    ['another refusal takes it back silently', false, 'add', refusal(500, 'Down'), false, []],
    [
      'an accepted removal removes it',
      true,
      'delete',
      { status: 200, body: { status: 200, data: { classifieds: [] } } },
      false,
      [],
    ],
    ['a refused removal leaves it', true, 'delete', refusal(500, 'Down'), true, []],
  ])('%s', async (_what, favourite, call, answer, after, shown) => {
    const holder = new FavoritesNotifier();
    if (favourite) holder.addToFavorites(7);
    // The answer is held back a moment, so that the card can be seen while the service decides.
    bed.market.override({
      path: favoritePath,
      method: call === 'add' ? 'PUT' : 'DELETE',
      delayMs: 300,
      ...answer,
    });
    // The call is not awaited yet: the state has to be read while the answer is still held back,
    // and awaiting here would show only the outcome.
    const toggled = toggleResultFavorite(holder, 7, new S());
    await until(() => bed.requests().length > 0, 'the change sent');
    const seenWhileSent = holder.isFavorite(7);
    await toggled;
    expect(holder.isFavorite(7)).toBe(after);
    const generic = new S().errorMessage;
    // The word "generic" in the table is swapped for the real message here. The toasts are read
    // from the test bed's recorder, not from the one at the top of the file.
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(
      shown.map((m) => (m === 'generic' ? generic : m)),
    );
    // An add shows at once; a removal waits for the service.
    expect(seenWhileSent).toBe(call === 'add' ? true : favourite);
    // Both methods are checked in every case, so the call not meant must send nothing and the
    // meant one exactly once, with no repeat after a refusal. The id travels as `classified` when
    // adding and as `to_delete` when removing.
    expect(sentTo('PUT').map((r) => JSON.parse(r.body) as unknown)).toEqual(
      call === 'add' ? [{ classified: 7 }] : [],
    );
    expect(sentTo('DELETE').map((r) => JSON.parse(r.body) as unknown)).toEqual(
      call === 'delete' ? [{ to_delete: 7 }] : [],
    );
  });
});
