/*
 * Reads and writes a link made of an address, a domain and a type. Missing or null values stay
 * undefined on the record and become null on writing.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** A link to the classified on another site (an outside shop). */
export class ExternalLink {
  url?: string;
  domain?: string;
  type?: unknown;

  static fromJson(json: unknown): ExternalLink {
    const o = asObject(json, 'ExternalLink');
    const r = new ExternalLink();
    let v: unknown;
    if ((v = o.url) != null) r.url = typeof v === 'string' ? v : wrongKind('url', TEXT, v);
    if ((v = o.domain) != null) r.domain = typeof v === 'string' ? v : wrongKind('domain', TEXT, v);
    // Kept exactly as sent, whatever its kind, so users of it must check it first.
    if ((v = o.type) != null) r.type = v;
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, domain: this.domain ?? null, type: this.type ?? null };
  }
}
