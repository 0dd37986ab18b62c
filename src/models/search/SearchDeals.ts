/*
 * Reads the deals answer and passes "data" on to SearchDealsData; errors go to the caller. Written
 * back, a missing status becomes null, but missing data leaves out its key.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchDealsData } from './SearchDealsData';

const { asObject, read } = jsonReaders;

/** The web service's answer on the deals of a search. */
export class SearchDeals {
  constructor(
    public status?: number,
    public data?: SearchDealsData,
  ) {}

  static fromJson(json: unknown): SearchDeals {
    const o = asObject(json, 'SearchDeals');
    return new SearchDeals(read.int(o, 'status'), read.obj(o, 'data', SearchDealsData.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
