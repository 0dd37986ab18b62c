/*
 * Converts one breadcrumb between JSON and an object: url and text must be texts, while the icon
 * passes through both ways without a type check.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** One breadcrumb of the equivalent web page. */
export class SearchResultBreadcrumbs {
  constructor(
    public url?: string,
    public text?: string,
    /** Kept as received. */
    public icon?: unknown,
  ) {}

  /**
   * Refers to the class by name, not by `this`, because SearchResultPage passes the method on as a
   * bare callback.
   */
  static fromJson(json: unknown): SearchResultBreadcrumbs {
    const o = asObject(json, 'SearchResultBreadcrumbs');
    return new SearchResultBreadcrumbs(
      read.str(o, 'url'),
      read.str(o, 'text'),
      readMore.any(o, 'icon'),
    );
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, text: this.text ?? null, icon: this.icon ?? null };
  }
}
