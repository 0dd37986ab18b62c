/*
 * Serves single classifieds from fixture files and from made catalogue variants, which borrow the
 * page of a template fixture. The fixtures are read once and shared, so what owners change is kept
 * apart, in a per-run map keyed by id, and laid over a copy when a row or page is served. Handlers
 * first resolve the id to a fixture, then test visibility against that map, then build the answer.
 * Stored addresses carry a placeholder for the origin, which is filled in as the last step, when
 * the answer is made.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { initialsOf, lettersSvg, paletteColour } from '../pictures/draw';
import { pictureFor } from '../pictures/addresses';
import { catalogue, type CatalogueEntry } from '../search/catalogue';
import { variantPage, variantPriceHistory } from '../search/pages';
import type { MarketplaceState } from '../state';
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';
import { isFavoriteOf } from './favorites';

type Json = Record<string, unknown>;

/**
 * One fixture classified, as stored under fixtures/classifieds/: the data of its page
 * (the "data" of GET /api/<id>/), its list row, its owner and, where it has them, its
 * price history ("price" of the price statistics) and its technical-check report.
 * Addresses hold "{origin}", which is replaced by the marketplace's own origin when served.
 */
export interface ClassifiedFixture {
  /**
   * Not part of the stored JSON: the loader adds the name the fixture was read from.
   */
  file: string;
  owner: { user_id: number };
  data: Json;
  row: Json;
  /**
   * Without it the price statistics still answer 200, with empty data; a missing certificate is
   * answered 404 instead.
   */
  price_stats?: Json;
  certificate?: Json;
}

/**
 * Resolved from this module's own folder, two levels up, so the working directory of the process
 * does not matter.
 */
const fixtureDir = join(__dirname, '..', '..', 'fixtures', 'classifieds');

/**
 * Lives as long as the module, not the run. A write into these objects would outlast a reset of
 * the marketplace state.
 */
let loaded: ClassifiedFixture[] | undefined;

/** The fixture classifieds, read once from disk. Callers copy before they change anything. */
export function classifiedFixtures(): readonly ClassifiedFixture[] {
  if (!loaded) {
    // Sorting by file name gives a fixed order on any file system; the public ids and the feeds of
    // related classifieds follow it.
    loaded = readdirSync(fixtureDir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((file) => ({
        file,
        ...(JSON.parse(readFileSync(join(fixtureDir, file), 'utf8')) as Omit<
          ClassifiedFixture,
          'file'
        >),
      }));
  }
  return loaded;
}

function copy<T>(value: T): T {
  // A deep clone, so that writes to nested objects do not reach the shared fixtures.
  return structuredClone(value);
}

/**
 * Makes chained reads of loose JSON possible: null, arrays and plain values become an empty
 * object. A real object is returned itself, not copied, so writes to the result reach the
 * original.
 */
function obj(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : {};
}

function classifiedOf(f: ClassifiedFixture): Json {
  return obj(f.data.classified);
}

function idOf(f: ClassifiedFixture): number {
  // The id is taken from the page data, not from the row or the file name; the fixture test keeps
  // the three in agreement.
  return classifiedOf(f).id as number;
}

export function fixtureById(id: number): ClassifiedFixture | undefined {
  return classifiedFixtures().find((f) => idOf(f) === id);
}

/** Every string of a value with "{origin}" replaced by the given origin. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    // Split and join replace every occurrence in the string; the test before it spares the many
    // strings without a placeholder.
    return (value.includes('{origin}') ? value.split('{origin}').join(origin) : value) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => withOrigin(v, origin)) as T;
  if (value !== null && typeof value === 'object') {
    // Every page served goes through here, whole: plain loops, no pairs made per key.
    const source = value as Json;
    const keys = Object.keys(source);
    const out: Json = {};
    // Objects and arrays are built anew at each level, so the input stays unchanged and fixture
    // data may be passed in without a copy. Only values are rewritten, not keys.
    for (let i = 0; i < keys.length; i++) out[keys[i]] = withOrigin(source[keys[i]], origin);
    return out as T;
  }
  return value;
}

export function originOf(ctx: RouteContext): string {
  // The Host header carries the port the client used, so the addresses in an answer lead back to
  // the same server.
  return `http://${ctx.header('host') ?? '127.0.0.1'}`;
}

// ---------------------------------------------------------------------------------
// Per-run changes made by the owners' actions, and the reports received

export interface OwnerStates {
  is_non_public: boolean;
  is_hidden: boolean;
  dealers_only: boolean;
  is_deleted: boolean;
  is_removed: boolean;
}

/**
 * Starts as a copy of the fixture's own flags and dates, then takes the owner's changes.
 */
interface ClassifiedChange {
  states: OwnerStates;
  hidden_date: string | null;
  deleted_date: string | null;
  /**
   * Absent until the owner touches the classified; until then the fixture's own time is served.
   */
  modified?: string;
}

export interface ReceivedReport {
  classifiedId: number;
  reason: string | null;
  details: string | null;
  /**
   * Left undefined when the report came from somebody not signed in.
   */
  userId?: number;
}

export interface ClassifiedRun {
  /**
   * An entry is made on the first look at a classified, so its presence does not mean that
   * anything was changed.
   */
  changes: Map<number, ClassifiedChange>;
  reports: ReceivedReport[];
}

/** The classifieds' state of the current run. */
export function classifiedRun(state: MarketplaceState): ClassifiedRun {
  return state.feature<ClassifiedRun>('classifieds', () => ({ changes: new Map(), reports: [] }));
}

/**
 * Hands out the live entry of the run: the owner's actions write straight into it, and later reads
 * see the result. The flags are spread into a new object, as writing to the fixture's own would
 * carry over into the next run.
 */
function currentChange(state: MarketplaceState, f: ClassifiedFixture): ClassifiedChange {
  const run = classifiedRun(state);
  const id = idOf(f);
  let change = run.changes.get(id);
  if (!change) {
    const c = classifiedOf(f);
    change = {
      states: { ...(c.states as OwnerStates) },
      hidden_date: (c.hidden_date as string | null) ?? null,
      deleted_date: (c.deleted_date as string | null) ?? null,
    };
    run.changes.set(id, change);
  }
  return change;
}

/** The owner-state flags of a classified in this run. */
export function ownerStates(state: MarketplaceState, id: number): OwnerStates | undefined {
  const f = fixtureById(id);
  // This is the live flags object of the run, not a copy; writing to it changes what is served.
  return f && currentChange(state, f).states;
}

/**
 * Ownership comes either from the fixture's owner or from the list of classified ids on the user.
 * An anonymous viewer owns nothing.
 */
export function isOwner(f: ClassifiedFixture, user: FixtureUser | undefined): boolean {
  if (!user) return false;
  return f.owner.user_id === user.id || (user.classified_ids ?? []).includes(idOf(f));
}

/** Whether a viewer (none: anonymous) may see the classified at all. */
function visibleTo(state: MarketplaceState, f: ClassifiedFixture, user?: FixtureUser): boolean {
  const s = currentChange(state, f).states;
  // Removal is tested first because it shuts out the owner as well. The other flags leave the
  // classified visible to its owner alone.
  if (s.is_removed) return false;
  if (s.is_hidden || s.is_deleted || s.is_non_public) return isOwner(f, user);
  return true;
}

/** The ids of the classifieds that everybody may see in this run, in fixture order. */
export function publicClassifiedIds(state: MarketplaceState): number[] {
  return classifiedFixtures()
    .filter((f) => visibleTo(state, f))
    .map(idOf);
}

/**
 * The list row of a classified as served to a viewer, with this run's changes; nothing
 * when the viewer may not see it. Addresses still hold "{origin}".
 */
export function classifiedRow(
  state: MarketplaceState,
  id: number,
  viewer?: FixtureUser,
): Json | undefined {
  const f = fixtureById(id);
  // An unknown id and a classified the viewer may not see give the same result, so callers cannot
  // tell them apart.
  if (!f || !visibleTo(state, f, viewer)) return undefined;
  const change = currentChange(state, f);
  const own = isOwner(f, viewer);
  // The lines below overwrite fields, so they must work on a copy of the shared row.
  const row = copy(f.row);
  // Spread again so that the served row does not hold the live flags. The deletion also appears
  // beside them as a field of the row.
  row.states = { ...change.states };
  row.is_deleted = change.states.is_deleted;
  row.deleted_date = change.deleted_date;
  if (change.modified) row.modified = change.modified;
  row.own = own;
  // The figures meant for the owner are set to null for others, so the keys stay present in the
  // row.
  if (!own) {
    row.views = null;
    row.clicks = null;
    row.parked = null;
    row.state_color = null;
    row.promotion = null;
  }
  return row;
}

// ---------------------------------------------------------------------------------
// The classified read

function notFound(): RouteAnswer {
  // The read also gives this answer for a classified the viewer may not see, so it looks the same
  // as an unknown one.
  return { status: 404, json: { status: 404, message: 'Η αγγελία δεν βρέθηκε.' } };
}

/** "dd/MM/yyyy" as a UTC day, or nothing. */
function parseDay(text: string | null): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  // Months count from 0 here, so "01/08/2024" passes 7 for August. Working in UTC keeps each day
  // 24 hours long, whatever the clock changes of the local zone.
  const t = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return Number.isNaN(t) ? undefined : t;
}

const DAY = 24 * 60 * 60 * 1000;

/** The rental terms for the period asked for, or the fixture's own terms without one. */
function rentalFor(f: ClassifiedFixture, url: URL): Json | null {
  const base = (f.data.rental as Json | null) ?? null;
  // A classified without stored terms is no rental, and a period in the address does not make it
  // one.
  if (!base) return null;
  const from = parseDay(url.searchParams.get('rental_period-from'));
  const to = parseDay(url.searchParams.get('rental_period-to'));
  // A missing, unreadable or reversed period falls back to the stored terms instead of an error.
  // It also ensures at least one day, which the average per day divides by.
  if (from === undefined || to === undefined || to <= from) return base;
  const c = classifiedOf(f);
  const perDay = Number(obj(obj(c.price).extra).raw_price ?? 0);
  // The end day is not counted: from 1 to 15 August makes 14 days.
  const days = Math.round((to - from) / DAY);
  // Keeps the discount steps whose length the period reaches. With steps at 7 and 30 days, a
  // period of 14 days keeps only the first.
  const ladder = ((c.rental_discount as Json[] | null) ?? [])
    .filter((d) => (d.days as number) <= days)
    .map((d) => d.discount as number);
  // The highest discount reached wins, whatever the order of the steps. The length test matters
  // because Math.max of nothing is -Infinity.
  const discount = ladder.length ? Math.max(...ladder) : 0;
  const price = perDay * days;
  // Multiplying by the percentage left gives hundredths, which are rounded and then divided: 490
  // with 15% off is 41650, so 416.5. Over 14 days that averages 29.75.
  const afterDiscount = Math.round(price * (100 - discount)) / 100;
  const minimum = base.minimum_rental_period as number;
  return {
    minimum_rental_period: minimum,
    is_available_for_days: days >= minimum,
    price_for_period: price,
    total_days: days,
    price_after_discount: afterDiscount,
    average_price_per_day: Math.round((afterDiscount / days) * 100) / 100,
  };
}

/** A made classified of the catalogue (not a fixture), by id. */
export function variantById(id: number): CatalogueEntry | undefined {
  // Fixtures come first: an id that belongs to one is not looked up in the catalogue.
  if (fixtureById(id)) return undefined;
  return catalogue().find((e) => e.id === id && e.templateId !== undefined);
}

/** The fixture a classified's page is read from, and the made classified, if it is one. */
function sourceOf(idText: string): { f?: ClassifiedFixture; variant?: CatalogueEntry } {
  if (!/^\d+$/.test(idText)) return {};
  const id = Number(idText);
  const variant = variantById(id);
  // For a made classified the fixture is its template, so the template's visibility decides for it
  // too: hiding the template hides the pages made from it.
  return { f: fixtureById(variant?.templateId ?? id), variant };
}

function readClassified(ctx: RouteContext): RouteAnswer {
  // The route pattern also matches words, so anything but digits is turned away before a lookup.
  if (!/^\d+$/.test(ctx.params.id)) {
    return { status: 404, json: { status: 404, message: 'Δεν βρέθηκε' } };
  }
  const { f, variant } = sourceOf(ctx.params.id);
  if (!f) return notFound();
  // Signing in is optional, but a failure reported by the authentication still ends the request.
  // It must come before the visibility test, which needs the user.
  const auth = ctx.state.users.authenticate(ctx, { optional: true });
  if (auth.failure) return auth.failure;
  const user = auth.user;
  if (!visibleTo(ctx.state, f, user)) return notFound();

  const change = currentChange(ctx.state, f);
  // A made classified belongs to no viewer, not even to the owner of its template.
  const own = !variant && isOwner(f, user);
  // The fixture's data is copied because the fields below are overwritten for this viewer and run.
  const data = variant ? variantPage(variant, f.data) : copy(f.data);
  // The result is the object inside the page data itself, so the assignments that follow show up
  // in the answer.
  const classified = obj(data.classified);
  classified.own = own;
  classified.states = { ...change.states };
  classified.hidden_date = change.hidden_date;
  classified.deleted_date = change.deleted_date;
  // On the page the time of the last change sits in the statistics; in the list row it is a field
  // of its own.
  if (change.modified) obj(data.stats).modified = change.modified;
  data.current_user = {
    owns_classified: own,
    // Whether the viewer keeps it in the Parking, as the list rows say.
    is_parked: user ? isFavoriteOf(ctx.state, user, Number(ctx.params.id)) : false,
    sibling_owns_classified: false,
  };
  if (!own) data.promotion = null;
  data.rental = rentalFor(f, ctx.url);
  return { status: 200, json: withOrigin({ status: 200, data }, originOf(ctx)) };
}

// ---------------------------------------------------------------------------------
// The owner's actions

type OwnerAction = 'hide' | 'show' | 'touch' | 'restore' | 'delete' | 'remove';

const now = (): string => new Date().toISOString();

function badRequest(error: string): RouteAnswer {
  return { status: 400, json: { status: 400, error } };
}

/**
 * Builds the handler for one action. The checks run in a fixed order: unknown id 404, failed
 * sign-in, removed 404, not the owner 403, and last the action's own condition, 400.
 */
function ownerAction(action: OwnerAction) {
  return (ctx: RouteContext): RouteAnswer => {
    // Looks among the fixtures only, so a made classified answers 404 to each action.
    const f = /^\d+$/.test(ctx.params.id) ? fixtureById(Number(ctx.params.id)) : undefined;
    if (!f) return notFound();
    const auth = ctx.state.users.authenticate(ctx);
    if (auth.failure) return auth.failure;
    const change = currentChange(ctx.state, f);
    // Stands before the ownership test, so a removed classified is gone for its owner too.
    if (change.states.is_removed) return notFound();
    if (!isOwner(f, auth.user)) {
      return {
        status: 403,
        json: { status: 403, error: 'Δεν έχετε δικαίωμα να αλλάξετε αυτή την αγγελία.' },
      };
    }
    const s = change.states;
    // Each case must set this or return. Under strict checks, an action added to the type without
    // a case here fails to compile.
    let message: string;
    switch (action) {
      case 'hide':
        if (s.is_deleted) return badRequest('Η αγγελία είναι διαγραμμένη.');
        // Both flags are set together, and the hidden flag is what a later restore consults.
        s.is_hidden = true;
        s.is_non_public = true;
        change.hidden_date = now();
        message = 'Η αγγελία σας αποκρύφθηκε.';
        break;
      case 'show':
        if (s.is_deleted) return badRequest('Η αγγελία είναι διαγραμμένη.');
        s.is_hidden = false;
        s.is_non_public = false;
        change.hidden_date = null;
        message = 'Η αγγελία σας είναι ξανά ορατή.';
        break;
      case 'touch':
        if (s.is_deleted) return badRequest('Η αγγελία είναι διαγραμμένη.');
        change.modified = now();
        message = 'Η αγγελία σας ανανεώθηκε.';
        break;
      case 'delete':
        // The hidden flag is left as it was, so that a restore can return to the state before the
        // delete.
        s.is_deleted = true;
        s.is_non_public = true;
        change.deleted_date = now();
        message = 'Η αγγελία σας διαγράφηκε.';
        break;
      case 'restore':
        if (!s.is_deleted) return badRequest('Η αγγελία δεν είναι διαγραμμένη.');
        s.is_deleted = false;
        // A classified hidden before its deletion comes back hidden; one that was public becomes
        // public again.
        s.is_non_public = s.is_hidden;
        change.deleted_date = null;
        message = 'Η αγγελία σας επαναφέρθηκε.';
        break;
      case 'remove':
        if (!s.is_deleted) {
          return badRequest('Μόνο μια διαγραμμένη αγγελία διαγράφεται οριστικά.');
        }
        // No action undoes this, since the check at the top answers 404 from now on. Only a new
        // run brings the classified back.
        s.is_removed = true;
        message = 'Η αγγελία σας διαγράφηκε οριστικά.';
        break;
    }
    return { status: 200, json: { status: 200, message } };
  };
}

// ---------------------------------------------------------------------------------
// Reports

const reasons: Json[] = [
  { name: 'Πιθανή απάτη', value: 1 },
  { name: 'Λάθος κατηγορία', value: 2 },
  { name: 'Το όχημα έχει ήδη πουληθεί', value: 3 },
  { name: 'Λάθος τιμή ή στοιχεία', value: 4 },
  { name: 'Διπλή αγγελία', value: 5 },
  { name: 'Άλλος λόγος', value: 6 },
];

/**
 * The values must not overlap with the general reasons, because a report stores just the code.
 * "Άλλος λόγος" is in both lists, as 6 and as 13.
 */
const tradeReasons: Json[] = [
  { name: 'Ακατάλληλη πρόταση ανταλλαγής', value: 11 },
  { name: 'Ο χρήστης δεν απαντά', value: 12 },
  { name: 'Άλλος λόγος', value: 13 },
];

/**
 * Sent to the client with the form and checked again on the report, so both sides use the same
 * limit.
 */
const DETAILS_MAX = 1000;

/** The classified a report is about: a fixture or a made classified that everybody may see. */
function reportable(ctx: RouteContext): ClassifiedFixture | undefined {
  const { f } = sourceOf(ctx.params.id);
  // Visibility is tested without a viewer, so even the owner gets no report form for a hidden
  // classified.
  return f && visibleTo(ctx.state, f) ? f : undefined;
}

function reportForm(ctx: RouteContext): RouteAnswer {
  if (!reportable(ctx)) return notFound();
  // The query picks the list shown in the form; the report itself accepts a code from either list.
  const trades = ctx.url.searchParams.get('ef') === 'trades';
  return {
    status: 200,
    json: {
      status: 200,
      data: {
        schema: {
          reason: {
            values: trades ? tradeReasons : reasons,
            not_missing: true,
            required: true,
            not_empty: true,
            type: 'choice',
          },
          details: { max: DETAILS_MAX },
        },
      },
    },
  };
}

function postReport(ctx: RouteContext): RouteAnswer {
  if (!reportable(ctx)) return notFound();
  // The id of the path is recorded, so a report on a made classified is not filed under its
  // template.
  const id = Number(ctx.params.id);
  const auth = ctx.state.users.authenticate(ctx, { optional: true });
  if (auth.failure) return auth.failure;
  const body = obj(ctx.body.json);
  const reason = body.reason;
  const details = body.details;
  // Codes are compared as strings, so 3 and "3" both pass, and the report stores "3".
  const codes = [...reasons, ...tradeReasons].map((r) => String(r.value));
  // The type is tested first because String([3]) is also "3", which would let an array through.
  if (
    (typeof reason !== 'string' && typeof reason !== 'number') ||
    !codes.includes(String(reason))
  ) {
    return badRequest('Επιλέξτε τον λόγο της αναφοράς.');
  }
  if (details !== undefined && details !== null && typeof details !== 'string') {
    return badRequest('Μη έγκυρη περιγραφή.');
  }
  // Exactly 1000 characters still pass. Missing or null details are accepted and stored as null.
  if (typeof details === 'string' && details.length > DETAILS_MAX) {
    return badRequest(`Η περιγραφή ξεπερνά τους ${DETAILS_MAX} χαρακτήρες.`);
  }
  classifiedRun(ctx.state).reports.push({
    classifiedId: id,
    reason: String(reason),
    details: details ?? null,
    userId: auth.user?.id,
  });
  return { status: 200, json: { status: 200, message: 'Η αναφορά καταχωρίστηκε.' } };
}

// ---------------------------------------------------------------------------------
// Side data: price statistics, related classifieds, technical-check report

function priceStats(ctx: RouteContext): RouteAnswer {
  const { f, variant } = sourceOf(ctx.params.id);
  if (!f || !visibleTo(ctx.state, f)) return notFound();
  // A made classified gets a made history instead of its template's. Without any history the
  // answer is still 200, with empty data.
  const price = variant ? variantPriceHistory(variant) : f.price_stats;
  return {
    status: 200,
    json: { status: 200, data: price ? { price: copy(price) } : {} },
  };
}

/** Up to eight made classifieds like `variant`: its category first, then its seller's. */
function variantFeeds(ctx: RouteContext, variant: CatalogueEntry): Json[] {
  // Properties and vehicles never stand for one another, even from the same seller.
  const made = catalogue().filter(
    (e) =>
      e.templateId !== undefined &&
      e.id !== variant.id &&
      (e.property === undefined) === (variant.property === undefined),
  );
  const sameCategory = made.filter((e) => e.categoryId === variant.categoryId);
  // Entries of the same make go first and the rest fill up to eight: 3 of the make leave room for
  // 5 others. Two entries without a make count as equal here.
  const near = [
    ...sameCategory.filter((e) => e.make?.id === variant.make?.id),
    ...sameCategory.filter((e) => e.make?.id !== variant.make?.id),
  ].slice(0, 8);
  // Not filtered against the list above, so one classified can appear in both feeds.
  const sameSeller = made.filter((e) => e.sellerId === variant.sellerId).slice(0, 8);
  const feeds: Json[] = [];
  // An empty group is left out of the answer instead of being sent as an empty feed.
  if (near.length) {
    feeds.push({
      classifieds: near.map((e) => copy(e.row)),
      type: 'similar',
      title: { long_title: 'Παρόμοιες αγγελίες', short_title: 'Παρόμοιες' },
      seo_url: `/${ctx.params.id}/similar/`,
    });
  }
  if (sameSeller.length) {
    feeds.push({
      classifieds: sameSeller.map((e) => copy(e.row)),
      type: 'seller',
      title: { long_title: 'Περισσότερα από τον πωλητή', short_title: 'Του πωλητή' },
      seo_url: `/users/${variant.sellerId}/classifieds/`,
    });
  }
  return feeds;
}

/** What a classified is like: its root and category, and its offer (a rental is no sale). */
function kindOf(f: ClassifiedFixture): string {
  const ids = (classifiedOf(f).category_ids as unknown[] | null) ?? [];
  // The three parts form one key to compare, so a rental and a sale in the same category do not
  // match.
  return `${String(ids[0])}/${String(ids[1])}/${String(f.row.offertype)}`;
}

function related(ctx: RouteContext): RouteAnswer {
  const { f, variant } = sourceOf(ctx.params.id);
  if (!f || !visibleTo(ctx.state, f)) return notFound();
  if (variant) {
    // Built only to read its similar searches; the feeds come from the catalogue.
    const page = obj(variantPage(variant, f.data).classified);
    const searches = (page.similar_searches as Json[] | null) ?? [];
    const data: Json = { feeds: variantFeeds(ctx, variant) };
    if (searches.length) data.searches = [similarSearches(searches)];
    return { status: 200, json: withOrigin({ status: 200, data }, originOf(ctx)) };
  }
  const c = classifiedOf(f);
  // Comparing by identity is enough to leave out the classified itself, because the fixtures are
  // the same cached objects on each call.
  const others = classifiedFixtures().filter((o) => o !== f && visibleTo(ctx.state, o));
  // Rows are built for an anonymous viewer, so the owner's figures are null even when the owner
  // asks.
  const rows = (list: ClassifiedFixture[]) =>
    list.map((o) => classifiedRow(ctx.state, idOf(o))).filter((r): r is Json => !!r);
  const sameCategory = others.filter((o) => kindOf(o) === kindOf(f));
  const sameSeller = others.filter((o) => o.owner.user_id === f.owner.user_id);
  const feeds: Json[] = [];
  if (sameCategory.length) {
    feeds.push({
      classifieds: rows(sameCategory.slice(0, 8)),
      type: 'similar',
      title: { long_title: 'Παρόμοιες αγγελίες', short_title: 'Παρόμοιες' },
      seo_url: obj(c.similar_classifieds).seo_url ?? '/classifieds/',
    });
  }
  if (sameSeller.length) {
    feeds.push({
      classifieds: rows(sameSeller.slice(0, 8)),
      type: 'seller',
      title: { long_title: 'Περισσότερα από τον πωλητή', short_title: 'Του πωλητή' },
      seo_url: obj(c.other_classifieds).seo_url ?? '/classifieds/',
    });
  }
  const searchesOfPage = (c.similar_searches as Json[] | null) ?? [];
  const data: Json = { feeds };
  if (searchesOfPage.length) data.searches = [similarSearches(searchesOfPage)];
  return { status: 200, json: withOrigin({ status: 200, data }, originOf(ctx)) };
}

/**
 * A stored search has one name, which serves as both the long and the short title.
 */
function similarSearches(searches: Json[]): Json {
  return {
    searches: searches.map((s) => ({
      total: s.total,
      type: 'similar',
      seo_url: s.seo_url,
      search_args: s.search_args,
      title: { long_title: s.name, short_title: s.name },
      name: s.name,
    })),
    title: 'Σχετικές αναζητήσεις',
  };
}

function externalCertificate(ctx: RouteContext): RouteAnswer {
  // Does not go through the catalogue, so a made classified has no report even where its template
  // has one.
  const f = /^\d+$/.test(ctx.params.id) ? fixtureById(Number(ctx.params.id)) : undefined;
  if (!f || !visibleTo(ctx.state, f) || !f.certificate) {
    return { status: 404, json: { status: 404, message: 'Δεν υπάρχει τεχνικός έλεγχος.' } };
  }
  return {
    status: 200,
    json: withOrigin({ status: 200, data: { certificate: f.certificate } }, originOf(ctx)),
  };
}

// ---------------------------------------------------------------------------------
// Pictures: the classified photos and dealer logos, drawn on request

function picture(text: string): RouteAnswer {
  // Clients may keep a picture for 3600 seconds, which is one hour.
  return {
    status: 200,
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=3600' },
    text,
  };
}

function photo(ctx: RouteContext): RouteAnswer {
  // The picture is chosen by the whole path, not by the id alone, so the file name counts too.
  const drawn = /^\d+$/.test(ctx.params.id) ? pictureFor(ctx.url.pathname) : undefined;
  return drawn ? picture(drawn) : { status: 404, text: 'no such photo' };
}

function dealerLogo(ctx: RouteContext): RouteAnswer {
  // Ids are compared as text because the path gives a string. The first fixture of that seller
  // supplies the name.
  const f = classifiedFixtures().find((o) => String(obj(o.data.seller).id) === ctx.params.id);
  const sellerName = obj(f?.data.seller).name;
  // An unknown seller still gets a logo, drawn from "?", and not a 404.
  const name = typeof sellerName === 'string' ? sellerName : '?';
  // An id that is not a number becomes NaN, which the fallback turns into 0 for the colour.
  return picture(lettersSvg(200, paletteColour(Number(ctx.params.id) || 0), initialsOf(name)));
}

/**
 * The classified paths: the read of one classified ("/api/<id>/", registered last
 * among the routes since it matches any one-segment path under "/api/"), the owner's
 * actions, the report form and report, price statistics, related classifieds, the
 * technical-check report, and the pictures of the fixtures.
 */
export const classifiedRoutes: Route[] = [
  { method: 'POST', pattern: '/api/classifieds/:id/hide/', handler: ownerAction('hide') },
  { method: 'POST', pattern: '/api/classifieds/:id/show/', handler: ownerAction('show') },
  { method: 'POST', pattern: '/api/classifieds/:id/touch/', handler: ownerAction('touch') },
  { method: 'POST', pattern: '/api/classifieds/:id/restore/', handler: ownerAction('restore') },
  { method: 'DELETE', pattern: '/api/classifieds/:id/delete/', handler: ownerAction('delete') },
  { method: 'DELETE', pattern: '/api/classifieds/:id/remove/', handler: ownerAction('remove') },
  { method: 'GET', pattern: '/api/classifieds/:id/report/', handler: reportForm },
  { method: 'POST', pattern: '/api/classifieds/:id/report/', handler: postReport },
  { method: 'GET', pattern: '/api/classifieds/:id/price-stats/', handler: priceStats },
  { method: 'GET', pattern: '/api/classifieds/:id/related/', handler: related },
  {
    method: 'GET',
    pattern: '/api/vehicles/certificates/external/:id/',
    handler: externalCertificate,
  },
  { method: 'GET', pattern: '/static/photos/:id/:file', handler: photo },
  { method: 'GET', pattern: '/static/dealers/:id/logo.png', handler: dealerLogo },
];

/** The read of one classified; kept apart so that it can be tried after every other route. */
export const classifiedReadRoutes: Route[] = [
  { method: 'GET', pattern: '/api/:id/', handler: readClassified },
];
