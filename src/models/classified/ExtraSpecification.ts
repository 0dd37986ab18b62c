/*
 * Reads one named row with its label, writes it back and prints it. Name and label must be texts,
 * but the value may be of any kind and passes through unchanged.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** One row of the extras list; the row named "link" carries an address as its value. */
export class ExtraSpecification {
  name?: string;
  value?: unknown;
  label?: string;

  static fromJson(json: unknown): ExtraSpecification {
    const o = asObject(json, 'ExtraSpecification');
    const r = new ExtraSpecification();
    let v: unknown;
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    // False, 0 and an empty text are kept, since only null and undefined count as missing.
    if ((v = o.value) != null) r.value = v;
    if ((v = o.label) != null) r.label = typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    // Absent parts are written as null, so the three keys are present in the output even for an
    // empty row.
    return { name: this.name ?? null, value: this.value ?? null, label: this.label ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `ExtraSpecification(name: ${t(this.name)}, value: ${t(this.value)}, label: ${t(this.label)})`;
  }
}
