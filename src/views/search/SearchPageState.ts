import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { FilterUtils, type SearchArguments as ArgsMap } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import { FilterArguments } from '@/models/arguments/FilterArguments';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { Cluster } from '@/models/search/Cluster';
import type { Locations } from '@/models/search/Locations';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint as MapPointOf, type MapPoint } from '@/models/search/MapPoint';
import type { MarkerClass } from '@/models/search/MarkerClass';
import type { Postcode } from '@/models/search/Postcode';
import { Searches } from '@/models/search/Searches';
import type { SearchResult } from '@/models/search/SearchResult';
import { SearchResultData } from '@/models/search/SearchResultData';
import type { SearchResultPage } from '@/models/search/SearchResultPage';
import type { SortField } from '@/models/search/SortField';
import { boxStore } from '@/platform/BoxStore';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { VelmoraStats, VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { Logger } from '@/services/LogService';
import { SearchService } from '@/services/SearchService';
import {
  observeSearchResults,
  readSearchAddress,
  type SearchResultsPage,
} from '@/state/queries/search';
import { ServiceFailure } from '@/state/serviceQuery';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import type { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import {
  getCategoryIdToCompare,
  ViewType,
  type StorageNotifier,
} from '@/viewmodels/StorageNotifier';
import { showToast, ToastGravity } from '@/platform/Toast';
import type { GeoData } from '@/views/searchbar/Geocoder';
import type { LocationNotifier } from '@/views/searchbar/LocationNotifier';

import { BoundsStream } from './map/BoundsStream';
import {
  answerBounds,
  initialLocationValue,
  isDomivoSearch,
  placeBounds,
  postcodeOfGeoData,
  searchPlaceOf,
} from './map/mapLocation';
import { cornerPairText, countryZoom, greeceCenter, SearchMapUtils } from './map/SearchMapUtils';
import { PagingController, PagingStatus } from './PagingController';
import { searchScreenName, shouldHideSearchbar } from './SearchScreenNames';

const log = new Logger('SearchPage');
const texts = new S();

/** Categories whose results are shown only after the user confirmed being of age. */
const adultCategoryIds = [3887, 8673];

/** Keys the map mode adds to a query; they do not make a query another search. */
const mapKeys = ['clusters_density', 'context'];

/** The rows without repeats, first occurrence kept, order kept. */
export function withoutRepeats(rows: readonly FavoriteClassified[]): FavoriteClassified[] {
  const out: FavoriteClassified[] = [];
  for (const row of rows) if (!out.some((seen) => seen.equals(row))) out.push(row);
  return out;
}

/** Same keys and equal value lists in order, ignoring the map-mode keys. */
export function sameSearch(a: string | undefined, b: string | undefined): boolean {
  const left = FilterUtils.queryToArgs(a ?? '');
  const right = FilterUtils.queryToArgs(b ?? '');
  for (const key of mapKeys) {
    left.delete(key);
    right.delete(key);
  }
  if (left.size !== right.size) return false;
  for (const [key, values] of left) {
    const other = right.get(key);
    if (other === undefined || other.length !== values.length) return false;
    if (values.some((v, i) => v !== other[i])) return false;
  }
  return true;
}

/** The number of facets marked selected: the count on the filters chip. */
export function filtersCount(data: SearchResultData | undefined): number {
  return (data?.facets ?? []).filter((f) => f.isSelected === true).length;
}

/**
 * The arguments of a search with its filters cleared (`FilterUtils.clearFilters`), worked out
 * on a copy: the answer on screen keeps its own arguments.
 */
export function clearedArguments(data: SearchResultData): ArgsMap {
  const copy = Object.assign(new SearchResultData(), data, {
    args: new Map([...(data.args ?? new Map<string, string[]>())].map(([k, v]) => [k, [...v]])),
  });
  return FilterUtils.clearFilters(copy);
}

/**
 * The arguments of a search that has no answer yet (its first page failed) with the filters
 * cleared: its category and "ca" stay, as do a deals search's keys and the own-classifieds keys.
 */
export function clearedArgumentsOf(args: ArgsMap): ArgsMap {
  const own = ['myclassifieds', 'uid'].map((k) => [k, args.get(k)] as const);
  const hadOwn = own.some(([, v]) => v !== undefined);
  const deals = FilterUtils.isQueryDeals(args);
  const kept = deals ? ['category', 'ca', 'discount', 'discountsonly'] : ['category', 'ca'];
  for (const key of [...args.keys()]) if (!kept.includes(key)) args.delete(key);
  if (deals) args.set('sort', ['nd']);
  if (hadOwn) for (const [key, values] of own) args.set(key, values ?? []);
  return args;
}

/** A saved or shared search address from which no search arguments could be read. */
export class UnreadableSearchError extends Error {
  constructor(readonly address: string) {
    super(`no search arguments in ${address}`);
  }
}

/** A "dd/MM/yyyy" date at local midnight; none when the text is not one. */
export function dayMonthYear(text: string | undefined): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** What the page needs from outside: its holders, its dialogs and its way out. */
export interface SearchPageHost {
  readonly storage: () => StorageNotifier;
  /** The classified page's holder, told the rental dates of a search. */
  readonly classified?: () => ClassifiedNotifier;
  /** The age question: true when confirmed. */
  readonly askAge: () => Promise<boolean | undefined>;
  /** Closes the page, handing its opener `result`. */
  readonly close: (result: Record<string, string>) => void;
  /** Whether the page is still shown (an age question answered later closes nothing). */
  readonly isMounted: () => boolean;
}

/** Where the map's camera is, as the map reports it. */
export interface CameraPosition {
  center: MapPoint;
  bounds?: MapBounds;
  zoom: number;
}

/** The camera moves the page makes on its map; each ends once the animated move has. */
export interface MapCameraControl {
  animateTo(center: MapPoint, zoom: number): Promise<void>;
  fitBounds(bounds: MapBounds): Promise<void>;
  /** The visible area and zoom of this moment. */
  camera(): { bounds: MapBounds; zoom: number } | undefined;
}

/** The highest zoom of the map: a cluster tapped there shows the results as a list. */
export const MAP_MAX_ZOOM = 18;

/** The zoom a map opens at over a rental search's pick-up place. */
const rentalPlaceZoom = 12;

/**
 * The state of one search page: the current query, the last answer, the pages of
 * rows and the handlers the page's parts call.
 */
export class SearchPageState extends ChangeNotifier {
  query?: string;
  initialQuery?: string;
  searchResult?: SearchResult;
  resultData?: SearchResultData;
  resultPage?: SearchResultPage;
  error?: string;
  isLoading = true;
  /** A pull to refresh is waiting for its answer. */
  isRefreshing = false;
  pageNumber = 0;
  perPage = 16;
  total = 0;
  loadedCount = 0;
  searchId?: string;
  resultTitle?: string;
  categoryId?: number;
  categoryName?: string;
  readonly hideSearchBar: boolean;
  clearQuery = false;
  extendedButtons = true;
  isMapView = false;
  clusters: Cluster[] = [];
  markers: MarkerClass[] = [];
  selectedMarker?: MarkerClass;
  zoom = countryZoom;
  lastPosition?: CameraPosition;
  /** Camera moves lead to searches; off while the page itself moves the camera. */
  followCamera = true;
  /** Clusters, markers and the map's controls are shown; off while the user draws. */
  showMapMarkers = true;
  drawnPoints: MapPoint[] = [];
  /** The stroke shown while drawing. */
  drawingLine?: MapPoint[];
  /** The closed drawn area shown on the map. */
  drawnPolygon?: MapPoint[];
  isDrawing = false;
  isPolygonClosed = false;
  /** The visible area of the last search that used a drawn area. */
  lastVisibleBounds?: MapBounds;
  outsideAreaTouches = 0;
  /** The map's camera, while the map is shown. */
  mapControl?: MapCameraControl;
  /** The device place the locate button found; drawn as the my-location marker. */
  myLocation?: GeoData;
  /** The postcode or area of the place field. */
  selectedPostcode?: Postcode;
  /** The chosen distance of the postcode facet. */
  radius = '';
  /**
   * The text the page last put into the place field; `locationTextSet` counts those
   * settings, so that the field takes each one and otherwise keeps what is typed.
   */
  locationText = '';
  locationTextSet = 0;
  /** The place field's text as the answers' facets last gave it. */
  private answeredLocationText?: string;
  /** Those who wait for the next answer (or failure) of a search the page started. */
  private answerWaiters: Array<() => void> = [];
  /** Visible areas on their way to a search: 500 ms settle, then 700 ms unchanged. */
  private readonly boundsStream = new BoundsStream(
    (bounds) => this.onRefresh(bounds),
    () => this.sameAreaSettled(),
  );
  readonly pagingController = new PagingController<number, FavoriteClassified>(1);
  /** The query whose pages the list shows, and how much of it the page has taken. */
  private results?: {
    observer: ReturnType<typeof observeSearchResults>;
    pages: number;
    errorAt: number;
    off: () => void;
  };
  /** The pages and failures are taken one after the other (a page may ask the age question). */
  private taking: Promise<void> = Promise.resolve();
  private readonly stopwatch = { start: Date.now() };
  private readonly unsubscribe: Array<() => void> = [];
  /**
   * The reading of the opening address, asked for as the page is made, so that it is on
   * its way while the page is first drawn; the first page's request takes it.
   */
  private opening?: Promise<string>;

  constructor(
    readonly args: SearchArguments,
    private readonly host: SearchPageHost,
  ) {
    super();
    void analyticsService
      .logScreenView(searchScreenName(args.isMyClassifieds, args.query))
      .catch((e: unknown) => log.e(String(e)));
    this.hideSearchBar =
      shouldHideSearchbar(args.query) ||
      args.isMyClassifieds ||
      FilterUtils.isQueryDeals(FilterUtils.queryToArgs(args.query));
    this.opening = readSearchAddress(this.openingAddress);
    // Its failure is met where the first page awaits it.
    this.opening.catch(() => undefined);
    this.unsubscribe.push(
      this.pagingController.addPageRequestListener((key) => void this.pageListener(key)),
      this.pagingController.addStatusListener((status) => {
        this.isLoading = status === PagingStatus.loadingFirstPage;
        this.notifyListeners();
      }),
    );
  }

  override dispose(): void {
    this.releaseWaiters();
    this.boundsStream.close();
    this.unfollow();
    for (const off of this.unsubscribe) off();
    this.pagingController.dispose();
    super.dispose();
  }

  // ---- values for the page's parts ---------------------------------------------------------

  get sortFields(): SortField[] {
    return this.resultData?.sortFields ?? [];
  }

  get selectedSort(): SortField | undefined {
    return this.sortFields.find((f) => f.selected === true);
  }

  /** The arguments of the current query. */
  get queryArgs(): ArgsMap {
    return FilterUtils.queryToArgs(this.query ?? '');
  }

  /** The saved-search record of the current search. */
  searches(): Searches {
    const name = this.resultTitle ?? this.args.title ?? '';
    const s = new Searches();
    s.name = name;
    s.title = name;
    s.queryId = this.searchId ?? this.args.queryId ?? '';
    s.customUpdatedDate = Searches.localTimestamp();
    s.query = this.query ?? '';
    s.categoryId = this.categoryId;
    s.type = this.categoryName;
    // The answer says whether an alert may be set on the search: saving it offers one.
    s.subscribable = this.resultData?.searchSubscription?.subscribable;
    return s;
  }

  /** Back asks before leaving once the user changed the search (unless switched off). */
  get leaveWarningApplies(): boolean {
    const off = boxStore.box<boolean>(Boxes.filtersDialog).get('dialog') === true;
    return !this.isLoading && this.query !== this.initialQuery && !off;
  }

  /** The unseen results of the saved search, only while the newest come first. */
  get newResultsCount(): number | undefined {
    return this.selectedSort?.value === 'cr' ? this.args.unseenCount : undefined;
  }

  // ---- fetching -----------------------------------------------------------------------------

  /**
   * The list asks for a page: the first one starts the current query over in the cache
   * (its pages are then followed under the query's own key), the others ask for the
   * next page of that query.
   */
  private async pageListener(_key: number): Promise<void> {
    try {
      if (this.pagingController.itemList === undefined) {
        if (this.query === undefined && this.initialQuery === undefined) {
          if (!(await this.parseUrl())) {
            // An address nobody can read is an error, never a search of nothing.
            this.takeFailure(new UnreadableSearchError(this.args.query));
            return;
          }
        }
        this.follow(this.query ?? '');
      } else {
        await this.results?.observer.fetchNextPage();
      }
    } catch (error) {
      this.takeFailure(error);
    }
  }

  /** Follows the pages of `query` from page 1; nothing of the query followed before reaches the page. */
  private follow(query: string): void {
    this.unfollow();
    const observer = observeSearchResults(query);
    const followed = { observer, pages: 0, errorAt: 0, off: () => undefined as void };
    this.results = followed;
    followed.off = observer.subscribe((result) => {
      const pages = result.data?.pages ?? [];
      if (pages.length > followed.pages) {
        const fresh = pages.slice(followed.pages);
        followed.pages = pages.length;
        this.taking = this.taking.then(async () => {
          // A page waits here while an earlier one asks the age question; a refresh in
          // that time leaves it out.
          for (const page of fresh) if (this.results === followed) await this.takePage(page);
        });
      }
      if (result.error && result.errorUpdatedAt !== followed.errorAt) {
        followed.errorAt = result.errorUpdatedAt;
        const error = result.error;
        this.taking = this.taking.then(() => {
          if (this.results === followed) this.takeFailure(error);
        });
      }
    });
  }

  private unfollow(): void {
    this.results?.off();
    this.results = undefined;
  }

  /** The address the page was opened with, as the web service's address parser takes it. */
  private get openingAddress(): string {
    return this.args.query.startsWith('/') ? this.args.query : `/?${this.args.query}`;
  }

  /**
   * Reads the opening query through the web service's address parser; answers false, leaving
   * the query unread, when neither the service nor the address itself gives any argument.
   */
  async parseUrl(): Promise<boolean> {
    const opening = this.opening;
    this.opening = undefined;
    const parsed = await (opening ?? readSearchAddress(this.openingAddress));
    if (parsed === '') {
      this.query = undefined;
      this.initialQuery = undefined;
      return false;
    }
    const args = FilterUtils.queryToArgs(parsed);
    args.delete('per-page');
    if (this.args.unseenCount !== undefined) args.set('sort', ['cr']);
    this.query = FilterUtils.argsToQuery(args);
    // An address that carries a drawn area opens with that area shown: later searches
    // send its outline, not the visible box.
    const outline = args.get('geolocation')?.[0];
    if (args.has('geodistance') && args.has('bounding_box') && outline !== undefined) {
      const points = SearchMapUtils.parseLatLngString(outline);
      if (points.length > 0) {
        this.drawnPoints = points;
        this.drawnPolygon = points;
      }
    }
    this.initialQuery = this.query;
    return true;
  }

  /** A page of the followed query came: its rows join the list. */
  private async takePage(page: SearchResultsPage): Promise<void> {
    const controller = this.pagingController;
    this.pageNumber = page.page;
    this.clusters = (page.map?.clusters ?? []).filter((c) => c.center !== undefined);
    this.markers = (page.map?.markers ?? []).filter((m) => m.geolocation !== undefined);
    this.showMapMarkers = true;
    // Drawing ends once its area was searched.
    if (this.drawnPoints.length > 0) this.isDrawing = false;
    this.error = undefined;
    this.isRefreshing = false;
    this.takeAnswer(page.result);
    const rows = page.rows;
    const ids = rows.map((r) => r.id).filter((id): id is number => id !== undefined);
    void VelmoraStatsService.logVelmoraStats(
      VelmoraStats.listViews,
      `classified=${ids.join('&classified=')}`,
    ).catch((e: unknown) => log.e(`list views: ${String(e)}`));
    if (!this.isMapView) {
      // The controller's next key is the index of the page asked for plus its rows.
      if (page.last) controller.appendLastPage(rows);
      else controller.appendPage(rows, page.page - 1 + rows.length);
    }
    await this.verifyAge();
    const items = withoutRepeats(this.isMapView ? rows : (controller.itemList ?? []));
    controller.itemList = items;
    this.loadedCount = items.length;
    this.total = this.searchResult?.data?.results?.pagination?.total ?? 0;
    this.isLoading = false;
    this.notifyListeners();
    this.releaseWaiters();
    log.i(`Fetch ellapsed in: ${Date.now() - this.stopwatch.start}`);
    this.stopwatch.start = Date.now();
  }

  private releaseWaiters(): void {
    const waiting = this.answerWaiters;
    this.answerWaiters = [];
    for (const release of waiting) release();
  }

  /** Starts the search again (for `bounds` in map mode) and waits for its answer or failure. */
  private refreshed(bounds?: MapBounds): Promise<void> {
    const answered = new Promise<void>((resolve) => this.answerWaiters.push(resolve));
    this.onRefresh(bounds);
    return answered;
  }

  /**
   * A page request failed: the service's refusal is toasted (a too large map area is
   * searched again without it), and the list shows its error state, never an empty list.
   */
  private takeFailure(error: unknown): void {
    this.releaseWaiters();
    if (error instanceof ServiceFailure) {
      const text = error.result.error;
      this.error = typeof text === 'string' ? text : text == null ? '' : JSON.stringify(text);
      log.e(`Search: {error: ${this.error}}`);
      void showToast(this.error || texts.errorMessage, {
        backgroundColor: ColorsPallete.danger,
        seconds: 3,
      });
      // A refused search leaves drawing: back to the idle map.
      this.clearPolygon();
      this.isDrawing = false;
      this.showMapMarkers = true;
      if (this.error === texts.tooLargeArea) {
        const args = this.queryArgs;
        args.delete('geolocation');
        this.query = FilterUtils.argsToQuery(args);
        this.onRefresh();
        void this.moveCamera((map) => {
          this.zoom = countryZoom;
          return map.animateTo(greeceCenter, countryZoom);
        });
        return;
      }
    } else {
      log.e(`FetchPage error: ${String(error)}`);
    }
    this.pagingController.error = error;
    this.isLoading = false;
    this.isRefreshing = false;
    this.notifyListeners();
  }

  /** The rental period of a search ("dd/MM/yyyy") becomes the classified page's dates. */
  private takeRentalDates(args: ArgsMap | undefined): void {
    const holder = this.host.classified?.();
    if (holder === undefined || args === undefined) return;
    const from = args.get('rental_period-from')?.[0];
    const to = args.get('rental_period-to')?.[0];
    if (args.has('rental_period-from')) holder.selectedSearchFrom = dayMonthYear(from);
    if (args.has('rental_period-to')) holder.selectedSearchTo = dayMonthYear(to);
  }

  private takeAnswer(result: SearchResult | undefined): void {
    this.searchResult = result;
    this.resultData = result?.data;
    this.resultPage = result?.page;
    const keepId = sameSearch(this.initialQuery, this.query) && this.args.queryId !== undefined;
    if (!keepId) this.searchId = this.resultData?.searchId;
    this.takeRentalDates(this.resultData?.args);
    this.resultTitle = this.resultData?.title;
    this.categoryId = this.resultData?.category?.id;
    this.categoryName = this.resultData?.category?.name;
    this.perPage = this.resultData?.results?.pagination?.perPage ?? 16;
    this.initializePostCode();
    this.initializeRentalPickupLocation();
  }

  /**
   * The place field follows the answer's facets: the distance, the postcode or area and the
   * field's text. The text is put into the field when it differs from the one the answers
   * gave before, so that an answer of a moved map does not overwrite typing.
   */
  initializePostCode(): void {
    const place = searchPlaceOf(this.resultData);
    this.radius = place.radius;
    this.selectedPostcode = place.postcode;
    const text = initialLocationValue(place);
    if (text !== this.answeredLocationText) {
      this.answeredLocationText = text;
      this.setLocationText(text);
    }
  }

  /**
   * A rental pick-up place with a position is where a map opened later starts; an open map
   * keeps its camera (resetting the zoom after every answer would undo each cluster tap).
   */
  initializeRentalPickupLocation(): void {
    const at = searchPlaceOf(this.resultData).rental?.geolocation;
    if (!this.isMapView && at?.lat !== undefined && at.lon !== undefined) {
      this.zoom = rentalPlaceZoom;
      this.lastPosition = { center: new MapPointOf(at.lat, at.lon), zoom: rentalPlaceZoom };
    }
  }

  private setLocationText(text: string): void {
    this.locationText = text;
    this.locationTextSet += 1;
  }

  /** Adult categories ask the age question until it is confirmed; a refusal closes the page. */
  private async verifyAge(): Promise<void> {
    const box = boxStore.box<boolean>(Boxes.ageVerificationBox);
    if (box.get('verified') === true) return;
    const ids = this.resultData?.categoryIds ?? [];
    if (!adultCategoryIds.some((id) => ids.includes(id))) return;
    const answer = (await this.host.askAge()) ?? false;
    await box.put('verified', answer);
    if (answer !== true && this.host.isMounted()) {
      this.host.close({ error: texts.verifyYourAgeDialog });
    }
  }

  /**
   * Drops the drawn area: its points and shapes, and its "geodistance" and
   * "bounding_box" entries ("geolocation" stays until a search with an area replaces it).
   */
  clearPolygon(): void {
    this.drawnPoints = [];
    this.drawnPolygon = undefined;
    this.drawingLine = undefined;
    this.isPolygonClosed = false;
    if (this.query === undefined) return;
    const args = this.queryArgs;
    if (!args.has('geodistance') && !args.has('bounding_box')) return;
    args.delete('geodistance');
    args.delete('bounding_box');
    this.query = FilterUtils.argsToQuery(args);
  }

  /** A pull to refresh: its spinner shows until the search answers (or fails). */
  onPullToRefresh(): void {
    this.isRefreshing = true;
    this.notifyListeners();
    this.onRefresh();
  }

  /**
   * Starts again from the first page of the current query. In map mode the search is
   * made at once, for `bounds` when given (the visible area, or the drawn area seen
   * through it).
   */
  onRefresh(bounds?: MapBounds): void {
    // Answers of the query followed until now no longer reach the page.
    this.unfollow();
    this.total = 0;
    this.loadedCount = 0;
    this.selectedMarker = undefined;
    if (this.isMapView) {
      this.pageNumber = 0;
      this.lastVisibleBounds = undefined;
      if (bounds !== undefined) {
        if (this.drawnPoints.length > 0) {
          const visible = this.mapControl?.camera()?.bounds ?? bounds;
          this.query = SearchMapUtils.addDrawnAreaToArgs(
            this.query,
            this.drawnPoints,
            visible,
          ).query;
          this.lastVisibleBounds = visible;
        } else {
          this.query = SearchMapUtils.addGeolocationToArgs(this.query, bounds);
        }
      }
      this.query = SearchMapUtils.handleMapArguments(this.query, true);
      this.pagingController.refresh();
      this.isLoading = true;
      this.notifyListeners();
      this.follow(this.query);
      return;
    }
    this.pagingController.refresh();
    if (Utils.isLoggedIn()) {
      void this.host
        .storage()
        .initializeStorage()
        .catch((e: unknown) => log.e(`initializeStorage: ${String(e)}`));
    }
  }

  // ---- handlers -----------------------------------------------------------------------------

  /** A sort option chosen in the sort chip. */
  onSortFieldChanged(option: SortField | undefined, args: ArgsMap): void {
    const chosen = option?.value;
    const inForce = args.get('sort')?.[0] ?? 'dm';
    if (chosen === inForce) return;
    if (option === undefined) args.delete('sort');
    else args.set('sort', [chosen ?? '']);
    this.query = FilterUtils.argsToQuery(args);
    void analyticsService.logFilterClick('sort', texts.sort).catch(() => undefined);
    this.onRefresh();
  }

  /** The view-type choice of the app bar, kept in the user's server-kept storage. */
  async onViewTypeChanged(
    ask: (current: ViewType) => Promise<ViewType | undefined>,
  ): Promise<void> {
    const storage = this.host.storage();
    const current = storage.viewtype ?? ViewType.list;
    const chosen = await ask(current);
    if (chosen === undefined || chosen === (storage.viewtype ?? ViewType.list)) return;
    storage.viewtype = chosen;
    await SearchService.patchStorage({ viewType: chosen });
  }

  /** Opens the filters page; a new query from it is searched. */
  async goToFiltersPage(navigator: Navigator): Promise<void> {
    try {
      const answer = await goToPageNamed<string | undefined>(navigator, RouteNames.filters, {
        arguments: new FilterArguments({
          searchResult: this.searchResult,
          query: this.query ?? '',
          onReset: () => this.resetSearchbar(),
        }),
      });
      if (typeof answer === 'string' && answer !== this.query) {
        this.query = answer;
        this.onRefresh();
      }
    } catch (error) {
      log.e(`_goToFiltersPage: ${String(error)}`);
    }
  }

  /** The filters chip and the filters button. */
  onFiltersPressed(navigator: Navigator): Promise<void> {
    void analyticsService.logVelmoraAction('show_filters_top').catch(() => undefined);
    return this.goToFiltersPage(navigator);
  }

  /** The cancel icon of the filters chip: clears the filters and searches again. */
  async onChipDeleted(): Promise<void> {
    void showToast(texts.filtersCleared, { gravity: ToastGravity.bottom });
    await analyticsService.logVelmoraAction('clear_filters_top').catch(() => undefined);
    this.clearPolygon();
    await this.onTryAgain();
  }

  /** The retry of the result list: the search without its filters, when online. */
  async onTryAgain(): Promise<void> {
    if (this.query === undefined || this.query === '=') await this.parseUrl();
    else {
      // Before any answer (the first page failed) the search keeps what it was asked with.
      const cleared = this.resultData
        ? clearedArguments(this.resultData)
        : clearedArgumentsOf(new Map(this.queryArgs));
      this.query = FilterUtils.argsToQuery(cleared);
    }
    await Utils.execute(() => {
      this.onRefresh();
      void this.resetSearchbar();
    });
  }

  /** Makes the search bar forget its text. */
  async resetSearchbar(): Promise<void> {
    this.clearQuery = true;
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 400));
    this.clearQuery = false;
    this.notifyListeners();
  }

  /** A suggestion chosen in the search bar, as a search address. */
  async onSuggestionSelected(address: string): Promise<void> {
    const parsed = await SearchService.parseUrl(address);
    if (parsed === this.query) return;
    if (this.isMapView) {
      const args = this.queryArgs;
      for (const [key, values] of FilterUtils.queryToArgs(parsed)) args.set(key, values);
      this.query = FilterUtils.argsToQuery(args);
    } else {
      this.query = parsed;
    }
    this.onRefresh();
  }

  // ---- map mode -----------------------------------------------------------------------------

  /**
   * Into and out of map mode. Entering sends nothing: the map reports its camera and the
   * settled area is searched. Leaving lists the search from its first page.
   */
  onMapViewPressed(): void {
    this.isMapView = !this.isMapView;
    void analyticsService
      .logScreenView(this.isMapView ? 'Search Map' : 'Search Results')
      .catch((e: unknown) => log.e(String(e)));
    this.query = SearchMapUtils.handleMapArguments(this.query, this.isMapView);
    if (!this.isMapView) this.onRefresh();
    this.notifyListeners();
  }

  /** The map reports a camera position. */
  onPositionChanged(position: CameraPosition): void {
    this.lastPosition = position;
    if (position.bounds === undefined || !this.followCamera) return;
    this.zoom = position.zoom;
    this.selectedMarker = undefined;
    this.isLoading = true;
    this.notifyListeners();
    this.boundsStream.report(position.bounds);
  }

  /** A settled area equal to the one searched last sends nothing; its wait ends here. */
  private sameAreaSettled(): void {
    if (this.results?.observer.getCurrentResult().isFetching === true) return;
    if (!this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A page-made camera move: it starts no search of its own. */
  private async moveCamera(move: (map: MapCameraControl) => Promise<void>): Promise<void> {
    const map = this.mapControl;
    if (!map) return;
    this.followCamera = false;
    try {
      await move(map);
    } finally {
      this.followCamera = true;
    }
  }

  /** Zooms into a cluster (the move searches); at the highest zoom the results show as a list. */
  async onClusterTapped(cluster: Cluster): Promise<void> {
    if (cluster.center === undefined) return;
    if (this.zoom < MAP_MAX_ZOOM) {
      this.zoom += 2;
      await this.mapControl?.animateTo(cluster.center, this.zoom);
    } else {
      this.isMapView = false;
      this.notifyListeners();
    }
  }

  /** Selects a marker (its card shows), or unselects the selected one. */
  onMarkerTapped(marker: MarkerClass): void {
    this.selectedMarker = this.selectedMarker === marker ? undefined : marker;
    this.notifyListeners();
  }

  onMapTapped(): void {
    if (this.selectedMarker === undefined) return;
    this.selectedMarker = undefined;
    this.notifyListeners();
  }

  private get seoUrl(): string | undefined {
    return this.resultPage?.seoUrl;
  }

  /** Limits the query to a postcode (the sister product: an area) in place of the visible area. */
  private addPostcodeToArgs(postcode: Postcode): void {
    if (this.query === undefined) return;
    this.query = SearchMapUtils.addPostcodeToArgs(this.query, postcode, this.seoUrl);
  }

  /** Fits the camera to a box without starting a search; the zoom follows the camera. */
  private async fitCamera(box: MapBounds): Promise<void> {
    await this.moveCamera(async (map) => {
      await map.fitBounds(box);
      this.zoom = map.camera()?.zoom ?? this.zoom;
    });
  }

  /**
   * A postcode or area chosen in the place field: the search is limited to it, and the
   * camera then shows all that the answer placed on the map (it stays where it is when
   * the answer placed nothing).
   */
  async onLocationAutocompleteSelected(postcode: Postcode): Promise<void> {
    this.setLocationText(postcode.name ?? '');
    this.selectedPostcode = postcode;
    this.addPostcodeToArgs(postcode);
    this.myLocation = undefined;
    await this.refreshed();
    const box = answerBounds(this.clusters, this.markers);
    if (box !== undefined) await this.fitCamera(box);
  }

  /** The place field's clear button: the search without its postcode or place. */
  async onSuffixTapped(): Promise<void> {
    if (this.query === undefined) return;
    this.query = SearchMapUtils.removePostcodeArg(this.query);
    this.setLocationText('');
    await this.refreshed();
  }

  /** A pick-up place chosen on a rental search: searched within its box, which the camera then shows. */
  async onRentalLocationSelected(place: Locations): Promise<void> {
    this.setLocationText(place.name ?? '');
    const args = this.queryArgs;
    for (const [key, values] of place.toQuery()) args.set(key, values);
    this.query = FilterUtils.argsToQuery(args);
    this.myLocation = undefined;
    const box = placeBounds(place);
    await this.refreshed(box);
    if (box !== undefined) await this.fitCamera(box);
  }

  /**
   * The locate button: the map moves to the device position, and that move searches the
   * area it shows. On the sister product the closest area found also limits the search,
   * is kept as the user's search location and fills the place field.
   */
  async onLocationTap(notifier: Pick<LocationNotifier, 'getClosestPostcode'>): Promise<void> {
    const found = await notifier.getClosestPostcode(isDomivoSearch(this.seoUrl));
    this.myLocation = found;
    if (found === undefined) {
      this.notifyListeners();
      return;
    }
    const postcode = found.id !== undefined ? postcodeOfGeoData(found) : undefined;
    if (postcode !== undefined) {
      this.selectedPostcode = postcode;
      this.addPostcodeToArgs(postcode);
    }
    this.notifyListeners();
    const { latitude, longitude } = found;
    const map = this.mapControl;
    if (latitude !== undefined && longitude !== undefined && map !== undefined) {
      const here = new MapPointOf(latitude, longitude);
      await map.fitBounds(new MapBounds(here, here));
      this.zoom = map.camera()?.zoom ?? this.zoom;
    }
    if (postcode !== undefined) {
      try {
        await SearchService.patchStorage({
          location: {
            radius: this.radius,
            postcode: postcode.name ?? null,
            city: postcode.subtext ?? null,
          },
        });
      } catch (error) {
        log.e(`_onLocationTap [storage]: ${String(error)}`);
      }
      if (this.host.isMounted()) this.setLocationText(postcode.name ?? '');
    }
    this.notifyListeners();
  }

  /** Drawing is in progress: started, the stroke not yet closed. */
  get drawingInProgress(): boolean {
    return this.isDrawing && !this.isPolygonClosed;
  }

  /** A drawn area was searched. */
  get areaSearched(): boolean {
    return this.isPolygonClosed && !this.isLoading && (this.drawnPolygon?.length ?? 0) > 0;
  }

  /** The draw button: starts drawing, cancels it, or erases a searched area. */
  onDrawPressed(): void {
    const searched = this.areaSearched;
    if (this.drawingInProgress || searched) {
      this.showMapMarkers = true;
      this.isDrawing = false;
    } else {
      this.showMapMarkers = false;
      this.isDrawing = true;
    }
    this.clearPolygon();
    const visible = this.mapControl?.camera()?.bounds;
    if (searched && visible !== undefined) this.onRefresh(visible);
    else this.notifyListeners();
  }

  /** The stroke reached another point. */
  onDrawPoint(point: MapPoint): void {
    if (!this.isDrawing) return;
    this.drawnPoints = [...this.drawnPoints, point];
    this.isPolygonClosed = false;
    this.drawingLine = this.drawnPoints;
    this.notifyListeners();
  }

  /** The stroke ended: the outline closes and its area is searched. */
  async onDrawEnd(): Promise<void> {
    if (this.drawnPoints.length === 0) return;
    this.drawnPoints = [...this.drawnPoints, this.drawnPoints[0]];
    this.drawnPolygon = this.drawnPoints;
    this.drawingLine = undefined;
    this.isPolygonClosed = true;
    this.isLoading = true;
    this.notifyListeners();
    const box = MapBounds.fromPoints(this.drawnPoints);
    log.i(`Draw Bounds: ${cornerPairText(box)}`);
    await this.moveCamera(async (map) => {
      await map.fitBounds(box);
      this.zoom = map.camera()?.zoom ?? this.zoom;
    });
    this.onRefresh(box);
    void analyticsService.logVelmoraAction('search_by_map_drawing').catch(() => undefined);
  }

  /** The drawn area is out of view and the answer listed nothing. */
  get lostArea(): boolean {
    return (
      this.drawnPolygon !== undefined &&
      this.lastVisibleBounds !== undefined &&
      !SearchMapUtils.isPolygonInsideBounds(this.drawnPoints, this.lastVisibleBounds) &&
      (this.pagingController.itemList?.length ?? 0) === 0
    );
  }

  /** Every touch-down on the page: the sixth beside a lost area drops it and searches the map. */
  onPageTouch(): void {
    if (!this.isMapView) return;
    if (this.lostArea) this.outsideAreaTouches += 1;
    log.i(`onPanDown: Counter: ${this.outsideAreaTouches}`);
    if (this.outsideAreaTouches <= 5) return;
    this.outsideAreaTouches = 0;
    this.showMapMarkers = true;
    this.isDrawing = false;
    this.clearPolygon();
    const visible = this.mapControl?.camera()?.bounds;
    this.onRefresh(visible);
  }

  /** Scrolling toward the top shows the labels of the floating buttons, toward the end hides them. */
  setExtendedButtons(extended: boolean): void {
    if (this.extendedButtons === extended) return;
    this.extendedButtons = extended;
    this.notifyListeners();
  }
}

/**
 * The compare-list key of a search: among the answer's text-search categories, the only one
 * that is the answer category's parent, else the only one that is the category itself; with
 * neither, the key that the category path gives.
 */
export function compareCategoryIdOf(
  data: SearchResultData | undefined,
  query: string | undefined,
): number | undefined {
  if (data === undefined) return undefined;
  const categories = data.textSearch?.searchableCategories ?? [];
  const only = (id: number | undefined): number | undefined => {
    if (id === undefined) return undefined;
    const found = categories.filter((c) => c.id === id);
    return found.length === 1 ? found[0].id : undefined;
  };
  const parentId = data.category?.parentId;
  const categoryId = data.category?.id;
  return (
    only(parentId) ??
    only(categoryId) ??
    getCategoryIdToCompare(data.categoryIds, { categoryId, parentId, query })
  );
}
