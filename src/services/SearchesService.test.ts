/*
 * Checks how saving, deleting and renaming a search change the lists the app holds, through the
 * state-layer calls rather than SearchesService directly. Each test signs in, seeds the streams,
 * runs one call and then reads the streams back. The order of the joined list matters: searches
 * with alerts stand ahead of those without. A failed call must leave the joined list untouched.
 */
import { firstValueFrom } from 'rxjs';

import { Searches } from '@/models/search/Searches';
import { Push } from '@/models/subscriptions/Push';
import { SendOptions } from '@/models/subscriptions/SendOptions';
import { Subscription } from '@/models/subscriptions/Subscription';
import { serviceTestBed } from '@/test/ServiceTestBed';
import {
  favoriteAndSubscribedSearchesStream,
  favoriteSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import {
  addFavoriteSearch,
  deleteFavoriteSearch,
  renameFavoriteSearch,
} from '@/state/queries/searchListCalls';

const bed = serviceTestBed();

async function signInMaria(): Promise<void> {
  await bed.signIn();
}

/**
 * The title falls back to the query id, so tests that only look at order can pass a single
 * argument.
 */
const search = (queryId: string, title = queryId, date?: string) =>
  new Searches(true, '', title, queryId, date);
const alert = (searchId: string, type = 'instant') =>
  new Subscription(undefined, undefined, searchId, new SendOptions(new Push(type)));
const ids = (list: Searches[] | undefined) => list?.map((s) => s.queryId);
/**
 * SearchesService logs its analytics action without awaiting it. A zero timeout lets pending
 * promise callbacks run before the events are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const actions = () =>
  bed.analytics.events.map((e) => (e.parameters as { action_type?: string }).action_type);

// The streams are shared by the whole module and hold their last value, so a list left by one test
// would shift positions in the next. Here undefined means "no list yet", which differs from an
// empty list.
beforeEach(() => {
  subscriptionsStream.next(undefined);
  favoriteAndSubscribedSearchesStream.next(undefined);
  favoriteSearchesStream.next(undefined);
});

describe('saving a search', () => {
  // Worked example: a, b and c have alerts and take places 0 to 2. The old entry between b and c
  // is removed, the saved search lands at index 3, and d, which has no alert, ends at index 4.
  test('lands after the searches with alerts, dated now, once in the joined list', async () => {
    await signInMaria();
    const id = 'q-bikes';
    subscriptionsStream.next([alert('a'), alert('b'), alert('c')]);
    const existing = search(id, 'Μοτοσυκλέτες', '2020-01-01');
    favoriteAndSubscribedSearchesStream.next([
      search('a'),
      search('b'),
      existing,
      search('c'),
      search('d'),
    ]);
    bed.analytics.events.length = 0;
    const result = await addFavoriteSearch(search(id, 'Μοτοσυκλέτες'));
    await flush();
    expect(result).toEqual({ message: expect.any(String) });
    expect(
      JSON.parse(bed.market.requestsTo('/api/searches/buckets/favorite_searches/', 'PUT')[0].body),
    ).toEqual({ id });
    const joined = await firstValueFrom(favoriteAndSubscribedSearchesStream);
    expect(ids(joined)).toEqual(['a', 'b', 'c', id, 'd']);
    expect(joined?.[3].customUpdatedDate).toBeDefined();
    // The search handed in carried no date, so the save itself must have set the one shown here.
    expect(joined?.[3].date).toBe(joined?.[3].customUpdatedDate);
    // This stream was never seeded in the test; it holds the same ids because the save publishes
    // the joined order here as well.
    expect(ids(await firstValueFrom(favoriteSearchesStream))).toEqual(['a', 'b', 'c', id, 'd']);
    expect(actions()).toContain('save_search');
  });

  test('with no joined list yet, the search is the only one', async () => {
    await signInMaria();
    subscriptionsStream.next([alert('a'), alert('b')]);
    // Two alerts are held but there is no list, so a position counted from the alerts would lie
    // past the end. The result must still be just the one search.
    favoriteAndSubscribedSearchesStream.next(undefined);
    await addFavoriteSearch(search('q-bikes'));
    expect(ids(await firstValueFrom(favoriteAndSubscribedSearchesStream))).toEqual(['q-bikes']);
  });
});

describe('deleting and renaming', () => {
  test('delete removes the search from both lists; an empty joined list publishes nothing', async () => {
    await signInMaria();
    favoriteAndSubscribedSearchesStream.next([search('q-bikes'), search('x')]);
    favoriteSearchesStream.next([search('x'), search('q-bikes')]);
    expect(await deleteFavoriteSearch('q-bikes')).toEqual({
      message: expect.any(String),
    });
    expect(ids(await firstValueFrom(favoriteAndSubscribedSearchesStream))).toEqual(['x']);
    expect(ids(await firstValueFrom(favoriteSearchesStream))).toEqual(['x']);

    // With an empty joined list the deletion succeeds but nothing is published. `toBe` proves that
    // the favourites stream still holds the same array, and the length check that it was not
    // changed in place.
    favoriteAndSubscribedSearchesStream.next([]);
    const saved = [search('q-cars-athens')];
    favoriteSearchesStream.next(saved);
    await deleteFavoriteSearch('q-cars-athens');
    expect(await firstValueFrom(favoriteSearchesStream)).toBe(saved);
    expect(saved).toHaveLength(1);
  });

  // Both cases start from x, y, q-bikes. With its own alert the renamed search moves to index 0;
  // when only x has one, it goes to index 1, ahead of y.
  test.each([
    ['with an alert it goes first', [alert('q-bikes')], ['q-bikes', 'x', 'y']],
    ['without one, after the searches with alerts', [alert('x')], ['x', 'q-bikes', 'y']],
  ])('rename: %s', async (_label, alerts, order) => {
    await signInMaria();
    subscriptionsStream.next(alerts);
    favoriteAndSubscribedSearchesStream.next([search('x'), search('y'), search('q-bikes')]);
    const result = await renameFavoriteSearch(search('q-bikes', 'Bikes'), 'Δίκυκλα');
    expect(result).toEqual({ name: 'Δίκυκλα', message: expect.any(String) });
    const joined = await firstValueFrom(favoriteAndSubscribedSearchesStream);
    expect(ids(joined)).toEqual(order);
    expect(joined?.find((s) => s.queryId === 'q-bikes')?.name).toBe('Δίκυκλα');
    expect(bed.market.requestsTo('/api/searches/buckets/favorite/', 'PUT')[0].body).toBe(
      '{"name":"Δίκυκλα","search":"q-bikes"}',
    );
  });

  // The two names part here: the answer falls back to the title for display, while the entry in
  // the list takes the empty name as given.
  test('renaming to the empty text answers the title and keeps the empty name', async () => {
    await signInMaria();
    favoriteAndSubscribedSearchesStream.next([search('q-bikes', 'Μοτοσυκλέτες')]);
    const result = await renameFavoriteSearch(search('q-bikes', 'Μοτοσυκλέτες'), '');
    expect(result.name).toBe('Μοτοσυκλέτες');
    expect((await firstValueFrom(favoriteAndSubscribedSearchesStream))?.[0].name).toBe('');
  });

  test.each([
    ['add', () => addFavoriteSearch(search('q-bikes'))],
    ['delete', () => deleteFavoriteSearch('q-bikes')],
    ['rename', () => renameFavoriteSearch(search('q-bikes'), 'n')],
  ])('%s: 452 is a plain failure and no stream changes', async (_name, call) => {
    await signInMaria();
    const joined = [search('q-bikes')];
    favoriteAndSubscribedSearchesStream.next(joined);
    // Expiring the tokens after the sign-in makes the next call meet a real 452 from the market
    // instead of an overridden answer.
    bed.market.state.users.expireTokens();
    const result = await call();
    expect(result).toEqual({ error: 'Token expired', statusCode: 452 });
    // No request for new tokens may follow, because these calls treat 452 as an ordinary error and
    // hand its status code to the caller.
    expect(bed.market.requestsTo('/api/login/tokens/')).toHaveLength(0);
    expect(await firstValueFrom(favoriteAndSubscribedSearchesStream)).toBe(joined);
    expect(ids(joined)).toEqual(['q-bikes']);
  });

  test('a dropped connection answers the network-error text', async () => {
    await signInMaria();
    bed.market.override({ path: '/api/searches/buckets/favorite_searches/', drop: true });
    const result = await deleteFavoriteSearch('q-bikes');
    // No answer arrived, so there is no status code to report and `error` is the only key.
    expect(Object.keys(result)).toEqual(['error']);
  });
});
