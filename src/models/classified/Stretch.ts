/*
 * Reads two optional display flags, throwing on a value that is not a boolean, and writes them
 * back with null for an unset one.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TRUTH, wrongKind } = jsonReaders;

/** Whether the thumbnails are stretched in lists and in the gallery. */
export class Stretch {
  list?: boolean;
  gallery?: boolean;

  static fromJson(json: unknown): Stretch {
    const o = asObject(json, 'Stretch');
    const r = new Stretch();
    let v: unknown;
    // An explicit false is stored, so it stays apart from undefined.
    if ((v = o.list) != null) r.list = typeof v === 'boolean' ? v : wrongKind('list', TRUTH, v);
    if ((v = o.gallery) != null)
      r.gallery = typeof v === 'boolean' ? v : wrongKind('gallery', TRUTH, v);
    return r;
  }

  toJson(): JsonObject {
    return { list: this.list ?? null, gallery: this.gallery ?? null };
  }
}
