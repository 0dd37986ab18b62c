/*
 * Answers the requests on users' lists of classifieds: making, copying and following them, filling
 * them, and reacting to and commenting on their content. Each handler is wrapped in signedIn,
 * finds its list or comment in the run's state by the id in the path, and changes that record in
 * place. listJson and commentJson then turn records into answers for one particular viewer, so the
 * same record can read differently for two users. Deletions replace the run's arrays, so the
 * arrays must be read from the run object each time and not kept between requests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MarketplaceState } from '../state';
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';
import { classifiedRow, originOf, withOrigin } from './classified';
import { isFavoriteOf } from './favorites';

type Json = Record<string, unknown>;

/*
 * User lists of classifieds, their follows, reactions and comments, from
 * fixtures/lists/lists.json. Every change lives for the run only.
 */

interface ListRecord {
  /**
   * The id used in paths, and the value that a comment's list field refers to.
   */
  public_id: string;
  owner_id: number;
  name: string | null;
  description?: string | null;
  /**
   * Stops the owner from renaming the list or changing its content, but not from deleting it.
   */
  is_readonly?: boolean;
  is_favorite?: boolean;
  reactions_enabled?: boolean;
  commenting_enabled?: boolean;
  views?: number;
  created?: string | null;
  last_edit?: string | null;
  share_url?: string | null;
  /**
   * Sets the order of the rows when the list is read. Its length is the reported
   * classifieds_count, including classifieds the viewer may not see.
   */
  classified_ids: number[];
  /** Reaction counts by classified id. */
  reactions?: Record<string, Json>;
  /** The owner's own reactions by classified id. */
  my_reactions?: Record<string, string[]>;
  /** Users who follow the list. */
  followers?: number[];
}

interface CommentRecord {
  id: number;
  /**
   * The public_id of the list. Together with classified it says where the comment belongs; replies
   * carry both as well.
   */
  list: string;
  classified: number;
  user_id: number;
  comment: string;
  added: string;
  /**
   * Null or absent for a comment that starts a thread, so tests on it use == null to cover both.
   */
  parent_id?: number | null;
  /**
   * Counts by reaction name, kept in step with reacted by toggleReaction.
   */
  reactions?: Json;
  /** Reactions by user id. */
  reacted?: Record<string, string>;
}

interface ListsFixture {
  per_page: number;
  lists: ListRecord[];
  comments: CommentRecord[];
}

interface ReportRecord {
  commentId: number;
  /**
   * Kept as sent, without a check against the values the report form offers.
   */
  reason: unknown;
  details: unknown;
}

interface ListsRun {
  perPage: number;
  /**
   * Lists made during the run come first, the newest at the front.
   */
  lists: ListRecord[];
  comments: CommentRecord[];
  reports: ReportRecord[];
  /**
   * Number for the next l-new- id. It only goes up, so a deleted list's id is not given out again.
   */
  nextList: number;
  /**
   * Id for the next comment or reply. Comments are found by id alone, so fixture comments must
   * stay below the starting value to avoid a clash.
   */
  nextComment: number;
}

const fixtureFile = join(__dirname, '..', '..', 'fixtures', 'lists', 'lists.json');
/**
 * The parsed file, shared by all runs of the process. It is read once, on first use, so later
 * edits to the file need a restart.
 */
let fixture: ListsFixture | undefined;

/**
 * The only reaction names accepted; anything else is answered with 400.
 */
const reactionNames = ['like', 'love', 'laughing', 'sarcastic', 'money', 'wink'];

/** The lists' state of the current run. */
export function listsRun(state: MarketplaceState): ListsRun {
  return state.feature<ListsRun>('lists', () => {
    fixture ??= JSON.parse(readFileSync(fixtureFile, 'utf8')) as ListsFixture;
    // Handlers change list and comment records directly. Without this clone the changes would land
    // in the shared fixture and show up in the next run.
    const copy = structuredClone(fixture);
    return {
      perPage: copy.per_page,
      lists: copy.lists,
      comments: copy.comments,
      reports: [],
      nextList: 1,
      nextComment: 900,
    };
  });
}

/**
 * Wraps a handler so that it runs only with a known user. A failed sign-in is answered with the
 * failure itself, or with a bare 401 if there is neither a failure nor a user.
 */
function signedIn(handler: (ctx: RouteContext, user: FixtureUser) => RouteAnswer) {
  return (ctx: RouteContext): RouteAnswer => {
    const { user, failure } = ctx.state.users.authenticate(ctx);
    if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
    return handler(ctx, user);
  };
}

function notFound(): RouteAnswer {
  return { status: 404, json: { status: 404, message: 'Η λίστα δεν βρέθηκε.' } };
}

function forbidden(): RouteAnswer {
  return { status: 403, json: { status: 403, error: 'Δεν επιτρέπεται η αλλαγή της λίστας.' } };
}

function ok(json: Json): RouteAnswer {
  return { status: 200, json: { status: 200, ...json } };
}

/**
 * A user id that the run does not know still gives a record, of type anon with a null name, so
 * lists and comments of such users can be shown. The avatar is stored as a path and gets the
 * request's origin in front.
 */
function ownerRecord(ctx: RouteContext, id: number): Json {
  const user = ctx.state.users.byId(id);
  return {
    display_name: user?.name ?? null,
    type: user ? 'user' : 'anon',
    id,
    avatar: user?.avatar ? `${originOf(ctx)}${user.avatar}` : null,
  };
}

/**
 * Own lists and followed ones. Other lists can still be read by id through findList, but they are
 * not listed.
 */
function visibleLists(run: ListsRun, user: FixtureUser): ListRecord[] {
  return run.lists.filter((l) => l.owner_id === user.id || (l.followers ?? []).includes(user.id));
}

/**
 * The answer depends on the viewer: is_readonly is true for everyone but the owner, whatever the
 * record says. With no classified given, is_classified_in_list is null, meaning not asked, while
 * false means asked and not in the list.
 */
function listJson(ctx: RouteContext, l: ListRecord, user: FixtureUser, classified?: number): Json {
  return withOrigin(
    {
      public_id: l.public_id,
      classifieds_count: l.classified_ids.length,
      views: l.views ?? 0,
      is_classified_in_list:
        classified === undefined ? null : l.classified_ids.includes(classified),
      is_favorite: l.is_favorite ?? false,
      user: ownerRecord(ctx, l.owner_id),
      reactions_enabled: l.reactions_enabled ?? false,
      description: l.description ?? null,
      name: l.name,
      is_readonly: l.owner_id !== user.id || (l.is_readonly ?? false),
      created: l.created ?? null,
      commenting_enabled: l.commenting_enabled ?? false,
      share_url: l.share_url ?? null,
      last_edit: l.last_edit ?? null,
    },
    originOf(ctx),
  );
}

/**
 * Finds the list by the :id part of the path. Undefined means the run has no such list, which the
 * handlers answer with notFound.
 */
function findList(ctx: RouteContext, user: FixtureUser): ListRecord | undefined {
  const run = listsRun(ctx.state);
  const l = run.lists.find((x) => x.public_id === ctx.params.id);
  if (!l) return undefined;
  // Anybody signed in may read a list by its id (shared lists); changes check the owner.
  void user;
  return l;
}

/**
 * The test for renaming a list and for adding or removing classifieds. Deleting checks the owner
 * alone.
 */
function canChange(l: ListRecord, user: FixtureUser): boolean {
  return l.owner_id === user.id && !(l.is_readonly ?? false);
}

/**
 * Undefined covers a missing body, a name that is not text and an empty one. The text is not
 * trimmed, so a name of spaces passes.
 */
function nameOf(ctx: RouteContext): string | undefined {
  const json = ctx.body.json as Json | undefined;
  const name = json?.name;
  return typeof name === 'string' && name.length > 0 ? name : undefined;
}

function now(): string {
  return new Date().toISOString();
}

/**
 * Stores the ids array as given, without a copy, so the caller must pass one that no other list
 * holds.
 */
function newList(run: ListsRun, user: FixtureUser, name: string, ids: number[]): ListRecord {
  const l: ListRecord = {
    public_id: `l-new-${run.nextList++}`,
    owner_id: user.id,
    name,
    is_readonly: false,
    reactions_enabled: true,
    commenting_enabled: true,
    views: 0,
    created: now(),
    last_edit: now(),
    share_url: null,
    classified_ids: ids,
  };
  // Put at the front, so the newest list leads the answer of the lists request.
  run.lists.unshift(l);
  return l;
}

/**
 * Replies count too, since they carry the list and classified of their parent.
 */
function commentsCount(run: ListsRun, list: string, classified: number): number {
  return run.comments.filter((c) => c.list === list && c.classified === classified).length;
}

/**
 * Builds the answer for one comment and, if it starts a thread, for its replies. The recursion
 * ends after one level, because a reply has a parent_id and so gets an empty replies array. With
 * three replies and withReplies false, one is shown, replies_count is 3 and replies_has_more is
 * true; with withReplies true all three are shown.
 */
function commentJson(
  ctx: RouteContext,
  run: ListsRun,
  c: CommentRecord,
  user: FixtureUser,
  withReplies: boolean,
): Json {
  const replies = run.comments.filter((r) => r.parent_id === c.id);
  const shown = withReplies ? replies : replies.slice(0, 1);
  // A user has at most one reaction on a comment, stored under the user id as text because the
  // record comes from JSON.
  const mine = c.reacted?.[String(user.id)];
  return {
    comment: c.comment,
    is_non_public: false,
    my_reactions: mine ? [mine] : [],
    reactions: c.reactions ?? {},
    added: c.added,
    user: ownerRecord(ctx, c.user_id),
    replies: c.parent_id == null ? shown.map((r) => commentJson(ctx, run, r, user, false)) : [],
    replies_count: replies.length,
    id: c.id,
    is_deleted: false,
    replies_has_more: shown.length < replies.length,
    parent_id: c.parent_id ?? null,
  };
}

/** Takes away the user's reaction, or puts it on; answers the route's reply. */
function toggleReaction(
  counts: Json,
  previous: string | undefined,
  next: string,
  ctx: RouteContext,
  user: FixtureUser,
  set: (reaction: string | undefined) => void,
): RouteAnswer {
  // A missing count is read as 0, and the result never goes below 0 even if the fixture's counts
  // do not include the user's reaction.
  const lower = (name: string) => {
    const n = typeof counts[name] === 'number' ? counts[name] : 0;
    counts[name] = Math.max(0, n - 1);
  };
  // Sending the reaction the user already has takes it away.
  if (previous === next) {
    lower(next);
    set(undefined);
    return ok({ message: 'Η αντίδραση αφαιρέθηκε.' });
  }
  // A different reaction replaces the old one, so both counts move: from like 2 and no love, a
  // user switching from like to love leaves like 1 and love 1.
  if (previous) lower(previous);
  counts[next] = (typeof counts[next] === 'number' ? counts[next] : 0) + 1;
  // The caller stores the reaction, because comments keep it by user id and lists keep it in an
  // array by classified id.
  set(next);
  return ok({
    data: { values: { reaction: next, user: ownerRecord(ctx, user.id), created: now() } },
  });
}

function reactionOf(ctx: RouteContext): string | undefined {
  const r = (ctx.body.json as Json | undefined)?.reaction;
  return typeof r === 'string' && reactionNames.includes(r) ? r : undefined;
}

/**
 * Finds the comment by :cid in the whole run, without needing its list. Use it only under the
 * lists/comments/ paths: under lists/:id/ the same :cid is a classified's id.
 */
function comment(ctx: RouteContext): CommentRecord | undefined {
  const id = Number(ctx.params.cid);
  return listsRun(ctx.state).comments.find((c) => c.id === id);
}

function commentText(ctx: RouteContext): string | undefined {
  const text = (ctx.body.json as Json | undefined)?.comment;
  return typeof text === 'string' && text.length > 0 ? text : undefined;
}

export const listRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/classifieds/lists/',
    handler: signedIn((ctx, user) => {
      const run = listsRun(ctx.state);
      const classified = ctx.url.searchParams.get('classified');
      // Left undefined when the parameter is absent, so that each list answers null for
      // is_classified_in_list instead of false.
      const id = classified !== null ? Number(classified) : undefined;
      return ok({
        data: { lists: visibleLists(run, user).map((l) => listJson(ctx, l, user, id)) },
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/',
    handler: signedIn((ctx, user) => {
      const name = nameOf(ctx);
      if (name === undefined)
        return { status: 400, json: { status: 400, error: 'Το όνομα λείπει.' } };
      // The body needs no check here, because nameOf has already found a name in it.
      const ids = (ctx.body.json as Json).classifieds;
      // Entries that are not numbers are dropped without an error: [5, "6", 7] becomes [5, 7], and
      // a missing array makes an empty list.
      const numbers = Array.isArray(ids)
        ? ids.filter((n): n is number => typeof n === 'number')
        : [];
      const l = newList(listsRun(ctx.state), user, name, numbers);
      // A list made from a classified's dialog says that it holds that classified.
      const from = numbers.length === 1 ? numbers[0] : undefined;
      return ok({ data: { values: listJson(ctx, l, user, from) } });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/favorites/:id/',
    handler: signedIn((ctx, user) => {
      const l = findList(ctx, user);
      if (!l) return notFound();
      // The Set makes following twice harmless. There is no owner check, as any signed-in user may
      // follow a list.
      l.followers = [...new Set([...(l.followers ?? []), user.id])];
      return ok({ message: 'Η ΛΙΣΤΑ ΠΡΟΣΤΕΘΗΚΕ ΣΤΑ ΑΓΑΠΗΜΕΝΑ' });
    }),
  },
  {
    method: 'DELETE',
    pattern: '/api/classifieds/lists/favorites/:id/',
    handler: signedIn((ctx, user) => {
      const l = findList(ctx, user);
      if (!l) return notFound();
      // Unfollowing a list the user does not follow changes nothing and still succeeds.
      l.followers = (l.followers ?? []).filter((id) => id !== user.id);
      return ok({ message: 'Η ΛΙΣΤΑ ΑΦΑΙΡΕΘΗΚΕ ΑΠΟ ΤΑ ΑΓΑΠΗΜΕΝΑ' });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/lists/comments/:cid/report',
    handler: signedIn((ctx) => {
      // The form's reasons are the same for every comment, but an unknown comment gets 404 and no
      // form.
      if (!comment(ctx)) return notFound();
      return ok({
        data: {
          schema: {
            reason: {
              values: [
                { name: 'Προσβλητικό', value: 1 },
                { name: 'Ανεπιθύμητο', value: 2 },
                { name: 'Άλλο', value: 3 },
              ],
            },
          },
        },
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/comments/:cid/report/',
    handler: signedIn((ctx) => {
      const c = comment(ctx);
      if (!c) return notFound();
      const json = (ctx.body.json as Json | undefined) ?? {};
      listsRun(ctx.state).reports.push({
        commentId: c.id,
        reason: json.reason,
        details: json.details,
      });
      return ok({ message: 'ok' });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/comments/:cid/reply/',
    handler: signedIn((ctx, user) => {
      const run = listsRun(ctx.state);
      const parent = comment(ctx);
      if (!parent) return notFound();
      const text = commentText(ctx);
      if (text === undefined)
        return { status: 400, json: { status: 400, error: 'Το σχόλιο λείπει.' } };
      // The reply takes its list and classified from the parent, as the path names only the
      // comment.
      const c: CommentRecord = {
        id: run.nextComment++,
        list: parent.list,
        classified: parent.classified,
        user_id: user.id,
        comment: text,
        added: now(),
        parent_id: parent.id,
      };
      run.comments.push(c);
      return ok({ data: { values: commentJson(ctx, run, c, user, false) } });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/comments/:cid/react/',
    handler: signedIn((ctx, user) => {
      const c = comment(ctx);
      if (!c) return notFound();
      const next = reactionOf(ctx);
      if (!next) return { status: 400, json: { status: 400, error: 'Άγνωστη αντίδραση.' } };
      // Both fields may be missing from the fixture. They are created on the record itself before
      // use, so that the changes made by toggleReaction are kept.
      c.reactions ??= {};
      c.reacted ??= {};
      // Held in a constant because TypeScript does not carry the narrowing of c.reacted into the
      // callback below.
      const reacted = c.reacted;
      return toggleReaction(c.reactions, reacted[String(user.id)], next, ctx, user, (r) => {
        if (r) reacted[String(user.id)] = r;
        else delete reacted[String(user.id)];
      });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/lists/comments/:cid/',
    handler: signedIn((ctx, user) => {
      const c = comment(ctx);
      if (!c) return notFound();
      // The one request that asks for all replies; the other answers show the first reply at most.
      return ok({ data: { comment: commentJson(ctx, listsRun(ctx.state), c, user, true) } });
    }),
  },
  {
    method: 'DELETE',
    pattern: '/api/classifieds/lists/comments/:cid/',
    handler: signedIn((ctx, user) => {
      const run = listsRun(ctx.state);
      const c = comment(ctx);
      if (!c) return notFound();
      // Only the author may delete a comment; owning the list gives no right to it.
      if (c.user_id !== user.id) return forbidden();
      // Replies are reached through their parent, so removing it would leave them stored and
      // counted but shown in no thread.
      if (run.comments.some((r) => r.parent_id === c.id)) {
        return { status: 400, json: { status: 400, error: 'Το σχόλιο έχει απαντήσεις.' } };
      }
      run.comments = run.comments.filter((x) => x !== c);
      return ok({ message: 'Το σχόλιο διαγράφηκε.' });
    }),
  },
  {
    method: 'PUT',
    pattern: '/api/classifieds/lists/:id/',
    handler: signedIn((ctx, user) => {
      const l = findList(ctx, user);
      if (!l) return notFound();
      // Checked before the body, so a user without the right to change the list gets 403 even when
      // the name is missing.
      if (!canChange(l, user)) return forbidden();
      const name = nameOf(ctx);
      if (name === undefined)
        return { status: 400, json: { status: 400, error: 'Το όνομα λείπει.' } };
      l.name = name;
      l.last_edit = now();
      return ok({ data: { values: listJson(ctx, l, user) } });
    }),
  },
  {
    method: 'DELETE',
    pattern: '/api/classifieds/lists/:id/',
    handler: signedIn((ctx, user) => {
      const run = listsRun(ctx.state);
      const l = findList(ctx, user);
      if (!l) return notFound();
      // Tests the owner and not canChange, so a read-only list can be deleted by its owner.
      if (l.owner_id !== user.id) return forbidden();
      run.lists = run.lists.filter((x) => x !== l);
      return ok({ message: 'Η λίστα διαγράφηκε.' });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/:id/copy/',
    handler: signedIn((ctx, user) => {
      const l = findList(ctx, user);
      if (!l) return notFound();
      const name = nameOf(ctx);
      if (name === undefined)
        return { status: 400, json: { status: 400, error: 'Το όνομα λείπει.' } };
      // Any signed-in user may copy a list and owns the copy. Only the ids are taken over, not the
      // description, reactions, comments or followers. Spreading them gives the copy its own
      // array; otherwise adding to one list would also add to the other.
      const copy = newList(listsRun(ctx.state), user, name, [...l.classified_ids]);
      return ok({ data: { values: listJson(ctx, copy, user) } });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/lists/:id/classifieds/',
    handler: signedIn((ctx, user) => {
      const run = listsRun(ctx.state);
      const l = findList(ctx, user);
      if (!l) return notFound();
      // A missing, non-numeric or zero pg gives page 1, and so does a negative one: "abc" becomes
      // NaN and then 1, and -2 is raised to 1.
      const page = Math.max(1, Number(ctx.url.searchParams.get('pg') ?? '1') || 1);
      // Rows are built for the whole list before it is cut into pages, so classifieds the viewer
      // may not see leave no gaps and are not part of total. That total can therefore be smaller
      // than the list's classifieds_count.
      const rows = l.classified_ids
        .map((id) => {
          const row = classifiedRow(ctx.state, id, user);
          if (!row) return undefined;
          // Whether the viewer has it in their Parking, as the search rows say.
          row.is_parked = isFavoriteOf(ctx.state, user, id);
          // The fixture's objects have text keys, so the id is converted before the lookup.
          row.reactions = l.reactions?.[String(id)] ?? {};
          row.my_reactions = l.owner_id === user.id ? (l.my_reactions?.[String(id)] ?? []) : [];
          row.comments_count = commentsCount(run, l.public_id, id);
          return row;
        })
        .filter((row): row is Json => row !== undefined);
      // With 20 per page, page 2 takes rows 20 to 39, counted from 0. A page past the end has no
      // rows but the same total.
      const start = (page - 1) * run.perPage;
      return ok({
        data: {
          classifieds: withOrigin(
            {
              pagination: { per_page: run.perPage, total: rows.length, page, page_param: 'pg' },
              rows: rows.slice(start, start + run.perPage),
            },
            originOf(ctx),
          ),
          list: listJson(ctx, l, user),
        },
      });
    }),
  },
  {
    method: 'PUT',
    pattern: '/api/classifieds/lists/:id/add/:cid/',
    handler: signedIn((ctx, user) => {
      const l = findList(ctx, user);
      if (!l) return notFound();
      if (!canChange(l, user)) return forbidden();
      const id = Number(ctx.params.cid);
      // Adding a classified that is already in the list keeps its place and still succeeds, and
      // last_edit moves forward even then.
      if (!l.classified_ids.includes(id)) l.classified_ids.push(id);
      l.last_edit = now();
      return ok({ message: 'Η αγγελία προστέθηκε στη λίστα.' });
    }),
  },
  {
    method: 'DELETE',
    pattern: '/api/classifieds/lists/:id/remove/:cid/',
    handler: signedIn((ctx, user) => {
      const l = findList(ctx, user);
      if (!l) return notFound();
      if (!canChange(l, user)) return forbidden();
      const id = Number(ctx.params.cid);
      // An id that is not in the list is no error; the list stays as it was apart from last_edit.
      l.classified_ids = l.classified_ids.filter((x) => x !== id);
      l.last_edit = now();
      return ok({ message: 'Η αγγελία αφαιρέθηκε από τη λίστα.' });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/:id/reactions/:cid/',
    handler: signedIn((ctx, user) => {
      const l = findList(ctx, user);
      if (!l) return notFound();
      const next = reactionOf(ctx);
      if (!next) return { status: 400, json: { status: 400, error: 'Άγνωστη αντίδραση.' } };
      const key = ctx.params.cid;
      l.reactions ??= {};
      l.my_reactions ??= {};
      // The assignment stores the new empty object in the list as well as returning it, so the
      // counts toggleReaction writes are kept.
      const counts = (l.reactions[key] ??= {});
      const mine = l.my_reactions;
      return toggleReaction(counts, mine[key]?.[0], next, ctx, user, (r) => {
        mine[key] = r ? [r] : [];
      });
    }),
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/lists/:id/comments/:cid/',
    handler: signedIn((ctx, user) => {
      const run = listsRun(ctx.state);
      const l = findList(ctx, user);
      if (!l) return notFound();
      const id = Number(ctx.params.cid);
      // Only comments that start a thread are taken here; commentJson puts the first reply inside
      // each, and the rest come from the request for a single comment.
      const roots = run.comments.filter(
        (c) => c.list === l.public_id && c.classified === id && c.parent_id == null,
      );
      return ok({ data: { comments: roots.map((c) => commentJson(ctx, run, c, user, false)) } });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/lists/:id/comments/:cid/',
    handler: signedIn((ctx, user) => {
      const run = listsRun(ctx.state);
      const l = findList(ctx, user);
      if (!l) return notFound();
      const text = commentText(ctx);
      if (text === undefined)
        return { status: 400, json: { status: 400, error: 'Το σχόλιο λείπει.' } };
      // Without a parent_id the comment starts a new thread. The classified's id is taken from the
      // path as a number, which the strict comparison in the request above needs to find it again.
      const c: CommentRecord = {
        id: run.nextComment++,
        list: l.public_id,
        classified: Number(ctx.params.cid),
        user_id: user.id,
        comment: text,
        added: now(),
      };
      run.comments.push(c);
      return ok({ data: { values: commentJson(ctx, run, c, user, false) } });
    }),
  },
];
