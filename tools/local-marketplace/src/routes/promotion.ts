/*
 * Lets the owner of a classified buy, see and cancel a paid promotion, and start or stop a renewal
 * through a test checkout. The API handlers first go through owned, which yields the user and the
 * promotion state of that classified or a failing answer. That state lives in a map by classified
 * id, while credits are spent on the user object itself. Expiry has no timer: expireOld moves a
 * finished promotion to the history when a promotion request arrives. The checkout page carries
 * only a session id and finds its classified by searching the map.
 */
import type { FixtureUser } from '../users';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { fixtureById, isOwner, originOf } from './classified';

type Json = Record<string, unknown>;

/** The tiers on offer, in paid credits. */
const tiers = [
  { tier: 'top', cost: 10, days: 1 },
  { tier: 'super', cost: 30, days: 7 },
  { tier: 'turbo', cost: 50, days: 7 },
];
/**
 * Only reported to the client; starting the renewal deducts nothing from the credits.
 */
const oneClickPrice = 12.5;
/**
 * Milliseconds in a day, for sums with Date values.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Holds at most one active promotion, with the ended ones in previous, newest first. The map holds
 * checkouts opened but not yet completed, from session id to classified id.
 */
interface PromotionRun {
  active?: { tier: string; cost: number; days: number; started: string; expires: string };
  previous: Json[];
  autoTouch?: { expires: string; sessions: string[] };
  sessions: Map<string, number>;
}

function run(ctx: RouteContext): Map<number, PromotionRun> {
  return ctx.state.feature('promotion', () => new Map<number, PromotionRun>());
}

function fail(status: number, error: string): RouteAnswer {
  return { status, json: { status, error } };
}

/** The signed-in owner's classified and its promotion state, or the failing answer. */
function owned(
  ctx: RouteContext,
): { id: number; user: FixtureUser; promo: PromotionRun } | { failure: RouteAnswer } {
  // Accepts digits only, since Number alone would also read "1e3" as 1000 and an empty id as 0.
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  const f = Number.isNaN(id) ? undefined : fixtureById(id);
  // Checked before sign-in, so an unknown classified answers 404 even to a caller without a valid
  // token.
  if (!f) return { failure: fail(404, 'Δεν βρέθηκε') };
  const auth = ctx.state.users.authenticate(ctx);
  if (auth.failure) return { failure: auth.failure };
  if (!auth.user || !isOwner(f, auth.user)) {
    return { failure: fail(403, 'Δεν έχετε δικαίωμα να αλλάξετε αυτή την αγγελία.') };
  }
  const all = run(ctx);
  // The entry is made on the owner's first request, so refused requests leave no state behind.
  if (!all.has(id)) all.set(id, { previous: [], sessions: new Map() });
  return { id, user: auth.user, promo: all.get(id)! };
}

/**
 * Returns the live credits object of the user, creating it with zero balances if missing. Writing
 * to it changes the balance that later requests see.
 */
function credits(user: FixtureUser): Json {
  user.base_page ??= {};
  const page = user.base_page;
  page.credits ??= { free_credits: 0, paid_credits: 0 };
  return page.credits as Json;
}

/**
 * Call this before trusting promo.active, which may still hold a promotion whose time is up. The
 * history gets the planned expiry as its end, not the moment it was noticed.
 */
function expireOld(promo: PromotionRun): void {
  if (promo.active && Date.parse(promo.active.expires) <= Date.now()) {
    promo.previous.unshift(pastRecord(promo.active, promo.active.expires));
    promo.active = undefined;
  }
}

function pastRecord(active: NonNullable<PromotionRun['active']>, ended: string): Json {
  return {
    tier: active.tier,
    started: active.started,
    ended,
    cost: active.cost,
    stats: {
      plot: {
        x_axis: { values: [{ label: active.started.slice(0, 10) }] },
        y_axles: [{ total: 0, values: [0], label: 'impressions' }],
      },
      total: { impressions: 0, clicks: 0, all_clicks: 0 },
    },
  };
}

function offer(user: FixtureUser, promo: PromotionRun): Json {
  // Makes even a GET change state, so that the count, the history and the active promotion below
  // agree with each other.
  expireOld(promo);
  const paid = Number(credits(user).paid_credits ?? 0);
  const active = promo.active;
  return {
    status: 200,
    data: {
      available_promotions: active ? 0 : tiers.length,
      available_tiers: active
        ? []
        : tiers.map((t) => ({
            ...t,
            needed_credits: Math.max(0, t.cost - paid),
            can_be_bought: paid >= t.cost,
          })),
      promotion: {
        available: !active,
        previous_promotions_count: promo.previous.length,
        active_promotion: active
          ? {
              available: false,
              tier_days: active.days,
              is_promoted: true,
              expires: active.expires,
              cost: active.cost,
              tier: active.tier,
            }
          : null,
        previous_promotions: promo.previous,
      },
    },
  };
}

function oneClickData(promo: PromotionRun, message?: string): Json {
  // Is undefined when there is no renewal, which is why is_active compares with true to send a
  // real boolean. A renewal past its expiry is reported as inactive with a null expiry.
  const running = promo.autoTouch && Date.parse(promo.autoTouch.expires) > Date.now();
  return {
    price: oneClickPrice,
    old_price: null,
    message: message ?? null,
    auto_touch: {
      is_one_click_auto_touch: true,
      last_touch_error: null,
      schedule: [],
      expires: running ? promo.autoTouch!.expires : null,
      is_active: running === true,
      touched_count: 0,
      id: 1,
      classified_id: null,
      history: [],
    },
  };
}

/**
 * Promoting one's own classified with paid credits, and the one-click daily
 * renewal paid on a local test checkout page (no real payment).
 */
export const promotionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/classifieds/promoted/:id/',
    handler: (ctx) => {
      const o = owned(ctx);
      if ('failure' in o) return o.failure;
      return { status: 200, json: offer(o.user, o.promo) };
    },
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/promoted/:id/',
    handler: (ctx) => {
      const o = owned(ctx);
      if ('failure' in o) return o.failure;
      // Has to come before the check for an active promotion; otherwise an expired one would block
      // buying a new one.
      expireOld(o.promo);
      const body = (ctx.body.json ?? {}) as Json;
      const tier = tiers.find((t) => t.tier === body.tier);
      if (!tier) return fail(400, 'Άγνωστη κατηγορία προώθησης.');
      if (o.promo.active) return fail(400, 'Η αγγελία προωθείται ήδη.');
      const c = credits(o.user);
      const paid = Number(c.paid_credits ?? 0);
      if (paid < tier.cost) return fail(400, 'Δεν έχετε αρκετά credits.');
      // Reached only after tier, running promotion and balance have been checked, so a refused
      // purchase costs nothing.
      c.paid_credits = paid - tier.cost;
      // Start and expiry come from the same instant, so a 7-day tier lasts exactly 7 times 24
      // hours.
      const started = new Date();
      o.promo.active = {
        ...tier,
        started: started.toISOString(),
        expires: new Date(started.getTime() + tier.days * day).toISOString(),
      };
      // Built after the purchase, so the answer shows the new promotion as active and offers no
      // further tiers.
      return { status: 200, json: offer(o.user, o.promo) };
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/classifieds/promoted/:id/',
    handler: (ctx) => {
      const o = owned(ctx);
      if ('failure' in o) return o.failure;
      // A promotion that has already run out is filed under its own expiry here, and the request
      // then gets the 400 below instead of a cancellation.
      expireOld(o.promo);
      const active = o.promo.active;
      if (!active) return fail(400, 'Δεν υπάρχει ενεργή προώθηση.');
      // Cancelling records the present moment as the end. The history keeps the full cost, and the
      // paid credits stay as they are.
      o.promo.previous.unshift(pastRecord(active, new Date().toISOString()));
      o.promo.active = undefined;
      return { status: 200, json: { status: 200, message: 'Η προώθηση ακυρώθηκε.' } };
    },
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/:id/auto-touch/oneclick/',
    handler: (ctx) => {
      const o = owned(ctx);
      if ('failure' in o) return o.failure;
      return { status: 200, json: { status: 200, data: oneClickData(o.promo) } };
    },
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/:id/auto-touch/oneclick/',
    handler: (ctx) => {
      const o = owned(ctx);
      if ('failure' in o) return o.failure;
      const body = (ctx.body.json ?? {}) as Json;
      if (typeof body.success_url !== 'string' || typeof body.cancel_url !== 'string') {
        return fail(400, 'cancel_url and success_url are required');
      }
      // The number is the count of open checkouts plus one: with none open, classified 42 gets
      // cs_test_42_1.
      const session = `cs_test_${o.id}_${o.promo.sessions.size + 1}`;
      o.promo.sessions.set(session, o.id);
      return {
        status: 200,
        json: {
          status: 200,
          data: { url: `${originOf(ctx)}/local-checkout/oneclick/${session}/`, session },
        },
      };
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/classifieds/:id/auto-touch/oneclick/',
    handler: (ctx) => {
      const o = owned(ctx);
      if ('failure' in o) return o.failure;
      if (!o.promo.autoTouch) return fail(400, 'Δεν υπάρχει ενεργή ανανέωση.');
      o.promo.autoTouch = undefined;
      return {
        status: 200,
        json: { status: 200, data: oneClickData(o.promo, 'Η αυτόματη ανανέωση ακυρώθηκε.') },
      };
    },
  },
  {
    // The local stand-in of the hosted checkout: opening it completes the test payment.
    method: 'GET',
    pattern: '/local-checkout/oneclick/:session/',
    handler: (ctx) => {
      for (const [, promo] of run(ctx)) {
        if (promo.sessions.has(ctx.params.session)) {
          // Removing the session makes it work once; loading the page again answers 404.
          promo.sessions.delete(ctx.params.session);
          // The 30 days count from now and replace any earlier renewal, rather than adding to its
          // remaining time.
          promo.autoTouch = {
            expires: new Date(Date.now() + 30 * day).toISOString(),
            sessions: [],
          };
          return {
            status: 200,
            contentType: 'text/html; charset=utf-8',
            text: '<html><body><p>Test payment done.</p></body></html>',
          };
        }
      }
      return fail(404, 'Unknown checkout session');
    },
  },
];
