import { asObject, read, type JsonObject } from '@/models/json';
import { OtherClassifiedsArgs } from '@/models/classified/OtherClassifiedsArgs';

/** The link to the seller's other classifieds. */
export class OtherClassified {
  args?: OtherClassifiedsArgs;
  seoUrl?: string;
  label?: string;

  static fromJson(json: unknown): OtherClassified {
    const o = asObject(json, 'OtherClassified');
    const r = new OtherClassified();
    r.args = read.obj(o, 'args', OtherClassifiedsArgs.fromJson);
    r.seoUrl = read.str(o, 'seo_url');
    r.label = read.str(o, 'label');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.args) json.args = this.args.toJson();
    json.seo_url = this.seoUrl ?? null;
    json.label = this.label ?? null;
    return json;
  }
}
