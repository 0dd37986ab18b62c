/*
 * Checks the alerts on saved searches: putting and deleting them through the state layer, and
 * reading a search's facts from SubscriptionsService. The held list lives in the query cache under
 * `subscriptionsKey` and is observed through `subscriptionsStream`. Whether that list was read
 * before a change decides what the change may publish, so the sign-in helper can set up either
 * state. Unlike the saved-search calls, a put or delete here renews the sign-in on 452 and
 * repeats.
 */
import { firstValueFrom } from 'rxjs';

import { SubscriptionType } from '@/models/subscriptions/SubscriptionType';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { subscriptionsStream } from '@/services/streams/streams';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { subscriptionsKey } from '@/state/queries/searchLists';
import { queryClient } from '@/state/queryClient';
import { deleteAlert, loadSubscriptions, putAlert } from '@/state/queries/searchListCalls';

const bed = serviceTestBed();

/**
 * By default the alerts are loaded, so a change has a list to work on. With `readAlerts: false`
 * the cached query is removed, and the next change starts without one.
 */
async function signInMaria({ readAlerts = true } = {}): Promise<void> {
  await bed.signIn();
  if (readAlerts) await loadSubscriptions();
  else queryClient.removeQueries({ queryKey: subscriptionsKey });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const actions = () =>
  bed.analytics.events.map((e) => (e.parameters as { action_type?: string }).action_type);
/**
 * Reduces each held alert to its search id and push type; the order is kept, since the tests rely
 * on it.
 */
const held = async () =>
  (await firstValueFrom(subscriptionsStream))?.map((s) => [s.searchId, s.sendOptions?.push?.type]);
const path = '/api/searches/subscriptions/';

describe('putSubscription', () => {
  // A replacement is a removal followed by an append. The second put moves q-cars-athens from
  // first to last place and turns its type from instant to bulk, and the list stays at two
  // entries.
  test('a new alert (201) is appended; a second put for the search replaces it at the end', async () => {
    await signInMaria();
    const created = await putAlert('Μηχανές', 'q-bikes', SubscriptionType.bulk);
    expect(created.message).toEqual(expect.any(String));
    // The web service reads the body's keys in this order.
    expect(bed.market.requestsTo(path, 'PUT')[0].body).toBe(
      '{"search":"q-bikes","name":"Μηχανές","send_options":{"push":{"type":"bulk"}}}',
    );
    expect(await held()).toEqual([
      ['q-cars-athens', 'instant'],
      ['q-bikes', 'bulk'],
    ]);
    await putAlert(null, 'q-cars-athens', SubscriptionType.bulk);
    // A missing name travels as an explicit null, not as an absent key.
    expect(JSON.parse(bed.market.requestsTo(path, 'PUT')[1].body).name).toBeNull();
    expect(await held()).toEqual([
      ['q-bikes', 'bulk'],
      ['q-cars-athens', 'bulk'],
    ]);
    await flush();
    // Both the new alert and the replacement count as an addition.
    expect(actions().filter((a) => a === 'add_subscription')).toHaveLength(2);
  });

  test('a refusal answers "error" only and leaves the stream', async () => {
    await signInMaria();
    const before = await firstValueFrom(subscriptionsStream);
    bed.market.override({ path, method: 'PUT', status: 500, body: { error: 'όχι' } });
    expect(await putAlert('n', 'q-bikes', SubscriptionType.instant)).toEqual({ error: 'όχι' });
    // The same array object must still be held, and the length check below rules out a change made
    // in place.
    expect(await firstValueFrom(subscriptionsStream)).toBe(before);
    expect(before).toHaveLength(1);
  });

  // Appending to a list that was never read would leave q-bikes as the only entry and hide
  // q-cars-athens. The list is fetched instead, with exactly one GET, and the new alert appears in
  // it once.
  test('before the alerts were read, a new alert waits for the list instead of standing alone', async () => {
    await signInMaria({ readAlerts: false });
    expect(queryClient.getQueryData(subscriptionsKey)).toBeUndefined();
    await putAlert('Μηχανές', 'q-bikes', SubscriptionType.bulk);
    expect(await held()).toEqual([
      ['q-cars-athens', 'instant'],
      ['q-bikes', 'bulk'],
    ]);
    expect(bed.market.requestsTo(path, 'GET')).toHaveLength(1);
  });

  // Only the GET is made to fail, so the change itself succeeds and its answer carries no `error`.
  // The cache must stay undefined: a partial list stored there would pass for the complete one.
  test.each([
    {
      what: 'a new alert',
      run: () => putAlert('n', 'q-bikes', SubscriptionType.bulk),
    },
    { what: 'a deletion', run: () => deleteAlert('q-cars-athens') },
  ])(
    '$what before the alerts were read, when the list cannot be read, publishes no partial list',
    async ({ run }) => {
      await signInMaria({ readAlerts: false });
      bed.market.override({ path, method: 'GET', status: 500, body: { error: 'down' } });
      const answer = await run();
      expect(answer).not.toHaveProperty('error');
      expect(queryClient.getQueryData(subscriptionsKey)).toBeUndefined();
    },
  );

  test('452 renews the sign-in and repeats', async () => {
    await signInMaria();
    // `times: 1` refuses only the first PUT; the repeat after the renewal reaches the normal
    // handler, which gives two PUTs in all.
    bed.market.override({ path, method: 'PUT', status: 452, body: { error: 'x' }, times: 1 });
    const result = await putAlert('n', 'q-bikes', SubscriptionType.instant);
    expect(result.subscription).toBeDefined();
    expect(bed.market.requestsTo(path, 'PUT')).toHaveLength(2);
  });
});

describe('deleteSubscription', () => {
  test.each([
    [true, ['delete_subscription']],
    [false, []],
  ])('shouldLog %s: the alert leaves the stream', async (shouldLog, logged) => {
    await signInMaria();
    bed.analytics.events.length = 0;
    const result = await deleteAlert('q-cars-athens', { shouldLog });
    // Needed for the false case as well: without the wait, an empty list of actions could merely
    // mean that the logging had not run yet.
    await flush();
    expect(result).toEqual({ message: expect.any(String) });
    expect(JSON.parse(bed.market.requestsTo(path, 'DELETE')[0].body)).toEqual({
      search: 'q-cars-athens',
    });
    // An empty list, not undefined: the alerts are known and there are none left.
    expect(await held()).toEqual([]);
    expect(actions()).toEqual(logged);
  });

  // The repeat has to carry the caller's options along; falling back to logging would report a
  // deletion the caller wanted kept quiet.
  test('the repeat after a 452 keeps shouldLog false', async () => {
    await signInMaria();
    bed.analytics.events.length = 0;
    bed.market.override({ path, method: 'DELETE', status: 452, body: {}, times: 1 });
    await deleteAlert('q-cars-athens', { shouldLog: false });
    await flush();
    expect(bed.market.requestsTo(path, 'DELETE')).toHaveLength(2);
    expect(actions()).not.toContain('delete_subscription');
  });

  test('a status 500 answers "error" without a status code', async () => {
    await signInMaria();
    bed.market.override({ path, method: 'DELETE', status: 500, body: { error: 'x' } });
    expect(await deleteAlert('q-cars-athens')).toEqual({ error: 'x' });
    expect(await held()).toEqual([['q-cars-athens', 'instant']]);
  });
});

describe('getSearchesInfo', () => {
  test('without a search id only the slots come back', async () => {
    await signInMaria();
    const info = await SubscriptionsService.getSearchesInfo();
    expect(info?.search).toBeUndefined();
    expect(info?.subscriptions?.toJson()).toEqual({ max: 4, can_add_more: true, total: 1 });
    // An absent search id is written to the log as the text "null".
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('call getSearchesInfo null'),
    );
  });

  test('with a search id its facts come back (the id travels in the query)', async () => {
    await signInMaria();
    const info = await SubscriptionsService.getSearchesInfo({ searchId: 'q-busy&x' });
    // Left bare, the "&" would cut the id to `q-busy` and start a second parameter named `x`.
    expect(bed.market.requestsTo('/api/searches/info/')[0].path).toContain('search=q-busy%26x');
    expect(info?.search?.searchId).toBe('q-busy&x');
    // The two kinds of alert are judged separately: this search is refused instant alerts but may
    // have bulk ones.
    expect(info?.search?.notifications?.instantValid).toBe(false);
    expect(info?.search?.notifications?.bulkValid).toBe(true);
    expect(info?.search?.stats?.days?.map((d) => d.date)).toHaveLength(3);
  });

  // Failures give undefined here, not an object with `error` as put and delete do, so a caller
  // cannot tell a refusal from a dropped connection.
  test.each([
    ['a failing status', { status: 500, body: { error: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('%s answers nothing', async (_label, rule) => {
    await signInMaria();
    bed.market.override({ path: '/api/searches/info/', ...rule });
    expect(await SubscriptionsService.getSearchesInfo({ searchId: 'q-bikes' })).toBeUndefined();
  });
});
