/*
 * Covers OffersService from reading offers, through sending offers and bids, to changing an
 * offer's state, each time comparing the parsed result with the request sent. Users 1001 and 1002
 * stand on different sides of the seeded offers, so the choice of who signs in decides what the
 * marketplace allows. Amounts and ids that cannot be used are turned down before any request,
 * while the rest is left for the web service to judge. Failing state changes are checked to be
 * sent just once.
 */
import { S } from '@/generated/S';
import { Offer } from '@/models/offers/Offer';
import { StateValue } from '@/models/offers/StateValue';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { OffersService } from '@/services/OffersService';

const bed = serviceTestBed();

/**
 * 1002 made offer 7001 on classified 31001, and 1001 is the seller who can answer it. On
 * classified 32001 it is 1001 who makes the offer.
 */
async function signIn(id: 1001 | 1002): Promise<void> {
  await bed.signIn({ userId: id });
}

/**
 * The instance check makes a test stop here when the service answered an error map, before any
 * field of the offer is read.
 */
function offerOf(result: Record<string, unknown>): Offer {
  expect(result.offer).toBeInstanceOf(Offer);
  return result.offer as Offer;
}

describe('reading offers', () => {
  test('the count of a classified with the user’s own offer', async () => {
    await signIn(1002);
    const result = await OffersService.getOffersCount(31001);
    const data = result.offerCountData as {
      hasOfferForClassified?: boolean;
      offerCount?: number;
      offer?: Offer;
    };
    expect([data.hasOfferForClassified, data.offerCount, data.offer?.id]).toEqual([true, 2, 7001]);
    expect(bed.requests().map((r) => r.path)).toEqual(['/api/classifieds/offers/31001/count/']);
  });

  // The classified has 25 offers, so page 1 holds 20 and page 2 the last 5.
  test('the owner pages through the offers of a classified, 20 a page', async () => {
    await signIn(1001);
    const first = await OffersService.getOffers(31002, 1);
    const second = await OffersService.getOffers(31002, 2);
    const rows = (r: Record<string, unknown>) =>
      (r.classifiedOffersList as { rows: Offer[] }).rows.length;
    expect([rows(first), rows(second)]).toEqual([20, 5]);
    expect(bed.requests().map((r) => r.path)).toEqual([
      '/api/classifieds/offers/31002/?pg=1',
      '/api/classifieds/offers/31002/?pg=2',
    ]);
  });

  // Both ids are passed, and the only request goes to the address with 31001; the offer id 7001
  // does not appear in it.
  test('the new-offer form: the classified’s path wins over the offer’s', async () => {
    await signIn(1002);
    const result = await OffersService.getNewOffer(31001, 7001);
    const schema = result.newOfferSchema as Array<{ type?: string; min?: number }>;
    expect(schema.map((s) => [s.type, s.min])).toEqual([['OfferAmount', 6250]]);
    expect(bed.requests().map((r) => r.path)).toEqual(['/api/classifieds/offers/31001/new']);
  });

  // Offers the user made are asked for without a marker, received ones with received=true. The
  // state names differ from those sent: cancelled goes out as withdrawn and active as pending,
  // while all leaves the state out.
  test.each([
    [true, StateValue.all, '/api/user/classified-offers/?pg=1', [7004]],
    [
      false,
      StateValue.cancelled,
      '/api/user/classified-offers/?state=withdrawn&received=true&pg=1',
      [],
    ],
    [true, StateValue.active, '/api/user/classified-offers/?state=pending&pg=1', []],
  ])('offers overview (made %s, %s)', async (made, state, path, ids) => {
    await signIn(1001);
    const result = await OffersService.getClassifiedOffers(1, made, state);
    expect((result.offers as Offer[]).map((o) => o.id)).toEqual(ids);
    expect(bed.requests().map((r) => r.path)).toEqual([path]);
  });
});

describe('sending offers and bids', () => {
  test('a first offer on a classified, with its message', async () => {
    await signIn(1001);
    const offer = offerOf(await OffersService.postNewOffer(30000, 'Γεια', { classifiedId: 32001 }));
    expect([offer.lastAmount, offer.bidCount, offer.lastState]).toEqual([30000, 1, 'pending']);
    // The raw text is compared, so the order of the keys and the unescaped Greek letters count
    // too.
    expect(bed.requests()[0].body).toBe('{"amount":30000,"message":"Γεια"}');
  });

  // The amount is cut, not rounded: 11800.7 goes out as 11800, where rounding would give 11801.
  // Giving offerId instead of classifiedId selects the bids address, and the seller's bid becomes
  // the second one on the offer.
  test('a counteroffer is a further bid on the offer; an empty message is left out', async () => {
    await signIn(1001);
    const offer = offerOf(await OffersService.postNewOffer(11800.7, '', { offerId: 7001 }));
    expect([offer.lastAmount, offer.bidCount, offer.latestBid?.user?.id]).toEqual([11800, 2, 1001]);
    const request = bed.requests()[0];
    expect([request.path, request.body]).toEqual([
      '/api/classifieds/offers/7001/bids/new',
      '{"amount":11800}',
    ]);
  });

  // These amounts are stopped in the service, so the error is the app's general message, there is
  // no statusCode, and the list of requests stays empty.
  test.each([
    ['empty', undefined],
    ['not a number', Number.NaN],
    ['negative', -500],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('an amount that is %s is not sent', async (_what, amount) => {
    await signIn(1001);
    const result = await OffersService.postNewOffer(amount, 'x', { offerId: 7001 });
    expect(result).toEqual({ error: new S().errorMessage });
    expect(bed.requests()).toEqual([]);
  });

  // Zero is the edge of the check above: -500 is held back, 0 is not. An undefined message is left
  // out of the body just like an empty one.
  test('an amount of exactly 0 is sent: the web service judges it', async () => {
    await signIn(1001);
    await OffersService.postNewOffer(0, undefined, { offerId: 7001 });
    expect(bed.requests().map((r) => r.body)).toEqual(['{"amount":0}']);
  });

  // NaN and a negative number both count as no id, in postNewOffer as well as in setOffer.
  test('without any usable id nothing is sent', async () => {
    await signIn(1001);
    expect(
      await OffersService.postNewOffer(100, undefined, { offerId: Number.NaN }),
    ).toHaveProperty('error');
    expect(await OffersService.setOffer(-3, 'accepted')).toHaveProperty('error');
    expect(bed.requests()).toEqual([]);
  });

  // 100 passes the service's own check and is refused only by the web service, whose minimum here
  // is 24000. Its text is handed on unchanged together with the status.
  test('the web service’s complaint about the amount is the error', async () => {
    await signIn(1001);
    const result = await OffersService.postNewOffer(100, undefined, { classifiedId: 32001 });
    expect(result).toEqual({
      error: 'Το ποσό πρέπει να είναι τουλάχιστον 24000.',
      statusCode: 400,
    });
  });
});

describe('state changes', () => {
  test('the seller accepts the buyer’s pending offer', async () => {
    await signIn(1001);
    const offer = offerOf(await OffersService.setOffer(7001, 'accepted'));
    expect(offer.lastState).toBe('accepted');
    expect(bed.requests()[0]).toMatchObject({
      method: 'POST',
      path: '/api/classifieds/offers/set-state/7001/',
      body: '{"state":"accepted"}',
    });
  });

  test('the one whose bid is the latest withdraws it', async () => {
    await signIn(1001);
    expect(offerOf(await OffersService.setOffer(7002, 'withdrawn')).lastState).toBe('withdrawn');
  });

  // In other services 452 renews and 401 signs out, each followed by a repeat; a state change does
  // neither. The override has no times limit, so a repeat would fail as well, and only the request
  // count would show it.
  test.each([452, 401])(
    'status %i is a failure like any other: nothing is repeated',
    async (status) => {
      await signIn(1001);
      bed.market.override({
        path: '/api/classifieds/offers/set-state/7001/',
        status,
        body: { error: 'no' },
      });
      expect(await OffersService.setOffer(7001, 'rejected')).toEqual({
        error: 'no',
        statusCode: status,
      });
      expect(bed.requests()).toHaveLength(1);
    },
  );

  test('a dropped connection answers the network-error text', async () => {
    await signIn(1001);
    bed.market.override({ path: '/api/classifieds/offers/set-state/7001/', drop: true });
    const result = await OffersService.setOffer(7001, 'rejected');
    // No answer arrived, so there is no statusCode key; its absence sets this apart from a refusal
    // by the web service.
    expect(Object.keys(result)).toEqual(['error']);
  });
});
