import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The category of a catalogue shop. */
export class CatalogueShopCategory {
  id?: number;
  humanNamePlural?: string;

  static fromJson(json: unknown): CatalogueShopCategory {
    return readDirect(asObject(json, 'CatalogueShopCategory'), new CatalogueShopCategory(), KEYS);
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, human_name_plural: this.humanNamePlural ?? null };
  }
}

const k = directKeys<CatalogueShopCategory>();

const KEYS: ReadonlyArray<GuardedKey<CatalogueShopCategory>> = [
  k.int('id', 'id'),
  k.str('human_name_plural', 'humanNamePlural'),
];
