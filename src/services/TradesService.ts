import { StringExtension } from '@/helpers/Extensions';
import { TradeClassifiedView } from '@/models/trades/TradeClassifiedView';
import { TradeNotificationsClass } from '@/models/trades/TradeNotifications';
import { Trade } from '@/models/trades/Trade';
import { TradeRecClass } from '@/models/trades/TradeRec';
import { TradeCategoriesClass, TradeSettingsClass } from '@/models/trades/TradeSettingsData';
import { TradeTinderClass } from '@/models/trades/TradeTinderLikes';
import {
  plainCall,
  readResponseError,
  renewingCall,
  type CallPlan,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;
function tradesLog(): Logger {
  return (logger ??= getLogger('Trades-Service'));
}

/** An id as it goes into a path: only an integer is written, anything else as "null". */
function idText(id: number | undefined | null): string {
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : 'null';
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The failing-status answer: logs the log name and the body (or the status for an HTML
 * body when `statusForHtml`), answers {"error"} and, with `withStatus`, "statusCode".
 */
function failureOf(
  logName: string,
  { withStatus = false, statusForHtml = false }: { withStatus?: boolean; statusForHtml?: boolean },
) {
  return (res: WebResponse): ResultMap => {
    const shown = statusForHtml && StringExtension.isHtml(res.body) ? String(res.status) : res.body;
    tradesLog().e(`${logName}: ${shown}`);
    const result: ResultMap = { error: readResponseError(res.body) };
    if (withStatus) result.statusCode = res.status;
    return result;
  };
}

function plan(
  name: string,
  method: CallPlan['method'],
  path: string,
  options: { logName?: string; withStatus?: boolean; statusForHtml?: boolean } = {},
): CallPlan {
  const logName = options.logName ?? name;
  return {
    name,
    logName,
    log: tradesLog(),
    method,
    path,
    onFailure: failureOf(logName, options),
  };
}

/** The trade-matching calls of the marketplace web service, under "/api/trades". */
export class TradesService {
  /** The user's tradable classifieds: {"data": `TradeData`}. Renews the sign-in. */
  static async getTrades(): Promise<ResultMap> {
    tradesLog().s('call getTrades');
    return renewingCall(plan('getTrades', 'GET', '/api/trades'), (res) => ({
      data: Trade.fromJson(res.json()).data,
    }));
  }

  /** The recommendations for the own classified: {"data": `TradeRecData`}. Renews. */
  static async getTradeRecs(ownId: number | undefined): Promise<ResultMap> {
    tradesLog().s('call getTradeRecs');
    return renewingCall(
      plan('getTradeRecs', 'GET', `/api/trades/${idText(ownId)}/recs/`, { statusForHtml: true }),
      (res) => ({ data: TradeRecClass.fromJson(res.json()).data }),
    );
  }

  /** Likes `otherId` with `ownId`: {"match", "threadId"} (each empty when missing). */
  static async likeTrade(
    otherId: number | undefined,
    ownId: number | undefined,
  ): Promise<ResultMap> {
    tradesLog().s(`call likeTrade: own: ${idText(ownId)}, classifiedId: ${idText(otherId)}`);
    return plainCall(
      plan('likeTrade', 'POST', `/api/trades/${idText(ownId)}/like/${idText(otherId)}/`, {
        withStatus: true,
      }),
      (res) => {
        const data = asMap(asMap(res.json())?.data);
        const message = asMap(data?.message);
        const match = data?.match;
        const threadId = message?.thread_id;
        return {
          match: typeof match === 'boolean' ? match : undefined,
          threadId: typeof threadId === 'number' ? threadId : undefined,
        };
      },
    );
  }

  /** Passes `otherId` for `ownId`: an empty map on success. */
  static async passTrade(
    otherId: number | undefined,
    ownId: number | undefined,
  ): Promise<ResultMap> {
    tradesLog().s(`call passTrade ownId: ${idText(ownId)}, classifiedId: ${idText(otherId)}`);
    return plainCall(
      plan('passTrade', 'POST', `/api/trades/${idText(ownId)}/pass/${idText(otherId)}/`),
      () => ({}),
    );
  }

  /** Undoes the match of `ownId` with `otherId`: an empty map on success. */
  static async unmatch(otherId: number | undefined, ownId: number | undefined): Promise<ResultMap> {
    tradesLog().s(`call unmatch ownId: ${idText(ownId)}, id: ${idText(otherId)}`);
    return plainCall(
      plan('unmatch', 'POST', `/api/trades/${idText(ownId)}/unmatch/${idText(otherId)}/`, {
        withStatus: true,
      }),
      () => ({}),
    );
  }

  /** Drops `otherId` from the classifieds that liked `ownId`: an empty map on success. */
  static async removeLikedBy(
    otherId: number | undefined,
    ownId: number | undefined,
  ): Promise<ResultMap> {
    tradesLog().s('call deleteLiked');
    return plainCall(
      plan(
        'removeLikedBy',
        'POST',
        `/api/trades/${idText(ownId)}/remove-liked-by/${idText(otherId)}/`,
        { logName: 'deleteLiked', withStatus: true },
      ),
      () => ({}),
    );
  }

  /** One page of the liked (or liked-by) list: {"data": rows}. Renews. */
  static async getLikes(
    ownId: number | undefined,
    likedBy: boolean,
    page: number,
  ): Promise<ResultMap> {
    tradesLog().s(`call getLikes${likedBy ? 'likedBy' : ''} with page:${page}`);
    const list = likedBy ? 'liked-by' : 'liked';
    return renewingCall(
      plan('getLikes', 'GET', `/api/trades/${idText(ownId)}/${list}/?pg=${idText(page)}`, {
        logName: `getLikes${likedBy ? 'likedBy' : ''}`,
        withStatus: true,
        statusForHtml: true,
      }),
      (res) => ({ data: TradeTinderClass.fromJson(res.json()).data?.results?.rows }),
    );
  }

  /** One page of the matches: {"data": rows}. Renews. */
  static async getMatches(ownId: number | undefined, page: number): Promise<ResultMap> {
    tradesLog().s(`call getMatches with page:${page}`);
    return renewingCall(
      plan('getMatches', 'GET', `/api/trades/${idText(ownId)}/matches/?pg=${idText(page)}`, {
        withStatus: true,
      }),
      (res) => ({ data: TradeTinderClass.fromJson(res.json()).data?.results?.rows }),
    );
  }

  /**
   * The counters of the own classified: {"notifications": `TradeNotification`}. With
   * `read`, also marks its liked-by events seen.
   */
  static async getTradeNotifications(
    ownId: number | undefined,
    { read = false }: { read?: boolean } = {},
  ): Promise<ResultMap> {
    tradesLog().s(`getTradeNotifications ${read ? 'read' : ''}`);
    const query = read ? '?type=liked-by&read=1' : '';
    return plainCall(
      plan('getTradeNotifications', 'GET', `/api/trades/${idText(ownId)}/notifications/${query}`),
      (res) => ({
        notifications: TradeNotificationsClass.fromJson(res.json()).data?.notifications,
      }),
    );
  }

  /** The trade settings of the own classified: {"data": `TradeSettingsData`}. */
  static async getTradeSettings(ownId: number | undefined): Promise<ResultMap> {
    tradesLog().s('getTradeSettings');
    return plainCall(
      plan('getTradeSettings', 'GET', `/api/trades/${idText(ownId)}/settings/`),
      (res) => ({ data: TradeSettingsClass.fromJson(res.json()).data }),
    );
  }

  /** Saves the categories to trade the own classified with: {"message"}. */
  static async postTradeSettings(
    ownId: number | undefined,
    categories: readonly number[],
  ): Promise<ResultMap> {
    tradesLog().s('postTradeSettings');
    return plainCall(
      {
        ...plan('postTradeSettings', 'POST', `/api/trades/${idText(ownId)}/settings/`),
        json: { categories },
      },
      (res) => ({ message: asMap(res.json())?.message }),
    );
  }

  /** Takes the own classified out of trades: {"message"}. Renews. */
  static async removeFromTrades(ownId: number | undefined): Promise<ResultMap> {
    tradesLog().s('call removeFromTrades');
    return renewingCall(
      plan('removeFromTrades', 'DELETE', `/api/trades/${idText(ownId)}/settings/`),
      (res) => ({ message: asMap(res.json())?.message }),
    );
  }

  /** The category tree for the query ("category=12&category=34"): {"categories"}. */
  static async getTradeCategories(query: string): Promise<ResultMap> {
    tradesLog().s(`getTradeCategories ${query}`);
    return plainCall(
      plan('getTradeCategories', 'GET', `/api/trades/categories/?${categoryQuery(query)}`),
      (res) => ({ categories: TradeCategoriesClass.fromJson(res.json()).data?.categories }),
    );
  }

  /** The trade view of `viewedId` for the own classified: {"data": `TradeClassifiedData`}. */
  static async getTradeClassified(
    viewedId: number | undefined,
    ownId: number | undefined,
  ): Promise<ResultMap> {
    return renewingCall(
      plan(
        'getTradeClassified',
        'GET',
        `/api/trades/${idText(viewedId)}/info/?classified_id=${idText(ownId)}`,
      ),
      (res) => ({ data: TradeClassifiedView.fromJson(res.json()).data }),
    );
  }
}

/**
 * The category query as sent: only "category=<integer>" pairs joined by "&" pass, so a
 * caller's text cannot add other arguments or change the path.
 */
function categoryQuery(query: string): string {
  return query
    .split('&')
    .filter((pair) => /^category=\d+$/.test(pair))
    .join('&');
}
