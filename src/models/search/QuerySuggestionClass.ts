/*
 * Reads the outer layer of the query suggestions answer and leaves the list to
 * QuerySuggestionData. The two keys fail differently: an error on "status" leaves fromJson, while
 * one on "data" is logged and leaves the field undefined.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { QuerySuggestionData } from './QuerySuggestionData';

const { asObject, guard, read } = jsonReaders;

const log = getLogger('QuerySuggestionClass');

/** The answer of the query suggestions. */
export class QuerySuggestionClass {
  status?: number;
  data?: QuerySuggestionData;

  static fromJson(json: unknown): QuerySuggestionClass {
    const o = asObject(json, 'QuerySuggestionClass');
    const c = new QuerySuggestionClass();
    c.status = read.int(o, 'status');
    guard(
      log,
      'QuerySuggestionClass: ',
      () => (c.data = read.obj(o, 'data', QuerySuggestionData.fromJson)),
    );
    return c;
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
