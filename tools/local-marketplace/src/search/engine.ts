/*
 * Answers search queries over a pool of catalogue entries held in memory, as a result page with
 * facets or as a map of clusters and markers. A query string becomes an argument map, the
 * arguments become a list of tests tagged with the argument names they belong to, and an entry is
 * a result when it passes them all. The tags let each facet recount the results with its own
 * filter left out. Result pages also store their arguments under a hash of the filters, in a map
 * shared by the module, so a search can be looked up by its id once it has been answered.
 */
import { createHash } from 'node:crypto';

import {
  CATEGORIES,
  categoryById,
  euros,
  FUELS,
  grouped,
  MAKES,
  PREFECTURES,
  REGIONS,
  ROOT_CATEGORY,
  rootOf,
  type CatalogueEntry,
  type Json,
} from './catalogue';
import {
  addSubcategories,
  addVariants,
  extraFacets,
  extraFilters,
  isSubcategory,
  passesModels,
  subcategoryFilter,
  versionFilter,
} from './extraFacets';
import { prefectureOfArea } from './areas';
import {
  isRealEstateCategory,
  isRealEstateEntry,
  isRealEstateSearch,
  REAL_ESTATE_ROOT,
  realEstateCategory,
  realEstateCategoryFacet,
  realEstateUnder,
} from './realEstate';

/** Search arguments as the web service reads them: name to values, in query order. */
export type Args = Map<string, string[]>;

/** Reads a query ("a=1&b=2&a=3") as the app writes it; values are percent-decoded. */
export function parseQuery(query: string): Args {
  // A repeated name collects its values in query order, so "a=1&b=2&a=3" gives a → [1, 3] and b →
  // [2].
  const args: Args = new Map();
  if (!query) return args;
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const parts = piece.split('=');
    const key = decode(parts[0]);
    // Taking the last part means a piece without "=" is both name and value, and "a=b=c" gives a
    // the value c.
    const value = decode(parts[parts.length - 1]);
    const list = args.get(key);
    if (list) list.push(value);
    else args.set(key, [value]);
  }
  return args;
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; the raw text is then kept, so one
 * bad value doesn't fail the whole query. A plus sign stays a plus sign.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Arguments that only steer the answer, never the set of results. */
const STEERING = new Set([
  'pg',
  'per-page',
  'sort',
  'clusters_density',
  'context',
  'only-map',
  'ca',
]);

/**
 * Empty values count as absent, so "price-from=" sets no bound. The numeric helper builds on this
 * because Number('') is 0, which would otherwise turn an empty field into a real limit.
 */
const values = (args: Args, key: string): string[] => (args.get(key) ?? []).filter((v) => v !== '');
const numbers = (args: Args, key: string): number[] =>
  values(args, key)
    .map(Number)
    .filter((n) => Number.isFinite(n));
/**
 * Takes the first value that is a finite number, not the first value: "pg=abc&pg=2" gives 2.
 * Undefined means that no usable number was sent.
 */
const firstNumber = (args: Args, key: string): number | undefined => numbers(args, key)[0];

const EARTH_RADIUS_M = 6371009;

/**
 * Haversine formula on a sphere: degrees go in, metres come out. One degree of latitude along a
 * meridian is 0.0174533 radians, times the radius about 111195 m. Callers comparing with
 * kilometres must convert first.
 */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d / 180) * Math.PI;
  const hav = (x: number) => Math.sin(x * 0.5) ** 2;
  const h =
    hav(rad(lat1) - rad(lat2)) +
    hav(rad(lon1) - rad(lon2)) * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M;
}

/** "38.1x23.8,37.9x23.6" or "37.5x23.25, 38.0x24.0, ...": the points of a map argument. */
export function parsePoints(text: string): Array<[number, number]> {
  // Parts that aren't a pair of numbers are dropped without an error, so the number of points
  // returned decides how the caller reads the shape.
  const points: Array<[number, number]> = [];
  for (const part of text.split(',')) {
    const pieces = part.split('x');
    if (pieces.length !== 2) continue;
    const lat = Number(pieces[0].trim());
    const lon = Number(pieces[1].trim());
    // The check for empty text is needed because Number('') is 0: without it "x23.8" would become
    // a point on the equator.
    if (pieces[0].trim() && pieces[1].trim() && Number.isFinite(lat) && Number.isFinite(lon)) {
      points.push([lat, lon]);
    }
  }
  return points;
}

/**
 * Takes the extremes of the points, so the two corners may come in any order. Entries exactly on
 * an edge are inside.
 */
function inBox(points: Array<[number, number]>, lat: number, lon: number): boolean {
  const lats = points.map((p) => p[0]);
  const lons = points.map((p) => p[1]);
  return (
    lat >= Math.min(...lats) &&
    lat <= Math.max(...lats) &&
    lon >= Math.min(...lons) &&
    lon <= Math.max(...lons)
  );
}

/**
 * Even-odd rule: counts how many edges a ray towards higher longitudes crosses, and an odd count
 * means inside. Starting j at the last point closes the ring, so the first point needn't be
 * repeated. For the square (0,0), (0,2), (2,2), (2,0) and the point (1,1), just the edge at
 * longitude 2 lies ahead: one crossing, inside.
 */
function inPolygon(points: Array<[number, number]>, lat: number, lon: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [yi, xi] = points[i];
    const [yj, xj] = points[j];
    // The first comparison holds only when the edge's ends lie on different sides of the latitude,
    // so yj - yi can't be zero in the division that follows.
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The point of a postcode: the centre of its prefecture. */
export function postcodePoint(postcode: string): { lat: number; lon: number } | undefined {
  // An unknown postcode gives undefined, and the postcode filter then compares the entries' own
  // postcodes instead of measuring a distance.
  const p = PREFECTURES.find((pr) => pr.postcodes.includes(postcode.trim()));
  return p ? { lat: p.lat, lon: p.lon } : undefined;
}

type Test = (e: CatalogueEntry) => boolean;

/** The filters of the arguments, each with the argument names it reads. */
function filters(args: Args): Array<{ keys: string[]; test: Test }> {
  // An entry must pass every test of this list. The keys beside a test are what select matches
  // against its skip list, so a filter fed by several arguments has to name them all, or a facet
  // would count with half of its own filter still in force.
  const list: Array<{ keys: string[]; test: Test }> = [];
  const add = (keys: string[], test: Test) => list.push({ keys, test });

  // A real-estate search narrows to the entries under every node it names; any other
  // search holds no real estate.
  const realEstate = numbers(args, 'category').filter(isRealEstateCategory);
  // Subcategory ids are left out here because subcategoryFilter handles them further down; kept
  // in, they would also be tested as plain categories.
  const categories = numbers(args, 'category').filter(
    (c) => !isSubcategory(c) && !isRealEstateCategory(c),
  );
  if (realEstate.length) {
    add(['category'], (e) => realEstateUnder([e], realEstate).length === 1);
  } else {
    // The empty key list means no skip can remove this test. The category facet recounts without
    // the category filter, and real estate must stay out of those counts too.
    add([], (e) => !isRealEstateEntry(e));
  }
  // Several categories widen the search: one match is enough. The entry's first category id is
  // taken as its root, so the order of categoryIds matters. In a real-estate search the other
  // category ids are ignored.
  if (categories.length && !realEstate.length) {
    add(['category'], (e) =>
      categories.some((c) => rootOf(c) === e.categoryIds[0] && e.categoryIds.includes(c)),
    );
  }
  const makes = numbers(args, 'make');
  if (makes.length) add(['make'], (e) => e.make !== undefined && makes.includes(e.make.id));
  const models = numbers(args, 'model');
  if (models.length) add(['model'], (e) => passesModels(e, models));
  const version = versionFilter(args);
  if (version) add(version.keys, version.test);
  const fuels = numbers(args, 'fuel_type');
  if (fuels.length) add(['fuel_type'], (e) => e.fuel !== undefined && fuels.includes(e.fuel.id));
  // Entries are compared by region and prefecture id, so an id that prefectureOfArea resolves also
  // brings in its prefecture and matches everything there. The id itself stays in the list, which
  // lets region and prefecture ids work unchanged.
  const places = [...numbers(args, 'location2'), ...numbers(args, 'location')].flatMap((id) => {
    const prefecture = prefectureOfArea(id);
    return prefecture === undefined ? [id] : [id, prefecture];
  });
  if (places.length) {
    add(
      ['location2', 'location'],
      (e) => places.includes(e.region.id) || places.includes(e.prefecture.id),
    );
  }
  // Both ends are inclusive and either may be missing. Once one bound is set, an entry without the
  // value fails: "price-from=1000" keeps 1000 and above and drops entries that have no price. With
  // neither bound there is no filter, so those entries stay.
  const range = (key: string, of: (e: CatalogueEntry) => number | undefined) => {
    const from = firstNumber(args, `${key}-from`);
    const to = firstNumber(args, `${key}-to`);
    if (from === undefined && to === undefined) return;
    add([`${key}-from`, `${key}-to`], (e) => {
      const v = of(e);
      return v !== undefined && (from === undefined || v >= from) && (to === undefined || v <= to);
    });
  };
  range('price', (e) => e.price);
  range('registration', (e) => e.year);
  range('mileage', (e) => e.mileage);
  const condition = values(args, 'condition');
  if (condition.length) add(['condition'], (e) => condition.includes(e.condition));
  // The first value decides: 1 keeps discounted entries, 0 keeps the others, and anything else
  // adds no filter.
  if (values(args, 'discountsonly')[0] === '1')
    add(['discountsonly'], (e) => e.discount !== undefined);
  if (values(args, 'discountsonly')[0] === '0')
    add(['discountsonly'], (e) => e.discount === undefined);
  // The words of all q arguments are pooled, and each must occur somewhere in title, make or fuel,
  // in any order and ignoring case. Parts of words count, so "yar" finds "Yaris".
  const q = values(args, 'q').join(' ').toLowerCase().split(/\s+/).filter(Boolean);
  if (q.length) {
    add(['q'], (e) => {
      const text = `${e.title} ${e.make?.name ?? ''} ${e.fuel?.name ?? ''}`.toLowerCase();
      return q.every((word) => text.includes(word));
    });
  }
  const postcode = values(args, 'postcode')[0];
  // The postcode switches this filter on; a distance or country code alone restricts nothing.
  // Without a distance the radius is 1000 km. All three names are keys, so skipping one of them
  // drops the whole filter.
  if (postcode !== undefined) {
    const point = postcodePoint(postcode);
    const km = firstNumber(args, 'distance') ?? 1000;
    add(['postcode', 'distance', 'country_code'], (e) =>
      point
        ? distanceMetres(point.lat, point.lon, e.lat, e.lon) <= km * 1000
        : e.postcode === postcode,
    );
  }
  // Two points are the corners of a box, three or more a polygon, and fewer add no filter. When
  // both arguments are present, an entry has to lie in both shapes.
  for (const key of ['geolocation', 'bounding_box']) {
    const points = parsePoints(values(args, key)[0] ?? '');
    if (points.length === 2) add([key], (e) => inBox(points, e.lat, e.lon));
    else if (points.length > 2) add([key], (e) => inPolygon(points, e.lat, e.lon));
  }
  for (const extra of extraFilters(args)) add(extra.keys, extra.test);
  const subcategories = subcategoryFilter(args);
  if (subcategories) add(subcategories.keys, subcategories.test);
  // Reads latitude, longitude and radius joined by hyphens: "37.98-23.72-5000" is a circle of 5000
  // m, as the radius is compared with metres directly. A hyphen before a coordinate is its sign.
  // Text after the radius is ignored, and a value that doesn't match adds no filter.
  const rich = /^(-?[\d.]+)-(-?[\d.]+)-(\d+)/.exec(values(args, 'rich-geolocation')[0] ?? '');
  if (rich) {
    const [lat, lon, radius] = [Number(rich[1]), Number(rich[2]), Number(rich[3])];
    add(['rich-geolocation'], (e) => distanceMetres(lat, lon, e.lat, e.lon) <= radius);
  }
  return list;
}

/** The entries of `pool` that pass every filter of the arguments except those reading `skip`. */
export function select(
  pool: readonly CatalogueEntry[],
  args: Args,
  skip: readonly string[] = [],
): CatalogueEntry[] {
  // A filter goes when any one of its keys is skipped. The tests are built once per call and then
  // run over the pool, and the results keep the pool's order.
  const tests = filters(args).filter((f) => !f.keys.some((k) => skip.includes(k)));
  return pool.filter((e) => tests.every((f) => f.test(e)));
}

/**
 * The position in this list becomes the order number in the answer. A new value also needs its
 * case in sortKey, or it will be accepted and then sort by date.
 */
export const SORT_FIELDS = [
  { name: 'Νεότερες', value: 'dm', direction: 'desc', values: ['modified'] },
  { name: 'Τιμή: από χαμηλή', value: 'pa', direction: 'asc', values: ['price'] },
  { name: 'Τιμή: από υψηλή', value: 'pd', direction: 'desc', values: ['price'] },
  { name: 'Χιλιόμετρα: από λίγα', value: 'ma', direction: 'asc', values: ['mileage'] },
  { name: 'Χρονολογία: νεότερα πρώτα', value: 'rd', direction: 'desc', values: ['registration'] },
  { name: 'Μεγαλύτερη έκπτωση', value: 'nd', direction: 'desc', values: ['discount'] },
];
export const DEFAULT_SORT = 'dm';

/**
 * Every comparison ends in byDate, which falls back to the id. That makes the order independent of
 * the pool's, so an entry doesn't move between pages when equal keys meet.
 */
function sortKey(value: string): (a: CatalogueEntry, b: CatalogueEntry) => number {
  const byDate = (a: CatalogueEntry, b: CatalogueEntry) => b.modified - a.modified || a.id - b.id;
  const priced =
    (f: (a: number, b: number) => number) => (a: CatalogueEntry, b: CatalogueEntry) => {
      // Missing prices are settled before the price comparison, so such entries come last whether
      // the sort goes up or down. If a has no price and b has one, the result is 1 - 0 = 1 and a
      // goes after b; if both lack one, the date decides.
      if (a.price === undefined || b.price === undefined) {
        return (a.price === undefined ? 1 : 0) - (b.price === undefined ? 1 : 0) || byDate(a, b);
      }
      return f(a.price, b.price) || byDate(a, b);
    };
  switch (value) {
    case 'pa':
      return priced((a, b) => a - b);
    case 'pd':
      return priced((a, b) => b - a);
    case 'ma':
      // Entries without mileage go last. For two of them Infinity - Infinity is NaN, which is
      // falsy, so the date decides there as well.
      return (a, b) => (a.mileage ?? Infinity) - (b.mileage ?? Infinity) || byDate(a, b);
    case 'rd':
      // A missing year counts as 0, which puts the entry at the end of this descending order.
      return (a, b) => (b.year ?? 0) - (a.year ?? 0) || byDate(a, b);
    case 'nd':
      return (a, b) =>
        (b.discount?.percentage ?? 0) - (a.discount?.percentage ?? 0) || byDate(a, b);
    default:
      return byDate;
  }
}

/** The sort in force: the "sort" argument when it names a sort field, else the newest first. */
export function sortValue(args: Args): string {
  const asked = values(args, 'sort')[0];
  return asked !== undefined && SORT_FIELDS.some((f) => f.value === asked) ? asked : DEFAULT_SORT;
}

export function sorted(entries: CatalogueEntry[], args: Args): CatalogueEntry[] {
  // Array sort works in place, so the copy keeps the caller's array as it was.
  return [...entries].sort(sortKey(sortValue(args)));
}

// ---------------------------------------------------------------------------
// Facets

const has = (args: Args, keys: readonly string[]) => keys.some((k) => values(args, k).length > 0);

function count(entries: readonly CatalogueEntry[], test: (e: CatalogueEntry) => boolean): number {
  return entries.reduce((n, e) => n + (test(e) ? 1 : 0), 0);
}

function sliderStops(
  stops: number[],
  label: (v: number) => string,
  args: Args,
  key: string,
): Json[] {
  const from = firstNumber(args, `${key}-from`);
  const to = firstNumber(args, `${key}-to`);
  // A stop is marked when it equals a chosen bound exactly: "price-from=1000" marks 1000, while
  // 1200 lies between two stops and marks none.
  return stops.map((v) => ({ v, n: label(v), s: v === from || v === to }));
}

/**
 * The given fields are spread last, so they replace the defaults above them. Moving the spread up
 * would undo settings such as multicheck: false.
 */
function facet(fields: Json): Json {
  return {
    url_arg: null,
    tags: [],
    facets: { prefix: null, suffix: null },
    visible: true,
    facetable: true,
    is_important: false,
    is_open: false,
    show_handler_name: true,
    multicheck: true,
    strict_values: false,
    top_makes: false,
    placeholder: null,
    search_placeholder: null,
    default_category: null,
    ...fields,
  };
}

/** The category the arguments narrow to: the one they name, else the vehicles root. */
export function searchCategory(args: Args): number {
  // Unknown ids are dropped and repeats merged. Two different known ids give the root, as the
  // answer can name just one category.
  const ids = [...new Set(numbers(args, 'category'))].filter((id) => categoryById(id));
  return ids.length === 1 ? ids[0] : ROOT_CATEGORY;
}

/**
 * One slider stands for a pair of arguments, and either one marks it as selected. The chosen
 * bounds go back as the text that was sent, not as numbers, and are null when absent.
 */
function slider(
  args: Args,
  name: string,
  type: string,
  humanName: string,
  stops: Json[],
  extra: Json = {},
): Json {
  return facet({
    urlarg_names: [`${name}-from`, `${name}-to`],
    name,
    type,
    human_name: humanName,
    multicheck: false,
    is_selected: has(args, [`${name}-from`, `${name}-to`]),
    searchables: { v: null, values: stops },
    values: {
      selected: {
        low: values(args, `${name}-from`)[0] ?? null,
        high: values(args, `${name}-to`)[0] ?? null,
      },
    },
    ...extra,
  });
}

function freeText(args: Args): Json {
  return facet({
    urlarg_names: ['q'],
    name: 'q',
    type: 'SmartFreeTextSearchHandler',
    human_name: 'Αναζήτηση',
    placeholder: 'π.χ. Toyota Yaris;π.χ. πετρέλαιο',
    is_selected: has(args, ['q']),
    values: { value: values(args, 'q').join(' ') },
  });
}

/** The facets of a search, each counted over the results of all the other filters. */
export function facets(pool: readonly CatalogueEntry[], args: Args): Json[] {
  // Each block counts with its own arguments skipped, so a count shows what that choice would give
  // with the other filters unchanged. With make 1 and a price limit chosen, the make facet still
  // counts the other makes within that limit instead of showing zeros.
  const list: Json[] = [];
  // A real-estate search gets just its category facet and the text search; the vehicle facets
  // below are not built for it.
  if (isRealEstateSearch(args)) {
    const base = select(pool, args, ['category']);
    return [realEstateCategoryFacet(args, facet, base), freeText(args)];
  }
  const chosen = (key: string) => values(args, key);
  const category = searchCategory(args);
  const root = rootOf(category);
  const under = (e: CatalogueEntry) => e.categoryIds[0] === root;

  {
    // Skipping the category lets entries of the other roots back in, so the results are narrowed
    // to the current root again before counting.
    const base = select(pool, args, ['category']).filter(under);
    const selectedIds = numbers(args, 'category');
    const children = CATEGORIES.filter((c) => c.parentId === root);
    const rootInfo = categoryById(root)!;
    list.push(
      facet({
        urlarg_names: ['category'],
        category: { id: root },
        name: 'category',
        type: 'CategoryTreeSearchHandler',
        human_name: 'Κατηγορία',
        is_selected: selectedIds.some((id) => id !== root),
        multicheck: false,
        searchables: children.map((c) => ({
          v: c.id,
          n: c.humanNamePlural,
          c: count(base, (e) => e.categoryIds.includes(c.id)),
          s: selectedIds.includes(c.id),
          hc: false,
        })),
        values: {
          selected: selectedIds.length ? selectedIds : [root],
          values_tree: [
            {
              name: rootInfo.humanNamePlural,
              has_children: children.length > 0,
              selected: !selectedIds.length || selectedIds.includes(root),
              value: root,
              is_unselectable: false,
              parent_ids: [],
              original: true,
              children: children.map((c) => ({
                name: c.humanNamePlural,
                has_children: false,
                selected: selectedIds.includes(c.id),
                children: [],
                value: c.id,
                is_unselectable: false,
                parent_ids: [root],
                original: true,
              })),
            },
          ],
        },
      }),
    );
  }

  {
    // Make and model are skipped together: with the model filter left on, the other makes would
    // count zero. At the root the facet lists the makes of all categories under it; within a child
    // category it lists those of that category alone.
    const base = select(pool, args, ['make', 'model']);
    const makes = chosen('make');
    const models = chosen('model');
    list.push(
      facet({
        urlarg_names: ['make', 'model'],
        name: 'make',
        type: 'MakeModelSearchHandler',
        human_name: 'Μάρκα / Μοντέλο',
        placeholder: 'π.χ. Yaris',
        top_makes: true,
        is_selected: has(args, ['make', 'model']),
        searchables: MAKES.filter((m) =>
          category === root ? rootOf(m.categoryId) === root : m.categoryId === category,
        ).map((m) => ({
          v: m.id,
          n: m.name,
          c: count(base, (e) => e.make?.id === m.id),
          s: makes.includes(String(m.id)),
          is_top: m.top,
          hc: true,
          k: m.models.map((model) => ({
            v: model.id,
            n: model.name,
            c: count(base, (e) => e.model?.id === model.id),
            s: models.includes(String(model.id)),
          })),
        })),
      }),
    );
  }

  {
    // The slider's bounds come from the prices found by the other filters. No prices gives 0 and
    // 0, because Math.max of an empty list is -Infinity, which JSON can't carry.
    const prices = select(pool, args, ['price-from', 'price-to'])
      .map((e) => e.price)
      .filter((p): p is number => p !== undefined);
    const stops = [
      500, 1000, 2000, 3000, 5000, 7500, 10000, 15000, 20000, 30000, 50000, 75000, 100000,
    ];
    list.push(
      slider(
        args,
        'price',
        'PriceSearchHandler',
        'Τιμή',
        sliderStops(stops, euros, args, 'price'),
        {
          bounds: {
            max: prices.length ? Math.max(...prices) : 0,
            min: prices.length ? Math.min(...prices) : 0,
          },
        },
      ),
    );
  }

  {
    // Gives 2000 to 2026, one stop per year; the length has to grow to offer later years.
    const years = Array.from({ length: 27 }, (_, i) => 2000 + i);
    list.push(
      slider(
        args,
        'registration',
        'VehicleRegistrationSearchHandler',
        'Χρονολογία',
        sliderStops(years, String, args, 'registration'),
      ),
    );
  }

  {
    const stops = [
      0, 5000, 10000, 25000, 50000, 75000, 100000, 150000, 200000, 300000, 500000, 1000000,
    ];
    list.push(
      slider(
        args,
        'mileage',
        'MileageSearchHandler',
        'Χιλιόμετρα',
        sliderStops(stops, (v) => `${grouped(v)} km`, args, 'mileage'),
      ),
    );
  }

  {
    const base = select(pool, args, ['fuel_type']);
    list.push(
      facet({
        urlarg_names: ['fuel_type'],
        name: 'fuel_type',
        type: 'FuelTypeSearchHandler',
        human_name: 'Καύσιμο',
        is_selected: has(args, ['fuel_type']),
        searchables: FUELS.map((f) => ({
          v: f.id,
          n: f.name,
          c: count(base, (e) => e.fuel?.id === f.id),
          s: chosen('fuel_type').includes(String(f.id)),
        })),
      }),
    );
  }

  {
    const base = select(pool, args, ['condition']);
    list.push(
      facet({
        urlarg_names: ['condition'],
        name: 'condition',
        type: 'ConditionSearchHandler',
        human_name: 'Κατάσταση',
        multicheck: false,
        is_selected: has(args, ['condition']),
        searchables: (['new', 'used'] as const).map((c) => ({
          v: c,
          n: c === 'new' ? 'Καινούργιο' : 'Μεταχειρισμένο',
          c: count(base, (e) => e.condition === c),
          s: chosen('condition').includes(c),
        })),
      }),
    );
  }

  {
    const base = select(pool, args, ['location2', 'location']);
    // Chosen ids are compared as text, hence the String calls on the region and prefecture ids.
    const places = [...chosen('location2'), ...chosen('location')];
    list.push(
      facet({
        urlarg_names: ['location2', 'location'],
        name: 'location',
        type: 'LocationSearchHandler',
        human_name: 'Περιοχή',
        is_selected: has(args, ['location2', 'location']),
        searchables: REGIONS.map((r) => ({
          v: r.id,
          n: r.name,
          c: count(base, (e) => e.region.id === r.id),
          s: places.includes(String(r.id)),
          hc: true,
          k: PREFECTURES.filter((p) => p.regionId === r.id).map((p) => ({
            v: p.id,
            n: p.name,
            c: count(base, (e) => e.prefecture.id === p.id),
            s: places.includes(String(p.id)),
          })),
        })),
      }),
    );
  }

  {
    const postcode = chosen('postcode')[0];
    const distance = chosen('distance')[0];
    const countryCode = chosen('country_code')[0];
    // Lists the arguments actually sent, as name and value pairs in this fixed order. The distance
    // choices carry no counts, so this block runs no search of its own.
    const params: string[][] = [];
    if (postcode !== undefined) params.push(['postcode', postcode]);
    if (countryCode !== undefined) params.push(['country_code', countryCode]);
    if (distance !== undefined) params.push(['distance', distance]);
    list.push(
      facet({
        urlarg_names: ['postcode', 'distance', 'country_code'],
        name: 'postcode',
        type: 'PostcodeSearchHandler',
        human_name: 'Ταχυδρομικός κώδικας',
        multicheck: false,
        is_selected: postcode !== undefined,
        searchables: [10, 25, 50, 100, 200].map((km) => ({
          v: String(km),
          n: `${km} km`,
          s: distance === String(km),
        })),
        values: {
          params,
          selected: postcode !== undefined ? { postcode, country_code: countryCode ?? 'GR' } : {},
        },
      }),
    );
  }

  {
    const base = select(pool, args, ['discountsonly']);
    // Two choices; the app adds its own "all" beside them.
    const chosen = values(args, 'discountsonly')[0];
    list.push(
      facet({
        urlarg_names: ['discountsonly'],
        name: 'discountsonly',
        type: 'DiscountsOnlySearchHandler',
        human_name: 'Προσφορές',
        multicheck: false,
        is_selected: chosen === '0' || chosen === '1',
        searchables: [
          {
            v: '1',
            n: 'Μόνο προσφορές',
            c: count(base, (e) => e.discount !== undefined),
            s: chosen === '1',
          },
          {
            v: '0',
            n: 'Χωρίς προσφορά',
            c: count(base, (e) => e.discount === undefined),
            s: chosen === '0',
          },
        ],
      }),
    );
  }

  // The callbacks let these helpers count the way the blocks above do, naming the arguments to
  // skip. The next two calls receive the list built so far and their return values aren't used, so
  // keep them after the facets pushed above.
  list.push(...extraFacets((skip) => select(pool, args, skip), args, facet, root));
  addSubcategories(list, (skip) => select(pool, args, skip), args);
  addVariants(list, (skip) => select(pool, args, skip), args);
  list.push(freeText(args));
  return list;
}

// ---------------------------------------------------------------------------
// Answers

export const MAX_PER_PAGE = 100;
export const DEFAULT_PER_PAGE = 16;

/** The identifier of a search: the same filters, the same id. */
export function searchId(args: Args): string {
  // Pairs and values are both sorted, so the order of arguments doesn't matter, and page and sort
  // are left out. "make=2&make=1&pg=3" and "make=1&make=2" share the key "make=1,2" and so the
  // same id. The values are copied before sorting, because argsJson still lists them in query
  // order.
  const key = [...args.entries()]
    .filter(([k]) => !STEERING.has(k))
    .map(([k, v]) => `${k}=${[...v].sort().join(',')}`)
    .sort()
    .join('&');
  return createHash('sha256').update(key).digest('hex').slice(0, 16);
}

/**
 * Filled by searchAnswer and read by argsOfSearch. It lives in the memory of the process, so ids
 * from before a restart are unknown. Map answers don't add to it.
 */
const knownSearches = new Map<string, Args>();

/** The arguments of a search the marketplace has answered, by its identifier. */
export function argsOfSearch(id: string): Args | undefined {
  // The stored arguments lack page, sort and the other steering ones, so a search taken from here
  // starts at the first page in the default order. This is the stored map itself, not a copy:
  // changing it would change what the id stands for.
  return knownSearches.get(id);
}

/**
 * An unknown id falls back to the root category. A parentId of 0 means no parent: the parent list
 * is then empty, parent_id is null and the path is the category's own name.
 */
export function categoryJson(id: number): Json {
  const c = categoryById(id) ?? categoryById(ROOT_CATEGORY)!;
  const parent = c.parentId ? categoryById(c.parentId) : undefined;
  return {
    human_path: parent ? `${parent.humanNamePlural} > ${c.humanNamePlural}` : c.humanNamePlural,
    plural_name: c.humanNamePlural,
    name: c.name,
    parent_ids: c.parentId ? [c.parentId] : [],
    parent_id: c.parentId || null,
    human_name_plural: c.humanNamePlural,
    human_name: c.humanName,
    id: c.id,
  };
}

/** A real-estate search's category: the deepest chosen node under its parent. */
function realEstateCategoryJson(c: { id: number; parentId: number }): Json {
  // The ids follow the chosen node, while the names are those of the whole branch.
  return {
    human_path: 'Ακίνητα',
    plural_name: 'Ακίνητα',
    name: 'real-estate',
    parent_ids: c.parentId ? [c.parentId] : [],
    parent_id: c.parentId || null,
    human_name_plural: 'Ακίνητα',
    human_name: 'Ακίνητο',
    id: c.id,
  };
}

/** The arguments as the web service lists them back: whole numbers as numbers. */
function argsJson(args: Args): Json {
  const out: Json = {};
  for (const [k, v] of args) {
    // Sort is the one steering argument that is listed back.
    if (STEERING.has(k) && k !== 'sort') continue;
    // Fifteen digits stay below 2^53, so the number is exact; longer digit strings and decimals
    // such as "1.5" remain text. Each name keeps a list, even for a single value.
    out[k] = v.map((x) => (/^-?\d{1,15}$/.test(x) ? Number(x) : x));
  }
  return out;
}

export function seoPath(category: number): string {
  const c = categoryById(category) ?? categoryById(ROOT_CATEGORY)!;
  return `/classifieds/${c.slug}/`;
}

/**
 * The address of a search's results: a real-estate search is the sister product's
 * ("/domivo/?category=20002&category=20003"), every other one a category's.
 */
function resultsPath(args: Args): string {
  if (!isRealEstateSearch(args)) return seoPath(searchCategory(args));
  const ids = [...new Set(numbers(args, 'category').filter(isRealEstateCategory))];
  return `/domivo/?${ids.map((id) => `category=${id}`).join('&')}`;
}

/**
 * The same path is given twice, with the origin in front for external use and relative for links
 * within the site.
 */
function pageBlock(args: Args, title: string, origin: string): Json {
  const seo = resultsPath(args);
  return {
    external_seo_url: `${origin}${seo}`,
    metadata: [
      { content: title, property: 'og:title', name: null },
      { content: `${title} προς πώληση`, property: null, name: 'description' },
    ],
    breadcrumbs: [
      { url: '/', text: 'Αρχική', icon: 'home' },
      { url: seo, text: title, icon: null },
    ],
    seo_url: seo,
    title,
  };
}

export function searchTitle(args: Args): string {
  if (isRealEstateSearch(args)) return 'Ακίνητα';
  // Make ids that aren't known are dropped, and if none is left the title is the category's plural
  // name alone. Several makes are joined with commas.
  const makes = numbers(args, 'make')
    .map((id) => MAKES.find((m) => m.id === id)?.name)
    .filter(Boolean);
  const category = categoryById(searchCategory(args))!;
  return makes.length
    ? `${category.humanNamePlural} ${makes.join(', ')}`
    : category.humanNamePlural;
}

/**
 * The web service's answer to a search for one page of results. `rowOf` gives the
 * list row of an entry for the asking viewer.
 */
export function searchAnswer(
  pool: readonly CatalogueEntry[],
  args: Args,
  query: string,
  origin: string,
  rowOf: (e: CatalogueEntry) => Json = (e) => e.row,
): Json {
  // The whole result is sorted before a page is cut from it, since total, average and seller count
  // need every entry and pages must follow one order.
  const all = sorted(select(pool, args), args);
  // Keeps the page size between 1 and 100: 0 becomes 1, 500 becomes 100, 12.7 becomes 12. A
  // missing or non-numeric value gives 16.
  const perPage = Math.min(
    Math.max(Math.trunc(firstNumber(args, 'per-page') ?? DEFAULT_PER_PAGE), 1),
    MAX_PER_PAGE,
  );
  const page = Math.max(Math.trunc(firstNumber(args, 'pg') ?? 1), 1);
  // Page 2 with 16 per page takes the entries at indexes 16 to 31. A page past the end gives an
  // empty list, not an error. Rows are built for this page's entries alone.
  const rows = all.slice((page - 1) * perPage, page * perPage).map(rowOf);
  // Entries without a price stay out of the average instead of pulling it down as zeros.
  const priced = all.map((e) => e.price).filter((p): p is number => p !== undefined);
  const category = searchCategory(args);
  const title = searchTitle(args);
  const id = searchId(args);
  // Stores a new map without the steering arguments, matching what the id is computed from.
  // Answering another page of the same search overwrites the entry with the same filters.
  knownSearches.set(id, new Map([...args].filter(([k]) => !STEERING.has(k))));
  const sort = sortValue(args);
  const root = rootOf(category);
  const realEstate = isRealEstateSearch(args) ? realEstateCategory(args) : undefined;
  // The statistics and the number of distinct sellers cover all results, not just the page shown.
  // The average is rounded to two decimals and is 0 when nothing has a price. At the root,
  // category_ids holds one id, so the root isn't listed twice. The links for changing the search
  // and for the map carry the query text as it was passed in.
  return {
    status: 200,
    data: {
      alternative_searches: [],
      category: realEstate ? realEstateCategoryJson(realEstate) : categoryJson(category),
      sort_fields: SORT_FIELDS.map((f, i) => ({ ...f, selected: f.value === sort, order: i + 1 })),
      stats: {
        average_price: priced.length
          ? Math.round((priced.reduce((s, p) => s + p, 0) / priced.length) * 100) / 100
          : 0,
        total: all.length,
      },
      can_be_saved: true,
      title,
      mass_actions: { locked_reason: null, locked: false, show_mass_actions: false },
      facets: facets(pool, args),
      args: argsJson(args),
      results: {
        more_results_button: null,
        pagination: { per_page: perPage, total: all.length, page, page_param: 'pg' },
        rows,
        shareable: true,
        ads: { disabled: false },
        view_type: 'list',
        consent: null,
        paid_classifieds: null,
        savable: true,
      },
      short_title: [{ name: 'category', value: title }],
      category_ids: realEstate ? [REAL_ESTATE_ROOT] : category === root ? [root] : [root, category],
      sellers: { total: new Set(all.map((e) => (e.row.seller as Json | undefined)?.id)).size },
      search_id: id,
      is_favorite: false,
      text_search: {
        searchable_categories: CATEGORIES.filter((c) => c.parentId === ROOT_CATEGORY).map((c) => ({
          admin_only: false,
          seo_url: seoPath(c.id),
          category_path_ids: [ROOT_CATEGORY, c.id],
          human_name_plural: c.humanNamePlural,
          human_name: c.humanName,
          id: c.id,
        })),
      },
      profile: null,
      search_subscription: { subscribable: true },
      long_title: [title],
      my_search_links: null,
      user_owns_search: false,
      new_classified_url: null,
      show_in_domivo_url: null,
      change_search_url: `/?${query}`,
      new_wanted_classified_url: null,
      ads_targetings: [{ name: 'category', value: [category] }],
      map_search_url: `/map/?${query}`,
    },
    _page: pageBlock(args, title, origin),
  };
}

/** Where a point lies on the world map of the tiles: x and y from 0 to 1 (spherical Mercator). */
function worldXY(lat: number, lon: number): { x: number; y: number } {
  // The projection runs to infinity at the poles, so latitudes are cut where the square world map
  // ends. There y reaches 0 in the north and 1 in the south, and the point (0, 0) lands at x 0.5,
  // y 0.5.
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return {
    x: (lon + 180) / 360,
    y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI),
  };
}

/** The fewest classifieds of one grid cell that the map answer merges into a cluster. */
export const CLUSTER_MIN_COUNT = 3;

/**
 * The map block of a search: the classifieds of the area merged per cell of a world grid.
 * The grid's cells are squares of the tile map whose side is a power of two, about an eighth
 * of the area's width at density 1 (larger at a higher density), so they shrink as the map
 * zooms in and a cell keeps its classifieds while the map is dragged. A cell holding fewer
 * than `CLUSTER_MIN_COUNT` answers them as single markers.
 */
export function mapAnswer(pool: readonly CatalogueEntry[], args: Args, origin: string): Json {
  const all = select(pool, args);
  // The lower limit keeps the wanted cell size above zero, which the logarithm below needs.
  const density = Math.max(firstNumber(args, 'clusters_density') ?? 1, 0.1);
  // If both map arguments are present, the bounding box sets the cell size, though select has
  // applied both as filters.
  const area = parsePoints(values(args, 'bounding_box')[0] ?? values(args, 'geolocation')[0] ?? '');
  // Without an area in the query, the spread of the results themselves sets the scale; with no
  // results either, the width is the whole world.
  const lons = area.length ? area.map((p) => p[1]) : all.map((e) => e.lon);
  const areaWidth = lons.length ? (Math.max(...lons) - Math.min(...lons)) / 360 : 1;
  // Results that share one longitude have width 0, which would lead to a cell of size 0 and a
  // division by zero; the world's width is used instead.
  const wanted = ((areaWidth || 1) * density) / 8;
  // Rounds down to a power of two, so small changes of width mostly keep the same grid, and a cell
  // is at most the whole world. An area 4° wide at density 1.05 wants 4 / 360 * 1.05 / 8 =
  // 0.00146; the logarithm is about -9.4, floored to -10, so the side is 1/1024 of the world,
  // about 0.35° of longitude.
  const cell = 2 ** Math.floor(Math.log2(Math.min(1, wanted)));
  const cells = new Map<string, CatalogueEntry[]>();
  for (const e of all) {
    const { x, y } = worldXY(e.lat, e.lon);
    // Cells are numbered from the corner of the world map, not of the area, which is why dragging
    // doesn't regroup entries. A cell cut by the area's border holds just the entries that passed
    // the filter, so its count can still change there.
    const key = `${Math.floor(x / cell)}:${Math.floor(y / cell)}`;
    const members = cells.get(key);
    if (members) members.push(e);
    else cells.set(key, [e]);
  }
  const clusters: Json[] = [];
  const markers: Json[] = [];
  // An entry falls into exactly one cell, so the cluster counts plus the markers add up to the
  // number of results.
  for (const members of cells.values()) {
    if (members.length >= CLUSTER_MIN_COUNT) {
      const mLats = members.map((e) => e.lat);
      const mLons = members.map((e) => e.lon);
      // The centre is the mean position of the members, not the middle of the cell, so it lies
      // where the entries are. The rectangle fits tightly around the members, south-west corner
      // first, and can be much smaller than the cell.
      clusters.push({
        count: members.length,
        center: {
          lat: mLats.reduce((s, v) => s + v, 0) / members.length,
          lon: mLons.reduce((s, v) => s + v, 0) / members.length,
        },
        rect: [
          { lat: Math.min(...mLats), lon: Math.min(...mLons) },
          { lat: Math.max(...mLats), lon: Math.max(...mLons) },
        ],
        size: members.length * 1.5,
      });
    } else {
      // A cell with one or two entries shows each at its own position; a missing price is sent as
      // null.
      for (const e of members) {
        markers.push({
          geolocation: { lat: e.lat, lon: e.lon },
          price: e.price ?? null,
          id: e.id,
          exact_location: e.exactLocation,
        });
      }
    }
  }
  // The seller count covers every result on the map, whether it sits in a cluster or stands as a
  // marker.
  return {
    status: 200,
    data: {
      profile: null,
      map: { clusters, markers },
      text_search: { searchable_categories: [] },
      mass_actions: { locked_reason: null, locked: false, show_mass_actions: false },
      sellers: { total: new Set(all.map((e) => (e.row.seller as Json | undefined)?.id)).size },
      is_favorite: false,
    },
    _page: pageBlock(args, searchTitle(args), origin),
  };
}
