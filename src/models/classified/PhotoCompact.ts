/*
 * Converts one photo set between web-service JSON and objects, passing its photos to
 * PhotoCompactValue one by one in both directions.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { PhotoCompactValue } from '@/models/classified/PhotoCompactValue';

const readPhotoCompactValue = PhotoCompactValue.fromJson;

const { asObject, read, readMore, required } = jsonReaders;

/** One compact photo set with the size variants its photos come in ("sizes" is required). */
export class PhotoCompact {
  photos?: PhotoCompactValue[];
  sizes: string[] = [];

  static fromJson(json: unknown): PhotoCompact {
    const o = asObject(json, 'PhotoCompact');
    const r = new PhotoCompact();
    r.photos = read.list(o, 'photos', readPhotoCompactValue);
    r.sizes = required(readMore.array<string>(o, 'sizes'), 'sizes');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.photos) json.photos = this.photos.map((p) => p.toJson());
    // Shares this object's array with the result instead of copying it, so editing the written
    // JSON also edits sizes.
    json.sizes = this.sizes;
    return json;
  }
}
