import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, readMore } = jsonReaders;

/** An audited entry: a value with its display label, both as text. */
export class Auditor {
  constructor(
    public value?: string,
    public label?: string,
  ) {}

  static fromJson(json: unknown): Auditor {
    const o = asObject(json, 'Auditor');
    const value = readMore.textForm(o, 'value');
    const label = readMore.textForm(o, 'label');
    return new Auditor(value, label);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
