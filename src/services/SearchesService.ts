import { FavoriteSearch } from '@/models/favorites/FavoriteSearch';
import { plainCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/services/LogService';
import { favoriteSearchesStream } from '@/services/streams/streams';

const log = getLogger('searches-service');

/** The user's saved searches. No renewal of the sign-in: 452 and 401 are plain errors. */
export class SearchesService {
  /** Reads the saved searches and publishes them on `favoriteSearchesStream`. */
  static getFavoriteSearches(): Promise<ResultMap> {
    return plainCall(
      {
        name: 'getFavoriteSearches',
        logName: 'get-favorite-searches',
        log,
        logStart: true,
        method: 'GET',
        path: '/api/searches/buckets/favorite_searches/',
      },
      (response) => {
        const searches = FavoriteSearch.fromJson(response.json()).data?.searches;
        favoriteSearchesStream.next(searches);
        return { searches: searches ?? null };
      },
    );
  }
}
