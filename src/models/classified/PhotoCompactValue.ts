/*
 * Converts a photo's two optional texts from JSON and back, treating a null on input like a
 * missing key.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** One photo of a compact photo set. */
export class PhotoCompactValue {
  url?: string;
  title?: string;

  static fromJson(json: unknown): PhotoCompactValue {
    const o = asObject(json, 'PhotoCompactValue');
    const r = new PhotoCompactValue();
    let v: unknown;
    if ((v = o.url) != null) r.url = typeof v === 'string' ? v : wrongKind('url', TEXT, v);
    if ((v = o.title) != null) r.title = typeof v === 'string' ? v : wrongKind('title', TEXT, v);
    return r;
  }

  /**
   * Both keys are written in every case: {} reads as an empty photo and goes out as url null and
   * title null.
   */
  toJson(): JsonObject {
    return { url: this.url ?? null, title: this.title ?? null };
  }
}
