import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The search-engine description link of a classified. */
export class SeoJsonLd {
  url?: string;
  type?: string;

  static fromJson(json: unknown): SeoJsonLd {
    return readDirect(asObject(json, 'SeoJsonLd'), new SeoJsonLd(), KEYS);
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, '@type': this.type ?? null };
  }
}

const k = directKeys<SeoJsonLd>();

const KEYS: ReadonlyArray<GuardedKey<SeoJsonLd>> = [k.str('url', 'url'), k.str('@type', 'type')];
