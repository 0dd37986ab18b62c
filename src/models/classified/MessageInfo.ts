/*
 * Converts two message counters between untyped JSON and a typed object, writing an unset counter
 * as null.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, wrongKind } = jsonReaders;

/** The signed-in user's message counters about a classified. */
export class MessageInfo {
  totalThreadsCount?: number;
  unreadMessagesCount?: number;

  static fromJson(json: unknown): MessageInfo {
    const o = asObject(json, 'MessageInfo');
    const r = new MessageInfo();
    let v: unknown;
    // Zero is present and kept, so "no threads" stays distinct from "not sent". The integer test
    // lets 3 through and turns 2.5 or "3" over to wrongKind; a negative integer is not rejected.
    if ((v = o.total_threads_count) != null)
      r.totalThreadsCount =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('total_threads_count', INTEGER, v);
    if ((v = o.unread_messages_count) != null)
      r.unreadMessagesCount =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('unread_messages_count', INTEGER, v);
    return r;
  }

  toJson(): JsonObject {
    return {
      total_threads_count: this.totalThreadsCount ?? null,
      unread_messages_count: this.unreadMessagesCount ?? null,
    };
  }
}
