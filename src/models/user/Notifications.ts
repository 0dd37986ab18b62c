/*
 * Reads, writes and prints the push settings nested in a user record, where the id list is
 * mandatory and the topic is not.
 */
import { asObject, read, readMore, type JsonObject } from '@/models/json';
import { RecordUtils } from '@/helpers/utils/RecordUtils';

/** The user's push settings: the push ids and the topic the user is subscribed to. */
export class Notifications {
  constructor(
    readonly pushIds: string[],
    readonly pubsubyTopic?: string,
  ) {}

  static fromJson(json: unknown): Notifications {
    const o = asObject(json, 'Notifications');
    const pushIds = readMore.strList(o, 'push_ids');
    // An empty list is accepted; only `undefined` is turned into an error here.
    if (pushIds === undefined) throw new Error('Notifications: "push_ids" is required');
    return new Notifications(pushIds, read.str(o, 'pubsuby_topic'));
  }

  toJson(): JsonObject {
    // The ids are copied, so changing the returned JSON leaves `pushIds` as it was.
    return { push_ids: [...this.pushIds], pubsuby_topic: this.pubsubyTopic ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Notifications(pushIds: ${t(this.pushIds)}, pubsubyTopic: ${t(this.pubsubyTopic)})`;
  }
}
