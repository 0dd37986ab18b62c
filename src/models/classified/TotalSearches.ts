/*
 * Reads a title with its list of searches and writes them back, leaving each entry to the reader
 * and writer of its own class.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Searches } from '@/models/classified/SearchesRelated';

const readSearches = Searches.fromJson;

const { asObject, read } = jsonReaders;

/** A titled block of related searches. */
export class TotalSearches {
  constructor(
    public searches?: Searches[],
    public title?: string,
  ) {}

  static fromJson(json: unknown): TotalSearches {
    const o = asObject(json, 'TotalSearches');
    const searches = read.list(o, 'searches', readSearches);
    const title = read.str(o, 'title');
    return new TotalSearches(searches, title);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is truthy and is written as []; an undefined one leaves the key out, whereas
    // an unset title is written as null.
    if (this.searches) json.searches = this.searches.map((s) => s.toJson());
    json.title = this.title ?? null;
    return json;
  }
}
