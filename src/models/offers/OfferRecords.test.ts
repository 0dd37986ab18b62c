/*
 * The tests pin down how the offer records read, write, compare and report failures. One complete
 * sample offer serves as the base, and cases vary it through spread copies, so the shared object
 * is never changed. Where a failure is logged instead of raised, the developer log is redirected
 * into an array for the length of the test.
 */
import { DeveloperLog, type DeveloperLogLine } from '@/platform/DeveloperLog';

import { ClassifiedOffersList } from './ClassifiedOffer';
import { NewOfferSchema, NewOfferSchemaData } from './NewOfferSchema';
import { Offer } from './Offer';

const offerJson = {
  last_state: 'pending',
  thread: { id: 601, preview: 'Hi', recipient_read: false },
  created: '2026-12-20',
  classified: { id: 31001, title: 'Golf', raw_price: 12500, seller: { id: 1001, name: 'M' } },
  modified: '2026-12-21',
  last_amount: 11000,
  user: { id: 1002, display_name: 'N', username: 'n', avatar: null },
  latest_bid: { user: { id: 1002 }, amount: 11000, state: 'pending', id: 1, created: 5 },
  bid_count: 1,
  id: 7001,
};

/**
 * setSink returns the function that undoes the redirection. The caller must run it in a finally
 * block, or a failing expectation would leave later tests logging into this array.
 */
function captureLog(): { lines: DeveloperLogLine[]; restore: () => void } {
  const lines: DeveloperLogLine[] = [];
  return { lines, restore: DeveloperLog.setSink((line) => lines.push(line)) };
}

describe('Offer', () => {
  test('reads every block and writes its JSON form without the classified', () => {
    const offer = Offer.fromJson(offerJson);
    expect([offer.classified?.rawPrice, offer.latestBid?.user?.id, offer.thread?.preview]).toEqual([
      12500,
      1002,
      'Hi',
    ]);
    const json = offer.toJson();
    // The comparison is ordered, so it fixes the order in which toJson adds its keys as well as
    // the absence of classified.
    expect(Object.keys(json)).toEqual([
      'last_state',
      'thread',
      'created',
      'modified',
      'last_amount',
      'user',
      'latest_bid',
      'bid_count',
      'id',
    ]);
    // A second round trip must change nothing. The sample thread has no show_sender, for example:
    // it is written as null, read back as absent and written as null again.
    expect(Offer.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  test('equality: the same latest-bid object is needed; without bids equal values suffice', () => {
    // Each read builds its own Bid, so the two offers differ although their values are the same.
    expect(Offer.fromJson(offerJson).equals(Offer.fromJson(offerJson))).toBe(false);
    // Destructuring is used only to obtain a copy without latest_bid; _bid itself is not needed.
    const { latest_bid: _bid, ...withoutBid } = offerJson;
    const a = Offer.fromJson(withoutBid);
    // Null thread and user are read as absent, which shows that neither counts in equals or in the
    // hash.
    const b = Offer.fromJson({ ...withoutBid, thread: null, user: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Offer.fromJson({ ...withoutBid, last_amount: 1 }))).toBe(false);
  });

  test('a field of the wrong kind raises', () => {
    // A numeric text is not converted to a number, and in the next case an array does not pass for
    // an object.
    expect(() => Offer.fromJson({ ...offerJson, last_amount: '11000' })).toThrow();
    expect(() => Offer.fromJson({ ...offerJson, thread: [] })).toThrow();
  });

  test('text form for the logs', () => {
    expect(Offer.fromJson({ ...offerJson, latest_bid: null }).toString()).toBe(
      'Offer(lastState: pending, lastAmount: 11000, latestBid: null, bidCount: 1, id: 7001)',
    );
  });
});

describe('NewOfferSchema', () => {
  test('"min" takes any number; a text is logged and left empty', () => {
    expect(NewOfferSchema.fromJson({ min: 500 }).min).toBe(500);
    const log = captureLog();
    try {
      // The text '500' fails inside the guard for min, so min stays undefined, yet max is still
      // read as 9.
      const schema = NewOfferSchema.fromJson({ min: '500', max: 9, type: 'OfferAmount' });
      expect([schema.min, schema.max, schema.type]).toEqual([undefined, 9, 'OfferAmount']);
      expect(log.lines.map((l) => l.message)).toContainEqual(expect.stringContaining('min: '));
    } finally {
      log.restore();
    }
  });

  test('an empty schema list stays a list; no key gives none', () => {
    expect(NewOfferSchemaData.fromJson({ schema: [] }).schema).toEqual([]);
    expect(NewOfferSchemaData.fromJson({}).schema).toBeUndefined();
  });
});

describe('ClassifiedOffersList', () => {
  test('an unreadable row ends the rows; those before it are kept', () => {
    const log = captureLog();
    try {
      const list = ClassifiedOffersList.fromJson({
        pagination: { per_page: 20, total: 3, page: 1, page_param: 'pg' },
        rows: [offerJson, { id: 'x' }, offerJson],
      });
      // The first row gives 7001, the second fails because 'x' is not an integer, and the valid
      // third row is never reached.
      expect(list.rows?.map((r) => r.id)).toEqual([7001]);
      expect(list.pagination?.perPage).toBe(20);
      // toContainEqual is needed because toContain compares strictly and would not apply the
      // stringContaining matcher.
      expect(log.lines.map((l) => l.message)).toContainEqual(
        expect.stringContaining('ClassifiedOffersList Rows: '),
      );
    } finally {
      log.restore();
    }
  });

  test('a malformed paging block raises', () => {
    // The paging block is read outside the try block that protects the rows, so its error reaches
    // the caller.
    expect(() => ClassifiedOffersList.fromJson({ pagination: { per_page: 'a' } })).toThrow();
  });
});
