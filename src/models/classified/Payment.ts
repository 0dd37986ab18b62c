import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** A labelled value: the payment terms of a rental service, a row's payment or salary. */
export class Payment {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Payment {
    const o = asObject(json, 'Payment');
    const r = new Payment();
    let v: unknown;
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    if ((v = o.value) != null) r.value = typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
