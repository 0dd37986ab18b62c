/*
 * The answer to the notifications request is read in layers: the envelope holds a status and a
 * data block, and the data block holds the page, the unread count and the counts by type. Each
 * layer calls the reader or writer of the one below it. The instances take their values through
 * the constructor, and their fields are readonly.
 */
import { asObject, read, type JsonObject } from '@/models/json';

import { Notifications } from './Notifications';
import { Types } from './Types';

/** One page of notifications with the user's counters. */
export class NotificationsData {
  constructor(
    readonly notifications?: Notifications,
    readonly unreadNotificationsCount?: number,
    readonly types?: Types[],
  ) {}

  static fromJson(json: unknown): NotificationsData {
    const o = asObject(json, 'NotificationsData');
    // The arguments are positional and must follow the constructor's order: page, unread count,
    // types.
    return new NotificationsData(
      read.obj(o, 'notifications', Notifications.fromJson),
      read.int(o, 'unread_notifications_count'),
      read.list(o, 'types', Types.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.notifications) json.notifications = this.notifications.toJson();
    // The ?? operator replaces only null and undefined, so a count of 0 is written as 0 and stays
    // distinct from an unknown count, written as null.
    json.unread_notifications_count = this.unreadNotificationsCount ?? null;
    if (this.types) json.types = this.types.map((t) => t.toJson());
    return json;
  }
}

/** The answer of the notifications page request. */
export class DomivoNotifications {
  constructor(
    readonly status?: number,
    readonly data?: NotificationsData,
  ) {}

  static fromJson(json: unknown): DomivoNotifications {
    const o = asObject(json, 'DomivoNotifications');
    return new DomivoNotifications(
      read.int(o, 'status'),
      read.obj(o, 'data', NotificationsData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
