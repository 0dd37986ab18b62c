/*
 * Pins the date shifting, chart points, axis bounds and euro texts of the price history. Records
 * share a fixed range of 9000 to 12500 and differ in their changes. The points come first and the
 * bounds are then taken from them, because extending a lone change decides which bounds apply.
 */
import { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';

import { euro, PriceHistoryUtils } from './PriceHistoryUtils';

const stats = (changes?: { date: string; price: number }[]) =>
  PriceStatsPrice.fromJson({ min_price: 9000, max_price: 12500, changes });

describe('PriceHistoryUtils.addDurationToDatetimeString', () => {
  // Texts without a zone are parsed and written back in local time. At 23:59:59.900 the clock
  // moves to 23:59:58.900, and the fraction is dropped on writing.
  it.each([
    ['2023-05-04T10:00:00', '2023-05-04T10:00:01'],
    ['2023-05-04T23:59:59', '2023-05-04T23:59:58'],
    ['2023-05-04T23:59:59.900', '2023-05-04T23:59:58'],
    ['2023-12-31T23:59:58', '2023-12-31T23:59:59'],
    ['0999-01-02T03:04:05', '0999-01-02T03:04:06'],
  ])('%s gives %s', (text, next) => {
    expect(PriceHistoryUtils.addDurationToDatetimeString(text)).toBe(next);
  });

  it('gives nothing for an unreadable date', () => {
    expect(PriceHistoryUtils.addDurationToDatetimeString('yesterday')).toBeUndefined();
  });
});

describe('PriceHistoryUtils chart points and bounds', () => {
  it('extends a single change once, in the record, on the same day', () => {
    const record = stats([{ date: '2023-05-04T10:00:00', price: 10000 }]);
    const changes = PriceHistoryUtils.chartChanges(record);
    expect(changes.map((c) => [c.date, c.price])).toEqual([
      ['2023-05-04T10:00:00', 10000],
      ['2023-05-04T10:00:01', 10000],
    ]);
    // The first call pushed the second point into the record, so the length is no longer 1 and
    // nothing more is added.
    expect(PriceHistoryUtils.chartChanges(record)).toHaveLength(2);
    expect(changes.map((c) => PriceHistoryUtils.axisDate(c.date))).toEqual(['04/05', '04/05']);
    expect(PriceHistoryUtils.axisBounds(record, changes)).toEqual({});
  });

  // Equal prices drop the bounds only for exactly two points; three equal ones keep 9000 and
  // 12500.
  it.each([
    ['two different prices', [10000, 12500], { min: 9000, max: 12500 }],
    ['two equal prices', [10000, 10000], {}],
    ['three changes', [10000, 10000, 10000], { min: 9000, max: 12500 }],
  ])('%s', (_name, prices, bounds) => {
    const record = stats(prices.map((price, i) => ({ date: `2023-05-0${i + 1}T10:00:00`, price })));
    expect(PriceHistoryUtils.axisBounds(record, PriceHistoryUtils.chartChanges(record))).toEqual(
      bounds,
    );
  });

  it('draws no points for a record without changes', () => {
    expect(PriceHistoryUtils.chartChanges(stats())).toEqual([]);
  });

  it('writes euros in the Greek way, without and with cents', () => {
    expect(euro(12500, 0)).toBe('12.500\u00A0€');
    expect(euro(12500, 2)).toBe('12.500,00\u00A0€');
    expect(euro(999.5, 2)).toBe('999,50\u00A0€');
  });
});
