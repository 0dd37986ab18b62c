/*
 * Reads one equipment item leniently, logging a bad key instead of raising, and can write or print
 * what it got. The keys are read as value, key, name, and that order decides what survives a
 * failure.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { dataLog } from '@/models/dataLog';

const { asObject, errorText, INTEGER, TEXT, wrongKind } = jsonReaders;

/** One equipment item of a classified. */
export class Extras {
  value?: string;
  key?: number;
  name?: string;

  /** The three keys share one guard: the first bad key leaves it and the later keys empty. */
  static fromJson(json: unknown): Extras {
    const o = asObject(json, 'Extras');
    const r = new Extras();
    try {
      let v: unknown;
      if ((v = o.value) != null) r.value = typeof v === 'string' ? v : wrongKind('value', TEXT, v);
      // A fraction such as 5.5 and a text such as "5" are both refused.
      if ((v = o.key) != null)
        r.key = typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('key', INTEGER, v);
      if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    } catch (error) {
      // With value 'a', key 'x' and name 'b', the item comes back with only its value, after one
      // log line.
      dataLog().e(`Extras: ${errorText(error)}`);
    }
    return r;
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, key: this.key ?? null, name: this.name ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Extras(value: ${t(this.value)}, key: ${t(this.key)}, name: ${t(this.name)})`;
  }
}
