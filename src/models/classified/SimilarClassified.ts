import { asObject, read, type JsonObject } from '@/models/json';

/** A link to similar classifieds, or to parts for the vehicle. */
export class SimilarClassified {
  seoUrl?: string;
  label?: string;

  static fromJson(json: unknown): SimilarClassified {
    const o = asObject(json, 'SimilarClassified');
    const r = new SimilarClassified();
    // "args" must be a map, though nothing of it is kept.
    read.obj(o, 'args', asObject);
    r.seoUrl = read.str(o, 'seo_url');
    r.label = read.str(o, 'label');
    return r;
  }

  toJson(): JsonObject {
    return { seo_url: this.seoUrl ?? null, label: this.label ?? null };
  }
}
