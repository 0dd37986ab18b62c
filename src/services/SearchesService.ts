import { FavoriteSearch } from '@/models/favorites/FavoriteSearch';
import { asObject, read } from '@/models/json';
import type { Searches } from '@/models/search/Searches';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { plainCall, type ResultMap, type WebResponse } from '@/services/api/WebService';
import { getLogger, Logger } from '@/platform/LogService';

const log = getLogger('searches-service');
const plainLog = new Logger();

const bucket = '/api/searches/buckets/favorite_searches/';

/** The "message" of a success answer (null when absent); a value that is not a text raises. */
function messageOf(response: WebResponse): string | null {
  const decoded = response.json();
  if (decoded === null) return null;
  return read.str(asObject(decoded, 'answer'), 'message') ?? null;
}

/**
 * The user's saved searches. No renewal of the sign-in: 452 and 401 are plain errors. The
 * lists the app holds are written by the state layer (src/state/queries/searchListCalls.ts).
 */
export class SearchesService {
  /** Reads the saved searches: {"searches": the list or null}. */
  static getFavoriteSearches(): Promise<ResultMap> {
    return plainCall(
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
        return { searches: searches ?? null };
      },
    );
  }

  /** Saves a search: {"message"}. */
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
        return { message };
      },
    );
  }

  /** Deletes a saved search by its query id: {"message"}. */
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
        return { name: name.length > 0 ? name : (search.title ?? ''), message };
      },
    );
  }
}
