/*
 * Answers the marketplace's search requests: finding classifieds, reading web addresses, keeping
 * searches, and suggesting places and phrases. Each handler turns a `RouteContext` into a
 * `RouteAnswer`, and the table at the end binds it to a method and path. Handlers that look
 * through classifieds start from `visible`, the catalogue as the current viewer sees it, and leave
 * the matching to the engine. Recent searches, phrase history and short addresses live in the run
 * state, while saved searches and storage live on the user. A search's identifier links the
 * requests: saving, renaming, deleting and the deals count all refer to a search by it.
 */
import { createHash } from 'node:crypto';

import {
  CATEGORIES,
  catalogue,
  categoryById,
  MAKES,
  PREFECTURES,
  REGIONS,
  ROOT_CATEGORY,
  rootOf,
  type CatalogueEntry,
  type Json,
  type Region,
} from '../search/catalogue';
import {
  argsOfSearch,
  categoryJson,
  mapAnswer,
  parseQuery,
  searchAnswer,
  searchCategory,
  searchId,
  searchTitle,
  select,
  seoPath,
  type Args,
} from '../search/engine';
import { REAL_ESTATE_ROOT } from '../search/realEstate';
import { deepMerge, ownerOf, searchRun } from '../search/runState';
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';
import { classifiedRow, originOf, withOrigin } from './classified';
import { isFavoriteOf } from './favorites';

/** The longest request address the web server takes; a longer one is answered 414. */
export const MAX_REQUEST_URI = 8000;

/**
 * This failure is HTML, unlike the JSON failures of the other handlers, so a client cannot parse
 * it as JSON.
 */
const TOO_LONG_PAGE =
  '<html>\r\n<head><title>414 Request-URI Too Large</title></head>\r\n<body>\r\n' +
  '<center><h1>414 Request-URI Too Large</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/**
 * Sets the HTTP status only; a `status` field inside the body has to be written by the handler
 * itself.
 */
const ok = (json: unknown): RouteAnswer => ({ status: 200, json });
/**
 * Null and arrays need their own checks because `typeof` calls both of them 'object'.
 */
const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The raw query of a request, as sent (not decoded). */
function rawQuery(ctx: RouteContext): string {
  const path = ctx.req.url ?? '';
  const i = path.indexOf('?');
  return i === -1 ? '' : path.slice(i + 1);
}

/**
 * The viewer of a request: a signed-in user, nobody, or the failing answer of a
 * token that is unknown (401) or expired (the user's 452 or 401).
 */
function viewer(ctx: RouteContext): { user?: FixtureUser; failure?: RouteAnswer } {
  // A guest has neither `user` nor `failure`, so `failure` has to be tested before a missing user
  // is taken for a guest.
  return ctx.state.users.authenticate(ctx, { optional: true });
}

/** The catalogue as a viewer sees it in this run, with the rows it is shown. */
function visible(ctx: RouteContext, user: FixtureUser | undefined) {
  // `rows` and `pool` are filled together, which is what makes the `!` in `rowOf` hold. It may be
  // called only with entries from this same pool.
  const rows = new Map<number, Json>();
  const pool: CatalogueEntry[] = [];
  for (const e of catalogue()) {
    // Entries backed by a fixture are built again from the run's state on each request, so changes
    // made during the run show up. When no row comes back, the entry leaves the pool and is
    // neither listed nor counted.
    const row = e.fixtureId === undefined ? e.row : classifiedRow(ctx.state, e.fixtureId, user);
    if (!row) continue;
    // A row tells the signed-in viewer whether it is among the favourites.
    rows.set(e.id, user ? { ...row, is_parked: isFavoriteOf(ctx.state, user, row.id) } : row);
    pool.push(e);
  }
  return { pool, rowOf: (e: CatalogueEntry) => rows.get(e.id)! };
}

/**
 * A missing parameter reads as an empty string, so callers need no null check.
 */
const text = (ctx: RouteContext, key: string): string => ctx.url.searchParams.get(key) ?? '';

function fold(s: string): string {
  // NFD splits a letter from its accent, the accents are removed, and the rest is lowercased:
  // "Αθήνα" becomes "αθηνα". Both sides of a comparison must be folded, or accented names will not
  // match.
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function search(ctx: RouteContext): RouteAnswer {
  // Measured on the address as sent, path and query together, before any other work. 8000
  // characters still pass and 8001 do not.
  if ((ctx.req.url ?? '').length > MAX_REQUEST_URI) {
    return { status: 414, text: TOO_LONG_PAGE, contentType: 'text/html' };
  }
  const { user, failure } = viewer(ctx);
  if (failure) return failure;
  const query = rawQuery(ctx);
  const args = parseQuery(query);
  const { pool, rowOf } = visible(ctx, user);
  const origin = originOf(ctx);
  // Only the first page of a list search is remembered, and a missing `pg` counts as page 1.
  // Scrolling on to `pg=2` or loading the map therefore leaves the recent searches alone.
  if (user && args.get('only-map')?.[0] !== '1' && (args.get('pg')?.[0] ?? '1') === '1') {
    remember(ctx, user, args);
  }
  const answer =
    args.get('only-map')?.[0] === '1'
      ? mapAnswer(pool, args, origin)
      : searchAnswer(pool, args, query, origin, rowOf);
  return ok(withOrigin(answer, origin));
}

/** A prefecture or region by the slug of its Latin name ("athens", "central-macedonia"). */
function placeOfSlug(slug: string): Region | undefined {
  const of = (r: Region) => r.alias.toLowerCase().replace(/\s+/g, '-');
  // Prefectures come first, so a prefecture wins when a region has the same slug.
  return [...PREFECTURES, ...REGIONS].find((r) => of(r) === slug.toLowerCase());
}

/** "/cars/toyota/" or "/?category=15001": the arguments of a web address of a search. */
function parseUrl(ctx: RouteContext): RouteAnswer {
  const body = ctx.body.json;
  // A body that is no object, or a `url` that is no string, ends in 400. An empty string passes
  // here, unlike in `shorten`.
  const url = isObject(body) && typeof body.url === 'string' ? body.url : undefined;
  if (url === undefined) return { status: 400, json: { status: 400, message: 'url is required' } };
  const cut = url.indexOf('?');
  const path = cut === -1 ? url : url.slice(0, cut);
  const query = cut === -1 ? '' : url.slice(cut + 1);
  const args: Json = {};
  for (const [k, v] of parseQuery(query)) {
    // Values made only of digits become numbers, so `category=15001` gives `[15001]`. Anything
    // else, such as "1.5" or "-1", stays text.
    args[k] = v.map((x) => (/^\d+$/.test(x) ? Number(x) : x));
  }
  // Dropping empty pieces removes the effect of outer slashes: "/cars/toyota/" gives ["cars",
  // "toyota"].
  const segments = path.split('/').filter(Boolean);
  // The prefix is optional, so "/classifieds/cars/" and "/cars/" mean the same.
  if (segments[0] === 'classifieds') segments.shift();
  // Holds only when this is the sole segment; with more behind it, the address goes on to the
  // category lookup.
  if (segments.length === 1 && segments[0] === 'domivo') {
    // The sister product's real-estate results: their arguments as given.
    const realEstate: Json = {
      human_name: 'Ακίνητο',
      name: 'real-estate',
      human_name_plural: 'Ακίνητα',
      parent_id: null,
      id: REAL_ESTATE_ROOT,
    };
    return ok({ status: 200, data: { category: realEstate, args } });
  }
  let category = categoryById(ROOT_CATEGORY)!;
  if (segments.length) {
    const found = CATEGORIES.find((c) => c.slug === segments[0]);
    if (!found) return { status: 404, json: { status: 404, message: 'Δεν βρέθηκε' } };
    category = found;
    // After the category: a make, a place ("/cars/athens/"), or a make and a place.
    let rest = segments.slice(1);
    // The make must belong to the category in the address. `rest` shrinks with each segment
    // recognised, so the place is looked for in whatever the make left over.
    const make = rest.length
      ? MAKES.find((m) => m.slug === rest[0] && m.categoryId === found.id)
      : undefined;
    if (make) rest = rest.slice(1);
    const place = rest.length ? placeOfSlug(rest[0]) : undefined;
    if (place) rest = rest.slice(1);
    // Whatever is still left was not understood. For "/cars/nowhere/" neither lookup matches, one
    // segment remains, and the answer is 404. A place followed by a make fails too, because the
    // make is tried only in first position.
    if (rest.length) return { status: 404, json: { status: 404, message: 'Δεν βρέθηκε' } };
    const own: Json = { category: [found.id] };
    if (make) own.make = [make.id];
    if (place) own.location = [place.id];
    // The path wins over the query: "/cars/?category=15002&pg=2" keeps category 15001 from the
    // path and takes only `pg` from the query.
    for (const [k, v] of Object.entries(args)) if (!(k in own)) own[k] = v;
    return ok({ status: 200, data: { category: childCategory(category.id), args: own } });
  }
  // Without a path, the first known numeric id in `category` decides the category described in the
  // answer. With none, it stays the root; `args` is returned unchanged either way.
  const listed: unknown = args.category;
  if (Array.isArray(listed)) {
    const id: unknown = (listed as unknown[]).find((v) => typeof v === 'number' && categoryById(v));
    if (typeof id === 'number') category = categoryById(id)!;
  }
  return ok({ status: 200, data: { category: childCategory(category.id), args } });
}

function shorten(ctx: RouteContext): RouteAnswer {
  const body = ctx.body.json;
  const url = isObject(body) && typeof body.url === 'string' ? body.url : undefined;
  if (!url) return { status: 400, json: { status: 400, message: 'url is required' } };
  // The code is derived from the address, so shortening the same address again gives the same
  // code. The base64url alphabet has no slash, which keeps the code within the single `:code`
  // segment of the route.
  const code = createHash('sha256').update(url).digest('base64url').slice(0, 8);
  searchRun(ctx.state).shortUrls.set(code, url);
  return ok({ status: 200, short_url: `${originOf(ctx)}/s/${code}` });
}

function followShort(ctx: RouteContext): RouteAnswer {
  // Codes are held in the run state only, so a code that was not handed out in this run gives 404.
  const target = searchRun(ctx.state).shortUrls.get(ctx.params.code);
  if (!target) return { status: 404, json: { status: 404, message: 'Δεν βρέθηκε' } };
  return { status: 302, text: '', headers: { Location: target } };
}

/** Merges the body into the signed-in user's server-kept storage (the storage GET answers it). */
/**
 * A change of the storage document. A guest's change is answered as the web service
 * answers it, with the document it makes, but nothing is kept: a guest's next read is
 * empty again.
 */
function patchStorage(ctx: RouteContext): RouteAnswer {
  const { user, failure } = ctx.state.users.authenticate(ctx, { optional: true });
  if (failure) return failure;
  const body = ctx.body.json;
  if (!isObject(body))
    return { status: 400, json: { status: 400, message: 'a JSON object is required' } };
  // Merging into a fresh object gives a guest the same shape of answer without touching any user's
  // storage.
  if (!user) return ok({ status: 200, data: { state: deepMerge({}, body) } });
  user.storage = deepMerge(user.storage ?? {}, body);
  return ok({ status: 200, data: { state: user.storage } });
}

function deals(ctx: RouteContext): RouteAnswer {
  const args = argsOfSearch(text(ctx, 'search_id'));
  if (!args) return { status: 404, json: { status: 404, message: 'Άγνωστη αναζήτηση' } };
  const { user } = viewer(ctx);
  // Counts the matching entries that carry a discount. `show` follows from it: a count of 0 gives
  // false, 1 or more gives true.
  const count = select(visible(ctx, user).pool, args, ['discountsonly']).filter(
    (e) => e.discount,
  ).length;
  return ok({
    status: 200,
    data: { count, args: [{ name: 'discountsonly', value: 1 }], show: count > 0 },
  });
}

// ---------------------------------------------------------------------------
// Saved and recent searches

/** "2024-05-20 09:00:00.000", the web service's form of a search's date. */
function serviceDate(ms: number = Date.now()): string {
  // `toISOString` gives UTC, as in "2024-05-20T09:00:00.000Z". The T becomes a space, and cutting
  // at 23 characters drops the final Z.
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 23);
}

/** A search in the form of the saved-search record, from the arguments the web service read. */
function searchRecord(args: Args, name: string | null): Json {
  // Paging and the map switch say how results are shown, not what is searched, so they stay out of
  // the stored query.
  const filters = [...args].filter(([k]) => !['pg', 'per-page', 'only-map'].includes(k));
  // An argument with several values is repeated: `make` with 1 and 2 becomes "make=1&make=2".
  const query = filters.flatMap(([k, v]) => v.map((x) => `${k}=${x}`)).join('&');
  const category = searchCategory(args);
  const c = categoryById(category)!;
  const title = searchTitle(args);
  // `query_id` is the key by which saved and recent searches are matched later.
  // `ancestor_category_ids` holds the direct parent at most, and is empty for a category without
  // one.
  return {
    subscribable: true,
    name,
    title,
    query_id: searchId(args),
    date: serviceDate(),
    query,
    legacy_listings_url: seoPath(category),
    category_id: category,
    type: c.name,
    ancestor_category_ids: c.parentId ? [c.parentId] : [],
  };
}

function remember(ctx: RouteContext, user: FixtureUser, args: Args): void {
  const run = searchRun(ctx.state);
  const owner = ownerOf(ctx, user);
  const record = searchRecord(args, null);
  // An earlier record of the same search is taken out first, so repeating a search moves it to the
  // front instead of listing it twice.
  const list = (run.recent.get(owner) ?? []).filter((r) => r.query_id !== record.query_id);
  // Newest first, and at most 20 per owner; the oldest falls off the end.
  run.recent.set(owner, [record, ...list].slice(0, 20));
}

function recentSearches(ctx: RouteContext): RouteAnswer {
  const { user, failure } = viewer(ctx);
  if (failure) return failure;
  // A missing parameter becomes 0 and non-numeric text becomes NaN. Both are falsy, so the list is
  // then returned unfiltered.
  const category = Number(ctx.url.searchParams.get('category'));
  const all = user ? (searchRun(ctx.state).recent.get(ownerOf(ctx, user)) ?? []) : [];
  // A root category also takes in the searches made in the categories below it.
  const searches = category
    ? all.filter((r) => r.category_id === category || rootOf(Number(r.category_id)) === category)
    : all;
  return ok({ status: 200, data: { searches } });
}

/**
 * Gives back either a user or a failure, filling in a 401 when `authenticate` supplies neither.
 * The callers' `failure!` depends on this.
 */
function signedIn(ctx: RouteContext): { user?: FixtureUser; failure?: RouteAnswer } {
  const { user, failure } = ctx.state.users.authenticate(ctx);
  return user
    ? { user }
    : {
        failure: failure ?? {
          status: 401,
          json: { status: 401, error: 'Μη εξουσιοδοτημένη πρόσβαση' },
        },
      };
}

function bodyText(ctx: RouteContext, key: string): string | undefined {
  const body = ctx.body.json;
  const v = isObject(body) ? body[key] : undefined;
  // A number is accepted and turned into text, so an id sent as 42 compares equal to "42". Other
  // types count as missing.
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

/** Saves a search the marketplace answered, by its identifier. */
function saveSearch(ctx: RouteContext): RouteAnswer {
  const { user, failure } = signedIn(ctx);
  if (!user) return failure!;
  const id = bodyText(ctx, 'id');
  // `saved` is the user's own array, created here if there was none, so the `unshift` below
  // changes the user directly.
  const saved = (user.favorite_searches ??= []);
  // Saving a search twice is answered as a success but adds no second entry.
  if (id !== undefined && saved.some((s) => s.query_id === id)) {
    return ok({ status: 200, message: 'Η αναζήτηση είναι ήδη αποθηκευμένη' });
  }
  const args = id === undefined ? undefined : argsOfSearch(id);
  if (!args) return { status: 404, json: { status: 404, error: 'Η αναζήτηση δεν βρέθηκε' } };
  // New entries go to the front and have no name until `renameSearch` sets one.
  saved.unshift(searchRecord(args, null));
  return ok({ status: 200, message: 'Η αναζήτηση αποθηκεύτηκε' });
}

function deleteSearch(ctx: RouteContext): RouteAnswer {
  const { user, failure } = signedIn(ctx);
  if (!user) return failure!;
  const id = bodyText(ctx, 'id');
  const saved = user.favorite_searches ?? [];
  const rest = saved.filter((s) => s.query_id !== id);
  // An unchanged length means that no entry had this identifier.
  if (rest.length === saved.length)
    return { status: 404, json: { status: 404, error: 'Η αναζήτηση δεν βρέθηκε' } };
  user.favorite_searches = rest;
  return ok({ status: 200, message: 'Η αναζήτηση διαγράφηκε' });
}

function renameSearch(ctx: RouteContext): RouteAnswer {
  const { user, failure } = signedIn(ctx);
  if (!user) return failure!;
  const id = bodyText(ctx, 'search');
  const name = bodyText(ctx, 'name');
  const search = (user.favorite_searches ?? []).find((s) => s.query_id === id);
  if (!search) return { status: 404, json: { status: 404, error: 'Η αναζήτηση δεν βρέθηκε' } };
  // `find` returned the stored record itself, so setting the name is enough. An empty or missing
  // name leaves the old one in place.
  if (name) search.name = name;
  return ok({ status: 200, message: 'Η αναζήτηση μετονομάστηκε' });
}

// ---------------------------------------------------------------------------
// Places

interface Place {
  id: number;
  name: string;
  alias: string;
  /**
   * The country for a region, and the region's name for a prefecture.
   */
  parent: string;
  lat: number;
  lon: number;
}

const places = (): Place[] => [
  ...REGIONS.map((r) => {
    // A region's centre is the mean of its prefectures: latitudes 38 and 40 give 39. Each region
    // needs at least one prefecture, since an empty list would divide 0 by 0 and give NaN.
    const ps = PREFECTURES.filter((p) => p.regionId === r.id);
    return {
      id: r.id,
      name: r.name,
      alias: r.alias,
      parent: 'Ελλάδα',
      lat: ps.reduce((s, p) => s + p.lat, 0) / ps.length,
      lon: ps.reduce((s, p) => s + p.lon, 0) / ps.length,
    };
  }),
  ...PREFECTURES.map((p) => ({
    id: p.id,
    name: p.name,
    alias: p.alias,
    parent: REGIONS.find((r) => r.id === p.regionId)!.name,
    lat: p.lat,
    lon: p.lon,
  })),
];

/** A place whose Greek or English name holds the folded text. */
const named = (q: string) => (p: { name: string; alias: string }) =>
  q.length > 0 && (fold(p.name).includes(q) || fold(p.alias).includes(q));

/**
 * The id must be a known one. A parent id of 0 means no parent and is sent as null.
 */
function childCategory(id: number): Json {
  const c = categoryById(id)!;
  return {
    human_name: c.humanName,
    name: c.name,
    human_name_plural: c.humanNamePlural,
    parent_id: c.parentId || null,
    id: c.id,
  };
}

function postcodes(ctx: RouteContext): RouteAnswer {
  const q = fold(text(ctx, 'q').trim());
  const found: Json[] = [];
  for (const p of PREFECTURES) {
    for (const code of p.postcodes) {
      // Matches from the start of the code or of either name. A match on the name brings in all of
      // that prefecture's postcodes, and empty text finds nothing.
      if (q && (code.startsWith(q) || fold(p.name).startsWith(q) || fold(p.alias).startsWith(q))) {
        found.push({ subtext: p.name, id: Number(code), country_code: 'GR', name: code });
      }
    }
  }
  return ok({ status: 200, data: { postcodes: found.slice(0, 10) } });
}

function geocoding(ctx: RouteContext): RouteAnswer {
  const q = fold(text(ctx, 'q').trim());
  // The length is taken after trimming, so a single letter with spaces around it is refused too.
  if (q.length < 2) {
    return {
      status: 400,
      json: { status: 400, data: { error: { message: 'Πληκτρολογήστε τουλάχιστον 2 γράμματα' } } },
    };
  }
  // The box reaches 0.15 degrees each way from the centre: latitude 38 gives 37.85 to 38.15. Ids
  // below 100 get the larger radius, so place 3 has 50000 and place 101 has 15000.
  const locations = places()
    .filter(named(q))
    .map((p) => ({
      parent_name: p.parent,
      name: p.name,
      bounding_geolocation: {
        bottom_right: { lat: p.lat - 0.15, lon: p.lon + 0.15 },
        top_left: { lat: p.lat + 0.15, lon: p.lon - 0.15 },
      },
      geolocation: { lat: p.lat, lon: p.lon },
      radius: p.id < 100 ? 50000 : 15000,
      full_name: `${p.name}, ${p.parent}`,
      id: String(p.id),
    }));
  return ok({ status: 200, data: { locations } });
}

function locations(ctx: RouteContext): RouteAnswer {
  const q = fold(text(ctx, 'q').trim());
  // `named` needs text that is already folded and matches nothing when it is empty, so short input
  // needs no error here. Ids below 100 carry weight 2, the others 1.
  const suggestions = places()
    .filter(named(q))
    .map((p) => ({ subvalue: p.parent, id: p.id, weight: [p.id < 100 ? 2 : 1], name: p.name }));
  return ok({ status: 200, suggestions });
}

// ---------------------------------------------------------------------------
// Search bar

function categoryOf(ctx: RouteContext): number {
  const id = Number(text(ctx, 'category'));
  // An id that is not known falls back to the root category instead of failing the request.
  return categoryById(id) ? id : ROOT_CATEGORY;
}

/**
 * A make fits when its own category or that category's root was asked for; a sibling category does
 * not match.
 */
const inCategory = (category: number, makeCategory: number) =>
  category === makeCategory || category === rootOf(makeCategory);

function matchingMakes(q: string, category: number) {
  // Each word has to occur somewhere in "make model", in any order and also as part of a word, so
  // "toy" finds "Toyota". Text without words finds nothing.
  const words = fold(q).split(/\s+/).filter(Boolean);
  const found: Array<{ make: (typeof MAKES)[number]; model?: { id: number; name: string } }> = [];
  for (const make of MAKES) {
    if (!inCategory(category, make.categoryId)) continue;
    for (const model of make.models) {
      const phrase = fold(`${make.name} ${model.name}`);
      if (words.length && words.every((w) => phrase.includes(w))) found.push({ make, model });
    }
    // A match on the make alone goes to the front, so callers that cut the list keep makes ahead
    // of models.
    if (words.length && words.every((w) => fold(make.name).includes(w))) found.unshift({ make });
  }
  return found;
}

function autocomplete(ctx: RouteContext): RouteAnswer {
  const { user, failure } = viewer(ctx);
  if (failure) return failure;
  const q = text(ctx, 'q');
  const category = categoryOf(ctx);
  // With no text typed, the whole history is offered. `matchingMakes` then adds nothing, so the
  // answer is history alone.
  const history = (searchRun(ctx.state).history.get(ownerOf(ctx, user)) ?? []).filter(
    (h) => !q || fold(h.phrase).includes(fold(q)),
  );
  // History entries keep their `id`, which is what `deleteHistory` needs, while suggestions from
  // the catalogue have null there. An entry stored without an address gets a plain text search for
  // its phrase.
  const suggestions: Json[] = history.map((h) => ({
    uqt_id: null,
    data: {
      category: h.category ?? category,
      url: h.url ?? `/?q=${encodeURIComponent(h.phrase)}`,
      suggester: false,
    },
    display_phrase: h.phrase,
    id: h.id,
    last_search: h.date,
    from_history: true,
  }));
  matchingMakes(q, category)
    .slice(0, 8)
    .forEach(({ make, model }) => {
      const phrase = model ? `${make.name} ${model.name}` : make.name;
      const args = `category=${make.categoryId}&make=${make.id}${model ? `&model=${model.id}` : ''}`;
      // The number joins make and model: make 1 with model 25 gives 10025, and make 1 alone gives
      // 10000. It stays unique as long as model ids are below 10000.
      suggestions.push({
        uqt_id: make.id * 10000 + (model?.id ?? 0),
        data: { category: make.categoryId, url: `/?${args}`, suggester: true },
        display_phrase: phrase,
        id: null,
        last_search: null,
        from_history: false,
      });
    });
  return ok({ status: 200, data: { suggestions } });
}

function querySuggest(ctx: RouteContext): RouteAnswer {
  const q = text(ctx, 'q');
  const suggestions = matchingMakes(q, categoryOf(ctx))
    .slice(0, 5)
    .map(({ make, model }) => {
      const category = categoryById(make.categoryId)!;
      const url = `/?category=${make.categoryId}&make=${make.id}${model ? `&model=${model.id}` : ''}`;
      // The make comes first, and a model is added only when the match has one, so this list holds
      // one or two values.
      const makeValues: Json[] = [{ type: 'make', value: make.id }];
      if (model) makeValues.push({ type: 'model', value: model.id });
      return {
        category: make.categoryId,
        url,
        args: [
          {
            human_name: 'Κατηγορία',
            human_value: category.humanNamePlural,
            values: [make.categoryId],
            name: 'category',
          },
          {
            human_name: 'Μάρκα / Μοντέλο',
            human_value: model ? `${make.name} ${model.name}` : make.name,
            values: makeValues,
            name: 'makemodel',
          },
        ],
        legacy_args: [{ name: 'make', value: String(make.id) }],
        title: model ? `${make.name} ${model.name}` : make.name,
      };
    });
  return ok({ status: 200, data: { suggestions } });
}

function raw(ctx: RouteContext): RouteAnswer {
  const q = text(ctx, 'q');
  const category = categoryOf(ctx);
  const args: Args = new Map([['q', [q]]]);
  // The root category is left out of the arguments, so the search is not narrowed by category.
  if (category !== ROOT_CATEGORY) args.set('category', [String(category)]);
  const { pool, rowOf } = visible(ctx, viewer(ctx).user);
  // Blank text gives no results; the selection is not run at all in that case.
  const found = q.trim() ? select(pool, args) : [];
  // `count` and `category_ids` cover all matches, though only the first five rows are sent.
  return ok({
    status: 200,
    data: {
      count: found.length,
      title: q,
      classifieds: withOrigin(found.slice(0, 5).map(rowOf), originOf(ctx)),
      seo_url: `/?q=${encodeURIComponent(q)}${category !== ROOT_CATEGORY ? `&category=${category}` : ''}`,
      category_ids: [...new Set(found.map((e) => e.categoryId))],
    },
  });
}

function querySearch(ctx: RouteContext): RouteAnswer {
  const q = fold(text(ctx, 'q').trim());
  const asked = categoryOf(ctx);
  const { pool } = visible(ctx, viewer(ctx).user);
  const suggestions = CATEGORIES.filter((c) => c.parentId !== 0)
    .map((c) => {
      // The category's plural name is part of the text searched, so typing that name counts every
      // visible classified in the category. Empty text counts them all as well.
      const n = pool.filter(
        (e) => e.categoryId === c.id && (!q || fold(`${e.title} ${c.humanNamePlural}`).includes(q)),
      ).length;
      // Categories with a count of 0 are dropped next, so `popularity` is worked out only when the
      // pool is not empty. It is a share rounded to four decimals: 1 of 3 gives 0.3333.
      return { c, n };
    })
    .filter(({ n }) => n > 0)
    .map(({ c, n }) => ({
      category: categoryJson(c.id),
      count: n,
      name: c.humanNamePlural,
      seo_url: `${seoPath(c.id)}${q ? `?q=${encodeURIComponent(q)}` : ''}`,
      is_fuzzy: false,
      category_human_path_parts: [categoryById(c.parentId)!.humanNamePlural, c.humanNamePlural],
      is_under_same_root: rootOf(asked) === c.parentId,
      value: { q, category: String(c.id) },
      popularity: Math.round((n / pool.length) * 1e4) / 1e4,
    }));
  return ok({ status: 200, data: { suggestions } });
}

function reportChoice(ctx: RouteContext): RouteAnswer {
  const body = ctx.body.json;
  if (!isObject(body))
    return { status: 400, json: { status: 400, message: 'a JSON object is required' } };
  const phrase = typeof body.q === 'string' ? body.q.trim() : '';
  // A blank phrase is still answered 200, but nothing is recorded.
  if (phrase) {
    const run = searchRun(ctx.state);
    const owner = ownerOf(ctx, viewer(ctx).user);
    // Only an identical phrase is replaced; one that differs in case or accents stays as its own
    // entry.
    const list = (run.history.get(owner) ?? []).filter((h) => h.phrase !== phrase);
    // The id comes from a running counter and is stored as text, the form in which `deleteHistory`
    // compares it.
    list.unshift({
      id: String(run.nextHistoryId++),
      phrase,
      url: typeof body.url === 'string' ? body.url : null,
      category: typeof body.category === 'number' ? body.category : null,
      date: new Date().toISOString(),
    });
    run.history.set(owner, list.slice(0, 20));
  }
  return ok({ status: 200 });
}

function deleteHistory(ctx: RouteContext): RouteAnswer {
  const body = ctx.body.json;
  const id = isObject(body) ? body.id : undefined;
  const run = searchRun(ctx.state);
  const owner = ownerOf(ctx, viewer(ctx).user);
  const list = run.history.get(owner) ?? [];
  // The id may arrive as a number or as text, since both are compared as text. If nothing was
  // removed, the answer is 404 and the history stays as it was.
  const rest = list.filter((h) => h.id !== String(id));
  if (rest.length === list.length)
    return { status: 404, json: { status: 404, message: 'Δεν υπάρχει τέτοια εγγραφή' } };
  run.history.set(owner, rest);
  return ok({ status: 200 });
}

/** The search family of the web service: search, map, places, search bar, sharing and storage. */
export const searchRoutes: Route[] = [
  { method: 'GET', pattern: '/api/clsfds/search/', handler: search },
  { method: 'POST', pattern: '/api/seo/parse-url/', handler: parseUrl },
  { method: 'POST', pattern: '/api/url-shorterer/', handler: shorten },
  { method: 'GET', pattern: '/s/:code', handler: followShort },
  { method: 'PATCH', pattern: '/api/user/storage/', handler: patchStorage },
  { method: 'GET', pattern: '/mobile/discounts/available/', handler: deals },
  { method: 'GET', pattern: '/api/searches/buckets/recent_searches/', handler: recentSearches },
  { method: 'PUT', pattern: '/api/searches/buckets/favorite_searches/', handler: saveSearch },
  { method: 'DELETE', pattern: '/api/searches/buckets/favorite_searches/', handler: deleteSearch },
  { method: 'PUT', pattern: '/api/searches/buckets/favorite/', handler: renameSearch },
  { method: 'GET', pattern: '/api/postcodes/search/', handler: postcodes },
  { method: 'GET', pattern: '/api/geocoding/search/', handler: geocoding },
  { method: 'GET', pattern: '/api/autocomplete/locations/', handler: locations },
  { method: 'GET', pattern: '/api/classifieds/text-search/autocomplete/', handler: autocomplete },
  { method: 'POST', pattern: '/api/classifieds/text-search/autocomplete/', handler: reportChoice },
  {
    method: 'DELETE',
    pattern: '/api/classifieds/text-search/autocomplete/',
    handler: deleteHistory,
  },
  { method: 'GET', pattern: '/api/classifieds/text-search/query-suggest/', handler: querySuggest },
  { method: 'GET', pattern: '/api/classifieds/text-search/raw/', handler: raw },
  { method: 'GET', pattern: '/api/classifieds/query/', handler: querySearch },
];
