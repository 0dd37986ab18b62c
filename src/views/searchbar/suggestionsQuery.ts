import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/state/queryClient';

import { loadSuggestions } from './SuggestionLoader';

/** The suggestions of one text in one category (category or text-search suggestions). */
export const suggestionsKey = (query: string, categoryId: number, querySearch: boolean) =>
  ['searchbar', 'suggestions', query, categoryId, querySearch] as const;

/** The suggestions for `query`, asked for whenever the text (or the category) changes. */
export function useSuggestionsQuery(query: string, categoryId: number, querySearch: boolean) {
  return useQuery(
    {
      queryKey: suggestionsKey(query, categoryId, querySearch),
      queryFn: () => loadSuggestions(query, categoryId, querySearch),
    },
    queryClient,
  );
}
