import { LoginModel } from '@/models/LoginModel';
import { MessagesService } from '@/services/MessagesService';
import { NotificationsService } from '@/services/NotificationsService';
import { OffersService } from '@/services/OffersService';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { MalformedAnswer } from '@/state/serviceQuery';

import { fetchUserClassifiedsInfo } from './account';
import { readFavoriteGroups } from './favorites';
import { readThreadsPage } from './messages';
import { readNotificationsPage } from './notifications';
import { offersReadOf } from './offersRead';
import { fetchRecentSearches, fetchSavedSearches } from './searches';

const bed = serviceTestBed();

beforeEach(async () => {
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
});

/**
 * The list screens' reads, from the answer's body to what the screen draws: each path,
 * how the body holds the list (`wrap` puts a value where the list belongs), and the read.
 */
const reads: ReadonlyArray<{
  screen: string;
  path: string;
  wrap: (list: unknown) => unknown;
  read: () => Promise<readonly unknown[]>;
  /** Another read the screen joins to it, answering an empty list. */
  alongside?: { path: string; body: unknown };
}> = [
  {
    screen: 'the thread list',
    path: '/api/account/messages/',
    wrap: (rows) => ({ status: 200, data: { message_threads: { rows } } }),
    read: async () => readThreadsPage(await MessagesService.getMessages('all', 1)).rows,
  },
  {
    screen: 'the notification centre',
    path: '/api/user/notifications/',
    wrap: (rows) => ({ status: 200, data: { notifications: { rows } } }),
    read: async () => readNotificationsPage(await NotificationsService.getNotifications(1)).rows,
  },
  {
    screen: 'the Parking tab',
    path: '/api/classifieds/buckets/favorite/grouped/',
    wrap: (groups) => ({ status: 200, data: { groups } }),
    read: readFavoriteGroups,
  },
  {
    screen: 'the saved searches',
    path: '/api/searches/buckets/favorite_searches/',
    wrap: (searches) => ({ status: 200, data: { searches } }),
    read: fetchSavedSearches,
  },
  {
    screen: 'the alerts of the saved searches',
    path: '/api/searches/subscriptions/',
    wrap: (subscriptions) => ({ status: 200, data: { subscriptions } }),
    read: fetchSavedSearches,
    alongside: {
      path: '/api/searches/buckets/favorite_searches/',
      body: { status: 200, data: { searches: [] } },
    },
  },
  {
    screen: 'the recent searches',
    path: '/api/searches/buckets/recent_searches/',
    wrap: (searches) => ({ status: 200, data: { searches } }),
    read: fetchRecentSearches,
  },
  {
    screen: 'the account tab',
    path: '/api/user/classifieds/info/',
    wrap: (states) => ({ status: 200, data: { states } }),
    read: async () => (await fetchUserClassifiedsInfo()).states ?? ['states missing'],
  },
];

/** What a 200 may hold where the list belongs, and what the screen's read makes of it. */
const bodies: ReadonlyArray<{
  holds: string;
  body: (wrap: (list: unknown) => unknown) => unknown;
  outcome: 'empty' | 'malformed' | 'failed';
}> = [
  { holds: 'the list, empty', body: (wrap) => wrap([]), outcome: 'empty' },
  { holds: 'nothing (an empty map)', body: () => ({}), outcome: 'malformed' },
  { holds: 'data without the list', body: () => ({ status: 200, data: {} }), outcome: 'malformed' },
  { holds: 'a null list', body: (wrap) => wrap(null), outcome: 'malformed' },
  { holds: 'a text for the list', body: (wrap) => wrap('none'), outcome: 'failed' },
  { holds: 'a map for the list', body: (wrap) => wrap({ rows: [] }), outcome: 'failed' },
];

describe.each(reads)('$screen', ({ path, wrap, read, alongside }) => {
  test.each(bodies)('a 200 that holds $holds: $outcome', async ({ body, outcome }) => {
    if (alongside) bed.market.override({ ...alongside, method: 'GET', status: 200 });
    bed.market.override({ path, method: 'GET', status: 200, body: body(wrap) });
    const answer = read();
    if (outcome === 'empty') await expect(answer).resolves.toEqual([]);
    else if (outcome === 'malformed') await expect(answer).rejects.toBeInstanceOf(MalformedAnswer);
    else await expect(answer).rejects.toBeInstanceOf(Error);
  });
});

describe('the offers card read', () => {
  const cid = 39120077;
  const read = async () =>
    offersReadOf(
      {
        status: 'success',
        fetchStatus: 'idle',
        data: await OffersService.getOffersCount(cid),
        error: null,
      },
      () => 'thrown',
      'Something went wrong.',
    );
  const answer = (status: number, body: unknown) =>
    bed.market.override({ path: `/api/classifieds/offers/${cid}/count/`, status, body });

  test('a count of 0 is a classified without offers', async () => {
    answer(200, { status: 200, data: { has_offer_for_classified: false, offer_count: 0 } });
    expect(await read()).toMatchObject({ status: 'read', summary: { offerCount: 0 } });
  });

  test.each([
    ['an empty map', 200, {}, 'Something went wrong.'],
    ['data without the count', 200, { status: 200, data: {} }, 'Something went wrong.'],
    ['a text for the count', 200, { status: 200, data: { offer_count: 'two' } }, undefined],
    ['a 500 with its text', 500, { status: 500, error: 'Down for a moment' }, 'Down for a moment'],
  ])('%s is a failed read, never "no offers"', async (_, status, body, text) => {
    answer(status, body);
    const shown = await read().catch((error: unknown) => ({ status: 'thrown', error }));
    if (shown.status === 'thrown') return expect(text).toBeUndefined();
    expect(shown).toEqual({ status: 'failed', errorText: text });
  });

  test('a read not made (nobody signed in) is drawn as before; one on its way is loading', () => {
    const query = { status: 'pending', data: undefined, error: null } as const;
    expect(offersReadOf({ ...query, fetchStatus: 'idle' }, String, '')).toEqual({ status: 'none' });
    expect(offersReadOf({ ...query, fetchStatus: 'fetching' }, String, '')).toEqual({
      status: 'loading',
    });
    expect(
      offersReadOf(
        { status: 'error', fetchStatus: 'idle', error: new Error('x') },
        () => 'Network error',
        '',
      ),
    ).toEqual({ status: 'failed', errorText: 'Network error' });
  });
});
