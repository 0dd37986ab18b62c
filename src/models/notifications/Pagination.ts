/*
 * Four plain paging values are read from JSON and written back as they came; nothing is derived
 * from them, nor is page checked against total.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** The paging block of a page of notifications. */
export class Pagination {
  perPage?: number;
  total?: number;
  page?: number;
  pageParam?: string;

  static fromJson(json: unknown): Pagination {
    const o = asObject(json, 'Pagination');
    const r = new Pagination();
    r.perPage = read.int(o, 'per_page');
    r.total = read.int(o, 'total');
    r.page = read.int(o, 'page');
    r.pageParam = read.str(o, 'page_param');
    return r;
  }

  toJson(): JsonObject {
    // Zero and the empty string pass through ?? unchanged; only an absent value turns into null.
    return {
      per_page: this.perPage ?? null,
      total: this.total ?? null,
      page: this.page ?? null,
      page_param: this.pageParam ?? null,
    };
  }
}
