import { RouteNames } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { PushNotification } from '@/platform/PushService';

/** A payload id that is not a positive whole number the app can hold exactly. */
export class PushPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPayloadError';
  }
}

/** A named route with its argument record. */
export type PushRoute =
  | { kind: 'route'; routeName: typeof RouteNames.tradesTinder; arguments: TradeTinderArguments }
  | { kind: 'route'; routeName: typeof RouteNames.chat; arguments: ChatArguments };

/** What a tap opens. */
export type PushNavigation =
  | PushRoute
  /** A marketplace page in the platform's default way (outside the app). */
  | { kind: 'website'; url: string }
  /** A marketplace page, signed in, in the in-app browser view. */
  | { kind: 'signedInWebView'; targetUrl: string }
  /** "View Classified" without a view context. */
  | { kind: 'classified'; arguments: ClassifiedItemArguments }
  /** The search results page, pushed directly. */
  | { kind: 'search'; arguments: SearchArguments };

/**
 * The routing decision for one tap: which rule applied and what it opens.
 * `rejectedAddress` is an address from the payload that is not the marketplace's;
 * it opens nothing. `error` is a failure inside a rule that guards its own errors.
 */
export type PushTapRequest =
  | { rule: 'noData'; navigation?: PushNavigation; rejectedAddress?: string }
  | { rule: 'tradesWebView'; navigation?: PushNavigation; rejectedAddress?: string }
  | { rule: 'tradesLikedBy'; navigation?: PushNavigation; recipient: unknown; error?: string }
  | { rule: 'tradesMatch'; navigation: PushNavigation }
  | { rule: 'classified'; navigation: PushNavigation }
  | { rule: 'search'; navigation?: PushNavigation; rejectedAddress?: string; error?: string }
  | { rule: 'unknown' }
  | { rule: 'message'; navigation?: PushNavigation; markReadId?: number };

function has(data: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, key);
}

/** Ids go into addresses and requests: only safe positive integers pass (`1e300` does not). */
function integer(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  throw new PushPayloadError(`"${key}" is not an id: ${JSON.stringify(value) ?? 'undefined'}`);
}

/**
 * The path (with its query and fragment) of an address that belongs to the
 * marketplace: a path starting with "/" or an http(s) address on the host of
 * `site`. Anything else (another host, another scheme, a protocol-relative
 * "//host" or a malformed address) answers nothing.
 */
export function sitePath(address: string, site: string): string | undefined {
  let siteUrl: URL;
  try {
    siteUrl = new URL(site);
  } catch {
    return undefined;
  }
  const text = address.trim();
  let parsed: URL;
  try {
    parsed = text.startsWith('/') ? new URL(text, siteUrl) : new URL(text);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.hostname !== siteUrl.hostname) return undefined;
  if (text.startsWith('/') && parsed.origin !== siteUrl.origin) return undefined;
  return `${parsed.pathname}${parsed.search}${parsed.hash}`;
}

/**
 * The routing of a tap on a notification with launch address U and additional
 * data D; the first rule that applies decides. `site` is the marketplace's base
 * address (`apiUrl`). Ids must be integers: another value raises
 * `PushPayloadError`, except in the likes rule, which reports it as its error.
 */
export function pushTapRequest(notification: PushNotification, site: string): PushTapRequest {
  const url = notification.launchUrl;
  const data = notification.additionalData;

  if (data === undefined || data === null) {
    if (url === undefined || url === null) return { rule: 'noData' };
    const path = sitePath(url, site);
    if (path === undefined) return { rule: 'noData', rejectedAddress: url };
    return { rule: 'noData', navigation: { kind: 'website', url: `${site}${path}` } };
  }

  if (url !== undefined && url !== null && url.includes('trades')) {
    if (!has(data, 'recipient_classified_id')) {
      const path = sitePath(url, site);
      if (path === undefined) return { rule: 'tradesWebView', rejectedAddress: url };
      return { rule: 'tradesWebView', navigation: { kind: 'signedInWebView', targetUrl: path } };
    }
    const recipient = data.recipient_classified_id;
    if (!has(data, 'thread_id')) {
      try {
        const classifiedId = integer(recipient, 'recipient_classified_id');
        return {
          rule: 'tradesLikedBy',
          recipient,
          navigation: {
            kind: 'route',
            routeName: RouteNames.tradesTinder,
            arguments: new TradeTinderArguments(1, { classifiedId }),
          },
        };
      } catch (error) {
        return { rule: 'tradesLikedBy', recipient, error: String(error) };
      }
    }
    return {
      rule: 'tradesMatch',
      navigation: {
        kind: 'route',
        routeName: RouteNames.chat,
        arguments: new ChatArguments(integer(data.thread_id, 'thread_id')),
      },
    };
  }

  if (has(data, 'cid')) {
    return {
      rule: 'classified',
      navigation: {
        kind: 'classified',
        arguments: new ClassifiedItemArguments(integer(data.cid, 'cid'), true),
      },
    };
  }

  if (has(data, 'classifieds') && has(data, 'search')) return searchRequest(data.search, site);

  const hasThread = has(data, 'message_id') || has(data, 'thread_id') || has(data, 'threadId');
  if (!has(data, 'classified_id') || !hasThread) return { rule: 'unknown' };

  const messageId = data.message_id;
  const threadValue =
    data.thread_id === undefined || data.thread_id === null ? data.threadId : data.thread_id;
  const request: PushTapRequest = { rule: 'message' };
  if (messageId !== undefined && messageId !== null) {
    request.markReadId = integer(messageId, 'message_id');
  }
  if (threadValue !== undefined && threadValue !== null) {
    const threadId = integer(threadValue, has(data, 'thread_id') ? 'thread_id' : 'threadId');
    request.navigation = {
      kind: 'route',
      routeName: RouteNames.chat,
      arguments: new ChatArguments(threadId),
    };
  }
  return request;
}

/** The search rule: D["search"] holds "seo_url" (the results page's address) and "title". */
function searchRequest(search: unknown, site: string): PushTapRequest {
  if (search === null || typeof search !== 'object' || Array.isArray(search)) {
    return {
      rule: 'search',
      error: `"search" is not a map: ${JSON.stringify(search) ?? 'undefined'}`,
    };
  }
  const { seo_url: address, title } = search as Record<string, unknown>;
  if (address === undefined || address === null) return { rule: 'search' };
  if (typeof address !== 'string') return { rule: 'search', error: '"seo_url" is not a text' };
  if (title !== undefined && title !== null && typeof title !== 'string') {
    return { rule: 'search', error: '"title" is not a text' };
  }
  const query = sitePath(address, site);
  if (query === undefined) return { rule: 'search', rejectedAddress: address };
  return {
    rule: 'search',
    navigation: {
      kind: 'search',
      arguments: new SearchArguments({
        query,
        title: title ?? undefined,
        isMyClassifieds: false,
      }),
    },
  };
}
