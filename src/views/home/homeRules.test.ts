/*
 * Checks the pure rules of the home page with tables of inputs and expected results: where ads
 * fall between feed blocks, how many rows are drawn, what heading and icon a block gets, and which
 * picture and target a banner has. Feeds and banners are built from raw JSON through `fromJson`,
 * so these cases depend on the models' key mapping (`seo_url`, `target_type`) as well as on the
 * rules. Nothing is rendered and no state is shared between cases, so their order does not matter.
 */
import { Feed as ContentFeed } from '@/models/home/FeedResult';
import { HomeBanner } from '@/models/home/HomeBanner';

import {
  bannerImageUrl,
  bannerTarget,
  effectiveAdFrequency,
  feedHasContent,
  feedHeading,
  feedIconKind,
  feedRowsNear,
  hasAdAfter,
  isUsedFeed,
  youtubeNativeLink,
} from './homeRules';

/**
 * Asks `hasAdAfter` about each index from 0 to `length - 1` and keeps those that answer true, so
 * one expected array describes the whole page.
 */
const adsAfter = (length: number, frequency: number): number[] =>
  Array.from({ length }, (_, i) => i).filter((i) => hasAdAfter(i, length, frequency));

describe('home feed ads', () => {
  // Index 1 takes the first ad, then each index where `(i - 1) % frequency` is 0, but not the last
  // block. With 8 blocks and frequency 3, index 4 passes (3 % 3); index 7 would too (6 % 3) but
  // nothing follows it. With 2 blocks, index 1 is itself the last, so there is no ad. Frequency 0
  // turns ads off.
  test.each([
    [8, 3, [1, 4]],
    [2, 4, []],
    [3, 4, [1]],
    [12, 4, [1, 5, 9]],
    [12, 0, []],
    [5, 1, [1, 2, 3]],
  ])('%i blocks, frequency %i: ads after blocks %j (from 0)', (length, frequency, expected) => {
    expect(adsAfter(length, frequency)).toEqual(expected);
  });

  // Zero falls back to 4 here although `hasAdAfter` reads 0 as "no ads": a remote value passed
  // through this function cannot switch them off.
  test.each([
    [undefined, 4],
    [0, 4],
    [-2, 4],
    [3, 3],
  ])('remote frequency %p is used as %i', (given, used) => {
    expect(effectiveAdFrequency(given)).toBe(used);
  });
});

describe('feed rows drawn', () => {
  // Rows of 264 and 184 pixels under a header of 440: the rows start at 440, 704, 968, 1152.
  const heights = [264, 264, 184, 184];
  test.each([
    // The screen ends inside the second row: the first two.
    [915, 2],
    // At the second row's very end: the third starts there, not above it.
    [968, 2],
    [969, 3],
    // Scrolled to the end: every row.
    [5000, 4],
    // Not laid out yet, or a header taller than the screen: the first row all the same.
    [0, 1],
    [300, 1],
  ])('reach %i: %i rows', (reach, rows) => {
    expect(feedRowsNear(440, heights, reach)).toBe(rows);
  });

  test('no rows, none drawn', () => {
    expect(feedRowsNear(0, [], 1000)).toBe(0);
  });
});

describe('feed blocks', () => {
  // An absent type and an empty one count as fixed, just like the listed types; only a non-empty
  // type outside the set is not.
  test.each([
    [undefined, true],
    ['', true],
    ['top_picks', true],
    ['agents_feed', true],
    ['deals', false],
    ['classified_list', false],
  ])('landing type %p is fixed: %p', (type, fixed) => {
    expect(isUsedFeed(type)).toBe(fixed);
  });

  // The label wins over the title, and a plain string title over a title object. Of an object only
  // the short title is used, so a long title alone still gives "N/A".
  test.each([
    [{ label: 'L', title: 'T' }, 'L'],
    [{ title: 'T' }, 'T'],
    [{ title: { short_title: 'B' } }, 'B'],
    [{ title: { long_title: 'A' } }, 'N/A'],
    [{}, 'N/A'],
  ])('heading of %j is %p', (json, heading) => {
    expect(feedHeading(ContentFeed.fromJson(json))).toBe(heading);
  });

  // The address is tested before the type, in the order deals, jobs, rentals. `/deals/jobs/`
  // contains two of the parts and gives "deals"; `/cars/` contains none, so the type decides.
  test.each([
    [{ seo_url: '/x/jobs/?a=1', type: 'top_picks' }, 'jobs'],
    [{ seo_url: '/deals/jobs/', type: 'x' }, 'deals'],
    [{ seo_url: '/rentals/', type: 'x' }, 'rentals'],
    [{ seo_url: '/cars/', type: 'electric_vehicles_feed' }, 'electric_vehicles_feed'],
    [{}, ''],
  ])('icon kind of %j is %p', (json, kind) => {
    expect(feedIconKind(ContentFeed.fromJson(json))).toBe(kind);
  });

  // An empty `videos` or `links_data` list is enough to show a block, while `classifieds`,
  // `models` and `categories` need at least one entry.
  test.each([
    [{ videos: [] }, true],
    [{ classifieds: [], models: [], categories: [] }, false],
    [{ classifieds: [{ id: 1 }] }, true],
    [{ links_data: [] }, true],
    [{}, false],
  ])('%j shows a block: %p', (json, shown) => {
    expect(feedHasContent(ContentFeed.fromJson(json))).toBe(shown);
  });

  test('the native YouTube link replaces every "https"', () => {
    expect(youtubeNativeLink('https://youtube.com/watch?v=https')).toBe(
      'vnd.youtube://youtube.com/watch?v=vnd.youtube',
    );
    expect(youtubeNativeLink(undefined)).toBe('');
  });
});

describe('home banners', () => {
  const banner = (json: Record<string, unknown>) => HomeBanner.fromJson(json);

  // The address is cut at its first ".png", which also drops a query after it: `b1.png?v=2.png`
  // becomes `b1-uk.png`. Without ".png" the suffix is simply appended. The trades banner keeps its
  // address even in English.
  test.each([
    ['https://img/b1.png', 'x', true, 'https://img/b1-uk.png'],
    ['https://img/b1', 'x', true, 'https://img/b1-uk.png'],
    ['https://img/b1.png?v=2.png', 'x', true, 'https://img/b1-uk.png'],
    ['https://img/t.png', 'trades', true, 'https://img/t.png'],
    ['https://img/b1.png', 'x', false, 'https://img/b1.png'],
  ])('%s (id %s, English %p) shows %s', (url, id, english, shown) => {
    expect(bannerImageUrl(banner({ url, id }), english)).toBe(shown);
  });

  // The rules run in order and the first match wins, so the ids "trades" and "rentals" beat a web
  // target that is also present. Search arguments become a query in their given order, and missing
  // ones an empty query. A web target needing the app login gives "credits" without its address.
  test.each([
    [{ id: 'trades', target_type: 'web', target: 'https://x' }, { kind: 'trades' }],
    [{ id: 'rentals', target_type: 'web', target: 'https://x' }, { kind: 'rentals' }],
    [
      {
        target_type: 'app',
        target: 'search',
        search_args: [
          { name: 'category', value: 15001 },
          { name: 'sort', value: 'dm' },
        ],
      },
      { kind: 'search', query: 'category=15001&sort=dm' },
    ],
    [
      { target_type: 'app', target: 'search' },
      { kind: 'search', query: '' },
    ],
    [{ target_type: 'web', target: 'https://x', needs_app_login: true }, { kind: 'credits' }],
    [
      { target_type: 'web', target: 'https://x' },
      { kind: 'web', address: 'https://x' },
    ],
    [{ target_type: 'web' }, { kind: 'none' }],
    [{ target_type: 'app', target: 'other' }, { kind: 'none' }],
  ])('%j opens %j', (json, target) => {
    expect(bannerTarget(banner(json))).toEqual(target);
  });
});
