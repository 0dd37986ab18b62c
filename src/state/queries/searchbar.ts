import { useMutation, useQuery } from '@tanstack/react-query';

import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { QuerySuggestion } from '@/models/search/QuerySuggestion';
import { RawSuggestionData } from '@/models/search/RawSuggestionData';
import { Suggestion } from '@/models/search/Suggestion';
import { SearchbarService, type ChosenSuggestion } from '@/services/SearchbarService';
import { queryClient } from '@/state/queryClient';
import { answerLanguage, useAnswerLanguage } from '@/state/serviceQuery';

export type { ChosenSuggestion };

/** One entry of the suggestion list. */
export type SuggestionItem =
  AutocompleteSuggestion | QuerySuggestion | FavoriteClassified | Suggestion;

/** The search target that a keyboard search uses. */
export interface FirstSuggestion {
  url?: string;
  category?: number;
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

/** The suggestions of one text in one category (category or text-search suggestions). */
export const suggestionsKey = (
  query: string,
  categoryId: number,
  querySearch: boolean,
  language = answerLanguage(),
) => ['searchbar', 'suggestions', query, categoryId, querySearch, language] as const;

/** The suggestions for `query`, asked for whenever the text (or the category) changes. */
export function useSuggestionsQuery(query: string, categoryId: number, querySearch: boolean) {
  const language = useAnswerLanguage();
  return useQuery(
    {
      queryKey: suggestionsKey(query, categoryId, querySearch, language),
      queryFn: () => loadSuggestions(query, categoryId, querySearch),
    },
    queryClient,
  );
}

/**
 * Reports the suggestion the user chose, so that it comes back as a history entry.
 * Callers do not wait for it.
 */
export function reportChosenSuggestion(
  url: string | undefined,
  value: ChosenSuggestion,
): Promise<void> {
  return SearchbarService.postAutocomplete(url, value);
}

/**
 * Deletes a history entry of the suggestions: answers whether the service took it (a
 * refusal and a lost connection both answer false).
 */
export function useDeleteSuggestionMutation() {
  return useMutation(
    { mutationFn: (id: string | undefined) => SearchbarService.deleteSuggestion(id) },
    queryClient,
  );
}
