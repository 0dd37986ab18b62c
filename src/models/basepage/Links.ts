/*
 * Converts one link between its JSON form and a read-only record. No key is required: an absent
 * one leaves its field undefined. A value of the wrong kind fails the whole link, as nothing here
 * catches the error.
 */
import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** One link of the user's classifieds summary. */
export class Links {
  constructor(
    readonly count?: number,
    readonly categoryName?: string,
    readonly categoryIds?: number[],
    readonly seoUrl?: string,
    readonly selected?: boolean,
    readonly type?: string,
    readonly label?: string,
  ) {}

  static fromJson(json: unknown): Links {
    const o = asObject(json, 'Links');
    return new Links(
      read.int(o, 'count'),
      read.str(o, 'category_name'),
      readMore.intList(o, 'category_ids'),
      read.str(o, 'seo_url'),
      read.bool(o, 'selected'),
      read.str(o, 'type'),
      read.str(o, 'label'),
    );
  }

  /**
   * Unset fields become null instead of being left out, so a link with only a count and a label
   * still writes seven keys.
   */
  toJson(): JsonObject {
    return {
      count: this.count ?? null,
      category_name: this.categoryName ?? null,
      category_ids: this.categoryIds ?? null,
      seo_url: this.seoUrl ?? null,
      selected: this.selected ?? null,
      type: this.type ?? null,
      label: this.label ?? null,
    };
  }
}
