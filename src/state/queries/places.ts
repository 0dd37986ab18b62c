import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { GeoData } from '@/models/search/Geocoder';
import type { LocationSuggestion } from '@/models/search/LocationSuggestion';
import type { Locations } from '@/models/search/Locations';
import { Postcode } from '@/models/search/Postcode';
import { GeocodeService } from '@/services/GeocodeService';
import { SearchService } from '@/services/SearchService';
import { answerLanguage, useAnswerLanguage } from '@/state/serviceQuery';

/** A location suggestion of the sister product as a place-field postcode. */
export const postcodeOfSuggestion = (s: LocationSuggestion): Postcode =>
  new Postcode(s.subvalue, s.id, undefined, s.name);

// Places are named in the request's language: each key ends with it.
export const geocodingKey = (text: string, language = answerLanguage()) =>
  ['geocoding', text, language] as const;
export const locationSuggestionsKey = (text: string, language = answerLanguage()) =>
  ['locations-autocomplete', text, language] as const;

/**
 * The geocoded places of a typed text (none when `text` is not given). The text is in
 * the key: the places of an older text never replace those of the newer one. Nothing
 * found and a failed look-up both answer an empty list.
 */
export function useGeocodingQuery(text: string | undefined) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: geocodingKey(text ?? '', language),
    enabled: text !== undefined,
    // The list of the text before stays until the new text is answered.
    placeholderData: keepPreviousData,
    queryFn: async (): Promise<Locations[]> =>
      (await SearchService.searchGeocoding(text ?? '')) ?? [],
  });
}

/** The location suggestions of a typed text, as `useGeocodingQuery` does for places. */
export function useLocationSuggestionsQuery(text: string | undefined) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: locationSuggestionsKey(text ?? '', language),
    enabled: text !== undefined,
    // The list of the text before stays until the new text is answered.
    placeholderData: keepPreviousData,
    queryFn: async (): Promise<LocationSuggestion[]> =>
      (await SearchService.autocompleteLocations(text ?? '')) ?? [],
  });
}

/** The postcodes suggested for a typed text; nothing when they could not be read. */
export function readPostcodeSuggestions(text: string): Promise<Postcode[] | undefined> {
  return SearchService.autocompletePostcodes(text);
}

export const mapPlaceSuggestionsKey = (
  text: string,
  domivo: boolean,
  language = answerLanguage(),
) => ['map-place-suggestions', domivo ? 'areas' : 'postcodes', text, language] as const;

/**
 * The suggestions of the map's place field: the sister product's areas (as postcodes
 * carrying the area id) or the postcodes of a typed text. A look-up that answers nothing
 * is an error of the query, never an empty list.
 */
export function useMapPlaceSuggestionsQuery(text: string | undefined, domivo: boolean) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: mapPlaceSuggestionsKey(text ?? '', domivo, language),
    enabled: text !== undefined,
    placeholderData: keepPreviousData,
    queryFn: async (): Promise<Postcode[]> => {
      const found = domivo
        ? (await SearchService.autocompleteLocations(text ?? ''))?.map(postcodeOfSuggestion)
        : await SearchService.autocompletePostcodes(text ?? '');
      if (found === undefined) throw new Error('no place suggestions');
      return found;
    },
  });
}

/** The marketplace's area closest to a position; nothing when none could be read. */
export function readClosestArea(latitude: number, longitude: number): Promise<GeoData | undefined> {
  return GeocodeService.getClosestLocation(latitude, longitude);
}

/** The address of a position, by the geocoding web service; nothing when none could be read. */
export function readAddressAt(
  mapsApiKey: string,
  latitude: number,
  longitude: number,
): Promise<GeoData | undefined> {
  return GeocodeService.getDataFromCoordinates(mapsApiKey, latitude, longitude);
}
