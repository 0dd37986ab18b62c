import { Utils } from '@/helpers/utils/Utils';
import { asObject, read } from '@/models/json';
import {
  SearchesInfo,
  type SearchesInfoData,
} from '@/models/subscriptions/searches_info/SearchesInfo';
import { Subscription } from '@/models/subscriptions/Subscription';
import { SubscriptionModel } from '@/models/subscriptions/SubscriptionModel';
import { SubscriptionType } from '@/models/subscriptions/SubscriptionType';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import {
  droppedCaught,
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
import { cachedList, publishList, subscriptionsKey } from '@/state/queries/searchLists';
import { queryClient } from '@/state/queryClient';

const log = getLogger('Subscription Service');

/**
 * The alert list to change after an accepted call: the one the app holds ("none" counts as
 * empty), or, when none was read yet, the service's own list, read once. Answers nothing when
 * that read fails too, so that no partial list is ever published as the user's alerts.
 */
async function heldSubscriptions(): Promise<Subscription[] | undefined> {
  if (queryClient.getQueryData(subscriptionsKey) !== undefined) {
    return [...(cachedList<Subscription>(subscriptionsKey) ?? [])];
  }
  const answer = await SubscriptionsService.getSubscriptions();
  if (!('data' in answer)) return undefined;
  return [...(cachedList<Subscription>(subscriptionsKey) ?? [])];
}

/** The user's alert subscriptions. */
export class SubscriptionsService {
  /**
   * Reads the alerts and publishes them on `subscriptionsStream`: {"data": the list};
   * an empty map when nobody is signed in; {"error"} for a refused call.
   */
  static getSubscriptions(): Promise<ResultMap> {
    return SubscriptionsService.readSubscriptions(new RepeatBound());
  }

  private static async readSubscriptions(bound: RepeatBound): Promise<ResultMap> {
    log.s('call getSubscriptions');
    if (!Utils.isLoggedIn()) {
      log.w('getSubscription: Skipped because no user logged in...');
      return {};
    }
    const response = await droppedCaught(
      send({ method: 'GET', path: '/api/searches/subscriptions/' }),
      log,
      'getSubscription',
    );
    if (response instanceof NetworkError) return exceptionMessage(response);
    if (response.status === 200) {
      const subscriptions = SubscriptionModel.fromJson(response.json()).data?.subscriptions;
      publishList(subscriptionsKey, subscriptions);
      return { data: subscriptions };
    }
    if (await renewOrSignOut(response, 'getSubscriptions', bound)) {
      return SubscriptionsService.readSubscriptions(bound);
    }
    return { error: readResponseError(response.body) };
  }

  /**
   * The facts that decide whether an alert may be set on a search, and the user's alert
   * slots (only the slots without `searchId`); undefined for any failure.
   */
  static getSearchesInfo({ searchId }: { searchId?: string } = {}): Promise<
    SearchesInfoData | undefined
  > {
    return SubscriptionsService.readSearchesInfo(searchId, new RepeatBound());
  }

  private static async readSearchesInfo(
    searchId: string | undefined,
    bound: RepeatBound,
  ): Promise<SearchesInfoData | undefined> {
    log.s(`call getSearchesInfo ${searchId ?? 'null'}`);
    // A GET request cannot carry a body over fetch: the search id goes in the query.
    const response = await sendCaught(
      { method: 'GET', path: '/api/searches/info/', query: { search: searchId } },
      'getSearchesInfo catch: ',
    );
    if (!response) return undefined;
    if (response.status === 200) return SearchesInfo.fromJson(response.json()).data;
    if (await renewOrSignOut(response, 'getSearchesInfo', bound)) {
      return SubscriptionsService.readSearchesInfo(searchId, bound);
    }
    log.e(`getSearchesInfo: ${response.body}`);
    return undefined;
  }

  /**
   * Creates the alert of a saved search or changes its name or type; the alert replaces
   * any earlier one of that search at the end of `subscriptionsStream`.
   */
  static putSubscription(
    name: string | null | undefined,
    searchId: string,
    type: SubscriptionType,
  ): Promise<ResultMap> {
    return SubscriptionsService.sendSubscription(name ?? null, searchId, type, new RepeatBound());
  }

  private static async sendSubscription(
    name: string | null,
    searchId: string,
    type: SubscriptionType,
    bound: RepeatBound,
  ): Promise<ResultMap> {
    log.s('call putSubscription');
    const response = await droppedCaught(
      send({
        method: 'PUT',
        path: '/api/searches/subscriptions/',
        json: { search: searchId, name, send_options: { push: { type } } },
      }),
      log,
      'putSubscription',
    );
    if (response instanceof NetworkError) return exceptionMessage(response);
    if (response.status === 200 || response.status === 201) {
      const body = asObject(response.json(), 'answer');
      const message = read.str(body, 'message') ?? null;
      const data = asObject(body.data, '"data"');
      const subscription = Subscription.fromJson(data.subscription);
      const list = await heldSubscriptions();
      if (list) {
        for (let i = list.length - 1; i >= 0; i--) {
          if (list[i].searchId === searchId) list.splice(i, 1);
        }
        list.push(subscription);
        publishList(subscriptionsKey, list);
      }
      void analyticsService.logVelmoraAction('add_subscription').catch(() => undefined);
      return { subscription, message };
    }
    if (await renewOrSignOut(response, 'putSubscription', bound)) {
      return SubscriptionsService.sendSubscription(name, searchId, type, bound);
    }
    return { error: readResponseError(response.body) };
  }

  /** Deletes the alert of a saved search and takes it out of `subscriptionsStream`. */
  static deleteSubscription(
    searchId: string,
    { shouldLog = true }: { shouldLog?: boolean } = {},
  ): Promise<ResultMap> {
    return SubscriptionsService.removeSubscription(searchId, shouldLog, new RepeatBound());
  }

  private static async removeSubscription(
    searchId: string,
    shouldLog: boolean,
    bound: RepeatBound,
  ): Promise<ResultMap> {
    log.s('call deleteSubscription');
    const response = await droppedCaught(
      send({
        method: 'DELETE',
        path: '/api/searches/subscriptions/',
        json: { search: searchId },
      }),
      log,
      'deleteSubscription',
    );
    if (response instanceof NetworkError) return exceptionMessage(response);
    if (response.status === 200) {
      log.s(response.body);
      const decoded = response.json();
      const message =
        decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
          ? (decoded as Record<string, unknown>).message
          : undefined;
      const list = await heldSubscriptions();
      if (list) {
        // The service has removed it already when the list does not hold it.
        const at = list.findIndex((s) => s.searchId === searchId);
        if (at >= 0) list.splice(at, 1);
        publishList(subscriptionsKey, list);
      }
      if (shouldLog) {
        void analyticsService.logVelmoraAction('delete_subscription').catch(() => undefined);
      }
      return { message };
    }
    if (await renewOrSignOut(response, 'deleteSubscription', bound)) {
      return SubscriptionsService.removeSubscription(searchId, shouldLog, bound);
    }
    log.e(`deleteSubscription: ${response.body}`);
    return { error: readResponseError(response.body) };
  }
}

async function sendCaught(
  request: WebRequest,
  catchWord: string,
): Promise<WebResponse | undefined> {
  try {
    return await send(request);
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    log.e(`${catchWord}${String(error)}`);
    return undefined;
  }
}
