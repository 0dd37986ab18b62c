/*
 * Checks the real-estate category tree through the search facet, the search answer and the counts
 * of the quick-search form. It works on the catalogue in memory, without a server. The expected
 * ids are those of the tree, while counts are compared with each other or with zero, so the tests
 * do not hang on the catalogue's exact size.
 */
import { catalogue } from './catalogue';
import { facets, parseQuery, searchAnswer } from './engine';
import { offerTypesAndCategories, realEstateCount } from './realEstate';

const pool = catalogue();

/**
 * The facet sends the tree twice: as these short-keyed nodes with id, count, chosen mark and
 * children, and as a value tree that carries parent ids instead of counts.
 */
type Node = { v: number; c: number; s: boolean; k?: Node[] };
type Tree = { value: number; parent_ids: number[]; children: Tree[] };
type Facet = {
  name: string;
  searchables: Node[];
  values: { selected: number[]; values_tree: Tree[] };
};

const categoryFacet = (query: string): Facet =>
  facets(catalogue(), parseQuery(query)).find((f) => f.name === 'category') as unknown as Facet;
/**
 * Lists a chosen node before its chosen descendants, and looks below unchosen nodes too, so a mark
 * without its ancestors would show.
 */
const chosen = (nodes: readonly Node[] | undefined): number[] =>
  (nodes ?? []).flatMap((n) => (n.s ? [n.v, ...chosen(n.k)] : chosen(n.k)));

describe('the real-estate category facet', () => {
  test.each([
    ['category=20002', [], [20002]],
    ['category=20002&category=20101', [20101], [20002, 20101]],
    // A node chosen deep down marks its ancestors too; the root stays selected.
    ['category=20140&category=20002', [20101, 20103, 20130, 20140], [20002, 20140]],
  ])('%s marks %j', (query, marked, selected) => {
    const facet = categoryFacet(query);
    expect(chosen(facet.searchables)).toEqual(marked);
    // The root comes first wherever the query has it. Ancestors that are merely marked are not
    // among the selected values.
    expect(facet.values.selected).toEqual(selected);
  });

  test('the value tree lists the offer types under the root; a node counts its children', () => {
    const facet = categoryFacet('category=20002');
    expect(facet.values.values_tree.map((t) => [t.value, t.parent_ids])).toEqual([
      [20100, [20002]],
      [20101, [20002]],
    ]);
    expect(facet.values.values_tree[1].children[0].parent_ids).toEqual([20002, 20101]);
    for (const offer of facet.searchables) {
      expect(offer.c).toBeGreaterThan(0);
      // An entry filed under an offer type but none of its categories, or under two of them, would
      // upset this sum.
      expect(offer.c).toBe((offer.k ?? []).reduce((sum, k) => sum + k.c, 0));
    }
  });

  test('a real-estate search answers its own category and title, and no vehicles', () => {
    const data = searchAnswer(catalogue(), parseQuery('category=20005&category=20002'), '', '')
      .data as {
      category: { id: number; parent_id: number };
      title: string;
      stats: { total: number };
      results: { rows: Array<{ category_ids: number[]; mileage?: unknown }> };
    };
    // The query does not name 20100; it is the parent because 20005 lies under it in the tree.
    expect(data.category).toMatchObject({ id: 20005, parent_id: 20100 });
    expect(data.title).toBe('Ακίνητα');
    // Without this, an empty result would pass the loop below with nothing checked.
    expect(data.stats.total).toBeGreaterThan(0);
    for (const row of data.results.rows) {
      expect(row.category_ids.slice(0, 3)).toEqual([20002, 20100, 20005]);
      expect(row).not.toHaveProperty('mileage');
    }
  });
});

describe("the sister product's quick-search form", () => {
  test('the categories follow the offer type; the count narrows with each choice', () => {
    const sale = offerTypesAndCategories(pool, 20100);
    expect(sale.offerTypes.map((o) => o.v)).toEqual(['20100', '20101']);
    expect(sale.categories.map((c) => c.v)).toEqual(['20003', '20004', '20005']);
    expect(offerTypesAndCategories(pool, 20101).categories.map((c) => c.v)).toEqual([
      '20103',
      '20104',
    ]);
    const all = realEstateCount(pool, []);
    const selling = realEstateCount(pool, [20100]);
    expect(selling).toBe(sale.offerTypes[0].c);
    // Strictly less, so the catalogue must also hold real estate outside 20100.
    expect(selling).toBeLessThan(all);
    // Ids of different depths narrow each other: an entry must lie under both 20100 and 20003.
    expect(realEstateCount(pool, [20100, 20003])).toBe(sale.categories[0].c);
    // A category of the other offer type holds none of its listings.
    expect(realEstateCount(pool, [20100, 20103])).toBe(0);
  });
});
