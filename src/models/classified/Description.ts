/*
 * Copies the description text and its format name between JSON and an object. Neither is
 * interpreted: the format is kept as received and not applied to the content.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The seller's description of a classified and its text format. */
export class Description {
  content?: string;
  format?: string;

  static fromJson(json: unknown): Description {
    const o = asObject(json, 'Description');
    const r = new Description();
    let v: unknown;
    if ((v = o.content) != null)
      r.content = typeof v === 'string' ? v : wrongKind('content', TEXT, v);
    if ((v = o.format) != null) r.format = typeof v === 'string' ? v : wrongKind('format', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    // An empty text stays empty, since ?? replaces only undefined and null.
    return { content: this.content ?? null, format: this.format ?? null };
  }
}
