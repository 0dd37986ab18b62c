import { asObject, read, type JsonObject } from '@/models/json';

/** The signed-in user's message counters about a classified. */
export class MessageInfo {
  totalThreadsCount?: number;
  unreadMessagesCount?: number;

  static fromJson(json: unknown): MessageInfo {
    const o = asObject(json, 'MessageInfo');
    const r = new MessageInfo();
    r.totalThreadsCount = read.int(o, 'total_threads_count');
    r.unreadMessagesCount = read.int(o, 'unread_messages_count');
    return r;
  }

  toJson(): JsonObject {
    return {
      total_threads_count: this.totalThreadsCount ?? null,
      unread_messages_count: this.unreadMessagesCount ?? null,
    };
  }
}
