import { useQuery } from '@tanstack/react-query';

import type { QuickSearchData } from '@/models/quicksearch/QuickSearchData';
import type { ResultMap } from '@/services/api/WebService';
import { getDomivoQuickSearch } from '@/services/DomivoService';
import { resultOrThrow, useAnswerLanguage } from '@/state/serviceQuery';

/** The read of the sister product's quick-search form (the service's unless a test gives one). */
export type DomivoQuickSearchRequest = (query?: string) => Promise<ResultMap>;

/** The sister product's quick-search form for the choices so far (none before any). */
export const domivoQuickSearchKey = (query: string | undefined, language: string) =>
  ['domivo', 'quick-search', query ?? null, language] as const;

/**
 * The sister product's quick-search form for `query`; its categories are named in the
 * request's language. A failed answer is the query's error.
 */
export function useDomivoQuickSearchQuery(
  query: string | undefined,
  request: DomivoQuickSearchRequest = getDomivoQuickSearch,
) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: domivoQuickSearchKey(query, language),
    queryFn: async () =>
      (resultOrThrow(await request(query)).data as QuickSearchData | null | undefined) ?? null,
  });
}
