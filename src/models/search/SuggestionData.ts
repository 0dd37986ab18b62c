/*
 * Reads and writes an optional category number, address and flag, and compares them by value, so
 * that two entries parsed separately can still be equal. A value of the wrong type is not caught
 * here; the caller decides whether that costs it one entry or the whole answer.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** Where an autocomplete entry leads: its category and search address. */
export class SuggestionData {
  constructor(
    public category?: number,
    public url?: string,
    public suggester?: boolean,
  ) {}

  static fromJson(json: unknown): SuggestionData {
    const o = asObject(json, 'SuggestionData');
    return new SuggestionData(
      read.int(o, 'category'),
      read.str(o, 'url'),
      read.bool(o, 'suggester'),
    );
  }

  toJson(): JsonObject {
    return {
      category: this.category ?? null,
      url: this.url ?? null,
      suggester: this.suggester ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SuggestionData &&
      other.category === this.category &&
      other.url === this.url &&
      other.suggester === this.suggester
    );
  }

  /**
   * Built from the same three members as equals, so equal objects hash alike.
   */
  get hashCode(): number {
    const h = RecordUtils.hash;
    return h(this.category) ^ h(this.url) ^ h(this.suggester);
  }
}
