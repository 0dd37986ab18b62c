/*
 * Turns the saved-searches answer from parsed JSON into a status and nested data, and back,
 * leaving the inner part to FavoriteSearchData.
 */
import { asObject, read, type JsonObject } from '@/models/json';

import { FavoriteSearchData } from './FavoriteSearchData';

/** The answer of the saved-searches read. */
export class FavoriteSearch {
  constructor(
    readonly status?: number,
    readonly data?: FavoriteSearchData,
  ) {}

  static fromJson(json: unknown): FavoriteSearch {
    const o = asObject(json, 'FavoriteSearch');
    return new FavoriteSearch(
      read.int(o, 'status'),
      read.obj(o, 'data', FavoriteSearchData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    // Missing data leaves its key out, unlike a missing status.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
