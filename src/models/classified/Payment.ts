import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** A labelled value: the payment terms of a rental service, a row's payment or salary. */
export class Payment {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Payment {
    return readDirect(asObject(json, 'Payment'), new Payment(), KEYS);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

const k = directKeys<Payment>();

const KEYS: ReadonlyArray<GuardedKey<Payment>> = [k.str('name', 'name'), k.str('value', 'value')];
