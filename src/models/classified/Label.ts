import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** A label with a value, shown on a list row. */
export class Label {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Label {
    return readDirect(asObject(json, 'Label'), new Label(), KEYS);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

const k = directKeys<Label>();

const KEYS: ReadonlyArray<GuardedKey<Label>> = [k.str('name', 'name'), k.str('value', 'value')];
