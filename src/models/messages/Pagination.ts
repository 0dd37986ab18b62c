/*
 * Reads the paging values of an answer, three whole numbers and one text, and writes them back. A
 * value of the wrong kind throws to the caller, and a missing one is written as null.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** The paging block of a page of threads, messages or offers. */
export class Pagination {
  constructor(
    public perPage?: number,
    public total?: number,
    public page?: number,
    public pageParam?: string,
  ) {}

  static fromJson(json: unknown): Pagination {
    const o = asObject(json, 'Pagination');
    return new Pagination(
      read.int(o, 'per_page'),
      read.int(o, 'total'),
      read.int(o, 'page'),
      read.str(o, 'page_param'),
    );
  }

  toJson(): JsonObject {
    return {
      per_page: this.perPage ?? null,
      total: this.total ?? null,
      page: this.page ?? null,
      page_param: this.pageParam ?? null,
    };
  }
}
