/*
 * Reads the query search answer and hands its "data" to Suggestions. When written back, an unset
 * status becomes null, while an unset data leaves its key out altogether.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Suggestions } from './Suggestions';

const { asObject, read } = jsonReaders;

/** The answer of the query search. */
export class QuerySearchResults {
  constructor(
    public status?: number,
    public data?: Suggestions,
  ) {}

  static fromJson(json: unknown): QuerySearchResults {
    const o = asObject(json, 'QuerySearchResults');
    return new QuerySearchResults(read.int(o, 'status'), read.obj(o, 'data', Suggestions.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
