import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The signed-in user's message counters about a classified. */
export class MessageInfo {
  totalThreadsCount?: number;
  unreadMessagesCount?: number;

  static fromJson(json: unknown): MessageInfo {
    return readDirect(asObject(json, 'MessageInfo'), new MessageInfo(), KEYS);
  }

  toJson(): JsonObject {
    return {
      total_threads_count: this.totalThreadsCount ?? null,
      unread_messages_count: this.unreadMessagesCount ?? null,
    };
  }
}

const k = directKeys<MessageInfo>();

const KEYS: ReadonlyArray<GuardedKey<MessageInfo>> = [
  k.int('total_threads_count', 'totalThreadsCount'),
  k.int('unread_messages_count', 'unreadMessagesCount'),
];
