import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** A link to the classified on another site (an outside shop). */
export class ExternalLink {
  url?: string;
  domain?: string;
  type?: unknown;

  static fromJson(json: unknown): ExternalLink {
    return readDirect(asObject(json, 'ExternalLink'), new ExternalLink(), KEYS);
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, domain: this.domain ?? null, type: this.type ?? null };
  }
}

const k = directKeys<ExternalLink>();

const KEYS: ReadonlyArray<GuardedKey<ExternalLink>> = [
  k.str('url', 'url'),
  k.str('domain', 'domain'),
  k.any('type', 'type'),
];
