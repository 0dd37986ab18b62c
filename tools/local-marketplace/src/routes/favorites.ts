/*
 * Keeps the favourite classifieds and personal notes of users during a run, and answers the
 * requests that list, change and compare them. The starting data is copied into the run's state,
 * and the handlers then change those maps and arrays in place, so they must reach them through
 * favoritesOf and notesOf. Ids are looked up among the fixtures first and in the search catalogue
 * second. The favourites and notes need a signed-in user, while the comparison also answers
 * without one.
 */
import { catalogue, categoryById, type CatalogueEntry } from '../search/catalogue';
import type { MarketplaceState } from '../state';
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';
import { classifiedRow, fixtureById, originOf, withOrigin } from './classified';

type Json = Record<string, unknown>;

/** The favourites and notes each fixture user starts a run with. */
const startFavorites: Record<number, number[]> = {
  1001: [40211873, 40555231, 38554102, 39999014],
};
/**
 * Keyed by user id, then by classified id. The last_edit text has no trailing Z, and writeNote
 * produces the same form.
 */
const startNotes: Record<number, Record<number, { notes: string; last_edit: string }>> = {
  1001: {
    40211873: { notes: 'Να ρωτήσω για το service.', last_edit: '2024-05-19T10:15:00.000' },
  },
};

interface FavoritesRun {
  /**
   * Classified ids by user id, in the order they were added and without duplicates.
   */
  favorites: Map<number, number[]>;
  /**
   * Notes by user id, then by classified id. No note is stored as an empty text: clearing one
   * removes its entry.
   */
  notes: Map<number, Map<number, { notes: string; last_edit: string }>>;
}

/**
 * Object.entries gives the keys as strings, so they are turned back into numbers to match the
 * numeric ids used in lookups. The id arrays and note objects are copied because the handlers
 * change the run's data, which would otherwise alter the starting constants.
 */
function run(state: MarketplaceState): FavoritesRun {
  return state.feature<FavoritesRun>('favorites', () => ({
    favorites: new Map(Object.entries(startFavorites).map(([u, ids]) => [Number(u), [...ids]])),
    notes: new Map(
      Object.entries(startNotes).map(([u, byId]) => [
        Number(u),
        new Map(Object.entries(byId).map(([id, n]) => [Number(id), { ...n }])),
      ]),
    ),
  }));
}

/**
 * Returns the stored array itself, not a copy: addFavorite and deleteFavorite change it directly.
 * That is why a new empty list is put into the map before it is returned.
 */
function favoritesOf(state: MarketplaceState, user: FixtureUser): number[] {
  const all = run(state).favorites;
  let list = all.get(user.id);
  if (!list) all.set(user.id, (list = []));
  return list;
}

/** Whether the user keeps the classified among the favourites in this run. */
export function isFavoriteOf(state: MarketplaceState, user: FixtureUser, id: unknown): boolean {
  // The list holds numbers and includes does not convert, so an id given as text is never a
  // favourite.
  return typeof id === 'number' && favoritesOf(state, user).includes(id);
}

/**
 * Hands out the live map, as favoritesOf does with its array, so that writeNote can set and delete
 * in it.
 */
function notesOf(state: MarketplaceState, user: FixtureUser) {
  const all = run(state).notes;
  let notes = all.get(user.id);
  if (!notes) all.set(user.id, (notes = new Map<number, { notes: string; last_edit: string }>()));
  return notes;
}

function entryById(id: number): CatalogueEntry | undefined {
  return catalogue().find((e) => e.id === id);
}

/** The list row of a classified for a user; a fixture the user may no longer see reads as deleted. */
function rowFor(state: MarketplaceState, id: number, user: FixtureUser): Json | undefined {
  const fixture = fixtureById(id);
  if (fixture) {
    const row = classifiedRow(state, id, user);
    if (row) return row;
    // Cloned because is_deleted is set here and grouped later writes is_parked and notes on the
    // row; none of these may reach the shared fixture.
    return { ...structuredClone(fixture.row), is_deleted: true };
  }
  // An id known to neither source gives undefined, and grouped then leaves it out.
  const entry = entryById(id);
  return entry ? structuredClone(entry.row) : undefined;
}

const badRequest = (error: string): RouteAnswer => ({ status: 400, json: { status: 400, error } });

/**
 * Accepts positive whole numbers only and converts nothing: "12", 1.5, 0 and -3 all give
 * undefined.
 */
function classifiedIdOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

function authenticated(ctx: RouteContext): { user?: FixtureUser; failure?: RouteAnswer } {
  return ctx.state.users.authenticate(ctx);
}

/**
 * An unknown id still gets a record, with null names, so a group whose rows carry no category can
 * be answered too. The path has at most two levels, the parent and the category itself, even if
 * the parent has a parent of its own.
 */
function categoryRecord(id: number): Json {
  const c = categoryById(id);
  if (!c) return { id, name: null, human_name: null, human_path: null };
  const parent = c.parentId ? categoryById(c.parentId) : undefined;
  return {
    id: c.id,
    name: c.name,
    human_name: c.humanName,
    human_name_plural: c.humanNamePlural,
    human_path: parent ? `${parent.humanNamePlural} > ${c.humanNamePlural}` : c.humanNamePlural,
    parent_id: c.parentId || null,
    parent_ids: parent ? [parent.id] : [],
    plural_name: c.humanNamePlural,
  };
}

/** The group (compare) category of a row: the entry after the root in its path. */
function groupCategoryOf(row: Json): number {
  const ids = Array.isArray(row.category_ids) ? (row.category_ids as number[]) : [];
  // A path of [1, 20, 300] gives 20, a path with only the root [1] gives 1, and a missing or empty
  // path gives 0.
  return ids[1] ?? ids[0] ?? 0;
}

function grouped(ctx: RouteContext): RouteAnswer {
  const { user, failure } = authenticated(ctx);
  if (failure || !user) return failure!;
  const notes = notesOf(ctx.state, user);
  // A Map keeps insertion order, so groups come in the order of their first favourite. Rows of
  // categories 20, 30, 20 give group 20 with two rows and order 0, then group 30 with order 1.
  const groups = new Map<number, Json[]>();
  for (const id of favoritesOf(ctx.state, user)) {
    const row = rowFor(ctx.state, id, user);
    // The favourite stays stored; only this answer goes without it.
    if (!row) continue;
    row.is_parked = true;
    const note = notes.get(id);
    // The stored note does not carry its classified's id, so it is added from the loop.
    row.notes = note ? { ...note, classified_id: id } : null;
    const key = groupCategoryOf(row);
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const list = [...groups].map(([categoryId, rows], order) => ({
    classifieds: rows,
    group: {
      category: categoryRecord(categoryId),
      title: categoryById(categoryId)?.humanNamePlural ?? String(categoryId),
    },
    order,
  }));
  return {
    status: 200,
    json: withOrigin({ status: 200, data: { groups: list } }, originOf(ctx)),
  };
}

function addFavorite(ctx: RouteContext): RouteAnswer {
  const { user, failure } = authenticated(ctx);
  if (failure || !user) return failure!;
  const body = ctx.body.json as Json | undefined;
  const id = classifiedIdOf(body?.classified);
  if (id === undefined) return badRequest('Η αγγελία δεν βρέθηκε.');
  // An id that belongs to no classified gets the same answer as a malformed one.
  if (!fixtureById(id) && !entryById(id)) return badRequest('Η αγγελία δεν βρέθηκε.');
  const list = favoritesOf(ctx.state, user);
  // Adding a favourite again is not an error: it keeps its place and the answer is the same list.
  if (!list.includes(id)) list.push(id);
  return { status: 200, json: { status: 200, data: { classifieds: [...list] } } };
}

function deleteFavorite(ctx: RouteContext): RouteAnswer {
  const { user, failure } = authenticated(ctx);
  if (failure || !user) return failure!;
  const body = ctx.body.json as Json | undefined;
  const id = classifiedIdOf(body?.to_delete);
  if (id === undefined) return badRequest('"to_delete" is required');
  // Unlike addFavorite, this does not ask whether the classified exists, so a favourite can be
  // removed even when its id is no longer found.
  const list = favoritesOf(ctx.state, user);
  const at = list.indexOf(id);
  // The guard matters: splice(-1, 1) would remove the last favourite when the id is not in the
  // list.
  if (at !== -1) list.splice(at, 1);
  return { status: 200, json: { status: 200, data: { classifieds: [...list] } } };
}

function readNote(ctx: RouteContext): RouteAnswer {
  const { user, failure } = authenticated(ctx);
  if (failure || !user) return failure!;
  const id = Number(ctx.params.id);
  if (!fixtureById(id) && !entryById(id)) {
    return { status: 404, json: { status: 404, message: 'Δεν βρέθηκε' } };
  }
  // A known classified without a note is a success with empty data; only an unknown classified
  // gets 404.
  const note = notesOf(ctx.state, user).get(id);
  return {
    status: 200,
    json: { status: 200, data: note ? { note: { ...note, classified_id: id } } : {} },
  };
}

function writeNote(ctx: RouteContext): RouteAnswer {
  const { user, failure } = authenticated(ctx);
  if (failure || !user) return failure!;
  const id = Number(ctx.params.id);
  if (!fixtureById(id) && !entryById(id)) {
    return { status: 404, json: { status: 404, error: 'Η αγγελία δεν βρέθηκε.' } };
  }
  const body = ctx.body.json as Json | undefined;
  const text = body?.notes;
  // Null and the empty text both pass, as they ask for the note to be cleared. A missing field or
  // another type is refused.
  if (text !== null && typeof text !== 'string') return badRequest('"notes" is required');
  const notes = notesOf(ctx.state, user);
  // The stored time is UTC although its Z is cut off, which keeps it in the form of the starting
  // notes.
  if (text === null || text === '') notes.delete(id);
  else notes.set(id, { notes: text, last_edit: new Date().toISOString().replace('Z', '') });
  return { status: 200, json: { status: 200, message: 'ok' } };
}

/** Basic facts of one compared row, for the "Βασικά" section. */
function stateFields(row: Json): Record<string, unknown> {
  // Comparing with true turns a missing flag into false. Every row yields the same keys in the
  // same order, and compare relies on that.
  return {
    Καινούργιο: row.is_new === true,
    Τρακαρισμένο: row.crashed === true,
    Χρηματοδότηση: row.has_finance === true,
  };
}

function compare(ctx: RouteContext): RouteAnswer {
  const { user, failure } = ctx.state.users.authenticate(ctx, { optional: true });
  if (failure) return failure;
  const asked = ctx.url.searchParams.getAll('id');
  const rows: Json[] = [];
  const rejected: unknown[] = [];
  const seen = new Set<number>();
  for (const text of asked) {
    // Digits only, because Number alone would read an empty text as 0 and accept forms such as
    // "1e3".
    const id = /^\d+$/.test(text) ? Number(text) : undefined;
    // A fixture the viewer may not see gets no row here, and so ends up among the rejected ids
    // instead of being shown as deleted as in rowFor.
    const row =
      id === undefined
        ? undefined
        : fixtureById(id)
          ? classifiedRow(ctx.state, id, user)
          : entryById(id)?.row;
    // A repeated id is rejected as well: 5, 5, x gives one row and rejected ["5", "x"], each text
    // as it was sent.
    if (id === undefined || !row || seen.has(id)) {
      rejected.push(text);
      continue;
    }
    seen.add(id);
    // A catalogue row is shared data, so the answer works on a clone.
    rows.push(structuredClone(row));
  }
  const byCategory = new Map<number, Json[]>();
  for (const row of rows) {
    const key = groupCategoryOf(row);
    byCategory.set(key, [...(byCategory.get(key) ?? []), row]);
  }
  let chosen: number | undefined;
  for (const [key, list] of byCategory) {
    // The strict comparison keeps the earlier category on a tie: sizes 1, 2, 2 choose the second
    // one.
    if (chosen === undefined || list.length > byCategory.get(chosen)!.length) chosen = key;
  }
  const shown = chosen === undefined ? [] : byCategory.get(chosen)!;
  // Collects the labels of all shown rows, in the order they first appear.
  const labels: string[] = [];
  for (const row of shown) {
    for (const k of (row.key_features as Json[] | null) ?? []) {
      const label = typeof k.label === 'string' ? k.label : undefined;
      if (label && !labels.includes(label)) labels.push(label);
    }
  }
  // Null fills the gap when a row lacks the feature, so each array lines up with basic_info. If
  // the first row has only A and the second only B, A becomes [x, null] and B becomes [null, y].
  const valueOf = (row: Json, label: string): unknown =>
    ((row.key_features as Json[] | null) ?? []).find((k) => k.label === label)?.value ?? null;
  const results: Json = {
    basic_info: shown.map((row) => ({
      id: row.id,
      title: row.title,
      price: typeof row.raw_price === 'number' ? row.raw_price : null,
      price_debatable: row.price_debatable === true,
      is_parked: user ? favoritesOf(ctx.state, user).includes(row.id as number) : false,
      photos: { a: row.thumb ?? null },
    })),
    num_of_items: shown.length,
  };
  // Without rows there is no shown[0] to take the field names from, and the answer keeps only the
  // empty basic_info and the zero count.
  if (shown.length > 0) {
    if (labels.length) {
      results['Χαρακτηριστικά'] = {
        fields: Object.fromEntries(labels.map((l) => [l, shown.map((r) => valueOf(r, l))])),
      };
    }
    const state = Object.keys(stateFields(shown[0]));
    results['Κατάσταση'] = {
      fields: Object.fromEntries(state.map((l) => [l, shown.map((r) => stateFields(r)[l])])),
    };
  }
  // Covers every category found, the chosen one included, so the caller can ask again with another
  // group's ids.
  const comparable = [...byCategory].map(([key, list]) => ({
    category: categoryRecord(key),
    num_of_items: list.length,
    ids: list.map((r) => r.id),
    label: categoryById(key)?.humanNamePlural ?? null,
  }));
  return {
    status: 200,
    json: withOrigin(
      {
        status: 200,
        data: {
          category: chosen === undefined ? null : categoryRecord(chosen),
          comparable_categories: comparable,
          rejected,
          results,
          num_of_categories: comparable.length,
        },
      },
      originOf(ctx),
    ),
  };
}

/** Favourites, personal notes and the comparison of classifieds. */
export const favoriteRoutes: Route[] = [
  { method: 'GET', pattern: '/api/classifieds/buckets/favorite/grouped/', handler: grouped },
  { method: 'PUT', pattern: '/api/classifieds/buckets/favorite/', handler: addFavorite },
  { method: 'DELETE', pattern: '/api/classifieds/buckets/favorite/', handler: deleteFavorite },
  { method: 'GET', pattern: '/api/classifieds/compare/', handler: compare },
  { method: 'GET', pattern: '/api/classifieds/:id/notes/', handler: readNote },
  { method: 'POST', pattern: '/api/classifieds/:id/notes/', handler: writeNote },
];
