/*
 * Reads and writes the condition of a vehicle, checking each key's type by hand. The two flags are
 * read independently, so nothing here makes one the opposite of the other.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, TRUTH, wrongKind } = jsonReaders;

/** Whether a vehicle is new or used, with the condition as the web service words it. */
export class Condition {
  isNew?: boolean;
  value?: string;
  isUsed?: boolean;

  static fromJson(json: unknown): Condition {
    const o = asObject(json, 'Condition');
    const r = new Condition();
    let v: unknown;
    if ((v = o.is_new) != null)
      r.isNew = typeof v === 'boolean' ? v : wrongKind('is_new', TRUTH, v);
    if ((v = o.value) != null) r.value = typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    if ((v = o.is_used) != null)
      r.isUsed = typeof v === 'boolean' ? v : wrongKind('is_used', TRUTH, v);
    return r;
  }

  toJson(): JsonObject {
    // All three keys are written: reading {is_new: false} and writing it gives is_new false and
    // null for the others.
    return { is_new: this.isNew ?? null, value: this.value ?? null, is_used: this.isUsed ?? null };
  }
}
