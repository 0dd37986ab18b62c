/*
 * Checks the pure rules behind the filter value pages: labels, toggling, comparing selections,
 * searching and writing the answer into the search arguments. Small builders make facets and
 * values from JSON, and selections are compared by their v alone. The later groups cover the model
 * page, then the finance and rating rules taken from the neighbouring handlers.
 */
import { S } from '@/generated/S';
import { searchableAll } from '@/helpers/utils/FilterUtils';
import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import { handleFinanceFacet } from '../handlers/priceLogic';
import { isRatingLocked } from '../handlers/sliderLogic';
import {
  applyListAnswer,
  getSearchableTitle,
  hasUnsavedChanges,
  initialModelSelection,
  initialSelection,
  isStrictFacet,
  matchingValues,
  modelPool,
  okAnswer,
  sameSelection,
  showsSearchField,
  toggleModel,
  toggleStrictValue,
  toggleValue,
} from './facetSelection';

// The label and search tests expect "All" for a nameless value, so the English texts must be
// loaded before they run.
beforeAll(() => S.loadNow({ languageCode: 'en', countryCode: 'GB' }));

const value = (json: Record<string, unknown>): Searchables => Searchables.fromJson(json);
/**
 * A bare string such as 'a' becomes a value with v 'a' and name 'A'; ready-made values pass
 * through as they are.
 */
const values = (...vs: Array<string | Searchables>) =>
  vs.map((v) => (typeof v === 'string' ? value({ v, n: v.toUpperCase() }) : v));
/**
 * A numeric v in the JSON is expected back as text, so v: 1 shows up as '1'.
 */
const vs = (list: readonly Searchables[]) => list.map((v) => v.v);
const facet = (json: Record<string, unknown>) => FacetsRoot.fromJson(json);

describe('getSearchableTitle', () => {
  // A count is shown from 0 upwards: 0 gives "(0)", while -1 is left out like a missing count. The
  // expected thousands separator is a dot.
  test.each([
    [{ v: 'x' }, 'All'],
    [{ v: 'x', n: 'Diesel' }, 'Diesel'],
    [{ v: 'x', n: 'Diesel', c: 0 }, 'Diesel (0)'],
    [{ v: 'x', n: 'Diesel', c: 1234 }, 'Diesel (1.234)'],
    [{ v: 'x', n: 'Diesel', c: -1 }, 'Diesel'],
  ])('%j is labelled %s', (json, title) => {
    expect(getSearchableTitle(value(json))).toBe(title);
  });
});

describe('selection of a value page', () => {
  const [a, b, c] = values('a', 'b', 'c');

  test('starts with the flagged values, else "all" alone', () => {
    expect(vs(initialSelection([a, b]))).toEqual(['all']);
    // b carries no flag and drops out; the flagged ones keep their list order.
    const flagged = [value({ v: 'a', s: true }), b, value({ v: 'c', s: true })];
    expect(vs(initialSelection(flagged))).toEqual(['a', 'c']);
  });

  // The columns are the selection, whether the tapped value was ticked, the tapped value and the
  // result. Unticking the last value leaves an empty selection: toggleValue does not put "all"
  // back.
  test.each([
    ['ticking a value drops "all"', [searchableAll], false, a, ['a']],
    ['ticking another value adds it at the end', [a], false, b, ['a', 'b']],
    ['ticking "all" leaves it alone', [a, b], false, searchableAll, ['all']],
    ['unticking the only value leaves nothing', [a], true, a, []],
    ['unticking one of two keeps the other', [a, c], true, a, ['c']],
  ])('several values: %s', (_, start, was, tapped, expected) => {
    expect(vs(toggleValue(start, was, tapped))).toEqual(expected);
  });

  test.each([
    ['another value replaces the selection', [a], false, b, ['b']],
    ['the chosen value leaves it', [a], true, a, []],
  ])('one value: %s', (_, start, was, tapped, expected) => {
    expect(vs(toggleStrictValue(start, was, tapped))).toEqual(expected);
  });

  test('selections compare as unordered collections, repeats counted', () => {
    expect(sameSelection([a, b], [b, a])).toBe(true);
    // The lengths match, so the counts decide: a is held twice and b once, and the second b finds
    // its count already at 0.
    expect(sameSelection([a, a, b], [a, b, b])).toBe(false);
    expect(sameSelection([a], [a, b])).toBe(false);
  });

  test('the "all" entries in front do not count as a change; OK compares all entries', () => {
    expect(hasUnsavedChanges([searchableAll, a], [a])).toBe(false);
    // Both sides shrink to an empty list once the leading "all" is cut off.
    expect(hasUnsavedChanges([], [searchableAll])).toBe(false);
    // The initial selection is never empty: an emptied selection answers a change.
    expect(okAnswer([], [searchableAll]).refresh).toBe(true);
    expect(okAnswer([searchableAll], [searchableAll]).refresh).toBe(false);
    // okAnswer hands back the selection with "all" still in it; applyListAnswer later turns that
    // into removing the key.
    expect(okAnswer([searchableAll], [a])).toEqual({ refresh: true, selected: [searchableAll] });
  });

  test('search matches names without accents and case; the nameless value by "All"', () => {
    const list = [searchableAll, value({ v: 1, n: 'Άλφα' }), value({ v: 2, n: 'Βήτα' })];
    // Both Greek names contain an alpha once accents and case are gone, whereas "All" is written
    // in Latin letters.
    expect(vs(matchingValues(list, 'α'))).toEqual(['1', '2']);
    expect(vs(matchingValues(list, 'ΑΛ'))).toEqual(['1']);
    expect(vs(matchingValues(list, 'all'))).toEqual(['all']);
    expect(vs(matchingValues(list, ''))).toEqual(['all', '1', '2']);
  });
});

describe('the modes of a value page', () => {
  // The colour facet is not strict despite its strict_values flag, because the page mode is tested
  // first. A missing placeholder falls back to the default text and shows the field; an empty one
  // hides it, except for facets such as makes and location.
  test.each([
    [{ type: 'BooleanSearchHandler' }, true, false],
    [{ type: 'FinanceSearchHandler' }, true, false],
    [{ type: 'X', strict_values: true }, true, false],
    [{ type: 'ExteriorColorSearchHandler', strict_values: true }, false, false],
    [{ type: 'MakeModelSearchHandler', search_placeholder: '' }, false, true],
    [{ type: 'X' }, false, true],
    [{ type: 'X', search_placeholder: '' }, false, false],
    [{ type: 'X', name: 'location', search_placeholder: '' }, false, true],
  ])('%j: one value %s, search field %s', (json, strict, search) => {
    expect(isStrictFacet(facet(json))).toBe(strict);
    expect(showsSearchField(facet(json))).toBe(search);
  });
});

describe('applyListAnswer', () => {
  // applyListAnswer changes the map in place, so each case needs a fresh one.
  const args = () => new Map([['make', ['1']]]);
  test.each([
    ['an unchanged answer writes nothing', { refresh: false, selected: values('2') }, ['1'], false],
    [
      'chosen values replace the key',
      { refresh: true, selected: values('2', '3') },
      ['2', '3'],
      true,
    ],
    ['"all" removes the key', { refresh: true, selected: [searchableAll] }, undefined, true],
    ['nothing chosen removes the key', { refresh: true, selected: [] }, undefined, true],
  ])('%s', (_, answer, expected, changed) => {
    const a = args();
    expect(applyListAnswer(a, 'make', answer)).toBe(changed);
    expect(a.get('make')).toEqual(expected);
  });
});

describe('the model page', () => {
  const variant = value({ v: 'v1', s: true });
  const model = (json: Record<string, unknown>) => value(json);
  // The first make is flagged and the second is not, which keeps m3 out of the pool although m3
  // itself is flagged.
  const makes = [
    value({
      v: 1,
      s: true,
      k: [
        { v: 'm1', s: true, k: [{ v: 'v0' }] },
        { v: 'm2', k: [{ v: 'v1', s: true }] },
      ],
    }),
    value({ v: 2, k: [{ v: 'm3', s: true }] }),
  ];

  test('pools the models and variants of the chosen makes only, and preselects the flagged ones', () => {
    expect(vs(modelPool(makes))).toEqual(['m1', 'v0', 'm2', 'v1']);
    // m2 stays out while its variant v1 is in: flags are read value by value, and a chosen variant
    // does not select its model.
    expect(vs(initialModelSelection(makes))).toEqual(['m1', 'v1']);
    expect(vs(initialModelSelection([value({ v: 2, k: [{ v: 'm3', s: true }] })]))).toEqual([
      'all',
    ]);
  });

  test('a model brings its variants in and out', () => {
    const m2 = model({ v: 'm2', k: [{ v: 'v1' }, { v: 'v2' }] });
    const added = toggleModel([searchableAll], false, m2);
    expect(vs(added)).toEqual(['m2', 'v1', 'v2']);
    // The extra v1 in front is another object with the same v. Unticking m2 removes both copies,
    // since children are matched with equals.
    expect(vs(toggleModel([variant, ...added], true, m2))).toEqual([]);
    expect(vs(toggleModel(added, false, searchableAll))).toEqual(['all']);
  });
});

describe('handleFinanceFacet', () => {
  // The urlarg_names tell the two families apart; the cases expect keys such as 'installment-from'
  // and 'lease-to' to belong to the name before the suffix.
  const list = [
    facet({ type: 'FinanceOptionsSearchHandler', urlarg_names: ['installment', 'downpayment'] }),
    facet({ type: 'LeasingOptionsSearchHandler', urlarg_names: ['lease'] }),
  ];
  test.each([
    [
      'leasing keeps leasing and drops the instalments',
      { finance: ['leasing'], 'installment-from': ['1'], 'lease-to': ['9'] },
      { finance: ['leasing'], 'lease-to': ['9'] },
    ],
    [
      'a down payment alone names the instalment mode',
      { downpayment: ['500'] },
      { downpayment: ['500'], finance: ['with_instalments'] },
    ],
    ['the price mode drops both families', { 'lease-from': ['1'], q: ['x'] }, { q: ['x'] }],
  ])('%s', (_, start, end) => {
    // The handler's result is read from this same map after the call.
    const args = new Map(Object.entries(start));
    handleFinanceFacet(args, list);
    expect(Object.fromEntries(args)).toEqual(end);
  });
});

describe('isRatingLocked', () => {
  const rating = facet({ type: 'GoogleRatingSearchHandler' });
  // Both seller types are present in each facet, and the arguments decide which are flagged as
  // chosen.
  const seller = (...chosen: string[]) =>
    facet({
      type: 'SellerTypeSearchHandler',
      searchables: ['1', '2'].map((v) => ({ v, s: chosen.includes(v) })),
    });
  test.each([
    ['seller type "2" alone', [seller('2')], true],
    ['seller type "1"', [seller('1')], false],
    ['both seller types', [seller('1', '2')], false],
    ['no seller type facet', [], false],
  ])('%s', (_, facets, locked) => {
    expect(isRatingLocked(rating, facets)).toBe(locked);
  });
  test('other facets are never locked', () => {
    expect(isRatingLocked(facet({ type: 'X' }), [seller('2')])).toBe(false);
  });
});
