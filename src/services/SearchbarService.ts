import type { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { AutocompleteSuggestionClass } from '@/models/search/AutocompleteSuggestionClass';
import type { QuerySuggestion } from '@/models/search/QuerySuggestion';
import { QuerySuggestionClass } from '@/models/search/QuerySuggestionClass';
import { QuerySearchResults } from '@/models/search/QuerySearchResults';
import { RawSuggestionClass } from '@/models/search/RawSuggestionClass';
import type { RawSuggestionData } from '@/models/search/RawSuggestionData';
import type { Suggestion } from '@/models/search/Suggestion';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import {
  lightCall,
  NetworkError,
  requestUrl,
  send,
  type WebRequest,
  type WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('search-bar-service');

const AUTOCOMPLETE_PATH = '/api/classifieds/text-search/autocomplete/';

/** What the search bar reports of a chosen suggestion. */
export interface ChosenSuggestion {
  q?: string;
  category?: number;
  url?: string;
  uqtId?: string;
}

/** Web-service client of the search bar: look-ups as the user types, and the history. */
export class SearchbarService {
  /** Typed phrases, the user's own history among them. */
  static async textSearchAutocomplete(
    categoryId: string,
    text: string,
  ): Promise<AutocompleteSuggestion[] | undefined> {
    return SearchbarService.lookUp(
      'textSearchAutocomplete',
      AUTOCOMPLETE_PATH,
      { q: text, category: categoryId },
      (json) => AutocompleteSuggestionClass.fromJson(json).data?.suggestions,
    );
  }

  /** Ready-made searches for the typed text. */
  static async querySuggest(
    categoryId: string,
    text: string,
  ): Promise<QuerySuggestion[] | undefined> {
    return SearchbarService.lookUp(
      'querySuggest',
      '/api/classifieds/text-search/query-suggest/',
      { q: text, category: categoryId },
      (json) => QuerySuggestionClass.fromJson(json).data?.suggestions,
    );
  }

  /** Classifieds whose text matches the typed text. */
  static async textSearchRaw(
    categoryId: string,
    text: string,
  ): Promise<RawSuggestionData | undefined> {
    return SearchbarService.lookUp(
      'textSearchRaw',
      '/api/classifieds/text-search/raw/',
      { q: text, category: categoryId },
      (json) => RawSuggestionClass.fromJson(json).data,
    );
  }

  /** Category suggestions for the typed text. */
  static async querySearch(categoryId: string, text: string): Promise<Suggestion[] | undefined> {
    return SearchbarService.lookUp(
      'querySearch',
      '/api/classifieds/query/',
      { category: categoryId, q: text },
      (json) => QuerySearchResults.fromJson(json).data?.suggestions,
    );
  }

  /** Reports the suggestion the user chose. Callers do not wait for it. */
  static async postAutocomplete(url: string | undefined, value: ChosenSuggestion): Promise<void> {
    log.s('call postAutocomplete');
    const json = {
      url: url ?? null,
      q: value.q ?? null,
      category: value.category ?? null,
      uqtId: value.uqtId ?? null,
      context: null,
    };
    const res = await SearchbarService.sendCaught('postAutocomplete', {
      method: 'POST',
      path: AUTOCOMPLETE_PATH,
      json,
    });
    if (res && res.status !== 200) log.e(`postAutocomplete: ${res.body}`);
  }

  /** Deletes one entry of the user's search history; true when the web service took it. */
  static async deleteSuggestion(id: string | undefined): Promise<boolean> {
    log.s('call deleteSuggestion');
    const res = await SearchbarService.sendCaught('deleteSuggestion', {
      method: 'DELETE',
      path: AUTOCOMPLETE_PATH,
      json: { id: id ?? '' },
    });
    if (!res) return false;
    AnalyticsService.logVelmoraAction('searchbar_remove_history_item').catch((error: unknown) =>
      log.e(`deleteSuggestion: ${String(error)}`),
    );
    return res.status === 200;
  }

  private static async lookUp<T>(
    name: string,
    path: string,
    values: Record<string, string>,
    read: (json: unknown) => T | undefined,
  ): Promise<T | undefined> {
    log.s(`call ${name}`);
    // Each value percent-encoded on its own: a blank is "%20", never the form encoding's "+".
    const query = Object.entries(values)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    log.w(requestUrl({ path, query }));
    return lightCall({ name, log, method: 'GET', path, query }, (res) => read(res.json()));
  }

  private static async sendCaught(
    name: string,
    request: WebRequest,
  ): Promise<WebResponse | undefined> {
    try {
      return await send(request);
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`${name} catch: ${String(error)}`);
      return undefined;
    }
  }
}
