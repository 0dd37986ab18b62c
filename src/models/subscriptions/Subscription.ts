/*
 * Reads one alert into read-only fields and writes it back under the same keys. Every field may be
 * absent: a plain one is then written as null, while absent send options leave their key out.
 */
import { asObject, read, type JsonObject } from '@/models/json';

import { SendOptions } from './SendOptions';

/** An alert on a saved search; `searchId` is the saved search's "query_id". */
export class Subscription {
  constructor(
    readonly lastSearch?: string,
    readonly created?: string,
    readonly searchId?: string,
    readonly sendOptions?: SendOptions,
    /** New results the user has not seen. */
    readonly unseenCount?: number,
    readonly id?: number,
  ) {}

  static fromJson(json: unknown): Subscription {
    const o = asObject(json, 'Subscription');
    return new Subscription(
      read.str(o, 'last_search'),
      read.str(o, 'created'),
      read.str(o, 'search_id'),
      read.obj(o, 'send_options', SendOptions.fromJson),
      read.int(o, 'unseen_count'),
      read.int(o, 'id'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      last_search: this.lastSearch ?? null,
      created: this.created ?? null,
      search_id: this.searchId ?? null,
    };
    // Set between the literal and the last two keys, so the written order stays the order of the
    // reads in fromJson.
    if (this.sendOptions) json.send_options = this.sendOptions.toJson();
    json.unseen_count = this.unseenCount ?? null;
    json.id = this.id ?? null;
    return json;
  }

  toString(): string {
    // Only undefined turns into "null": a count of 0 prints as "0" and an empty text stays empty.
    const t = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `Subscription(lastSearch: ${t(this.lastSearch)}, created: ${t(this.created)}, ` +
      `searchId: ${t(this.searchId)}, sendOptions: ${t(this.sendOptions?.toString())}, ` +
      `unseenCount: ${t(this.unseenCount)}, id: ${t(this.id)})`
    );
  }
}
