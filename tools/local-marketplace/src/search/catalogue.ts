import type { PhotoKind, VehicleKind } from '../pictures/draw';
import { classifiedFixtures, type ClassifiedFixture } from '../routes/classified';
import { withOwnFinance } from './financeBlocks';
import { propertyEntries } from './homes';

/**
 * The search catalogue: the fixture classifieds themselves and, made from the
 * public vehicle fixtures, enough variants of them to page, filter and map. Each
 * entry keeps the facts the search filters on and the list row it answers with.
 * The same fixtures always give the same catalogue.
 */

export type Json = Record<string, unknown>;

export interface CategoryInfo {
  id: number;
  name: string;
  humanName: string;
  humanNamePlural: string;
  slug: string;
  /** 0 for a root. */
  parentId: number;
}

export interface ModelInfo {
  id: number;
  name: string;
}

export interface MakeInfo {
  id: number;
  name: string;
  slug: string;
  categoryId: number;
  top: boolean;
  models: ModelInfo[];
}

export interface Region {
  id: number;
  name: string;
  alias: string;
}

export interface Prefecture extends Region {
  regionId: number;
  lat: number;
  lon: number;
  postcodes: string[];
}

export interface CatalogueEntry {
  id: number;
  /** The fixture this entry is (its row then follows the run's owner actions). */
  fixtureId?: number;
  /** The fixture a variant was made from: its page is that fixture's, with the variant's facts. */
  templateId?: number;
  /** The row's "category_ids": the root first. */
  categoryIds: number[];
  categoryId: number;
  make?: MakeInfo;
  model?: ModelInfo;
  title: string;
  /** Asking price in euros. */
  price?: number;
  discount?: { percentage: number };
  year?: number;
  mileage?: number;
  fuel?: { id: number; name: string };
  condition: 'new' | 'used';
  prefecture: Prefecture;
  region: Region;
  postcode: string;
  lat: number;
  lon: number;
  exactLocation: boolean;
  /** Milliseconds since the epoch of the row's "modified". */
  modified: number;
  sellerType: string;
  /** The user id of the seller. */
  sellerId: number;
  /** What its photos show, and in which colour. */
  kind: PhotoKind;
  /** A property's own facts (real-estate classifieds only). */
  property?: PropertyFacts;
  colour: Colour;
  /** The list row (addresses still hold "{origin}"). */
  row: Json;
}

export interface PropertyFacts {
  offer: 'sale' | 'rent';
  /** The leaf of the real-estate tree it is filed under, by name ("Διαμέρισμα"). */
  type: string;
  /** Square metres. */
  area: number;
  bedrooms?: number;
  /** -1 semi-basement, 0 ground floor. */
  floor?: number;
  built?: number;
}

export interface Colour {
  /** As the classified page names it ("exterior_color"). */
  name: string;
  hex: string;
}

export const COLOURS: Colour[] = [
  { name: 'Λευκό', hex: '#f2f2f2' },
  { name: 'Μαύρο', hex: '#1d1d1f' },
  { name: 'Ασημί', hex: '#b8bcc2' },
  { name: 'Γκρι', hex: '#6b7078' },
  { name: 'Μπλε', hex: '#1f4fa8' },
  { name: 'Κόκκινο', hex: '#c0262d' },
  { name: 'Πράσινο', hex: '#2e7d4f' },
  { name: 'Κίτρινο', hex: '#e8b923' },
  { name: 'Πορτοκαλί', hex: '#e06a1b' },
  { name: 'Καφέ', hex: '#6d4c41' },
];

/** The colour of a page's "exterior_color" text ("Γκρι σκούρο" is a grey). */
export function colourNamed(text: unknown, fallback: Colour = COLOURS[2]): Colour {
  if (typeof text !== 'string') return fallback;
  return COLOURS.find((c) => text.toLowerCase().startsWith(c.name.toLowerCase())) ?? fallback;
}

/** What a classified of a category is, for its pictures. */
export function kindOfCategory(id: number): VehicleKind {
  if ([15002, 711, 1102].includes(id)) return 'motorcycle';
  if ([15006, 394, 15009, 15101].includes(id)) return 'truck';
  if ([15005].includes(id)) return 'van';
  if ([34, 15019].includes(id)) return 'boat';
  if ([25001, 30].includes(id) || (id >= 25100 && id < 25200)) return 'part';
  return 'car';
}

/** The body and engine of a car model, so that a made classified's features fit its model. */
export interface CarBody {
  /** As the key features and the body-type row name it. */
  body: string;
  cc: number;
  hp: number;
  /** Whether the model is also sold electric (from 2020 on). */
  electric?: boolean;
}

const BODY: Record<string, CarBody> = {
  Yaris: { body: 'Μικρό αυτοκίνητο', cc: 1329, hp: 99 },
  Corolla: { body: 'Μικρομεσαίο', cc: 1798, hp: 122 },
  RAV4: { body: 'SUV', cc: 2487, hp: 218 },
  '320': { body: 'Sedan', cc: 1995, hp: 184 },
  X5: { body: 'SUV', cc: 2993, hp: 265 },
  Golf: { body: 'Μικρομεσαίο', cc: 999, hp: 110, electric: true },
  Polo: { body: 'Μικρό αυτοκίνητο', cc: 999, hp: 95 },
  Panda: { body: 'Μικρό αυτοκίνητο', cc: 1242, hp: 69 },
  '500': { body: 'Μικρό αυτοκίνητο', cc: 999, hp: 70, electric: true },
  '208': { body: 'Μικρό αυτοκίνητο', cc: 1199, hp: 100, electric: true },
  '3008': { body: 'SUV', cc: 1560, hp: 120 },
  'A 180': { body: 'Μικρομεσαίο', cc: 1332, hp: 136 },
  'E 220': { body: 'Sedan', cc: 1950, hp: 194 },
  i10: { body: 'Μικρό αυτοκίνητο', cc: 998, hp: 67 },
  i20: { body: 'Μικρό αυτοκίνητο', cc: 1197, hp: 84 },
  Tucson: { body: 'SUV', cc: 1598, hp: 150 },
  Corsa: { body: 'Μικρό αυτοκίνητο', cc: 1199, hp: 75, electric: true },
  Astra: { body: 'Μικρομεσαίο', cc: 1399, hp: 125 },
};

/** The price of a model new, in euros: what a made classified's price counts down from. */
const NEW_PRICE: Record<string, number> = {
  'Toyota Yaris': 20000,
  'Toyota Corolla': 28000,
  'Toyota RAV4': 42000,
  'BMW 320': 48000,
  'BMW X5': 90000,
  'Volkswagen Golf': 30000,
  'Volkswagen Polo': 22000,
  'Fiat Panda': 15000,
  'Fiat 500': 18000,
  'Peugeot 208': 21000,
  'Peugeot 3008': 36000,
  'Mercedes-Benz A 180': 35000,
  'Mercedes-Benz E 220': 60000,
  'Hyundai i10': 14000,
  'Hyundai i20': 18000,
  'Hyundai Tucson': 35000,
  'Opel Corsa': 19000,
  'Opel Astra': 26000,
  'Honda CBR 600': 13000,
  'Honda SH 150': 4500,
  'Yamaha MT-07': 8000,
  'Yamaha Tmax': 15000,
  'Piaggio Beverly': 6000,
  'Iveco Daily': 45000,
  'MAN TGX': 120000,
  'Mercedes-Benz Actros': 130000,
  'Beneteau Flyer': 60000,
};

/** The year of the marketplace's present: a car of this year is new. */
export const PRESENT_YEAR = 2026;

/**
 * What a used vehicle of a model asks: its new price, less a tenth a year and a share
 * for its kilometres (a truck's count for less). Newer and less driven never asks less.
 */
export function modelPrice(
  make: MakeInfo,
  model: ModelInfo,
  year: number,
  mileage: number | undefined,
): number {
  const fresh = NEW_PRICE[`${make.name} ${model.name}`] ?? 20000;
  const age = Math.max(0, PRESENT_YEAR - year);
  const wear = (mileage ?? 0) / (make.categoryId === 15006 ? 3_000_000 : 500_000);
  const kept = Math.min(1, Math.max(0.4, 1 - wear));
  return Math.max(500, Math.round((fresh * 0.9 ** age * kept) / 50) * 50);
}

/** The electric fuel, which a model sold only with an engine never has. */
const ELECTRIC = 'Ηλεκτρικό';

export const isElectric = (fuel: { name: string } | undefined): boolean => fuel?.name === ELECTRIC;

/** The body and engine of a car model; none for another kind or an unknown model. */
export const carBodyOf = (categoryId: number, model?: ModelInfo): CarBody | undefined =>
  categoryId === 15001 && model ? BODY[model.name] : undefined;

/** Every classified has this many photos at least: one of each view. */
export const VARIANT_PHOTOS = 3;

export const ROOT_CATEGORY = 20001;

export const CATEGORIES: CategoryInfo[] = [
  {
    id: 20001,
    name: 'vehicles',
    humanName: 'Όχημα',
    humanNamePlural: 'Οχήματα',
    slug: 'vehicles',
    parentId: 0,
  },
  {
    id: 15001,
    name: 'cars',
    humanName: 'Αυτοκίνητο',
    humanNamePlural: 'Αυτοκίνητα',
    slug: 'cars',
    parentId: 20001,
  },
  {
    id: 15002,
    name: 'bikes',
    humanName: 'Μοτοσυκλέτα',
    humanNamePlural: 'Μοτοσυκλέτες',
    slug: 'bikes',
    parentId: 20001,
  },
  {
    id: 15006,
    name: 'trucks',
    humanName: 'Φορτηγό',
    humanNamePlural: 'Φορτηγά',
    slug: 'trucks',
    parentId: 20001,
  },
  {
    id: 34,
    name: 'boats',
    humanName: 'Σκάφος',
    humanNamePlural: 'Σκάφη',
    slug: 'boats',
    parentId: 20001,
  },
  {
    id: 40002,
    name: 'rentals',
    humanName: 'Ενοικίαση',
    humanNamePlural: 'Ενοικιάσεις',
    slug: 'rentals',
    parentId: 0,
  },
  {
    id: 25001,
    name: 'parts',
    humanName: 'Ανταλλακτικό',
    humanNamePlural: 'Ανταλλακτικά',
    slug: 'parts',
    parentId: 0,
  },
];

const models = (base: number, ...names: string[]): ModelInfo[] =>
  names.map((name, i) => ({ id: base + i + 1, name }));

export const MAKES: MakeInfo[] = [
  {
    id: 1,
    name: 'Toyota',
    slug: 'toyota',
    categoryId: 15001,
    top: true,
    models: models(100, 'Yaris', 'Corolla', 'RAV4'),
  },
  {
    id: 2,
    name: 'BMW',
    slug: 'bmw',
    categoryId: 15001,
    top: true,
    models: models(200, '320', 'X5'),
  },
  {
    id: 3,
    name: 'Volkswagen',
    slug: 'volkswagen',
    categoryId: 15001,
    top: true,
    models: models(300, 'Golf', 'Polo'),
  },
  {
    id: 4,
    name: 'Fiat',
    slug: 'fiat',
    categoryId: 15001,
    top: false,
    models: models(400, 'Panda', '500'),
  },
  {
    id: 5,
    name: 'Peugeot',
    slug: 'peugeot',
    categoryId: 15001,
    top: false,
    models: models(500, '208', '3008'),
  },
  {
    id: 6,
    name: 'Mercedes-Benz',
    slug: 'mercedes-benz',
    categoryId: 15001,
    top: true,
    models: models(600, 'A 180', 'E 220'),
  },
  {
    id: 7,
    name: 'Hyundai',
    slug: 'hyundai',
    categoryId: 15001,
    top: false,
    models: models(700, 'i10', 'i20', 'Tucson'),
  },
  {
    id: 8,
    name: 'Opel',
    slug: 'opel',
    categoryId: 15001,
    top: false,
    models: models(800, 'Corsa', 'Astra'),
  },
  {
    id: 20,
    name: 'Honda',
    slug: 'honda',
    categoryId: 15002,
    top: true,
    models: models(2000, 'CBR 600', 'SH 150'),
  },
  {
    id: 21,
    name: 'Yamaha',
    slug: 'yamaha',
    categoryId: 15002,
    top: true,
    models: models(2100, 'MT-07', 'Tmax'),
  },
  {
    id: 22,
    name: 'Piaggio',
    slug: 'piaggio',
    categoryId: 15002,
    top: false,
    models: models(2200, 'Beverly'),
  },
  {
    id: 30,
    name: 'Iveco',
    slug: 'iveco',
    categoryId: 15006,
    top: true,
    models: models(3000, 'Daily'),
  },
  { id: 31, name: 'MAN', slug: 'man', categoryId: 15006, top: false, models: models(3100, 'TGX') },
  {
    id: 32,
    name: 'Mercedes-Benz',
    slug: 'mercedes-benz',
    categoryId: 15006,
    top: true,
    models: models(3200, 'Actros'),
  },
  {
    id: 40,
    name: 'Beneteau',
    slug: 'beneteau',
    categoryId: 34,
    top: true,
    models: models(4000, 'Flyer'),
  },
];

export const FUELS = [
  { id: 1, name: 'Βενζίνη' },
  { id: 2, name: 'Πετρέλαιο' },
  { id: 3, name: 'Υβριδικό' },
  { id: 4, name: 'Ηλεκτρικό' },
  { id: 5, name: 'Υγραέριο' },
];

export const REGIONS: Region[] = [
  { id: 1, name: 'Αττική', alias: 'Attica' },
  { id: 2, name: 'Κεντρική Μακεδονία', alias: 'Central Macedonia' },
  { id: 3, name: 'Κρήτη', alias: 'Crete' },
  { id: 4, name: 'Δυτική Ελλάδα', alias: 'Western Greece' },
  { id: 5, name: 'Θεσσαλία', alias: 'Thessaly' },
  { id: 6, name: 'Νότιο Αιγαίο', alias: 'South Aegean' },
];

export const PREFECTURES: Prefecture[] = [
  {
    id: 101,
    name: 'Αθήνα',
    alias: 'Athens',
    regionId: 1,
    lat: 37.9838,
    lon: 23.7275,
    postcodes: ['10431', '10432', '10552'],
  },
  {
    id: 102,
    name: 'Πειραιάς',
    alias: 'Piraeus',
    regionId: 1,
    lat: 37.9429,
    lon: 23.6469,
    postcodes: ['18531', '18535'],
  },
  {
    id: 103,
    name: 'Βόρεια Προάστια',
    alias: 'North Suburbs',
    regionId: 1,
    lat: 38.0433,
    lon: 23.8053,
    postcodes: ['15231', '15344'],
  },
  {
    id: 201,
    name: 'Θεσσαλονίκη',
    alias: 'Thessaloniki',
    regionId: 2,
    lat: 40.6401,
    lon: 22.9444,
    postcodes: ['54622', '54623', '55133'],
  },
  {
    id: 202,
    name: 'Χαλκιδική',
    alias: 'Chalkidiki',
    regionId: 2,
    lat: 40.3695,
    lon: 23.2877,
    postcodes: ['63100'],
  },
  {
    id: 301,
    name: 'Ηράκλειο',
    alias: 'Heraklion',
    regionId: 3,
    lat: 35.3387,
    lon: 25.1442,
    postcodes: ['71201', '71305'],
  },
  {
    id: 302,
    name: 'Χανιά',
    alias: 'Chania',
    regionId: 3,
    lat: 35.5138,
    lon: 24.018,
    postcodes: ['73100', '73131'],
  },
  {
    id: 401,
    name: 'Πάτρα',
    alias: 'Patras',
    regionId: 4,
    lat: 38.2466,
    lon: 21.7346,
    postcodes: ['26221', '26500'],
  },
  {
    id: 501,
    name: 'Λάρισα',
    alias: 'Larissa',
    regionId: 5,
    lat: 39.639,
    lon: 22.4191,
    postcodes: ['41221', '41335'],
  },
  {
    id: 502,
    name: 'Βόλος',
    alias: 'Volos',
    regionId: 5,
    lat: 39.3622,
    lon: 22.9425,
    postcodes: ['38221', '38333'],
  },
  {
    id: 601,
    name: 'Ρόδος',
    alias: 'Rhodes',
    regionId: 6,
    lat: 36.4341,
    lon: 28.2176,
    postcodes: ['85100', '85131'],
  },
];

/** Entries made from the fixtures besides the fixtures themselves. */
export const GENERATED_ENTRIES = 240;

/** The newest modification date of the made entries; older ones count back from it. */
const NEWEST = Date.UTC(2026, 11, 20, 9, 0, 0);

/** A small seeded generator (mulberry32): the same seed, the same sequence. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number with "." between thousands: 21300 is "21.300". */
export function grouped(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Euros as the web site shows them: "15.500 €". */
export function euros(amount: number): string {
  return `${grouped(amount)} €`;
}

export function categoryById(id: number): CategoryInfo | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

/** The root a category belongs to (a root is its own). */
export function rootOf(id: number): number {
  const c = categoryById(id);
  return c && c.parentId ? c.parentId : id;
}

export function regionById(id: number): Region | undefined {
  return REGIONS.find((r) => r.id === id);
}

const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function nearestPrefecture(lat: number, lon: number): Prefecture {
  let best = PREFECTURES[0];
  let bestD = Infinity;
  for (const p of PREFECTURES) {
    const d = (p.lat - lat) ** 2 + (p.lon - lon) ** 2;
    if (d < bestD) [best, bestD] = [p, d];
  }
  return best;
}

function fuelOf(text: unknown): { id: number; name: string } | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.toLowerCase();
  if (t.includes('υβριδ')) return FUELS[2];
  return FUELS.find((f) => t.startsWith(f.name.toLowerCase()));
}

const numberIn = (v: unknown): number | undefined => {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return undefined;
  const n = Number(v.replace(/\./g, '').replace(/[^\d]/g, ''));
  return v.match(/\d/) ? n : undefined;
};

const coordinate = (v: unknown): number | undefined =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : undefined;

/** The facts of a fixture classified, read from its list row. */
function fixtureEntry(f: ClassifiedFixture): CatalogueEntry | undefined {
  const row = f.row;
  if (typeof row.id !== 'number') return undefined;
  const categoryIds = Array.isArray(row.category_ids)
    ? row.category_ids.filter((v) => typeof v === 'number')
    : [];
  const categoryId =
    categoryIds.find((id) => categoryById(id) && categoryById(id)!.parentId) ?? categoryIds[0] ?? 0;
  const title = typeof row.title === 'string' ? row.title : '';
  const make = MAKES.filter((m) => m.categoryId === categoryId).find((m) =>
    title.startsWith(m.name),
  );
  const model = make?.models.find((m) => title.slice(make.name.length).trim().startsWith(m.name));
  const place =
    isObject(row.geolocation) && isObject(row.geolocation.geolocation)
      ? row.geolocation.geolocation
      : {};
  const lat = coordinate(place.lat) ?? PREFECTURES[0].lat;
  const lon = coordinate(place.lon) ?? PREFECTURES[0].lon;
  const prefecture = nearestPrefecture(lat, lon);
  const registration =
    typeof row.registration === 'string' ? /(\d{4})$/.exec(row.registration) : null;
  const discount =
    isObject(row.discount) && typeof row.discount.percentage === 'number'
      ? row.discount
      : undefined;
  return {
    id: row.id,
    fixtureId: row.id,
    categoryIds,
    categoryId,
    make,
    model,
    title,
    price: typeof row.raw_price === 'number' ? row.raw_price : undefined,
    discount: discount ? { percentage: discount.percentage as number } : undefined,
    year: registration ? Number(registration[1]) : undefined,
    mileage: numberIn(row.mileage),
    fuel: fuelOf(row.fueltype),
    condition: row.is_new === true ? 'new' : 'used',
    prefecture,
    region: regionById(prefecture.regionId)!,
    postcode: prefecture.postcodes[0],
    lat,
    lon,
    exactLocation: isObject(row.geolocation) && row.geolocation.exact_location === true,
    modified: typeof row.modified === 'string' ? Date.parse(row.modified) : NEWEST,
    sellerType:
      isObject(row.seller) && typeof row.seller.type === 'string' ? row.seller.type : 'private',
    sellerId: f.owner.user_id,
    kind: categoryIds[0] === 25001 ? 'part' : kindOfCategory(categoryId),
    colour: colourNamed(technicalValue(f, 'exterior_color')),
    row,
  };
}

/** The value of one of a fixture page's specifications. */
function technicalValue(f: ClassifiedFixture, name: string): unknown {
  const c = isObject(f.data.classified) ? f.data.classified : {};
  const specs = Array.isArray(c.specifications) ? (c.specifications as unknown[]) : [];
  const row = specs.find((s) => isObject(s) && s.name === name);
  return isObject(row) ? row.value : undefined;
}

/** The list row's photo addresses of classified `id` with `count` photos. */
export function rowPhotos(id: number, count: number): Json {
  const urls = Array.from({ length: count }, (_, i) => `{origin}/static/photos/${id}/${i + 1}`);
  return {
    thumb: `${urls[0]}_b.jpg`,
    thumbs: { count, urls: urls.map((u) => `${u}_t.jpg`) },
    thumbs_patterns: {
      stretch: { list: false, gallery: true },
      count,
      urls: urls.map((u) => `${u}_{size}.jpg`),
    },
  };
}

/** "2024-05-02T18:40:11+03:00": a moment in the web service's own time zone. */
export function athensTime(ms: number): string {
  return `${new Date(ms + 3 * 3_600_000).toISOString().slice(0, 19)}+03:00`;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function pick<T>(list: readonly T[], r: () => number): T {
  return list[Math.floor(r() * list.length)];
}

/** A fixture a variant may be made from: a public vehicle for sale with photos. */
function isTemplate(e: CatalogueEntry): boolean {
  const states = isObject(e.row.states) ? e.row.states : {};
  const hidden = ['is_non_public', 'is_hidden', 'is_deleted', 'is_removed'].some(
    (k) => states[k] === true,
  );
  return !hidden && e.categoryIds[0] === ROOT_CATEGORY && !!e.make && e.row.offertype === 'sale';
}

/**
 * Whether `a` is at least as new and as little driven as `b`, and more so in one of
 * the two: then it asks no less for the same model.
 */
function outranks(a: { year?: number; mileage?: number }, b: { year?: number; mileage?: number }) {
  if (a.year === undefined || b.year === undefined) return false;
  const [ka, kb] = [a.mileage ?? 0, b.mileage ?? 0];
  return a.year >= b.year && ka <= kb && (a.year > b.year || ka < kb);
}

/**
 * A made classified's price, kept between the fixtures of its model that it outranks
 * and those that outrank it, so that the whole catalogue keeps one order of prices.
 */
function pricedAmong(
  price: number,
  facts: { make: MakeInfo; model: ModelInfo; year: number; mileage?: number },
  fixtures: readonly CatalogueEntry[],
): number {
  const same = fixtures.filter(
    (f) =>
      f.price !== undefined &&
      f.row.offertype === 'sale' &&
      f.make?.id === facts.make.id &&
      f.model?.id === facts.model.id,
  );
  const below = same.filter((f) => outranks(facts, f)).map((f) => f.price!);
  const above = same.filter((f) => outranks(f, facts)).map((f) => f.price!);
  return Math.min(Math.max(price, ...below), ...above);
}

/** A variant of a fixture row: another classified of the same kind, with its own facts. */
function variant(
  template: CatalogueEntry,
  i: number,
  r: () => number,
  fixtures: readonly CatalogueEntry[] = [],
): CatalogueEntry {
  const categoryId = template.categoryId;
  const make = pick(
    MAKES.filter((m) => m.categoryId === categoryId),
    r,
  );
  const model = pick(make.models, r);
  const year = 2004 + Math.floor(r() * 22);
  const condition = year >= 2025 && r() < 0.6 ? 'new' : 'used';
  const perYear = categoryId === 15006 ? 60000 + r() * 60000 : 5000 + r() * 12000;
  // Boats are not measured in kilometres: their records carry no mileage.
  const mileage =
    categoryId === 34
      ? undefined
      : condition === 'new'
        ? 0
        : Math.round(((2025 - year + 0.5) * perYear) / 100) * 100;
  const body = carBodyOf(categoryId, model);
  const drawn = categoryId === 15006 ? FUELS[1] : categoryId === 15002 ? FUELS[0] : pick(FUELS, r);
  // Only the models sold electric, and only the years they were, run on electricity.
  const fuel = isElectric(drawn) && !(body?.electric && year >= 2020) ? FUELS[0] : drawn;
  // Drawn, though the price follows the model, so that every later draw stays as it was.
  r();
  const askPrice = r() < 0.05;
  const price = askPrice
    ? undefined
    : pricedAmong(modelPrice(make, model, year, mileage), { make, model, year, mileage }, fixtures);
  const percentage = price !== undefined && r() < 0.12 ? 5 + Math.floor(r() * 16) : 0;
  const prefecture = pick(PREFECTURES, r);
  const region = regionById(prefecture.regionId)!;
  const postcode = pick(prefecture.postcodes, r);
  const lat = Math.round((prefecture.lat + (r() - 0.5) * 0.12) * 1e6) / 1e6;
  const lon = Math.round((prefecture.lon + (r() - 0.5) * 0.12) * 1e6) / 1e6;
  const exactLocation = r() < 0.5;
  const modified = NEWEST - i * 5 * 3_600_000 - Math.floor(r() * 3_600_000);
  const created = modified - Math.floor(r() * 30) * 86_400_000;
  const crashed = r() < 0.03;
  const month = 1 + Math.floor(r() * 12);
  const id = 42_000_000 + i * 37 + 11;
  const category = categoryById(categoryId)!;
  const title = `${make.name} ${model.name} '${String(year).slice(2)}`;
  const registration = `${String(month).padStart(2, '0')}/${year}`;
  const mileageText = mileage === undefined ? null : `${grouped(mileage)} km`;
  const urlSlug = `${id}-${make.slug}-${slug(model.name)}`;
  const colour = pick(COLOURS, r);
  const replaced: Record<string, string | null> = {
    mileage: mileageText,
    fuel_type: fuel.name,
    registration,
    ...(body
      ? {
          category: body.body,
          engine_size: `${grouped(body.cc)} cc`,
          engine_power: `${body.hp} hp`,
        }
      : {}),
    // An electric car has no engine capacity.
    ...(isElectric(fuel) ? { engine_size: null } : {}),
  };
  const keyFeatures = Array.isArray(template.row.key_features)
    ? template.row.key_features
        .map((k: unknown) =>
          isObject(k) && typeof k.key === 'string' && k.key in replaced
            ? k.key === 'category' && isObject(k.extra)
              ? { ...k, value: replaced[k.key], extra: { ...k.extra, name: replaced[k.key] } }
              : { ...k, value: replaced[k.key] }
            : k,
        )
        .filter((k: unknown) => !isObject(k) || k.value !== null)
    : [];
  const address = prefecture.name;
  const row: Json = {
    ...structuredClone(template.row),
    ...rowPhotos(id, VARIANT_PHOTOS),
    has_360photos: false,
    seo: { ...(isObject(template.row.seo) ? template.row.seo : {}), name: title },
    seo_json_ld: {
      ...(isObject(template.row.seo_json_ld) ? template.row.seo_json_ld : {}),
      url: `/classifieds/${category.slug}/view/${urlSlug}/`,
    },
    short_description: descriptionOf(title, mileageText, fuel.name, colour.name).split('\n')[0],
    geolocation: { geolocation: { lat, lon }, exact_location: exactLocation, address },
    notes: null,
    is_new: condition === 'new',
    states: {
      is_non_public: false,
      is_hidden: false,
      dealers_only: false,
      is_deleted: false,
      is_removed: false,
    },
    label: percentage ? { name: 'price_drop', value: 'Μειωμένη τιμή' } : null,
    id,
    price_debatable: price !== undefined && r() < 0.2,
    title,
    descriptive_title: title,
    created: athensTime(created),
    url_slug: urlSlug,
    is_parked: false,
    price: price === undefined ? 'Ρωτήστε τιμή' : euros(price),
    raw_price: price ?? null,
    address,
    price_parked: null,
    deleted_date: null,
    key_features: keyFeatures,
    is_deleted: false,
    seo_url: `/classifieds/${category.slug}/view/${urlSlug}/`,
    discount: percentage
      ? { percentage, from_price: euros(Math.round(price! / (1 - percentage / 100) / 50) * 50) }
      : null,
    modified: athensTime(modified),
    address_long: `${postcode}, ${prefecture.name}, ${region.name}`,
    promotion: null,
    crashed,
    registration,
    mileage: mileageText,
    fueltype: fuel.name,
    own: false,
    views: null,
    clicks: null,
    parked: null,
    state_color: null,
    unread_messages: null,
  };
  withOwnFinance({}, row, price);
  return {
    id,
    templateId: template.fixtureId,
    categoryIds: [ROOT_CATEGORY, categoryId],
    categoryId,
    make,
    model,
    title,
    price,
    discount: percentage ? { percentage } : undefined,
    year,
    mileage,
    fuel,
    condition,
    prefecture,
    region,
    postcode,
    lat,
    lon,
    exactLocation,
    modified,
    sellerType: template.sellerType,
    sellerId: template.sellerId,
    kind: template.kind,
    colour,
    row,
  };
}

/** The description of a made classified, in lines. */
export function descriptionOf(
  title: string,
  mileage: string | null,
  fuel: string,
  colour: string,
): string {
  const facts = [title, colour.toLowerCase(), mileage, fuel.toLowerCase()].filter(Boolean);
  return `${facts.join(', ')}.\nΔεκτός κάθε έλεγχος.`;
}

/**
 * Makes the catalogue: every fixture, then `size` variants of the public vehicle
 * fixtures, taken in turn, then the real-estate classifieds (sold by the first
 * template's seller). The same fixtures always give the same entries.
 */
export function buildCatalogue(
  fixtures: readonly ClassifiedFixture[] = classifiedFixtures(),
  size = GENERATED_ENTRIES,
): CatalogueEntry[] {
  const own = fixtures.map(fixtureEntry).filter((e): e is CatalogueEntry => e !== undefined);
  const templates = own.filter(isTemplate);
  if (!templates.length) return own;
  const r = seeded(0x5e4c);
  const made = Array.from({ length: size }, (_, i) =>
    variant(templates[i % templates.length], i, r, own),
  );
  return [...own, ...made, ...propertyEntries(templates[0])];
}

let cached: CatalogueEntry[] | undefined;

/** The catalogue of this process, made on first use. */
export function catalogue(): CatalogueEntry[] {
  cached ??= buildCatalogue();
  return cached;
}
