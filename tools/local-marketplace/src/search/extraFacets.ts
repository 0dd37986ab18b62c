import type { CatalogueEntry, Json } from './catalogue';

/**
 * Facets beyond the catalogue's own: each entry's extra facts are derived
 * from its id, so the same catalogue always answers the same counts. Each
 * facet is counted over the results of all the other filters, like the
 * engine's own.
 */

type Args = Map<string, string[]>;
type Test = (e: CatalogueEntry) => boolean;

const chosen = (args: Args, key: string): string[] => (args.get(key) ?? []).filter((v) => v !== '');

/** Engine size in cc: 900 to 2900 in steps of 100. */
export function engineSize(e: CatalogueEntry): number {
  return 900 + ((Math.imul(e.id, 2654435761) >>> 0) % 21) * 100;
}

/** The engine-size ranges: "low-high" in cc, an open end left empty. */
export const ENGINE_RANGES = [
  { v: '0-1200', n: 'Έως 1.200 cc' },
  { v: '1201-1600', n: '1.201 - 1.600 cc' },
  { v: '1601-2000', n: '1.601 - 2.000 cc' },
  { v: '2001-', n: 'Από 2.001 cc' },
];

function inRange(range: string, value: number): boolean {
  const [low, high] = range.split('-');
  return (low === '' || value >= Number(low)) && (high === '' || value <= Number(high));
}

export const COLOURS = [
  { v: 'white', n: 'Λευκό' },
  { v: 'black', n: 'Μαύρο' },
  { v: 'silver', n: 'Ασημί' },
  { v: 'red', n: 'Κόκκινο' },
  { v: 'blue', n: 'Μπλε' },
];

export function colourOf(e: CatalogueEntry): string {
  return COLOURS[(e.id * 3) % COLOURS.length].v;
}

export const SHOPS = [
  { v: '9001', n: 'Auto Kifisias' },
  { v: '9002', n: 'Piraeus Motors' },
  { v: '9003', n: 'Thessaloniki Cars' },
  { v: '9004', n: 'Patras Auto' },
];

/** The dealer shop of an entry; private sellers have none. */
export function shopOf(e: CatalogueEntry): string | undefined {
  return e.sellerType === 'private' ? undefined : SHOPS[e.id % SHOPS.length].v;
}

/** The filters of the extra facets, each with the argument names it reads. */
export function extraFilters(args: Args): Array<{ keys: string[]; test: Test }> {
  const list: Array<{ keys: string[]; test: Test }> = [];
  const engine = chosen(args, 'engine_size');
  if (engine.length) {
    list.push({
      keys: ['engine_size'],
      test: (e) => engine.some((r) => inRange(r, engineSize(e))),
    });
  }
  const colours = chosen(args, 'exterior_color');
  if (colours.length) {
    list.push({ keys: ['exterior_color'], test: (e) => colours.includes(colourOf(e)) });
  }
  const shops = chosen(args, 'shop');
  if (shops.length) {
    list.push({ keys: ['shop'], test: (e) => shops.includes(shopOf(e) ?? '') });
  }
  return list;
}

const count = (entries: readonly CatalogueEntry[], test: Test): number =>
  entries.reduce((n, e) => n + (test(e) ? 1 : 0), 0);

/**
 * The extra facets of a search. `base(skip)` is the search's results
 * without the filters that read the `skip` names.
 */
export function extraFacets(
  base: (skip: readonly string[]) => CatalogueEntry[],
  args: Args,
  facet: (fields: Json) => Json,
): Json[] {
  const list: Json[] = [];
  {
    const pool = base(['engine_size']);
    const picked = chosen(args, 'engine_size');
    list.push(
      facet({
        urlarg_names: ['engine_size'],
        name: 'engine_size',
        type: 'EngineSizeSearchHandler',
        human_name: 'Κυβικά',
        strict_values: false,
        is_selected: picked.length > 0,
        searchables: {
          v: null,
          ranges: ENGINE_RANGES.map((r) => ({
            ...r,
            c: count(pool, (e) => inRange(r.v, engineSize(e))),
            s: picked.includes(r.v),
          })),
        },
      }),
    );
  }
  {
    const pool = base(['exterior_color']);
    const picked = chosen(args, 'exterior_color');
    list.push(
      facet({
        urlarg_names: ['exterior_color'],
        name: 'exterior_color',
        type: 'ExteriorColorSearchHandler',
        human_name: 'Χρώμα',
        is_selected: picked.length > 0,
        searchables: COLOURS.map((c) => ({
          ...c,
          c: count(pool, (e) => colourOf(e) === c.v),
          s: picked.includes(c.v),
        })),
      }),
    );
  }
  {
    const pool = base(['shop']);
    const picked = chosen(args, 'shop');
    list.push(
      facet({
        urlarg_names: ['shop'],
        name: 'shop',
        type: 'ShopKeyValueSearchHandler',
        human_name: 'Κατάστημα',
        is_selected: picked.length > 0,
        searchables: SHOPS.map((s) => ({
          ...s,
          c: count(pool, (e) => shopOf(e) === s.v),
          s: picked.includes(s.v),
        })),
      }),
    );
  }
  return list;
}
