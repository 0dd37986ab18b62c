/*
 * Wraps the single optional link of a search, with conversion from and to JSON.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The search page that a make-and-model reference leads to. */
export class SpecificationSearch {
  constructor(public seoUrl?: string) {}

  static fromJson(json: unknown): SpecificationSearch {
    return new SpecificationSearch(read.str(asObject(json, 'SpecificationSearch'), 'seo_url'));
  }

  toJson(): JsonObject {
    return { seo_url: this.seoUrl ?? null };
  }

  /**
   * A missing link is shown as the word null, which looks the same as a link whose text is "null".
   */
  toString(): string {
    return `SpecificationSearch(seoUrl: ${this.seoUrl ?? 'null'})`;
  }
}
