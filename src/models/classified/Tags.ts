import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** A tag of a classified with the address of its search. */
export class Tags {
  value?: string;
  seoUrl?: string;

  static fromJson(json: unknown): Tags {
    return readDirect(asObject(json, 'Tags'), new Tags(), KEYS);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, seo_url: this.seoUrl ?? null };
  }
}

const k = directKeys<Tags>();

const KEYS: ReadonlyArray<GuardedKey<Tags>> = [k.str('value', 'value'), k.str('seo_url', 'seoUrl')];
