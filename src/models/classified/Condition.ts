import { asObject, read, type JsonObject } from '@/models/json';

/** Whether a vehicle is new or used, with the condition as the web service words it. */
export class Condition {
  isNew?: boolean;
  value?: string;
  isUsed?: boolean;

  static fromJson(json: unknown): Condition {
    const o = asObject(json, 'Condition');
    const r = new Condition();
    r.isNew = read.bool(o, 'is_new');
    r.value = read.str(o, 'value');
    r.isUsed = read.bool(o, 'is_used');
    return r;
  }

  toJson(): JsonObject {
    return { is_new: this.isNew ?? null, value: this.value ?? null, is_used: this.isUsed ?? null };
  }
}
