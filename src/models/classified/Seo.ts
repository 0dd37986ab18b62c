/*
 * Carries three optional texts from JSON to a Seo object and back. fromJson skips null and missing
 * keys, and toJson writes the missing ones as null.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The search-engine data of a classified. */
export class Seo {
  itemType?: string;
  itemProp?: string;
  name?: string;

  static fromJson(json: unknown): Seo {
    const o = asObject(json, 'Seo');
    const r = new Seo();
    let v: unknown;
    if ((v = o.item_type) != null)
      r.itemType = typeof v === 'string' ? v : wrongKind('item_type', TEXT, v);
    if ((v = o.item_prop) != null)
      r.itemProp = typeof v === 'string' ? v : wrongKind('item_prop', TEXT, v);
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    return r;
  }

  /**
   * Writes all three keys in any case; reading the result again turns each null back into
   * undefined.
   */
  toJson(): JsonObject {
    return {
      item_type: this.itemType ?? null,
      item_prop: this.itemProp ?? null,
      name: this.name ?? null,
    };
  }
}
