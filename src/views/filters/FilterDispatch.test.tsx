/*
 * Checks how a facet becomes a control, in two stages: first the pure decision from name, type,
 * values and page context, then the row that is really drawn for it. `listValues` is tested apart,
 * since it decides whether a list starts with an "all" entry. The last group renders the make and
 * model rows directly and checks how they are marked as set. Shared value lists at the top let the
 * cases differ only in what matters to the decision.
 */
import { screen } from '@testing-library/react-native';

import { FilterArguments } from '@/models/arguments/FilterArguments';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { FilterRow } from './FilterDispatch';
import { MakeModelSearchHandler } from './make_model/MakeModelSearchHandler';
import { filterRowKind, listValues, type FilterRowKind } from './filterRowKind';
import { FiltersPageState, type FiltersPageDeps } from './FiltersPageState';
import { facet } from '@/test/filterFixtures';

/**
 * The number of values matters to the decision, so the lists grow from two to four; four is enough
 * to fall past the two-way and three-way controls.
 */
const two = [
  { v: 'a', n: 'A' },
  { v: 'b', n: 'B' },
];
const three = [...two, { v: 'c', n: 'C' }];
const four = [...three, { v: 'd', n: 'D' }];
/**
 * Slider stops come as an object holding `values`, not as an array, and that shape is what sets
 * them apart from plain choices.
 */
const slider = { v: null, values: [{ v: 1 }, { v: 2 }] };

/**
 * The three contexts differ in whether the search is on the map and whether it belongs to the
 * sister product. The same facet can get a different kind in each.
 */
const list = { isSearchMap: false, isDomivo: false };
const map = { isSearchMap: true, isDomivo: false };
const domivoMap = { isSearchMap: true, isDomivo: true };

describe('filterRowKind', () => {
  // Several rows pin down precedence. A facet named category is a tree even with a price type, and
  // fuel types with two values stay multiple-selectable instead of becoming a two-way choice.
  // Rental pick-up on the map turns into a plain list when it has values and into nothing when it
  // has none.
  test.each<[string, Record<string, unknown>, typeof list, FilterRowKind]>([
    [
      'a facet named category, whatever its type',
      { name: 'category', type: 'PriceSearchHandler', searchables: two },
      list,
      'categoryTree',
    ],
    [
      'the category tree type',
      { name: 'x', type: 'CategoryTreeSearchHandler' },
      list,
      'categoryTree',
    ],
    [
      'the price',
      { name: 'price', type: 'PriceSearchHandler', searchables: slider },
      list,
      'price',
    ],
    [
      'fuel types, two of them',
      { name: 'fuel', type: 'FuelTypeSearchHandler', searchables: two },
      list,
      'multipleSelectable',
    ],
    ['location', { name: 'location', type: 'X', searchables: four }, list, 'location'],
    ['location2 on the map', { name: 'location2', searchables: four }, map, 'location'],
    [
      'location on a map search of the sister product',
      { name: 'location', searchables: four },
      domivoMap,
      'none',
    ],
    ['promoted', { name: 'p', type: 'PromotedSearchHandler', searchables: two }, list, 'promoted'],
    [
      'shop values',
      { name: 's', type: 'ShopKeyValueSearchHandler', searchables: two },
      list,
      'shopList',
    ],
    [
      'two choices',
      { name: 'c', type: 'ConditionSearchHandler', searchables: two },
      list,
      'twoSearchables',
    ],
    [
      'three choices',
      { name: 'c', type: 'StatesSearchHandler', searchables: three },
      list,
      'threeSearchables',
    ],
    [
      'slider stops',
      { name: 'mileage', type: 'MileageSearchHandler', searchables: slider },
      list,
      'slider',
    ],
    [
      'finance options with stops',
      { name: 'f', type: 'FinanceOptionsSearchHandler', searchables: slider },
      list,
      'none',
    ],
    ['free text', { name: 'q', type: 'SmartFreeTextSearchHandler' }, list, 'smartFreeText'],
    ['part number', { name: 'pn', type: 'PartNumberSearchHandler' }, list, 'smartFreeText'],
    [
      'parts make and model',
      { name: 'm', type: 'ForMakeModelSearchHandler' },
      list,
      'forMakeModel',
    ],
    [
      'free-text make and model',
      { name: 'm', type: 'FreeTextMakeModelSearchHandler' },
      list,
      'freeTextMakeModel',
    ],
    [
      'rental pick-up',
      { name: 'r', type: 'RentalPickupLocationSearchHandler' },
      list,
      'rentalPickupLocation',
    ],
    [
      'rental pick-up on the map, without a list',
      { name: 'r', type: 'RentalPickupLocationSearchHandler' },
      map,
      'none',
    ],
    [
      'rental pick-up on the map, with a list',
      { name: 'r', type: 'RentalPickupLocationSearchHandler', searchables: four },
      map,
      'list',
    ],
    ['rental period', { name: 'rp', type: 'RentalPeriodSearchHandler' }, list, 'rentalPeriod'],
    [
      'make and model',
      { name: 'make', type: 'MakeModelSearchHandler', searchables: four },
      list,
      'makeModel',
    ],
    [
      'postcode',
      { name: 'postcode', type: 'PostcodeSearchHandler', searchables: four },
      list,
      'postcodeList',
    ],
    [
      'postcode on the map',
      { name: 'postcode', type: 'PostcodeSearchHandler', searchables: four },
      map,
      'none',
    ],
    [
      'leasing extras',
      { name: 'le', type: 'LeasingExtrasSearchHandler', searchables: four },
      list,
      'none',
    ],
    [
      'a value list',
      { name: 'colour', type: 'ColorSearchHandler', searchables: four },
      list,
      'list',
    ],
    ['an unknown type without values', { name: 'x', type: 'UnknownSearchHandler' }, list, 'none'],
  ])('%s', (_, json, context, expected) => {
    // The first column serves as the test's title alone; the JSON goes through the `facet`
    // fixture, so the decision sees a model object.
    expect(filterRowKind(facet(json), context)).toBe(expected);
  });
});

describe('listValues', () => {
  // Four types get the same four values, so any difference in the result comes from the type or
  // name. Only the colour facet gains a leading "all" entry here.
  test.each([
    ['BooleanSearchHandler', 'b', ['a', 'b', 'c', 'd']],
    ['PostcodeSearchHandler', 'postcode', ['a', 'b', 'c', 'd']],
    ['MakeModelSearchHandler', 'make', ['a', 'b', 'c', 'd']],
    ['ColorSearchHandler', 'colour', ['all', 'a', 'b', 'c', 'd']],
  ])('%s: %p', (type, name, values) => {
    expect(listValues(facet({ name, type, searchables: four })).map((e) => e.v)).toEqual(values);
  });
});

describe('FilterRow', () => {
  beforeEach(() => setUpWidgetTests({ language: 'en' }));

  // One page serves the whole group, and its dependencies are an empty object. That is enough
  // while the tests just draw rows; a test that triggers a page action must supply whatever that
  // action uses.
  const page = new FiltersPageState(
    new FilterArguments({ query: 'category=15001', onReset: async () => {} }),
    {} as FiltersPageDeps,
  );

  // The first three cases have controls with test ids of their own. The list row and the slider
  // share the `filter-row-` prefix, so for those two the id proves that a row was drawn but not
  // which kind.
  test.each([
    ['ConditionSearchHandler', two, 'two-searchables-f'],
    ['StatesSearchHandler', three, 'three-searchables-f'],
    ['FuelTypeSearchHandler', four, 'multiple-selectable-f'],
    ['ColorSearchHandler', four, 'filter-row-f'],
    ['MileageSearchHandler', slider, 'filter-row-f'],
  ])('%s is drawn as %s', async (type, searchables, testID) => {
    await renderWidget(
      <FilterRow facet={facet({ name: 'f', type, human_name: 'F', searchables })} page={page} />,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('a facet without a control takes no room', async () => {
    await renderWidget(
      <FilterRow
        facet={facet({ name: 'x', type: 'UnknownSearchHandler', human_name: 'Hidden' })}
        page={page}
      />,
    );
    // The title and the row id are both looked for, so neither a bare label nor an empty row can
    // slip through.
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByTestId('filter-row-x')).toBeNull();
  });

  test('a list row shows the chosen names', async () => {
    // Indexes 1 and 3 are flagged, which are B and D. Leaving a gap between them shows that the
    // summary picks by flag and not by position.
    const chosen = four.map((e, i) => ({ ...e, s: i === 1 || i === 3 }));
    await renderWidget(
      <FilterRow
        facet={facet({
          name: 'f',
          type: 'ColorSearchHandler',
          human_name: 'Colour',
          searchables: chosen,
        })}
        page={page}
      />,
    );
    expect(screen.getByText('Colour')).toBeTruthy();
    // No layout event is sent in this test, so the row has no measured width and shows the names
    // instead of a count.
    expect(screen.getByTestId('filter-row-f-trailing')).toHaveTextContent('B, D');
  });
});

describe('the make and model rows', () => {
  beforeEach(() => setUpWidgetTests({ language: 'en' }));

  // The make Volkswagen is always flagged and has two models under `k`; the parameter changes
  // nothing but the flag of Golf. A difference between the two cases can thus come only from the
  // model.
  const makeFacet = (modelChosen: boolean) =>
    facet({
      name: 'makemodel',
      type: 'MakeModelSearchHandler',
      human_name: 'Make',
      is_selected: true,
      searchables: [
        {
          v: '3',
          n: 'Volkswagen',
          s: true,
          k: [
            { v: '301', n: 'Golf', s: modelChosen },
            { v: '302', n: 'Polo', s: false },
          ],
        },
        { v: '4', n: 'Toyota', s: false },
      ],
    });

  test.each([
    ['a chosen model marks the model row as set, as the make row is', true, true],
    ['without a chosen model the model row is not marked', false, false],
  ])('%s', async (_what, modelChosen, marked) => {
    // The argument map is empty, so the marks must come from the flags in the facet. The facet and
    // the list of makes are built by separate calls and are equal in content but not the same
    // objects.
    await renderWidget(
      <MakeModelSearchHandler
        facet={makeFacet(modelChosen)}
        makes={listValues(makeFacet(modelChosen))}
        args={new Map()}
        categoryId={15001}
        onMakesChanged={() => undefined}
        onModelsChanged={() => undefined}
        onVariantChanged={() => undefined}
      />,
    );
    // The make row must be marked in both cases, which shows that the model's state does not leak
    // into it.
    expect(screen.getByTestId('filter-row-make').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // `toMatchObject` looks at `selected` alone, so other accessibility state on the row may
    // change without breaking this test.
    expect(screen.getByTestId('filter-row-model').props.accessibilityState).toMatchObject({
      selected: marked,
    });
  });
});
