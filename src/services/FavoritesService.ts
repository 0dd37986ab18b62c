import { UserFavorites, sortFavoriteGroups, type Groups } from '@/models/favorites/UserFavorites';
import { DeveloperLog } from '@/platform/DeveloperLog';
import {
  AnalyticsService,
  guardedAnalytics,
  VelmoraAction,
} from '@/services/analytics/AnalyticsService';
import {
  renewingCall,
  type ResultMap,
  type WebRequest,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';
import { favoritesGroupsStream } from '@/services/streams/streams';

const log = getLogger('user-service');

const favoritePath = '/api/classifieds/buckets/favorite/';

/** The signed-in user's favourites ("parking"). */
export class FavoritesService {
  /**
   * Reads the favourites grouped by category and publishes them on `favoritesGroupsStream`
   * (an empty list on any failure): {"groups"} or {"error", "statusCode"} or the network map.
   * A 200 whose data holds no groups answers an empty map: it is no empty Parking.
   */
  static async getFavorites(): Promise<ResultMap> {
    DeveloperLog.write('call getFavorites');
    const result = await renewingCall(
      {
        name: 'getFavorites',
        logName: 'get-favorites',
        log,
        method: 'GET',
        path: `${favoritePath}grouped/`,
      },
      (response): ResultMap => {
        const held = UserFavorites.fromJson(response.json()).data?.groups;
        if (held === undefined) {
          log.e('getFavorites: the answer holds no groups');
          return {};
        }
        const groups: Groups[] = sortFavoriteGroups(held);
        favoritesGroupsStream.next(groups);
        return { groups };
      },
    );
    if (!('groups' in result)) favoritesGroupsStream.next([]);
    return result;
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
    );
  }

  /** A change of the favourites: on success the action is logged and the favourites reloaded. */
  private static async change(
    call: { name: string; logName: string; action: string; request: WebRequest },
    answer: (response: WebResponse) => ResultMap,
  ): Promise<ResultMap> {
    DeveloperLog.write(`call ${call.name}`);
    return renewingCall(
      { ...call.request, name: call.name, logName: call.logName, log },
      async (response) => {
        const result = answer(response);
        await guardedAnalytics(() => AnalyticsService.logVelmoraAction(call.action), call.action);
        try {
          await FavoritesService.getFavorites();
        } catch (error) {
          log.e(`${call.logName}: reload of the favourites failed: ${String(error)}`);
        }
        return result;
      },
    );
  }
}

/** The integers at data.classifieds of a removal's answer, or nothing. */
function remainingIds(response: WebResponse): number[] | null {
  const json = response.json() as { data?: { classifieds?: unknown } } | null;
  const list = json && typeof json === 'object' ? json.data?.classifieds : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
}
