/*
 * Checks the dealer page and the helpers that decide its categories and its collapsing header. The
 * helpers are tested with plain values; the page is rendered with built sellers and then pressed,
 * scrolled or resized. The last group changes the global window size and puts it back after each
 * test, because the page's layout depends on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import * as Navigation from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { DealerArguments } from '@/models/arguments/DealerArguments';
import { Classified } from '@/models/classified/Classified';
import { OtherCategories } from '@/models/classified/OtherCategories';
import { Params } from '@/models/classified/Params';
import { Seller } from '@/models/classified/Seller';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { categoryIconId, categoryQuery, isHeaderShrunk } from './dealerCategories';
import { DealerPage } from './DealerPage';

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a category from name and value pairs; the count and the label stay fixed because the
 * tests vary the parameters alone.
 */
const category = (...params: Array<[string, string]>) =>
  new OtherCategories(
    3,
    params.map(([n, v]) => new Params(n, v)),
    'Cars',
  );

describe('dealer categories', () => {
  test('the query keeps the parameters in order, unencoded', () => {
    expect(categoryQuery(category(['ca', '12'], ['offertype', 'sale']))).toBe(
      'ca=12&offertype=sale',
    );
    // A category without parameters must give an empty query and not fail.
    expect(categoryQuery(new OtherCategories(1, undefined, 'x'))).toBe('');
  });

  // The `ca` value is the icon id when `offertype` stands beside it. With `vtype` in its place, or
  // without `ca`, there is no id.
  test.each([
    [
      [
        ['ca', '12'],
        ['offertype', 'sale'],
      ],
      '12',
    ],
    [
      [
        ['ca', '12'],
        ['vtype', 'car'],
      ],
      undefined,
    ],
    [[['offertype', 'sale']], undefined],
  ] as Array<[Array<[string, string]>, string | undefined]>)('icon id of %j', (params, id) => {
    expect(categoryIconId(category(...params))).toBe(id);
  });
});

describe('collapsing header', () => {
  // The pairs pin the exact turning point: on an 800-high screen 44 is still open and 45
  // collapsed, on a 915-high one the step lies between 64 and 65. A 500-high screen counts as
  // collapsed before any scrolling.
  test.each([
    [800, 44, false],
    [800, 45, true],
    [500, 0, true],
    [915, 64, false],
    [915, 65, true],
  ])('a %s-high screen scrolled to %s is collapsed: %s', (screenHeight, offset, shrunk) => {
    expect(isHeaderShrunk(offset, screenHeight)).toBe(shrunk);
  });
});

describe('DealerPage', () => {
  // Has no avatar, so pages built from it show the plain bar.
  const seller = Seller.fromJson({ name: 'Motors', type: 'dealer', working_hours: '9-5' });
  const args = (own: boolean, categories: OtherCategories[]) =>
    new DealerArguments({
      seller,
      classified: Classified.fromJson({ id: 5, own }),
      otherCategories: categories,
    });

  test('a category opens its search', async () => {
    // Replaced by a version that simply runs the action, so the press leads straight to the
    // navigation.
    jest.spyOn(Utils, 'execute').mockImplementation(async (action) => {
      await action();
    });
    // Spied on through the module namespace, so the search page is recorded and not opened.
    const push = jest.spyOn(Navigation, 'goToPage').mockResolvedValue(undefined);
    await renderWidget(<DealerPage args={args(false, [category(['ca', '12'])])} />);
    expect(screen.getByText('Dealer classifieds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dealer-category-0'));
    // Gives the promise work started by the press a turn before the recorded call is read.
    await Promise.resolve();
    // The page element is the second argument of `goToPage`, so its props can be checked without
    // rendering it.
    const page = push.mock.calls[0][1] as React.ReactElement<{ args: SearchArguments }>;
    expect(page.props.args.query).toBe('ca=12');
    expect(page.props.args.isMyClassifieds).toBe(false);
  });

  // One's own classified hides the call button. The message button and the category block are
  // absent either way, and the working hours are present.
  test.each([
    [false, true],
    [true, false],
  ])('own %s: Call button shown %s', async (own, shown) => {
    await renderWidget(<DealerPage args={args(own, [])} />);
    expect(screen.queryByTestId('contact-call') !== null).toBe(shown);
    expect(screen.queryByTestId('contact-message')).toBeNull();
    expect(screen.queryByTestId('dealer-other-categories')).toBeNull();
    expect(screen.getByTestId('dealer-hours')).toBeTruthy();
  });

  // Sends a scroll event by hand with a made-up page 3000 high in a view 800 high, since the test
  // renderer does no real layout.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('dealer-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  // The accessibility flag must be right at once, whereas the opacity may take time to arrive and
  // is waited for. The title is looked up with hidden elements included, because at opacity 0 it
  // is hidden from accessibility.
  const titleOpacity = async (expected: number) => {
    expect(
      screen.getByTestId('dealer-title', { includeHiddenElements: true }).props
        .accessibilityElementsHidden,
    ).toBe(expected === 0);
    await waitFor(() =>
      expect(
        flatStyle(screen.getByTestId('dealer-title', { includeHiddenElements: true }).props.style)
          .opacity,
      ).toBe(expected),
    );
  };

  // Goes down and back up, so that the title is seen to fade out again as well as in.
  test('with an avatar the name shows under it and fades into the bar once collapsed', async () => {
    const withAvatar = Seller.fromJson({
      name: 'Motors',
      type: 'dealer',
      avatar: 'https://a.test/a.png',
    });
    await renderWidget(
      <DealerPage args={new DealerArguments({ seller: withAvatar, otherCategories: [] })} />,
    );
    expect(screen.getByTestId('dealer-header')).toHaveTextContent('Motors');
    await titleOpacity(0);
    scrollTo(600);
    await titleOpacity(1);
    scrollTo(0);
    await titleOpacity(0);
  });

  // With no header to carry the name, the bar's title must stay visible at the top and after
  // scrolling alike.
  test('without an avatar the bar is plain, titled with the name', async () => {
    await renderWidget(<DealerPage args={args(false, [])} />);
    expect(screen.queryByTestId('dealer-header')).toBeNull();
    await titleOpacity(1);
    scrollTo(600);
    await titleOpacity(1);
  });
});

describe('DealerPage turned sideways', () => {
  const original = Dimensions.get('window');
  // Changes window and screen together, inside `act` because mounted components may re-render on
  // the new size.
  const sized = (width: number, height: number) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  // The dimensions are global, so the old size is put back for the tests that follow.
  afterEach(() => sized(original.width, original.height));

  const seller = (geolocation?: number[]) =>
    Seller.fromJson({
      name: 'Motors',
      type: 'dealer',
      avatar: 'https://a.test/a.png',
      working_hours: '9-5',
      geolocation,
    });
  const show = (geolocation: number[] | undefined, categories: OtherCategories[]) =>
    renderWidget(
      <DealerPage
        args={new DealerArguments({ seller: seller(geolocation), otherCategories: categories })}
      />,
    );
  // Tells whether a node with the inner id lies in the outer element; a missing outer element
  // fails the test straight away.
  const within = (outer: string, inner: string) =>
    screen.getByTestId(outer).findAll((node) => node.props.testID === inner).length > 0;

  /** The flex of each part of the landscape row (none without the row). */
  const rowParts = () =>
    (screen.queryByTestId('dealer-landscape-row')?.children ?? []).map((part) =>
      typeof part === 'string' ? part : flatStyle(part.props.style).flex,
    );
  /** The card and the categories in the order they are drawn. */
  const order = () => [
    ...new Set(
      screen
        .getByTestId('dealer-scroll')
        .findAll((node) =>
          ['dealer-other-categories', 'dealer-contact-card'].includes(node.props.testID),
        )
        .map((node) => node.props.testID as string),
    ),
  ];

  // The same two lengths are swapped between the cases, so the differences come from the
  // orientation and not from other data.
  test.each([
    {
      what: 'portrait',
      width: 412,
      height: 915,
      parts: [],
      first: 'dealer-other-categories',
      inCard: true,
      landscape: false,
    },
    {
      what: 'landscape',
      width: 915,
      height: 412,
      parts: [1, 1],
      first: 'dealer-contact-card',
      inCard: false,
      landscape: true,
    },
  ])(
    '$what: row parts $parts, $first first, map in the card $inCard',
    async ({ width, height, parts, first, inCard, landscape }) => {
      // The size is set before rendering, so the page is laid out for it from the first render.
      sized(width, height);
      await show([37.98, 23.72], [category(['ca', '12'])]);
      // Portrait has no row and gives an empty list; landscape gives two parts of flex 1, that is
      // equal halves.
      expect(rowParts()).toEqual(parts);
      expect(order()[0]).toBe(first);
      // `findAll` can return several nodes carrying one id, which the set in `order` reduces to
      // one each, so 2 means both blocks were drawn.
      expect(order()).toHaveLength(2);
      expect(screen.getByTestId('dealer-map')).toBeTruthy();
      // In portrait the map belongs to the contact card, in landscape it stands outside it.
      expect(within('dealer-contact-card', 'dealer-map')).toBe(inCard);
      // Sideways the avatar and name sit in the card and the bar stays plain.
      expect(screen.queryByTestId('dealer-card-seller') !== null).toBe(landscape);
      expect(screen.queryByTestId('dealer-header') !== null).toBe(!landscape);
      expect(screen.queryByTestId('dealer-button-space')).toBeTruthy();
    },
  );

  test('in landscape without categories the card takes the whole row', async () => {
    sized(915, 412);
    // Neither a location nor categories are given, which leaves the contact card as the row's
    // single child.
    await show(undefined, []);
    const halves = screen.getByTestId('dealer-landscape-row').children;
    expect(halves).toHaveLength(1);
    expect(screen.queryByTestId('dealer-other-categories')).toBeNull();
    // Without the map the row ends the page.
    expect(screen.queryByTestId('dealer-map')).toBeNull();
    expect(screen.queryByTestId('dealer-button-space')).toBeNull();
  });
});
