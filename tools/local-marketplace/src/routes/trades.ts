/*
 * Serves the trade routes from JSON fixtures and keeps what users do in memory. A request passes
 * `signedIn`, and on most routes also `onOwnBy`, which admits only the user's own tradable
 * classifieds, before its handler works on a `TradesState`. Likes drive the rest: a like is noted
 * for the other classified's owner, and a like that meets an earlier one from the other side
 * becomes a match with a chat thread. Lists are keyed by classified rather than by user, so one
 * user's classifieds like and match separately.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';
import { messagesState } from './messages';

type Json = Record<string, unknown>;

/**
 * JSON keys are strings, so ids are converted at each lookup. `users` is keyed by user id;
 * `own_records`, `recs`, `liked_by` and `settings` by the id of an own classified.
 */
interface TradesFixture {
  users: Record<string, { allowed_trades_max: number; classifieds: Json[] }>;
  own_records: Record<string, Json>;
  recs: Record<string, Json[]>;
  liked_by: Record<string, number[]>;
  deleted_classifieds: Json[];
  settings: Record<string, { categories: number[]; max_categories: number }>;
}

/**
 * `value` is the category's id, the one that the `category` parameters of a request name.
 */
interface CategoryNode {
  name: string;
  value: number;
  has_children: boolean;
  parent_ids: number[];
  children: CategoryNode[];
}

const fixtureDir = join(__dirname, '..', '..', 'fixtures', 'trades');
/**
 * The type is a cast and nothing checks the file against it. Each call parses the file again, so
 * callers never share objects.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(fixtureDir, name), 'utf8')) as T;

const PAGE_SIZE = 20;

/** The category of each category name a trade record gives ("Μοτοσυκλέτες"). */
const CATEGORY_OF_NAME: Record<string, number> = { Αυτοκίνητα: 15001, Μοτοσυκλέτες: 15002 };

/**
 * A copy apart from the one in `TradesState`, because `tradeCategoryOf` works without a request's
 * state. It is loaded at the first call and only read after that.
 */
let records: TradesFixture | undefined;

/** The category of another user's tradable classified, by its id: cars unless it says otherwise. */
export function tradeCategoryOf(id: number): number {
  records ??= read<TradesFixture>('trades.json');
  const row = [...Object.values(records.recs).flat(), ...records.deleted_classifieds].find(
    (r) => r.id === id,
  );
  // An id that is not found and a name missing from the table both end at 15001; a row with
  // "Μοτοσυκλέτες" gives 15002.
  return CATEGORY_OF_NAME[String(row?.category)] ?? 15001;
}

/** One run's trades: what each own classified liked, passed, matched, and its settings. */
class TradesState {
  readonly fixture = read<TradesFixture>('trades.json');
  readonly categories = read<CategoryNode[]>('categories.json');
  /**
   * Keyed by user id, unlike the maps below, which are keyed by the id of a classified.
   */
  readonly tradable = new Map<number, Json[]>();
  readonly liked = new Map<number, number[]>();
  readonly passed = new Map<number, Set<number>>();
  /**
   * Holds the likes still waiting for an answer: an id leaves this list when it turns into a match
   * or is removed.
   */
  readonly likedBy = new Map<number, number[]>();
  readonly matches = new Map<number, Array<{ id: number; threadId: number; read: boolean }>>();
  readonly settings = new Map<number, { categories: number[]; max_categories: number }>();
  private nextThread = 9100;

  /**
   * Lists that handlers change are copied out of the fixture, which stays as it was read. Both are
   * needed later: `tradable` shrinks when a classified is withdrawn, while `recs` and
   * `own_records` are still read from the fixture.
   */
  constructor() {
    for (const [userId, entry] of Object.entries(this.fixture.users)) {
      this.tradable.set(
        Number(userId),
        entry.classifieds.map((c) => ({ ...c })),
      );
    }
    for (const [own, ids] of Object.entries(this.fixture.liked_by)) {
      this.likedBy.set(Number(own), [...ids]);
    }
    for (const [own, s] of Object.entries(this.fixture.settings)) {
      this.settings.set(Number(own), { ...s, categories: [...s.categories] });
    }
  }

  /**
   * Doubles as the ownership check: it gives undefined for a classified of someone else as well as
   * for an unknown id.
   */
  ownOf(user: FixtureUser, own: number): Json | undefined {
    return this.tradable.get(user.id)?.find((c) => c.id === own);
  }

  /** Every classified of other users that the fixtures know, by id. */
  row(id: number): Json | undefined {
    for (const rows of Object.values(this.fixture.recs)) {
      const found = rows.find((r) => r.id === id);
      if (found) return found;
    }
    return this.fixture.deleted_classifieds.find((r) => r.id === id);
  }

  /**
   * Stores the new array before returning it, so that a caller's push or splice changes the state.
   * Returning a bare [] would lose the first like or match of a classified.
   */
  list<T>(map: Map<number, T[]>, own: number): T[] {
    let value = map.get(own);
    if (!value) map.set(own, (value = []));
    return value;
  }

  newThread(): number {
    return this.nextThread++;
  }

  /** The user whose tradable classified `id` is, when it is one. */
  ownerOf(id: number): number | undefined {
    for (const [userId, rows] of this.tradable) {
      if (rows.some((c) => c.id === id)) return userId;
    }
    return undefined;
  }
}

/**
 * Prefers the first thumbnail pattern, where "a_{size}.jpg" becomes "a_t.jpg", then the plain
 * `thumb`, then null.
 */
function cover(row: Json | undefined): string | null {
  const urls = (row?.thumbs_patterns as { urls?: unknown } | undefined)?.urls;
  const first: unknown = Array.isArray(urls) ? urls[0] : undefined;
  if (typeof first === 'string') return first.replace('{size}', 't');
  return typeof row?.thumb === 'string' ? row.thumb : null;
}

/**
 * The chat of a new match, in the mailbox of `user` (whose classified is `own`); the
 * other side is `otherUser`'s classified `other` (`otherUser` undefined when nobody who
 * can sign in owns it).
 */
function matchThread(
  ctx: RouteContext,
  state: TradesState,
  threadId: number,
  user: FixtureUser,
  own: number,
  other: number,
  otherUser: FixtureUser | undefined,
): void {
  const mine = state.ownOf(user, own);
  // Recommendations are searched first. The fallback matters for the second copy of a match
  // between two users, where `other` is the classified of the user who just liked and may be known
  // only from that user's own list.
  const theirs = state.row(other) ?? (otherUser ? state.ownOf(otherUser, other) : undefined);
  const title = typeof theirs?.title === 'string' ? theirs.title : null;
  // Cuts the ISO time after the seconds and puts a space for the "T". The time is UTC, though the
  // text no longer says so.
  const created = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // `classified` and `clsfd_id` name the other side's classified and `sender_classified` the
  // mailbox owner's. With the arguments swapped, the same function therefore builds the mirror
  // copy.
  messagesState(ctx.state).addThread({
    user_id: user.id,
    mailboxes: ['inbox'],
    thread: {
      clsfd_title: title,
      last_message_ts: created,
      participant: {
        display_name: otherUser?.name ?? null,
        system: false,
        is_deleted: false,
        id: otherUser?.id ?? 0,
        allow_replies: true,
      },
      name: title,
      read: false,
      classified: { cover: cover(theirs), id: other, title },
      sender_classified: {
        cover: cover(state.fixture.own_records[String(own)] ?? mine),
        id: own,
        title: mine?.title ?? null,
      },
      topic: 'trades',
      owner: { display_name: user.name, id: user.id },
      clsfd_id: other,
      preview: 'trades',
      id: threadId,
      user_owns_classified: false,
    },
    messages: [{ body: 'trades', created, sender_user_id: user.id, read: true, id: threadId }],
  });
}

/**
 * Every handler gets its state through here under the one key, so likes made by one route are seen
 * by the others.
 */
function trades(ctx: RouteContext): TradesState {
  return ctx.state.feature('trades', () => new TradesState());
}

/**
 * Without data the key is left out altogether. `extra` is spread last and sits beside `data`,
 * which is how the settings routes add their message.
 */
const ok = (data?: unknown, extra: Json = {}): RouteAnswer => ({
  status: 200,
  json: { status: 200, ...(data === undefined ? {} : { data }), ...extra },
});
const fail = (status: number, error: string): RouteAnswer => ({
  status,
  json: { status, error },
});

function signedIn(handler: (ctx: RouteContext, user: FixtureUser) => RouteAnswer) {
  return (ctx: RouteContext): RouteAnswer => {
    const { user, failure } = ctx.state.users.authenticate(ctx);
    // A failure from the authentication is passed on as it is; the bare 401 covers an answer with
    // neither a user nor a failure.
    if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
    return handler(ctx, user);
  };
}

/** A handler on one of the user's own tradable classifieds (":own" of the path). */
function onOwnBy(
  handler: (ctx: RouteContext, state: TradesState, own: number, user: FixtureUser) => RouteAnswer,
) {
  return signedIn((ctx, user) => {
    const own = Number(ctx.params.own);
    const state = trades(ctx);
    // Text that is no number becomes NaN and is refused. A classified of another user gets the
    // same 404 as one that does not exist.
    if (!Number.isInteger(own) || !state.ownOf(user, own)) {
      return fail(404, 'Classified not found');
    }
    return handler(ctx, state, own, user);
  });
}

function onOwn(handler: (ctx: RouteContext, state: TradesState, own: number) => RouteAnswer) {
  return onOwnBy((ctx, state, own) => handler(ctx, state, own));
}

/**
 * Accepts only ids that the fixtures know as other users' classifieds. Unmatching and removing a
 * like do not use it; they look the id up in their own list instead.
 */
function other(ctx: RouteContext, state: TradesState): number | undefined {
  const id = Number(ctx.params.other);
  return Number.isInteger(id) && state.row(id) ? id : undefined;
}

function page(ctx: RouteContext, rows: Json[]): Json {
  // A missing, zero or unreadable page counts as 1, and so does a negative one. Page 2 covers rows
  // 20 to 39; a page past the end has no rows but still gives the full total.
  const pg = Math.max(1, Number(ctx.url.searchParams.get('pg') ?? '1') || 1);
  return {
    results: {
      pagination: { per_page: PAGE_SIZE, total: rows.length, page: pg, page_param: 'pg' },
      rows: rows.slice((pg - 1) * PAGE_SIZE, pg * PAGE_SIZE),
    },
  };
}

/**
 * The walk goes down only through chosen nodes, so a chosen category below an unchosen parent does
 * not appear in the answer.
 */
function tree(nodes: CategoryNode[], chosen: Set<number>): Json[] {
  return nodes.map((n) => ({
    name: n.name,
    value: n.value,
    has_children: n.has_children,
    parent_ids: n.parent_ids,
    selected: chosen.has(n.value),
    // Children are sent only for a chosen node (the client loads them lazily).
    children: chosen.has(n.value) ? tree(n.children, chosen) : [],
  }));
}

function counters(state: TradesState, own: number): Json {
  return {
    trades_liked_by: state.list(state.likedBy, own).length,
    trades_message: state.list(state.matches, own).filter((m) => !m.read).length,
    trades_matched: state.list(state.matches, own).length,
  };
}

/** The trade-matching family: tradable classifieds, recommendations, likes and matches. */
export const tradeRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/trades',
    handler: signedIn((ctx, user) => {
      const state = trades(ctx);
      return ok({
        allowed_trades_max: state.fixture.users[String(user.id)]?.allowed_trades_max ?? 3,
        classifieds: state.tradable.get(user.id) ?? [],
      });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/trades/categories/',
    handler: signedIn((ctx) => {
      // The parameter may be repeated, once for each open node. Text that is no number becomes NaN
      // and matches no node.
      const chosen = new Set(ctx.url.searchParams.getAll('category').map(Number));
      return ok({ categories: tree(trades(ctx).categories, chosen) });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/trades/:own/recs/',
    handler: onOwn((_ctx, state, own) => {
      // Liked and passed classifieds are not offered again. The count sent below is what is left:
      // five recommendations with one liked and one passed give 3.
      const done = new Set([...state.list(state.liked, own), ...(state.passed.get(own) ?? [])]);
      const rows = (state.fixture.recs[String(own)] ?? []).filter((r) => !done.has(r.id as number));
      return ok({
        classified: state.fixture.own_records[String(own)],
        tradable_classified_count: rows.length,
        results: { rows },
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/trades/:own/like/:other/',
    handler: onOwnBy((ctx, state, own, user) => {
      const id = other(ctx, state);
      if (id === undefined) return fail(404, 'Classified not found');
      const liked = state.list(state.liked, own);
      // Must come before the push, or a repeated like would be listed twice. An id stays in
      // `liked` after a match and after an unmatch, so liking it again is refused then too.
      if (liked.includes(id)) return fail(400, 'already_liked');
      liked.push(id);
      const likedBy = state.list(state.likedBy, own);
      const ownerId = state.ownerOf(id);
      const otherUser = ownerId === undefined ? undefined : ctx.state.users.byId(ownerId);
      // A match needs an earlier like from the other side. Suppose classified 1 likes 2: 1 is not
      // liked by 2 yet, so 1 is added to the likes of 2 and the answer is no match. When 2 then
      // likes 1, it finds 1 in its own list and the two match.
      if (!likedBy.includes(id)) {
        // The other classified's owner sees the like in its "Liked By" list.
        if (ownerId !== undefined) {
          const theirs = state.list(state.likedBy, id);
          if (!theirs.includes(own)) theirs.push(own);
        }
        return ok({ match: false });
      }
      // The waiting like is used up, so it leaves the "Liked By" list and its counter as the match
      // is added.
      likedBy.splice(likedBy.indexOf(id), 1);
      // Drawn once and used for both copies below, so that the two users write in the same thread.
      const threadId = state.newThread();
      state.list(state.matches, own).push({ id, threadId, read: false });
      matchThread(ctx, state, threadId, user, own, id, otherUser);
      if (otherUser) {
        // A match of two users: both see it, with the same chat.
        state.list(state.matches, id).push({ id: own, threadId, read: false });
        matchThread(ctx, state, threadId, otherUser, id, own, user);
      }
      return ok({ match: true, message: { thread_id: threadId } });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/trades/:own/pass/:other/',
    handler: onOwn((ctx, state, own) => {
      const id = other(ctx, state);
      if (id === undefined) return fail(404, 'Classified not found');
      if (!state.passed.has(own)) state.passed.set(own, new Set());
      // A set, so passing the same classified twice changes nothing more. A like received from it
      // stays in `likedBy`.
      state.passed.get(own)!.add(id);
      return ok();
    }),
  },
  {
    method: 'POST',
    pattern: '/api/trades/:own/unmatch/:other/',
    handler: onOwn((ctx, state, own) => {
      const matches = state.list(state.matches, own);
      const id = Number(ctx.params.other);
      const at = matches.findIndex((m) => m.id === id);
      // Checked on the user's own side before anything is removed. Only match entries go; the chat
      // thread is left alone here.
      if (at < 0) return fail(404, 'Match not found');
      matches.splice(at, 1);
      // The other side's match ends with it.
      const theirs = state.matches.get(id);
      // Gives -1 when the other classified has no list of matches, as when nobody who can sign in
      // owns it; there is then nothing to remove on that side.
      const back = theirs?.findIndex((m) => m.id === own) ?? -1;
      if (back >= 0) theirs!.splice(back, 1);
      return ok();
    }),
  },
  {
    method: 'POST',
    pattern: '/api/trades/:own/remove-liked-by/:other/',
    handler: onOwn((ctx, state, own) => {
      const likedBy = state.list(state.likedBy, own);
      const at = likedBy.indexOf(Number(ctx.params.other));
      if (at < 0) return fail(404, 'Like not found');
      // Once the like is gone, a later like of that classified no longer makes a match, since that
      // test looks for it in this list.
      likedBy.splice(at, 1);
      return ok();
    }),
  },
  {
    method: 'GET',
    pattern: '/api/trades/:own/liked/',
    handler: onOwn((ctx, state, own) =>
      ok(
        page(
          ctx,
          state.list(state.liked, own).map((id) => ({ classified: state.row(id) })),
        ),
      ),
    ),
  },
  {
    method: 'GET',
    pattern: '/api/trades/:own/liked-by/',
    handler: onOwn((ctx, state, own) =>
      ok(
        page(
          ctx,
          state.list(state.likedBy, own).map((id) => ({ classified: state.row(id) })),
        ),
      ),
    ),
  },
  {
    method: 'GET',
    pattern: '/api/trades/:own/matches/',
    handler: onOwn((ctx, state, own) =>
      ok(
        page(
          ctx,
          state.list(state.matches, own).map((m) => ({
            classified: state.row(m.id),
            message: { thread_id: m.threadId, read: m.read, preview: 'Γεια σας!' },
          })),
        ),
      ),
    ),
  },
  {
    method: 'GET',
    pattern: '/api/trades/:own/notifications/',
    handler: onOwn((ctx, state, own) => {
      if (ctx.url.searchParams.get('read') === '1') {
        // Seeing the liked-by list clears its counter, not the list itself.
        return ok({ notifications: { ...counters(state, own), trades_liked_by: 0 } });
      }
      return ok({ notifications: counters(state, own) });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/trades/:own/settings/',
    handler: onOwn((_ctx, state, own) => {
      // A classified with nothing saved reads as no categories and a limit of 2. The POST route
      // below uses the same fallback, so the two must change together.
      const s = state.settings.get(own) ?? { categories: [], max_categories: 2 };
      return ok({
        trades_settings: { categories: s.categories },
        max_categories: s.max_categories,
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/trades/:own/settings/',
    handler: onOwn((ctx, state, own) => {
      const body = ctx.body.json as { categories?: unknown } | undefined;
      const list = body?.categories;
      // An empty list passes this check and clears the choice.
      if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id))) {
        return fail(400, 'categories must be a list of ids');
      }
      const s = state.settings.get(own) ?? { categories: [], max_categories: 2 };
      // The limit is inclusive: with a maximum of 2, two ids are stored and three are refused. The
      // check comes before the write, so a refused request leaves the old choice in place.
      if (list.length > s.max_categories) return fail(400, 'Too many categories');
      // A new object with the limit carried over, so a client can change its categories but not
      // its maximum.
      state.settings.set(own, { ...s, categories: list as number[] });
      return ok(undefined, { message: 'Οι ρυθμίσεις αποθηκεύτηκαν' });
    }),
  },
  {
    method: 'DELETE',
    pattern: '/api/trades/:own/settings/',
    handler: signedIn((ctx, user) => {
      const own = Number(ctx.params.own);
      const list = trades(ctx).tradable.get(user.id) ?? [];
      const at = list.findIndex((c) => c.id === own);
      if (at < 0) return fail(404, 'Classified not found');
      // Withdraws the classified from trading rather than resetting its settings. From then on
      // `ownOf` no longer finds it, so the routes on it answer 404, and `ownerOf` gives nobody to
      // tell about a like. Its likes, matches and settings stay in their maps.
      list.splice(at, 1);
      return ok(undefined, { message: 'Η αγγελία αφαιρέθηκε από τις ανταλλαγές' });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/trades/:viewed/info/',
    handler: signedIn((ctx, user) => {
      const state = trades(ctx);
      // The user's own classified comes from the query here, as the path names the one being
      // viewed. A missing parameter becomes 0, which ends in the 404 below unless the user has a
      // classified with that id.
      const own = Number(ctx.url.searchParams.get('classified_id'));
      const viewed = Number(ctx.params.viewed);
      const row = state.row(viewed);
      if (!state.ownOf(user, own) || !row) return fail(404, 'Classified not found');
      // Looked up from the user's own side, so the same viewed classified can be a match for one
      // of their classifieds and not for another.
      const match = state.list(state.matches, own).some((m) => m.id === viewed);
      return ok({
        match,
        compact_classified: {
          id: viewed,
          title: row.title,
          show_loans_info: '',
          category_ids: [tradeCategoryOf(viewed)],
          ...(row.thumbs_patterns ? { thumbs_patterns: row.thumbs_patterns } : {}),
        },
      });
    }),
  },
];
