import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** One reason to choose from in the report form: its display name and code. */
export class ReportClassifiedValues {
  constructor(
    public name?: string,
    public value?: number,
  ) {}

  static fromJson(json: unknown): ReportClassifiedValues {
    const o = asObject(json, 'ReportClassifiedValues');
    const name = read.str(o, 'name');
    const value = read.int(o, 'value');
    return new ReportClassifiedValues(name, value);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
