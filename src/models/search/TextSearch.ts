/*
 * Wraps an optional list of searchable categories and leaves reading and writing each one to
 * SearchableCategories. An absent list is written as null, so the key is present either way.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchableCategories } from './SearchableCategories';

const { asObject, read } = jsonReaders;

/** The free-text block of a search answer. */
export class TextSearch {
  constructor(public searchableCategories?: SearchableCategories[]) {}

  static fromJson(json: unknown): TextSearch {
    const o = asObject(json, 'TextSearch');
    return new TextSearch(read.list(o, 'searchable_categories', SearchableCategories.fromJson));
  }

  toJson(): JsonObject {
    return { searchable_categories: this.searchableCategories?.map((c) => c.toJson()) ?? null };
  }
}
