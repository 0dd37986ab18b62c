/*
 * Checks the pure functions of rentalLogic without rendering anything. Facets are built from JSON
 * with only the chosen values varying, and dates are compared as year, month and day. The period
 * is tested from parsing through reading to writing and clearing, then the pick-up area on its
 * own.
 */
import { FacetsRoot } from '@/models/search/FacetsRoot';

import { clearPeriod, periodOf, pickupAreaOf, stringToDatetime, writePeriod } from './rentalLogic';

const facet = (selected: unknown) =>
  FacetsRoot.fromJson({
    name: 'rental_period',
    type: 'RentalPeriodSearchHandler',
    values: { selected },
  });
/**
 * Local calendar parts keep the comparison free of time zones, and the month is shifted to 1-12:
 * new Date(2024, 6, 15) becomes [2024, 7, 15]. An unset date passes through as undefined.
 */
const ymd = (d: Date | undefined) =>
  d === undefined ? undefined : [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the rental period', () => {
  test.each([
    [
      ['15', '07', '2024'],
      [2024, 7, 15],
    ],
    [['15', '07'], undefined],
    [undefined, undefined],
  ])('%j reads as %j', (parts, expected) => {
    expect(ymd(stringToDatetime(parts))).toEqual(expected);
  });

  test('parts that are not numbers fail, so the caller keeps its dates', () => {
    expect(() => stringToDatetime(['a', '07', '2024'])).toThrow();
  });

  // "2024-07-15" has no "/", so it splits into one part and counts as no date rather than as a
  // failure.
  test.each([
    [{ low: '15/07/2024', high: '20/07/2024' }, [2024, 7, 15], [2024, 7, 20]],
    [{ low: '2024-07-15' }, undefined, undefined],
    [null, undefined, undefined],
  ])('the facet %j gives the period', (selected, from, to) => {
    const period = periodOf(facet(selected));
    expect([ymd(period.from), ymd(period.to)]).toEqual([from, to]);
  });

  // Months count from 0, so these are 10 and 20 January 2024. They differ from every date in the
  // cases below, which shows whether a date was kept or read.
  const earlier = { from: new Date(2024, 0, 10), to: new Date(2024, 0, 20) };
  // The start is read first. With a bad start the good end, 10 February, is never reached, so both
  // January dates remain.
  test.each([
    ['both good', { low: '01/02/2025', high: '10/02/2025' }, [2025, 2, 1], [2025, 2, 10], false],
    [
      'a bad end keeps the good start',
      { low: '01/02/2025', high: '1x/02/2025' },
      [2025, 2, 1],
      [2024, 1, 20],
      true,
    ],
    [
      'a bad start keeps both',
      { low: 'a/02/2025', high: '10/02/2025' },
      [2024, 1, 10],
      [2024, 1, 20],
      true,
    ],
    [
      'a start without three parts is no date',
      { low: '2025-02-01', high: '10/02/2025' },
      undefined,
      [2025, 2, 10],
      false,
    ],
    ['an absent end is no date', { low: '01/02/2025' }, [2025, 2, 1], undefined, false],
  ])('after an earlier period, %s', (_, selected, from, to, failed) => {
    const period = periodOf(facet(selected), earlier);
    expect([ymd(period.from), ymd(period.to)]).toEqual([from, to]);
    expect(period.error !== undefined).toBe(failed);
  });

  test('a bad date at creation leaves the dates it did not reach unset', () => {
    const period = periodOf(facet({ low: '01/02/2025', high: '10/xx/2025' }));
    expect([ymd(period.from), period.to]).toEqual([[2025, 2, 1], undefined]);
    expect(String(period.error)).toMatch(/xx/);
  });

  test('a picked period is written as one date each, and cleared as a pair', () => {
    const args = new Map<string, string[]>();
    // Month 7 is August, hence "01/08/2025" with its padded day and month.
    writePeriod(args, 'rental_period', new Date(2025, 7, 1), new Date(2025, 7, 5));
    expect(Object.fromEntries(args)).toEqual({
      'rental_period-from': ['01/08/2025'],
      'rental_period-to': ['05/08/2025'],
    });
    clearPeriod(args, 'rental_period');
    expect(args.size).toBe(0);
  });
});

describe('the pick-up area', () => {
  // The cases separate null, a reported but empty area, from undefined, where nothing usable was
  // reported.
  test.each([
    [{ geolocations: [{ name: 'Athens', radius: '5000' }] }, 'Athens'],
    [{ geolocations: [] }, null],
    [{ geolocations: null }, null],
    [{ other: 1 }, undefined],
    [[1], undefined],
  ])('%j gives %j', (selected, expected) => {
    const area = pickupAreaOf(facet(selected));
    expect(area === null || area === undefined ? area : area.name).toEqual(expected);
  });
});
