import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
import { OtherClassifiedsArgs } from '@/models/classified/OtherClassifiedsArgs';

/** The link to the seller's other classifieds. */
export class OtherClassified {
  args?: OtherClassifiedsArgs;
  seoUrl?: string;
  label?: string;

  static fromJson(json: unknown): OtherClassified {
    return readDirect(asObject(json, 'OtherClassified'), new OtherClassified(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.args) json.args = this.args.toJson();
    json.seo_url = this.seoUrl ?? null;
    json.label = this.label ?? null;
    return json;
  }
}

const k = directKeys<OtherClassified>();

const KEYS: ReadonlyArray<GuardedKey<OtherClassified>> = [
  k.obj('args', 'args', OtherClassifiedsArgs.fromJson),
  k.str('seo_url', 'seoUrl'),
  k.str('label', 'label'),
];
