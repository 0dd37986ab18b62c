import { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { asObject } from '@/models/json';
import { AutocompleteLocation } from '@/models/search/AutocompleteLocation';
import { AutocompletePostcode } from '@/models/search/AutocompletePostcode';
import { GeocodingSearch } from '@/models/search/GeocodingSearch';
import type { LocationSuggestion } from '@/models/search/LocationSuggestion';
import type { Locations } from '@/models/search/Locations';
import type { MapClass } from '@/models/search/MapClass';
import { ParsedUrl } from '@/models/search/ParsedUrl';
import type { Postcode } from '@/models/search/Postcode';
import { SearchDeals } from '@/models/search/SearchDeals';
import type { SearchDealsData } from '@/models/search/SearchDealsData';
import { SearchResult } from '@/models/search/SearchResult';
import {
  lightCall,
  NetworkError,
  readResponseError,
  renewingCall,
  requestUrl,
  send,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';
import { readMapAnswer } from '@/services/MapAnswerReader';
import { showToast } from '@/platform/Toast';

const log = getLogger('search-service');
const texts = new S();

/** Results per page. */
export const PAGE_SIZE = 16;

const SEARCH_PATH = '/api/clsfds/search/';
const TOO_LONG = '414 Request-URI Too Large';
const MARKER_SUFFIX = '&clusters_density=1.05&context=map-search&only-map=1';

/**
 * Whether `path` (with its query) stays on the web service's own origin and
 * under `expectedPath` once it is appended to `apiUrl`. Texts from outside (a
 * push, a banner, a shared link) go into these addresses unescaped, so every
 * address is checked before it is sent.
 */
export function staysUnderApiUrl(path: string, expectedPath: string): boolean {
  try {
    const base = new URL(apiUrl || 'http://localhost');
    const address = new URL(requestUrl({ path, baseUrl: apiUrl || base.origin }));
    const prefix = base.pathname.replace(/\/+$/, '');
    return address.origin === base.origin && address.pathname === prefix + expectedPath;
  } catch {
    return false;
  }
}

function refuse(name: string, path: string): void {
  log.e(`${name}: refused the address ${path}: it leaves the web service`);
}

/** The fallback of `parseUrl`: the address's own query, read and written back. */
function ownQuery(address: string): string {
  return FilterUtils.argsToQuery(FilterUtils.queryToArgs(address.split('/?').join('')));
}

/** Web-service client of the search, its place look-ups and its map markers. */
export class SearchService {
  /**
   * One page of results: {"searchResult"} on success, else {"error", "statusCode"};
   * {"error"} alone when the network fails. 452 and 401 are renewed and repeated once each.
   */
  static async searchClassifieds(query: string, pg?: number): Promise<ResultMap> {
    const path = `${SEARCH_PATH}?${query}&pg=${pg ?? 1}&per-page=${PAGE_SIZE}`;
    log.s(`call searchClassifieds\n${path.slice(SEARCH_PATH.length + 1)}`);
    if (!staysUnderApiUrl(path, SEARCH_PATH)) {
      refuse('searchClsfdsWithFilters', path);
      return { error: texts.errorMessage };
    }
    return renewingCall(
      {
        name: 'searchClassifieds',
        logName: 'searchClsfdsWithFilters',
        log,
        method: 'GET',
        path,
        onFailure: (res) => {
          log.e(`searchClsfdsWithFilters: ${res.body}`);
          const error = res.body.includes(TOO_LONG)
            ? texts.tooLargeArea
            : readResponseError(res.body);
          return { error, statusCode: res.status };
        },
      },
      (res) => ({ searchResult: SearchResult.fromJson(res.json()) }),
    );
  }

  /**
   * The query form of a search's web address ("/cars/bmw/" or "/?" and a query), as the
   * web service reads it; the address's own query when the web service cannot tell.
   */
  static async parseUrl(address: string): Promise<string> {
    log.s('call parseUrl');
    const result = await renewingCall(
      {
        name: 'parseUrl',
        log,
        method: 'POST',
        path: '/api/seo/parse-url/',
        json: { url: address },
        onFailure: () => ({ query: ownQuery(address) }),
      },
      (res) => {
        if (!res.body) return { query: ownQuery(address) };
        const args = ParsedUrl.fromJson(res.json()).data?.args ?? new Map<string, string[]>();
        return { query: FilterUtils.argsToQuery(args) };
      },
    );
    return typeof result.query === 'string' ? result.query : ownQuery(address);
  }

  /** A short address for sharing, or nothing. */
  static async urlShorterer(url: string): Promise<string | undefined> {
    log.s('call urlShorterer');
    log.i(url);
    let res: WebResponse;
    try {
      res = await send({ method: 'POST', path: '/api/url-shorterer/', json: { url } });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`urlShorterer catch: ${String(error)}`);
      return undefined;
    }
    if (res.status !== 200) return undefined;
    const short = asObject(res.json(), 'answer').short_url;
    if (short === undefined || short === null) return undefined;
    if (typeof short !== 'string') throw new Error('"short_url": expected a text');
    log.s(short);
    return short;
  }

  /**
   * Writes the search view settings into the user's server-kept storage: the view type
   * when given, else the search location. The answer is not looked at.
   */
  static async patchStorage({
    location,
    viewType,
  }: { location?: Record<string, string | null> | null; viewType?: string } = {}): Promise<void> {
    log.s('call patchStorage');
    const body =
      viewType !== undefined
        ? { search: { 'no-search-name': { mobile: { view_type: viewType } } } }
        : { search: { location: location ?? null } };
    try {
      await send({ method: 'PATCH', path: '/api/user/storage/', json: body });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`patchStorage catch: ${String(error)}`);
    }
  }

  /** The deals of a search, by the search's identifier; nothing on any failure. */
  static async getSearchDeals(searchId: string): Promise<SearchDealsData | undefined> {
    const path = `/mobile/discounts/available/?search_id=${searchId}`;
    if (!staysUnderApiUrl(path, '/mobile/discounts/available/')) {
      refuse('getSearchDeals', path);
      return undefined;
    }
    return lightCall(
      { name: 'getSearchDeals', logStart: true, log, method: 'GET', path },
      (res) => SearchDeals.fromJson(res.json()).data,
    );
  }

  /**
   * The clusters and markers of a search on the map. The query's own map entries are
   * dropped only when both are there; the map suffix is always appended.
   */
  static async getMapMarkers(query: string): Promise<MapClass | undefined> {
    log.s('call getMapMarkers');
    const args = FilterUtils.queryToArgs(query);
    if (args.has('clusters_density') && args.has('context')) {
      args.delete('clusters_density');
      args.delete('context');
    }
    const markerQuery = FilterUtils.argsToQuery(args) + MARKER_SUFFIX;
    log.i(markerQuery);
    const path = `${SEARCH_PATH}?${markerQuery}`;
    if (!staysUnderApiUrl(path, SEARCH_PATH)) {
      refuse('getMapMarkers', path);
      return undefined;
    }
    return lightCall({ name: 'getMapMarkers', log, method: 'GET', path }, (res) =>
      readMapAnswer(res.body),
    );
  }

  /** Postcode suggestions for a typed text. */
  static async autocompletePostcodes(text: string): Promise<Postcode[] | undefined> {
    return SearchService.placeLookUp(
      'autocompletePostcodes',
      '/api/postcodes/search/',
      text,
      (json) => AutocompletePostcode.fromJson(json).data?.postcodes,
    );
  }

  /** Location suggestions for a typed text. */
  static async autocompleteLocations(text: string): Promise<LocationSuggestion[] | undefined> {
    return SearchService.placeLookUp(
      'autocompleteLocations',
      '/api/autocomplete/locations/',
      text,
      (json) => AutocompleteLocation.fromJson(json).suggestions,
    );
  }

  /**
   * Geocoded places for a typed text; an empty text asks nothing. A failing answer that
   * names its error ("data" → "error" → "message") shows it as a toast.
   */
  static async searchGeocoding(text: string): Promise<Locations[] | undefined> {
    if (!text) {
      log.w(`call searchGeocoding ?q=${text}. ignoring...`);
      return undefined;
    }
    log.s(`call searchGeocoding ?q=${text}`);
    const path = `/api/geocoding/search/?q=${text}`;
    if (!staysUnderApiUrl(path, '/api/geocoding/search/')) {
      refuse('searchGeocoding', path);
      return undefined;
    }
    let res: WebResponse;
    try {
      res = await send({ method: 'GET', path });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`searchGeocoding catch: ${String(error)}`);
      return undefined;
    }
    if (res.status === 200) return GeocodingSearch.fromJson(res.json()).data?.locations;
    log.e(`searchGeocoding: ${res.body}`);
    const message = geocodingError(res.body);
    if (message !== undefined) await showToast(message, { backgroundColor: ColorsPallete.danger });
    return undefined;
  }

  private static async placeLookUp<T>(
    name: string,
    path: string,
    text: string,
    read: (json: unknown) => T | undefined,
  ): Promise<T | undefined> {
    const address = `${path}?q=${text}`;
    if (!staysUnderApiUrl(address, path)) {
      refuse(name, address);
      return undefined;
    }
    return lightCall({ name, logStart: true, log, method: 'GET', path: address }, (res) =>
      read(res.json()),
    );
  }
}

/** The message of a geocoding error body, when it is JSON that names one. */
function geocodingError(body: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return undefined;
  }
  const data = (decoded as { data?: unknown } | null)?.data;
  const error = (data as { error?: unknown } | null | undefined)?.error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}
