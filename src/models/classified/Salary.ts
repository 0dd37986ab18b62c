import { asObject, read, type JsonObject } from '@/models/json';

/** The salary of a job classified. */
export class Salary {
  value?: string;
  label?: string;

  static fromJson(json: unknown): Salary {
    const o = asObject(json, 'Salary');
    const r = new Salary();
    r.value = read.str(o, 'value');
    r.label = read.str(o, 'label');
    return r;
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
