import {
  QuickSearchCategoryClass,
  type QuickSearchCategory,
} from '@/models/quicksearch/QuickSearchCategory';
import { RentalsQuickSearchClass } from '@/models/quicksearch/RentalsQuickSearch';
import { SearchResult } from '@/models/search/SearchResult';
import { secureStore } from '@/platform/SecureStore';
import {
  errorResult,
  exceptionMessage,
  NetworkError,
  RepeatBound,
  renewingCall,
  renewOrSignOut,
  requestUrl,
  send,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('Quick Search Service');

/**
 * {"categories": the list of a category answer}; "categories" is left out when the answer
 * holds no list (its reader takes that for a malformed answer, not for no categories).
 */
function categoriesResult(
  res: WebResponse,
  order: (list: QuickSearchCategory[]) => QuickSearchCategory[] = (list) => list,
): ResultMap {
  const categories = QuickSearchCategoryClass.fromJson(res.json()).data?.categories;
  return categories === undefined ? {} : { categories: order(categories) };
}

/**
 * The quick searches of the home page: the category tree with its counts, a category's
 * sub-categories and filters, and the rentals form. Arguments go into the address as
 * they are given.
 */
export class QuickSearchService {
  /**
   * {"categories": the top-level categories, in display order (vehicles first)};
   * without "categories" when the answer holds no list.
   */
  static getQuickSearchCategories(category: number): Promise<ResultMap> {
    return QuickSearchService.get(
      'getQuickSearchCategories',
      `/api/quick-search/categories/?category=${category}`,
      // A stable sort: categories of equal rank keep the answer's order.
      (res) => categoriesResult(res, (list) => [...list].sort((a, b) => a.sort - b.sort)),
    );
  }

  /**
   * {"categories": the sub-categories of `category` under `root`, in the answer's order};
   * without "categories" when the answer holds no list.
   */
  static getQuickSearchSubCategories(category: string, root: string): Promise<ResultMap> {
    return QuickSearchService.get(
      'getQuickSearchSubCategories',
      `/api/quick-search/categories/?category=${category}&root=${root}`,
      (res) => categoriesResult(res),
    );
  }

  /** {"searchResult": the filters of `category` under `root`, without results}. */
  static quickSearchOnlyFacets(category: string, root: string): Promise<ResultMap> {
    return QuickSearchService.get(
      'quickSearchOnlyFacets',
      `/api/clsfds/search/?category=${category}&root=${root}` +
        '&context=quick-search&quick-search=1&only-facets=1',
      (res) => ({ searchResult: SearchResult.fromJson(res.json()) }),
    );
  }

  /**
   * {"data": the rentals form for `query` (absent when the answer has none), "loggedOut"}.
   * A refused access token (401) is dropped from the device and the request is made once
   * more without it; the sign-in record stays.
   */
  static async quickSearchOnRentals({
    query,
    loggedOut = false,
  }: { query?: string; loggedOut?: boolean } = {}): Promise<ResultMap> {
    const name = 'quickSearchOnRentals';
    const path = `/api/rentals/quick-search/?${query ?? ''}`;
    const bound = new RepeatBound();
    let withoutToken = loggedOut;
    for (;;) {
      log.s(`call ${name}`);
      log.i(requestUrl({ path }));
      let res: WebResponse;
      try {
        res = await send({ method: 'GET', path, withoutAccessToken: withoutToken });
      } catch (error) {
        if (!(error instanceof NetworkError)) throw error;
        log.e(`${name} catch: ${String(error)}`);
        return exceptionMessage(error);
      }
      if (res.status === 200) {
        return {
          data: RentalsQuickSearchClass.fromJson(res.json()).data ?? null,
          loggedOut: withoutToken,
        };
      }
      // Each kind of repeat happens at most once per call, so a service that keeps
      // answering 452 or 401 ends in an error result rather than a request loop.
      // The shared renewal, bounded across calls too: past its bound the 452 is answered.
      if (res.status === 452 && !bound.renewed) {
        log.e('try again');
        if (await renewOrSignOut(res, name, bound)) {
          withoutToken = false;
          continue;
        }
      }
      if (res.status === 401 && !withoutToken) {
        log.e('Should logout');
        await secureStore().delete('accessToken');
        withoutToken = true;
        continue;
      }
      log.e(`${name}: ${res.body}`);
      return errorResult(res.body, res.status);
    }
  }

  private static get(
    name: string,
    path: string,
    onSuccess: (res: WebResponse) => ResultMap,
  ): Promise<ResultMap> {
    log.s(`call ${name}`);
    log.i(requestUrl({ path }));
    return renewingCall({ name, log, method: 'GET', path }, onSuccess);
  }
}
