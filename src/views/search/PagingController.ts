import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

/** Where a paged list stands. */
export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  ongoing = 'ongoing',
  completed = 'completed',
  noItemsFound = 'noItemsFound',
  firstPageError = 'firstPageError',
  subsequentPageError = 'subsequentPageError',
}

/**
 * The pages of a paged list: the items held so far, the key of the next page
 * (none once the last page came) and the error of the last request. The list
 * view asks for a page with `requestPage`; whoever listens fetches it and
 * answers with `appendPage`, `appendLastPage` or `error`.
 */
export class PagingController<K, T> extends ChangeNotifier {
  private _itemList: T[] | undefined;
  private _nextPageKey: K | undefined;
  private _error: unknown;
  /** The key asked for and not answered yet; the view does not ask for it twice. */
  private pending: K | undefined;
  private readonly pageListeners = new Set<(key: K) => void>();
  private readonly statusListeners = new Set<(status: PagingStatus) => void>();
  private lastStatus: PagingStatus;

  constructor(readonly firstPageKey: K) {
    super();
    this._nextPageKey = firstPageKey;
    this.lastStatus = this.status;
  }

  get itemList(): readonly T[] | undefined {
    return this._itemList;
  }

  /** Replaces the items held (the page keeps them free of repeats). */
  set itemList(items: readonly T[] | undefined) {
    this._itemList = items === undefined ? undefined : [...items];
    this.changed();
  }

  get nextPageKey(): K | undefined {
    return this._nextPageKey;
  }

  get error(): unknown {
    return this._error;
  }

  /** A page was asked for and has not been answered yet. */
  get isRequesting(): boolean {
    return this.pending !== undefined;
  }

  set error(error: unknown) {
    this._error = error;
    this.pending = undefined;
    this.changed();
  }

  get status(): PagingStatus {
    const items = this._itemList ?? [];
    const hasItems = items.length > 0;
    if (this._error !== undefined && this._error !== null) {
      return hasItems ? PagingStatus.subsequentPageError : PagingStatus.firstPageError;
    }
    if (this._itemList === undefined) return PagingStatus.loadingFirstPage;
    if (!hasItems && this._nextPageKey === undefined) return PagingStatus.noItemsFound;
    return this._nextPageKey === undefined ? PagingStatus.completed : PagingStatus.ongoing;
  }

  /** Adds a page; `nextPageKey` is the key of the page after it. */
  appendPage(items: readonly T[], nextPageKey: K | undefined): void {
    this._itemList = [...(this._itemList ?? []), ...items];
    this._nextPageKey = nextPageKey;
    this._error = undefined;
    this.pending = undefined;
    this.changed();
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, undefined);
  }

  /** Back to the first page with no items; the view asks for the first key again. */
  refresh(): void {
    this._itemList = undefined;
    this._nextPageKey = this.firstPageKey;
    this._error = undefined;
    this.pending = undefined;
    this.changed();
  }

  /** Asks for the next page, unless it was asked for already, the last page came or a request failed. */
  requestNextPage(): void {
    const key = this._nextPageKey;
    if (key === undefined || this.pending === key) return;
    if (this._error !== undefined && this._error !== null) return;
    this.pending = key;
    this.notifyListeners();
    for (const listener of [...this.pageListeners]) listener(key);
  }

  /** Clears the error of a failed request and asks for that page again. */
  retryLastFailedRequest(): void {
    this._error = undefined;
    this.changed();
    this.requestNextPage();
  }

  addPageRequestListener(listener: (key: K) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  addStatusListener(listener: (status: PagingStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  override dispose(): void {
    this.pageListeners.clear();
    this.statusListeners.clear();
    super.dispose();
  }

  private changed(): void {
    const status = this.status;
    if (status !== this.lastStatus) {
      this.lastStatus = status;
      for (const listener of [...this.statusListeners]) listener(status);
    }
    this.notifyListeners();
  }
}
