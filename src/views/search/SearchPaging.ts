import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import type { MapBounds } from '@/models/search/MapBounds';
import { boxStore } from '@/platform/BoxStore';
import { showToast } from '@/platform/Toast';
import { VelmoraStats, VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { Logger } from '@/platform/LogService';
import { observeSearchResults, type SearchResultsPage } from '@/state/queries/search';
import { ServiceFailure } from '@/state/serviceQuery';

import { countryZoom, greeceCenter, SearchMapUtils } from './map/SearchMapUtils';
import { UnreadableSearchError, withoutRepeats } from './searchPageQuery';
import type { SearchPageHost, SearchPageState } from './SearchPageState';

const log = new Logger('SearchPage');
const texts = new S();

/** Categories whose results are shown only after the user confirmed being of age. */
const adultCategoryIds = [3887, 8673];

/**
 * The paging of a search page: the list's page requests, the pages and failures of the
 * followed query taken into the page, and the searches started again from the first page.
 */
export class SearchPaging {
  /** Those who wait for the next answer (or failure) of a search the page started. */
  private answerWaiters: Array<() => void> = [];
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

  constructor(
    private readonly page: SearchPageState,
    private readonly host: SearchPageHost,
  ) {}

  /** The followed query is waiting for an answer. */
  get isFetching(): boolean {
    return this.results?.observer.getCurrentResult().isFetching === true;
  }

  /**
   * The list asks for a page: the first one starts the current query over in the cache
   * (its pages are then followed under the query's own key), the others ask for the
   * next page of that query.
   */
  async pageListener(_key: number): Promise<void> {
    const page = this.page;
    try {
      if (page.pagingController.itemList === undefined) {
        if (page.query === undefined && page.initialQuery === undefined) {
          if (!(await page.parseUrl())) {
            // An address nobody can read is an error, never a search of nothing.
            this.takeFailure(new UnreadableSearchError(page.args.query));
            return;
          }
        }
        this.follow(page.query ?? '');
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
    const observer = observeSearchResults(query, this.page.address.takeFirstPageAhead(query));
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

  unfollow(): void {
    this.results?.off();
    this.results = undefined;
  }

  /** A page of the followed query came: its rows join the list. */
  private async takePage(answer: SearchResultsPage): Promise<void> {
    const page = this.page;
    const controller = page.pagingController;
    page.pageNumber = answer.page;
    page.clusters = (answer.map?.clusters ?? []).filter((c) => c.center !== undefined);
    page.markers = (answer.map?.markers ?? []).filter((m) => m.geolocation !== undefined);
    page.showMapMarkers = true;
    // Drawing ends once its area was searched.
    if (page.drawnPoints.length > 0) page.isDrawing = false;
    page.error = undefined;
    page.isRefreshing = false;
    page.address.takeAnswer(answer.result);
    const rows = answer.rows;
    const ids = rows.map((r) => r.id).filter((id): id is number => id !== undefined);
    void VelmoraStatsService.logVelmoraStats(
      VelmoraStats.listViews,
      `classified=${ids.join('&classified=')}`,
    ).catch((e: unknown) => log.e(`list views: ${String(e)}`));
    // The rows of an adult category join the list only once the age is confirmed; from here
    // on the page takes them in one go, so that the list is drawn once with them.
    await this.verifyAge();
    if (!page.isMapView) {
      // The controller's next key is the index of the page asked for plus its rows.
      if (answer.last) controller.appendLastPage(rows);
      else controller.appendPage(rows, answer.page - 1 + rows.length);
    }
    const items = withoutRepeats(page.isMapView ? rows : (controller.itemList ?? []));
    controller.itemList = items;
    page.loadedCount = items.length;
    page.total = page.searchResult?.data?.results?.pagination?.total ?? 0;
    page.isLoading = false;
    page.notifyListeners();
    this.releaseWaiters();
    log.i(`Fetch ellapsed in: ${Date.now() - this.stopwatch.start}`);
    this.stopwatch.start = Date.now();
  }

  releaseWaiters(): void {
    const waiting = this.answerWaiters;
    this.answerWaiters = [];
    for (const release of waiting) release();
  }

  /** Starts the search again (for `bounds` in map mode) and waits for its answer or failure. */
  refreshed(bounds?: MapBounds): Promise<void> {
    const answered = new Promise<void>((resolve) => this.answerWaiters.push(resolve));
    this.page.onRefresh(bounds);
    return answered;
  }

  /**
   * A page request failed: the service's refusal is toasted (a too large map area is
   * searched again without it), and the list shows its error state, never an empty list.
   */
  private takeFailure(error: unknown): void {
    const page = this.page;
    this.releaseWaiters();
    if (error instanceof ServiceFailure) {
      const text = error.result.error;
      page.error = typeof text === 'string' ? text : text == null ? '' : JSON.stringify(text);
      log.e(`Search: {error: ${page.error}}`);
      void showToast(page.error || texts.errorMessage, {
        backgroundColor: ColorsPallete.danger,
        seconds: 3,
      });
      // A refused search leaves drawing: back to the idle map.
      page.clearPolygon();
      page.isDrawing = false;
      page.showMapMarkers = true;
      if (page.error === texts.tooLargeArea) {
        const args = page.queryArgs;
        args.delete('geolocation');
        page.query = FilterUtils.argsToQuery(args);
        page.onRefresh();
        void page.mapMode.moveCamera((map) => {
          page.zoom = countryZoom;
          return map.animateTo(greeceCenter, countryZoom);
        });
        return;
      }
    } else {
      log.e(`FetchPage error: ${String(error)}`);
    }
    page.pagingController.error = error;
    page.isLoading = false;
    page.isRefreshing = false;
    page.notifyListeners();
  }

  /** Adult categories ask the age question until it is confirmed; a refusal closes the page. */
  private async verifyAge(): Promise<void> {
    const box = boxStore.box<boolean>(Boxes.ageVerificationBox);
    if (box.get('verified') === true) return;
    const ids = this.page.resultData?.categoryIds ?? [];
    if (!adultCategoryIds.some((id) => ids.includes(id))) return;
    const answer = (await this.host.askAge()) ?? false;
    await box.put('verified', answer);
    if (answer !== true && this.host.isMounted()) {
      this.host.close({ error: texts.verifyYourAgeDialog });
    }
  }

  /** A pull to refresh: its spinner shows until the search answers (or fails). */
  onPullToRefresh(): void {
    this.page.isRefreshing = true;
    this.page.notifyListeners();
    this.page.onRefresh();
  }

  /**
   * Starts again from the first page of the current query. In map mode the search is
   * made at once, for `bounds` when given (the visible area, or the drawn area seen
   * through it).
   */
  onRefresh(bounds?: MapBounds): void {
    const page = this.page;
    // Answers of the query followed until now no longer reach the page.
    this.unfollow();
    page.total = 0;
    page.loadedCount = 0;
    page.selectedMarker = undefined;
    if (page.isMapView) {
      page.pageNumber = 0;
      page.lastVisibleBounds = undefined;
      if (bounds !== undefined) {
        if (page.drawnPoints.length > 0) {
          const visible = page.mapControl?.camera()?.bounds ?? bounds;
          page.query = SearchMapUtils.addDrawnAreaToArgs(
            page.query,
            page.drawnPoints,
            visible,
          ).query;
          page.lastVisibleBounds = visible;
        } else {
          page.query = SearchMapUtils.addGeolocationToArgs(page.query, bounds);
        }
      }
      page.query = SearchMapUtils.handleMapArguments(page.query, true);
      page.pagingController.refresh();
      page.isLoading = true;
      page.notifyListeners();
      this.follow(page.query);
      return;
    }
    page.pagingController.refresh();
    if (Utils.isLoggedIn()) {
      void this.host
        .storage()
        .initializeStorage()
        .catch((e: unknown) => log.e(`initializeStorage: ${String(e)}`));
    }
  }
}
