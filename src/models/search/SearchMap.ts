/*
 * Reads a map search answer by handing its two blocks to their own readers, with no guard in
 * between, so their exceptions reach the caller. The page block sits under "_page", with an
 * underscore, in both directions.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchMapData } from './SearchMapData';
import { SearchMapPageClass } from './SearchMapPageClass';

const { asObject, read } = jsonReaders;

/** The web service's answer to a map search. A malformed value fails the whole answer. */
export class SearchMap {
  constructor(
    public status?: number,
    public data?: SearchMapData,
    public page?: SearchMapPageClass,
  ) {}

  static fromJson(json: unknown): SearchMap {
    const o = asObject(json, 'SearchMap');
    return new SearchMap(
      read.int(o, 'status'),
      read.obj(o, 'data', SearchMapData.fromJson),
      read.obj(o, '_page', SearchMapPageClass.fromJson),
    );
  }

  /**
   * Unset parts are written as null, so the three keys are present in a fixed order.
   */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      data: this.data?.toJson() ?? null,
      _page: this.page?.toJson() ?? null,
    };
  }
}
