/*
 * Wraps the optional "native" photo block, handing its reading and writing to NativePhotos.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { NativePhotos } from '@/models/classified/NativePhotos';

const readNativePhotos = NativePhotos.fromJson;

const { asObject, read } = jsonReaders;

/** The photo block of a full classified. */
export class Photos {
  constructor(public native?: NativePhotos) {}

  static fromJson(json: unknown): Photos {
    return new Photos(read.obj(asObject(json, 'Photos'), 'native', readNativePhotos));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An absent block leaves the key out rather than writing null, so {} is written back as {}.
    if (this.native) json.native = this.native.toJson();
    return json;
  }
}
