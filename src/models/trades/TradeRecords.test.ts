/*
 * Checks the trade records by feeding them small JSON answers. The tradable classifieds must fail
 * as a whole on a wrong value, while a recommendation row must lose only the bad field and log it.
 * The row set must keep each id once, and the remaining envelopes must bring their nested values
 * through. Only the recommendation group captures the developer log, through a sink set before
 * each test and put back after it.
 */
import { DeveloperLog, type DeveloperLogLine } from '@/platform/DeveloperLog';
import { Trade } from '@/models/trades/Trade';
import { TradeClassifiedView } from '@/models/trades/TradeClassifiedView';
import { TradeRecClass, TradeRowClassified, TradeRowSet } from '@/models/trades/TradeRec';
import { TradeTinderClass } from '@/models/trades/TradeTinderLikes';
import { TradeNotification } from '@/models/trades/TradeNotifications';
import { TradeSettingsClass } from '@/models/trades/TradeSettingsData';

describe('tradable classifieds', () => {
  test.each([
    ['an empty list stays an empty list', { classifieds: [] }, []],
    ['a missing list stays missing', {}, undefined],
  ])('%s', (_name, data, expected) => {
    // Tells [] from undefined, the difference TradeData keeps between an empty and a missing list.
    expect(Trade.fromJson({ status: 200, data }).data?.classifieds).toEqual(expected);
  });

  test('a value of the wrong type fails the whole answer', () => {
    // The id is text instead of an integer, three levels down; the error still comes out of the
    // outermost reader.
    expect(() => Trade.fromJson({ data: { classifieds: [{ id: '31001' }] } })).toThrow();
  });

  // Null and missing counters both count as 0: the first row gives 0 + 0 + 2 = 2, and the second
  // has one null and two missing keys.
  test.each([
    [{ trades_liked_by: 0, trades_message: null, trades_matched: 2 }, 2],
    [{ trades_liked_by: null }, 0],
    [{ trades_liked_by: 1, trades_message: 3, trades_matched: 1 }, 5],
  ])('the counters %j add up to %d', (json, total) => {
    expect(TradeNotification.fromJson(json).total).toBe(total);
  });
});

describe('recommendation rows', () => {
  let lines: DeveloperLogLine[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    // setSink returns the function that undoes it; calling that after each test keeps the capture
    // from leaking into others.
    restore = DeveloperLog.setSink((line) => lines.push(line));
  });
  afterEach(() => restore());

  test('a bad key costs only its field and logs one line', () => {
    // Title and price have the wrong kind, the other three keys are good and must survive. The
    // photo address also shows "{size}" replaced by 'n'.
    const row = TradeRowClassified.fromJson({
      id: 7,
      title: 12,
      raw_price: 'cheap',
      address_long: 'Αθήνα',
      thumbs_patterns: { urls: ['/a/{size}.jpg'] },
    });
    expect([row.id, row.title, row.rawPrice, row.addressLong, row.photo('n')]).toEqual([
      7,
      undefined,
      undefined,
      'Αθήνα',
      '/a/n.jpg',
    ]);
    const messages = lines.map((l) => l.message);
    // Exactly one line per bad key, found by the prefix that the row's own guard puts before the
    // error text.
    expect(messages.filter((m) => m.includes('Trade Rec title '))).toHaveLength(1);
    expect(messages.filter((m) => m.includes('Trade Rec raw_price '))).toHaveLength(1);
  });

  test('an integer price is read as the same number', () => {
    expect(TradeRowClassified.fromJson({ raw_price: 38 }).rawPrice).toBe(38);
  });

  test('rows are equal by id and a set keeps each id once, in order', () => {
    // Same id but different titles, so the equality below can only come from the id.
    const a = TradeRowClassified.fromJson({ id: 1, title: 'A' });
    const b = TradeRowClassified.fromJson({ id: 1, title: 'B' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const set = new TradeRowSet();
    // Three rows go in and two are counted: b has the id of a and is skipped. The first one wins,
    // so id 1 keeps the title 'A' and its place at the front.
    expect(set.addAll([a, TradeRowClassified.fromJson({ id: 2 }), b])).toBe(2);
    expect(set.toList().map((r) => [r.id, r.title])).toEqual([
      [1, 'A'],
      [2, undefined],
    ]);
  });

  test('the envelope reads its own classified and rows', () => {
    // The user's own classified sits beside the results, and the recommended rows lie one level
    // deeper; the two must not be mixed up.
    const rec = TradeRecClass.fromJson({
      status: 200,
      data: { classified: { id: 31001, raw_price: 8500 }, results: { rows: [{ id: 5 }] } },
    });
    expect(rec.data?.classified?.rawPrice).toBe(8500);
    expect(rec.data?.results?.rows?.map((r) => r.id)).toEqual([5]);
  });
});

describe('other envelopes', () => {
  test('likes and matches read their rows and message', () => {
    // The status is left out, and the row pairs a classified with a message. A read flag of false
    // must come through as false, not as an absent value.
    const rows = TradeTinderClass.fromJson({
      data: {
        results: {
          pagination: { per_page: 20, total: 1, page: 1, page_param: 'pg' },
          rows: [{ classified: { id: 4 }, message: { thread_id: 9, read: false, preview: 'hi' } }],
        },
      },
    }).data?.results?.rows;
    expect(rows?.map((r) => [r.classified?.id, r.message?.threadId, r.message?.read])).toEqual([
      [4, 9, false],
    ]);
  });

  test('"compact_classified" is read as the full record', () => {
    // The short key name still leads to a full Classified, whose id and title are checked along
    // with the match flag.
    const data = TradeClassifiedView.fromJson({
      data: { match: true, compact_classified: { id: 3, title: 'T', show_loans_info: '' } },
    }).data;
    expect([data?.match, data?.compactClassified?.id, data?.compactClassified?.title]).toEqual([
      true,
      3,
      'T',
    ]);
  });

  test('settings read their categories and maximum', () => {
    // The categories lie inside trades_settings while the maximum sits beside it, so the two are
    // read from different levels.
    const data = TradeSettingsClass.fromJson({
      data: { trades_settings: { categories: [12, 34] }, max_categories: 2 },
    }).data;
    expect([data?.tradesSettings?.categories, data?.maxCategories]).toEqual([[12, 34], 2]);
  });
});
