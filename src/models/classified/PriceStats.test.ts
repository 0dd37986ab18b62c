/*
 * Checks the price history through its nested models, from the answer down to the single price
 * change. One complete history serves as the round-trip fixture, and other tests drop or replace
 * single fields of it to show which gaps are allowed and which values make the read throw. The
 * last test pins the text forms.
 */
import { PriceStats } from '@/models/classified/PriceStats';
import { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';
import { ordered } from '@/test/capturedLog';

const price = {
  current_price: 18500,
  min_price: 17999.5,
  changes: [
    { date: '2023-03-01T10:00:00Z', price: 19500 },
    { date: '2023-04-01T10:00:00Z', price: 18500 },
  ],
  max_price: 19500,
};

describe('price statistics', () => {
  test('the answer holds the history under data and price, written back in order', () => {
    const answer = PriceStats.fromJson({ status: 200, data: { price } });
    expect(answer.data?.price?.changes?.map((c) => c.price)).toEqual([19500, 18500]);
    expect(ordered(answer.toJson())).toBe(ordered({ status: 200, data: { price } }));
  });

  test('an answer without price or data has no history', () => {
    expect(PriceStats.fromJson({ status: 200, data: {} }).data?.price).toBeUndefined();
    expect(PriceStats.fromJson({ status: 200 }).toJson()).toEqual({ status: 200 });
  });

  // Removing "changes" by destructuring leaves the other three keys, and the result must differ
  // from an empty list, which is written as [].
  test('without changes the writer leaves the key out; an empty list is written', () => {
    const { changes: _, ...bare } = price;
    expect(Object.keys(PriceStatsPrice.fromJson(bare).toJson())).toEqual([
      'current_price',
      'min_price',
      'max_price',
    ]);
    expect(PriceStatsPrice.fromJson({ ...price, changes: [] }).toJson().changes).toEqual([]);
  });

  test.each([
    ['a numeric text price', { max_price: '19500' }],
    ['a change whose date is a number', { changes: [{ date: 20230301, price: 1 }] }],
    ['a change that is a text', { changes: ['19500'] }],
  ])('%s fails the read', (_, bad) => {
    // The bad field is spread last, so it replaces the good one and is the sole cause of the
    // error.
    expect(() =>
      PriceStats.fromJson({ status: 200, data: { price: { ...price, ...bad } } }),
    ).toThrow();
  });

  test('text forms name the fields', () => {
    expect(String(PriceStatsPrice.fromJson({ current_price: 1, changes: [{ price: 2 }] }))).toBe(
      'PriceStatsPrice(currentPrice: 1, minPrice: null, changes: [PriceChanges(date: null, price: 2)], maxPrice: null)',
    );
  });
});
