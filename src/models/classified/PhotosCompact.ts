import { asObject, recordOf, TEXT, wrongKind, type JsonObject } from '@/models/json';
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
    let v: unknown;
    r.userPhotos = recordOf('user_photos', o.user_photos, PhotoCompact.fromJson);
    r.panoramic = recordOf('panoramic', o.panoramic, PhotoCompact.fromJson);
    if ((v = o.no_photo) != null)
      r.noPhoto = typeof v === 'string' ? v : wrongKind('no_photo', TEXT, v);
    r.knowledgebasePhotos = recordOf(
      'knowledgebase_photos',
      o.knowledgebase_photos,
      PhotoCompact.fromJson,
    );
    r.native = recordOf('native', o.native, PhotoCompact.fromJson);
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
