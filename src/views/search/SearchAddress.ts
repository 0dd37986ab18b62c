import { nextTask } from '@/helpers/tasks';
import { within } from '@/helpers/within';
import { FilterUtils, type SearchArguments as ArgsMap } from '@/helpers/utils/FilterUtils';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { MapPoint } from '@/models/search/MapPoint';
import type { SearchResult } from '@/models/search/SearchResult';
import { fetchSearchPage, readSearchAddress, type SearchResultsPage } from '@/state/queries/search';

import { initialLocationValue, searchPlaceOf } from './map/mapLocation';
import { SearchMapUtils } from './map/SearchMapUtils';
import { dayMonthYear, sameSearch } from './searchPageQuery';
import type { SearchPageHost, SearchPageState } from './SearchPageState';

/** The zoom a map opens at over a rental search's pick-up place. */
const rentalPlaceZoom = 12;

/** The address a page opened with `query` gives the web service's address parser. */
function openingAddressOf(query: string): string {
  return query.startsWith('/') ? query : `/?${query}`;
}

/**
 * The page's query for the parser's reading `parsed` of its opening address (without a page
 * size; an alert's opening sorts by newest), with its arguments; none when the reading is
 * empty.
 */
function openingQueryOf(
  parsed: string,
  unseenCount: number | undefined,
): { query: string; args: ArgsMap } | undefined {
  if (parsed === '') return undefined;
  const args = FilterUtils.queryToArgs(parsed);
  args.delete('per-page');
  if (unseenCount !== undefined) args.set('sort', ['cr']);
  return { query: FilterUtils.argsToQuery(args), args };
}

/** What was begun for a page before it was made: its address's reading, then its first page. */
interface OpeningAhead {
  reading: Promise<string>;
  /** Ends when the first page was asked for, or when none will be (a failed or empty reading). */
  asked: Promise<void>;
  /** The first page of the query read, asked for as soon as the reading came. */
  firstPage?: { query: string; answer: Promise<SearchResultsPage> };
}

/** Openings begun before their pages were made, by the pages' arguments. */
const openingsAhead = new WeakMap<SearchArguments, OpeningAhead>();

/**
 * How long an opener waits at most for the address's reading before it draws the page: the
 * page's first draw holds the main thread, and an answer that comes during it is taken only
 * after it, so the first page is best asked for before.
 */
export const OPENING_READ_WAIT_MS = 250;

function beginOpening(args: SearchArguments): OpeningAhead {
  const reading = readSearchAddress(openingAddressOf(args.query));
  const ahead: OpeningAhead = { reading, asked: Promise.resolve() };
  ahead.asked = reading.then(
    (parsed) => {
      const opening = openingQueryOf(parsed, args.unseenCount);
      if (opening === undefined) return;
      const answer = fetchSearchPage(opening.query, 1);
      // Its failure is met where the page takes the answer up.
      answer.catch(() => undefined);
      ahead.firstPage = { query: opening.query, answer };
    },
    // Its failure is met where the page's first page awaits it.
    () => undefined,
  );
  return ahead;
}

/**
 * Begins reading the opening address of a search page about to be opened with `args`, and
 * asks for the first page of its query as soon as the reading comes; the page made with
 * them takes both up. Resolves a task after the first page was asked for (or after the
 * reading failed, or after `waitMs` at most): an opener that waits for it draws the page
 * with the search on its way.
 */
export async function readOpeningAhead(
  args: SearchArguments,
  waitMs = OPENING_READ_WAIT_MS,
): Promise<void> {
  let ahead = openingsAhead.get(args);
  if (ahead === undefined) {
    ahead = beginOpening(args);
    openingsAhead.set(args, ahead);
  }
  // A reading slower than the wait is not a failure: the page is drawn and takes it up later.
  await within(ahead.asked, waitMs, () => new Error('the reading is still on its way')).catch(
    () => undefined,
  );
  await nextTask();
}

/**
 * What a search page reads: the opening address through the web service's parser, and
 * from each answer its search, its title and category, its place and its rental dates.
 */
export class SearchAddress {
  /** The place field's text as the answers' facets last gave it. */
  private answeredLocationText?: string;

  /**
   * The reading of the opening address, asked for as the page is made, so that it is on
   * its way while the page is first drawn; the first page's request takes it.
   */
  private opening?: Promise<string>;

  /** The first page asked for before the page was made, until the page's list takes it. */
  private firstPageAhead?: OpeningAhead['firstPage'];

  /** The opening begun before the page was made, which this page takes up. */
  private readonly ahead?: OpeningAhead;

  constructor(
    private readonly page: SearchPageState,
    private readonly host: SearchPageHost,
  ) {
    this.ahead = openingsAhead.get(page.args);
    openingsAhead.delete(page.args);
    this.opening = this.ahead?.reading ?? readSearchAddress(this.openingAddress);
    // Its failure is met where the first page awaits it.
    this.opening.catch(() => undefined);
  }

  /** The address the page was opened with, as the web service's address parser takes it. */
  private get openingAddress(): string {
    return openingAddressOf(this.page.args.query);
  }

  /**
   * Reads the opening query through the web service's address parser; answers false, leaving
   * the query unread, when neither the service nor the address itself gives any argument.
   */
  async parseUrl(): Promise<boolean> {
    const page = this.page;
    const opening = this.opening;
    this.opening = undefined;
    const parsed = await (opening ?? readSearchAddress(this.openingAddress));
    if (opening !== undefined && opening === this.ahead?.reading) {
      this.firstPageAhead = this.ahead.firstPage;
    }
    const opened = openingQueryOf(parsed, page.args.unseenCount);
    if (opened === undefined) {
      page.query = undefined;
      page.initialQuery = undefined;
      return false;
    }
    const { args } = opened;
    page.query = opened.query;
    // An address that carries a drawn area opens with that area shown: later searches
    // send its outline, not the visible box.
    const outline = args.get('geolocation')?.[0];
    if (args.has('geodistance') && args.has('bounding_box') && outline !== undefined) {
      const points = SearchMapUtils.parseLatLngString(outline);
      if (points.length > 0) {
        page.drawnPoints = points;
        page.drawnPolygon = points;
      }
    }
    page.initialQuery = page.query;
    return true;
  }

  /**
   * The answer of the first page of `query` asked for before the page was made, once: a
   * later search, or another query, asks the service itself.
   */
  takeFirstPageAhead(query: string): Promise<SearchResultsPage> | undefined {
    const ahead = this.firstPageAhead;
    this.firstPageAhead = undefined;
    return ahead?.query === query ? ahead.answer : undefined;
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

  takeAnswer(result: SearchResult | undefined): void {
    const page = this.page;
    page.searchResult = result;
    page.resultData = result?.data;
    page.resultPage = result?.page;
    const keepId = sameSearch(page.initialQuery, page.query) && page.args.queryId !== undefined;
    if (!keepId) page.searchId = page.resultData?.searchId;
    this.takeRentalDates(page.resultData?.args);
    page.resultTitle = page.resultData?.title;
    page.categoryId = page.resultData?.category?.id;
    page.categoryName = page.resultData?.category?.name;
    page.perPage = page.resultData?.results?.pagination?.perPage ?? 16;
    this.initializePostCode();
    this.initializeRentalPickupLocation();
  }

  /**
   * The place field follows the answer's facets: the distance, the postcode or area and the
   * field's text. The text is put into the field when it differs from the one the answers
   * gave before, so that an answer of a moved map does not overwrite typing.
   */
  initializePostCode(): void {
    const page = this.page;
    const place = searchPlaceOf(page.resultData);
    page.radius = place.radius;
    page.selectedPostcode = place.postcode;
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
    const page = this.page;
    const at = searchPlaceOf(page.resultData).rental?.geolocation;
    if (!page.isMapView && at?.lat !== undefined && at.lon !== undefined) {
      page.zoom = rentalPlaceZoom;
      page.lastPosition = { center: new MapPoint(at.lat, at.lon), zoom: rentalPlaceZoom };
    }
  }

  /** Puts `text` into the place field, as one more setting the field takes. */
  setLocationText(text: string): void {
    this.page.locationText = text;
    this.page.locationTextSet += 1;
  }
}
