import { Boxes } from '@/helpers/Boxes';
import type { Navigator } from '@/helpers/Navigation';
import { FilterUtils, type SearchArguments as ArgsMap } from '@/helpers/utils/FilterUtils';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { Cluster } from '@/models/search/Cluster';
import type { Locations } from '@/models/search/Locations';
import type { MapBounds } from '@/models/search/MapBounds';
import type { MapPoint } from '@/models/search/MapPoint';
import type { MarkerClass } from '@/models/search/MarkerClass';
import type { Postcode } from '@/models/search/Postcode';
import { Searches } from '@/models/search/Searches';
import type { SearchResult } from '@/models/search/SearchResult';
import type { SearchResultData } from '@/models/search/SearchResultData';
import type { SearchResultPage } from '@/models/search/SearchResultPage';
import type { SortField } from '@/models/search/SortField';
import { boxStore } from '@/platform/BoxStore';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { saveSearchStorage } from '@/state/queries/search';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import type { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ViewType, type StorageNotifier } from '@/viewmodels/StorageNotifier';
import type { GeoData } from '@/models/search/Geocoder';
import type { AppRoles } from '@/helpers/AppPalette';
import type { LocationNotifier } from '@/views/searchbar/LocationNotifier';

import { countryZoom } from './map/SearchMapUtils';
import { PagingController, PagingStatus } from './PagingController';
import { SearchAddress } from './SearchAddress';
import { SearchDrawnArea } from './SearchDrawnArea';
import { SearchFiltersHandOff } from './SearchFiltersHandOff';
import { SearchMapMode, type CameraPosition, type MapCameraControl } from './SearchMapMode';
import { SearchPaging } from './SearchPaging';
import { searchScreenName, shouldHideSearchbar } from './SearchScreenNames';

export {
  clearedArguments,
  clearedArgumentsOf,
  compareCategoryIdOf,
  dayMonthYear,
  filtersCount,
  sameSearch,
  UnreadableSearchError,
  withoutRepeats,
} from './searchPageQuery';
export { MAP_MAX_ZOOM, type CameraPosition, type MapCameraControl } from './SearchMapMode';

const log = new Logger('SearchPage');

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

/**
 * The state of one search page: the current query, the last answer, the pages of
 * rows and the handlers the page's parts call. The work is done by its parts, one per
 * concern (paging, reading addresses and answers, the map mode, the drawn area, the
 * filters' hand-off); they read and change the values kept here, and reach each other
 * through the page.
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
  readonly pagingController = new PagingController<number, FavoriteClassified>(1);
  /** The list's page requests, the pages and failures taken in, the searches started over. */
  readonly paging: SearchPaging;
  /** The opening address and each answer read into the page. */
  readonly address: SearchAddress;
  /** The map, its camera, its clusters and markers, and the place field over it. */
  readonly mapMode: SearchMapMode;
  /** The area drawn on the map. */
  readonly drawnArea: SearchDrawnArea;
  /** The filters page and chip, the sort, the retry of the list and the search bar. */
  readonly handOff: SearchFiltersHandOff;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(
    readonly args: SearchArguments,
    private readonly host: SearchPageHost,
  ) {
    super();
    this.paging = new SearchPaging(this, host);
    this.address = new SearchAddress(this, host);
    this.mapMode = new SearchMapMode(this, host);
    this.drawnArea = new SearchDrawnArea(this);
    this.handOff = new SearchFiltersHandOff(this);
    void analyticsService
      .logScreenView(searchScreenName(args.isMyClassifieds, args.query))
      .catch((e: unknown) => log.e(String(e)));
    this.hideSearchBar =
      shouldHideSearchbar(args.query) ||
      args.isMyClassifieds ||
      FilterUtils.isQueryDeals(FilterUtils.queryToArgs(args.query));
    this.unsubscribe.push(
      this.pagingController.addPageRequestListener((key) => void this.paging.pageListener(key)),
      this.pagingController.addStatusListener((status) => {
        this.isLoading = status === PagingStatus.loadingFirstPage;
        this.notifyListeners();
      }),
    );
  }

  override dispose(): void {
    this.paging.releaseWaiters();
    this.mapMode.close();
    this.paging.unfollow();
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

  /** The view-type choice of the app bar, kept in the user's server-kept storage. */
  async onViewTypeChanged(
    ask: (current: ViewType) => Promise<ViewType | undefined>,
  ): Promise<void> {
    const storage = this.host.storage();
    const current = storage.viewtype ?? ViewType.list;
    const chosen = await ask(current);
    if (chosen === undefined || chosen === (storage.viewtype ?? ViewType.list)) return;
    storage.viewtype = chosen;
    await saveSearchStorage({ viewType: chosen });
  }

  /** Scrolling toward the top shows the labels of the floating buttons, toward the end hides them. */
  setExtendedButtons(extended: boolean): void {
    if (this.extendedButtons === extended) return;
    this.extendedButtons = extended;
    this.notifyListeners();
  }

  // ---- paging and answers -------------------------------------------------------------------

  /**
   * Reads the opening query through the web service's address parser; answers false, leaving
   * the query unread, when neither the service nor the address itself gives any argument.
   */
  parseUrl(): Promise<boolean> {
    return this.address.parseUrl();
  }

  /** The place field follows the answer's facets: the distance, the postcode or area, the text. */
  initializePostCode(): void {
    this.address.initializePostCode();
  }

  /** A rental pick-up place with a position is where a map opened later starts. */
  initializeRentalPickupLocation(): void {
    this.address.initializeRentalPickupLocation();
  }

  /** A pull to refresh: its spinner shows until the search answers (or fails). */
  onPullToRefresh(): void {
    this.paging.onPullToRefresh();
  }

  /**
   * Starts again from the first page of the current query. In map mode the search is
   * made at once, for `bounds` when given (the visible area, or the drawn area seen
   * through it).
   */
  onRefresh(bounds?: MapBounds): void {
    this.paging.onRefresh(bounds);
  }

  // ---- filters, sort, retry and search bar --------------------------------------------------

  /** A sort option chosen in the sort chip. */
  onSortFieldChanged(option: SortField | undefined, args: ArgsMap): void {
    this.handOff.onSortFieldChanged(option, args);
  }

  /** Opens the filters page; a new query from it is searched. */
  goToFiltersPage(navigator: Navigator): Promise<void> {
    return this.handOff.goToFiltersPage(navigator);
  }

  /** The filters chip and the filters button. */
  onFiltersPressed(navigator: Navigator): Promise<void> {
    return this.handOff.onFiltersPressed(navigator);
  }

  /** The cancel icon of the filters chip: clears the filters and searches again. */
  onChipDeleted(): Promise<void> {
    return this.handOff.onChipDeleted();
  }

  /** The retry of the result list: the search without its filters, when online. */
  onTryAgain(): Promise<void> {
    return this.handOff.onTryAgain();
  }

  /** Makes the search bar forget its text. */
  resetSearchbar(): Promise<void> {
    return this.handOff.resetSearchbar();
  }

  /** A suggestion chosen in the search bar, as a search address. */
  onSuggestionSelected(address: string): Promise<void> {
    return this.handOff.onSuggestionSelected(address);
  }

  // ---- map mode -----------------------------------------------------------------------------

  /** Into and out of map mode; leaving lists the search from its first page. */
  onMapViewPressed(): void {
    this.mapMode.onMapViewPressed();
  }

  /** The map reports a camera position. */
  onPositionChanged(position: CameraPosition): void {
    this.mapMode.onPositionChanged(position);
  }

  /** Zooms into a cluster (the move searches); at the highest zoom the results show as a list. */
  onClusterTapped(cluster: Cluster): Promise<void> {
    return this.mapMode.onClusterTapped(cluster);
  }

  /** Selects a marker (its card shows), or unselects the selected one. */
  onMarkerTapped(marker: MarkerClass): void {
    this.mapMode.onMarkerTapped(marker);
  }

  onMapTapped(): void {
    this.mapMode.onMapTapped();
  }

  /** A postcode or area chosen in the place field limits the search to it. */
  onLocationAutocompleteSelected(postcode: Postcode): Promise<void> {
    return this.mapMode.onLocationAutocompleteSelected(postcode);
  }

  /** The place field's clear button: the search without its postcode or place. */
  onSuffixTapped(): Promise<void> {
    return this.mapMode.onSuffixTapped();
  }

  /** A pick-up place chosen on a rental search: searched within its box. */
  onRentalLocationSelected(place: Locations): Promise<void> {
    return this.mapMode.onRentalLocationSelected(place);
  }

  /** The locate button: the map moves to the device position (a failure is told in `palette`'s colours). */
  onLocationTap(
    notifier: Pick<LocationNotifier, 'getClosestPostcode'>,
    palette: AppRoles,
  ): Promise<void> {
    return this.mapMode.onLocationTap(notifier, palette);
  }

  // ---- drawn area ---------------------------------------------------------------------------

  /** Drawing is in progress: started, the stroke not yet closed. */
  get drawingInProgress(): boolean {
    return this.drawnArea.drawingInProgress;
  }

  /** A drawn area was searched. */
  get areaSearched(): boolean {
    return this.drawnArea.areaSearched;
  }

  /** The draw button: starts drawing, cancels it, or erases a searched area. */
  onDrawPressed(): void {
    this.drawnArea.onDrawPressed();
  }

  /** The stroke reached another point. */
  onDrawPoint(point: MapPoint): void {
    this.drawnArea.onDrawPoint(point);
  }

  /** The stroke ended: the outline closes and its area is searched. */
  onDrawEnd(): Promise<void> {
    return this.drawnArea.onDrawEnd();
  }

  /** The drawn area is out of view and the answer listed nothing. */
  get lostArea(): boolean {
    return this.drawnArea.lostArea;
  }

  /** Every touch-down on the page: the sixth beside a lost area drops it and searches the map. */
  onPageTouch(): void {
    this.drawnArea.onPageTouch();
  }

  /** Drops the drawn area and its "geodistance" and "bounding_box" entries. */
  clearPolygon(): void {
    this.drawnArea.clearPolygon();
  }
}
