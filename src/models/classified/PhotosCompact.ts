import { asObject, read, type JsonObject } from '@/models/json';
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
    const o = asObject(json, 'PhotosCompact');
    const r = new PhotosCompact();
    r.userPhotos = read.obj(o, 'user_photos', PhotoCompact.fromJson);
    r.panoramic = read.obj(o, 'panoramic', PhotoCompact.fromJson);
    r.noPhoto = read.str(o, 'no_photo');
    r.knowledgebasePhotos = read.obj(o, 'knowledgebase_photos', PhotoCompact.fromJson);
    r.native = read.obj(o, 'native', PhotoCompact.fromJson);
    return r;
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
