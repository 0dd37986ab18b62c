/*
 * Reads the status strictly and passes "data" down to AutocompleteSuggestionData, which guards its
 * own list. A bad list therefore leaves the answer readable, while a bad status throws.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { AutocompleteSuggestionData } from './AutocompleteSuggestionData';

const { asObject, read } = jsonReaders;

/** The answer of the text-search autocomplete. */
export class AutocompleteSuggestionClass {
  constructor(
    public status?: number,
    public data?: AutocompleteSuggestionData,
  ) {}

  static fromJson(json: unknown): AutocompleteSuggestionClass {
    const o = asObject(json, 'AutocompleteSuggestionClass');
    return new AutocompleteSuggestionClass(
      read.int(o, 'status'),
      read.obj(o, 'data', AutocompleteSuggestionData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    // Left out when missing, unlike the status, which becomes null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
