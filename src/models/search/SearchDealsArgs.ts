/*
 * Holds one name and value pair of the deals search. The value goes through the text-form reader,
 * the name through the plain text one, and both are written as null when unset.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** A search argument that selects the deals of a search. */
export class SearchDealsArgs {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): SearchDealsArgs {
    const o = asObject(json, 'SearchDealsArgs');
    return new SearchDealsArgs(read.str(o, 'name'), readMore.textForm(o, 'value'));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
