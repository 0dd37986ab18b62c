import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** One row of the extras list; the row named "link" carries an address as its value. */
export class ExtraSpecification {
  name?: string;
  value?: unknown;
  label?: string;

  static fromJson(json: unknown): ExtraSpecification {
    const o = asObject(json, 'ExtraSpecification');
    const r = new ExtraSpecification();
    r.name = read.str(o, 'name');
    r.value = readMore.any(o, 'value');
    r.label = read.str(o, 'label');
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null, label: this.label ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `ExtraSpecification(name: ${t(this.name)}, value: ${t(this.value)}, label: ${t(this.label)})`;
  }
}
