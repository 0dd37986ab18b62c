import { useQuery } from '@tanstack/react-query';

import type { RentalsQuickSearchData } from '@/models/quicksearch/RentalsQuickSearch';
import { QuickSearchService } from '@/services/QuickSearchService';
import { resultOrThrow } from '@/state/serviceQuery';

export const rentalsFormKey = ['rentals', 'quick-search'] as const;
export const rentalsFormQueryKey = (query: string) => [...rentalsFormKey, query] as const;

function formOf(result: Record<string, unknown>): RentalsQuickSearchData | null {
  return (resultOrThrow(result).data as RentalsQuickSearchData | null | undefined) ?? null;
}

/** The rentals form as the page opens, before anything is chosen. */
export function useRentalsFormQuery() {
  return useQuery({
    queryKey: rentalsFormKey,
    queryFn: async () => formOf(await QuickSearchService.quickSearchOnRentals()),
  });
}

/** The rentals form for the choices made so far (`query`), once something is chosen. */
export function useRentalsFormForQuery(query: string | undefined) {
  return useQuery({
    queryKey: rentalsFormQueryKey(query ?? ''),
    enabled: query !== undefined,
    queryFn: async () => formOf(await QuickSearchService.quickSearchOnRentals({ query })),
  });
}
