/*
 * Checks the pure rules behind the real-estate chooser: reading the marked path, building the
 * values of a change and choosing the form of a level. Small JSON objects pass through the models'
 * `fromJson`, so the tests also rely on numeric ids becoming text. Expected lists are compared in
 * order, because the place of the ancestors is part of the rule.
 */
import { searchableAll } from '@/helpers/utils/FilterUtils';
import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import { categoryChange, categoryLevels, forcedTile, sectionKind } from './categoryFilterLogic';

const entry = (json: Record<string, unknown>) => Searchables.fromJson(json);
/**
 * Values count up from 100, so entries(3) gives 100, 101 and 102. Only their number matters to the
 * form rules.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry({ v: 100 + i }));
/**
 * The given JSON is spread last, so a test can override the name or type.
 */
const facet = (json: Record<string, unknown>) =>
  FacetsRoot.fromJson({ name: 'category', type: 'CategoryTreeSearchHandler', ...json });

/**
 * One marked offer type, 20101, with two marked categories below it, so that taking the first has
 * to be proven. At the deepest level the marked entry is second, which shows that the mark counts
 * and not the position.
 */
const realEstate = facet({
  values: { selected: [20002, 20103], values_tree: [{ value: 20100, parent_ids: [20002] }] },
  searchables: [
    { v: 20100, n: 'Sale', c: 10 },
    {
      v: 20101,
      n: 'Rent',
      s: true,
      k: [
        { v: 20103, s: true, k: [{ v: 20130 }, { v: 20131, s: true }] },
        { v: 20104, s: true },
      ],
    },
  ],
});

describe('the levels of the real-estate chooser', () => {
  test('the first chosen entry of each level, the offer types ending with "all"', () => {
    const levels = categoryLevels(realEstate);
    // Comes from the tree's `parent_ids`, not from `selected`, which also holds 20103.
    expect(levels.parentIds).toEqual([20002]);
    expect(levels.offerTypes.map((o) => o.v)).toEqual(['20100', '20101', 'all']);
    expect(levels.selectedOfferType.v).toBe('20101');
    expect(levels.selectedCategory?.v).toBe('20103');
    expect(levels.selectedSubcategory?.v).toBe('20131');
  });

  test('without searchables "all" alone is chosen; an empty value tree keeps the ancestors', () => {
    // No value tree is given, so the second argument must come back unchanged.
    const levels = categoryLevels(facet({ values: { selected: [20002] } }), [20002, 7]);
    expect(levels.offerTypes).toEqual([searchableAll]);
    expect(levels.selectedOfferType).toBe(searchableAll);
    expect(levels.selectedCategory).toBeUndefined();
    expect(levels.parentIds).toEqual([20002, 7]);
  });
});

describe('the category values of a change', () => {
  const parent = entry({ v: 20101 });
  // The lists are computed while the table is built; the test body only compares. Ancestors lead
  // in all rows except those from `list`, where they come last.
  test.each([
    ['an offer type', categoryChange.offerType([20002], entry({ v: 20100 })), ['20002', '20100']],
    ['the "all" offer type', categoryChange.offerType([20002], searchableAll), ['20002']],
    ['"all" without ancestors', categoryChange.offerType([], searchableAll), []],
    ['a tile', categoryChange.tap([20002], entry({ v: 20103 }), parent), ['20002', '20103']],
    ['the "all" tile', categoryChange.tap([20002], searchableAll, parent), ['20002', '20101']],
    ['a two-way choice', categoryChange.twoWay([20002], '20050', parent), ['20002', '20050']],
    ['a cleared two-way choice', categoryChange.twoWay([20002], '', parent), ['20002', '20101']],
    [
      'two listed choices, ancestors last',
      categoryChange.list([20002], [entry({ v: 20131 }), entry({ v: 20130 })], parent, undefined),
      ['20131', '20130', '20002'],
    ],
    [
      '"all" in the list',
      categoryChange.list([20002], [searchableAll, entry({ v: 20131 })], parent, undefined),
      ['20101', '20002'],
    ],
    [
      'an empty list under a parent without value',
      categoryChange.list([20002], [], entry({}), entry({ v: 20103 })),
      ['20103', '20002'],
    ],
  ])('%s', (_, values, expected) => {
    expect(values).toEqual(expected);
  });
});

describe('the form of a level', () => {
  // The first four rows vary only the count. The rest test precedence: forcing beats the count,
  // parent id 20005 beats the two-way form, and the parents 20101 and 20003 beat everything, even
  // six forced entries.
  test.each([
    [6, '20100', false, undefined, 'tile'],
    [1, '20100', false, undefined, 'tile'],
    [2, '20100', false, undefined, 'twoWay'],
    [4, '20100', false, undefined, 'slider'],
    [3, '20100', true, undefined, 'tile'],
    [2, '20100', false, 20005, 'tile'],
    [6, '20101', true, 20003, 'slider'],
    [2, '20003', false, undefined, 'slider'],
  ])('%i entries under %s (forced %s, parent id %s): %s', (n, parent, force, parentId, kind) => {
    expect(sectionKind(entries(n), entry({ v: parent }), force, parentId)).toBe(kind);
  });

  // Both conditions are needed: at least four entries, and an offer type other than 20100. The
  // last two rows each break one of them.
  test.each([
    [4, '20101', true],
    [4, '20100', false],
    [3, '20101', false],
  ])('%i sub-categories under offer type %s are forced into a row: %s', (n, offer, forced) => {
    expect(forcedTile.subcategory(entries(n), entry({ v: offer }))).toBe(forced);
  });
});
