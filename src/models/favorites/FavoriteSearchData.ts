/*
 * Carries the list of searches between JSON and Searches records, in both directions.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { Searches } from '@/models/search/Searches';

export class FavoriteSearchData {
  constructor(readonly searches?: Searches[]) {}

  static fromJson(json: unknown): FavoriteSearchData {
    return new FavoriteSearchData(
      read.list(asObject(json, 'FavoriteSearchData'), 'searches', Searches.fromJson),
    );
  }

  toJson(): JsonObject {
    // An empty list is still written; only an absent one drops the key.
    return this.searches ? { searches: this.searches.map((s) => s.toJson()) } : {};
  }
}
