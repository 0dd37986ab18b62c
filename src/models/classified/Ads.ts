import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** Whether ads are shown on the classified page. */
export class Ads {
  disabled?: boolean;

  static fromJson(json: unknown): Ads {
    return readDirect(asObject(json, 'Ads'), new Ads(), KEYS);
  }

  toJson(): JsonObject {
    return { disabled: this.disabled ?? null };
  }
}

const k = directKeys<Ads>();

const KEYS: ReadonlyArray<GuardedKey<Ads>> = [k.bool('disabled', 'disabled')];
