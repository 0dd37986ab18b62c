import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The salary of a job classified. */
export class Salary {
  value?: string;
  label?: string;

  static fromJson(json: unknown): Salary {
    return readDirect(asObject(json, 'Salary'), new Salary(), KEYS);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}

const k = directKeys<Salary>();

const KEYS: ReadonlyArray<GuardedKey<Salary>> = [k.str('value', 'value'), k.str('label', 'label')];
