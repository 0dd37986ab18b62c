import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
import { CatalogueShopCategory } from '@/models/classified/CatalogueShopCategory';

/** A link to the seller's catalogue shop in one category. */
export class CatalogueShop {
  category?: CatalogueShopCategory;
  count?: number;
  seoUrl?: string;

  static fromJson(json: unknown): CatalogueShop {
    return readDirect(asObject(json, 'CatalogueShop'), new CatalogueShop(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.category) json.category = this.category.toJson();
    json.count = this.count ?? null;
    json.seo_url = this.seoUrl ?? null;
    return json;
  }
}

const k = directKeys<CatalogueShop>();

const KEYS: ReadonlyArray<GuardedKey<CatalogueShop>> = [
  k.obj('category', 'category', CatalogueShopCategory.fromJson),
  k.int('count', 'count'),
  k.str('seo_url', 'seoUrl'),
];
