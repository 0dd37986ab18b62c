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
    return { status: this.status ?? null, data: this.data ? this.data.toJson() : null };
  }
}
