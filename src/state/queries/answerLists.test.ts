/*
 * Checks that the app's list reads tell an empty list from an answer that lacks one: the first
 * must resolve to an empty array, the second must raise. A table of reads is crossed with a table
 * of bodies, and each pair becomes a test that overrides the answer of one path, runs the read and
 * compares the outcome. The offers card has its own block, because its read ends in a state to
 * draw and not in rows. An override has to be in place before the read starts.
 */
import { LoginModel } from '@/models/LoginModel';
import { ListsService } from '@/services/ListsService';
import { MessagesService } from '@/services/MessagesService';
import { NotificationsService } from '@/services/NotificationsService';
import { OffersService } from '@/services/OffersService';
import { TradesService } from '@/services/TradesService';
import { StateValue } from '@/models/offers/StateValue';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { fetchUserClassifiedsInfo } from './account';
import { readDealerContact } from './contact';
import { readFavoriteGroups } from './favorites';
import { readListPage, readLists } from './lists';
import {
  fetchCategories,
  fetchFeedContent,
  fetchLandingFeeds,
  fetchQuickSearchCategories,
  fetchQuickSearchSubCategories,
} from './home';
import { readConversationPage, readThreadsPage } from './messages';
import { readNotificationsPage } from './notifications';
import { readMyOffersPage, readOverviewPage } from './offers';
import { offersReadOf } from './offersRead';
import { fetchSearchPage } from './search';
import { fetchRecentSearches, fetchSavedSearches } from './searches';
import { readTradeRowsPage } from './trades';

const bed = serviceTestBed();

beforeEach(async () => {
  // Runs before each test, so the reads go out with a signed-in user; the signed-out case at the
  // end is built by hand from a query state.
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
});

/**
 * The list screens' reads, from the answer's body to what the screen draws: each path,
 * how the body holds the list (`wrap` puts a value where the list belongs), and the read.
 */
const reads: ReadonlyArray<{
  /**
   * Names the `describe` block of the entry, so a failing case shows which screen it belongs to.
   */
  screen: string;
  path: string;
  /**
   * Takes `unknown` because the cases also pass null, a text and a map through it. For the thread
   * list, `wrap(null)` gives `{ status: 200, data: { message_threads: { rows: null } } }`.
   */
  wrap: (list: unknown) => unknown;
  /**
   * Answers the bare list, whatever the screen's own result looks like, so that one comparison
   * with `[]` serves all entries.
   */
  read: () => Promise<readonly unknown[]>;
  /** Another read the screen joins to it, answering an empty list. */
  alongside?: { path: string; body: unknown };
  /** Bodies the read takes otherwise, and why. */
  besides?: { holds: string; why: string };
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
    // `readFavoriteGroups` makes its own request and is passed as it is, whereas `readThreadsPage`
    // above takes an answer that the entry must fetch first.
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
    // The same read as the entry before, this time with the subscriptions varied. `alongside`
    // fixes the searches to an empty list, so a failure here comes from the subscriptions.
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
    // The fallback is a list with one text in it, not `[]`: if the states were missing and the
    // read still resolved, the result could not pass for an empty list.
    read: async () => (await fetchUserClassifiedsInfo()).states ?? ['states missing'],
  },
  {
    screen: 'the offers on an own classified',
    path: '/api/classifieds/offers/39871245/',
    // The number in the path must be the id given to `getOffers`, or the override would not meet
    // the request.
    wrap: (rows) => ({ status: 200, data: { classified_offers_list: { rows } } }),
    read: async () => readMyOffersPage(await OffersService.getOffers(39871245, 1)).rows,
  },
  {
    screen: 'the offers overview',
    path: '/api/user/classified-offers/',
    wrap: (rows) => ({ status: 200, data: { classified_offers_list: { rows } } }),
    read: async () =>
      readOverviewPage(await OffersService.getClassifiedOffers(1, true, StateValue.all)).rows,
  },
  {
    screen: 'the likes of a trade',
    path: '/api/trades/31001/liked/',
    wrap: (rows) => ({ status: 200, data: { results: { rows } } }),
    read: async () => readTradeRowsPage(await TradesService.getLikes(31001, false, 1)).rows,
  },
  {
    screen: 'the lists page',
    path: '/api/classifieds/lists/',
    wrap: (lists) => ({ status: 200, data: { lists } }),
    read: async () => readLists(await ListsService.getList()),
  },
  {
    screen: 'a list page',
    path: '/api/classifieds/lists/l-weekend/classifieds/',
    // The list's own record stays complete, so in the cases built with `wrap` only the rows
    // differ.
    wrap: (rows) => ({
      status: 200,
      data: { classifieds: { rows }, list: { id: 'l-weekend', name: 'Weekend' } },
    }),
    read: async () =>
      readListPage(await ListsService.getClassifiedsFromList(1, 'l-weekend'), 'failed').rows,
  },
  {
    screen: 'the search results',
    path: '/api/clsfds/search/',
    wrap: (rows) => ({ status: 200, data: { results: { rows, pagination: { per_page: 16 } } } }),
    read: async () => (await fetchSearchPage('category=15001', 1)).rows,
  },
  {
    screen: 'a chat conversation',
    path: '/api/account/messages/501/',
    // Pagination and thread are filled in so that `rows` alone decides the outcome. The two bodies
    // that ignore `wrap` leave them out as well.
    wrap: (rows) => ({
      status: 200,
      data: { messages: { rows, pagination: { per_page: 10 } }, thread: { id: 501 } },
    }),
    read: async () =>
      readConversationPage(await MessagesService.getConversation(501, 1), 1, 1).rows,
  },
  {
    screen: 'the home feeds',
    path: '/api/user/landing/',
    wrap: (feeds) => ({ status: 200, data: { feeds } }),
    read: fetchLandingFeeds,
  },
  {
    screen: 'a home feed block',
    path: '/api/feeds/top-picks/',
    wrap: (classifieds) => ({ status: 200, data: { feed: { label: 'Top', classifieds } } }),
    // As with the states of the account tab, a missing list turns into a non-empty one, so it
    // cannot be taken for an empty feed.
    read: async () =>
      (await fetchFeedContent('/api/feeds/top-picks/')).classifieds ?? ['classifieds missing'],
  },
  {
    screen: 'the quick-search categories',
    path: '/api/quick-search/categories/',
    wrap: (categories) => ({ status: 200, data: { categories } }),
    read: () => fetchQuickSearchCategories(15000),
  },
  {
    screen: 'the quick-search sub-categories',
    path: '/api/quick-search/categories/',
    // Both quick-search reads use this path, so the override looks the same for either; only the
    // function called differs.
    wrap: (categories) => ({ status: 200, data: { categories } }),
    read: () => fetchQuickSearchSubCategories('15101', '15000'),
  },
  {
    screen: 'the home categories',
    path: '/api/classifieds/categories/',
    wrap: (categories) => ({ status: 200, data: { categories } }),
    read: fetchCategories,
  },
  {
    screen: 'the contact countries of the chat',
    path: '/api/classifieds/39120077/contact/',
    wrap: (countries) => ({
      status: 200,
      data: { values: {}, schema: { telephone: { countries } } },
    }),
    // `besides` takes the empty map out of this entry's cases. A body with `data` but no countries
    // is still tested and must raise.
    read: async () => (await readDealerContact(39120077)).countries,
    besides: {
      holds: 'nothing (an empty map)',
      why: 'an answer without contact data opens the form empty, the user types the details',
    },
  },
];

/** What a 200 may hold where the list belongs, and what the screen's read makes of it. */
const bodies: ReadonlyArray<{
  /**
   * Part of the test's title, and also the key by which an entry's `besides` names a body.
   */
  holds: string;
  /**
   * Builds the body from the entry's `wrap`, or ignores it where the whole container is to be
   * missing. The last case puts a map in the list's place: for the saved searches that is `data: {
   * searches: { rows: [] } }`, which must raise although an empty array lies inside.
   */
  body: (wrap: (list: unknown) => unknown) => unknown;
  outcome: 'empty' | 'error';
}> = [
  { holds: 'the list, empty', body: (wrap) => wrap([]), outcome: 'empty' },
  { holds: 'nothing (an empty map)', body: () => ({}), outcome: 'error' },
  { holds: 'data without the list', body: () => ({ status: 200, data: {} }), outcome: 'error' },
  { holds: 'a null list', body: (wrap) => wrap(null), outcome: 'error' },
  { holds: 'a text for the list', body: (wrap) => wrap('none'), outcome: 'error' },
  { holds: 'a map for the list', body: (wrap) => wrap({ rows: [] }), outcome: 'error' },
];

// Gives six tests for an entry, or five where `besides` takes one out.
describe.each(reads)('$screen', ({ path, wrap, read, alongside, besides }) => {
  // The match is on the exact text of `holds`. If the wording changes in one table only, nothing
  // is filtered out and the exempt body is expected to raise.
  const cases = bodies.filter((body) => body.holds !== besides?.holds);
  test.each(cases)('a 200 that holds $holds: $outcome', async ({ body, outcome }) => {
    if (alongside) bed.market.override({ ...alongside, method: 'GET', status: 200 });
    // The HTTP status is 200 in every case, so a rejection has to come from what the body holds.
    bed.market.override({ path, method: 'GET', status: 200, body: body(wrap) });
    // Not awaited here: the promise goes straight to `resolves` or `rejects`, which also gives a
    // rejection its handler at once.
    const answer = read();
    if (outcome === 'empty') await expect(answer).resolves.toEqual([]);
    else await expect(answer).rejects.toBeInstanceOf(Error);
  });
});

describe('the offers card read', () => {
  const cid = 39120077;
  // Wraps the count in the state of a finished query, as the card would get it. `getOffersCount`
  // is awaited while that object is built, so if it throws, `read` itself rejects and
  // `offersReadOf` is never called.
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

  // Guards against a plain truth test on the count: 0 is falsy, yet it is a valid answer and must
  // end as `read`, not as `failed`.
  test('a count of 0 is a classified without offers', async () => {
    answer(200, { status: 200, data: { has_offer_for_classified: false, offer_count: 0 } });
    expect(await read()).toMatchObject({ status: 'read', summary: { offerCount: 0 } });
  });

  // The columns are the title, the HTTP status, the body and the expected error text. An undefined
  // text marks the row whose read may throw before there is a state to draw.
  test.each([
    ['an empty map', 200, {}, 'Something went wrong.'],
    ['data without the count', 200, { status: 200, data: {} }, 'Something went wrong.'],
    ['a text for the count', 200, { status: 200, data: { offer_count: 'two' } }, undefined],
    ['a 500 with its text', 500, { status: 500, error: 'Down for a moment' }, 'Down for a moment'],
  ])('%s is a failed read, never "no offers"', async (_, status, body, text) => {
    answer(status, body);
    // A throw becomes a `thrown` state, so both ways of failing can be checked below.
    const shown = await read().catch((error: unknown) => ({ status: 'thrown', error }));
    // A throw passes only in the row without a text; in the others `text` is a string and this
    // expectation fails.
    if (shown.status === 'thrown') return expect(text).toBeUndefined();
    expect(shown).toEqual({ status: 'failed', errorText: text });
  });

  test('a read not made (nobody signed in) is drawn as before; one on its way is loading', () => {
    const query = { status: 'pending', data: undefined, error: null } as const;
    // Pending and idle together mean that no request is running, as for a disabled query, so the
    // card gets `none` and not a loading state that would never end.
    expect(offersReadOf({ ...query, fetchStatus: 'idle' }, String, '')).toEqual({ status: 'none' });
    expect(offersReadOf({ ...query, fetchStatus: 'fetching' }, String, '')).toEqual({
      status: 'loading',
    });
    // The text comes from the function passed in, which gives "Network error"; the error's own
    // message, "x", is not shown.
    expect(
      offersReadOf(
        { status: 'error', fetchStatus: 'idle', error: new Error('x') },
        () => 'Network error',
        '',
      ),
    ).toEqual({ status: 'failed', errorText: 'Network error' });
  });
});
