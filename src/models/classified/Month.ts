import { asObject, read, type JsonObject } from '@/models/json';

/** The month of a monthly rental price. */
export class Month {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Month {
    const o = asObject(json, 'Month');
    const r = new Month();
    r.name = read.str(o, 'name');
    r.value = read.str(o, 'value');
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
