/*
 * Checks the landing list, single feeds, the reading of feed records and the recent searches. The
 * service tests call through the test bed's local market and look at the answered map, the
 * recorded requests and the log lines; the record tests hand plain objects to Feed.fromJson with
 * no request. Recent searches are also published on recentSearchesStream, so two of their tests
 * check the answer and the stream together.
 */
import { Title } from '@/models/classified/Title';
import { Feed as LandingFeed } from '@/models/home/Landing';
import { Feed } from '@/models/home/FeedResult';
import type { Searches } from '@/models/search/Searches';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { FeedService } from '@/services/FeedService';
import { recentSearchesStream } from '@/services/streams/streams';
import { loadRecentSearches } from '@/state/queries/searchListCalls';

const bed = serviceTestBed();
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);
// eslint-disable-next-line no-control-regex
const lines = () => bed.log.map((l) => l.message.replace(/\u001b\[[0-9;]*m/g, ''));

async function signInMaria(): Promise<void> {
  await bed.signIn();
}

/**
 * Reads the stream's current value by subscribing and leaving at once, which works because the
 * stream emits on subscription. 'none' means nothing was emitted, which keeps that case apart from
 * a published undefined.
 */
function lastRecent(): Searches[] | undefined | 'none' {
  let value: Searches[] | undefined | 'none' = 'none';
  recentSearchesStream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

describe('landing', () => {
  test('answers the landing entries in their order, "recent" included', async () => {
    const result = await FeedService.getLanding();
    const feeds = result.feeds as LandingFeed[];
    expect(paths()).toEqual(['GET /api/user/landing/']);
    expect(feeds.map((f) => f.type)).toContain('recent');
    expect(feeds[0]).toEqual(new LandingFeed('/api/feeds/top-picks/', 'top_picks', 'top-picks'));
    expect(lines()).toContain('call getLanding');
  });

  // A missing or null list leaves "feeds" out of the answer, while an empty list is kept, so a
  // caller can tell "not sent" from "sent but empty".
  test.each([
    ['no "data"', { status: 200 }, {}],
    ['empty "data"', { status: 200, data: {} }, {}],
    ['a null list', { status: 200, data: { feeds: null } }, {}],
    ['an empty list', { status: 200, data: { feeds: [] } }, { feeds: [] }],
  ])('%s: the answer holds the list only when it was sent', async (_name, body, expected) => {
    bed.market.override({ path: '/api/user/landing/', body });
    expect(await FeedService.getLanding()).toEqual(expected);
  });

  test('an "order" given as a text fails the whole call', async () => {
    // One bad entry rejects the promise; the outcome is neither an error map nor a shortened list.
    bed.market.override({
      path: '/api/user/landing/',
      body: { status: 200, data: { feeds: [{ fetch_url: '/x/', order: '1', icon: [1] }] } },
    });
    await expect(FeedService.getLanding()).rejects.toThrow('"order"');
  });

  test('a failing status answers the error and logs the body', async () => {
    bed.market.override({ path: '/api/user/landing/', status: 500, body: { error: 'down' } });
    expect(await FeedService.getLanding()).toEqual({ error: 'down', statusCode: 500 });
    // The log holds the raw body, the answer only its error text.
    expect(lines()).toContain('getLanding: {"error":"down"}');
  });

  test('a dropped connection answers the network error without "feeds"', async () => {
    bed.market.override({ path: '/api/user/landing/', drop: true });
    const result = await FeedService.getLanding();
    expect(result).not.toHaveProperty('feeds');
    expect(typeof result.error).toBe('string');
  });
});

describe('one feed', () => {
  test('a classifieds feed carries its rows, title and kind', async () => {
    const result = await FeedService.getFeed('/api/feeds/top-picks/');
    const feed = result.data as Feed;
    expect(feed.classifieds?.map((c) => c.id)).toEqual([39871245, 40211873, 40555231, 38554102]);
    expect(feed.title).toEqual(new Title('Επιλογές για εσένα', 'Επιλογές για εσένα'));
    expect(feed.type).toBe('top_picks');
    expect(feed.seoUrl).toBe('/?category=15001&sort=dm');
  });

  test('a failing status logs the path, the status and the error text', async () => {
    const result = await FeedService.getFeed('/api/feeds/missing/');
    expect(result).toEqual({ error: 'Δεν βρέθηκε', statusCode: 404 });
    expect(lines()).toContain('getFeed(/api/feeds/missing/): 404 => Δεν βρέθηκε');
  });
});

describe('content records', () => {
  // The short title wins over the long one: A and B give B, and A is used when no short title
  // came.
  test.each([
    ['a text', 'A', 'A'],
    ['both titles', { long_title: 'A', short_title: 'B' }, 'B'],
    ['a long title only', { long_title: 'A' }, 'A'],
  ])('"label" as %s reads as %p', (_name, label, expected) => {
    expect(Feed.fromJson({ label }).label).toBe(expected);
  });

  // A bad title costs only the title: the count of 3 is still read.
  test('a "title" that is neither a text nor a title object is logged and left empty', () => {
    const feed = Feed.fromJson({ title: 5, count: 3 });
    expect(feed.title).toBeUndefined();
    expect(feed.count).toBe(3);
    expect(lines().some((l) => l.startsWith('title error: '))).toBe(true);
  });

  // Without a type, a single known argument decides the kind: category 40002 gives rentals, vtype
  // 15101 caravan, ca 15100 radiocontrol; an unknown category, or a category and a vtype together,
  // gives undefined. With a type, one vtype argument replaces it, so top_picks with bike reads as
  // bike, but two vtype arguments leave top_picks, and models_feed is kept even with one.
  test.each([
    [
      'no type, a category 40002 argument',
      undefined,
      [{ name: 'category', value: 40002 }],
      'rentals',
    ],
    ['no type, a vtype 15101 argument', undefined, [{ name: 'vtype', value: '15101' }], 'caravan'],
    ['no type, a ca 15100 argument', undefined, [{ name: 'ca', value: 15100 }], 'radiocontrol'],
    ['no type, an unknown category', undefined, [{ name: 'category', value: 15001 }], undefined],
    [
      'no type, both a category and a vtype',
      undefined,
      [
        { name: 'category', value: 40002 },
        { name: 'vtype', value: '15101' },
      ],
      undefined,
    ],
    ['no type, no arguments', undefined, [], undefined],
    ['a type with a vtype argument', 'top_picks', [{ name: 'vtype', value: 'bike' }], 'bike'],
    [
      'a models feed keeps its type',
      'models_feed',
      [{ name: 'vtype', value: 'bike' }],
      'models_feed',
    ],
    [
      'a type with two vtype arguments',
      'top_picks',
      [
        { name: 'vtype', value: 'a' },
        { name: 'vtype', value: 'b' },
      ],
      'top_picks',
    ],
    ['a type without arguments', 'youtube', undefined, 'youtube'],
  ])('kind: %s', (_name, type, args, expected) => {
    expect(Feed.fromJson({ type, target_search_args: args }).type).toBe(expected);
  });

  // Unlike a bad title, a wrong type in this field fails the whole record.
  test('a number where a text is expected raises', () => {
    expect(() => Feed.fromJson({ seo_url: 5 })).toThrow('"seo_url"');
  });
});

describe('recent searches', () => {
  test('the list is answered and published; a category goes in the query', async () => {
    await signInMaria();
    const result = await loadRecentSearches(15001);
    // The exact list shows that the bed's sign-in leaves no request of its own on the record.
    expect(paths()).toEqual(['GET /api/searches/buckets/recent_searches/?category=15001']);
    expect(Array.isArray(result.searches)).toBe(true);
    // The published list is the same array as the answered one.
    expect(lastRecent()).toBe(result.searches);
  });

  test('a failing status publishes the empty value and answers the error', async () => {
    // Seeds an empty list, so the undefined read below must come from the failed call. The error
    // text is taken from "message", as this body has no "error".
    recentSearchesStream.next([]);
    bed.market.override({
      path: '/api/searches/buckets/recent_searches/',
      status: 500,
      body: { message: 'boom' },
    });
    expect(await loadRecentSearches()).toEqual({ error: 'boom', statusCode: 500 });
    expect(lastRecent()).toBeUndefined();
  });

  test('452 renews the sign-in and repeats for the same category', async () => {
    await signInMaria();
    // With the tokens expired, the first read is refused, a login request follows and the read is
    // sent again; category 30 must survive into the repeat.
    bed.market.state.users.expireTokens();
    await loadRecentSearches(30);
    expect(paths().filter((p) => p.includes('recent_searches') || p.includes('login'))).toEqual([
      'GET /api/searches/buckets/recent_searches/?category=30',
      'POST /api/login/tokens/',
      'GET /api/searches/buckets/recent_searches/?category=30',
    ]);
  });
});
