import { Utils } from '@/helpers/utils/Utils';
import { SubscriptionModel } from '@/models/subscriptions/SubscriptionModel';
import {
  exceptionMessage,
  NetworkError,
  readResponseError,
  RepeatBound,
  renewOrSignOut,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { getLogger } from '@/services/LogService';
import { subscriptionsStream } from '@/services/streams/streams';

const log = getLogger('Subscription Service');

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
    let response;
    try {
      response = await send({ method: 'GET', path: '/api/searches/subscriptions/' });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`getSubscription catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const subscriptions = SubscriptionModel.fromJson(response.json()).data?.subscriptions;
      subscriptionsStream.next(subscriptions);
      return { data: subscriptions };
    }
    if (await renewOrSignOut(response.status, 'getSubscriptions', bound)) {
      return SubscriptionsService.readSubscriptions(bound);
    }
    return { error: readResponseError(response.body) };
  }
}
