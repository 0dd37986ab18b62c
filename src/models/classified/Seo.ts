import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The search-engine data of a classified. */
export class Seo {
  itemType?: string;
  itemProp?: string;
  name?: string;

  static fromJson(json: unknown): Seo {
    return readDirect(asObject(json, 'Seo'), new Seo(), KEYS);
  }

  toJson(): JsonObject {
    return {
      item_type: this.itemType ?? null,
      item_prop: this.itemProp ?? null,
      name: this.name ?? null,
    };
  }
}

const k = directKeys<Seo>();

const KEYS: ReadonlyArray<GuardedKey<Seo>> = [
  k.str('item_type', 'itemType'),
  k.str('item_prop', 'itemProp'),
  k.str('name', 'name'),
];
