import { asObject, read, readMore, type JsonObject } from '@/models/json';
import { SearchArgs } from '@/models/classified/SearchArgs';

/** A search similar to the classified, with its count. */
export class SimilarSearch {
  searchArgs?: SearchArgs[];
  total?: unknown;
  name?: string;
  seoUrl?: string;

  static fromJson(json: unknown): SimilarSearch {
    const o = asObject(json, 'SimilarSearch');
    const r = new SimilarSearch();
    r.searchArgs = read.list(o, 'search_args', SearchArgs.fromJson);
    r.total = readMore.any(o, 'total');
    r.name = read.str(o, 'name');
    r.seoUrl = read.str(o, 'seo_url');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.searchArgs) json.search_args = this.searchArgs.map((a) => a.toJson());
    json.total = this.total ?? null;
    json.name = this.name ?? null;
    json.seo_url = this.seoUrl ?? null;
    return json;
  }
}
