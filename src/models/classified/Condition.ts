import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** Whether a vehicle is new or used, with the condition as the web service words it. */
export class Condition {
  isNew?: boolean;
  value?: string;
  isUsed?: boolean;

  static fromJson(json: unknown): Condition {
    return readDirect(asObject(json, 'Condition'), new Condition(), KEYS);
  }

  toJson(): JsonObject {
    return { is_new: this.isNew ?? null, value: this.value ?? null, is_used: this.isUsed ?? null };
  }
}

const k = directKeys<Condition>();

const KEYS: ReadonlyArray<GuardedKey<Condition>> = [
  k.bool('is_new', 'isNew'),
  k.str('value', 'value'),
  k.bool('is_used', 'isUsed'),
];
