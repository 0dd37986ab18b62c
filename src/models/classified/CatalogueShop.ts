/*
 * Reads a shop link whose category is a nested record with a reader and writer of its own, and
 * writes it back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { CatalogueShopCategory } from '@/models/classified/CatalogueShopCategory';

const readCatalogueShopCategory = CatalogueShopCategory.fromJson;

const { asObject, INTEGER, recordOf, TEXT, wrongKind } = jsonReaders;

/** A link to the seller's catalogue shop in one category. */
export class CatalogueShop {
  category?: CatalogueShopCategory;
  count?: number;
  seoUrl?: string;

  static fromJson(json: unknown): CatalogueShop {
    const o = asObject(json, 'CatalogueShop');
    const r = new CatalogueShop();
    let v: unknown;
    if ((v = o.category) != null) r.category = recordOf('category', v, readCatalogueShopCategory);
    // A count of 0 passes the null check and is kept; 2.5 or '3' goes to wrongKind, since the
    // value has to be a number without a fraction.
    if ((v = o.count) != null)
      r.count = typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('count', INTEGER, v);
    if ((v = o.seo_url) != null)
      r.seoUrl = typeof v === 'string' ? v : wrongKind('seo_url', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An unset category leaves its key out of the output, unlike count and seo_url, which are
    // written as null.
    if (this.category) json.category = this.category.toJson();
    json.count = this.count ?? null;
    json.seo_url = this.seoUrl ?? null;
    return json;
  }
}
