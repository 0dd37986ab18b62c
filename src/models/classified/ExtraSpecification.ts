import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** One row of the extras list; the row named "link" carries an address as its value. */
export class ExtraSpecification {
  name?: string;
  value?: unknown;
  label?: string;

  static fromJson(json: unknown): ExtraSpecification {
    return readDirect(asObject(json, 'ExtraSpecification'), new ExtraSpecification(), KEYS);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null, label: this.label ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `ExtraSpecification(name: ${t(this.name)}, value: ${t(this.value)}, label: ${t(this.label)})`;
  }
}

const k = directKeys<ExtraSpecification>();

const KEYS: ReadonlyArray<GuardedKey<ExtraSpecification>> = [
  k.str('name', 'name'),
  k.any('value', 'value'),
  k.str('label', 'label'),
];
