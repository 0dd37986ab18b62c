import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, TEXT, wrongKind } = jsonReaders;

/** A link to similar classifieds, or to parts for the vehicle. */
export class SimilarClassified {
  seoUrl?: string;
  label?: string;

  static fromJson(json: unknown): SimilarClassified {
    const o = asObject(json, 'SimilarClassified');
    let v: unknown;
    const r = new SimilarClassified();
    // "args" must be a map, though nothing of it is kept.
    read.obj(o, 'args', asObject);
    r.seoUrl =
      (v = o.seo_url) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('seo_url', TEXT, v);
    r.label =
      (v = o.label) == null ? undefined : typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { seo_url: this.seoUrl ?? null, label: this.label ?? null };
  }
}
