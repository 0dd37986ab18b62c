/*
 * Builds the page of a made classified from its catalogue entry and a template page, and makes up
 * a price history for it. The template is cloned, the entry's facts are written over the clone and
 * the clone is returned, so one template can serve many entries. Real-estate entries turn off at
 * the start to a builder of their own, which blanks the vehicle parts. Several texts come straight
 * from the entry's list row, which keeps page and row in step. Invented totals are worked out from
 * the entry's id, so they stay the same from call to call.
 */
import {
  carBodyOf,
  isElectric,
  categoryById,
  descriptionOf,
  euros,
  grouped,
  VARIANT_PHOTOS,
  type CatalogueEntry,
  type Json,
} from './catalogue';
import { withOwnFinance } from './financeBlocks';
import { floorText, leafOf } from './homes';
import { isRealEstateEntry, REAL_ESTATE_TREE } from './realEstate';

/**
 * The page ("data" of GET /api/<id>/) of a made classified: its template's page with
 * every fact the entry holds written in, so that its page and its list row say the same
 * (title, price, year, mileage, fuel, place, colour, photos).
 */

const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Each photo gets one address per letter, so a letter added here adds an address to every photo
 * and to the cover.
 */
const SIZES = ['a', 'b', 'h', 'k', 'm', 'n', 'p', 't', 'v', 'y', 'z'];
/**
 * Titles are picked by photo number less one, so a photo numbered past the end of the list gets an
 * undefined title.
 */
const VIEW_TITLES = ['Πλάι', 'Εμπρός', 'Πίσω'];
const PROPERTY_VIEW_TITLES = ['Πρόσοψη', 'Πλάγια όψη', 'Πίσω όψη'];

/**
 * Describes the same photos in three shapes: with the address of each size spelled out, as
 * patterns that leave {size} open, and as a bare list of such patterns for the thumbs. All come
 * from one base, so they cannot point to different pictures. Photo 2 of entry 57 is named "57/2",
 * and its size b is {origin}/static/photos/57/2_b.jpg; {origin} is left in place here.
 */
function photoSet(
  id: number,
  titles: readonly string[] = VIEW_TITLES,
): { photos: Json; photosCompact: Json; thumbsPatterns: Json } {
  const base = `{origin}/static/photos/${id}`;
  const sized = (n: number) =>
    Object.fromEntries(SIZES.map((s) => [s, `${base}/${n}_${s}.jpg`])) as Record<string, string>;
  // Photos count from 1, and number 1 is also the cover.
  const numbers = Array.from({ length: VARIANT_PHOTOS }, (_, i) => i + 1);
  return {
    photos: {
      native: {
        user_photos: [],
        panoramic: { values: [] },
        knowledgebase_photos: [],
        covers: sized(1),
        native: {
          values: numbers.map((n) => ({
            host: '{origin}/static/photos',
            name: `${id}/${n}`,
            extension: 'jpg',
            sizes: sized(n),
          })),
        },
      },
    },
    photosCompact: {
      user_photos: { photos: [], sizes: ['b', 't'] },
      panoramic: { photos: [], sizes: [] },
      no_photo: '{origin}/static/images/classifieds/no_photo.png',
      knowledgebase_photos: { photos: [], sizes: [] },
      native: {
        photos: numbers.map((n) => ({
          url: `${base}/${n}_{size}.jpg`,
          title: titles[n - 1],
        })),
        sizes: ['a', 'b', 't', 'z'],
      },
    },
    thumbsPatterns: {
      stretch: { list: false, gallery: true },
      count: VARIANT_PHOTOS,
      urls: numbers.map((n) => `${base}/${n}_{size}.jpg`),
    },
  };
}

/**
 * A technical-data text as the site writes it, its unit after the figure ("21.900 €",
 * "32.500 km"); the row keeps its "suffix" too.
 */
export function withUnit(text: string, suffix: unknown): string {
  // A text that already ends in its unit comes back unchanged, so a second call does no harm:
  // "1.598" with "cc" gives "1.598 cc", and so does "1.598 cc". A null or missing suffix adds
  // nothing.
  if (typeof suffix !== 'string' || suffix === '' || text.endsWith(suffix)) return text;
  return `${text} ${suffix}`;
}

/** The technical-data rows the entry's facts replace, by name. */
function specificationsOf(e: CatalogueEntry, specs: unknown, priceExtra: Json): unknown[] {
  // Facts are only written into rows the template already has, in the template's order. A fact
  // without a row there is not added, and a template without a list gives no rows at all.
  if (!Array.isArray(specs)) return [];
  const row = e.row;
  // When no body is found for the model, the body_type, engine_size and engine_power rows keep the
  // template's values.
  const body = carBodyOf(e.categoryId, e.model);
  // An electric car has no engine capacity to show.
  const shown = isElectric(e.fuel)
    ? specs.filter((s: unknown) => !isObject(s) || s.name !== 'engine_size')
    : specs;
  return shown.map((s: unknown) => {
    if (!isObject(s)) return s;
    switch (s.name) {
      case 'make_model': {
        // Keys of the template's first make_model that are not set below live on through the
        // spread; further elements of its list are dropped.
        const value = Array.isArray(s.value) && isObject(s.value[0]) ? s.value[0] : {};
        return {
          ...s,
          value: [
            {
              ...value,
              make: e.make?.name ?? null,
              model: e.model?.name ?? null,
              year_from: e.year !== undefined ? String(e.year) : null,
              year_to: null,
              search: { seo_url: searchUrl(e) },
            },
          ],
        };
      }
      case 'price':
        // An entry without a price gets null here. The extra is the very object that the page's
        // own price holds, so a later change to one would show in both.
        return {
          ...s,
          value: e.price !== undefined ? withUnit(grouped(e.price), s.suffix) : null,
          extra: priceExtra,
        };
      case 'registration':
        return { ...s, value: row.registration };
      case 'mileage':
        return {
          ...s,
          value: e.mileage !== undefined ? withUnit(grouped(e.mileage), s.suffix) : null,
        };
      case 'fuel_type':
        return { ...s, value: e.fuel?.name ?? null };
      case 'exterior_color':
        return { ...s, value: e.colour.name };
      case 'body_type':
        return body ? { ...s, value: body.body } : s;
      case 'engine_size':
        return body ? { ...s, value: withUnit(grouped(body.cc), s.suffix) } : s;
      case 'engine_power':
        return body ? { ...s, value: withUnit(String(body.hp), s.suffix) } : s;
      default:
        return s;
    }
  });
}

/**
 * Category slug, make slug and lower-cased model name make up the path, a missing make or model
 * being left out and spaces turned into hyphens. With the slugs "car" and "acme" and the model
 * "City Van" it gives "/car/acme/city-van/". An unknown category falls back to "classifieds".
 */
function searchUrl(e: CatalogueEntry): string {
  const category = categoryById(e.categoryId);
  const parts = [category?.slug ?? 'classifieds', e.make?.slug, e.model?.name.toLowerCase()];
  return `/${parts.filter(Boolean).join('/').replace(/\s+/g, '-')}/`;
}

/**
 * Real estate has to leave before anything else happens, since the steps below write make, fuel
 * and finance. The clone comes next, because the later writes change their object in place and
 * would otherwise spoil the template for the next entry.
 */
export function variantPage(e: CatalogueEntry, template: Json): Json {
  if (isRealEstateEntry(e)) return propertyPage(e, template);
  const data = structuredClone(template);
  const row = e.row;
  const c: Json = isObject(data.classified) ? data.classified : {};
  const { photos, photosCompact, thumbsPatterns } = photoSet(e.id);
  // ask_price and raw_price go together: no price gives true and null, 9800 gives false and 9800.
  // The test is against undefined, so a price of 0 still counts as a price.
  const priceExtra: Json = {
    ask_price: e.price === undefined,
    debatable: row.price_debatable === true,
    foreign_numbers: false,
    price_parked: null,
    without_vat: false,
    raw_price: e.price ?? null,
  };
  // Used in the label and the name of the similar searches below; the filter keeps a missing make
  // or model from leaving "undefined" or a stray space.
  const makeModel = [e.make?.name, e.model?.name].filter(Boolean).join(' ');
  // The template's description tells of another vehicle, so the text is made anew from this
  // entry's facts.
  const description = descriptionOf(
    e.title,
    typeof row.mileage === 'string' ? row.mileage : null,
    e.fuel?.name ?? '',
    e.colour.name,
  );
  // Keys named here replace the template's; the others stay. The literal is worked out before
  // anything is assigned, so c.seo and c.specifications inside it are still the template's.
  // key_features and geolocation are cloned, or the page would share them with the catalogue's
  // row. 'location.long_pretty_name' is one flat key with a dot in it, not a path into location.
  // The price search rounds up to a multiple of 5000: 9800 gives 10000, and 10000 stays 10000.
  Object.assign(c, {
    id: e.id,
    title: e.title,
    seo: { ...(isObject(c.seo) ? c.seo : {}), name: e.title },
    title_parts: {
      make: e.make?.name ?? null,
      model: e.model?.name ?? null,
      variant: null,
      year: e.year ?? null,
    },
    // The page's price is the row's text ("9.800 €", "Ρωτήστε τιμή"), as the site shows it.
    price: { value: row.price, extra: priceExtra },
    specifications: specificationsOf(e, c.specifications, priceExtra),
    key_features: structuredClone(row.key_features),
    description: { content: description, format: 'plain' },
    location: structuredClone(row.geolocation),
    'location.long_pretty_name': row.address_long,
    condition: {
      is_new: e.condition === 'new',
      value: e.condition === 'new' ? 'Καινούργιο' : 'Μεταχειρισμένο',
      is_used: e.condition === 'used',
    },
    crashed: row.crashed,
    damaged: false,
    discount: e.discount
      ? {
          percentage: e.discount.percentage,
          from_price: isObject(row.discount) ? row.discount.from_price : null,
        }
      : null,
    photos,
    photos_compact: photosCompact,
    thumbs_patterns: thumbsPatterns,
    videos: [],
    external_certificates: {},
    certificates: null,
    tags: [],
    seo_url: row.seo_url,
    url_slug: row.url_slug,
    seo_json_ld: { ...(isObject(c.seo_json_ld) ? c.seo_json_ld : {}), url: row.seo_url },
    similar_classifieds: {
      args: { related_to: e.id },
      seo_url: searchUrl(e),
      label: `Παρόμοια ${makeModel}`,
    },
    similar_searches: [
      {
        search_args: [
          { name: 'make', value: e.make?.id ?? null },
          { name: 'model', value: e.model?.id ?? null },
        ],
        total: 12 + (e.id % 90),
        name: makeModel,
        seo_url: searchUrl(e),
      },
      ...(e.price !== undefined
        ? [
            {
              search_args: [{ name: 'price-to', value: Math.ceil(e.price / 5000) * 5000 }],
              total: 300 + (e.id % 700),
              name: `${categoryById(e.categoryId)?.humanNamePlural ?? ''} έως ${euros(
                Math.ceil(e.price / 5000) * 5000,
              )}`,
              seo_url: `/${categoryById(e.categoryId)?.slug ?? 'classifieds'}/?price-to=${
                Math.ceil(e.price / 5000) * 5000
              }`,
            },
          ]
        : []),
    ],
    offers_enabled: e.price !== undefined,
  });
  // Finance, leasing and the bank loan follow this car's own price, never its template's.
  withOwnFinance(c, {}, e.price);
  // When the template had no classified, c is a new object that data does not know yet, so it has
  // to be put in place here.
  data.classified = c;
  data.seo_url = row.seo_url;
  // Only the two dates are the entry's own; other stats of the template are kept.
  data.stats = {
    ...(isObject(data.stats) ? data.stats : {}),
    created: row.created,
    modified: row.modified,
  };
  // An entry without a make sends an empty list, so the value is an array in either case.
  data.ads_targetings = [
    { name: 'category', value: e.categoryIds },
    { name: 'make', value: e.make ? [e.make.id] : [] },
  ];
  // Matches variantPriceHistory, which has no changes to give for an entry without a price.
  data.price_history_available = e.price !== undefined;
  return data;
}

/**
 * The value is kept without its unit, which stands in suffix alone, unlike the vehicle rows that
 * pass through withUnit.
 */
const dataRow = (
  name: string,
  label: string,
  value: unknown,
  suffix: string | null = null,
): Json => ({
  name,
  suffix,
  value,
  label,
  extra: null,
});

/** The names of the tree nodes a property is filed under, from its offer type down. */
function pathNames(e: CatalogueEntry): string[] {
  const names: string[] = [];
  let level = REAL_ESTATE_TREE;
  // The first id is the root, which is not a node of the tree, so it is skipped. The ids 20002,
  // 20101, 20103, 20130 and 20140 give Ενοικίαση, Κατοικία, Διαμέρισμα and Ρετιρέ.
  for (const id of e.categoryIds.slice(1)) {
    const node = level.find((n) => n.id === id);
    // Each id is looked up among the children of the one before it, so after an unknown id there
    // is no level left to search; the names found so far are returned.
    if (!node) break;
    names.push(node.name);
    level = node.children ?? [];
  }
  return names;
}

/**
 * The page of a real-estate classified: the same facts as its row (title, price,
 * area, bedrooms, floor, place, photos) as the sister product's pages give them,
 * on its template's page for the seller and the page furniture.
 */
function propertyPage(e: CatalogueEntry, template: Json): Json {
  const data = structuredClone(template);
  const row = e.row;
  // A real-estate entry must carry its property. The ! checks nothing at run time, and without a
  // property the read of p.area below throws.
  const p = e.property!;
  const c: Json = isObject(data.classified) ? data.classified : {};
  const { photos, photosCompact, thumbsPatterns } = photoSet(e.id, PROPERTY_VIEW_TITLES);
  const priceExtra: Json = {
    ask_price: false,
    debatable: row.price_debatable === true,
    foreign_numbers: false,
    price_parked: null,
    without_vat: false,
    raw_price: e.price ?? null,
  };
  // The address repeats the category argument for each id from the root down, as in
  // "category=20002&category=20100&category=20003", so the search narrows level by level.
  const results = `/domivo/?${e.categoryIds.map((id) => `category=${id}`).join('&')}`;
  // Bedrooms, floor and construction year get a row only when they are known; a floor of 0 does
  // get one, as the test is against undefined. dataRow leaves extra null, so the price row
  // receives its own in the last step.
  const specifications = [
    dataRow('category', 'Κατηγορία', pathNames(e).join(' > ')),
    dataRow('price', 'Τιμή', e.price !== undefined ? grouped(e.price) : null, '€'),
    dataRow('area', 'Εμβαδόν', grouped(p.area), 'm²'),
    ...(p.bedrooms !== undefined ? [dataRow('bedrooms', 'Υπνοδωμάτια', String(p.bedrooms))] : []),
    ...(p.floor !== undefined ? [dataRow('floor', 'Όροφος', floorText(p.floor))] : []),
    ...(p.built !== undefined
      ? [dataRow('construction_year', 'Έτος κατασκευής', String(p.built))]
      : []),
  ].map((s) => (s.name === 'price' ? { ...s, extra: priceExtra } : s));
  // Vehicle parts such as finance, leasing and model_trims are set to null or empty on purpose: a
  // key left out would keep the template's value. For the same reason seo_json_ld is written
  // whole, without spreading the template's.
  Object.assign(c, {
    id: e.id,
    title: e.title,
    seo: {
      ...(isObject(c.seo) ? c.seo : {}),
      name: e.title,
      item_type: 'https://schema.org/Residence',
    },
    // A property has no make and model: the page titles it with its own title.
    title_parts: null,
    category_ids: e.categoryIds,
    offertype: p.offer,
    price: { value: row.price, extra: priceExtra },
    price_per_unit: null,
    specifications,
    extra_specifications: [],
    extras: [],
    key_features: structuredClone(row.key_features),
    description: {
      content: `${e.title}.\n${leafOf(e).name}, ${e.postcode}, ${e.prefecture.name}, ${e.region.name}.`,
      format: 'plain',
    },
    location: structuredClone(row.geolocation),
    'location.long_pretty_name': row.address_long,
    condition: null,
    crashed: false,
    damaged: false,
    discount: null,
    photos,
    photos_compact: photosCompact,
    thumbs_patterns: thumbsPatterns,
    videos: [],
    external_certificates: {},
    certificates: null,
    tags: [],
    trades: null,
    finance: null,
    leasing: null,
    show_loans_info: null,
    model_trims: [],
    parts_for_vehicle: null,
    seo_url: row.seo_url,
    url_slug: row.url_slug,
    seo_json_ld: { url: row.seo_url, '@type': 'Residence' },
    similar_classifieds: {
      args: { related_to: e.id },
      seo_url: results,
      label: 'Παρόμοιες αγγελίες',
    },
    similar_searches: [],
    offers_enabled: false,
  });
  data.classified = c;
  data.seo_url = row.seo_url;
  data.stats = {
    ...(isObject(data.stats) ? data.stats : {}),
    created: row.created,
    modified: row.modified,
  };
  // Unlike a vehicle's page, no make is sent, only the categories.
  data.ads_targetings = [{ name: 'category', value: e.categoryIds }];
  data.price_history_available = false;
  return data;
}

/** The price changes of a classified that was made: it came down to its price in steps. */
export function variantPriceHistory(e: CatalogueEntry): Json {
  if (e.price === undefined) return {};
  const price = e.price;
  // Both steps are rounded to the nearest 50. A price of 9800 gives 10584, rounded to 10600, and
  // then 10192, rounded to 10200.
  const first = Math.round((price * 1.08) / 50) * 50;
  const middle = Math.round((price * 1.04) / 50) * 50;
  const day = 86_400_000;
  // The time is moved on three hours before it is printed, and the UTC mark is cut off for
  // "+03:00", so the text still names the same moment: 22:30 UTC becomes 01:30 of the next day.
  // The offset is the same all year.
  const at = (ms: number) => `${new Date(ms + 3 * 3_600_000).toISOString().slice(0, 19)}+03:00`;
  // Changes run from oldest to newest, and the last one is the current price at the time the entry
  // was modified.
  return {
    current_price: price,
    min_price: price,
    max_price: first,
    changes: [
      { date: at(e.modified - 20 * day), price: first },
      { date: at(e.modified - 9 * day), price: middle },
      { date: at(e.modified), price },
    ],
  };
}
