/*
 * Carries two optional values of any JSON type unchanged between the readers and the writer.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, readMore } = jsonReaders;

/** The texts a facet's values are shown between. */
export class Facets {
  constructor(
    public prefix?: unknown,
    public suffix?: unknown,
  ) {}

  static fromJson(json: unknown): Facets {
    const o = asObject(json, 'Facets');
    return new Facets(readMore.any(o, 'prefix'), readMore.any(o, 'suffix'));
  }

  toJson(): JsonObject {
    // Missing values become null, but an empty text or 0 stays as it is.
    return { prefix: this.prefix ?? null, suffix: this.suffix ?? null };
  }
}
