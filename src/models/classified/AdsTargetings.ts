import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** One ad-targeting pair of the classified page. */
export class AdsTargetings {
  name?: string;
  value?: number[];

  static fromJson(json: unknown): AdsTargetings {
    return readDirect(asObject(json, 'AdsTargetings'), new AdsTargetings(), KEYS);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

const k = directKeys<AdsTargetings>();

const KEYS: ReadonlyArray<GuardedKey<AdsTargetings>> = [
  k.str('name', 'name'),
  k.array<number>('value', 'value'),
];
