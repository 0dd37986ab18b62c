import { useQuery } from '@tanstack/react-query';

import type { RentalsQuickSearchData } from '@/models/quicksearch/RentalsQuickSearch';
import { QuickSearchService } from '@/services/QuickSearchService';
import { answerLanguage, resultOrThrow, useAnswerLanguage } from '@/state/serviceQuery';

/** The rentals form, whose names the service writes in the request's language. */
export const rentalsFormKey = (language = answerLanguage()) =>
  ['rentals', 'quick-search', language] as const;
export const rentalsFormQueryKey = (query: string, language = answerLanguage()) =>
  [...rentalsFormKey(language), query] as const;

function formOf(result: Record<string, unknown>): RentalsQuickSearchData | null {
  return (resultOrThrow(result).data as RentalsQuickSearchData | null | undefined) ?? null;
}

/** The rentals form as the page opens, before anything is chosen. */
export function useRentalsFormQuery() {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: rentalsFormKey(language),
    queryFn: async () => formOf(await QuickSearchService.quickSearchOnRentals()),
  });
}

/** The rentals form for the choices made so far (`query`), once something is chosen. */
export function useRentalsFormForQuery(query: string | undefined) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: rentalsFormQueryKey(query ?? '', language),
    enabled: query !== undefined,
    queryFn: async () => formOf(await QuickSearchService.quickSearchOnRentals({ query })),
  });
}
