/*
 * Wraps the optional suggestion list of an answer, leaving each entry to Suggestion in both
 * directions. A missing list is written as null, an empty one as an empty list.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Suggestion } from './Suggestion';

const { asObject, read } = jsonReaders;

/** The query-search suggestions of one answer. */
export class Suggestions {
  constructor(public suggestions?: Suggestion[]) {}

  static fromJson(json: unknown): Suggestions {
    return new Suggestions(
      read.list(asObject(json, 'Suggestions'), 'suggestions', Suggestion.fromJson),
    );
  }

  toJson(): JsonObject {
    return { suggestions: this.suggestions?.map((s) => s.toJson()) ?? null };
  }
}
