/*
 * Reads, saves and deletes alerts over the web service and reads the facts needed to set one. Each
 * public method creates a RepeatBound and passes it to a private method that sends the request,
 * decodes a success and otherwise asks renewOrSignOut whether to run again with the same bound.
 * Dropped connections and refused calls become an "error" entry, or undefined for the searches
 * info. Decoding happens outside the catching of network errors, so an exception thrown there
 * rejects the returned promise.
 */
import { Utils } from '@/helpers/utils/Utils';
import { asObject, read } from '@/models/json';
import {
  SearchesInfo,
  type SearchesInfoData,
} from '@/models/subscriptions/searches_info/SearchesInfo';
import { Subscription } from '@/models/subscriptions/Subscription';
import { SubscriptionModel } from '@/models/subscriptions/SubscriptionModel';
import { SubscriptionType } from '@/models/subscriptions/SubscriptionType';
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
import { getLogger } from '@/platform/LogService';

const log = getLogger('Subscription Service');

/**
 * The user's alert subscriptions. The list the app holds is written by the state layer
 * (src/state/queries/searchListCalls.ts).
 */
export class SubscriptionsService {
  /**
   * Reads the alerts: {"data": the list}; an empty map when nobody is signed in; {"error"}
   * for a refused call.
   */
  static getSubscriptions(): Promise<ResultMap> {
    // The bound is created here and not in the private method, because a repeat must receive the
    // same instance; a new one for each attempt would lose what the earlier attempt recorded.
    return SubscriptionsService.readSubscriptions(new RepeatBound());
  }

  /**
   * Calls itself after a renewal or sign-out, so the sign-in check runs again before each attempt.
   * A repeat that follows a sign-out therefore ends in the empty map without a second request.
   */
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
    // Has to come before the status checks: droppedCaught can hand back the NetworkError as a
    // value, and only past this line is the response known to be an answer.
    if (response instanceof NetworkError) return exceptionMessage(response);
    if (response.status === 200) {
      // An answer without "data" still yields a map with the key "data", holding undefined.
      // Callers can tell it from the skipped call, whose map has no keys.
      const subscriptions = SubscriptionModel.fromJson(response.json()).data?.subscriptions;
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
    // The drop was already logged in sendCaught, so nothing is logged here.
    if (!response) return undefined;
    // Undefined can also come from a 200 whose answer decodes without data, so callers cannot take
    // it as proof of a failed request.
    if (response.status === 200) return SearchesInfo.fromJson(response.json()).data;
    if (await renewOrSignOut(response, 'getSearchesInfo', bound)) {
      return SubscriptionsService.readSearchesInfo(searchId, bound);
    }
    log.e(`getSearchesInfo: ${response.body}`);
    return undefined;
  }

  /** Creates the alert of a saved search or changes its name or type: {"subscription", "message"}. */
  static putSubscription(
    name: string | null | undefined,
    searchId: string,
    type: SubscriptionType,
  ): Promise<ResultMap> {
    // A missing name becomes null because JSON text leaves out undefined members but writes null.
    // An empty string is not replaced and goes out as given.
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
    // Both statuses count as success since one call serves two cases: 201 is the HTTP status for
    // something created, 200 the plain success.
    if (response.status === 200 || response.status === 201) {
      const body = asObject(response.json(), 'answer');
      // A missing message is turned into null, whereas deleteSubscription leaves it undefined.
      const message = read.str(body, 'message') ?? null;
      const data = asObject(body.data, '"data"');
      const subscription = Subscription.fromJson(data.subscription);
      return { subscription, message };
    }
    if (await renewOrSignOut(response, 'putSubscription', bound)) {
      // Sends the whole PUT again with unchanged arguments; name is already normalized to null at
      // this point.
      return SubscriptionsService.sendSubscription(name, searchId, type, bound);
    }
    return { error: readResponseError(response.body) };
  }

  /** Deletes the alert of a saved search: {"message"}. */
  static deleteSubscription(searchId: string): Promise<ResultMap> {
    return SubscriptionsService.removeSubscription(searchId, new RepeatBound());
  }

  private static async removeSubscription(
    searchId: string,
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
      // Logged before decoding, so the raw text is in the log even if decoding throws.
      log.s(response.body);
      const decoded = response.json();
      // Only a JSON object can supply the message: {"message":"ok"} gives "ok", while null, a list
      // or bare text gives undefined and still counts as a successful deletion. The type of the
      // message itself is not checked.
      const message =
        decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
          ? (decoded as Record<string, unknown>).message
          : undefined;
      return { message };
    }
    if (await renewOrSignOut(response, 'deleteSubscription', bound)) {
      return SubscriptionsService.removeSubscription(searchId, bound);
    }
    log.e(`deleteSubscription: ${response.body}`);
    return { error: readResponseError(response.body) };
  }
}

/**
 * Turns a dropped connection into undefined after logging it with the caller's prefix. Any other
 * exception passes through, so programming errors are not mistaken for network trouble.
 */
async function sendCaught(
  request: WebRequest,
  catchWord: string,
): Promise<WebResponse | undefined> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the function
    // without reaching the catch below.
    return await send(request);
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    log.e(`${catchWord}${String(error)}`);
    return undefined;
  }
}
