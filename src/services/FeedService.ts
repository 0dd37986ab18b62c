import { Feed as LandingFeed, Landing } from '@/models/home/Landing';
import { FeedRecentSearches, FeedResult } from '@/models/home/FeedResult';
import { errorResult, renewingCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('feed-service');

/** Whether a landing answer holds its list of entries under "data" → "feeds". */
function holdsLandingFeeds(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const data = (json as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return false;
  return Array.isArray((data as { feeds?: unknown }).feeds);
}

/** Web-service client of the home page's landing list, one feed's content and the recent searches. */
export class FeedService {
  /**
   * {"feeds": the landing entries}; "feeds" is left out when the answer holds no list of
   * entries (its reader takes that for a malformed answer, not for an empty landing).
   */
  static getLanding(): Promise<ResultMap> {
    return renewingCall(
      { name: 'getLanding', log, logStart: true, method: 'GET', path: '/api/user/landing/' },
      (res) => {
        const json = res.json();
        const feeds = Landing.fromJson(json).data.feeds satisfies LandingFeed[];
        return holdsLandingFeeds(json) ? { feeds } : {};
      },
    );
  }

  /** {"data": the content of the feed at `fetchUrl`, or nothing}. */
  static getFeed(fetchUrl: string): Promise<ResultMap> {
    return renewingCall(
      {
        name: 'getFeed',
        log,
        method: 'GET',
        path: fetchUrl,
        onFailure: (res) => {
          const result = errorResult(res.body, res.status);
          log.e(
            `getFeed(${fetchUrl}): ${res.status} => ${typeof result.error === 'string' ? result.error : 'null'}`,
          );
          return result;
        },
      },
      (res) => ({ data: FeedResult.fromJson(res.json()).data?.feed ?? null }),
    );
  }

  /** {"searches": the user's recent searches (of a category when given)}. */
  static getRecentSearches(categoryId?: number): Promise<ResultMap> {
    return renewingCall(
      {
        name: 'getRecentSearches',
        logName: 'get-recent-searches',
        log,
        logStart: true,
        method: 'GET',
        path: '/api/searches/buckets/recent_searches/',
        query: categoryId === undefined ? undefined : { category: categoryId },
      },
      (res) => {
        const searches = FeedRecentSearches.fromJson(res.json()).data?.searches ?? null;
        return { searches };
      },
    );
  }
}
