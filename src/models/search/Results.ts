/*
 * Reads a page of search results, keeping its rows and pagination. The reads are independent, so
 * rows can be present without pagination and the other way round.
 */
import { Ads } from '@/models/classified/Ads';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import * as jsonReaders from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { Pagination } from './Pagination';

const readAds = Ads.fromJson;
const readFavoriteClassified = FavoriteClassified.fromJson;

const { asObject, guard, read } = jsonReaders;

const log = getLogger('Results');

/** One page of result rows; each key is read on its own, a bad one is logged and left empty. */
export class Results {
  pagination?: Pagination;
  rows?: FavoriteClassified[];

  static fromJson(json: unknown): Results {
    const o = asObject(json, 'Results');
    const r = new Results();
    guard(
      log,
      'pagination: ',
      () => (r.pagination = read.obj(o, 'pagination', Pagination.fromJson)),
    );
    // If the list read throws, the assignment doesn't run and `rows` stays undefined, which
    // differs from the empty list of a page without hits.
    guard(log, 'rows: ', () => (r.rows = read.list(o, 'rows', (j) => readFavoriteClassified(j))));
    // This key and the three after it are read without being kept; a bad one shows up only in the
    // log.
    guard(log, 'shareable: ', () => read.bool(o, 'shareable'));
    guard(log, 'ads: ', () => read.obj(o, 'ads', (j) => readAds(j)));
    guard(log, 'viewType: ', () => read.str(o, 'view_type'));
    guard(log, 'savable: ', () => read.bool(o, 'savable'));
    return r;
  }
}
