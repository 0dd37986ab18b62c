/*
 * Reads a classified's compact photo sets from JSON and writes them back, leaving each set's own
 * fields to PhotoCompact. Every key is optional, and null counts as missing. There is no guard
 * around the reads, so an error thrown by one of them reaches the caller and no object is
 * returned.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { PhotoCompact } from '@/models/classified/PhotoCompact';

/**
 * Works detached from its class because fromJson names PhotoCompact itself and never uses this.
 */
const readPhotoCompact = PhotoCompact.fromJson;

const { asObject, recordOf, TEXT, wrongKind } = jsonReaders;

/**
 * The compact photo sets of a classified. The photo slider of the classified page
 * shows the "native" set, in size "z" when the set lists it, else in size "b".
 */
export class PhotosCompact {
  userPhotos?: PhotoCompact;
  panoramic?: PhotoCompact;
  noPhoto?: string;
  knowledgebasePhotos?: PhotoCompact;
  native?: PhotoCompact;

  static fromJson(json: unknown): PhotosCompact {
    const o = asObject(json, 'PhotosCompact');
    const r = new PhotosCompact();
    let v: unknown;
    if ((v = o.user_photos) != null) r.userPhotos = recordOf('user_photos', v, readPhotoCompact);
    if ((v = o.panoramic) != null) r.panoramic = recordOf('panoramic', v, readPhotoCompact);
    if ((v = o.no_photo) != null)
      r.noPhoto = typeof v === 'string' ? v : wrongKind('no_photo', TEXT, v);
    if ((v = o.knowledgebase_photos) != null)
      r.knowledgebasePhotos = recordOf('knowledgebase_photos', v, readPhotoCompact);
    if ((v = o.native) != null) r.native = recordOf('native', v, readPhotoCompact);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userPhotos) json.user_photos = this.userPhotos.toJson();
    if (this.panoramic) json.panoramic = this.panoramic.toJson();
    // Unlike the photo sets, this key is written even when empty: an object read from {} gives {
    // no_photo: null }.
    json.no_photo = this.noPhoto ?? null;
    if (this.knowledgebasePhotos) json.knowledgebase_photos = this.knowledgebasePhotos.toJson();
    if (this.native) json.native = this.native.toJson();
    return json;
  }
}
