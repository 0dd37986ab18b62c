import * as jsonReaders from '@/models/json';
import { SearchResultData } from './SearchResultData';
import { SearchResultPage } from './SearchResultPage';

const { asObject, read } = jsonReaders;

/** The web service's answer to a search. A malformed "status", "data" or "_page" fails the whole answer. */
export class SearchResult {
  constructor(
    public data?: SearchResultData,
    public page?: SearchResultPage,
  ) {}

  static fromJson(json: unknown): SearchResult {
    const o = asObject(json, 'SearchResult');
    read.int(o, 'status');
    return new SearchResult(
      read.obj(o, 'data', SearchResultData.fromJson),
      read.obj(o, '_page', SearchResultPage.fromJson),
    );
  }
}
