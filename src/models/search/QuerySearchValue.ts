import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The query text and category id a query-search suggestion searches for. */
export class QuerySearchValue {
  constructor(
    public q?: string,
    /** A category id, as text. */
    public category?: string,
  ) {}

  static fromJson(json: unknown): QuerySearchValue {
    const o = asObject(json, 'QuerySearchValue');
    return new QuerySearchValue(read.str(o, 'q'), read.str(o, 'category'));
  }

  toJson(): JsonObject {
    return { q: this.q ?? null, category: this.category ?? null };
  }
}
