import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The roadworthiness-test entry of a technical check, in the web service's integer form. */
export class Kteo {
  constructor(
    public value?: number,
    public label?: string,
  ) {}

  static fromJson(json: unknown): Kteo {
    const o = asObject(json, 'Kteo');
    const value = read.int(o, 'value');
    const label = read.str(o, 'label');
    return new Kteo(value, label);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
