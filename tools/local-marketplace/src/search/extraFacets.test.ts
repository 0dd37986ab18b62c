import { catalogue } from './catalogue';
import { facets, parseQuery, select } from './engine';

type FacetJson = { name: string; searchables: unknown };
type Value = { v: string; c: number; s: boolean };

const facetOf = (query: string, name: string): FacetJson => {
  const found = facets(catalogue(), parseQuery(query)).find(
    (f) => (f as FacetJson).name === name,
  ) as FacetJson | undefined;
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
    expect(total('category=15001&engine_size=0-1200&engine_size=2001-')).toBe(small.c + big.c);
  });

  test.each([
    ['exterior_color', 'black'],
    ['shop', '9002'],
  ])('the %s list follows the other arguments and narrows the results', (name, v) => {
    const all = listOf('category=15001', name).find((x) => x.v === v)!;
    expect(total(`category=15001&${name}=${v}`)).toBe(all.c);
    const narrowed = listOf('category=15001&engine_size=0-1200', name).find((x) => x.v === v)!;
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
    expect(all.some((r) => r.c > 0)).toBe(true);
    expect(total('category=15001&google_rating=4')).toBe(all[1].c);
  });

  test('the yes/no facet is a two-way choice that narrows the results', () => {
    const [yes, no] = listOf('category=15001', 'warranty');
    expect(total('category=15001&warranty=1')).toBe(yes.c);
    expect(yes.c + no.c).toBe(total('category=15001'));
  });
});
