import { asObject, read } from '@/models/json';

/** The paging block of a page of results. */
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
}
