import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchDealsArgs } from './SearchDealsArgs';

const { asObject, read } = jsonReaders;

/** How many deals a search has, the arguments that select them and whether the offer is shown. */
export class SearchDealsData {
  constructor(
    public count?: number,
    public args?: SearchDealsArgs[],
    public show?: boolean,
  ) {}

  static fromJson(json: unknown): SearchDealsData {
    const o = asObject(json, 'SearchDealsData');
    return new SearchDealsData(
      read.int(o, 'count'),
      read.list(o, 'args', SearchDealsArgs.fromJson),
      read.bool(o, 'show'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: this.count ?? null };
    if (this.args) json.args = this.args.map((a) => a.toJson());
    json.show = this.show ?? null;
    return json;
  }
}
