/*
 * Covers the filter helpers that work on facets, entries and sort options, and the clearing of a
 * search. Models are mostly built from JSON through their own fromJson, so the key names and value
 * conversions there are exercised too. The texts must be loaded before the tests run, because the
 * trailing text and its expectations both read them through sF.
 */
import { S, sF } from '@/generated/S';
import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';
import { SearchResultData } from '@/models/search/SearchResultData';
import { SortField } from '@/models/search/SortField';

import { FilterUtils, searchableAll, type SearchArguments } from './FilterUtils';

// getTrailingText calls sF at its start, so these strings have to be in place first.
beforeAll(() => S.loadNow({ languageCode: 'en', countryCode: 'GB' }));

const args = (pairs: Array<[string, string[]]>): SearchArguments => new Map(pairs);
const entry = (json: Record<string, unknown>) => Searchables.fromJson(json);

describe('getArgKey', () => {
  // The facet's own name is just the starting value; each argument name found in the arguments
  // overwrites it, in list order.
  const f = FacetsRoot.fromJson({ name: 'N', urlarg_names: ['A', 'B'] });
  test.each<[string, Array<[string, string[]]>, string]>([
    [
      'both present: the last wins',
      [
        ['A', ['1']],
        ['B', ['2']],
      ],
      'B',
    ],
    ['only the first present', [['A', ['1']]], 'A'],
    ['none present: the facet name', [['C', ['1']]], 'N'],
  ])('%s', (_, pairs, key) => {
    expect(FilterUtils.getArgKey(f, args(pairs))).toBe(key);
  });

  test('no facet gives ""', () => {
    expect(FilterUtils.getArgKey(undefined, new Map())).toBe('');
  });
});

describe('getSortText', () => {
  test('the first selected option, "" when none', () => {
    const fields = [new SortField('d', 'Newest', false), new SortField('a', 'Cheapest', true)];
    expect(FilterUtils.getSortText(fields)).toEqual({ text: 'Cheapest' });
    expect(FilterUtils.getSortText([new SortField('d', 'Newest', false)])).toEqual({ text: '' });
  });
});

describe('getTrailingText', () => {
  // C is not chosen but its child C1 is. The walk skips an unchosen entry together with its
  // children, so C1 appears in no expected text.
  const list = [
    entry({ v: 1, n: 'A', s: true, k: [{ v: 11, n: 'A1', s: true }] }),
    entry({ v: 2, n: 'B', s: true }),
    entry({ v: 3, n: 'C', s: false, k: [{ v: 31, n: 'C1', s: true }] }),
  ];

  test.each([
    ['given entries, children of chosen ones too', false, 'A, A1, B', 3],
    ['given entries, the roots only', true, 'A, B', 2],
  ])('%s', (_, searchOnlyTheRoot, text, length) => {
    expect(FilterUtils.getTrailingText({ searchables: list, searchOnlyTheRoot })).toEqual({
      text,
      length,
    });
  });

  test('nothing chosen reads All', () => {
    expect(FilterUtils.getTrailingText({ searchables: [entry({ v: 1, n: 'A' })] })).toEqual({
      text: sF().all,
      length: 0,
    });
  });

  // This path loops over the facet's top entries without descending, so A1 is missing here
  // although it shows up when the entries are passed in directly.
  test('a facet list: the chosen roots; with the all entry among them, All', () => {
    const f = FacetsRoot.fromJson({ name: 'c', searchables: [] });
    f.searchables = list;
    expect(FilterUtils.getTrailingText({ facet: f })).toEqual({ text: 'A, B', length: 2 });
    // The all entry comes first, yet A and B after it don't extend the text: each step looks for
    // it among everything chosen so far.
    f.searchables = [entry({ v: 'all', s: true }), ...list];
    expect(FilterUtils.getTrailingText({ facet: f }).text).toBe(sF().all);
    expect(entry({ v: 'all' }).equals(searchableAll)).toBe(true);
  });

  test('a single-record facet gives an empty text', () => {
    // The searchables are one record instead of a list, which ends the method before it looks at
    // any entry.
    const f = FacetsRoot.fromJson({ name: 'price', searchables: { v: null, values: [{ v: 1 }] } });
    expect(FilterUtils.getTrailingText({ facet: f })).toEqual({ text: '', length: 0 });
  });

  test('postcode: the distance line, then the postcode line; without a postcode, All', () => {
    const texts = sF();
    const json = {
      name: 'postcode',
      searchables: [
        { v: '10', n: '10 km', s: false },
        { v: '25', n: '25 km', s: true },
      ],
    };
    const withCode = FacetsRoot.fromJson({ ...json, values: { selected: { postcode: '54622' } } });
    expect(FilterUtils.getTrailingText({ facet: withCode })).toEqual({
      text: `${texts.to} 25 km\n${texts.from} ${texts.pc} 54622`,
      length: 1,
    });
    // 25 km is still chosen in this list, but a missing postcode returns All before the entries
    // are read.
    const without = FacetsRoot.fromJson({ ...json, values: { selected: {} } });
    expect(FilterUtils.getTrailingText({ facet: without })).toEqual({ text: texts.all, length: 0 });
  });
});

describe('clearFilters', () => {
  function data(json: Record<string, unknown>): SearchResultData {
    return SearchResultData.fromJson(json);
  }
  // With the default id 15001 the search takes the branch that rebuilds the arguments from the
  // tree; 20001 sends it to the branch that keeps selected keys.
  const categoryFacet = (tree: Record<string, unknown>, id = 15001) => ({
    name: 'category',
    category: { id },
    values: { values_tree: [tree] },
  });
  const node = (fields: Record<string, unknown>) => ({
    name: 'n',
    has_children: false,
    selected: true,
    value: 15002,
    is_unselectable: false,
    original: true,
    ...fields,
  });
  // The search's category 15002 differs from the facet's 15001, so the shortcut that keeps the
  // search's own category is not taken. The make and q arguments are there to be cleared.
  const base = { category: { id: 15002 }, args: { category: [15002], make: [3], q: ['x'] } };

  // For a leaf the first parent other than 20001 wins, so [20001, 123] gives 123; with 20001 alone
  // the leaf's own value is used. A node with children gives its own value whatever its parents
  // are.
  test.each<[string, Record<string, unknown>, string]>([
    ['a leaf whose parents are 20001 and 123', node({ parent_ids: [20001, 123] }), '123'],
    ['a leaf whose only parent is 20001', node({ parent_ids: [20001] }), '15002'],
    ['a leaf without parents', node({ parent_ids: [], value: 15003 }), '15003'],
    [
      'a node with children',
      node({ value: 15004, parent_ids: [1], children: [node({})] }),
      '15004',
    ],
  ])('%s: only the category stays, %p', (_, tree, category) => {
    const d = data({ ...base, facets: [categoryFacet(tree)] });
    expect([...FilterUtils.clearFilters(d)]).toEqual([['category', [category]]]);
  });

  // Having uid is enough to count as the user's own, so both keys are written at the end. The
  // absent myclassifieds gets an empty list, and uid moves from first place to last.
  test('an own search keeps category and ca, then the own-classifieds keys', () => {
    const d = data({
      category: { id: 15001 },
      user_owns_search: true,
      args: { uid: [7], category: [15001], ca: [1], q: ['x'], sort: ['dm'] },
    });
    expect([...FilterUtils.clearFilters(d)]).toEqual([
      ['category', ['15001']],
      ['ca', ['1']],
      ['myclassifieds', []],
      ['uid', ['7']],
    ]);
  });

  // The old sort is removed before the new one is set, so sort moves from the front of the map to
  // its end.
  test('a deals search in 20001 keeps its deal keys and sorts by discount', () => {
    const d = data({
      args: { sort: ['dm'], category: [20001], discount: [10], q: ['x'], discountsonly: [1] },
      facets: [categoryFacet(node({ value: 20001 }), 20001)],
    });
    expect([...FilterUtils.clearFilters(d)]).toEqual([
      ['category', ['20001']],
      ['discount', ['10']],
      ['discountsonly', ['1']],
      ['sort', ['nd']],
    ]);
  });

  test('no data gives an empty map', () => {
    // Without data there is no category to set, so the new map stays empty.
    expect(FilterUtils.clearFilters(undefined).size).toBe(0);
  });
});

describe('handleModifiedColorSearchHandler', () => {
  test('the facet keys go; the last value becomes a key of its own', () => {
    const f = FacetsRoot.fromJson({ name: 'm', urlarg_names: ['X', 'Y', 'Z'] });
    const a = args([
      ['X', ['1']],
      ['Z', ['1']],
      ['q', ['a']],
    ]);
    // Both chosen values are also argument names of the facet. All three names are removed first,
    // then the last value, Y, is added back behind q.
    FilterUtils.handleModifiedColorSearchHandler(f, ['X', 'Y'], a);
    expect([...a]).toEqual([
      ['q', ['a']],
      ['Y', ['1']],
    ]);
    // Runs on the map left by the call above: Y is removed as one of the facet's names, and with
    // no value chosen nothing replaces it.
    FilterUtils.handleModifiedColorSearchHandler(f, [], a);
    expect([...a]).toEqual([['q', ['a']]]);
  });
});
