import { asObject, read, type JsonObject } from '@/models/json';
import { CatalogueShopCategory } from '@/models/classified/CatalogueShopCategory';

/** A link to the seller's catalogue shop in one category. */
export class CatalogueShop {
  category?: CatalogueShopCategory;
  count?: number;
  seoUrl?: string;

  static fromJson(json: unknown): CatalogueShop {
    const o = asObject(json, 'CatalogueShop');
    const r = new CatalogueShop();
    r.category = read.obj(o, 'category', CatalogueShopCategory.fromJson);
    r.count = read.int(o, 'count');
    r.seoUrl = read.str(o, 'seo_url');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.category) json.category = this.category.toJson();
    json.count = this.count ?? null;
    json.seo_url = this.seoUrl ?? null;
    return json;
  }
}
