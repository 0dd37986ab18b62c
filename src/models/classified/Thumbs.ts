/*
 * Reads a thumbnail count with its list of addresses, and writes both back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore, required } = jsonReaders;

/** The thumbnails of a listed classified; "urls" is required. */
export class Thumbs {
  count?: number;
  urls: string[] = [];

  static fromJson(json: unknown): Thumbs {
    const o = asObject(json, 'Thumbs');
    const r = new Thumbs();
    r.count = read.int(o, 'count');
    r.urls = required(readMore.array<string>(o, 'urls'), 'urls');
    return r;
  }

  /**
   * The list goes out uncopied, so changing urls in the result changes this record too.
   */
  toJson(): JsonObject {
    return { count: this.count ?? null, urls: this.urls };
  }
}
