import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchableCategory } from '../SearchableCategory';

const { asObject, read } = jsonReaders;

/** The free-text block of the map answer; an absent list is an empty one. */
export class TextSearch {
  constructor(public searchableCategories: SearchableCategory[] = []) {}

  static fromJson(json: unknown): TextSearch {
    const o = asObject(json, 'TextSearch');
    return new TextSearch(read.list(o, 'searchable_categories', SearchableCategory.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { searchable_categories: this.searchableCategories.map((c) => c.toJson()) };
  }
}
