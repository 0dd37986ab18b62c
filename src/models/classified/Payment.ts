import { asObject, read, type JsonObject } from '@/models/json';

/** A labelled value: the payment terms of a rental service, a row's payment or salary. */
export class Payment {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Payment {
    const o = asObject(json, 'Payment');
    const r = new Payment();
    r.name = read.str(o, 'name');
    r.value = read.str(o, 'value');
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
