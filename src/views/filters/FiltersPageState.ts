import { sF, type S } from '@/generated/S';
import { FilterUtils, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FilterArguments } from '@/models/arguments/FilterArguments';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Results } from '@/models/search/Results';
import type { SearchResult } from '@/models/search/SearchResult';
import { SearchResultData } from '@/models/search/SearchResultData';
import type { SortField } from '@/models/search/SortField';
import { applyListAnswer, type FacetAnswer } from './facet_pages/facetSelection';
import { handleFinanceFacet } from './handlers/priceLogic';
import { fetchFilterCounts, filterCountsKey, type SearchAnswer } from '@/state/queries/search';
import { queryClient } from '@/state/queryClient';
import { failureMessage } from '@/state/serviceQuery';

/** How long a typed change waits before the counts are asked for again. */
export const delayedReloadMs = 700;

/** Facet names the filters page never shows. */
const hiddenNames = ['code', 'booking'];

/** Facet types the filters page never shows. */
const hiddenTypes = [
  'BookingSearchHandler',
  'DealerFieldsSearchHandler',
  'WithPriceSearchHandler',
  'CheapOnlySearchHandler',
  'VisibilitySearchHandler',
  'AutoTouchSearchHandler',
  'HomeDeliverySearchHandler',
  'ClickAndCollectSearchHandler',
];

/** What the filters page needs from outside; tests pass their own. */
export interface FiltersPageDeps {
  /** The first page of results of a query ({"searchResult"} or {"error"}). */
  readonly search: (query: string) => Promise<SearchAnswer>;
  readonly isOnline: () => Promise<boolean>;
  readonly toast: (message: string) => void;
  readonly logFilterClick: (name?: string, key?: string) => void;
  readonly logApply: () => void;
  /** Closes the page with the new query. */
  readonly close: (query: string) => void;
  readonly texts?: () => S;
}

/**
 * The state of the filters page: the search arguments being edited, the
 * count request listened to, and the facets, sort fields and results of
 * the last answer. Every change of a filter writes the arguments and asks
 * for new counts; only the answer of the latest arguments is taken.
 */
export class FiltersPageState {
  /** The arguments being edited; the filters change this map in place. */
  args: SearchArguments;
  loading = true;
  /** The last answer of the page's own requests. */
  searchResult?: SearchResult;
  data?: SearchResultData;
  results?: Results;
  facets: FacetsRoot[] = [];
  sortFields: SortField[] = [];
  /** Whether the page was opened from the map search. */
  readonly isSearchMap: boolean;
  /** Whether the opener's search is one of the sister product's. */
  readonly isDomivo: boolean;

  private requestId = 0;
  /** The arguments (as a query) of the latest count request. */
  private countsQuery?: string;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly filterArguments: FilterArguments,
    private readonly deps: FiltersPageDeps,
  ) {
    this.args = FilterUtils.queryToArgs(filterArguments.query);
    const opened = FilterUtils.queryToArgs(filterArguments.query);
    this.isSearchMap =
      opened.has('clusters_density') && opened.get('context')?.[0] === 'map-search';
    this.isDomivo = filterArguments.searchResult?.page?.seoUrl?.startsWith('/domivo') ?? false;
    this.initializeValues();
  }

  private get texts(): S {
    return this.deps.texts?.() ?? sF();
  }

  // ---- observation -------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private notify(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  /** The page is shown: the first request. */
  start(): void {
    this.disposed = false;
    void this.getFilters();
  }

  /** The page is gone: the pending answer and the waiting reloads are dropped. */
  dispose(): void {
    this.disposed = true;
    this.requestId += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- the count request -------------------------------------------------------------------

  /**
   * Asks for the facets and counts of the current arguments. The counts are cached under
   * their arguments; the page takes the answer of the latest arguments only, so an answer
   * for arguments changed since never replaces it.
   */
  async getFilters(): Promise<void> {
    // A change made while the connection is checked supersedes this one before it is sent.
    const id = ++this.requestId;
    let online: boolean;
    try {
      online = await this.deps.isOnline();
    } catch {
      online = false;
    }
    if (id !== this.requestId) return;
    if (!online) {
      this.deps.toast(this.texts.networkError);
      return;
    }
    const categories = this.args.get('category');
    if (categories) this.args.set('category', [...new Set(categories)]);
    else this.args.set('category', []);
    const query = FilterUtils.argsToQuery(this.args);
    this.countsQuery = query;
    this.loading = true;
    this.notify();
    await fetchFilterCounts(query, this.deps.search).catch(() => undefined);
    this.takeCounts();
  }

  /** Takes the cached answer of the latest arguments once it is in. */
  private takeCounts(): void {
    if (this.disposed || this.countsQuery === undefined) return;
    const state = queryClient.getQueryState<SearchAnswer>(filterCountsKey(this.countsQuery));
    if (!state || state.fetchStatus === 'fetching') return;
    if (state.status === 'error') {
      const text = failureMessage(state.error, this.texts.errorMessage);
      this.deps.toast(text !== 'null' ? text : this.texts.errorMessage);
    } else if (state.data) {
      this.searchResult = state.data.searchResult as SearchResult | undefined;
      this.data = this.searchResult?.data;
    }
    this.loading = false;
    this.initializeValues();
    this.notify();
  }

  /**
   * Results, facets and sort fields from the last answer, else from the
   * opener's answer, without the facets the page never shows. The facet list
   * is filtered into a new list: the opener's records stay as they are.
   */
  initializeValues(): void {
    const fallback = this.filterArguments.searchResult?.data;
    this.results = this.data?.results ?? fallback?.results;
    this.sortFields = this.data?.sortFields ?? fallback?.sortFields ?? [];
    const facets = this.data?.facets ?? fallback?.facets ?? [];
    const shopping = this.data?.categoryIds?.includes(40002) ?? false;
    this.facets = facets.filter((f) => !this.isHidden(f, shopping));
  }

  private isHidden(facet: FacetsRoot, shopping: boolean): boolean {
    if (hiddenNames.includes(facet.name ?? '')) return true;
    if (hiddenTypes.includes(facet.type ?? '')) return true;
    return facet.type === 'OnlineShoppingSearchHandler' && shopping;
  }

  /** The number of results of the last answer; none before there is one. */
  get total(): number | undefined {
    return this.results?.pagination?.total;
  }

  // ---- change actions ----------------------------------------------------------------------

  /** A filter changed the arguments: new counts at once. */
  readonly reload = (): void => {
    void this.getFilters();
  };

  /**
   * New counts 700 ms from now. Each call waits on its own (earlier waits
   * are not cancelled); the latest request's answer is the one shown.
   */
  readonly delayedReload = (then?: () => void): void => {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) return;
      then?.();
      this.reload();
    }, delayedReloadMs);
    this.timers.add(timer);
  };

  /** A list filter chose `values` for the facet's argument key. */
  listAction(facet: FacetsRoot, values: string[]): void {
    this.args.set(FilterUtils.getArgKey(facet, this.args), values);
    this.reload();
  }

  /**
   * A two-way filter chose `value` ("" for all): written under the facet's
   * first argument name, removed for "". Choosing "2" also drops the rating.
   */
  twoChoiceAction(facet: FacetsRoot, value: string): void {
    let key = FilterUtils.getArgKey(facet, this.args);
    const first = facet.urlargNames?.[0];
    if (first !== undefined && key !== first) {
      this.args.delete(key);
      key = first;
    }
    if (value !== '') this.args.set(key, [value]);
    else this.args.delete(key);
    if (value === '2') this.args.delete('google_rating');
    this.reload();
  }

  /**
   * A free-text filter's new text: written under `key` (removed when empty),
   * then, 700 ms later, reported and followed by new counts.
   */
  freeTextAction(facet: FacetsRoot, key: string, text: string): void {
    if (text !== '') this.args.set(key, [text]);
    else this.args.delete(key);
    this.delayedReload(() =>
      this.deps.logFilterClick(facet.name === 'mein' ? 'q' : facet.name, facet.humanName),
    );
  }

  /**
   * A value page of a list row answered: a changed selection is written
   * under the facet's argument key (removed for "all" or nothing), the other
   * price modes' arguments go again unless `finance` is false, and the
   * counts are asked for.
   */
  listTapAction(
    facet: FacetsRoot,
    answer: FacetAnswer | undefined,
    { finance = true }: { finance?: boolean } = {},
  ): void {
    if (!applyListAnswer(this.args, FilterUtils.getArgKey(facet, this.args), answer)) return;
    this.deps.logFilterClick(facet.name, facet.humanName);
    if (finance) handleFinanceFacet(this.args, this.facets);
    this.reload();
  }

  /** Reports a filter change. */
  readonly logFilterClick = (name?: string, key?: string): void =>
    this.deps.logFilterClick(name, key);

  /** The location filter chose `values`: written under "location2", whatever the facet's name. */
  locationAction(values: string[]): void {
    this.args.set('location2', values);
    this.reload();
  }

  /** The registration slider reported: "registration" is rewritten from the map. */
  registrationAction(params: Record<string, string | undefined>): void {
    this.args.delete('registration');
    for (const [key, value] of Object.entries(params)) this.args.set(key, [value ?? '']);
    this.reload();
  }

  // ---- page actions ------------------------------------------------------------------------

  /** The results button: closes the page with the new query, online only. */
  async apply(): Promise<void> {
    this.deps.logApply();
    if (await this.online()) this.deps.close(FilterUtils.argsToQuery(this.args));
    else this.deps.toast(this.texts.networkError);
  }

  /** The clear action: the arguments that survive a clearing, new counts, and the opener's reset. */
  async clear(): Promise<void> {
    this.deps.toast(this.texts.filtersCleared);
    if (!(await this.online())) {
      this.deps.toast(this.texts.networkError);
      return;
    }
    this.args = FilterUtils.clearFilters(this.data ?? this.openerDataCopy());
    this.reload();
    await this.filterArguments.onReset();
  }

  /**
   * Before the page's own first answer, the opener's data with a copy of its
   * arguments, so that clearing keeps the search's category without changing
   * the opener's record.
   */
  private openerDataCopy(): SearchResultData | undefined {
    const data = this.filterArguments.searchResult?.data;
    if (!data) return undefined;
    const copy = Object.assign(new SearchResultData(), data);
    copy.args = data.args ? new Map([...data.args].map(([k, v]) => [k, [...v]])) : undefined;
    return copy;
  }

  private async online(): Promise<boolean> {
    try {
      return await this.deps.isOnline();
    } catch {
      return false;
    }
  }
}
