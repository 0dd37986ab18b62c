/*
 * Converts one searchable category of the map answer between JSON and an object. Unlike
 * SearchableCategories, it always holds a list of path ids: fromJson puts an empty list where the
 * key is missing.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** A category the free text can be searched in, as the map answer carries it. */
export class SearchableCategory {
  constructor(
    public adminOnly: boolean | undefined,
    public seoUrl: string | undefined,
    public categoryPathIds: number[],
    public humanNamePlural?: string,
    public humanName?: string,
    public id?: number,
  ) {}

  static fromJson(json: unknown): SearchableCategory {
    const o = asObject(json, 'SearchableCategory');
    return new SearchableCategory(
      read.bool(o, 'admin_only'),
      read.str(o, 'seo_url'),
      readMore.intList(o, 'category_path_ids') ?? [],
      read.str(o, 'human_name_plural'),
      read.str(o, 'human_name'),
      read.int(o, 'id'),
    );
  }

  /**
   * The path ids need no fallback because the constructor requires them; a category read without
   * them is written with [], while the other missing fields become null.
   */
  toJson(): JsonObject {
    return {
      admin_only: this.adminOnly ?? null,
      seo_url: this.seoUrl ?? null,
      category_path_ids: this.categoryPathIds,
      human_name_plural: this.humanNamePlural ?? null,
      human_name: this.humanName ?? null,
      id: this.id ?? null,
    };
  }
}
