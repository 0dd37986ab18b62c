/*
 * Converts a link to a seller's other classifieds between untyped JSON and a typed object. The
 * search arguments are read and written by OtherClassifiedsArgs, the two texts here.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { OtherClassifiedsArgs } from '@/models/classified/OtherClassifiedsArgs';

const readOtherClassifiedsArgs = OtherClassifiedsArgs.fromJson;

const { asObject, recordOf, TEXT, wrongKind } = jsonReaders;

/** The link to the seller's other classifieds. */
export class OtherClassified {
  args?: OtherClassifiedsArgs;
  seoUrl?: string;
  label?: string;

  static fromJson(json: unknown): OtherClassified {
    const o = asObject(json, 'OtherClassified');
    const r = new OtherClassified();
    let v: unknown;
    // The nested reader runs only for a present value, so missing args stay undefined.
    if ((v = o.args) != null) r.args = recordOf('args', v, readOtherClassifiedsArgs);
    if ((v = o.seo_url) != null)
      r.seoUrl = typeof v === 'string' ? v : wrongKind('seo_url', TEXT, v);
    if ((v = o.label) != null) r.label = typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Unset args are left out of the output, while an unset URL or label appears as null.
    if (this.args) json.args = this.args.toJson();
    json.seo_url = this.seoUrl ?? null;
    json.label = this.label ?? null;
    return json;
  }
}
