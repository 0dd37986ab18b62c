/*
 * Converts a name and value pair between untyped JSON and a typed object, writing an unset field
 * as null.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** A label with a value, shown on a list row. */
export class Label {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Label {
    const o = asObject(json, 'Label');
    const r = new Label();
    let v: unknown;
    // An empty string counts as present and is kept, while a number such as 5 goes to wrongKind.
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    if ((v = o.value) != null) r.value = typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
