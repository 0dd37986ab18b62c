import {
  carBodyOf,
  isElectric,
  MAKES,
  type CatalogueEntry,
  type Json,
  type ModelInfo,
} from './catalogue';

/**
 * Facets beyond the catalogue's own: each entry's extra facts are derived
 * from its id, so the same catalogue always answers the same counts. Each
 * facet is counted over the results of all the other filters, like the
 * engine's own.
 */

type Args = Map<string, string[]>;
type Test = (e: CatalogueEntry) => boolean;

const chosen = (args: Args, key: string): string[] => (args.get(key) ?? []).filter((v) => v !== '');

/**
 * Engine size in cc: a car model's own, none (NaN, in no range) for an electric car,
 * else 900 to 2900 in steps of 100.
 */
export function engineSize(e: CatalogueEntry): number {
  if (isElectric(e.fuel)) return NaN;
  const body = carBodyOf(e.categoryId, e.model);
  return body ? body.cc : 900 + ((Math.imul(e.id, 2654435761) >>> 0) % 21) * 100;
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

/** A "dd/MM/yyyy" text as a day number; none when it is not such a date. */
function dayOf(text: string): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) / 86400000 : undefined;
}

/** Whether an entry is booked on a day of the period: every seventh day from its id on. */
function bookedWithin(e: CatalogueEntry, from: string, to: string): boolean {
  const a = dayOf(from);
  const b = dayOf(to);
  if (a === undefined || b === undefined) return false;
  for (let d = a; d <= b; d++) if ((d + e.id) % 7 === 0) return true;
  return false;
}

/** "1" for a private seller, "2" for a dealer. */
export const sellerTypeOf = (e: CatalogueEntry): string => (e.sellerType === 'private' ? '1' : '2');

/** The Google rating of a private seller's entry (dealers are not rated here): 1 to 5. */
export const ratingOf = (e: CatalogueEntry): number | undefined =>
  e.sellerType === 'private' ? 1 + ((Math.imul(e.id, 97) >>> 0) % 5) : undefined;

export const hasWarranty = (e: CatalogueEntry): boolean => e.id % 3 === 0;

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
  const finance = chosen(args, 'finance')[0];
  if (finance === 'with_instalments') {
    const months = Number(chosen(args, 'installments')[0] ?? 48) || 48;
    const down = Number(chosen(args, 'downpayment')[0] ?? 0) || 0;
    const from = Number(chosen(args, 'installment-from')[0] ?? 0) || 0;
    const to = Number(chosen(args, 'installment-to')[0] ?? Infinity) || Infinity;
    list.push({
      keys: ['finance', 'installments', 'downpayment', 'installment-from', 'installment-to'],
      test: (e) => {
        if (e.price === undefined || e.price <= down) return false;
        const monthly = (e.price - down) / months;
        return monthly >= from && monthly <= to;
      },
    });
  } else if (finance === 'leasing') {
    list.push({ keys: ['finance'], test: (e) => e.condition === 'new' || (e.year ?? 0) >= 2020 });
  }
  const period = [chosen(args, 'rental_period-from')[0], chosen(args, 'rental_period-to')[0]];
  if (period[0] !== undefined && period[1] !== undefined) {
    // An entry is booked on the days its id marks; it is offered when the period misses them.
    list.push({
      keys: ['rental_period-from', 'rental_period-to'],
      test: (e) => !bookedWithin(e, period[0], period[1]),
    });
  }
  const sellers = chosen(args, 'seller_type');
  if (sellers.length) {
    list.push({ keys: ['seller_type'], test: (e) => sellers.includes(sellerTypeOf(e)) });
  }
  const ratings = chosen(args, 'google_rating');
  if (ratings.length) {
    list.push({
      keys: ['google_rating'],
      test: (e) => ratings.some((r) => ratingOf(e) !== undefined && ratingOf(e)! >= Number(r)),
    });
  }
  const warranty = chosen(args, 'warranty')[0];
  if (warranty !== undefined) {
    list.push({ keys: ['warranty'], test: (e) => hasWarranty(e) === (warranty === '1') });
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
  rootCategory?: number,
): Json[] {
  const list: Json[] = [];
  if (rootCategory === 40002) {
    const from = chosen(args, 'rental_period-from')[0];
    const to = chosen(args, 'rental_period-to')[0];
    list.push(
      facet({
        urlarg_names: ['rental_period'],
        name: 'rental_period',
        type: 'RentalPeriodSearchHandler',
        human_name: 'Περίοδος ενοικίασης',
        is_selected: from !== undefined,
        values: { selected: { low: from ?? null, high: to ?? null } },
      }),
    );
    const rich = chosen(args, 'rich-geolocation')[0];
    list.push(
      facet({
        urlarg_names: ['rich-geolocation'],
        name: 'pickup_location',
        type: 'RentalPickupLocationSearchHandler',
        human_name: 'Τοποθεσία παραλαβής',
        is_selected: rich !== undefined,
        values: {
          selected: {
            geolocations: rich === undefined ? [] : [{ name: rich.split('-')[3] ?? '' }],
          },
        },
      }),
    );
  }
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
    const picked = (key: string) => {
      const v = chosen(args, key)[0];
      return v === undefined || !/^\d+$/.test(v) ? null : Number(v);
    };
    list.push(
      facet({
        urlarg_names: ['installment', 'installments', 'downpayment'],
        name: 'finance_options',
        type: 'FinanceOptionsSearchHandler',
        human_name: 'Δόσεις',
        is_selected: chosen(args, 'finance')[0] === 'with_instalments',
        searchables: {
          v: null,
          installments: [100, 200, 300, 500, 750, 1000].map((v) => ({ v, n: `${v} €` })),
        },
        values: {
          bounds: { installments: { min: 12, max: 84, default: 48 } },
          selected: {
            installments: picked('installments'),
            downpayment: picked('downpayment'),
            'installment-from': picked('installment-from'),
            'installment-to': picked('installment-to'),
          },
        },
      }),
    );
    list.push(
      facet({
        urlarg_names: ['lease', 'lease-downpayment', 'duration', 'yearly-mileage', 'with-vat'],
        name: 'leasing_options',
        type: 'LeasingOptionsSearchHandler',
        human_name: 'Leasing',
        is_selected: chosen(args, 'finance')[0] === 'leasing',
        searchables: {
          v: null,
          lease: [200, 300, 400, 600].map((v) => ({ v, n: `${v} €` })),
          downpayment: [0, 1000, 3000, 5000].map((v) => ({ v, n: `${v} €` })),
          duration: [24, 36, 48].map((v) => ({ v, n: `${v} μήνες` })),
          mileage: [10000, 20000, 30000].map((v) => ({ v, n: `${v} km` })),
        },
        values: {
          selected: {
            'with-vat': chosen(args, 'with-vat')[0] === '1',
            duration: picked('duration'),
            'yearly-mileage': picked('yearly-mileage'),
          },
        },
      }),
    );
    list.push(
      facet({
        urlarg_names: ['leasing-extra'],
        name: 'leasing_extras',
        type: 'LeasingExtrasSearchHandler',
        human_name: 'Παροχές leasing',
        searchables: [
          { v: 'insurance', n: 'Ασφάλεια', s: chosen(args, 'leasing-extra').includes('insurance') },
          { v: 'service', n: 'Service', s: chosen(args, 'leasing-extra').includes('service') },
        ],
      }),
    );
  }
  {
    const pool = base(['seller_type']);
    const picked = chosen(args, 'seller_type');
    list.push(
      facet({
        urlarg_names: ['seller_type'],
        name: 'seller_type',
        type: 'SellerTypeSearchHandler',
        human_name: 'Πωλητής',
        is_selected: picked.length > 0,
        searchables: [
          { v: '1', n: 'Ιδιώτης' },
          { v: '2', n: 'Έμπορος' },
        ].map((x) => ({
          ...x,
          c: count(pool, (e) => sellerTypeOf(e) === x.v),
          s: picked.includes(x.v),
        })),
      }),
    );
  }
  {
    const pool = base(['google_rating']);
    const picked = chosen(args, 'google_rating');
    list.push(
      facet({
        urlarg_names: ['google_rating'],
        name: 'google_rating',
        type: 'GoogleRatingSearchHandler',
        human_name: 'Αξιολόγηση Google',
        is_selected: picked.length > 0,
        searchables: {
          v: null,
          ranges: ['3', '4', '5'].map((v) => ({
            v,
            n: `${v}+ αστέρια`,
            c: count(pool, (e) => (ratingOf(e) ?? 0) >= Number(v)),
            s: picked.includes(v),
          })),
        },
      }),
    );
  }
  {
    const pool = base(['warranty']);
    const picked = chosen(args, 'warranty')[0];
    list.push(
      facet({
        urlarg_names: ['warranty'],
        name: 'warranty',
        type: 'BooleanSearchHandler',
        human_name: 'Εγγύηση',
        is_selected: picked !== undefined,
        searchables: [
          { v: '1', n: 'Ναι', c: count(pool, hasWarranty), s: picked === '1' },
          { v: '0', n: 'Όχι', c: count(pool, (e) => !hasWarranty(e)), s: picked === '0' },
        ],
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

/** The sub-categories one level under a category of the catalogue. */
export const SUBCATEGORIES = [
  { id: 1500101, parentId: 15001, name: 'Sedan' },
  { id: 1500102, parentId: 15001, name: 'Hatchback' },
  { id: 1500103, parentId: 15001, name: 'SUV' },
];

export const isSubcategory = (id: number): boolean => SUBCATEGORIES.some((s) => s.id === id);

/** The sub-category of each body type that a car's card names ("category"). */
const SUBCATEGORY_OF_BODY: Record<string, number> = {
  Sedan: 1500101,
  'Μικρό αυτοκίνητο': 1500102,
  Μικρομεσαίο: 1500102,
  SUV: 1500103,
};

/** The sub-category of an entry: the one of the body type its card names, if any. */
export function subcategoryOf(e: CatalogueEntry): number | undefined {
  if (!SUBCATEGORIES.some((s) => s.parentId === e.categoryId)) return undefined;
  const features = Array.isArray(e.row.key_features) ? (e.row.key_features as unknown[]) : [];
  const body = features.find(
    (k): k is { value: unknown } =>
      k !== null && typeof k === 'object' && (k as { key?: unknown }).key === 'category',
  )?.value;
  return typeof body === 'string' ? SUBCATEGORY_OF_BODY[body] : undefined;
}

/** The filter of the chosen sub-categories: an entry of one of them. */
export function subcategoryFilter(args: Args): { keys: string[]; test: Test } | undefined {
  const ids = chosen(args, 'category').map(Number).filter(isSubcategory);
  if (!ids.length) return undefined;
  return { keys: ['category'], test: (e) => ids.includes(subcategoryOf(e) ?? -1) };
}

/**
 * Puts the sub-categories under their categories in the category facet:
 * as children of its entries and of its value tree, counted over the
 * results of the other filters.
 */
export function addSubcategories(
  list: Json[],
  base: (skip: readonly string[]) => CatalogueEntry[],
  args: Args,
): void {
  const category = list.find((f) => f.name === 'category');
  if (!category) return;
  const picked = chosen(args, 'category').map(Number);
  const pool = base(['category']);
  const rootIds = ((category.values as Json)?.values_tree as Json[] | undefined)?.map(
    (t) => t.value as number,
  );
  const subsOf = (id: number) => SUBCATEGORIES.filter((s) => s.parentId === id);
  for (const entry of (category.searchables as Json[] | undefined) ?? []) {
    const subs = subsOf(entry.v as number);
    if (!subs.length) continue;
    entry.hc = true;
    entry.k = subs.map((s) => ({
      v: s.id,
      n: s.name,
      c: count(pool, (e) => subcategoryOf(e) === s.id),
      s: picked.includes(s.id),
      hc: false,
    }));
  }
  for (const root of ((category.values as Json)?.values_tree as Json[] | undefined) ?? []) {
    for (const child of (root.children as Json[] | undefined) ?? []) {
      const subs = subsOf(child.value as number);
      if (!subs.length) continue;
      child.has_children = true;
      child.children = subs.map((s) => ({
        name: s.name,
        has_children: false,
        selected: picked.includes(s.id),
        children: [],
        value: s.id,
        is_unselectable: false,
        parent_ids: [...(rootIds ?? []), s.parentId],
        original: true,
      }));
    }
  }
  if (picked.some(isSubcategory)) category.is_selected = true;
}

// ---- variants ---------------------------------------------------------------------------

/** The variants of the models that have them, by model id. */
const VARIANT_NAMES: Record<number, string[]> = {
  301: ['GTI', 'GTD', 'R'],
  302: ['Trendline', 'Comfortline', 'GTI'],
};

/** The variants of a model (most have none): ids model id × 10 + 1, 2, 3. */
export function variantsOf(model: ModelInfo): Array<{ id: number; name: string }> {
  return (VARIANT_NAMES[model.id] ?? []).map((name, i) => ({ id: model.id * 10 + i + 1, name }));
}

/** The variant an entry is, among those of its model. */
export function variantOf(e: CatalogueEntry): { id: number; name: string } | undefined {
  if (!e.make || !e.model) return undefined;
  const list = variantsOf(e.model);
  return list.length ? list[(Math.imul(e.id, 2246822519) >>> 0) % list.length] : undefined;
}

/**
 * Whether an entry passes the chosen models and variants (both under "model"): a make
 * none of whose models or variants is chosen passes whole; else the entry's model must be
 * chosen, or the entry be one of its model's chosen variants.
 */
export function passesModels(e: CatalogueEntry, chosenIds: readonly number[]): boolean {
  const make = e.make;
  if (!make) return true;
  const touched = make.models.filter(
    (m) => chosenIds.includes(m.id) || variantsOf(m).some((v) => chosenIds.includes(v.id)),
  );
  if (!touched.length) return true;
  if (!touched.some((m) => m.id === e.model?.id)) return false;
  const model = e.model!;
  const variant = variantOf(e);
  return chosenIds.includes(model.id) || (variant !== undefined && chosenIds.includes(variant.id));
}

/** The free-text variant ("version"): entries whose variant's name holds the text. */
export function versionFilter(args: Args): { keys: string[]; test: Test } | undefined {
  const text = chosen(args, 'version').join(' ').trim().toLowerCase();
  if (!text) return undefined;
  return {
    keys: ['version'],
    test: (e) => (variantOf(e)?.name.toLowerCase() ?? '').includes(text),
  };
}

/**
 * Puts the variants under the models of the make facet, counted over the results of the
 * other filters, and gives the facet its free-text variant field.
 */
export function addVariants(
  list: Json[],
  base: (skip: readonly string[]) => CatalogueEntry[],
  args: Args,
): void {
  const make = list.find((f) => f.name === 'make');
  if (!make) return;
  const pool = base(['make', 'model']);
  const picked = chosen(args, 'model').map(Number);
  for (const makeEntry of (make.searchables as Json[] | undefined) ?? []) {
    const info = MAKES.find((m) => m.id === makeEntry.v);
    if (!info) continue;
    for (const modelEntry of (makeEntry.k as Json[] | undefined) ?? []) {
      const model = info.models.find((m) => m.id === modelEntry.v);
      const variants = model ? variantsOf(model) : [];
      if (!variants.length) continue;
      modelEntry.hc = true;
      modelEntry.k = variants.map((v) => ({
        v: v.id,
        n: v.name,
        c: count(pool, (e) => e.model?.id === model!.id && variantOf(e)?.id === v.id),
        s: picked.includes(v.id),
      }));
    }
  }
  const text = chosen(args, 'version').join(' ');
  make.variant = {
    urlarg_names: ['version'],
    name: 'variant',
    type: 'SmartFreeTextSearchHandler',
    human_name: 'Έκδοση',
    placeholder: 'π.χ. GTI',
    is_selected: text !== '',
    values: { value: text },
  };
}
