import { asObject, read, type JsonObject } from '@/models/json';

/** One photo of a compact photo set. */
export class PhotoCompactValue {
  url?: string;
  title?: string;

  static fromJson(json: unknown): PhotoCompactValue {
    const o = asObject(json, 'PhotoCompactValue');
    const r = new PhotoCompactValue();
    r.url = read.str(o, 'url');
    r.title = read.str(o, 'title');
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, title: this.title ?? null };
  }
}
