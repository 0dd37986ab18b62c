import { StringExtension } from '@/helpers/Extensions';
import { ClassifiedList, ClassifiedListClass } from '@/models/lists/ClassifiedList';
import { asObject, errorText } from '@/models/json';
import { Results } from '@/models/search/Results';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import {
  errorResult,
  plainCall,
  type CallPlan,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('Lists Service');

/** The public id of a list as a path segment: percent-encoded so it cannot change the path. */
export function listSegment(listId: string): string {
  return encodeURIComponent(listId);
}

async function logAction(action: string): Promise<void> {
  try {
    await AnalyticsService.logVelmoraAction(action);
  } catch {
    // Analytics never stops a list change.
  }
}

/** "data"."values" of a 200 answer. */
function dataValues(res: WebResponse): unknown {
  const data = asObject(asObject(res.json(), 'answer').data, '"data"');
  return data.values;
}

/** The failing-status answer, after the address line the call writes when the answer arrives. */
function failureWithAddress(logName: string) {
  return (res: WebResponse): ResultMap => {
    log.w(res.url);
    log.e(`${logName}: ${res.body}`);
    return errorResult(res.body, res.status);
  };
}

function call(
  plan: Omit<CallPlan, 'log' | 'logStart'>,
  onSuccess: (res: WebResponse) => ResultMap | Promise<ResultMap>,
) {
  return plainCall({ ...plan, log, logStart: true }, onSuccess);
}

/**
 * The user lists of classifieds. No call renews the sign-in: 452 and 401 answer
 * {"statusCode", "error"} like any other failing status.
 */
export class ListsService {
  /** The user's lists; with `classifiedId`, each says whether that classified is in it. */
  static getList({ classifiedId }: { classifiedId?: number } = {}): Promise<ResultMap> {
    return call(
      {
        name: 'getList',
        method: 'GET',
        path: '/api/classifieds/lists/',
        query: classifiedId !== undefined ? { classified: classifiedId } : undefined,
      },
      // An answer without lists answers null: it is no user without lists.
      (res) => ({ lists: ClassifiedListClass.fromJson(res.json()).data?.lists ?? null }),
    );
  }

  /** One page of a list's classifieds, with the list record. */
  static getClassifiedsFromList(page: number, listId: string): Promise<ResultMap> {
    return call(
      {
        name: 'getClassifiedsFromLis',
        logName: 'getClassifiedsFromList',
        method: 'GET',
        path: `/api/classifieds/lists/${listSegment(listId)}/classifieds/?pg=${page}`,
        onFailure: failureWithAddress('getClassifiedsFromList'),
      },
      (res) => {
        log.w(res.url);
        const data = asObject(asObject(res.json(), 'answer').data, '"data"');
        return {
          classifieds: Results.fromJson(asObject(data.classifieds, '"classifieds"')),
          list: ClassifiedList.fromJson(asObject(data.list, '"list"')),
        };
      },
    );
  }

  private static async listAnswer(
    name: string,
    action: string,
    plan: Pick<CallPlan, 'method' | 'path' | 'json' | 'query'>,
  ): Promise<ResultMap> {
    await logAction(action);
    return call({ name, ...plan }, (res) => {
      try {
        return { list: ClassifiedList.fromJson(asObject(dataValues(res), '"values"')) };
      } catch (error) {
        log.e(`${name}: ClassifiedList.fromJson: ${errorText(error)}`);
        return {};
      }
    });
  }

  static createList(name: string): Promise<ResultMap> {
    return ListsService.listAnswer('createList', 'create_new_list', {
      method: 'POST',
      path: '/api/classifieds/lists/',
      json: { name, classifieds: [] },
    });
  }

  static editList(name: string, listId: string): Promise<ResultMap> {
    return ListsService.listAnswer('editList', 'edit_list', {
      method: 'PUT',
      path: `/api/classifieds/lists/${listSegment(listId)}/`,
      json: { name },
    });
  }

  static copyList(name: string, listId: string): Promise<ResultMap> {
    return ListsService.listAnswer('copyList', 'copy_list', {
      method: 'POST',
      path: `/api/classifieds/lists/${listSegment(listId)}/copy/`,
      json: { name },
    });
  }

  /** A new list of the given name that holds one classified (the add-to-list dialog). */
  static async createClassifiedList(classifiedId: number, name: string): Promise<ResultMap> {
    await logAction('create_new_list_view');
    return call(
      {
        name: 'createList',
        method: 'POST',
        path: `/api/classifieds/lists/?classified=${classifiedId}`,
        json: { name, classifieds: [classifiedId] },
      },
      (res) => {
        try {
          return { list: ClassifiedList.fromJson(asObject(dataValues(res), '"values"')) };
        } catch (error) {
          log.e(`ClassifiedList.fromJson: ${errorText(error)}`);
          return {};
        }
      },
    );
  }

  static async deleteList(listId: string): Promise<ResultMap> {
    await logAction('delete_list');
    return call(
      {
        name: 'deleteList',
        method: 'DELETE',
        path: `/api/classifieds/lists/${listSegment(listId)}/`,
      },
      (res) => {
        try {
          const message = asObject(res.json(), 'answer').message;
          return { message, statusCode: 200 };
        } catch (error) {
          log.e(`deleteList: ${errorText(error)}`);
          return {};
        }
      },
    );
  }

  /** Removes the classified when `isInList`, else adds it. */
  static async toggleClassifiedToList(
    classifiedId: number,
    isInList: boolean,
    listId: string,
  ): Promise<ResultMap> {
    await logAction(isInList ? 'remove_from_list' : 'add_to_list');
    const list = listSegment(listId);
    return call(
      {
        name: 'toggleToList',
        method: isInList ? 'DELETE' : 'PUT',
        path: isInList
          ? `/api/classifieds/lists/${list}/remove/${classifiedId}/`
          : `/api/classifieds/lists/${list}/add/${classifiedId}/`,
        onFailure: failureWithAddress('toggleToList'),
      },
      (res) => {
        log.w(res.url);
        return { message: asObject(res.json(), 'answer').message, statusCode: 200 };
      },
    );
  }

  /** Takes the list out of the favourite lists when `isFavorite`, else adds it. */
  static async toggleListToFavorites(isFavorite: boolean, listId: string): Promise<ResultMap> {
    await logAction(isFavorite ? 'remove_list_from_favorites' : 'add_list_to_favorites');
    return call(
      {
        name: 'toggleListToFavorites',
        method: isFavorite ? 'DELETE' : 'POST',
        path: `/api/classifieds/lists/favorites/${listSegment(listId)}/`,
      },
      (res) => {
        try {
          const message = asObject(res.json(), 'answer').message;
          if (message !== undefined && message !== null && typeof message !== 'string') return {};
          return {
            message: typeof message === 'string' ? StringExtension.capitalize(message) : undefined,
            statusCode: 200,
          };
        } catch {
          return {};
        }
      },
    );
  }
}
