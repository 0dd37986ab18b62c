/*
 * Checks the two offer actions, a state change and a further bid, by the requests they send and
 * the answers they return. Each case signs in anew, calls the action directly without a hook,
 * compares the whole list of recorded requests, then looks at the result. A refusal is expected as
 * a resolved result with an error, not as a rejected promise.
 */
import { Offer } from '@/models/offers/Offer';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { sendCounterBid, sendOfferState, type OfferTargetState } from './offers';

const bed = serviceTestBed();

/**
 * Offers on Maria's classified: on 7001 the buyer bid last (Maria may accept, reject or bid
 * again), on 7002 Maria did (she may withdraw it).
 */
const buyerBidLast = 7001;
const sellerBidLast = 7002;

async function signIn(): Promise<void> {
  talkToMarketplace();
  await bed.signIn();
  // Drops the records of signing in: the tests compare the whole request list, so one extra entry
  // would fail them.
  bed.clearRecords();
}

/**
 * A request without a body gives null here, where JSON.parse would otherwise throw.
 */
const sent = () =>
  bed.requests().map((r) => [`${r.method} ${r.path}`, JSON.parse(r.body || 'null') as unknown]);

describe("an offer's actions", () => {
  test.each<[string, number, OfferTargetState, Record<string, unknown>]>([
    ['accepting the buyer’s bid', buyerBidLast, 'accepted', { offer: { lastState: 'accepted' } }],
    ['rejecting it', buyerBidLast, 'rejected', { offer: { lastState: 'rejected' } }],
    [
      'withdrawing one’s own bid',
      sellerBidLast,
      'withdrawn',
      { offer: { lastState: 'withdrawn' } },
    ],
    [
      'withdrawing the other’s bid is refused',
      buyerBidLast,
      'withdrawn',
      { error: expect.any(String) },
    ],
  ])('%s', async (_what, offerId, state, answer) => {
    await signIn();
    const result = await sendOfferState(offerId, state);
    expect(sent()).toEqual([[`POST /api/classifieds/offers/set-state/${offerId}/`, { state }]]);
    expect(result).toMatchObject(answer);
  });

  // An offer built from its id alone is enough, as sendCounterBid reads nothing else of it.
  test.each([
    { what: 'a counteroffer', offerId: buyerBidLast, accepted: true },
    { what: 'a second bid in a row is refused', offerId: sellerBidLast, accepted: false },
  ])('$what', async ({ offerId, accepted }) => {
    await signIn();
    const offer = Offer.fromJson({ id: offerId });
    const result = await sendCounterBid(offer, { amount: 11500, message: 'Στα 11.500;' });
    expect(sent()).toEqual([
      [
        `POST /api/classifieds/offers/${offerId}/bids/new`,
        { amount: 11500, message: 'Στα 11.500;' },
      ],
    ]);
    // The returned offer must already hold the 11500 just sent as its latest bid.
    if (accepted) {
      expect((result.offer as Offer).latestBid?.amount).toBe(11500);
    } else {
      expect(result).toMatchObject({ error: expect.any(String), statusCode: 409 });
    }
  });
});
