import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The paging block of a paged answer: results, trade recommendations, threads, offers, notifications. */
export class Pagination {
  constructor(
    /** Page size. */
    public perPage?: number,
    /** Results of the whole search. */
    public total?: number,
    /** This page's number. */
    public page?: number,
    /** Name of the page argument. */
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
