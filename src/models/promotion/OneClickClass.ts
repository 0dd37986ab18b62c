/*
 * Models the answer of the one-click renewal calls as three nested records: the answer holds an
 * offer, and the offer may hold a subscription and a further offer. fromJson fills a new mutable
 * instance at each level and calls the reader of the level below, and toJson walks the same tree
 * back. The subscription's lists default to empty, while other unset values become null in JSON.
 */
import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** The state of the daily renewal subscription of a classified. */
export class AutoTouch {
  isOneClickAutoTouch?: boolean;
  lastTouchError?: string;
  schedule: unknown[] = [];
  expires?: Date;
  isActive?: boolean;
  touchedCount?: number;
  id?: number;
  classifiedId?: number;
  history: unknown[] = [];

  static fromJson(json: unknown): AutoTouch {
    const o = asObject(json, 'AutoTouch');
    const r = new AutoTouch();
    r.isOneClickAutoTouch = read.bool(o, 'is_one_click_auto_touch');
    r.lastTouchError = read.str(o, 'last_touch_error');
    // A missing list becomes [], so the field stays an array; its elements are kept unchecked as
    // unknown.
    r.schedule = readMore.array(o, 'schedule') ?? [];
    const expires = read.str(o, 'expires');
    if (expires !== undefined) {
      const date = new Date(expires);
      // new Date does not throw on bad text but yields a time of NaN; left unchecked, toISOString
      // would throw a RangeError later, in toJson or toString.
      if (Number.isNaN(date.getTime())) throw new Error(`"expires": not a date-time: ${expires}`);
      r.expires = date;
    }
    r.isActive = read.bool(o, 'is_active');
    r.touchedCount = read.int(o, 'touched_count');
    r.id = read.int(o, 'id');
    r.classifiedId = read.int(o, 'classified_id');
    r.history = readMore.array(o, 'history') ?? [];
    return r;
  }

  /**
   * The date goes out in UTC with milliseconds, so a time read as 10:00:00+03:00 is written as
   * 07:00:00.000Z: the same instant in a different text. The two lists are handed over without a
   * copy, so changing them in the result changes this record too.
   */
  toJson(): JsonObject {
    return {
      is_one_click_auto_touch: this.isOneClickAutoTouch ?? null,
      last_touch_error: this.lastTouchError ?? null,
      schedule: this.schedule,
      expires: this.expires?.toISOString() ?? null,
      is_active: this.isActive ?? null,
      touched_count: this.touchedCount ?? null,
      id: this.id ?? null,
      classified_id: this.classifiedId ?? null,
      history: this.history,
    };
  }

  /**
   * An unset expires prints as "null", the other unset values as "undefined".
   */
  toString(): string {
    return (
      `AutoTouch(isOneClickAutoTouch: ${String(this.isOneClickAutoTouch)}, ` +
      `expires: ${this.expires?.toISOString() ?? 'null'}, isActive: ${String(this.isActive)}, ` +
      `touchedCount: ${String(this.touchedCount)}, id: ${String(this.id)}, ` +
      `classifiedId: ${String(this.classifiedId)}, history: ${JSON.stringify(this.history)})`
    );
  }
}

/** The one-click renewal offer of a classified. */
export class OneClickData {
  price?: number;
  oldPrice?: number;
  autoTouch?: AutoTouch;
  /**
   * Same type as its holder, so offers can nest; reading ends at the level without an info object.
   */
  info?: OneClickData;
  message?: string;

  static fromJson(json: unknown): OneClickData {
    const o = asObject(json, 'OneClickData');
    const r = new OneClickData();
    r.price = read.num(o, 'price');
    r.oldPrice = read.num(o, 'old_price');
    r.autoTouch = read.obj(o, 'auto_touch', AutoTouch.fromJson);
    r.info = read.obj(o, 'info', OneClickData.fromJson);
    r.message = read.str(o, 'message');
    return r;
  }

  /**
   * Absent nested records are written as null, not left out: ?. stops at the missing record and ??
   * turns the undefined into null.
   */
  toJson(): JsonObject {
    return {
      price: this.price ?? null,
      old_price: this.oldPrice ?? null,
      auto_touch: this.autoTouch?.toJson() ?? null,
      info: this.info?.toJson() ?? null,
      message: this.message ?? null,
    };
  }
}

/** The answer of the one-click calls. */
export class OneClickClass {
  status?: number;
  data?: OneClickData;

  static fromJson(json: unknown): OneClickClass {
    const o = asObject(json, 'OneClickClass');
    const r = new OneClickClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', OneClickData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, data: this.data?.toJson() ?? null };
  }
}
