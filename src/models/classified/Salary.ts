/*
 * Reads and writes the two texts of a salary, checking their kind in place.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The salary of a job classified. */
export class Salary {
  value?: string;
  label?: string;

  static fromJson(json: unknown): Salary {
    const o = asObject(json, 'Salary');
    const r = new Salary();
    let v: unknown;
    // Only null and a missing key are skipped, so an empty text is kept, while the number 1000
    // goes to wrongKind.
    if ((v = o.value) != null) r.value = typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    if ((v = o.label) != null) r.label = typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
