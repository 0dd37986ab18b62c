import { asObject, read, type JsonObject } from '@/models/json';

/** The search-engine description link of a classified. */
export class SeoJsonLd {
  url?: string;
  type?: string;

  static fromJson(json: unknown): SeoJsonLd {
    const o = asObject(json, 'SeoJsonLd');
    const r = new SeoJsonLd();
    r.url = read.str(o, 'url');
    r.type = read.str(o, '@type');
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, '@type': this.type ?? null };
  }
}
