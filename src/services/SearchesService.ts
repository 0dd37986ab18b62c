import { SubscriptionUtils } from '@/helpers/utils/SubscriptionUtils';
import { FavoriteSearch } from '@/models/favorites/FavoriteSearch';
import { asObject, read } from '@/models/json';
import { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { plainCall, type ResultMap, type WebResponse } from '@/services/api/WebService';
import { getLogger, Logger } from '@/services/LogService';
import {
  cachedList,
  favoriteSearchesKey,
  publishList,
  savedSearchesKey,
  subscriptionsKey,
} from '@/state/queries/searchLists';

const log = getLogger('searches-service');
const plainLog = new Logger();

const bucket = '/api/searches/buckets/favorite_searches/';

/** The "message" of a success answer (null when absent); a value that is not a text raises. */
function messageOf(response: WebResponse): string | null {
  const decoded = response.json();
  if (decoded === null) return null;
  return read.str(asObject(decoded, 'answer'), 'message') ?? null;
}

/** A copy of the cached joined list (saved searches ordered by their alerts). */
function joinedList(): Searches[] {
  return [...(cachedList<Searches>(savedSearchesKey) ?? [])];
}

function alerts(): Subscription[] {
  return cachedList<Subscription>(subscriptionsKey) ?? [];
}

/** The list without later repeats of the same record (equal and with the same hash). */
function withoutRepeats(list: readonly Searches[]): Searches[] {
  return list.filter(
    (s, i) => !list.slice(0, i).some((e) => e.equals(s) && e.hashCode === s.hashCode),
  );
}

/** The user's saved searches. No renewal of the sign-in: 452 and 401 are plain errors. */
export class SearchesService {
  /** Reads the saved searches and publishes them on `favoriteSearchesStream` (through the cache). */
  static async getFavoriteSearches(): Promise<ResultMap> {
    const result = await plainCall(
      {
        name: 'getFavoriteSearches',
        logName: 'get-favorite-searches',
        log,
        logStart: true,
        method: 'GET',
        path: bucket,
      },
      (response) => {
        const searches = FavoriteSearch.fromJson(response.json()).data?.searches;
        publishList(favoriteSearchesKey, searches);
        return { searches: searches ?? null };
      },
    );
    if ('error' in result) publishList(favoriteSearchesKey, undefined);
    return result;
  }

  /**
   * Saves a search. On success it is placed, freshly dated, right after the searches
   * with an alert in the joined list.
   */
  static addToFavoriteSearch(search: Searches): Promise<ResultMap> {
    log.s('call addToFavoriteSearch');
    plainLog.s(search.toString());
    return plainCall(
      {
        name: 'addToFavoriteSearch',
        logName: 'put-add-favorite-search',
        log,
        method: 'PUT',
        path: bucket,
        json: { id: search.queryId ?? null },
      },
      (response) => {
        const message = messageOf(response);
        void analyticsService.logVelmoraAction('save_search').catch(() => undefined);
        const list = joinedList();
        const subscriptions = alerts();
        const at = list.findIndex((s) => s.equals(search));
        if (at >= 0) list.splice(at, 1);
        const now = Searches.localTimestamp();
        // Past the end when the joined list holds fewer searches than there are alerts.
        const position = Math.min(subscriptions.length, list.length);
        list.splice(position, 0, search.copyWith({ date: now, customUpdatedDate: now }));
        publishList(savedSearchesKey, withoutRepeats(list));
        publishList(favoriteSearchesKey, SubscriptionUtils.sortSearches(list, subscriptions));
        return { message };
      },
    );
  }

  /** Deletes a saved search by its query id and takes it out of both lists. */
  static deleteFavoriteSearch(queryId: string): Promise<ResultMap> {
    log.s('call deleteFavoriteSearch');
    return plainCall(
      {
        name: 'deleteFavoriteSearch',
        logName: 'delete-favorite-search',
        log,
        method: 'DELETE',
        path: bucket,
        json: { id: queryId },
      },
      (response) => {
        const message = messageOf(response);
        void analyticsService.logVelmoraAction('delete_search').catch(() => undefined);
        const joined = joinedList();
        const saved = [...(cachedList<Searches>(favoriteSearchesKey) ?? [])];
        if (joined.length > 0) {
          removeWhere(joined, (s) => s.queryId === queryId);
          removeWhere(saved, (s) => s.queryId === queryId);
          publishList(savedSearchesKey, joined);
          publishList(favoriteSearchesKey, saved);
        }
        return { message };
      },
    );
  }

  /** Renames a saved search; answers the shown name ("name") and the answer's "message". */
  static renameFavoriteSearch(search: Searches, name: string): Promise<ResultMap> {
    log.s('call renameFavoriteSearch');
    return plainCall(
      {
        name: 'renameFavoriteSearch',
        logName: 'put-rename-favorite-search',
        log,
        method: 'PUT',
        path: '/api/searches/buckets/favorite/',
        json: { name, search: search.queryId ?? null },
      },
      (response) => {
        const message = messageOf(response);
        const list = joinedList();
        const subscriptions = alerts();
        const hasAlert = subscriptions.some((s) => s.searchId === search.queryId);
        const at = list.findIndex((s) => s.queryId === search.queryId);
        // The service accepted the name; a search missing from the list is added back.
        const found = at >= 0 ? list.splice(at, 1)[0] : search;
        const renamed = found.copyWith({ name, customUpdatedDate: Searches.localTimestamp() });
        const position = hasAlert ? 0 : Math.min(subscriptions.length, list.length);
        list.splice(position, 0, renamed);
        publishList(savedSearchesKey, withoutRepeats(list));
        publishList(favoriteSearchesKey, SubscriptionUtils.sortSearches(list, subscriptions));
        return { name: name.length > 0 ? name : (search.title ?? ''), message };
      },
    );
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}
