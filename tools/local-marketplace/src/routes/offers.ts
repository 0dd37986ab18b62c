/*
 * Serves the offer negotiations between the buyer and the seller of a classified from a fixture
 * held in memory. A request passes through nested wrappers that settle sign-in, then the
 * classified or the offer, before its handler runs. Handlers read and change the offer list that
 * run() takes from the request's state, so a new offer, a bid or a state change shows up in later
 * lists and counts. Turn-taking rests on the last entry of an offer's bids together with its
 * state. After each successful write the change is also noted in the thread of buyer and seller,
 * and the answer is built from the updated offer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogue } from '../search/catalogue';
import type { FixtureUser } from '../users';
import { noteOfferAction } from './offerThreads';
import type { Route, RouteAnswer, RouteContext, RouteHandler } from '../types';

type Json = Record<string, unknown>;

interface FixtureClassified {
  id: number;
  title: string;
  seller: { id: number; name: string; avatar: string | null };
  raw_price: number | null;
  price_parked: string | null;
}

interface FixtureParty {
  id: number;
  username: string;
  display_name: string;
  avatar: string | null;
}

/**
 * The last entry of bids is the amount on the table, and whoever placed it waits for the other
 * side. The list must hold at least one bid, because offerJson, lastBidder and noteInThread read
 * the last one without checking.
 */
interface FixtureOffer {
  id: number;
  classified: number;
  buyer: number;
  thread: number;
  state: string;
  /** [user id, amount] of each bid, oldest first. */
  bids: Array<[number, number]>;
  preview: string | null;
}

interface OffersFixture {
  classifieds: FixtureClassified[];
  users: FixtureParty[];
  schema: Json;
  offers: FixtureOffer[];
  /**
   * Describes a block of filler offers by count and first ids, so the fixture need not spell out
   * enough rows to fill several pages.
   */
  generated: {
    classified: number;
    buyer: number;
    count: number;
    first_id: number;
    first_thread: number;
  };
}

/**
 * Parsed once when the module loads and then shared by each run, so nothing may write to it;
 * makeRun hands out copies instead.
 */
const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'fixtures', 'offers', 'offers.json'), 'utf8'),
) as OffersFixture;

const pageSize = 20;

/** The offers of one run: the fixture's, the generated page filler, and those made in the run. */
interface OffersRun {
  offers: FixtureOffer[];
  nextOfferId: number;
  nextBidId: number;
}

function makeRun(): OffersRun {
  // The spread copies only the top level, so the bid pairs are copied separately. Without that, a
  // bid pushed in one run would land in the shared fixture and show up in the next run.
  const offers: FixtureOffer[] = fixture.offers.map((o) => ({
    ...o,
    bids: o.bids.map((b) => [b[0], b[1]]),
  }));
  const g = fixture.generated;
  // Filler offers sit on one classified with one buyer and rising amounts: the third (i = 2) gets
  // first_id + 2, a bid of 5200 and the preview "Offer 3".
  for (let i = 0; i < g.count; i++) {
    offers.push({
      id: g.first_id + i,
      classified: g.classified,
      buyer: g.buyer,
      thread: g.first_thread + i,
      state: 'pending',
      bids: [[g.buyer, 5000 + i * 100]],
      preview: `Offer ${i + 1}`,
    });
  }
  return { offers, nextOfferId: 8001, nextBidId: 1 };
}

function run(ctx: RouteContext): OffersRun {
  // Handlers change the returned object in place, so they depend on getting the same object back
  // for later requests of the run.
  return ctx.state.feature('offers', makeRun);
}

/** The offer facts of a classified: the offer fixture's own, or a catalogue classified's. */
function classifiedOf(id: number): FixtureClassified | undefined {
  // The fixture wins when both sources know the id. The catalogue fallback fills the same shape,
  // with an empty seller name or a null avatar or price where the row has none.
  const own = fixture.classifieds.find((c) => c.id === id);
  if (own) return own;
  const entry = catalogue().find((e) => e.id === id);
  if (!entry) return undefined;
  const seller = (entry.row.seller ?? {}) as { name?: unknown; avatar?: unknown };
  return {
    id,
    title: entry.title,
    seller: {
      id: entry.sellerId,
      name: typeof seller.name === 'string' ? seller.name : '',
      avatar: typeof seller.avatar === 'string' ? seller.avatar : null,
    },
    raw_price: entry.price ?? null,
    price_parked: null,
  };
}

function party(id: number): Json {
  // An id without a fixture user still yields an object with that id, the other fields being null,
  // so callers need no check.
  const p = fixture.users.find((u) => u.id === id);
  return {
    username: p?.username ?? null,
    display_name: p?.display_name ?? null,
    id,
    avatar: p?.avatar ?? null,
  };
}

/**
 * Builds the wire form of an offer from its stored facts, looking up classified and users anew at
 * each call. The dates are constants, so answers stay the same from one run to the next.
 */
function offerJson(offer: FixtureOffer): Json {
  const classified = classifiedOf(offer.classified);
  // Destructuring the last pair throws on an empty bids list, hence the rule that an offer starts
  // with its first bid.
  const [lastUser, lastAmount] = offer.bids[offer.bids.length - 1];
  return {
    last_state: offer.state,
    thread: {
      recipient_read: false,
      preview: offer.preview,
      id: offer.thread,
      show_sender: true,
      show_recipient: true,
    },
    created: '2026-12-20T10:00:00+02:00',
    classified: classified ?? null,
    modified: '2026-12-21T10:00:00+02:00',
    last_amount: lastAmount,
    user: party(offer.buyer),
    latest_bid: {
      user: party(lastUser),
      amount: lastAmount,
      state: offer.state,
      id: offer.id * 10 + offer.bids.length,
      created: 1766300000,
    },
    bid_count: offer.bids.length,
    id: offer.id,
  };
}

/**
 * Returns either a user or a failure, never neither: a missing user without a stated failure
 * becomes a plain 401. forUser relies on this when it asserts that failure is set.
 */
function signedIn(ctx: RouteContext): { user?: FixtureUser; failure?: RouteAnswer } {
  const { user, failure } = ctx.state.users.authenticate(ctx);
  if (failure || !user) return { failure: failure ?? { status: 401, json: { status: 401 } } };
  return { user };
}

function notFound(): RouteAnswer {
  return refusal(404, 'Δεν βρέθηκε');
}

function forbidden(): RouteAnswer {
  return refusal(403, 'Forbidden');
}

function page(ctx: RouteContext): number | undefined {
  // A missing "pg" means page 1. An empty one converts to 0 and "1.5" is no integer, so both give
  // undefined, which pagedRows turns into a 400.
  const pg = Number(ctx.url.searchParams.get('pg') ?? '1');
  return Number.isInteger(pg) && pg >= 1 ? pg : undefined;
}

function pageAnswer(rows: FixtureOffer[], pg: number): RouteAnswer {
  // The total counts the rows before slicing. With 45 rows, page 3 takes slice(40, 60) and returns
  // five; page 4 is a 200 with no rows, not an error.
  return {
    status: 200,
    json: {
      status: 200,
      data: {
        classified_offers_list: {
          pagination: { per_page: pageSize, total: rows.length, page: pg, page_param: 'pg' },
          rows: rows.slice((pg - 1) * pageSize, pg * pageSize).map(offerJson),
        },
      },
    },
  };
}

/** The offer of `offerId` that the user is a party of. */
function partyOffer(
  ctx: RouteContext,
  user: FixtureUser,
  offerId: string,
): FixtureOffer | RouteAnswer {
  // Compares as text, so the path must hold the id exactly as it prints: "8001" matches, "08001"
  // does not.
  const offer = run(ctx).offers.find((o) => String(o.id) === offerId);
  if (!offer) return notFound();
  // If the classified can't be found, seller is undefined and only the buyer gets past the next
  // check.
  const seller = classifiedOf(offer.classified)?.seller.id;
  if (offer.buyer !== user.id && seller !== user.id) return forbidden();
  return offer;
}

function schemaAnswer(askingPrice: number | null): RouteAnswer {
  // Half the asking price, rounded: 15001 gives 7501. A null or zero price yields a null minimum.
  // readAmount gets its minimum from the same formula, so change both together.
  const min = askingPrice ? Math.round(askingPrice * 0.5) : null;
  return {
    status: 200,
    json: { status: 200, data: { schema: [{ ...fixture.schema, min }] } },
  };
}

function amountError(text: string): RouteAnswer {
  return { status: 400, json: { status: 400, data: { errors: { amount: text } } } };
}

/** Reads and checks the amount of a new offer or bid. */
function readAmount(ctx: RouteContext, min: number): number | RouteAnswer {
  const body = ctx.body.json as Json | undefined;
  const amount = body?.amount;
  if (typeof amount !== 'number' || !Number.isInteger(amount)) return amountError('Εισάγετε ποσό.');
  if (amount < min) return amountError(`Το ποσό πρέπει να είναι τουλάχιστον ${min}.`);
  return amount;
}

function offerAnswer(offer: FixtureOffer, user: FixtureUser): RouteAnswer {
  return {
    status: 200,
    json: {
      status: 200,
      data: {
        has_offer_for_classified: offer.buyer === user.id,
        offer_count: 1,
        offer: offerJson(offer),
      },
    },
  };
}

/**
 * Decides whose turn it is, for counter-bids as well as for state changes.
 */
function lastBidder(offer: FixtureOffer): number {
  return offer.bids[offer.bids.length - 1][0];
}

/** Writes what `by` just did to the offer into the thread buyer and seller share. */
function noteInThread(ctx: RouteContext, offer: FixtureOffer, by: number, text?: unknown): void {
  const classified = classifiedOf(offer.classified);
  if (!classified) return;
  const amount = offer.bids[offer.bids.length - 1][1];
  noteOfferAction(
    ctx.state,
    {
      thread: offer.thread,
      classified: { id: classified.id, title: classified.title },
      buyer: { id: offer.buyer, name: (party(offer.buyer).display_name as string | null) ?? null },
      seller: { id: classified.seller.id, name: classified.seller.name },
      offer: offerJson(offer),
    },
    by,
    { amount, state: offer.state, id: offer.id * 10 + offer.bids.length },
    typeof text === 'string' ? text : null,
  );
}

function refusal(status: number, error: string): RouteAnswer {
  return { status, json: { status, error } };
}

type Answer = RouteAnswer | Promise<RouteAnswer>;

/** A route for the signed-in user; anyone else gets the sign-in failure. */
function forUser(handler: (ctx: RouteContext, user: FixtureUser) => Answer): RouteHandler {
  return (ctx) => {
    const { user, failure } = signedIn(ctx);
    if (!user) return failure!;
    return handler(ctx, user);
  };
}

/** A signed-in route on the classified of the path's id; an unknown one is not found. */
function forClassified(
  handler: (ctx: RouteContext, user: FixtureUser, classified: FixtureClassified) => Answer,
): RouteHandler {
  return forUser((ctx, user) => {
    // A path id that isn't a number becomes NaN, which equals no id, so it ends as a 404 too.
    const classified = classifiedOf(Number(ctx.params.id));
    if (!classified) return notFound();
    return handler(ctx, user, classified);
  });
}

/** A signed-in route on the offer of the path's id, for its buyer and its seller only. */
function forPartyOffer(
  handler: (ctx: RouteContext, user: FixtureUser, offer: FixtureOffer) => Answer,
): RouteHandler {
  return forUser((ctx, user) => {
    const offer = partyOffer(ctx, user, ctx.params.id);
    // Only an offer has "bids"; without it the value is the 404 or 403 answer from partyOffer and
    // goes out as it is.
    if (!('bids' in offer)) return offer;
    return handler(ctx, user, offer);
  });
}

/** The page the query asks for of `rows`; a "pg" that is not a page number is refused. */
function pagedRows(ctx: RouteContext, rows: () => FixtureOffer[]): RouteAnswer {
  // The rows come as a function so that filtering happens only once the page number has been
  // accepted.
  const pg = page(ctx);
  if (pg === undefined) return refusal(400, 'pg must be a page number');
  return pageAnswer(rows(), pg);
}

/** Offers on classifieds, their bids and state changes, kept per run. */
export const offerRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/classifieds/offers/:id/count/',
    handler: forClassified((ctx, user, classified) => {
      // Keeps expired offers, because the user's own may be one of them; they are left out only of
      // offer_count below.
      const offers = run(ctx).offers.filter((o) => o.classified === classified.id);
      const own = offers.find((o) => o.buyer === user.id);
      return {
        status: 200,
        json: {
          status: 200,
          data: {
            has_offer_for_classified: own !== undefined,
            offer_count: offers.filter((o) => o.state !== 'expired').length,
            offer: own ? offerJson(own) : null,
          },
        },
      };
    }),
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/offers/:id/',
    handler: forClassified((ctx, user, classified) => {
      // Only the seller may list the offers on a classified; buyers see their own through the
      // count route or their offer list.
      if (classified.seller.id !== user.id) return forbidden();
      return pagedRows(ctx, () => run(ctx).offers.filter((o) => o.classified === classified.id));
    }),
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/offers/:id/new',
    handler: forClassified((_ctx, _user, classified) => schemaAnswer(classified.raw_price)),
  },
  {
    method: 'GET',
    pattern: '/api/classifieds/offers/:id/bids/new',
    handler: forPartyOffer((_ctx, _user, offer) =>
      schemaAnswer(classifiedOf(offer.classified)?.raw_price ?? null),
    ),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/offers/:id/new',
    handler: forClassified((ctx, user, classified) => {
      if (classified.seller.id === user.id) return forbidden();
      // Without an asking price the minimum is 0, so zero passes and negative amounts are refused.
      const amount = readAmount(ctx, Math.round((classified.raw_price ?? 0) * 0.5));
      if (typeof amount !== 'number') return amount;
      const state = run(ctx);
      // The properties are evaluated in order: id takes the counter and then advances it, so
      // thread sees the next value. The first new offer gets id 8001 and thread 9000 + 8002 =
      // 17002.
      const offer: FixtureOffer = {
        id: state.nextOfferId++,
        classified: classified.id,
        buyer: user.id,
        thread: 9000 + state.nextOfferId,
        state: 'pending',
        bids: [[user.id, amount]],
        preview:
          typeof (ctx.body.json as Json).message === 'string'
            ? ((ctx.body.json as Json).message as string)
            : null,
      };
      state.offers.push(offer);
      noteInThread(ctx, offer, user.id, (ctx.body.json as Json).message);
      return offerAnswer(offer, user);
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/offers/:id/bids/new',
    handler: forPartyOffer((ctx, user, offer) => {
      // Accepted and expired are final. Rejected and withdrawn offers pass, and the new bid below
      // sets them back to pending.
      if (offer.state === 'accepted' || offer.state === 'expired') {
        return refusal(409, 'Η προσφορά έκλεισε.');
      }
      // Blocks bidding twice in a row, but only while pending; after a rejection or withdrawal
      // either party may bid, including the last bidder.
      if (offer.state === 'pending' && lastBidder(offer) === user.id) {
        return refusal(409, 'Περιμένετε την απάντηση του άλλου.');
      }
      const amount = readAmount(
        ctx,
        Math.round((classifiedOf(offer.classified)?.raw_price ?? 0) * 0.5),
      );
      if (typeof amount !== 'number') return amount;
      offer.bids.push([user.id, amount]);
      offer.state = 'pending';
      const message = (ctx.body.json as Json).message;
      // Without a text message the earlier preview stays.
      if (typeof message === 'string') offer.preview = message;
      noteInThread(ctx, offer, user.id, message);
      return offerAnswer(offer, user);
    }),
  },
  {
    method: 'POST',
    pattern: '/api/classifieds/offers/set-state/:id/',
    handler: forPartyOffer((ctx, user, offer) => {
      const wanted = (ctx.body.json as Json | undefined)?.state;
      if (wanted !== 'accepted' && wanted !== 'rejected' && wanted !== 'withdrawn') {
        return refusal(400, 'Unknown state.');
      }
      if (offer.state !== 'pending') {
        return refusal(409, 'The offer is not pending.');
      }
      const mine = lastBidder(offer) === user.id;
      // Withdrawing belongs to the last bidder, accepting and rejecting to the other party. If the
      // buyer bid last, the buyer may only withdraw and the seller may only accept or reject.
      if (wanted === 'withdrawn' ? !mine : mine) {
        return refusal(409, 'Not your turn.');
      }
      offer.state = wanted;
      noteInThread(ctx, offer, user.id);
      return offerAnswer(offer, user);
    }),
  },
  {
    method: 'GET',
    pattern: '/api/user/classified-offers/',
    handler: forUser((ctx, user) => {
      // Only the exact text "true" selects offers received as seller; anything else lists those
      // made as buyer.
      const received = ctx.url.searchParams.get('received') === 'true';
      const state = ctx.url.searchParams.get('state');
      return pagedRows(ctx, () =>
        run(ctx).offers.filter((o) => {
          const seller = classifiedOf(o.classified)?.seller.id;
          const ofUser = received ? seller === user.id : o.buyer === user.id;
          // A missing "state" applies no filter, while a given one must equal the stored state
          // exactly.
          return ofUser && (state === null || o.state === state);
        }),
      );
    }),
  },
];
