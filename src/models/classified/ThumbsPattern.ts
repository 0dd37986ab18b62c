import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Stretch } from '@/models/classified/Stretch';

const readStretch = Stretch.fromJson;

const { asObject, INTEGER, read, readMore, required, wrongKind } = jsonReaders;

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
    let v: unknown;
    const r = new ThumbsPattern();
    r.stretch = read.obj(o, 'stretch', readStretch);
    r.count =
      (v = o.count) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('count', INTEGER, v);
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
