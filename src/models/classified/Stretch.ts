import { asObject, read, type JsonObject } from '@/models/json';

/** Whether the thumbnails are stretched in lists and in the gallery. */
export class Stretch {
  list?: boolean;
  gallery?: boolean;

  static fromJson(json: unknown): Stretch {
    const o = asObject(json, 'Stretch');
    const r = new Stretch();
    r.list = read.bool(o, 'list');
    r.gallery = read.bool(o, 'gallery');
    return r;
  }

  toJson(): JsonObject {
    return { list: this.list ?? null, gallery: this.gallery ?? null };
  }
}
