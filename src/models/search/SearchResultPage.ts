/*
 * Converts the page block of a search answer between JSON and objects, handing each metadata entry
 * and breadcrumb to its own class. Nothing is caught here, so one malformed entry fails the block
 * and, through SearchResult, the whole answer.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchResultBreadcrumbs } from './SearchResultBreadcrumbs';
import { SearchResultMetadata } from './SearchResultMetadata';

const { asObject, read } = jsonReaders;

/** Page information of the web page equivalent to a search. */
export class SearchResultPage {
  constructor(
    public externalSeoUrl?: string,
    public metadata?: SearchResultMetadata[],
    public breadcrumbs?: SearchResultBreadcrumbs[],
    /** The web path of the search. */
    public seoUrl?: string,
    public title?: string,
  ) {}

  static fromJson(json: unknown): SearchResultPage {
    const o = asObject(json, 'SearchResultPage');
    return new SearchResultPage(
      read.str(o, 'external_seo_url'),
      read.list(o, 'metadata', SearchResultMetadata.fromJson),
      read.list(o, 'breadcrumbs', SearchResultBreadcrumbs.fromJson),
      read.str(o, 'seo_url'),
      read.str(o, 'title'),
    );
  }

  /**
   * Missing texts are written as null but missing lists are left out. The object is built step by
   * step so that the lists keep their place between the two URLs.
   */
  toJson(): JsonObject {
    const json: JsonObject = { external_seo_url: this.externalSeoUrl ?? null };
    // An empty array is truthy, so [] is written as [] and only undefined drops the key.
    if (this.metadata) json.metadata = this.metadata.map((m) => m.toJson());
    if (this.breadcrumbs) json.breadcrumbs = this.breadcrumbs.map((b) => b.toJson());
    json.seo_url = this.seoUrl ?? null;
    json.title = this.title ?? null;
    return json;
  }
}
