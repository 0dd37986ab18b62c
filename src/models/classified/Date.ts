import { asObject, read, type JsonObject } from '@/models/json';

/** The audit date of a technical check, in the web service's integer form. */
export class Date {
  constructor(
    public value?: number,
    public label?: string,
  ) {}

  static fromJson(json: unknown): Date {
    const o = asObject(json, 'Date');
    const value = read.int(o, 'value');
    const label = read.str(o, 'label');
    return new Date(value, label);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
