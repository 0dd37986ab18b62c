/*
 * Reads the user's tradable classifieds from the outside in: Trade reads the status and hands the
 * data to TradeData, which reads each list item as a TradeClassified with its counters. No level
 * catches errors, so one wrong value deep in the list, such as an id given as the text '31001',
 * fails the whole answer.
 */
import { asObject, read } from '@/models/json';
import { TradeNotification } from '@/models/trades/TradeNotifications';

/** One of the user's classifieds offered for trade. */
export class TradeClassified {
  notifications?: TradeNotification;
  title?: string;
  id?: number;
  seoUrl?: string;
  thumb?: string;

  constructor(
    init: {
      notifications?: TradeNotification;
      title?: string;
      id?: number;
      seoUrl?: string;
      thumb?: string;
    } = {},
  ) {
    // Copies the given fields over the declared ones; without an argument the record stays empty.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TradeClassified {
    const o = asObject(json, 'TradeClassified');
    return new TradeClassified({
      notifications: read.obj(o, 'notifications', TradeNotification.fromJson),
      title: read.str(o, 'title'),
      id: read.int(o, 'id'),
      seoUrl: read.str(o, 'seo_url'),
      thumb: read.str(o, 'thumb'),
    });
  }
}

/** The user's tradable classifieds. */
export class TradeData {
  allowedTradesMax?: number;
  /** Absent (not empty) when the answer has no list. */
  classifieds?: TradeClassified[];

  static fromJson(json: unknown): TradeData {
    const o = asObject(json, 'TradeData');
    const r = new TradeData();
    r.allowedTradesMax = read.int(o, 'allowed_trades_max');
    // An empty list stays [] and a missing one stays undefined, so callers must handle both.
    r.classifieds = read.list(o, 'classifieds', TradeClassified.fromJson);
    return r;
  }
}

/** The answer of the user's tradable classifieds. */
export class Trade {
  status?: number;
  data?: TradeData;

  static fromJson(json: unknown): Trade {
    const o = asObject(json, 'Trade');
    const r = new Trade();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', TradeData.fromJson);
    return r;
  }
}
