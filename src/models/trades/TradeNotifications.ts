import { asObject, read } from '@/models/json';

/** Counters of the unseen trade events of one tradable classified. */
export class TradeNotification {
  tradesLikedBy?: number;
  tradesMessage?: number;
  tradesMatched?: number;

  static fromJson(json: unknown): TradeNotification {
    const o = asObject(json, 'TradeNotification');
    const r = new TradeNotification();
    r.tradesLikedBy = read.int(o, 'trades_liked_by');
    r.tradesMessage = read.int(o, 'trades_message');
    r.tradesMatched = read.int(o, 'trades_matched');
    return r;
  }

  /** The sum of the three counters, an empty one counted as 0. */
  get total(): number {
    return (this.tradesLikedBy ?? 0) + (this.tradesMessage ?? 0) + (this.tradesMatched ?? 0);
  }
}

export class TradeNotificationsClassData {
  notifications?: TradeNotification;

  static fromJson(json: unknown): TradeNotificationsClassData {
    const o = asObject(json, 'TradeNotificationsClassData');
    const r = new TradeNotificationsClassData();
    r.notifications = read.obj(o, 'notifications', TradeNotification.fromJson);
    return r;
  }
}

/** The answer of the trade counters of one tradable classified. */
export class TradeNotificationsClass {
  status?: number;
  data?: TradeNotificationsClassData;

  static fromJson(json: unknown): TradeNotificationsClass {
    const o = asObject(json, 'TradeNotificationsClass');
    const r = new TradeNotificationsClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', TradeNotificationsClassData.fromJson);
    return r;
  }
}
