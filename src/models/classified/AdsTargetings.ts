/*
 * Converts a name with its list of values between JSON and a record. Both keys are optional when
 * reading and come out as null when unset.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, readMore, TEXT, wrongKind } = jsonReaders;

/** One ad-targeting pair of the classified page. */
export class AdsTargetings {
  name?: string;
  value?: number[];

  static fromJson(json: unknown): AdsTargetings {
    const o = asObject(json, 'AdsTargetings');
    const r = new AdsTargetings();
    let v: unknown;
    // A missing or null name is skipped; anything else that is not a text goes to `wrongKind`.
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    r.value = readMore.array(o, 'value');
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
