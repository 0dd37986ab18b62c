import { asObject, read } from '@/models/json';

import { Credits } from './Credits';
import { MyClassifieds } from './MyClassifieds';
import { ParkingNotifications } from './ParkingNotifications';

/** Credits and unread counters of the signed-in user. */
export class BasePageData {
  constructor(
    readonly credits?: Credits,
    /** Unread messages. */
    readonly messages?: ParkingNotifications,
    /** Unread notifications. */
    readonly notifications?: ParkingNotifications,
    /** New trade notifications. */
    readonly tradesNotifications?: number,
  ) {}

  static fromJson(json: unknown): BasePageData {
    const o = asObject(json, 'BasePageData');
    const credits = read.obj(o, 'credits', Credits.fromJson);
    // Read for their form only: the record keeps neither.
    read.obj(o, 'parking_notifications', ParkingNotifications.fromJson);
    const messages = read.obj(o, 'messages', ParkingNotifications.fromJson);
    const notifications = read.obj(o, 'notifications', ParkingNotifications.fromJson);
    read.obj(o, 'my_classifieds', MyClassifieds.fromJson);
    const trades = read.int(o, 'trades_notifications');
    return new BasePageData(credits, messages, notifications, trades);
  }
}
