/*
 * Reads a video's address and type as two optional texts, throwing on another kind, and writes
 * them back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** A video of a classified. */
export class Videos {
  url?: string;
  type?: string;

  static fromJson(json: unknown): Videos {
    const o = asObject(json, 'Videos');
    const r = new Videos();
    let v: unknown;
    if ((v = o.url) != null) r.url = typeof v === 'string' ? v : wrongKind('url', TEXT, v);
    // Any text is accepted as the type; it is not checked against known ones.
    if ((v = o.type) != null) r.type = typeof v === 'string' ? v : wrongKind('type', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
