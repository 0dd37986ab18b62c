/*
 * Manages a user's alerts on saved searches and reports whether a search suits an alert. Each
 * handler runs behind signedIn and works directly on the user object, whose favorite_searches and
 * subscriptions lists are the only state. An alert can be set only for a search already among the
 * favorites, and is matched by that search's query id. The info route derives its statistics from
 * the text of the id, so a test picks the outcome by choosing the id.
 */
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';

type Json = Record<string, unknown>;

/** The most alerts a user may hold. */
const maxSubscriptions = 4;

/**
 * Wraps a handler so that it runs only with a user; otherwise the authentication failure, or a
 * plain 401, is the answer.
 */
function signedIn(handler: (ctx: RouteContext, user: FixtureUser) => RouteAnswer) {
  return (ctx: RouteContext): RouteAnswer => {
    const { user, failure } = ctx.state.users.authenticate(ctx);
    if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
    return handler(ctx, user);
  };
}

/**
 * Gives undefined for a missing, null, array or non-object body, so handlers can test the value
 * without checking the body first.
 */
function bodyValue(ctx: RouteContext, key: string): unknown {
  const body = ctx.body.json;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Json)[key]
    : undefined;
}

function slots(user: FixtureUser): Json {
  const total = (user.subscriptions ?? []).length;
  // With three alerts can_add_more is true; with four it is false, the same limit the PUT route
  // enforces.
  return { max: maxSubscriptions, can_add_more: total < maxSubscriptions, total };
}

/**
 * The facts of a saved search. A query id containing "broad" gathers too many new
 * classifieds for any alert, one containing "busy" too many for a live alert.
 */
function searchFacts(searchId: string): Json {
  const broad = searchId.includes('broad');
  // A broad id counts as busy too, so whatever is refused for bulk is also refused for instant.
  const busy = broad || searchId.includes('busy');
  // The averages fit the limits reported below: 150 is over both, 33 only over the instant limit
  // of 10, and about 2.7 under both. The verdicts themselves come from the id, so keep the figures
  // in step.
  const counts = broad ? [140, 160, 150] : busy ? [30, 45, 24] : [3, 0, 5];
  // The "0" before the day number is fixed, so the dates stay valid for up to nine counts.
  const days = counts.map((count, i) => ({ count, date: `2026-05-0${i + 1}` }));
  const average = counts.reduce((a, b) => a + b, 0) / counts.length;
  return {
    notifications: {
      instant_valid: !busy,
      instant_invalid_message: busy ? 'Πάρα πολλές νέες αγγελίες για άμεση ειδοποίηση' : null,
      bulk_valid: !broad,
      bulk_average_limit: 100,
      instant_average_limit: 10,
      bulk_invalid_message: broad ? 'Η αναζήτηση είναι πολύ γενική' : null,
    },
    stats: { average, days_count: days.length, days },
    search_id: searchId,
  };
}

/** The user's alert subscriptions and saved searches. */
export const savedSearchRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/searches/subscriptions/',
    handler: signedIn((_ctx, user) => ({
      status: 200,
      json: { status: 200, data: { subscriptions: user.subscriptions ?? [] } },
    })),
  },
  {
    method: 'PUT',
    pattern: '/api/searches/subscriptions/',
    handler: signedIn((ctx, user) => {
      const searchId = bodyValue(ctx, 'search');
      const name = bodyValue(ctx, 'name');
      const type = (bodyValue(ctx, 'send_options') as { push?: { type?: unknown } } | undefined)
        ?.push?.type;
      // Finds the user's own saved search, which is also the object renamed further down.
      const saved = (user.favorite_searches ?? []).find((s) => s.query_id === searchId);
      if (typeof searchId !== 'string' || !saved) {
        return { status: 404, json: { status: 404, error: 'Η αναζήτηση δεν βρέθηκε' } };
      }
      if (type !== 'instant' && type !== 'bulk') {
        return { status: 400, json: { status: 400, error: 'Μη έγκυρος τύπος ειδοποίησης' } };
      }
      const list = (user.subscriptions ??= []);
      const existing = list.find((s) => s.search_id === searchId);
      // The limit applies only to a new alert; with four held, the type of an existing one can
      // still be changed.
      if (!existing && list.length >= maxSubscriptions) {
        return { status: 400, json: { status: 400, error: 'Δεν υπάρχουν διαθέσιμες θέσεις' } };
      }
      // Renames the saved search, not the alert, and only after every refusal has been passed. An
      // empty name keeps the old one.
      if (typeof name === 'string' && name.length > 0) saved.name = name;
      // UTC time cut after the seconds, as in 2026-05-01T10:00:00, without fraction or zone.
      const now = new Date().toISOString().slice(0, 19);
      // A change keeps the id and creation time of the existing alert. The first alert in an empty
      // list gets id 901.
      const subscription = {
        last_search: now,
        created: existing?.created ?? now,
        search_id: searchId,
        send_options: { push: { type } },
        unseen_count: 0,
        id: (existing?.id as number | undefined) ?? 900 + list.length + 1,
      };
      // Drops the old entry before adding the new one, so a search has one alert at most; a
      // changed alert moves to the end.
      user.subscriptions = [...list.filter((s) => s.search_id !== searchId), subscription];
      return {
        status: existing ? 200 : 201,
        json: {
          status: 200,
          message: existing ? 'Η ειδοποίηση άλλαξε' : 'Η ειδοποίηση δημιουργήθηκε',
          data: { subscription },
        },
      };
    }),
  },
  {
    method: 'DELETE',
    pattern: '/api/searches/subscriptions/',
    handler: signedIn((ctx, user) => {
      const searchId = bodyValue(ctx, 'search');
      const list = user.subscriptions ?? [];
      const rest = list.filter((s) => s.search_id !== searchId);
      // An unchanged length means nothing matched, which also covers a request without a search
      // id.
      if (rest.length === list.length) {
        return { status: 404, json: { status: 404, error: 'Η ειδοποίηση δεν βρέθηκε' } };
      }
      user.subscriptions = rest;
      return { status: 200, json: { status: 200, message: 'Η ειδοποίηση διαγράφηκε' } };
    }),
  },
  {
    // The search id comes as the query's "search" (a GET request carries no body).
    method: 'GET',
    pattern: '/api/searches/info/',
    handler: signedIn((ctx, user) => {
      // The body is consulted only when the query lacks "search"; an empty value there counts as
      // given and yields no search facts.
      const searchId = ctx.url.searchParams.get('search') ?? bodyValue(ctx, 'search');
      const data: Json = {};
      if (typeof searchId === 'string' && searchId.length > 0) data.search = searchFacts(searchId);
      // Sent even without a search id, so a client can ask for the free places alone.
      data.subscriptions = slots(user);
      return { status: 200, json: { status: 200, data } };
    }),
  },
  {
    method: 'GET',
    pattern: '/api/searches/buckets/favorite_searches/',
    handler: signedIn((_ctx, user) => ({
      status: 200,
      json: { status: 200, data: { searches: user.favorite_searches ?? [] } },
    })),
  },
];
