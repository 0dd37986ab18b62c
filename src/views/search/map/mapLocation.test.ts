/*
 * Checks how a search answer becomes the place field's starting text and distance, how a device
 * position becomes a postcode, and how corners or map points become a box. Facets are written as
 * raw JSON and pass through `SearchResultData.fromJson`, so its parsing is exercised together with
 * `searchPlaceOf`. The facet constants are shared and combined per case, while the device and box
 * cases build their model objects directly.
 */
import { Geolocation } from '@/models/classified/Geolocation';
import { BoundingGeolocation } from '@/models/search/BoundingGeolocation';
import { Cluster } from '@/models/search/Cluster';
import { Locations } from '@/models/search/Locations';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import { MarkerClass } from '@/models/search/MarkerClass';
import { Postcode } from '@/models/search/Postcode';
import { SearchResultData } from '@/models/search/SearchResultData';
import { GeoData } from '@/models/search/Geocoder';

import {
  answerBounds,
  initialLocationValue,
  placeBounds,
  postcodeOfGeoData,
  searchPlaceOf,
} from './mapLocation';

/**
 * The cases expect "50" as the distance because that entry has `s: true`; "10" stands first so
 * that simply taking the first entry would fail.
 */
const postcodeFacet = {
  name: 'postcode',
  type: 'PostcodeSearchHandler',
  searchables: [
    { v: '10', s: false },
    { v: '50', s: true },
  ],
  values: { selected: { postcode: '54622', country_code: 'GR' } },
};
/**
 * The last element of the first `params` row, 3001, becomes the area id. The name follows first
 * children only, so the walk goes from Μακεδονία to Θεσσαλονίκη and never reaches Κρήτη.
 */
const locationFacet = {
  name: 'location',
  type: 'LocationSearchHandler',
  values: {
    params: [['location2', 3001]],
    values_tree: [
      { name: 'Μακεδονία', children: [{ name: 'Θεσσαλονίκη', children: [] }] },
      { name: 'Κρήτη', children: [] },
    ],
  },
};
/**
 * `searchPlaceOf` finds this facet by its `type`, whereas the other two are found by `name`.
 */
const rentalFacet = {
  name: 'rental_pickup',
  type: 'RentalPickupLocationSearchHandler',
  values: {
    selected: {
      geolocations: [{ name: 'Αεροδρόμιο', geolocation: { lat: 40.52, lon: 22.97 } }],
    },
  },
};

const data = (facets: unknown[]) => SearchResultData.fromJson({ facets });

describe('the place a search carries', () => {
  test.each([
    ['no facets', [], '', ''],
    ['a postcode', [postcodeFacet], '54622', '50'],
    ['an area over the postcode', [postcodeFacet, locationFacet], 'Θεσσαλονίκη', '50'],
    ['a pick-up place over both', [postcodeFacet, locationFacet, rentalFacet], 'Αεροδρόμιο', '50'],
    // Two facets of one name are no answer: neither is taken.
    ['two postcode facets', [postcodeFacet, postcodeFacet], '', ''],
  ])('%s: what the place field starts with, and the distance', (_, facets, text, radius) => {
    const place = searchPlaceOf(data(facets));
    expect(initialLocationValue(place)).toBe(text);
    // The distance comes from the postcode facet alone, so it stays "50" even when an area or
    // pick-up place supplies the text.
    expect(place.radius).toBe(radius);
  });

  test('the area of the location facet gives the postcode its id and the postcode facet its country', () => {
    const { postcode, rental } = searchPlaceOf(data([postcodeFacet, locationFacet, rentalFacet]));
    // The area name wins over "54622", and the country keeps its upper case here, unlike in
    // `postcodeOfGeoData`.
    expect(postcode).toEqual(new Postcode(undefined, 3001, 'GR', 'Θεσσαλονίκη'));
    expect([rental?.geolocation?.lat, rental?.geolocation?.lon]).toEqual([40.52, 22.97]);
  });

  test('a pick-up place of the wrong shape is read as none', () => {
    // The entry is an object, so it passes `isRecord` and reaches `RentalGeolocation.fromMap`; an
    // exception there is caught and read as no pick-up place.
    const broken = { ...rentalFacet, values: { selected: { geolocations: [{ name: 7 }] } } };
    expect(searchPlaceOf(data([broken])).rental).toBeUndefined();
  });
});

describe('place values of the map', () => {
  test.each([
    [
      'the closest area: its path, id, lower-case country and name',
      new GeoData({ id: 3001, path: 'Μακεδονία', name: 'Thessaloniki', countryCode: 'GR' }),
      new Postcode('Μακεδονία', 3001, 'gr', 'Thessaloniki'),
    ],
    [
      'without a name or path: the area and the postcode without blanks',
      new GeoData({ id: 3001, area: 'Θεσσαλονίκη', postcode: '546 22' }),
      new Postcode('Θεσσαλονίκη', 3001, undefined, '54622'),
    ],
  ])('the device place as a postcode, %s', (_, geo, postcode) => {
    expect(postcodeOfGeoData(geo)).toEqual(postcode);
  });

  // `BoundingGeolocation` takes the bottom-right corner first, the reverse of this helper's
  // parameters.
  const place = (tl?: Geolocation, br?: Geolocation) =>
    new Locations(undefined, 'x', new BoundingGeolocation(br, tl));
  test.each([
    [
      'both corners',
      place(new Geolocation(40.8, 22.8), new Geolocation(40.5, 23.1)),
      new MapBounds(new MapPoint(40.5, 22.8), new MapPoint(40.8, 23.1)),
    ],
    [
      'a corner without its longitude',
      place(new Geolocation(40.8), new Geolocation(40.5, 23.1)),
      undefined,
    ],
    ['no bottom-right corner', place(new Geolocation(40.8, 22.8), undefined), undefined],
    ['no box', new Locations(undefined, 'x'), undefined],
  ])('the box of a pick-up place with %s', (_, p, box) => {
    expect(placeBounds(p)).toEqual(box);
  });

  test('the box of an answer holds every cluster centre and marker point; an empty answer has none', () => {
    const clusters = [new Cluster(4, new MapPoint(38, 23), []), new Cluster(3, undefined, [])];
    const markers = [new MarkerClass(new MapPoint(40.6, 22.9), 1000, 1, true)];
    // Latitudes 38 and 40.6 and longitudes 23 and 22.9 give the corners (38, 22.9) and (40.6, 23),
    // neither of which is an input point. The cluster without a centre is filtered out first.
    expect(answerBounds(clusters, markers)).toEqual(
      new MapBounds(new MapPoint(38, 22.9), new MapPoint(40.6, 23)),
    );
    expect(answerBounds([new Cluster(3, undefined, [])], [])).toBeUndefined();
  });
});
