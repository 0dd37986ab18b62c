import type { SearchResult } from '@/models/search/SearchResult';

/** What the filters page is opened with (route "Filters"). */
export class FilterArguments {
  /** The search page's current answer; its data serves until the filters page has its own. */
  readonly searchResult?: SearchResult;
  /** The search page's current query form, "" when it has none. */
  readonly query: string;
  /** Resets the search bar of the search page; run after the filters are cleared. */
  readonly onReset: () => Promise<void>;

  constructor({
    searchResult,
    query,
    onReset,
  }: {
    searchResult?: SearchResult;
    query: string;
    onReset: () => Promise<void>;
  }) {
    this.searchResult = searchResult;
    this.query = query;
    this.onReset = onReset;
  }
}
