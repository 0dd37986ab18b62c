/*
 * Carries a tag's text and search address between JSON and an object, throwing on a value that is
 * not a string.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** A tag of a classified with the address of its search. */
export class Tags {
  value?: string;
  seoUrl?: string;

  static fromJson(json: unknown): Tags {
    const o = asObject(json, 'Tags');
    const r = new Tags();
    let v: unknown;
    // An empty string is not null, so it is kept as sent.
    if ((v = o.value) != null) r.value = typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    if ((v = o.seo_url) != null)
      r.seoUrl = typeof v === 'string' ? v : wrongKind('seo_url', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, seo_url: this.seoUrl ?? null };
  }
}
