/*
 * Converts the price statistics of a search between JSON and an object.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** Price statistics of a search. */
export class SearchStats {
  constructor(
    public averagePrice?: number,
    public total?: number,
  ) {}

  static fromJson(json: unknown): SearchStats {
    const o = asObject(json, 'SearchStats');
    // The average may have a fraction, such as 15000.5, but the total must be whole. A text such
    // as '15000' throws, which costs the caller both numbers.
    return new SearchStats(read.num(o, 'average_price'), read.int(o, 'total'));
  }

  toJson(): JsonObject {
    return { average_price: this.averagePrice ?? null, total: this.total ?? null };
  }
}
