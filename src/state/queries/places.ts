import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { LocationSuggestion } from '@/models/search/LocationSuggestion';
import type { Locations } from '@/models/search/Locations';
import { SearchService } from '@/services/SearchService';

export const geocodingKey = (text: string) => ['geocoding', text] as const;
export const locationSuggestionsKey = (text: string) => ['locations-autocomplete', text] as const;

/**
 * The geocoded places of a typed text (none when `text` is not given). The text is in
 * the key: the places of an older text never replace those of the newer one. Nothing
 * found and a failed look-up both answer an empty list.
 */
export function useGeocodingQuery(text: string | undefined) {
  return useQuery({
    queryKey: geocodingKey(text ?? ''),
    enabled: text !== undefined,
    // The list of the text before stays until the new text is answered.
    placeholderData: keepPreviousData,
    queryFn: async (): Promise<Locations[]> =>
      (await SearchService.searchGeocoding(text ?? '')) ?? [],
  });
}

/** The location suggestions of a typed text, as `useGeocodingQuery` does for places. */
export function useLocationSuggestionsQuery(text: string | undefined) {
  return useQuery({
    queryKey: locationSuggestionsKey(text ?? ''),
    enabled: text !== undefined,
    // The list of the text before stays until the new text is answered.
    placeholderData: keepPreviousData,
    queryFn: async (): Promise<LocationSuggestion[]> =>
      (await SearchService.autocompleteLocations(text ?? '')) ?? [],
  });
}
