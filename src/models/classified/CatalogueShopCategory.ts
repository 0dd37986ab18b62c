/*
 * Reads a category's number and plural name from JSON and writes both back, null standing for an
 * unset field.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, TEXT, wrongKind } = jsonReaders;

/** The category of a catalogue shop. */
export class CatalogueShopCategory {
  id?: number;
  humanNamePlural?: string;

  static fromJson(json: unknown): CatalogueShopCategory {
    const o = asObject(json, 'CatalogueShopCategory');
    const r = new CatalogueShopCategory();
    let v: unknown;
    // The value is held in v for both the check and the assignment; an id of 7 is stored, while
    // 7.5 or '7' is passed to wrongKind.
    if ((v = o.id) != null)
      r.id = typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('id', INTEGER, v);
    if ((v = o.human_name_plural) != null)
      r.humanNamePlural = typeof v === 'string' ? v : wrongKind('human_name_plural', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, human_name_plural: this.humanNamePlural ?? null };
  }
}
