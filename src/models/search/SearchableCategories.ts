/*
 * Converts one searchable category between JSON and an object in which every field may be missing.
 * A wrong type throws out of fromJson, so no half-read category is returned.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** A category the free text of a search can be searched in. */
export class SearchableCategories {
  constructor(
    public adminOnly?: boolean,
    public seoUrl?: string,
    public categoryPathIds?: number[],
    public humanNamePlural?: string,
    public humanName?: string,
    public id?: number,
  ) {}

  static fromJson(json: unknown): SearchableCategories {
    const o = asObject(json, 'SearchableCategories');
    return new SearchableCategories(
      read.bool(o, 'admin_only'),
      read.str(o, 'seo_url'),
      readMore.intList(o, 'category_path_ids'),
      read.str(o, 'human_name_plural'),
      read.str(o, 'human_name'),
      read.int(o, 'id'),
    );
  }

  /**
   * Every key is written, with null for a missing field. That includes category_path_ids, so a
   * missing path stays distinct from an empty one, which is written as [].
   */
  toJson(): JsonObject {
    return {
      admin_only: this.adminOnly ?? null,
      seo_url: this.seoUrl ?? null,
      category_path_ids: this.categoryPathIds ?? null,
      human_name_plural: this.humanNamePlural ?? null,
      human_name: this.humanName ?? null,
      id: this.id ?? null,
    };
  }
}
