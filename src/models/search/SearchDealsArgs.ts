import { asObject, read, readMore, type JsonObject } from '@/models/json';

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
