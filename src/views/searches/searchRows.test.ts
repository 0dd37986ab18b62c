/*
 * Pins the edge cases of the saved-search row helpers with tables of inputs and results, plus one
 * test for the switch from relative time to a date.
 */
import { SubscriptionType } from '@/models/subscriptions/SubscriptionType';

import { dayLabel, getSearchType, preselectedType, searchDateText } from './searchRows';

describe('row helpers', () => {
  // The address matters only for the type "dozi": "/deals/" with "cars" stays "cars".
  test.each([
    ['/x/deals/y', 'dozi', 'deals'],
    ['/jobs/', 'dozi', 'jobs'],
    ['/rentals/', 'dozi', 'rentals'],
    ['/other/', 'dozi', 'dozi'],
    ['/deals/', 'cars', 'cars'],
    [undefined, undefined, undefined],
  ])('getSearchType(%s, %s) = %s', (url, type, expected) => {
    expect(getSearchType(url, type)).toBe(expected);
  });

  test('47 hours back is relative, 48 hours back is a date', () => {
    // A fixed noon keeps the result independent of the clock. 48 hours back is 2 whole days and
    // gives a date; 47 hours truncates to 1 day and stays relative.
    const now = new Date(2024, 4, 10, 12, 0, 0);
    const back = (hours: number) => {
      const d = new Date(now.getTime() - hours * 3_600_000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00.000`;
    };
    expect(searchDateText(back(48), now)).toMatch(/^08 \S+ 2024$/);
    expect(searchDateText(back(47), now)).not.toMatch(/2024$/);
    expect(searchDateText(undefined, now)).toBe('');
  });

  test.each([
    ['2024-03-05', '2024/03'],
    ['5-3-2024', '05/03'],
    ['20240305', '20240305'],
  ])('day label of %s is %s', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });

  // The last row has no type allowed and still yields a type, instant.
  test.each([
    [true, false, undefined, SubscriptionType.bulk],
    [true, true, 'bulk', SubscriptionType.bulk],
    [true, true, undefined, SubscriptionType.instant],
    [false, false, 'instant', SubscriptionType.instant],
  ])('bulk %s, instant %s, current %s: starts on %s', (bulk, instant, current, type) => {
    expect(preselectedType(bulk, instant, current)).toBe(type);
  });
});
