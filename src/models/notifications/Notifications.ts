/*
 * A page of notifications is read by handing the paging block and each row to their own classes,
 * and written back the same way. The Pagination used here comes from the search models, not from
 * the class of that name in this folder.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { CNotification } from '@/models/notifications/CNotification';
import { Pagination } from '@/models/search/Pagination';

/** One page of the notification centre: its paging block and its notifications. */
export class Notifications {
  pagination?: Pagination;
  rows?: CNotification[];

  static fromJson(json: unknown): Notifications {
    const o = asObject(json, 'Notifications');
    const r = new Notifications();
    r.pagination = read.obj(o, 'pagination', Pagination.fromJson);
    r.rows = read.list(o, 'rows', CNotification.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.pagination) json.pagination = this.pagination.toJson();
    // A page with no rows is written as [], while rows that were never given leave the key out.
    if (this.rows) json.rows = this.rows.map((n) => n.toJson());
    return json;
  }
}
