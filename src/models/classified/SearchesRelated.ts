/*
 * Reads one related search, with its arguments and title read by their own classes, and writes it
 * back in the order of the answer. An error in a nested part is not caught here and ends the read
 * of the search.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SearchArgs } from '@/models/classified/SearchArgsRelated';
import { Title } from '@/models/classified/Title';

/**
 * Both readers work as bare functions only as long as they do not rely on "this".
 */
const readSearchArgs = SearchArgs.fromJson;
const readTitle = Title.fromJson;

const { asObject, read } = jsonReaders;

/** One related search of a classified. */
export class Searches {
  constructor(
    public total?: number,
    public type?: string,
    /** The search's query, as the search page takes it. */
    public seoUrl?: string,
    public searchArgs?: SearchArgs[],
    public title?: Title,
    public name?: string,
  ) {}

  static fromJson(json: unknown): Searches {
    const o = asObject(json, 'Searches');
    const total = read.int(o, 'total');
    const type = read.str(o, 'type');
    const seoUrl = read.str(o, 'seo_url');
    const searchArgs = read.list(o, 'search_args', readSearchArgs);
    const title = read.obj(o, 'title', readTitle);
    const name = read.str(o, 'name');
    // The order must follow the constructor; type, seoUrl and name are all texts, so the compiler
    // would not notice a swap.
    return new Searches(total, type, seoUrl, searchArgs, title, name);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      total: this.total ?? null,
      type: this.type ?? null,
      seo_url: this.seoUrl ?? null,
    };
    if (this.searchArgs) json.search_args = this.searchArgs.map((a) => a.toJson());
    if (this.title) json.title = this.title.toJson();
    // Added after the two optional keys because name comes last in the answer.
    json.name = this.name ?? null;
    return json;
  }
}
