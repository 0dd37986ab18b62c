import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Cluster } from '@/models/search/Cluster';
import type { Locations } from '@/models/search/Locations';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import type { MarkerClass } from '@/models/search/MarkerClass';
import { Postcode } from '@/models/search/Postcode';
import { RentalGeolocation } from '@/models/search/RentalGeolocation';
import type { SearchResultData } from '@/models/search/SearchResultData';
import type { ValuesTree } from '@/models/search/ValuesTree';
import { initialPostcodeValues } from '@/views/filters/location/postcodeLogic';
import type { GeoData } from '@/models/search/Geocoder';

/** The shortest text of the map's place field that asks for suggestions. */
export const minimumPlaceText = 3;

/** A search on the sister product: its result page lies under "/domivo". */
export const isDomivoSearch = (seoUrl: string | undefined): boolean =>
  seoUrl?.startsWith('/domivo') === true;

/** A rental search: its result page lies under "/rentals". */
export const isRentalSearch = (seoUrl: string | undefined): boolean =>
  seoUrl?.startsWith('/rentals') === true;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The single facet of a name, or none when there is none or more than one. */
function onlyFacet(
  facets: readonly FacetsRoot[] | undefined,
  test: (f: FacetsRoot) => boolean,
): FacetsRoot | undefined {
  const found = (facets ?? []).filter(test);
  return found.length === 1 ? found[0] : undefined;
}

/** The name of the deepest first node of a value tree. */
function deepestFirstName(tree: readonly ValuesTree[] | undefined): string | undefined {
  let node = tree?.[0];
  while (node?.children?.length) node = node.children[0];
  return node?.name;
}

/** The place a search carries, read from its facets: the rental pick-up place, the area, the postcode. */
export interface SearchPlace {
  /** The chosen rental pick-up place, when the search has one. */
  rental?: RentalGeolocation;
  /** The postcode or area the search is limited to (an empty postcode when none). */
  postcode: Postcode;
  /** The chosen distance of the postcode facet ("" when none). */
  radius: string;
}

/** Reads the place of an answer from its "postcode", "location" and rental pick-up facets. */
export function searchPlaceOf(data: SearchResultData | undefined): SearchPlace {
  const facets = data?.facets;
  const postcodeFacet = onlyFacet(facets, (f) => f.name === 'postcode');
  const locationFacet = onlyFacet(facets, (f) => f.name === 'location');
  const rentalFacet = onlyFacet(facets, (f) => f.type === 'RentalPickupLocationSearchHandler');
  const start = postcodeFacet ? initialPostcodeValues(postcodeFacet) : undefined;
  const params = locationFacet?.values?.params?.[0];
  const last = Array.isArray(params) ? params[params.length - 1] : undefined;
  const areaName = deepestFirstName(locationFacet?.values?.valuesTree);
  const postcode = new Postcode(
    undefined,
    typeof last === 'number' && Number.isInteger(last) ? last : undefined,
    start?.postcode.countryCode,
    areaName ?? start?.postcode.name,
  );
  const selected = rentalFacet?.values?.selected;
  const places = isRecord(selected) ? selected.geolocations : undefined;
  const first = Array.isArray(places) && isRecord(places[0]) ? places[0] : undefined;
  let rental: RentalGeolocation | undefined;
  try {
    rental = first ? RentalGeolocation.fromMap(first) : undefined;
  } catch {
    rental = undefined;
  }
  return { rental, postcode, radius: start?.distance ?? '' };
}

/** What the place field starts with: the pick-up place's name, else the area, else the postcode. */
export function initialLocationValue(place: SearchPlace): string {
  return place.rental?.name ?? place.postcode.name ?? '';
}

/** The area found for the device position as the field's postcode (it has an area id). */
export function postcodeOfGeoData(g: GeoData): Postcode {
  return new Postcode(
    g.path ?? g.area,
    g.id,
    g.countryCode?.toLowerCase(),
    g.name ?? g.postcode?.replace(/\s+/g, ''),
  );
}

/** The box of a pick-up place, when both of its corners are complete. */
export function placeBounds(place: Locations): MapBounds | undefined {
  const tl = place.boundingGeolocation?.topLeft;
  const br = place.boundingGeolocation?.bottomRight;
  if (tl?.lat === undefined || tl.lon === undefined) return undefined;
  if (br?.lat === undefined || br.lon === undefined) return undefined;
  return new MapBounds(new MapPoint(tl.lat, tl.lon), new MapPoint(br.lat, br.lon));
}

/** The box of all cluster centres and marker points; none for an answer without either. */
export function answerBounds(
  clusters: readonly Cluster[],
  markers: readonly MarkerClass[],
): MapBounds | undefined {
  const points = [...clusters.map((c) => c.center), ...markers.map((m) => m.geolocation)].filter(
    (p): p is MapPoint => p !== undefined,
  );
  return points.length ? MapBounds.fromPoints(points) : undefined;
}
