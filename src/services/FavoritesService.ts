import { UserFavorites, sortFavoriteGroups, type Groups } from '@/models/favorites/UserFavorites';
import { DeveloperLog } from '@/platform/DeveloperLog';
import {
  AnalyticsService,
  guardedAnalytics,
  VelmoraAction,
} from '@/services/analytics/AnalyticsService';
import {
  exceptionMessage,
  NetworkError,
  readResponseError,
  RepeatBound,
  renewOrSignOut,
  send,
  type ResultMap,
  type WebRequest,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/services/LogService';
import { favoritesGroupsStream } from '@/services/streams/streams';

const log = getLogger('user-service');

const favoritePath = '/api/classifieds/buckets/favorite/';

/** The signed-in user's favourites ("parking"). */
export class FavoritesService {
  /**
   * Reads the favourites grouped by category and publishes them on `favoritesGroupsStream`
   * (an empty list on any failure): {"groups"} or {"error", "statusCode"} or the network map.
   */
  static getFavorites(): Promise<ResultMap> {
    return FavoritesService.readFavorites(new RepeatBound());
  }

  private static async readFavorites(bound: RepeatBound): Promise<ResultMap> {
    DeveloperLog.write('call getFavorites');
    let response: WebResponse;
    try {
      response = await send({ method: 'GET', path: `${favoritePath}grouped/` });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      favoritesGroupsStream.next([]);
      log.e(`get-favorites catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const groups: Groups[] = sortFavoriteGroups(
        UserFavorites.fromJson(response.json()).data?.groups ?? [],
      );
      favoritesGroupsStream.next(groups);
      return { groups };
    }
    if (await renewOrSignOut(response.status, 'getFavorites', bound)) {
      return FavoritesService.readFavorites(bound);
    }
    log.e(`get-favorites: ${response.body}`);
    favoritesGroupsStream.next([]);
    return { error: readResponseError(response.body), statusCode: response.status };
  }

  /** Adds one classified: an empty map, or {"error", "statusCode"} or the network map. */
  static addToFavorites(id: number | null | undefined): Promise<ResultMap> {
    return FavoritesService.change(
      {
        name: 'addToFavorites',
        logName: 'add-to-favorites',
        action: VelmoraAction.add_to_parking,
        request: { method: 'PUT', path: favoritePath, json: { classified: id ?? null } },
      },
      () => ({}),
      new RepeatBound(),
    );
  }

  /**
   * Removes one classified: {"ids": the favourite ids after the removal (none when the
   * answer has none)}, or {"error", "statusCode"} or the network map.
   */
  static deleteFavorites(id: number): Promise<ResultMap> {
    return FavoritesService.change(
      {
        name: 'deleteFavorites',
        logName: 'delete-favorites',
        action: VelmoraAction.remove_from_parking,
        request: { method: 'DELETE', path: favoritePath, json: { to_delete: id } },
      },
      (response) => ({ ids: remainingIds(response) }),
      new RepeatBound(),
    );
  }

  private static async change(
    call: { name: string; logName: string; action: string; request: WebRequest },
    answer: (response: WebResponse) => ResultMap,
    bound: RepeatBound,
  ): Promise<ResultMap> {
    DeveloperLog.write(`call ${call.name}`);
    let response: WebResponse;
    try {
      response = await send(call.request);
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`${call.logName} catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const result = answer(response);
      await guardedAnalytics(() => AnalyticsService.logVelmoraAction(call.action), call.action);
      try {
        await FavoritesService.getFavorites();
      } catch (error) {
        log.e(`${call.logName}: reload of the favourites failed: ${String(error)}`);
      }
      return result;
    }
    if (await renewOrSignOut(response.status, call.name, bound)) {
      return FavoritesService.change(call, answer, bound);
    }
    log.e(`${call.logName}: ${response.body}`);
    return { error: readResponseError(response.body), statusCode: response.status };
  }
}

/** The integers at data.classifieds of a removal's answer, or nothing. */
function remainingIds(response: WebResponse): number[] | null {
  const json = response.json() as { data?: { classifieds?: unknown } } | null;
  const list = json && typeof json === 'object' ? json.data?.classifieds : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
}
