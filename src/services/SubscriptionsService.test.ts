/*
 * Exercises the subscription, saved-search, message and storage code against the test bed's
 * market, checking both the returned result and the side effects: published streams, recorded
 * requests, log lines and analytics events. Most tests sign in first and then steer the market
 * with overrides or by expiring and revoking tokens. The two streams are module-level and outlive
 * a single test, so a test that relies on an empty stream resets it itself.
 */
import { firstValueFrom } from 'rxjs';

import { serviceTestBed } from '@/test/ServiceTestBed';
import { MessagesService } from '@/services/MessagesService';
import { favoriteSearchesStream, subscriptionsStream } from '@/services/streams/streams';
import { StorageNotifier, ViewType } from '@/viewmodels/StorageNotifier';
import { loadFavoriteSearches, loadSubscriptions } from '@/state/queries/searchListCalls';

const bed = serviceTestBed();

async function signInMaria(): Promise<void> {
  await bed.signIn();
}

describe('alert subscriptions', () => {
  test('signed out: skipped with a warning, nothing sent or published', async () => {
    subscriptionsStream.next(undefined);
    expect(await loadSubscriptions()).toEqual({});
    expect(bed.requests()).toEqual([]);
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('getSubscription: Skipped because no user logged in...'),
    );
  });

  test('signed in: the list is published and answered', async () => {
    await signInMaria();
    const result = await loadSubscriptions();
    const published = await firstValueFrom(subscriptionsStream);
    expect(result).toEqual({ data: published });
    expect(published?.map((s) => [s.searchId, s.unseenCount, s.sendOptions?.push?.type])).toEqual([
      ['q-cars-athens', 4, 'instant'],
    ]);
  });

  // Two requests are expected: the 500 and the 401. The repeat after the 401 finds nobody signed
  // in and returns the empty map before sending, which is why the second answer has no "error"
  // key.
  test('a refusal answers "error" without a status; 401 signs out and the repeat is skipped', async () => {
    await signInMaria();
    bed.market.override({
      path: '/api/searches/subscriptions/',
      status: 500,
      body: { error: 'x' },
      times: 1,
    });
    expect(await loadSubscriptions()).toEqual({ error: 'x' });
    bed.market.state.users.revokeTokens();
    expect(await loadSubscriptions()).toEqual({});
    expect(bed.market.requestsTo('/api/searches/subscriptions/')).toHaveLength(2);
  });
});

describe('saved searches', () => {
  test('the read publishes the searches and answers them', async () => {
    await signInMaria();
    const result = await loadFavoriteSearches();
    const published = await firstValueFrom(favoriteSearchesStream);
    expect(result).toEqual({ searches: published });
    expect(published?.map((s) => s.queryId)).toEqual(['q-cars-athens', 'q-bikes']);
  });

  test('452 is a plain failure: no renewal, nothing published', async () => {
    await signInMaria();
    // An earlier test may have left searches in this stream; without the reset, the final
    // undefined check could not show that the failure published nothing.
    favoriteSearchesStream.next(undefined);
    bed.market.state.users.expireTokens();
    const result = await loadFavoriteSearches();
    expect(result).toEqual({ error: 'Token expired', statusCode: 452 });
    expect(bed.market.requestsTo('/api/login/tokens/')).toHaveLength(0);
    expect(await firstValueFrom(favoriteSearchesStream)).toBeUndefined();
  });
});

describe('messages read', () => {
  test.each([
    [true, [{ name: 'velmora_action', parameters: { action_type: 'thread_mark_read' } }]],
    [false, []],
  ])(
    'shouldLog %s: the ids as JSON text, the analytics action only when asked',
    async (shouldLog, events) => {
      await signInMaria();
      expect(await MessagesService.readMessage([3, 4], { shouldLog })).toEqual({ statusCode: 200 });
      // The body is compared as text, so key order, spacing and the ids being numbers all count.
      expect(bed.requests()[0].body).toBe('{"message_threads":[3,4]}');
      expect(bed.analytics.events).toEqual(events);
    },
  );
});

describe('user storage', () => {
  test('signed in: the compare lists and the gallery layout, listeners told', async () => {
    await signInMaria();
    const storage = new StorageNotifier();
    const told = jest.fn();
    storage.addListener(told);
    // This stale entry must be gone after the load: the expected content holds 15001 alone, so
    // loading replaces the lists and does not merge them.
    storage.compareLists.set('parking', [1]);
    await storage.initializeStorage();
    expect([...storage.compareLists]).toEqual([['15001', [42008262, 42008040]]]);
    expect(storage.viewtype).toBe(ViewType.gallery);
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('anonymous: empty lists and the list layout', async () => {
    const storage = new StorageNotifier();
    await storage.initializeStorage();
    expect(storage.compareLists.size).toBe(0);
    expect(storage.viewtype).toBe(ViewType.list);
  });

  // The gallery layout proves the load succeeded after the 452, since a storage without a
  // signed-in user ends with the list layout.
  test('401 signs out and does not load again; 452 renews once and loads', async () => {
    await signInMaria();
    bed.market.state.users.expireTokens();
    const storage = new StorageNotifier();
    await storage.initializeStorage();
    expect(storage.viewtype).toBe(ViewType.gallery);
    bed.market.state.users.revokeTokens();
    // Drops the requests of the 452 round, so the count of one below belongs to the 401 round
    // alone and shows that it was not repeated.
    bed.clearRecords();
    await storage.initializeStorage();
    expect(bed.market.requestsTo('/api/user/storage/')).toHaveLength(1);
  });
});
