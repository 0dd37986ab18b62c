import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The month of a monthly rental price. */
export class Month {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Month {
    return readDirect(asObject(json, 'Month'), new Month(), KEYS);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

const k = directKeys<Month>();

const KEYS: ReadonlyArray<GuardedKey<Month>> = [k.str('name', 'name'), k.str('value', 'value')];
