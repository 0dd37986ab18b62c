import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** One photo of a compact photo set. */
export class PhotoCompactValue {
  url?: string;
  title?: string;

  static fromJson(json: unknown): PhotoCompactValue {
    return readDirect(asObject(json, 'PhotoCompactValue'), new PhotoCompactValue(), KEYS);
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, title: this.title ?? null };
  }
}

const k = directKeys<PhotoCompactValue>();

const KEYS: ReadonlyArray<GuardedKey<PhotoCompactValue>> = [
  k.str('url', 'url'),
  k.str('title', 'title'),
];
