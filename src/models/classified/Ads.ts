/*
 * Converts a single optional flag between JSON and a record, writing null when it is unset.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TRUTH, wrongKind } = jsonReaders;

/** Whether ads are shown on the classified page. */
export class Ads {
  disabled?: boolean;

  static fromJson(json: unknown): Ads {
    const o = asObject(json, 'Ads');
    const r = new Ads();
    let v: unknown;
    // The test is against null, not truthiness, so a sent `false` is kept and only a missing or
    // null key is skipped.
    if ((v = o.disabled) != null)
      r.disabled = typeof v === 'boolean' ? v : wrongKind('disabled', TRUTH, v);
    return r;
  }

  toJson(): JsonObject {
    return { disabled: this.disabled ?? null };
  }
}
