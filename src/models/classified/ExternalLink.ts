import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** A link to the classified on another site (an outside shop). */
export class ExternalLink {
  url?: string;
  domain?: string;
  type?: unknown;

  static fromJson(json: unknown): ExternalLink {
    const o = asObject(json, 'ExternalLink');
    const r = new ExternalLink();
    r.url = read.str(o, 'url');
    r.domain = read.str(o, 'domain');
    r.type = readMore.any(o, 'type');
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, domain: this.domain ?? null, type: this.type ?? null };
  }
}
