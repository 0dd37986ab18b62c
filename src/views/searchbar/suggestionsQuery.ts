import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/state/queryClient';
import { answerLanguage, useAnswerLanguage } from '@/state/serviceQuery';

import { loadSuggestions } from './SuggestionLoader';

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
