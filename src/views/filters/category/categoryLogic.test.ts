/*
 * Checks the pure functions behind the category filter on models built from JSON and on plain
 * argument maps, without rendering anything. The row tests look at which entries are offered and
 * which page opens; the later ones follow edits made on the tree page through to the stored
 * answer. The functions that write do so into the map they are given, so these tests keep hold of
 * the map and read it back after the call.
 */
import { searchableAll } from '@/helpers/utils/FilterUtils';
import { FacetsRoot } from '@/models/search/FacetsRoot';
import { SearchResultData } from '@/models/search/SearchResultData';
import { Searchables } from '@/models/search/Searchables';
import { ValuesTree } from '@/models/search/ValuesTree';

import {
  applyCategoryListAnswer,
  applyTreeAnswer,
  categoryRowEntries,
  categoryView,
  collapseCategory,
  expandCategory,
  treeSelectionChanged,
  usesTreePage,
} from './categoryLogic';

/**
 * The spread comes last, so a case can replace the default name or type as well as add fields.
 */
const facet = (json: Record<string, unknown>) =>
  FacetsRoot.fromJson({ name: 'category', type: 'CategoryTreeSearchHandler', ...json });
const data = (json: Record<string, unknown>) => SearchResultData.fromJson(json);
const vs = (list: readonly Searchables[]) => list.map((v) => v.v);

describe('the category row', () => {
  // Entry 1001 is the only one flagged and equals the facet's category id, which is the condition
  // for offering its `k` list instead of the top level.
  const own = facet({
    category: { id: 1001 },
    searchables: [{ v: 1001, s: true, k: [{ v: 1002 }, { v: 1003 }] }, { v: 1004 }],
  });

  test('a search of the facet category offers its sub-categories; an own search the facet list', () => {
    expect(vs(categoryRowEntries(own, data({})).entries)).toEqual(['1002', '1003']);
    expect(vs(categoryRowEntries(own, data({ user_owns_search: true })).entries)).toEqual([
      '1001',
      '1004',
    ]);
  });

  test.each([
    ['real estate', { values: { selected: [20002] } }, 'inline'],
    ['cars', { category: { id: 15001 } }, 'inline'],
    ['anything else', { category: { id: 30 } }, 'row'],
  ])('%s is shown %s', (_, json, view) => {
    expect(categoryView(facet(json))).toBe(view);
  });

  // Each of the first five rows satisfies exactly one condition of the check, so a dropped
  // condition fails its own row; the last row satisfies none.
  test.each([
    ['an own search', {}, { user_owns_search: true }, undefined, true],
    ['the default category', { category: { id: 20001 } }, {}, undefined, true],
    ['parts opened the page', { category: { id: 7 } }, {}, 30, true],
    ['a parts parent', { category: { id: 7 } }, { category: { id: 8, parent_id: 50 } }, 8, true],
    ['rentals among the ids', { category: { id: 7 } }, { category_ids: [40002] }, 7, true],
    ['an ordinary category', { category: { id: 7 } }, { category_ids: [7] }, 7, false],
  ])('%s uses the tree page: %s', (_, f, d, initial, tree) => {
    expect(usesTreePage(facet(f), data(d), initial)).toBe(tree);
  });

  test.each([
    [[Searchables.fromJson({ v: 1002 })], ['1002']],
    [[searchableAll], ['1001']],
    [[], ['1001']],
  ])('the value page answer %#: never an empty category', (selected, expected) => {
    const args = new Map([['category', ['1001']]]);
    expect(applyCategoryListAnswer(args, 'category', { refresh: true, selected }, 1001)).toBe(true);
    expect(args.get('category')).toEqual(expected);
  });
});

describe('the tree page answer', () => {
  // 20001 is the default category, so only 15001 remains when this selection is put back.
  const f = facet({ values: { selected: [20001, 15001] } });
  test('a change stores the distinct categories and drops "ca"', () => {
    // The same map is passed as target and as updatedArgs: the list is read and reduced from 5, 7,
    // 5 to 5, 7 before the key is overwritten.
    const args = new Map([
      ['category', ['5', '7', '5']],
      ['ca', ['1']],
    ]);
    expect(applyTreeAnswer(args, 'category', f, { refresh: true, updatedArgs: args })).toBe(true);
    expect(Object.fromEntries(args)).toEqual({ category: ['5', '7'] });
  });
  test.each([[undefined], [{ refresh: false, updatedArgs: new Map() }]])(
    'no change puts the facet selection back (%#)',
    (answer) => {
      const args = new Map([['category', ['15001', '999']]]);
      expect(applyTreeAnswer(args, 'category', f, answer)).toBe(false);
      expect(args.get('category')).toEqual(['15001']);
    },
  );
});

describe('ticking on the tree page', () => {
  // Each child names all its ancestors in parent_ids, and that is how a descendant of an unticked
  // value is recognised.
  const trees = [
    ValuesTree.fromJson({
      value: 15001,
      parent_ids: [20001],
      children: [
        { value: 1500101, parent_ids: [20001, 15001], children: [] },
        { value: 1500102, parent_ids: [20001, 15001], children: [] },
      ],
    }),
  ];

  test('unticking a node unticks its descendants too', () => {
    const args = new Map([['category', ['15001']]]);
    expandCategory(args, '1500101');
    expandCategory(args, '1500102');
    collapseCategory(args, '15001', trees);
    expect(args.get('category')).toEqual([]);
  });

  // Adding 1500101 makes two values against one, a change; removing it restores equality. An
  // initial 20001 is filtered out, leaving none against one, which counts as a change.
  test('ticking and unticking again is no change; the default category is left out of the start', () => {
    const args = new Map([['category', ['15001']]]);
    expandCategory(args, '1500101');
    expect(treeSelectionChanged(['15001'], args)).toBe(true);
    collapseCategory(args, '1500101', trees);
    expect(treeSelectionChanged(['15001'], args)).toBe(false);
    expect(treeSelectionChanged(['20001'], new Map([['category', ['20001']]]))).toBe(true);
    expect(treeSelectionChanged(['15001'], new Map())).toBe(true);
  });
});
