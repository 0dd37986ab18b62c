/*
 * Checks how a notification is turned into a routing decision, without a navigator or any page.
 * `pushTapRequest` takes the payload and the site's address and answers a plain request that names
 * the rule and what to open, which the tables compare as a whole. Bad payloads end in two ways:
 * the likes and search rules report some inside the request as `error`, while other bad ids throw
 * `PushPayloadError`. `sitePath` is tested on its own for deciding which addresses belong to the
 * site.
 */
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { PushNotification } from '@/platform/PushService';

import {
  PushPayloadError,
  pushTapRequest,
  sitePath,
  type PushRoute,
  type PushTapRequest,
} from './PushTapRouting';

/**
 * Has no trailing slash, so a path such as `/news/` can be appended directly.
 */
const site = 'https://market.test';

/**
 * Trade matches and messages lead to the same chat route, so the expected value is built in one
 * place.
 */
const chat = (threadId: number): PushRoute => ({
  kind: 'route',
  routeName: 'Chat',
  arguments: new ChatArguments(threadId),
});

describe('pushTapRequest', () => {
  // The rows also fix which rule wins when several keys are present. A `cid` goes before search
  // and message keys, and a recipient with a `thread_id` is a match, not a like. An empty data map
  // is not the same as no data: with a trades address it gives the web view rule, not `noData`.
  // Search needs both `classifieds` and `search`, and a message needs `classified_id` beside a
  // message or thread key. An address off the site is handed on as `rejectedAddress` with no
  // navigation, so the rule still runs but opens nothing.
  test.each<[string, PushNotification, PushTapRequest]>([
    ['neither data nor address', {}, { rule: 'noData' }],
    [
      'no data, an address on the site',
      { launchUrl: `${site}/news/?a=1` },
      { rule: 'noData', navigation: { kind: 'website', url: `${site}/news/?a=1` } },
    ],
    [
      'no data, a path',
      { launchUrl: '/news/' },
      { rule: 'noData', navigation: { kind: 'website', url: `${site}/news/` } },
    ],
    [
      'no data, an address elsewhere',
      { launchUrl: 'https://elsewhere.test/x' },
      { rule: 'noData', rejectedAddress: 'https://elsewhere.test/x' },
    ],
    [
      'trades address without a recipient: the signed-in web view of its path',
      { launchUrl: `${site}/trades/mine/?tab=2`, additionalData: {} },
      {
        rule: 'tradesWebView',
        navigation: { kind: 'signedInWebView', targetUrl: '/trades/mine/?tab=2' },
      },
    ],
    [
      'trades address off the site',
      { launchUrl: 'https://evil.test/trades/', additionalData: {} },
      { rule: 'tradesWebView', rejectedAddress: 'https://evil.test/trades/' },
    ],
    [
      'trades with a recipient: the likes tab of the own classified',
      { launchUrl: `${site}/trades/`, additionalData: { recipient_classified_id: 77 } },
      {
        rule: 'tradesLikedBy',
        recipient: 77,
        navigation: {
          kind: 'route',
          routeName: 'Trades - Tinder',
          arguments: new TradeTinderArguments(1, { classifiedId: 77 }),
        },
      },
    ],
    [
      'trades with a recipient that is not an integer: the rule reports it',
      { launchUrl: `${site}/trades/`, additionalData: { recipient_classified_id: '77' } },
      {
        rule: 'tradesLikedBy',
        recipient: '77',
        error: 'PushPayloadError: "recipient_classified_id" is not an id: "77"',
      },
    ],
    [
      'trades with a recipient and a thread: the chat, not the likes',
      {
        launchUrl: `${site}/trades/`,
        additionalData: { recipient_classified_id: 77, thread_id: 5 },
      },
      { rule: 'tradesMatch', navigation: chat(5) },
    ],
    [
      'a classified, even beside a search and message keys',
      {
        launchUrl: `${site}/x/`,
        additionalData: { cid: 123, classifieds: 1, search: {}, message_id: 1, classified_id: 2 },
      },
      {
        rule: 'classified',
        navigation: { kind: 'classified', arguments: new ClassifiedItemArguments(123, true) },
      },
    ],
    [
      'a search: its address under the site and its title',
      {
        additionalData: {
          classifieds: [1, 2],
          search: { seo_url: `${site}/cars/?sort=dm&page=2`, title: 'Cars' },
        },
      },
      {
        rule: 'search',
        navigation: {
          kind: 'search',
          arguments: new SearchArguments({
            query: '/cars/?sort=dm&page=2',
            title: 'Cars',
            isMyClassifieds: false,
          }),
        },
      },
    ],
    [
      'a search given as a path, without a title',
      { additionalData: { classifieds: true, search: { seo_url: '/bikes/' } } },
      {
        rule: 'search',
        navigation: {
          kind: 'search',
          arguments: new SearchArguments({ query: '/bikes/', isMyClassifieds: false }),
        },
      },
    ],
    [
      'a search on another host',
      { additionalData: { classifieds: true, search: { seo_url: 'https://evil.test/cars/' } } },
      { rule: 'search', rejectedAddress: 'https://evil.test/cars/' },
    ],
    [
      'a search without an address opens nothing',
      { additionalData: { classifieds: true, search: { title: 'Cars' } } },
      { rule: 'search' },
    ],
    [
      "a search that is not a map is the rule's error",
      { additionalData: { classifieds: true, search: 'cars' } },
      { rule: 'search', error: '"search" is not a map: "cars"' },
    ],
    ['"classifieds" without "search"', { additionalData: { classifieds: 1 } }, { rule: 'unknown' }],
    [
      'a message without "classified_id"',
      { additionalData: { message_id: 9, thread_id: 5 } },
      { rule: 'unknown' },
    ],
    [
      '"classified_id" without message keys',
      { additionalData: { classified_id: 3 } },
      { rule: 'unknown' },
    ],
    [
      'a message with a thread: read and open the chat',
      { additionalData: { classified_id: 3, message_id: 9, thread_id: 5 } },
      { rule: 'message', markReadId: 9, navigation: chat(5) },
    ],
    [
      'a message without a thread: read only',
      { additionalData: { classified_id: 3, message_id: 9 } },
      { rule: 'message', markReadId: 9 },
    ],
    [
      'only "threadId": the chat of that thread',
      { additionalData: { classified_id: 3, threadId: 6 } },
      { rule: 'message', navigation: chat(6) },
    ],
    [
      'a null "thread_id" falls back to "threadId"',
      { additionalData: { classified_id: 3, thread_id: null, threadId: 6 } },
      { rule: 'message', navigation: chat(6) },
    ],
  ])('%s', (_what, notification, expected) => {
    // `toEqual` treats a property set to undefined like an absent one, so `{ rule: 'search' }`
    // also matches a request with `navigation: undefined`. `runPushTap` makes no difference
    // between the two either.
    expect(pushTapRequest(notification, site)).toEqual(expected);
  });

  // An id must be a number, whole, above zero and within the safe integers. `1e300` passes as an
  // integer in JavaScript, so a check for whole numbers alone would let it through, and `2 ** 53`
  // is the first value past `Number.MAX_SAFE_INTEGER`, where neighbouring ids can no longer be
  // told apart. One bad id ends the whole tap: the message id `'x'` throws although thread 2
  // beside it is valid.
  test.each<[string, PushNotification]>([
    ['a classified id given as text', { additionalData: { cid: '123' } }],
    [
      'a thread id with a fraction',
      {
        launchUrl: `${site}/trades/`,
        additionalData: { recipient_classified_id: 1, thread_id: 1.5 },
      },
    ],
    [
      'a message id that is not a number',
      { additionalData: { classified_id: 1, message_id: 'x', thread_id: 2 } },
    ],
    ['a classified id too large to hold exactly', { additionalData: { cid: 1e300 } }],
    ['a classified id past the safe integers', { additionalData: { cid: 2 ** 53 } }],
    ['a classified id of 0', { additionalData: { cid: 0 } }],
    [
      'a negative thread id',
      { additionalData: { classified_id: 1, message_id: 3, thread_id: -2 } },
    ],
  ])('%s ends the tap with an error', (_what, notification) => {
    // The call is wrapped in a function so that Jest can catch the throw. `handlePushTap` builds
    // the request before it carries anything out, so such a tap fails before a page opens or a
    // message is marked read.
    expect(() => pushTapRequest(notification, site)).toThrow(PushPayloadError);
  });
});

// The answer is the path with its query and fragment, or undefined for an address that is not on
// the site.
describe('sitePath', () => {
  // The host is compared whole and without regard to case, while the path keeps its case:
  // `MARKET.test/Cars/` gives `/Cars/`. Plain http is accepted for an https site. A host that
  // merely begins with the site's name, or a query that mentions it, does not count. A leading
  // slash is not enough either: `//evil.test` names another host, and URL parsers read the
  // backslash in `/\evil.test` as a slash, with the same outcome. A relative `cars/` is refused.
  test.each<[string, string | undefined]>([
    ['/cars/?a=1#top', '/cars/?a=1#top'],
    [`${site}/cars/`, '/cars/'],
    ['http://market.test/cars/', '/cars/'],
    ['https://MARKET.test/Cars/', '/Cars/'],
    ['https://market.test.evil.test/cars/', undefined],
    ['https://evil.test/?next=https://market.test/', undefined],
    ['//evil.test/cars/', undefined],
    ['/\\evil.test/cars/', undefined],
    ['javascript:alert(1)', undefined],
    ['market://details?id=x', undefined],
    ['cars/', undefined],
    ['', undefined],
  ])('%s -> %s', (address, expected) => {
    // `toBe` demands the exact string, so a lost query or fragment or a changed letter case fails
    // the row.
    expect(sitePath(address, site)).toBe(expected);
  });
});
