import { asObject, read, type JsonObject } from '@/models/json';

/** The search-engine data of a classified. */
export class Seo {
  itemType?: string;
  itemProp?: string;
  name?: string;

  static fromJson(json: unknown): Seo {
    const o = asObject(json, 'Seo');
    const r = new Seo();
    r.itemType = read.str(o, 'item_type');
    r.itemProp = read.str(o, 'item_prop');
    r.name = read.str(o, 'name');
    return r;
  }

  toJson(): JsonObject {
    return {
      item_type: this.itemType ?? null,
      item_prop: this.itemProp ?? null,
      name: this.name ?? null,
    };
  }
}
