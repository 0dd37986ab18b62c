import { asObject, read, type JsonObject } from '@/models/json';

/** The category of a catalogue shop. */
export class CatalogueShopCategory {
  id?: number;
  humanNamePlural?: string;

  static fromJson(json: unknown): CatalogueShopCategory {
    const o = asObject(json, 'CatalogueShopCategory');
    const r = new CatalogueShopCategory();
    r.id = read.int(o, 'id');
    r.humanNamePlural = read.str(o, 'human_name_plural');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, human_name_plural: this.humanNamePlural ?? null };
  }
}
