import { asObject, read, type JsonObject } from '@/models/json';

/** A label with a value, shown on a list row. */
export class Label {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Label {
    const o = asObject(json, 'Label');
    const r = new Label();
    r.name = read.str(o, 'name');
    r.value = read.str(o, 'value');
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
