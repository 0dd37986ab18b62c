/*
 * Reads the three optional fields of a history entry's target and writes them back under the same
 * keys.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** Where a history entry of the query search leads. */
export class HistoryData {
  constructor(
    public category?: number,
    public url?: string,
    public suggester?: boolean,
  ) {}

  static fromJson(json: unknown): HistoryData {
    const o = asObject(json, 'HistoryData');
    return new HistoryData(read.int(o, 'category'), read.str(o, 'url'), read.bool(o, 'suggester'));
  }

  toJson(): JsonObject {
    // Only absent values become null; a category of 0 and a suggester of false are written as they
    // are.
    return {
      category: this.category ?? null,
      url: this.url ?? null,
      suggester: this.suggester ?? null,
    };
  }
}
