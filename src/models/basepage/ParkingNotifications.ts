/*
 * Reads and writes a one-number record that `BasePageData` uses for several counters; an absent
 * number stays undefined and is written as null.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** An unread counter: {"unread"}. */
export class ParkingNotifications {
  constructor(readonly unread?: number) {}

  static fromJson(json: unknown): ParkingNotifications {
    return new ParkingNotifications(read.int(asObject(json, 'ParkingNotifications'), 'unread'));
  }

  toJson(): JsonObject {
    return { unread: this.unread ?? null };
  }
}
