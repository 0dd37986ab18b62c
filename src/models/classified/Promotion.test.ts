/*
 * Tests the promotion models from the whole state down to single date-times. The fixtures describe
 * one running and one past promotion, and withLog returns a function's result with the lines
 * logged meanwhile, so the tests can tell a full read from one that failed partway. Promotion and
 * ActivePromotion log an error and keep what was read before it, whereas YAxle and
 * PromotionDateTime throw, and the tests pin that difference. The rest covers equality, hash codes
 * and the exact ISO text of dates.
 */
import { ActivePromotion } from '@/models/classified/ActivePromotion';
import { PreviousPromotion } from '@/models/classified/PreviousPromotion';
import { Promotion } from '@/models/classified/Promotion';
import { PromotionDateTime } from '@/models/classified/PromotionDateTime';
import { YAxle } from '@/models/classified/YAxle';
import { ordered, withLog } from '@/test/capturedLog';

/**
 * Takes any value as started, so that a test can pass a text that is no date.
 */
const past = (started: unknown, tier = 'gold') => ({
  tier,
  started,
  cost: 15,
  stats: {
    plot: {
      y_axis: { label: 'Views' },
      x_axis: { values: [{ label: '1/5' }, { label: '2/5' }], label: 'Day' },
      y_axles: [{ total: 7, values: [3, 4], label: 'Impressions' }],
    },
    total: { impressions: 7, clicks: 2, all_clicks: '3' },
  },
  ended: '2023-05-08T10:00:00Z',
});

const promotion = {
  available: true,
  previous_promotions_count: 1,
  active_promotion: {
    available: false,
    tier_days: 7,
    is_promoted: true,
    expires: '2023-06-01',
    cost: 10,
    tier: 'silver',
  },
  previous_promotions: [past('2023-05-01T10:00:00Z')],
};

describe('Promotion', () => {
  test('writes back what it read, keys in order, date-times in ISO form', () => {
    const { result, lines } = withLog(() => Promotion.fromJson(promotion));
    expect(lines).toEqual([]);
    // Overriding a key after a spread keeps its original position, so the key order stays that of
    // the input; only the date texts change, gaining milliseconds.
    const expected = {
      ...promotion,
      previous_promotions: [
        { ...past('2023-05-01T10:00:00.000Z'), ended: '2023-05-08T10:00:00.000Z' },
      ],
    };
    expect(ordered(result.toJson())).toBe(ordered(expected));
  });

  test('an empty object reads as an empty promotion and writes only its plain keys', () => {
    const { result, lines } = withLog(() => Promotion.fromJson({}));
    expect(lines).toEqual([]);
    expect(ordered(result.toJson())).toBe(
      ordered({ available: null, previous_promotions_count: null }),
    );
  });

  // Promotion reads under two guards, and the expected values show how far each got. With the
  // count given as '1', available is already stored, the active promotion is never reached, and
  // the past promotions still load under the second guard. In the past list, entries before the
  // bad one stay: good, bad, good gives a length of 1.
  test.each([
    {
      name: 'a text "available" ends the first guard before anything is stored',
      json: { ...promotion, available: 'yes' },
      available: undefined,
      count: undefined,
      active: false,
      previous: 1,
      label: 'Promotion: ',
    },
    {
      name: 'a text count keeps "available" only',
      json: { ...promotion, previous_promotions_count: '1' },
      available: true,
      count: undefined,
      active: false,
      previous: 1,
      label: 'Promotion: ',
    },
    {
      name: 'an active promotion that is a list fails the first guard at its key',
      json: { ...promotion, active_promotion: [] },
      available: true,
      count: 1,
      active: false,
      previous: 1,
      label: 'Promotion: ',
    },
    {
      name: 'a past promotion that is no date loses it and every later one',
      json: {
        ...promotion,
        previous_promotions: [past('2023-05-01'), past('next week'), past('2023-05-03')],
      },
      available: true,
      count: 1,
      active: true,
      previous: 1,
      label: 'PreviousPromotions: ',
    },
    {
      name: 'a series with a non-integer loses the past promotion',
      json: {
        ...promotion,
        previous_promotions: [
          { ...past('2023-05-01'), stats: { plot: { y_axles: [{ values: [1, 2.5] }] } } },
        ],
      },
      available: true,
      count: 1,
      active: true,
      previous: 0,
      label: 'PreviousPromotions: ',
    },
  ])('$name', ({ json, available, count, active, previous, label }) => {
    const { result, lines } = withLog(() => Promotion.fromJson(json));
    expect(result.available).toBe(available);
    expect(result.previousPromotionsCount).toBe(count);
    expect(result.activePromotion !== undefined).toBe(active);
    expect(result.previousPromotions).toHaveLength(previous);
    // One failure gives one line: the guard that failed logs its label and the error text, and the
    // other stays silent.
    expect(lines).toHaveLength(1);
    expect(lines[0].text.startsWith(label)).toBe(true);
    expect(lines[0].text.length).toBeGreaterThan(label.length);
    expect(lines[0].name).toBe('');
  });
});

describe('ActivePromotion', () => {
  // The tier 'silver' is valid but is read after cost, so the error skips it too.
  test('a text cost keeps the keys before it and empties cost and tier', () => {
    const { result, lines } = withLog(() =>
      ActivePromotion.fromJson({ ...promotion.active_promotion, cost: '10' }),
    );
    expect([result.available, result.tierDays, result.isPromoted, result.expires]).toEqual([
      false,
      7,
      true,
      '2023-06-01',
    ]);
    expect(result.cost).toBeUndefined();
    expect(result.tier).toBeUndefined();
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^ActivePromotion: .+/)]);
  });

  test('text form names every field, an empty one as null', () => {
    expect(String(new ActivePromotion())).toBe(
      'ActivePromotion(available: null, tierDays: null, isPromoted: null, expires: null, cost: null, tier: null)',
    );
    expect(String(ActivePromotion.fromJson(promotion.active_promotion))).toBe(
      'ActivePromotion(available: false, tierDays: 7, isPromoted: true, expires: 2023-06-01, cost: 10, tier: silver)',
    );
  });
});

describe('PreviousPromotion', () => {
  test('null date-times and statistics are written as null', () => {
    const p = PreviousPromotion.fromJson({ tier: 'gold', started: null, cost: 1, ended: null });
    expect(p.started).toBeUndefined();
    expect(ordered(p.toJson())).toBe(
      ordered({ tier: 'gold', started: null, cost: 1, stats: null, ended: null }),
    );
  });

  // Each read builds its own statistics object, so two reads of the same JSON are unequal; with
  // stats null on both sides, equal fields suffice.
  test('equal only when they share the very statistics record', () => {
    const withStats = past('2023-05-01T10:00:00Z');
    expect(
      PreviousPromotion.fromJson(withStats).equals(PreviousPromotion.fromJson(withStats)),
    ).toBe(false);
    const plain = { ...withStats, stats: null };
    const a = PreviousPromotion.fromJson(plain);
    const b = PreviousPromotion.fromJson(plain);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(PreviousPromotion.fromJson({ ...plain, cost: 16 }))).toBe(false);
  });

  // The isUtc flag is part of equality, so these differ even on a machine whose local zone is UTC.
  test('a UTC and a local time of the same text are different', () => {
    const utc = PreviousPromotion.fromJson({ started: '2023-05-01T10:00:00Z' });
    const local = PreviousPromotion.fromJson({ started: '2023-05-01T10:00:00' });
    expect(utc.equals(local)).toBe(false);
  });
});

describe('YAxle', () => {
  // A missing or null list reads as an empty one, not as undefined.
  test.each([
    [{ total: 3, label: 'a' }, []],
    [{ values: null }, []],
    [{ values: [1, 2] }, [1, 2]],
  ])('values of %j', (json, values) => {
    expect(YAxle.fromJson(json).values).toEqual(values);
  });

  test.each([[{ values: [1, 2.5] }], [{ values: [1, '2'] }], [{ values: 3 }]])(
    'refuses %j',
    (json) => {
      expect(() => YAxle.fromJson(json)).toThrow();
    },
  );
});

describe('PromotionDateTime', () => {
  // An offset is subtracted to reach UTC: 10:30 at +02:00 becomes 08:30, and 00:30 at -0130
  // becomes 02:00. Texts without a zone are parsed and written in local time, so they come back
  // without Z and with the same clock time. Microseconds appear only when they are not zero, as in
  // .123456.
  test.each([
    ['2023-05-01', '2023-05-01T00:00:00.000'],
    ['2023-05-01 10:30', '2023-05-01T10:30:00.000'],
    ['2023-05-01T10:30:15.5', '2023-05-01T10:30:15.500'],
    ['20230501T103015', '2023-05-01T10:30:15.000'],
    ['2023-05-01T10:30:00Z', '2023-05-01T10:30:00.000Z'],
    ['2023-05-01T10:30:00+02:00', '2023-05-01T08:30:00.000Z'],
    ['2023-05-01T00:30:00-0130', '2023-05-01T02:00:00.000Z'],
    ['2023-05-01T10:30:00.123456Z', '2023-05-01T10:30:00.123456Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
  ])('%s is written as %s', (text, iso) => {
    expect(PromotionDateTime.parse(text).toIsoString()).toBe(iso);
  });

  // Some of these match the pattern and fail the range checks: February 2023 has 28 days, and hour
  // 24 is above 23. The number and the object fail earlier, as values that are not texts.
  test.each([['next week'], ['2023-02-29'], ['2023-13-01'], ['2023-05-01T24:00'], [''], [5], [{}]])(
    'refuses %j',
    (value) => {
      expect(() => PromotionDateTime.parse(value)).toThrow();
    },
  );

  // 12:00 at +02:00 is stored as 10:00 UTC and the offset itself is not kept, so the fields and
  // the hash agree.
  test('an offset time and its UTC form are the same moment', () => {
    const a = PromotionDateTime.parse('2023-05-01T12:00:00+02:00');
    const b = PromotionDateTime.parse('2023-05-01T10:00:00Z');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });
});
