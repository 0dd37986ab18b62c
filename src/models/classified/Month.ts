/*
 * Converts a month's name and value between untyped JSON and a typed object, with unset fields
 * written as null.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The month of a monthly rental price. */
export class Month {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Month {
    const o = asObject(json, 'Month');
    const r = new Month();
    let v: unknown;
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    // The value is text here: "7" is stored, while the number 7 goes to wrongKind.
    if ((v = o.value) != null) r.value = typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
