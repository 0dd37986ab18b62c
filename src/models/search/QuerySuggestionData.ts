/*
 * Reads the list of suggestions inside a guard, so an error there is logged and the caller still
 * gets an object. When written back, an unset list becomes null, whereas an empty one stays an
 * empty list.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { QuerySuggestion } from './QuerySuggestion';

const { asObject, guard, readMore } = jsonReaders;

const log = getLogger('QuerySuggestionClass');

/** The query suggestions of one answer. */
export class QuerySuggestionData {
  suggestions?: QuerySuggestion[];

  static fromJson(json: unknown): QuerySuggestionData {
    const o = asObject(json, 'QuerySuggestionData');
    const d = new QuerySuggestionData();
    guard(log, 'QuerySuggestionData => ', () =>
      readMore.listInto(o, 'suggestions', QuerySuggestion.fromJson, (l) => (d.suggestions = l)),
    );
    return d;
  }

  toJson(): JsonObject {
    return { suggestions: this.suggestions?.map((s) => s.toJson()) ?? null };
  }
}
