import { Feed as LandingFeed, Landing } from '@/models/home/Landing';
import { FeedRecentSearches, FeedResult } from '@/models/home/FeedResult';
import { errorResult, renewingCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/services/LogService';
import { publishList, recentSearchesKey } from '@/state/queries/searchLists';

const log = getLogger('feed-service');

/** Web-service client of the home page's landing list, one feed's content and the recent searches. */
export class FeedService {
  /** {"feeds": the landing entries (empty when the answer has none)}. */
  static getLanding(): Promise<ResultMap> {
    return renewingCall(
      { name: 'getLanding', log, logStart: true, method: 'GET', path: '/api/user/landing/' },
      (res) => ({ feeds: Landing.fromJson(res.json()).data.feeds satisfies LandingFeed[] }),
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

  /**
   * {"searches": the user's recent searches (of a category when given)}; the list is
   * published on `recentSearchesStream` first, and a failure publishes the empty value.
   */
  static async getRecentSearches(categoryId?: number): Promise<ResultMap> {
    const result = await renewingCall(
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
        publishList(recentSearchesKey, searches);
        return { searches };
      },
    );
    if (!('searches' in result)) publishList(recentSearchesKey, undefined);
    return result;
  }
}
