/*
 * Reads the entry list under one guard, so a malformed list is logged and does not fail the answer
 * around it.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { AutocompleteSuggestion } from './AutocompleteSuggestion';

const { asObject, guard, readMore } = jsonReaders;

const log = getLogger('AutocompleteSuggestionClass');

/** The autocomplete entries of one answer. */
export class AutocompleteSuggestionData {
  suggestions?: AutocompleteSuggestion[];

  static fromJson(json: unknown): AutocompleteSuggestionData {
    const o = asObject(json, 'AutocompleteSuggestionData');
    const d = new AutocompleteSuggestionData();
    // The list is delivered through a callback and not as a result, which lets the entries read
    // before a bad one be kept.
    guard(log, 'AutocompleteSuggestionData: ', () =>
      readMore.listInto(
        o,
        'suggestions',
        AutocompleteSuggestion.fromJson,
        (l) => (d.suggestions = l),
      ),
    );
    return d;
  }

  toJson(): JsonObject {
    return { suggestions: this.suggestions?.map((s) => s.toJson()) ?? null };
  }
}
