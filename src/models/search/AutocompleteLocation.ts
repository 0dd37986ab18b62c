/*
 * Reads and writes a location answer whose suggestions sit directly beside the status. Missing
 * parts become null on writing.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { LocationSuggestion } from './LocationSuggestion';

/**
 * Bound once at load; the code below uses these constants, not the module's live exports.
 */
const { asObject, read } = jsonReaders;

/** The answer of the location look-up (no "data" level). */
export class AutocompleteLocation {
  constructor(
    public status?: number,
    public suggestions?: LocationSuggestion[],
  ) {}

  static fromJson(json: unknown): AutocompleteLocation {
    const o = asObject(json, 'AutocompleteLocation');
    return new AutocompleteLocation(
      read.int(o, 'status'),
      read.list(o, 'suggestions', LocationSuggestion.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      suggestions: this.suggestions?.map((s) => s.toJson()) ?? null,
    };
  }
}
