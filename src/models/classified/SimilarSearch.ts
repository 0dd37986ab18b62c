/*
 * Reads a suggested search with its arguments, total and link, and writes it back. The arguments
 * are converted in both directions by SearchArgs.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchArgs } from '@/models/classified/SearchArgs';

const readSearchArgs = SearchArgs.fromJson;

const { asObject, read, readMore, TEXT, wrongKind } = jsonReaders;

/** A search similar to the classified, with its count. */
export class SimilarSearch {
  searchArgs?: SearchArgs[];
  /**
   * Typed unknown because no kind is enforced: a user must check it before counting with it.
   */
  total?: unknown;
  name?: string;
  seoUrl?: string;

  static fromJson(json: unknown): SimilarSearch {
    const o = asObject(json, 'SimilarSearch');
    let v: unknown;
    const r = new SimilarSearch();
    r.searchArgs = read.list(o, 'search_args', readSearchArgs);
    r.total = readMore.any(o, 'total');
    r.name =
      (v = o.name) == null ? undefined : typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    r.seoUrl =
      (v = o.seo_url) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('seo_url', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Only an undefined list is left out. An empty array is truthy, so it is still written, as [],
    // whereas the three keys below become null when absent.
    if (this.searchArgs) json.search_args = this.searchArgs.map((a) => a.toJson());
    json.total = this.total ?? null;
    json.name = this.name ?? null;
    json.seo_url = this.seoUrl ?? null;
    return json;
  }
}
