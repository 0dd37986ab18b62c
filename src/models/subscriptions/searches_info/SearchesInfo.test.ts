/*
 * Checks how the search-info records treat wrong values at different depths, what they write back,
 * and how the alert records compare and print. Inside a search a bad key costs only itself and
 * leaves a log line, while in the outer records it throws. The helper `logged` gives both the
 * result of a callback and the lines logged meanwhile, so one test can check both.
 */
import { Push } from '@/models/subscriptions/Push';
import { SendOptions } from '@/models/subscriptions/SendOptions';
import { Subscription } from '@/models/subscriptions/Subscription';
import { logged } from '@/test/capturedLog';

import { SearchesInfo } from './SearchesInfo';

describe('search info', () => {
  test('a bad key is logged under its label and the others are read', () => {
    // Three values are wrong on purpose: 'yes' is no truth value, the 7 in the list is no day, and
    // 12 is no text.
    const { value, lines } = logged(() =>
      SearchesInfo.fromJson({
        status: 200,
        data: {
          search: {
            notifications: { instant_valid: 'yes', bulk_valid: true, bulk_invalid_message: null },
            stats: { average: 3, days_count: 2, days: [{ count: 1, date: '2024-03-05' }, 7] },
            search_id: 12,
          },
          subscriptions: { max: 4, can_add_more: false, total: 4 },
        },
      }),
    );
    const search = value.data?.search;
    expect(search?.notifications?.instantValid).toBeUndefined();
    expect(search?.notifications?.bulkValid).toBe(true);
    expect(search?.stats?.average).toBe(3);
    // The day before the 7 survives because Stats stores its list before it reads the items.
    expect(search?.stats?.days?.map((d) => d.date)).toEqual(['2024-03-05']);
    expect(search?.searchId).toBeUndefined();
    expect(lines.some((l) => l.includes('instant_valid: '))).toBe(true);
    expect(lines.some((l) => l.includes('days: '))).toBe(true);
    // This label has its space before the colon, as SearchInfo passes it; the two above have it
    // after.
    expect(lines.some((l) => l.includes('search_id :'))).toBe(true);
    expect(value.data?.subscriptions?.canAddMore).toBe(false);
  });

  test('the user-level answer has only the slots and writes back without "search"', () => {
    const info = SearchesInfo.fromJson({ status: 200, data: { subscriptions: { max: 4 } } });
    // The missing slots come back as null, while the missing search leaves no key at all.
    expect(info.toJson()).toEqual({
      status: 200,
      data: { subscriptions: { max: 4, can_add_more: null, total: null } },
    });
  });

  test('a wrong kind in the outer records fails the whole answer', () => {
    expect(() => SearchesInfo.fromJson({ data: 'x' })).toThrow();
  });
});

describe('alert record forms', () => {
  // Covers both pushes absent, only one absent, and a comparison with null, which must answer
  // false and not throw.
  test.each([
    [new Push('instant'), new Push('instant'), true],
    [new Push('instant'), new Push('bulk'), false],
    [new Push('instant'), null, false],
    [new SendOptions(), new SendOptions(), true],
    [new SendOptions(new Push('bulk')), new SendOptions(), false],
    [new SendOptions(), null, false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  test('text form names every field, absent ones as null', () => {
    expect(
      new Subscription(undefined, 'c', 'q', new SendOptions(new Push('bulk')), 2, 5).toString(),
    ).toBe(
      'Subscription(lastSearch: null, created: c, searchId: q, ' +
        'sendOptions: SendOptions(push: Push(type: bulk)), unseenCount: 2, id: 5)',
    );
  });
});
