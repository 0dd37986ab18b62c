import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, readMore, required } = jsonReaders;

/** The trade settings of a classified: the categories accepted in trade (required). */
export class TradeSettings {
  categories: number[] = [];

  static fromJson(json: unknown): TradeSettings {
    const o = asObject(json, 'TradeSettings');
    const r = new TradeSettings();
    r.categories = required(readMore.array<number>(o, 'categories'), 'categories');
    return r;
  }

  toJson(): JsonObject {
    return { categories: this.categories };
  }
}
