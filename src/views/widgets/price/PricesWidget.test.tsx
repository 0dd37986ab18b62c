/*
 * Renders PricesWidget with records parsed by FavoriteClassified.fromJson and checks the price
 * texts, their styles and the shrinking of a long price. Records come from JSON fixtures or small
 * inline objects, and cardProps turns each into the widget's props for a search card, the list
 * page or the favourites page. The text helper then reads a rendered line back by its test id,
 * with undefined meaning that the line is absent. The sizing tests fire layout events by hand,
 * since the test renderer measures nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';

import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { PricesWidget, type PricesWidgetProps } from '@/views/widgets/price/PricesWidget';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

/**
 * Four levels up from this folder is the project root, so moving this test breaks the path.
 */
const fixtureDir = path.join(__dirname, '../../../../tools/local-marketplace/fixtures/classifieds');

/** The list row of a fixture classified, read as the search answer's rows are. */
function fixtureRow(file: string): FavoriteClassified {
  const fixture = JSON.parse(fs.readFileSync(path.join(fixtureDir, file), 'utf8')) as {
    row: unknown;
  };
  return FavoriteClassified.fromJson(fixture.row);
}

/** A compact record of a rental classified with the rental block given. */
function rentalRow(rental: Record<string, number>): FavoriteClassified {
  // The seo_url contains "rentals", which cardProps turns into isRentalCategory. The price of 35 €
  // is what the widget falls back to when the rental block holds no price of its own.
  return FavoriteClassified.fromJson({
    id: 40877615,
    price: '35 €',
    raw_price: 35,
    price_debatable: false,
    seo_url: '/classifieds/rentals/view/40877615-fiat-500/',
    rental,
  });
}

/** The price block's inputs as a result card gives them for a record. */
function cardProps(
  record: FavoriteClassified,
  {
    listPage = false,
    favourites = false,
    hidePrice = false,
  }: { listPage?: boolean; favourites?: boolean; hidePrice?: boolean } = {},
): PricesWidgetProps {
  // The list page and favourites force isParked to true whatever the record says, but the parked
  // line still needs a non-empty priceParked. Only favourites leave card mode; in card mode the
  // line also needs showParkedPriceInCard, which is set for the list page alone.
  return {
    price: record.price ?? `${record.rawPrice} €`,
    isNegotiable: record.priceDebatable,
    discount: record.discount,
    priceParked: record.priceParked,
    isParked: (record.isParked ?? false) || listPage || favourites,
    spacing: 8,
    cardMode: !favourites,
    showParkedPriceInCard: listPage,
    hidePrice,
    rental: record.rental,
    isRentalCategory: record.seoUrl?.includes('rentals') ?? false,
  };
}

/**
 * Joins the strings and numbers under an element, so the spans "35 €" and " / day" read as "35 € /
 * day". It walks the children props and not the rendered output, so text that a nested component
 * produces itself is not found. A missing element gives undefined, an empty one gives an empty
 * string.
 */
const text = (id: string): string | undefined => {
  const element = screen.queryByTestId(id);
  if (!element) return undefined;
  const flatten = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flatten).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flatten((node as { props: { children?: unknown } }).props.children)
          : '';
  return flatten(element.props.children);
};

beforeAll(async () => {
  await setUpWidgetTests();
});

/**
 * An expected field that is left out is still checked: it is undefined, so the matching line must
 * be absent. The record is a function so that its fixture is read when the case runs, not while
 * the table is built.
 */
interface Case {
  name: string;
  record: () => FavoriteClassified;
  options?: Parameters<typeof cardProps>[1];
  price?: string;
  negotiable?: boolean;
  fromPrice?: string;
  rentalFormer?: string;
  parked?: string;
}

const cases: Case[] = [
  {
    name: 'a plain price with tax',
    // The plain branch shows the price string unchanged, so the tax suffix has to be part of that
    // string already.
    record: () => fixtureRow('41003390-mercedes-benz-actros.json'),
    price: '48.000 € + ΦΠΑ',
  },
  {
    name: 'a negotiable price shows the tag',
    record: () => fixtureRow('38554102-yamaha-mt-07.json'),
    price: '6.300 €',
    negotiable: true,
  },
  {
    name: 'a discount shows the former price in its box',
    record: () => fixtureRow('40211873-volkswagen-golf.json'),
    price: '21.900 €',
    fromPrice: '23.500 €',
  },
  {
    name: 'hide price leaves only the discount box',
    // hidePrice drops only the price element; the discount box is drawn beside it, outside that
    // condition.
    record: () => fixtureRow('40211873-volkswagen-golf.json'),
    options: { hidePrice: true },
    fromPrice: '23.500 €',
  },
  {
    name: 'a rental category without a rental record is per day',
    // With no rental record the days default to 1, which gives the per-day suffix, and the price
    // given is kept.
    record: () => fixtureRow('40877615-fiat-500-rental.json'),
    price: '35 € / day',
  },
  {
    name: 'a rental of one day is per day',
    record: () => rentalRow({ price_for_period: 35, total_days: 1 }),
    price: '35 € / day',
  },
  {
    name: 'a rental of five days is for the period',
    record: () => rentalRow({ price_for_period: 200, total_days: 5 }),
    price: '200 € for 5 days',
  },
  {
    name: 'a rental of exactly two days is for the period, in the plural',
    // Two is the lowest count that takes the period wording, because the suffix tests for days >=
    // 2.
    record: () => rentalRow({ price_for_period: 70, total_days: 2, minimum_rental_period: 2 }),
    price: '70 € for 2 days - 2 days minimum rental',
  },
  {
    name: 'a minimum rental period of 3 is in days',
    record: () => rentalRow({ price_for_period: 200, total_days: 5, minimum_rental_period: 3 }),
    price: '200 € for 5 days - 3 days minimum rental',
  },
  {
    name: 'a minimum rental period of 1 is in day',
    // The unit of the minimum is chosen apart from the suffix: 1 is below 2, so it reads "1 day".
    record: () => rentalRow({ price_for_period: 35, total_days: 1, minimum_rental_period: 1 }),
    price: '35 € / day - 1 day minimum rental',
  },
  {
    name: 'a discounted rental shows the price before it below',
    // The discounted 180 takes the main line and 200 moves below; the former price shows only when
    // both values are present.
    record: () => rentalRow({ price_for_period: 200, price_after_discount: 180, total_days: 5 }),
    price: '180 € for 5 days',
    rentalFormer: '200 €',
  },
  {
    name: 'a rental of a month is written with the thousands separator, its former price too',
    // The two numbers are formatted separately: 945 needs no separator while 1050 becomes 1.050.
    record: () => rentalRow({ price_for_period: 1050, price_after_discount: 945, total_days: 30 }),
    price: '945 € for 30 days',
    rentalFormer: '1.050 €',
  },
  {
    name: 'a long rental above a thousand after its discount',
    record: () => rentalRow({ price_for_period: 2100, price_after_discount: 1680, total_days: 60 }),
    price: '1.680 € for 60 days',
    rentalFormer: '2.100 €',
  },
  {
    name: 'a parked classified in a search card shows no parked line',
    // Same record as the next case. Card mode without showParkedPriceInCard hides the parked line.
    record: () => fixtureRow('39871245-toyota-yaris.json'),
    options: {},
    price: '9.800 €',
    negotiable: true,
  },
  {
    name: 'a parked classified on the list page shows the parked line',
    record: () => fixtureRow('39871245-toyota-yaris.json'),
    options: { listPage: true },
    price: '9.800 €',
    negotiable: true,
    parked: '9.300 €',
  },
];

describe('PricesWidget on records of the catalogue', () => {
  test.each(cases)(
    '$name',
    async ({ record, options, price, negotiable, fromPrice, rentalFormer, parked }) => {
      await renderWidget(<PricesWidget {...cardProps(record(), options)} />);
      expect(text('price-text')).toBe(price);
      expect(text('price-negotiable')).toBe(negotiable ? '(Debatable)' : undefined);
      expect(text('discount-from-price')).toBe(fromPrice);
      expect(text('rental-former-price')).toBe(rentalFormer);
      expect(text('parked-price')).toBe(parked);
      // The label is looked up only when a parked price is expected, because getByTestId throws
      // when nothing matches.
      if (parked !== undefined) {
        expect(screen.getByTestId('parked-price-label')).toHaveTextContent('Parked price');
      }
    },
  );
});

describe('PricesWidget styles', () => {
  test('on the favourites page a parked price strikes the current one through in grey', async () => {
    const record = FavoriteClassified.fromJson({
      id: 1,
      price: '14.000 €',
      price_parked: '15.000 €',
      is_parked: true,
      price_debatable: false,
    });
    // The spacing stands after the spread, so 12 replaces the 8 from cardProps and the height
    // check below can tell them apart.
    await renderWidget(<PricesWidget {...cardProps(record, { favourites: true })} spacing={12} />);
    expect(flatStyle(screen.getByTestId('price-text').props.style)).toMatchObject({
      color: '#9E9E9E',
      fontSize: 18,
      textDecorationLine: 'line-through',
    });
    expect(text('parked-price')).toBe('15.000 €');
    expect(flatStyle(screen.getByTestId('parked-price').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '700',
    });
    // The first child of the parked line is the spacer. Children may also be strings, hence the
    // typeof test; a string would make the expression false and fail the comparison.
    const [space] = screen.getByTestId('parked-price-line').children;
    expect(typeof space !== 'string' && flatStyle(space.props.style)).toEqual({ height: 12 });
  });

  test('the same classified in a search card is bold and not struck', async () => {
    const record = FavoriteClassified.fromJson({
      id: 1,
      price: '14.000 €',
      price_parked: '15.000 €',
      is_parked: true,
    });
    // No options are given, so card mode keeps the parked line hidden, and the price takes the
    // normal style because striking it through depends on that line being shown.
    await renderWidget(<PricesWidget {...cardProps(record)} />);
    const style = flatStyle(screen.getByTestId('price-text').props.style);
    expect(style).toMatchObject({ fontSize: 18, fontWeight: '700' });
    expect(style.textDecorationLine).toBeUndefined();
    expect(screen.queryByTestId('parked-price-line')).toBeNull();
  });

  test('a negotiable price with a discount has no tag but the former price', async () => {
    const record = FavoriteClassified.fromJson({
      id: 2,
      price: '9.000 €',
      price_debatable: true,
      discount: { percentage: 10, from_price: '10.000 €' },
    });
    // The tag belongs to the branch for a negotiable price without a discount, so a discount sends
    // this record to the plain branch.
    await renderWidget(<PricesWidget {...cardProps(record)} />);
    expect(screen.queryByTestId('price-negotiable')).toBeNull();
    expect(text('discount-from-price')).toBe('10.000 €');
    expect(flatStyle(screen.getByTestId('discount-from-price').props.style)).toMatchObject({
      color: '#9E9E9E',
      fontWeight: '700',
      fontSize: 16,
      textDecorationLine: 'line-through',
    });
  });

  test('a rental whose record has no price keeps the price it was given', async () => {
    // Only the price falls back to the 35 € of the record; the three days still come from the
    // rental block.
    const record = rentalRow({ total_days: 3 });
    await renderWidget(<PricesWidget {...cardProps(record)} />);
    expect(text('price-text')).toBe('35 € for 3 days');
  });
});

describe('PricesWidget self-sizing price', () => {
  test('a price that takes more than two lines shrinks a step at a time down to 12', async () => {
    const record = fixtureRow('41003390-mercedes-benz-actros.json');
    await renderWidget(<PricesWidget {...cardProps(record)} />);
    // The widget stores this width and passes it on as maxWidth, which has to happen before the
    // measuring text can be looked up below.
    fireEvent(screen.getByTestId('price-element'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 20 } },
    });
    const sizes: unknown[] = [];
    // The element is queried afresh each round because every reported layout may re-render it or
    // remove it. The cap of 10 exceeds the seven sizes expected and keeps a fault from looping
    // forever.
    for (let i = 0; i < 10 && screen.queryByTestId('price-text-measure'); i++) {
      sizes.push(flatStyle(screen.getByTestId('price-text-measure').props.style).fontSize);
      // Three lines are one more than the two the plain branch allows, so each report asks for a
      // smaller size.
      fireEvent(screen.getByTestId('price-text-measure'), 'textLayout', {
        nativeEvent: { lines: [{}, {}, {}] },
      });
    }
    expect(sizes).toEqual([18, 17, 16, 15, 14, 13, 12]);
    expect(screen.queryByTestId('price-text-measure')).toBeNull();
    const shown = screen.getByTestId('price-text');
    expect(flatStyle(shown.props.style).fontSize).toBe(12);
    // At the smallest size the text still would not fit, so it is held to the two-line limit.
    expect(shown.props.numberOfLines).toBe(2);
  });

  test('a price that fits keeps its full size', async () => {
    const record = fixtureRow('38554102-yamaha-mt-07.json');
    await renderWidget(<PricesWidget {...cardProps(record)} />);
    fireEvent(screen.getByTestId('price-element'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } },
    });
    // This record is negotiable, and that branch allows one line. One reported line therefore fits
    // at once, measuring ends after a single round and the size stays 18.
    fireEvent(screen.getByTestId('price-text-measure'), 'textLayout', {
      nativeEvent: { lines: [{}] },
    });
    expect(screen.queryByTestId('price-text-measure')).toBeNull();
    expect(flatStyle(screen.getByTestId('price-text').props.style).fontSize).toBe(18);
    expect(screen.getByTestId('price-text').props.numberOfLines).toBe(1);
  });
});
