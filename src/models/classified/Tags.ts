import { asObject, read, type JsonObject } from '@/models/json';

/** A tag of a classified with the address of its search. */
export class Tags {
  value?: string;
  seoUrl?: string;

  static fromJson(json: unknown): Tags {
    const o = asObject(json, 'Tags');
    const r = new Tags();
    r.value = read.str(o, 'value');
    r.seoUrl = read.str(o, 'seo_url');
    return r;
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, seo_url: this.seoUrl ?? null };
  }
}
