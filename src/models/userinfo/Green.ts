/*
 * Reads and writes a count with its search query and `seo_url`, the shape that `ClassifiedStates`
 * uses for each of its colours.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** The classifieds of one state within a category. */
export class Green {
  constructor(
    readonly count?: number,
    readonly searchQuery?: string,
    readonly seoUrl?: string,
  ) {}

  static fromJson(json: unknown): Green {
    const o = asObject(json, 'Green');
    const count = read.int(o, 'count');
    const searchQuery = read.str(o, 'search_query');
    const seoUrl = read.str(o, 'seo_url');
    return new Green(count, searchQuery, seoUrl);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // A count of 0 is written as 0; null stands for an absent one.
    json.count = this.count ?? null;
    json.search_query = this.searchQuery ?? null;
    json.seo_url = this.seoUrl ?? null;
    return json;
  }
}
