/*
 * Checks how saved searches are ordered against their alerts, once through a real sort and once by
 * calling the comparator directly. Two small builders keep each case down to ids, dates and alert
 * types. The second case swaps out the array sort, because the comparator is a closure that can't
 * be reached otherwise.
 */
import { SubscriptionUtils } from '@/helpers/utils/SubscriptionUtils';
import { Searches } from '@/models/search/Searches';
import { Push } from '@/models/subscriptions/Push';
import { SendOptions } from '@/models/subscriptions/SendOptions';
import { Subscription } from '@/models/subscriptions/Subscription';

const search = (queryId: string, date?: string, custom?: string) => {
  const s = Searches.fromJson({ query_id: queryId, title: queryId, date: date ?? null });
  // Stays undefined when not given, so the sort falls back to the plain date.
  s.customUpdatedDate = custom;
  return s;
};
const alert = (searchId: string, type: string) =>
  new Subscription(undefined, undefined, searchId, new SendOptions(new Push(type)));

describe('SubscriptionUtils.sortSearches', () => {
  test('alerts first, instant before bulk, then newest first by device date else date', () => {
    const list = [
      search('old', '2026-01-01'),
      search('bulk', '2026-01-02'),
      search('new', '2026-03-01'),
      search('instant', '2026-01-01'),
      search('renamed', '2026-01-01', '2026-04-01 10:00:00.000'),
    ];
    const sorted = SubscriptionUtils.sortSearches(list, [
      alert('bulk', 'bulk'),
      alert('instant', 'instant'),
    ]);
    // Identity, not equality: the caller's own array must be reordered.
    expect(sorted).toBe(list);
    expect(sorted.map((s) => s.queryId)).toEqual(['instant', 'bulk', 'renamed', 'new', 'old']);
  });

  test('a search without any date compares equal as the second of a pair', () => {
    const a = search('a', '2026-01-01');
    const b = search('b');
    const order: number[] = [];
    const spy = jest.spyOn(Array.prototype, 'sort').mockImplementationOnce(function (
      this: Searches[],
      compare?: (x: Searches, y: Searches) => number,
    ) {
      // The comparator looks at the second argument's date first. With b second there is no date,
      // so it answers 0; with a second it compares "2026-01-01" with "" and answers 1.
      order.push(compare!(a, b), compare!(b, a));
      return this;
    });
    SubscriptionUtils.sortSearches([a, b], []);
    spy.mockRestore();
    expect(order[0]).toBe(0);
    expect(order[1]).toBeGreaterThan(0);
  });
});
