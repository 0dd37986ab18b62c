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
