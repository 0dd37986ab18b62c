/** What the search results page is opened with; it is always pushed directly. */
export class SearchArguments {
  /** The search: an address form starting with "/" or bare arguments ("category=20001&..."). */
  readonly query: string;
  /** Id of the saved search the page was opened from ("" when that search has none). */
  readonly queryId?: string;
  /** Title shown while the query is unchanged. */
  readonly title?: string;
  /** Whether the page lists the signed-in user's own classifieds. */
  readonly isMyClassifieds: boolean;
  /** Unseen results of the saved search's alert. */
  readonly unseenCount?: number;

  constructor({
    query,
    queryId,
    title,
    isMyClassifieds,
    unseenCount,
  }: {
    query: string;
    queryId?: string;
    title?: string;
    isMyClassifieds: boolean;
    unseenCount?: number;
  }) {
    this.query = query;
    this.queryId = queryId;
    this.title = title;
    this.isMyClassifieds = isMyClassifieds;
    this.unseenCount = unseenCount;
  }
}
