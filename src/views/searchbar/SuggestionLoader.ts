import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ParentCategory } from '@/models/home/CategoryResult';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { QuerySuggestion } from '@/models/search/QuerySuggestion';
import type { QuerySuggestionArgs } from '@/models/search/QuerySuggestionArgs';
import { RawSuggestionData } from '@/models/search/RawSuggestionData';
import type { SearchResultData } from '@/models/search/SearchResultData';
import { Suggestion } from '@/models/search/Suggestion';
import { SearchbarService } from '@/services/SearchbarService';

/** One entry of the suggestion list. */
export type SuggestionItem =
  AutocompleteSuggestion | QuerySuggestion | FavoriteClassified | Suggestion;

/** The search target that a keyboard search uses. */
export interface FirstSuggestion {
  url?: string;
  category?: number;
}

const querySearchCategories = [30, 50, 30002, 20002];

/** Whether the category suggestions apply to these categories. */
export function checkList(categoryIds: readonly number[], categoryId: number): boolean {
  return (
    categoryIds.some((id) => querySearchCategories.includes(id)) ||
    querySearchCategories.includes(categoryId)
  );
}

/** Whether the list asks for category suggestions instead of text-search suggestions. */
export function usesQuerySearch(
  categoryId: number,
  parentCategory?: ParentCategory,
  searchResultData?: SearchResultData,
): boolean {
  if (parentCategory?.nextUrl) return true;
  return checkList(searchResultData?.categoryIds ?? [], categoryId);
}

/** A text holding a whole number, read as an integer. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[-+]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

export interface LoadedSuggestions {
  items: SuggestionItem[];
  /** The search address of the raw hits, when this load brought some. */
  moreUrl?: string;
  /** The target of a keyboard search, when this load brought one. */
  first?: FirstSuggestion;
}

/**
 * Asks the web service for everything the list shows for `query`, all at
 * once: the typed phrases always; then either the category suggestions, or
 * the ready-made searches (any text) and the raw hits (two or more characters).
 */
export async function loadSuggestions(
  query: string,
  categoryId: number,
  querySearch: boolean,
): Promise<LoadedSuggestions> {
  const category = String(categoryId);
  const requests: Array<Promise<unknown>> = [
    SearchbarService.textSearchAutocomplete(category, query),
  ];
  if (querySearch) {
    requests.push(SearchbarService.querySearch(category, query));
  } else {
    if (query.length > 0) requests.push(SearchbarService.querySuggest(category, query));
    if (query.length > 1) requests.push(SearchbarService.textSearchRaw(category, query));
  }
  const answers = await Promise.all(requests);

  let moreUrl: string | undefined;
  const raw: FavoriteClassified[] = [];
  const autocomplete: AutocompleteSuggestion[] = [];
  const suggestions: QuerySuggestion[] = [];
  const categories: Suggestion[] = [];
  for (const answer of answers) {
    if (answer instanceof RawSuggestionData) {
      if (answer.classifieds) {
        moreUrl = answer.seoUrl;
        raw.push(...answer.classifieds);
      }
    } else if (Array.isArray(answer) && answer.length > 0) {
      const first: unknown = answer[0];
      if (first instanceof AutocompleteSuggestion)
        autocomplete.push(...(answer as AutocompleteSuggestion[]));
      else if (first instanceof QuerySuggestion) suggestions.push(...(answer as QuerySuggestion[]));
      else if (first instanceof Suggestion) categories.push(...(answer as Suggestion[]));
    }
  }

  const loaded: LoadedSuggestions = {
    items: querySearch
      ? [...autocomplete, ...categories]
      : [...suggestions, ...autocomplete, ...raw],
    moreUrl,
  };
  if (suggestions.length > 0) {
    loaded.first = { url: suggestions[0].url, category: suggestions[0].category };
  }
  if (categories.length > 0) {
    const c = categories[0];
    loaded.first = { url: c.seoUrl, category: wholeNumber(c.value?.category) };
  }
  return loaded;
}

/**
 * The arguments a ready-made search shows: its own category argument is
 * dropped from the suggestion's list (the tap's label reads the same list).
 */
export function shownArgs(suggestion: QuerySuggestion): QuerySuggestionArgs[] {
  const args = suggestion.args ?? [];
  const kept = args.filter(
    (a) =>
      !(
        a.name === 'category' &&
        a.values?.[0] !== undefined &&
        a.values[0] === suggestion.category
      ),
  );
  if (suggestion.args) suggestion.args = kept;
  return kept;
}

/** The label a ready-made search leaves in the bar: its shown values, comma separated. */
export function suggestionLabel(suggestion: QuerySuggestion): string {
  return (suggestion.args ?? []).map((a) => a.humanValue ?? '').join(', ');
}

/** One piece of a highlighted title. */
export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

/** Splits `text` into plain pieces and the occurrences of `query` (any case, no overlaps). */
export function highlightOccurrences(query: string, text: string): HighlightSpan[] {
  const lowerQuery = query.toLowerCase();
  const lowerText = text.toLowerCase();
  if (query === '' || !lowerText.includes(lowerQuery)) return [{ text, highlighted: false }];
  const spans: HighlightSpan[] = [];
  let end = 0;
  let at = lowerText.indexOf(lowerQuery);
  while (at >= 0) {
    if (at > end) spans.push({ text: text.slice(end, at), highlighted: false });
    spans.push({ text: text.slice(at, at + lowerQuery.length), highlighted: true });
    end = at + lowerQuery.length;
    at = lowerText.indexOf(lowerQuery, end);
  }
  if (end < text.length) spans.push({ text: text.slice(end), highlighted: false });
  return spans;
}
