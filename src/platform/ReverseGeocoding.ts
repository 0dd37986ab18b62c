import { CallRecorder, slot } from './slot';

/** What a reverse look-up is asked with. */
export interface ReverseGeocodingQuery {
  latitude: number;
  longitude: number;
  /** The maps API key (a setting). */
  key: string;
  /** The language of the answer's names. */
  language: string;
}

/** The geocoding web service's answer: its status and its body text (JSON on 200). */
export interface ReverseGeocodingAnswer {
  status: number;
  body: string;
}

/**
 * Reverse geocoding: the addresses at a position, in the geocoding web service's own
 * answer form ("results", each with "address_components", "formatted_address", "types").
 * A face that cannot reach its service rejects with the web layer's network error.
 */
export interface ReverseGeocoding {
  reverse(query: ReverseGeocodingQuery): Promise<ReverseGeocodingAnswer>;
}

/** A place the in-process face knows. */
export interface LocalPlace {
  latitude: number;
  longitude: number;
  address: string;
  postcode: string;
  area: string;
  countryCode: string;
}

/** Places of the in-process face: the nearest one answers. */
export const localPlaces: readonly LocalPlace[] = [
  {
    latitude: 37.9838,
    longitude: 23.7275,
    address: 'Πανεπιστημίου 30, Αθήνα 106 79, Ελλάδα',
    postcode: '106 79',
    area: 'Κεντρικός Τομέας Αθηνών',
    countryCode: 'GR',
  },
  {
    latitude: 40.6401,
    longitude: 22.9444,
    address: 'Τσιμισκή 43, Θεσσαλονίκη 546 23, Ελλάδα',
    postcode: '546 23',
    area: 'Θεσσαλονίκη',
    countryCode: 'GR',
  },
  {
    latitude: 38.2466,
    longitude: 21.7346,
    address: 'Μαιζώνος 120, Πάτρα 262 21, Ελλάδα',
    postcode: '262 21',
    area: 'Αχαΐα',
    countryCode: 'GR',
  },
  {
    latitude: 35.3387,
    longitude: 25.1442,
    address: 'Δικαιοσύνης 10, Ηράκλειο 712 02, Ελλάδα',
    postcode: '712 02',
    area: 'Ηράκλειο',
    countryCode: 'GR',
  },
];

function nearest(places: readonly LocalPlace[], latitude: number, longitude: number) {
  let best: LocalPlace | undefined;
  let bestDistance = Infinity;
  for (const place of places) {
    const d = (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}

/** The web service's answer form of one place. */
export function geocodingAnswerOf(place: LocalPlace | undefined): unknown {
  if (place === undefined) return { results: [], status: 'ZERO_RESULTS' };
  const component = (types: string[], longName: string, shortName = longName) => ({
    long_name: longName,
    short_name: shortName,
    types,
  });
  return {
    results: [
      {
        address_components: [
          component(['postal_code'], place.postcode),
          component(['administrative_area_level_2', 'political'], place.area),
          component(
            ['country', 'political'],
            place.countryCode === 'GR' ? 'Ελλάδα' : '',
            place.countryCode,
          ),
        ],
        formatted_address: place.address,
        geometry: { location: { lat: place.latitude, lng: place.longitude } },
        types: ['street_address'],
      },
    ],
    status: 'OK',
  };
}

/** The in-process face: answers the nearest of its places (none: no results) and records each query. */
export class LocalReverseGeocoding extends CallRecorder implements ReverseGeocoding {
  constructor(
    public places: readonly LocalPlace[] = localPlaces,
    /** The status it answers with (200). */
    public status = 200,
  ) {
    super();
  }

  reverse(query: ReverseGeocodingQuery): Promise<ReverseGeocodingAnswer> {
    this.record('reverse', { ...query });
    const body =
      this.status === 200
        ? geocodingAnswerOf(nearest(this.places, query.latitude, query.longitude))
        : { results: [], status: 'REQUEST_DENIED' };
    return Promise.resolve({ status: this.status, body: JSON.stringify(body) });
  }
}

export const reverseGeocoding = slot<ReverseGeocoding>(() => new LocalReverseGeocoding());
