/*
 * Checks that the counts shown beside facet values agree with what a search returns. Query strings
 * go through `parseQuery`; the parsed arguments then feed both `facets`, for counts and flags, and
 * `select`, for the number of results. Most tests read a count from a broader query, then choose
 * that value and expect a total equal to the count. No counts are hard-coded except zero, so the
 * catalogue can change as long as the ids and names used here remain.
 */
import { catalogue } from './catalogue';
import { facets, parseQuery, select } from './engine';

type FacetJson = { name: string; searchables: unknown };
type Value = { v: string; c: number; s: boolean };

const facetOf = (query: string, name: string): FacetJson => {
  const found = facets(catalogue(), parseQuery(query)).find(
    (f) => (f as FacetJson).name === name,
  ) as FacetJson | undefined;
  // Fails with the facet's name, instead of a vague property error in the callers.
  if (!found) throw new Error(`no facet ${name}`);
  return found;
};
const rangesOf = (query: string): Value[] =>
  (facetOf(query, 'engine_size').searchables as { ranges: Value[] }).ranges;
const listOf = (query: string, name: string): Value[] =>
  facetOf(query, name).searchables as Value[];
const total = (query: string) => select(catalogue(), parseQuery(query)).length;

describe('the extra facets of the marketplace', () => {
  test('engine sizes come as ranges only, flagged when chosen, and narrow the results', () => {
    const ranges = rangesOf('category=15001&engine_size=0-1200&engine_size=2001-');
    expect(ranges.filter((r) => r.s).map((r) => r.v)).toEqual(['0-1200', '2001-']);
    const [small, , , big] = ranges;
    // A facet counts over the other filters only: its own choice does not change its counts.
    expect(ranges.map((r) => r.c)).toEqual(rangesOf('category=15001').map((r) => r.c));
    // Chosen ranges are alternatives, and they don't overlap, so the counts add up without
    // counting an entry twice.
    expect(total('category=15001&engine_size=0-1200&engine_size=2001-')).toBe(small.c + big.c);
  });

  test.each([
    ['exterior_color', 'black'],
    ['shop', '9002'],
  ])('the %s list follows the other arguments and narrows the results', (name, v) => {
    const all = listOf('category=15001', name).find((x) => x.v === v)!;
    expect(total(`category=15001&${name}=${v}`)).toBe(all.c);
    const narrowed = listOf('category=15001&engine_size=0-1200', name).find((x) => x.v === v)!;
    // The list still obeys the engine filter, which can only remove entries from its pool.
    expect(narrowed.c).toBeLessThanOrEqual(all.c);
    expect(listOf(`category=15001&${name}=${v}`, name).find((x) => x.v === v)!.s).toBe(true);
  });
});

describe('the seller type and the Google rating', () => {
  const ratings = (query: string) =>
    (facetOf(query, 'google_rating').searchables as { ranges: Value[] }).ranges;

  test('ratings come as ranges whose counts follow the seller type', () => {
    const all = ratings('category=15001');
    const dealers = ratings('category=15001&seller_type=2');
    expect(all.map((r) => r.v)).toEqual(['3', '4', '5']);
    // Dealers are not rated: choosing them leaves no rated classified.
    expect(dealers.every((r) => r.c === 0)).toBe(true);
    // Without this, the zero check above would also pass if nothing were rated at all.
    expect(all.some((r) => r.c > 0)).toBe(true);
    // Ranges are minimums: a rating of 5 counts under "3", "4" and "5", so index 1 alone is the
    // full total for 4 and up.
    expect(total('category=15001&google_rating=4')).toBe(all[1].c);
  });

  test('the yes/no facet is a two-way choice that narrows the results', () => {
    const [yes, no] = listOf('category=15001', 'warranty');
    expect(total('category=15001&warranty=1')).toBe(yes.c);
    // Every entry falls on exactly one side, so the two counts split the whole category.
    expect(yes.c + no.c).toBe(total('category=15001'));
  });
});

describe('the variants of the marketplace', () => {
  type Model = { v: number; c: number; s: boolean; k?: Value[] };
  type Make = { v: number; k: Model[] };
  type MakeFacet = FacetJson & { variant?: { urlarg_names: string[]; values: { value: string } } };
  const golf = (query: string): Model =>
    (facetOf(query, 'make').searchables as Make[])
      .find((m) => m.v === 3)!
      .k.find((m) => m.v === 301)!;

  test('a model lists its variants, counted; a chosen variant is flagged', () => {
    // Variant ids are the model id times 10 plus a position: 301 * 10 + 2 = 3012, the second
    // variant.
    const model = golf('category=15001&make=3&model=3012');
    expect(model.k!.map((v) => v.v)).toEqual([3011, 3012, 3013]);
    expect(model.k!.filter((v) => v.s).map((v) => v.v)).toEqual([3012]);
    expect(model.c).toBeGreaterThan(0);
    // Each entry of this model is assigned exactly one variant, so the variant counts sum to the
    // model's.
    expect(model.k!.reduce((sum, v) => sum + v.c, 0)).toBe(model.c);
  });

  test.each([
    // A variant alone narrows to it; with its model chosen too, the whole model counts.
    ['category=15001&make=3&model=3012', (m: Model) => m.k![1].c],
    ['category=15001&make=3&model=301&model=3012', (m: Model) => m.c],
  ])('%s finds the right entries', (query, expected) => {
    // The expected count comes from a query with no model chosen, so it doesn't depend on the
    // filter being tested.
    expect(total(query)).toBe(expected(golf('category=15001&make=3')));
  });

  test('the make facet carries the free-text variant, which narrows by name', () => {
    const facet = facetOf('category=15001&version=GTI', 'make') as MakeFacet;
    expect(facet.variant?.urlarg_names).toEqual(['version']);
    expect(facet.variant?.values.value).toBe('GTI');
    const gtis = (facetOf('category=15001', 'make').searchables as Make[])
      .flatMap((m) => m.k)
      .reduce((sum, m) => sum + (m.k?.find((v) => (v as { n?: string }).n === 'GTI')?.c ?? 0), 0);
    // Golf GTI and Polo GTI.
    expect(gtis).toBeGreaterThan(0);
    // Lower case on purpose: matching ignores case and looks for part of a name. Only the "GTI"
    // names contain "gti", so the exact-name sum applies.
    expect(total('category=15001&version=gti')).toBe(gtis);
  });
});
