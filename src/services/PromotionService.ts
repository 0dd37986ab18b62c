import { apiUrl } from '@/helpers/constants';
import { OneClickClass } from '@/models/promotion/OneClickClass';
import { PromoteClass } from '@/models/promotion/PromoteClass';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import {
  exceptionMessage,
  NetworkError,
  readResponseError,
  renewOrSignOut,
  RepeatBound,
  requestHeaders,
  send,
  type HttpMethod,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;
const log = (): Logger => (logger ??= getLogger('Promote Service'));

interface PromoteCall {
  name: string;
  startLine: string;
  method: HttpMethod;
  path: string;
  json?: unknown;
  /** Analytics action logged before each send. */
  analytics?: string;
  /** Renews the sign-in on 452 and signs out on 401, then repeats (once each). */
  renews: boolean;
  /** Extra fields of the body's "Content-Language"-dependent part, built with the headers. */
  body?: (headers: Record<string, string>) => unknown;
}

/** Sends one promotion call; `onOk` reads a 200 answer. */
async function promoteCall(
  call: PromoteCall,
  onOk: (response: WebResponse) => ResultMap,
  onFailure?: (response: WebResponse) => ResultMap | undefined,
): Promise<ResultMap> {
  log().s(call.startLine);
  const bound = new RepeatBound();
  for (;;) {
    if (call.analytics) {
      AnalyticsService.logVelmoraAction(call.analytics).catch(() => undefined);
    }
    let response: WebResponse;
    try {
      const headers = await requestHeaders();
      response = await send({
        method: call.method,
        path: call.path,
        headers,
        json: call.body ? call.body(headers) : call.json,
      });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log().e(`${call.name} catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    const early = onFailure?.(response);
    if (early) return early;
    if (response.status === 200) return onOk(response);
    if (call.renews && (await renewOrSignOut(response, call.name, bound))) continue;
    log().e(`${call.name}: ${response.body}`);
    const error = readResponseError(response.body);
    return call.renews ? { error } : { statusCode: response.status, error };
  }
}

const promotedPath = (id: number) => `/api/classifieds/promoted/${id}/`;
const oneClickPath = (id: number) => `/api/classifieds/${id}/auto-touch/oneclick/`;

/** The web-service client of promoting one's own classified and its one-click renewal. */
export class PromotionService {
  /** The promotion offer: {"data": the offer, or nothing}. */
  static getPromoted(id: number): Promise<ResultMap> {
    return promoteCall(
      {
        name: 'getPromoted',
        startLine: 'call getPromoted',
        method: 'GET',
        path: promotedPath(id),
        renews: false,
      },
      (r) => ({ data: PromoteClass.fromJson(r.json()).data }),
    );
  }

  /** Buys a tier with paid credits: {"data": the new offer, or nothing}. */
  static promoteClassified(id: number, tier: string): Promise<ResultMap> {
    return promoteCall(
      {
        name: 'promoteClassified',
        startLine: 'Call promoteClassified',
        method: 'POST',
        path: promotedPath(id),
        json: { tier },
        analytics: 'my_cls_action_promote',
        renews: true,
      },
      (r) => ({ data: PromoteClass.fromJson(r.json()).data }),
    );
  }

  /** Cancels the running promotion: {"message": the service's text, or nothing}. */
  static cancelPromote(id: number): Promise<ResultMap> {
    return promoteCall(
      {
        name: 'cancelPromote',
        startLine: 'Call cancelPromote',
        method: 'DELETE',
        path: promotedPath(id),
        analytics: 'my_cls_action_cancel_promote',
        renews: true,
      },
      (r) => {
        const body = r.json() as Record<string, unknown> | null;
        const message = body?.message;
        return { message: message ?? undefined };
      },
    );
  }

  /** The one-click renewal offer: {"data": the offer, or nothing}. */
  static getOneClick(id: number): Promise<ResultMap> {
    return promoteCall(
      {
        name: 'getOneClick',
        startLine: 'call getOneClick',
        method: 'GET',
        path: oneClickPath(id),
        renews: false,
      },
      (r) => ({ data: OneClickClass.fromJson(r.json()).data }),
    );
  }

  /**
   * The hosted payment page of the one-click renewal: {"url", "session"}. The
   * page returns to the classified's public page when cancelled.
   */
  static getOneClickStripeLink(id: number, seoUrl: string | null | undefined): Promise<ResultMap> {
    let link: { url?: unknown; session?: unknown } = {};
    return promoteCall(
      {
        name: 'getOneClickStripeLink',
        startLine: 'Call getOneClickStripeLink',
        method: 'POST',
        path: `${oneClickPath(id)}?`,
        analytics: 'my_cls_action_one_click',
        renews: true,
        body: (headers) => ({
          cancel_url: `${seoUrl ?? ''}?lang=${headers['Content-Language'] ?? ''}`,
          success_url: `${apiUrl}/account/settings/payments/success?one_click_auto_touch_clsfd=${id}`,
        }),
      },
      () => ({
        url: typeof link.url === 'string' ? link.url : undefined,
        session: typeof link.session === 'string' ? link.session : undefined,
      }),
      (response) => {
        // The body is read before the status; an unreadable one is an error answer.
        try {
          const body = response.json() as { data?: { url?: unknown; session?: unknown } } | null;
          link = body?.data ?? {};
        } catch {
          log().e(`getOneClickStripeLink: ${response.body}`);
          return { error: readResponseError(response.body) };
        }
        return undefined;
      },
    );
  }

  /** Cancels the one-click renewal: {"data": the offer after it, or nothing}. */
  static cancelOneClick(id: number): Promise<ResultMap> {
    return promoteCall(
      {
        name: 'cancelOneClick',
        startLine: 'call cancelOneClick',
        method: 'DELETE',
        path: oneClickPath(id),
        analytics: 'my_cls_action_cancel_one_click',
        renews: false,
      },
      (r) => ({ data: OneClickClass.fromJson(r.json()).data }),
    );
  }
}
