/*
 * Reads the names and ids of a category accepted in trade as two separate lists, and writes them
 * back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, readMore, required } = jsonReaders;

/** A category the owner accepts in trade; both lists are required. */
export class TradeCategory {
  names: string[] = [];
  ids: number[] = [];

  static fromJson(json: unknown): TradeCategory {
    const o = asObject(json, 'TradeCategory');
    const r = new TradeCategory();
    r.names = required(readMore.array<string>(o, 'names'), 'names');
    r.ids = required(readMore.array<number>(o, 'ids'), 'ids');
    return r;
  }

  /**
   * Both arrays go out uncopied, so editing them in the result edits this record.
   */
  toJson(): JsonObject {
    return { names: this.names, ids: this.ids };
  }
}
