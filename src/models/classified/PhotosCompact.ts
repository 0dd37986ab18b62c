import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
import { PhotoCompact } from '@/models/classified/PhotoCompact';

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
    return readDirect(asObject(json, 'PhotosCompact'), new PhotosCompact(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userPhotos) json.user_photos = this.userPhotos.toJson();
    if (this.panoramic) json.panoramic = this.panoramic.toJson();
    json.no_photo = this.noPhoto ?? null;
    if (this.knowledgebasePhotos) json.knowledgebase_photos = this.knowledgebasePhotos.toJson();
    if (this.native) json.native = this.native.toJson();
    return json;
  }
}

const k = directKeys<PhotosCompact>();

const KEYS: ReadonlyArray<GuardedKey<PhotosCompact>> = [
  k.obj('user_photos', 'userPhotos', PhotoCompact.fromJson),
  k.obj('panoramic', 'panoramic', PhotoCompact.fromJson),
  k.str('no_photo', 'noPhoto'),
  k.obj('knowledgebase_photos', 'knowledgebasePhotos', PhotoCompact.fromJson),
  k.obj('native', 'native', PhotoCompact.fromJson),
];
