/*
 * The short description of a classified that a CNotification carries is read from JSON and written
 * back with all five keys, null standing for an absent value.
 */
import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** The classified a notification is about. */
export class NotificationClassified {
  isDeleted?: boolean;
  title?: string;
  /**
   * Typed unknown because the value is taken over without a check of its kind; narrow it before
   * use.
   */
  type?: unknown;
  thumb?: string;
  id?: number;

  static fromJson(json: unknown): NotificationClassified {
    const o = asObject(json, 'NotificationClassified');
    const r = new NotificationClassified();
    r.isDeleted = read.bool(o, 'is_deleted');
    r.title = read.str(o, 'title');
    r.type = readMore.any(o, 'type');
    r.thumb = read.str(o, 'thumb');
    r.id = read.int(o, 'id');
    return r;
  }

  toJson(): JsonObject {
    return {
      is_deleted: this.isDeleted ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      thumb: this.thumb ?? null,
      id: this.id ?? null,
    };
  }
}
