/*
 * Builds a repeatable list of property classifieds from one seeded stream of random numbers. For
 * each index a leaf of the category tree is chosen, then its facts, price, place and dates are
 * drawn in turn, and the entry and its list row are assembled from them. The key features come
 * last, since they are read off the finished entry. All draws share the one stream, so adding,
 * removing or reordering a draw changes the values that follow it, in later entries too.
 */
import type { PropertyKind } from '../pictures/draw';
import {
  athensTime,
  COLOURS,
  euros,
  grouped,
  PREFECTURES,
  regionById,
  rowPhotos,
  seeded,
  VARIANT_PHOTOS,
  type CatalogueEntry,
  type Json,
  type PropertyFacts,
} from './catalogue';
import { REAL_ESTATE_LEAVES, REAL_ESTATE_ROOT, type RealEstateLeaf } from './realEstate';

/**
 * The real-estate classifieds of the catalogue: flats, houses, commercial property
 * and land for sale and for rent, each filed under one leaf of the real-estate tree
 * (every leaf holds some). A row carries what the sister product's rows carry: area in
 * m², bedrooms, floor, price and place, and no vehicle facts.
 */

/** Real-estate classifieds in the catalogue. */
export const PROPERTY_ENTRIES = 120;

/**
 * A fixed instant in place of the clock, so the dates come out the same on each run. Date.UTC
 * counts months from 0, which makes 11 December.
 */
const NEWEST = Date.UTC(2026, 11, 20, 8, 30, 0);

const SALE = 20100;
const LAND = 20005;
const COMMERCIAL = [20004, 20104];
/**
 * Compared with leaf names letter for letter: a leaf renamed in the tree but not here would turn
 * into a flat.
 */
const HOUSES = ['Μονοκατοικία', 'Μεζονέτα', 'Βίλα'];
const ONE_ROOM = ['Στούντιο', 'Loft'];

/**
 * Whatever is neither land nor a named house falls to 'flat', commercial leaves included, so code
 * that must tell those apart asks isCommercial.
 */
function kindOf(leaf: RealEstateLeaf): PropertyKind {
  if (leaf.path.includes(LAND)) return 'land';
  return HOUSES.includes(leaf.name) ? 'house' : 'flat';
}

const isCommercial = (leaf: RealEstateLeaf) => COMMERCIAL.some((id) => leaf.path.includes(id));

/** "Ισόγειο", "Ημιυπόγειο", "3ος": a floor as the rows name it. */
export function floorText(floor: number): string {
  if (floor < 0) return 'Ημιυπόγειο';
  if (floor === 0) return 'Ισόγειο';
  return `${floor}ος`;
}

const area = (m2: number) => `${grouped(m2)} m²`;

/**
 * Draws the facts that suit the leaf and leaves the others undefined, which later keeps them out
 * of the key features. The number of draws depends on the branch: one for land, three for
 * commercial property.
 */
function facts(leaf: RealEstateLeaf, r: () => number): PropertyFacts {
  const offer = leaf.path[0] === SALE ? 'sale' : 'rent';
  const kind = kindOf(leaf);
  // Both ends are included: between(1, 6) with a draw of 0.5 gives 1 + floor(3) = 4.
  const between = (low: number, high: number) => low + Math.floor(r() * (high - low + 1));
  // Plots come in tens of square metres, from 300 to 8000, and return before a construction year
  // is drawn.
  if (kind === 'land') return { offer, type: leaf.name, area: between(30, 800) * 10 };
  const built = between(1965, 2024);
  // Tested ahead of the house and flat cases because commercial property has a floor but no
  // bedrooms.
  if (isCommercial(leaf)) {
    return { offer, type: leaf.name, area: between(25, 400), floor: between(0, 4), built };
  }
  if (kind === 'house') {
    return { offer, type: leaf.name, area: between(85, 320), bedrooms: between(2, 5), built };
  }
  // Three leaf names settle the floor: ground is 0, half-basement is -1 and the penthouse lies
  // between 5 and 8. The first two use no draw.
  const floor =
    leaf.name === 'Ισόγειο'
      ? 0
      : leaf.name === 'Ημιυπόγειο'
        ? -1
        : leaf.name === 'Ρετιρέ'
          ? between(5, 8)
          : between(1, 6);
  const oneRoom = ONE_ROOM.includes(leaf.name);
  return {
    offer,
    type: leaf.name,
    area: oneRoom ? between(25, 45) : between(45, 160),
    bedrooms: oneRoom ? 1 : between(1, 4),
    floor,
    built,
  };
}

/** Euros: a sale by the square metre of its kind, a rent by the month. */
function priceOf(p: PropertyFacts, kind: PropertyKind, r: () => number): number {
  // One draw is used whichever rate applies. A flat of 85 m² with a draw of 0.5 sells at 2200 per
  // m², so 187000; let, it costs 9.5 per m², so 807.5, rounded to 810.
  const perM2 =
    p.offer === 'sale'
      ? kind === 'land'
        ? 15 + r() * 120
        : 900 + r() * 2600
      : kind === 'land'
        ? 0.3 + r()
        : 5 + r() * 9;
  const step = p.offer === 'sale' ? 1000 : 10;
  // The lower bound of one step keeps a small amount from rounding down to 0.
  return Math.max(step, Math.round((p.area * perM2) / step) * step);
}

const feature = (key: string, label: string, value: string, extra?: Json): Json => ({
  extra: extra ?? { category_tags: [], category_ids: [], name: null },
  value,
  key,
  label,
});

/** The key features of a property's row and page, in the order the site shows them. */
export function propertyFeatures(e: CatalogueEntry, leaf: RealEstateLeaf): Json[] {
  // The entry must already carry its property facts, and its price if the price per square metre
  // is to be listed.
  const p = e.property!;
  const tags = [
    'real_estate',
    e.kind === 'land' ? 'land' : isCommercial(leaf) ? 'commercial' : 'residence',
    p.offer,
  ];
  const list = [
    feature('category', 'Κατηγορία', p.type, {
      category_tags: tags,
      category_ids: e.categoryIds.slice(1),
      name: p.type,
    }),
    feature('area', 'Εμβαδόν', area(p.area)),
  ];
  // These checks are against undefined and not for truthiness, so that floor 0 is still listed, as
  // "Ισόγειο".
  if (p.bedrooms !== undefined) list.push(feature('bedrooms', 'Υπνοδωμάτια', String(p.bedrooms)));
  if (p.floor !== undefined) list.push(feature('floor', 'Όροφος', floorText(p.floor)));
  if (p.built !== undefined)
    list.push(feature('construction_year', 'Έτος κατασκευής', String(p.built)));
  // Left out for rents, whose price is by the month. A sale at 187000 for 85 m² shows 2200 per m².
  if (p.offer === 'sale' && e.price !== undefined) {
    list.push(
      feature('price_per_square_meter', 'Τιμή ανά m²', `${euros(Math.round(e.price / p.area))}/m²`),
    );
  }
  return list;
}

/** The title its owner gave it: "Διαμέρισμα 85 m², 2ος όροφος". */
function titleOf(p: PropertyFacts): string {
  // Ground floor and half-basement stay out of the title; the key features still show them.
  const floor = p.floor !== undefined && p.floor > 0 ? `, ${floorText(p.floor)} όροφος` : '';
  return `${p.type} ${area(p.area)}${floor}`;
}

/** The leaf a real-estate entry is filed under. */
export function leafOf(e: CatalogueEntry): RealEstateLeaf {
  // An entry whose category isn't in the tree gets the first leaf, so callers needn't handle a
  // missing one.
  return REAL_ESTATE_LEAVES.find((l) => l.id === e.categoryId) ?? REAL_ESTATE_LEAVES[0];
}

function property(template: CatalogueEntry, i: number, r: () => number): CatalogueEntry {
  // The first entries walk through the leaves in order, one each, so none stays empty; the rest
  // pick a leaf at random.
  const leaf =
    i < REAL_ESTATE_LEAVES.length
      ? REAL_ESTATE_LEAVES[i]
      : REAL_ESTATE_LEAVES[Math.floor(r() * REAL_ESTATE_LEAVES.length)];
  const kind = kindOf(leaf);
  const p = facts(leaf, r);
  const price = priceOf(p, kind, r);
  const prefecture = PREFECTURES[Math.floor(r() * PREFECTURES.length)];
  const region = regionById(prefecture.regionId)!;
  const postcode = prefecture.postcodes[Math.floor(r() * prefecture.postcodes.length)];
  // Moves the point up to 0.05 degrees either way from the prefecture's own, then rounds to six
  // decimals: a draw of 0.75 adds 0.025.
  const lat = Math.round((prefecture.lat + (r() - 0.5) * 0.1) * 1e6) / 1e6;
  const lon = Math.round((prefecture.lon + (r() - 0.5) * 0.1) * 1e6) / 1e6;
  const exactLocation = r() < 0.4;
  // Each index lies seven hours further back, less than one more hour being drawn on top, so a
  // later index is always older. Index 2 falls 14 to 15 hours before NEWEST.
  const modified = NEWEST - i * 7 * 3_600_000 - Math.floor(r() * 3_600_000);
  // Between 0 and 39 whole days earlier, so an entry is never created after it was modified.
  const created = modified - Math.floor(r() * 40) * 86_400_000;
  const colour = COLOURS[Math.floor(r() * COLOURS.length)];
  // Steps of 41 keep the ids distinct: 47000007, 47000048 and so on.
  const id = 47_000_000 + i * 41 + 7;
  const title = titleOf(p);
  const urlSlug = `${id}-${p.offer === 'sale' ? 'pwlhsh' : 'enoikiash'}-${kind}`;
  const seoUrl = `/domivo/classifieds/view/${urlSlug}/`;
  const categoryIds = [REAL_ESTATE_ROOT, ...leaf.path];
  const priceText = euros(price);
  const entry: CatalogueEntry = {
    id,
    templateId: template.fixtureId,
    categoryIds,
    categoryId: leaf.id,
    title,
    price,
    condition: 'used',
    prefecture,
    region,
    postcode,
    lat,
    lon,
    exactLocation,
    modified,
    sellerType: template.sellerType,
    sellerId: template.sellerId,
    kind,
    colour,
    property: p,
    row: {},
  };
  const address = prefecture.name;
  // The row repeats the entry's values in the form the list shows. The seller is cloned so that a
  // change to one row doesn't reach the template or the other rows. The draw for price_debatable
  // is the last one an entry takes.
  entry.row = {
    ...rowPhotos(id, VARIANT_PHOTOS),
    geolocation: { geolocation: { lat, lon }, exact_location: exactLocation, address },
    notes: null,
    is_new: false,
    states: {
      is_non_public: false,
      is_hidden: false,
      dealers_only: false,
      is_deleted: false,
      is_removed: false,
    },
    label: null,
    model_stub: null,
    seo: { item_type: 'https://schema.org/Residence', item_prop: 'offers', name: title },
    category_ids: categoryIds,
    dealer_cls: false,
    id,
    category: 'real-estate',
    price_debatable: r() < 0.3,
    user_id: template.sellerId,
    title,
    without_vat: false,
    descriptive_title: title,
    seller: structuredClone(template.row.seller ?? null),
    has_360photos: false,
    created: athensTime(created),
    external_link: null,
    seo_json_ld: { url: seoUrl, '@type': 'Residence' },
    added_to_bucket_date: null,
    url_slug: urlSlug,
    is_parked: false,
    price: priceText,
    agent_classified_code: null,
    short_description: `${title}, ${prefecture.name}.`,
    raw_price: price,
    address,
    price_parked: null,
    deleted_date: null,
    offertype: p.offer,
    key_features: [],
    is_deleted: false,
    seo_url: seoUrl,
    seo_url_domivo: seoUrl,
    discount: null,
    finance_options: null,
    dealers_only: false,
    modified: athensTime(modified),
    all_final_category_ids: [leaf.id],
    address_long: `${postcode}, ${prefecture.name}, ${region.name}`,
    promotion: null,
    has_photos: true,
    damaged: false,
    trades: null,
    notifications: [],
    leasing: null,
    foreign_number_plate: false,
    crashed: false,
    has_leasing: false,
    length: null,
    payment: null,
    salary: null,
    extra_rental_services: [],
    own: false,
    views: null,
    clicks: null,
    parked: null,
    has_finance: false,
    from_promotion: false,
    unread_messages: null,
    state_color: null,
    rental: null,
    price_per_unit: null,
  };
  // Filled in only now because propertyFeatures takes the whole entry, which has to exist first.
  entry.row.key_features = propertyFeatures(entry, leaf);
  return entry;
}

/**
 * The real-estate entries, sold and let by the seller of `template` (a public
 * fixture of the catalogue). The same template always gives the same entries.
 */
export function propertyEntries(
  template: CatalogueEntry,
  size = PROPERTY_ENTRIES,
): CatalogueEntry[] {
  // Created afresh on each call, so calls don't affect one another, and a larger size keeps the
  // same leading entries. A size below the number of leaves leaves the last ones without an entry.
  const r = seeded(0x40e5);
  return Array.from({ length: size }, (_, i) => property(template, i, r));
}
