import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** A video of a classified. */
export class Videos {
  url?: string;
  type?: string;

  static fromJson(json: unknown): Videos {
    return readDirect(asObject(json, 'Videos'), new Videos(), KEYS);
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}

const k = directKeys<Videos>();

const KEYS: ReadonlyArray<GuardedKey<Videos>> = [k.str('url', 'url'), k.str('type', 'type')];
