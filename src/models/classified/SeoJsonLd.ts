/*
 * Reads and writes a link and its type, both optional texts.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The search-engine description link of a classified. */
export class SeoJsonLd {
  url?: string;
  type?: string;

  static fromJson(json: unknown): SeoJsonLd {
    const o = asObject(json, 'SeoJsonLd');
    const r = new SeoJsonLd();
    let v: unknown;
    if ((v = o.url) != null) r.url = typeof v === 'string' ? v : wrongKind('url', TEXT, v);
    // The key starts with "@", so it needs bracket access here and quotes in toJson; the field
    // itself drops the sign.
    if ((v = o['@type']) != null) r.type = typeof v === 'string' ? v : wrongKind('@type', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, '@type': this.type ?? null };
  }
}
