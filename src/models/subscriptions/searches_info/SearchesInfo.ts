/*
 * Reads the search-info answer in two layers that differ in tolerance. SearchesInfo and
 * SearchesInfoData read without a guard, so a wrong kind there throws to the caller. The records
 * below them are created empty and filled key by key, each key in its own guard, which logs a
 * failure under the given label and leaves that field undefined. On writing, an absent plain field
 * becomes null and an absent nested record or list is left out. The guards share one logger, made
 * on first use.
 */
import { asObject, guard, read, type JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;
/**
 * Gets the logger on the first call, not when the module loads, and hands out the same one
 * afterwards.
 */
function log(): Logger {
  logger ??= getLogger('Searches Info');
  return logger;
}

/** One day of the search's statistics. */
export class Days {
  count?: number;
  date?: string;

  static fromJson(json: unknown): Days {
    const o = asObject(json, 'Days');
    const d = new Days();
    // The assignment sits inside the callback, so a read that throws skips it and the field stays
    // undefined while the next key is still read.
    guard(log(), 'count: ', () => (d.count = read.int(o, 'count')));
    guard(log(), 'date: ', () => (d.date = read.str(o, 'date')));
    return d;
  }

  toJson(): JsonObject {
    return { count: this.count ?? null, date: this.date ?? null };
  }
}

/** New classifieds of a search per day. */
export class Stats {
  /** Average per day; a whole number counts as a decimal. */
  average?: number;
  daysCount?: number;
  days?: Days[];

  static fromJson(json: unknown): Stats {
    const o = asObject(json, 'Stats');
    const s = new Stats();
    guard(log(), 'average: ', () => (s.average = read.num(o, 'average')));
    guard(log(), 'days_count: ', () => (s.daysCount = read.int(o, 'days_count')));
    // Reads the list by hand so that the days before a bad item are kept. For [{ count: 1 }, 7]
    // the result is one day and a logged failure.
    guard(log(), 'days: ', () => {
      const v = o.days;
      // A missing or null list leaves the field undefined, not empty, and toJson then omits the
      // key.
      if (v === undefined || v === null) return;
      // The throw ends in the surrounding guard, so a value that is no list costs only this field.
      if (!Array.isArray(v)) throw new TypeError('"days": expected a list');
      const list: Days[] = [];
      // Must come before the loop: if an item throws, the field already refers to the list with
      // the earlier days. Set after the loop, it would stay undefined.
      s.days = list;
      // The first item that is no object ends the loop, and later days are not read. A day with
      // only a bad count is still added, because Days guards its own keys.
      for (const item of v) list.push(Days.fromJson(item));
    });
    return s;
  }

  toJson(): JsonObject {
    const json: JsonObject = { average: this.average ?? null, days_count: this.daysCount ?? null };
    // An empty list is written as [], an absent one not at all.
    if (this.days) json.days = this.days.map((d) => d.toJson());
    return json;
  }
}

/** Which alert types a search allows. */
export class Notifications {
  instantValid?: boolean;
  instantInvalidMessage?: string;
  bulkValid?: boolean;
  bulkAverageLimit?: number;
  instantAverageLimit?: number;
  bulkInvalidMessage?: string;

  static fromJson(json: unknown): Notifications {
    const o = asObject(json, 'Notifications');
    const n = new Notifications();
    // One guard per key: 'yes' here is logged and leaves this field undefined, and the other five
    // are still read.
    guard(log(), 'instant_valid: ', () => (n.instantValid = read.bool(o, 'instant_valid')));
    guard(
      log(),
      'instant_invalid_message: ',
      () => (n.instantInvalidMessage = read.str(o, 'instant_invalid_message')),
    );
    guard(log(), 'bulk_valid: ', () => (n.bulkValid = read.bool(o, 'bulk_valid')));
    guard(
      log(),
      'bulk_average_limit: ',
      () => (n.bulkAverageLimit = read.int(o, 'bulk_average_limit')),
    );
    guard(
      log(),
      'instant_average_limit: ',
      () => (n.instantAverageLimit = read.int(o, 'instant_average_limit')),
    );
    guard(
      log(),
      'bulk_invalid_message: ',
      () => (n.bulkInvalidMessage = read.str(o, 'bulk_invalid_message')),
    );
    return n;
  }

  /**
   * Writes all six keys, so an absent limit or message shows up as null.
   */
  toJson(): JsonObject {
    return {
      instant_valid: this.instantValid ?? null,
      instant_invalid_message: this.instantInvalidMessage ?? null,
      bulk_valid: this.bulkValid ?? null,
      bulk_average_limit: this.bulkAverageLimit ?? null,
      instant_average_limit: this.instantAverageLimit ?? null,
      bulk_invalid_message: this.bulkInvalidMessage ?? null,
    };
  }
}

/** Facts of one search. */
export class SearchInfo {
  notifications?: Notifications;
  stats?: Stats;
  searchId?: string;

  static fromJson(json: unknown): SearchInfo {
    const o = asObject(json, 'SearchInfo');
    const s = new SearchInfo();
    // Notifications guards its own keys, so a bad key inside it does not reach this guard; a value
    // that is no object does, and costs the whole block.
    guard(
      log(),
      'notifications :',
      () => (s.notifications = read.obj(o, 'notifications', Notifications.fromJson)),
    );
    guard(log(), 'stats :', () => (s.stats = read.obj(o, 'stats', Stats.fromJson)));
    guard(log(), 'search_id :', () => (s.searchId = read.str(o, 'search_id')));
    return s;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.notifications) json.notifications = this.notifications.toJson();
    if (this.stats) json.stats = this.stats.toJson();
    // Written even when absent, as null, unlike the two nested records above.
    json.search_id = this.searchId ?? null;
    return json;
  }
}

/** The user's alert slots. */
export class SubscriptionsInfo {
  max?: number;
  canAddMore?: boolean;
  total?: number;

  static fromJson(json: unknown): SubscriptionsInfo {
    const o = asObject(json, 'SubscriptionsInfo');
    const s = new SubscriptionsInfo();
    guard(log(), 'max: ', () => (s.max = read.int(o, 'max')));
    guard(log(), 'can_add_more: ', () => (s.canAddMore = read.bool(o, 'can_add_more')));
    guard(log(), 'total: ', () => (s.total = read.int(o, 'total')));
    return s;
  }

  /**
   * Absent slots are written as null: with only max 4 read, the other two keys still appear.
   */
  toJson(): JsonObject {
    return {
      max: this.max ?? null,
      can_add_more: this.canAddMore ?? null,
      total: this.total ?? null,
    };
  }
}

export class SearchesInfoData {
  constructor(
    readonly search?: SearchInfo,
    readonly subscriptions?: SubscriptionsInfo,
  ) {}

  static fromJson(json: unknown): SearchesInfoData {
    const o = asObject(json, 'SearchesInfoData');
    // No guards here: a wrong kind for either key throws on through SearchesInfo.fromJson. Bad
    // keys inside the two records are already dealt with there.
    return new SearchesInfoData(
      read.obj(o, 'search', SearchInfo.fromJson),
      read.obj(o, 'subscriptions', SubscriptionsInfo.fromJson),
    );
  }

  toJson(): JsonObject {
    // Each block is written only if present, so an answer for the user alone goes back without
    // "search".
    const json: JsonObject = {};
    if (this.search) json.search = this.search.toJson();
    if (this.subscriptions) json.subscriptions = this.subscriptions.toJson();
    return json;
  }
}

/** The answer of the search-info read. */
export class SearchesInfo {
  constructor(
    readonly status?: number,
    readonly data?: SearchesInfoData,
  ) {}

  static fromJson(json: unknown): SearchesInfo {
    const o = asObject(json, 'SearchesInfo');
    // A missing data block leaves the field undefined, but a wrong kind such as the text 'x' fails
    // the whole answer.
    return new SearchesInfo(read.int(o, 'status'), read.obj(o, 'data', SearchesInfoData.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
