import { S } from '@/generated/S';
import { errorText } from '@/models/json';
import { RootClassified } from '@/models/classified/RootClassified';
import { ExternalCertificateClass } from '@/models/classified/ExternalCertificateClass';
import type { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import { PriceStats } from '@/models/classified/PriceStats';
import type { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';
import { RelatedClassifieds } from '@/models/classified/RelatedClassifieds';
import { ReportClassified } from '@/models/classified/ReportClassified';
import type { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';
import { DeveloperLog } from '@/platform/DeveloperLog';
import {
  lightCall,
  readResponseError,
  renewingCall,
  type Accept,
  type HttpMethod,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { dataLog } from '@/models/dataLog';

export { dataLog } from '@/models/dataLog';

const texts = new S();

/**
 * Every status but the two that renew the sign-in (452) or sign out (401) reaches the
 * operation, which answers it itself; those two are handled by the renewing call form.
 */
const allButRenewals: Accept = (status) => status !== 452 && status !== 401;
const anyStatus: Accept = () => true;

/** The answer of a classified read: the HTTP answer, and on status 200 the record read from it. */
export interface ClassifiedDataResult {
  response: WebResponse;
  data: RootClassified | undefined;
}

interface OwnerAction {
  name: string;
  method: HttpMethod;
  path: string;
  analyticsAction: string;
  logPrefix: string;
  /** Report the analytics action before the body is decoded. */
  eventFirst: boolean;
  flags: ResultMap;
}

function reportAction(action: string): void {
  AnalyticsService.logVelmoraAction(action).catch((error: unknown) => {
    dataLog().e(`${action}: ${errorText(error)}`);
  });
}

/** The "message" of a JSON object answer, as received; a body that is not an object raises. */
function answerMessage(response: WebResponse): unknown {
  const body = response.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`expected a JSON object, got ${response.body.slice(0, 80)}`);
  }
  return (body as Record<string, unknown>).message;
}

async function ownerAction(id: number, action: OwnerAction): Promise<ResultMap> {
  return renewingCall(
    {
      name: action.name,
      log: dataLog(),
      method: action.method,
      path: `/api/classifieds/${id}/${action.path}/`,
      accept: allButRenewals,
    },
    (response) => {
      if (response.status !== 200) {
        const error = readResponseError(response.body);
        dataLog().e(`${action.logPrefix}${response.body}`);
        return { statusCode: response.status, error };
      }
      if (action.eventFirst) reportAction(action.analyticsAction);
      const message = answerMessage(response);
      if (!action.eventFirst) reportAction(action.analyticsAction);
      return { statusCode: 200, message, ...action.flags };
    },
  );
}

/**
 * A side read answers nothing on any failure: a failing status, a socket failure, and
 * also a body that cannot be read, which is logged rather than thrown into the page.
 */
function readSide<T>(name: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    dataLog().e(`${name}: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The classified data service: the read of one classified, its owner's actions, and its
 * side data (technical-check report, price statistics, report form and report, related
 * classifieds). Stateless; every call asks the web service again.
 */
export class DataService {
  /**
   * The full record of one classified. `args` is appended after "?" as given (the rental
   * period: "rental_period-from=dd/MM/yyyy&rental_period-to=dd/MM/yyyy"). Answers the HTTP
   * answer with the record on status 200, with no record on another status, and nothing
   * on a socket failure. A malformed answer on status 200 raises.
   */
  static async getClassifiedData(
    id: number,
    { args }: { args?: string } = {},
  ): Promise<ClassifiedDataResult | undefined> {
    const path = args === undefined ? `/api/${id}/` : `/api/${id}/?${args}`;
    const result = await renewingCall(
      {
        name: 'getClassifiedData',
        log: dataLog(),
        method: 'GET',
        path,
        accept: allButRenewals,
        logStart: true,
        timed: true,
      },
      (response) => {
        dataLog().s(response.url);
        if (response.status !== 200) {
          dataLog().e(`getClassifiedData: ${response.body}`);
          return { response, data: undefined };
        }
        return { response, data: RootClassified.fromJson(response.json()) };
      },
    );
    // A socket failure, or a renewal that did not help: nothing to show.
    if (!('response' in result)) return undefined;
    return result as unknown as ClassifiedDataResult;
  }

  static hideClassified(id: number): Promise<ResultMap> {
    DeveloperLog.write('call hideClassified');
    return ownerAction(id, {
      name: 'hideClassified',
      method: 'POST',
      path: 'hide',
      analyticsAction: 'my_cls_action_hide',
      logPrefix: 'hide-classified ',
      eventFirst: false,
      flags: { isHidden: true },
    });
  }

  static showClassified(id: number): Promise<ResultMap> {
    return ownerAction(id, {
      name: 'showClassified',
      method: 'POST',
      path: 'show',
      analyticsAction: 'my_cls_action_show',
      logPrefix: 'show-classified ',
      eventFirst: false,
      flags: { isHidden: false },
    });
  }

  /** Refreshes the classified ("touch"). */
  static refreshClassified(id: number): Promise<ResultMap> {
    return ownerAction(id, {
      name: 'refreshClassified',
      method: 'POST',
      path: 'touch',
      analyticsAction: 'my_cls_action_refresh',
      logPrefix: 'touch-classified ',
      eventFirst: false,
      flags: {},
    });
  }

  static restoreClassified(id: number): Promise<ResultMap> {
    return ownerAction(id, {
      name: 'restoreClassified',
      method: 'POST',
      path: 'restore',
      analyticsAction: 'my_cls_action_restore',
      logPrefix: 'restore-classified ',
      eventFirst: true,
      flags: { isRestored: true },
    });
  }

  static deleteClassified(id: number): Promise<ResultMap> {
    return ownerAction(id, {
      name: 'deleteClassified',
      method: 'DELETE',
      path: 'delete',
      analyticsAction: 'my_cls_action_delete',
      logPrefix: 'delete-classified ',
      eventFirst: false,
      flags: { isDeleted: true },
    });
  }

  /** Deletes a deleted classified for good; "deleted" true tells the page to close. */
  static permanentlyDeleteClassified(id: number): Promise<ResultMap> {
    return ownerAction(id, {
      name: 'permanentlyDeleteClassified',
      method: 'DELETE',
      path: 'remove',
      analyticsAction: 'my_cls_action_total_remove',
      logPrefix: 'remove-classified ',
      eventFirst: true,
      flags: { deleted: true },
    });
  }

  /**
   * Sends a report on a classified. Success answers "statusCode" 200 and the confirmation
   * under "response"; a failing status answers "statusCode" and the error text under "error".
   */
  static postReport(
    id: number,
    reason: string | null | undefined,
    details: string | null | undefined,
  ): Promise<ResultMap> {
    return renewingCall(
      {
        name: 'postReport',
        log: dataLog(),
        method: 'POST',
        path: `/api/classifieds/${id}/report/`,
        json: { reason: reason ?? null, details: details ?? null },
        accept: allButRenewals,
      },
      (response) => {
        if (response.status === 200) return { statusCode: 200, response: texts.reportSuccess };
        const error = readResponseError(response.body);
        dataLog().e(`post-report ${response.body}`);
        return { statusCode: response.status, error };
      },
    );
  }

  /** The report form of a classified (of a trade, with `trades`), or nothing. */
  static async getReports(
    id: number,
    trades: boolean,
  ): Promise<ReportClassifiedSchema | undefined> {
    const suffix = trades ? '?ef=trades' : '';
    return lightCall(
      {
        name: 'getReports',
        dropPrefix: 'getReports: ',
        log: dataLog(),
        method: 'GET',
        path: `/api/classifieds/${id}/report/${suffix}`,
        accept: anyStatus,
      },
      (response) => {
        DeveloperLog.write(`getReports api/classifieds/${id}/report/${suffix}`);
        if (response.status !== 200) return undefined;
        return readSide(
          'getReports',
          () => ReportClassified.fromJson(response.json()).data?.schema,
        );
      },
    );
  }

  /** The price history of a classified, or nothing. */
  static async getPriceStats(id: number): Promise<PriceStatsPrice | undefined> {
    return lightCall(
      {
        name: 'getPriceStats',
        dropPrefix: 'getPriceStats: ',
        log: dataLog(),
        method: 'GET',
        path: `/api/classifieds/${id}/price-stats/`,
        accept: anyStatus,
        logStart: true,
      },
      (response) => {
        if (response.status !== 200) {
          dataLog().e(`getPriceStats: ${response.body}`);
          return undefined;
        }
        return readSide('getPriceStats', () => PriceStats.fromJson(response.json()).data?.price);
      },
    );
  }

  /** The related feeds and searches of a classified, or nothing. */
  static async getRelatedClassifieds(id: number): Promise<RelatedClassifieds | undefined> {
    return lightCall(
      {
        name: 'getRelatedClassifieds',
        log: dataLog(),
        method: 'GET',
        path: `/api/classifieds/${id}/related/`,
        accept: anyStatus,
        logStart: true,
      },
      (response) => {
        if (response.status !== 200) {
          dataLog().e(`getRelatedClassifieds: ${response.body}`);
          return undefined;
        }
        return readSide('getRelatedClassifieds', () => {
          const related = RelatedClassifieds.fromJson(response.json());
          const feeds = related.data?.feeds?.length ?? 'null';
          const searches = related.data?.searches?.length ?? 'null';
          dataLog().e(`getRelatedClassifieds: F:${feeds} / S:${searches}`);
          return related;
        });
      },
    );
  }

  /** The full technical-check report of a classified, or nothing. */
  static async getExternalCertificates(id: number): Promise<ExternalCertificate | undefined> {
    return lightCall(
      {
        name: 'getExternalCertificates',
        log: dataLog(),
        method: 'GET',
        path: `/api/vehicles/certificates/external/${id}/`,
        accept: anyStatus,
        logStart: true,
      },
      (response) => {
        if (response.status !== 200) {
          dataLog().e(`getExternalCertificates: ${response.body}`);
          return undefined;
        }
        return readSide(
          'getExternalCertificates',
          () => ExternalCertificateClass.fromJson(response.json()).data?.certificate,
        );
      },
    );
  }
}
