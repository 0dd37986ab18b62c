import { asObject, read, readMore, required, type JsonObject } from '@/models/json';
import { Stretch } from '@/models/classified/Stretch';

/**
 * The thumbnail address patterns of a classified; each address holds "{size}",
 * which the views replace by the letter of a size variant. "urls" is required.
 */
export class ThumbsPattern {
  stretch?: Stretch;
  count?: number;
  urls: string[] = [];

  static fromJson(json: unknown): ThumbsPattern {
    const o = asObject(json, 'ThumbsPattern');
    const r = new ThumbsPattern();
    r.stretch = read.obj(o, 'stretch', Stretch.fromJson);
    r.count = read.int(o, 'count');
    r.urls = required(readMore.array<string>(o, 'urls'), 'urls');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.stretch) json.stretch = this.stretch.toJson();
    json.count = this.count ?? null;
    json.urls = this.urls;
    return json;
  }
}
