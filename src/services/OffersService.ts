import { S } from '@/generated/S';
import { ClassifiedOffer, type ClassifiedOffersList } from '@/models/offers/ClassifiedOffer';
import { NewOfferSchemaClass } from '@/models/offers/NewOfferSchema';
import { OfferCountClass } from '@/models/offers/OfferCountClass';
import { stateValueWire, type StateValue } from '@/models/offers/StateValue';
import {
  plainCall,
  readResponseError,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger, type Logger } from '@/platform/LogService';

const texts = new S();

/** The states an offer can be moved to by its parties. */
export type OfferTargetState = 'accepted' | 'rejected' | 'withdrawn';

/** Whether a value may name a classified or an offer in a request path. */
function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** The failure of a request that was not sent because its input was not usable. */
function refused(): ResultMap {
  return { error: texts.errorMessage };
}

/**
 * The web service's complaint about the amount ("data" → "errors" → "amount"), else the
 * usual error text of the answer.
 */
function postNewOfferError(body: string): string | undefined {
  try {
    const decoded = JSON.parse(body) as unknown;
    const amount = (decoded as { data?: { errors?: { amount?: unknown } } } | null)?.data?.errors
      ?.amount;
    if (typeof amount === 'string') return amount;
  } catch {
    // Not JSON: the usual reading below.
  }
  return readResponseError(body);
}

/**
 * The offer calls of the web service. None of them renews the sign-in: 452 and 401
 * are failures like any other status.
 */
export class OffersService {
  private static logger: Logger | undefined;

  private static get _log(): Logger {
    return (OffersService.logger ??= getLogger('Offers Service'));
  }

  /**
   * An amount that can be sent: a finite number of at least 0, as whole euros. Anything
   * else (empty, NaN, negative, infinite) gives nothing.
   */
  static sendableAmount(amount: unknown): number | undefined {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return undefined;
    return Math.trunc(amount);
  }

  /** {"offerCountData": the user's offer summary of the classified, or null}. */
  static async getOffersCount(classifiedId: number): Promise<ResultMap> {
    const log = OffersService._log;
    log.s('call getOffersCount');
    if (!isId(classifiedId)) return refused();
    return plainCall(
      {
        name: 'getOffersCount',
        log,
        method: 'GET',
        path: `/api/classifieds/offers/${classifiedId}/count/`,
      },
      (res) => ({ offerCountData: OfferCountClass.fromJson(res.json()).data ?? null }),
    );
  }

  /** {"classifiedOffersList": page `page` of the offers made on the classified, or null}. */
  static async getOffers(classifiedId: number, page: number): Promise<ResultMap> {
    if (!isId(classifiedId) || !isId(page)) return refused();
    return plainCall(
      {
        name: 'getOffers',
        logName: 'getOffer',
        log: OffersService._log,
        method: 'GET',
        path: `/api/classifieds/offers/${classifiedId}/?pg=${page}`,
      },
      (res) => ({
        classifiedOffersList:
          ClassifiedOffer.fromJson(res.json()).data?.classifiedOffersList ?? null,
      }),
    );
  }

  /**
   * {"newOfferSchema": the form of a first offer on the classified (when its id is
   * given), else of a further bid on the offer}; a failing status answers {"statusCode"}.
   */
  static async getNewOffer(classifiedId?: number, offerId?: number): Promise<ResultMap> {
    const log = OffersService._log;
    const path = OffersService.newOfferPath(classifiedId, offerId);
    if (path === undefined) return refused();
    log.s('call getNewOffer');
    return plainCall(
      {
        name: 'getNewOffer',
        log,
        method: 'GET',
        path,
        onFailure: (res: WebResponse) => {
          log.e(`getNewOffer: ${res.body}`);
          return { statusCode: res.status };
        },
      },
      (res) => {
        log.s(res.url);
        return {
          newOfferSchema: NewOfferSchemaClass.fromJson(res.json()).data?.schema ?? null,
        };
      },
    );
  }

  /**
   * Sends a first offer on the classified (`classifiedId`) or a further bid on the offer
   * (`offerId`): {"offer": the offer as it now stands}. An amount that is empty, not a
   * number or negative is not sent: the answer is {"error"} at once.
   */
  static async postNewOffer(
    amount: number | undefined,
    message: string | undefined,
    { classifiedId, offerId }: { classifiedId?: number; offerId?: number } = {},
  ): Promise<ResultMap> {
    const log = OffersService._log;
    const sendable = OffersService.sendableAmount(amount);
    const path = OffersService.newOfferPath(classifiedId, offerId);
    if (sendable === undefined || path === undefined) {
      log.e(`postNewOffer: refused amount ${String(amount)}`);
      return refused();
    }
    log.s('call postNewOffer');
    const body: Record<string, unknown> = { amount: sendable };
    if (message !== undefined && message !== null && message !== '') body.message = message;
    return plainCall(
      {
        name: 'postNewOffer',
        log,
        method: 'POST',
        path,
        json: body,
        onFailure: (res: WebResponse) => {
          log.e(`postNewOffer: ${res.body}`);
          return { error: postNewOfferError(res.body), statusCode: res.status };
        },
      },
      (res) => {
        log.s(res.url);
        return { offer: OfferCountClass.fromJson(res.json()).data?.offer ?? null };
      },
    );
  }

  /** Moves the offer to `state`: {"offer": the offer as it now stands}. */
  static async setOffer(offerId: number, state: OfferTargetState): Promise<ResultMap> {
    const log = OffersService._log;
    if (!isId(offerId) || !['accepted', 'rejected', 'withdrawn'].includes(state)) return refused();
    log.s('call setOffer');
    return plainCall(
      {
        name: 'setOffer',
        log,
        method: 'POST',
        path: `/api/classifieds/offers/set-state/${offerId}/`,
        json: { state },
      },
      (res) => ({ offer: OfferCountClass.fromJson(res.json()).data?.offer ?? null }),
    );
  }

  /**
   * {"offers": page `page` of the offers the user made on other classifieds (`made`), or
   * of those made on the user's own classifieds, filtered by state}.
   */
  static async getClassifiedOffers(
    page: number,
    made: boolean,
    state: StateValue,
  ): Promise<ResultMap> {
    const log = OffersService._log;
    if (!isId(page)) return refused();
    log.s('call getOtherClassifieds');
    const wire = stateValueWire(state);
    const statePart = wire === undefined ? '' : `state=${wire}&`;
    const path = made
      ? `/api/user/classified-offers/?${statePart}pg=${page}`
      : `/api/user/classified-offers/?${statePart}received=true&pg=${page}`;
    return plainCall(
      { name: 'getClassifiedOffers', logName: 'getOtherClassifieds', log, method: 'GET', path },
      (res) => {
        log.s(res.url);
        const list: ClassifiedOffersList | undefined = ClassifiedOffer.fromJson(res.json()).data
          ?.classifiedOffersList;
        return { offers: list?.rows ?? null };
      },
    );
  }

  /** The path of a first offer on a classified, else of a bid on an offer; none without an id. */
  private static newOfferPath(classifiedId?: number, offerId?: number): string | undefined {
    if (classifiedId !== undefined && classifiedId !== null) {
      return isId(classifiedId) ? `/api/classifieds/offers/${classifiedId}/new` : undefined;
    }
    return isId(offerId) ? `/api/classifieds/offers/${offerId}/bids/new` : undefined;
  }
}
