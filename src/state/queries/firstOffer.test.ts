/*
 * Checks the send function that `firstOfferSender` returns, by the requests it makes to the
 * service test bed. The function carries state from one call to the next: after a send whose
 * answer was lost, the next call first reads the offers' count path, and posts again only if that
 * read finds no standing offer. Tests therefore make their own sender and compare the exact order
 * of requests.
 */
import { Offer } from '@/models/offers/Offer';
import { OffersService } from '@/services/OffersService';
import { firstOfferSender } from '@/state/queries/offers';
import { serviceTestBed } from '@/test/ServiceTestBed';

const bed = serviceTestBed();
// A classified that takes offers and holds none of user 1001.
const classifiedId = 39120077;
const offerPath = `/api/classifieds/offers/${classifiedId}/new`;
const countPath = `/api/classifieds/offers/${classifiedId}/count/`;

const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  await bed.signIn({ userId: 1001 });
  // Drops the requests recorded so far, sign-in included, so that `sent()` starts empty.
  bed.clearRecords();
});

describe('a first offer', () => {
  test('is sent with its amount and message and answers the offer', async () => {
    const send = firstOfferSender(classifiedId, jest.fn());
    const result = await send({ amount: 30000, message: 'Γεια' });
    expect(result.offer).toBeInstanceOf(Offer);
    expect((result.offer as Offer).lastAmount).toBe(30000);
    expect(sent()).toEqual([`POST ${offerPath}`]);
    // Compared as raw text, so the order of the keys counts too.
    expect(bed.requests()[0].body).toBe('{"amount":30000,"message":"Γεια"}');
  });

  describe('whose answer never came', () => {
    test('and that never arrived is sent again after the user’s offer was read', async () => {
      bed.market.override({ path: offerPath, method: 'POST', drop: true, times: 1 });
      const onStanding = jest.fn();
      const send = firstOfferSender(classifiedId, onStanding);
      // Folds a rejection into a value, so the lost send may end either way without failing the
      // test.
      const lost = await send({ amount: 30000 }).then(
        (answer) => answer,
        (error: unknown) => error,
      );
      expect(lost).toBeDefined();
      const result = await send({ amount: 30000 });
      expect((result.offer as Offer).lastAmount).toBe(30000);
      // Lost POST, then the read that finds nothing, then the POST that is answered.
      expect(sent()).toEqual([`POST ${offerPath}`, `GET ${countPath}`, `POST ${offerPath}`]);
      expect(onStanding).not.toHaveBeenCalled();
    });

    test('but that stands all the same is taken from the read, not sent again', async () => {
      bed.market.override({ path: offerPath, method: 'POST', drop: true, times: 1 });
      const onStanding = jest.fn();
      const send = firstOfferSender(classifiedId, onStanding);
      await send({ amount: 30000 }).catch(() => undefined);
      // The offer reached the service after all (here by a second way in).
      await OffersService.postNewOffer(30000, undefined, { classifiedId });
      // Leaves out the lost POST and the one made directly, so only the retry's requests are
      // compared.
      bed.clearRecords();

      const result = await send({ amount: 30000 });
      expect((result.offer as Offer).lastAmount).toBe(30000);
      expect(sent()).toEqual([`GET ${countPath}`]);
      expect(onStanding).toHaveBeenCalledTimes(1);
      // Found once, the next try sends again.
      bed.clearRecords();
      // A lone POST with no GET before it shows that the doubt ended with the offer found.
      await send({ amount: 31000 });
      expect(sent()).toEqual([`POST ${offerPath}`]);
    });
  });

  test('refused with a status is sent again without a read', async () => {
    bed.market.override({
      path: offerPath,
      method: 'POST',
      status: 400,
      body: { error: 'Too low' },
      times: 1,
    });
    const send = firstOfferSender(classifiedId, jest.fn());
    // A refusal is an answer: it resolves with its status and leaves nothing in doubt, so the next
    // send needs no read.
    expect(await send({ amount: 100 })).toMatchObject({ statusCode: 400 });
    await send({ amount: 30000 });
    expect(sent()).toEqual([`POST ${offerPath}`, `POST ${offerPath}`]);
  });
});
