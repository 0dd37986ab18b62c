import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** Whether the thumbnails are stretched in lists and in the gallery. */
export class Stretch {
  list?: boolean;
  gallery?: boolean;

  static fromJson(json: unknown): Stretch {
    return readDirect(asObject(json, 'Stretch'), new Stretch(), KEYS);
  }

  toJson(): JsonObject {
    return { list: this.list ?? null, gallery: this.gallery ?? null };
  }
}

const k = directKeys<Stretch>();

const KEYS: ReadonlyArray<GuardedKey<Stretch>> = [
  k.bool('list', 'list'),
  k.bool('gallery', 'gallery'),
];
