/*
 * Gathers the photo sets of a classified from untyped JSON and writes back those that are set.
 * Covers, native and panoramic photos go through their own classes, whereas the user's photos pass
 * through as unknown values. One further list may hold only nulls, and reading fails if it does
 * not.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Covers } from '@/models/classified/Covers';
import { Native } from '@/models/classified/Native';
import { Panoramic } from '@/models/classified/Panoramic';

const readCovers = Covers.fromJson;
const readNative = Native.fromJson;
const readPanoramic = Panoramic.fromJson;

const { asObject, JsonFormatError, read, readMore } = jsonReaders;

/** A list whose elements must all be null. */
function nulls(o: JsonObject, key: string): null[] | undefined {
  // An absent list skips the check through `?.` and is returned as undefined.
  const list = readMore.array(o, key);
  list?.forEach((item, i) => {
    // The first non-null element stops the read: a string in third place gives index 2 and "got
    // string".
    if (item !== null)
      throw new JsonFormatError(`"${key}"[${i}]: expected null, got ${typeof item}`);
  });
  // The cast only narrows the type, which the loop has just proved; the array itself is unchanged.
  return list as null[] | undefined;
}

/** The photo sets of a classified. */
export class NativePhotos {
  constructor(
    /** The user's own photos, as sent. */
    public userPhotos?: unknown[],
    public panoramic?: Panoramic,
    public knowledgebasePhotos?: null[],
    public covers?: Covers,
    public native?: Native,
  ) {}

  static fromJson(json: unknown): NativePhotos {
    const o = asObject(json, 'NativePhotos');
    const userPhotos = readMore.array(o, 'user_photos');
    const panoramic = read.obj(o, 'panoramic', readPanoramic);
    const knowledgebasePhotos = nulls(o, 'knowledgebase_photos');
    const covers = read.obj(o, 'covers', readCovers);
    const native = read.obj(o, 'native', readNative);
    return new NativePhotos(userPhotos, panoramic, knowledgebasePhotos, covers, native);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Hands over the same array, not a copy, so changing the output also changes this object.
    if (this.userPhotos) json.user_photos = this.userPhotos;
    if (this.panoramic) json.panoramic = this.panoramic.toJson();
    if (this.knowledgebasePhotos) json.knowledgebase_photos = this.knowledgebasePhotos;
    if (this.covers) json.covers = this.covers.toJson();
    if (this.native) json.native = this.native.toJson();
    return json;
  }
}
