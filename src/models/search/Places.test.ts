/*
 * Checks the place models against small hand-written answers. The cases cover the query text built
 * from a place, strict typing of ids and radii, the bounding box, and equality of postcodes and
 * rental areas by value. Several cases write a model and compare the result, so they pin the key
 * names as well as the values.
 */
import { AutocompleteLocation } from './AutocompleteLocation';
import { GeocodingSearch } from './GeocodingSearch';
import { Locations } from './Locations';
import { Postcode } from './Postcode';
import { RentalGeolocation } from './RentalGeolocation';

describe('geocoded places', () => {
  // The expected text joins latitude, longitude, radius, name and id with hyphens, putting "null"
  // for a missing part. Whole degrees keep ".0", and a negative longitude follows its separator
  // directly, so 38 and -24 give "38.0--24.0".
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a complete place',
      { geolocation: { lat: 37.9838, lon: 23.7275 }, radius: 5000, name: 'Athens', id: '12' },
      '37.9838-23.7275-5000-Athens-12',
    ],
    ['a place without a point', { radius: 10, name: 'X', id: '1' }, 'null-null-10-X-1'],
    ['whole degrees', { geolocation: { lat: 38, lon: -24 }, name: 'Y' }, '38.0--24.0-null-Y-null'],
  ])('"rich-geolocation" of %s', (_what, json, expected) => {
    const place = Locations.fromJson(json);
    expect(place.stringQuery).toBe(expected);
    expect([...place.toQuery()]).toEqual([['rich-geolocation', [expected]]]);
  });

  // One wrongly typed field in one place must throw out of the outermost reader, not just drop
  // that place.
  test.each([
    ['an "id" sent as a number', { id: 12 }],
    ['a "radius" sent as a text', { radius: '5000' }],
  ])('%s fails the answer', (_what, place) => {
    expect(() => GeocodingSearch.fromJson({ status: 200, data: { locations: [place] } })).toThrow();
  });

  test('the bounding box holds both corners', () => {
    const p = Locations.fromJson({
      bounding_geolocation: {
        bottom_right: { lat: 37.9, lon: 23.8 },
        top_left: { lat: 38.1, lon: 23.6 },
      },
    });
    expect(p.boundingGeolocation?.toJson()).toEqual({
      bottom_right: { lat: 37.9, lon: 23.8 },
      top_left: { lat: 38.1, lon: 23.6 },
    });
  });
});

describe('postcodes and locations', () => {
  // Going through real JSON text shows that the written form alone is enough to rebuild an equal
  // postcode with the same hash.
  test('a postcode written and read back is equal; one that differs in "subtext" is not', () => {
    const p = new Postcode('Athens', 3, 'GR', '10431');
    const back = Postcode.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back.equals(p)).toBe(true);
    expect(back.hashCode).toBe(p.hashCode);
    expect(new Postcode('Piraeus', 3, 'GR', '10431').equals(p)).toBe(false);
  });

  // The first suggestion is valid, so this shows that a single bad entry is not skipped. The
  // pattern ties the error to the missing key.
  test('a location suggestion without "weight" fails the whole answer', () => {
    expect(() =>
      AutocompleteLocation.fromJson({
        status: 200,
        suggestions: [
          { id: 1, name: 'a', weight: [1] },
          { id: 2, name: 'b' },
        ],
      }),
    ).toThrow(/weight/);
  });

  // The subvalue becomes the subtext, while the country code stays undefined.
  test('a location suggestion shows as a postcode', () => {
    const answer = AutocompleteLocation.fromJson({
      suggestions: [{ subvalue: 'Attica', id: 4, weight: [3], name: 'Athens' }],
    });
    expect(
      answer.suggestions?.[0].toPostcode().equals(new Postcode('Attica', 4, undefined, 'Athens')),
    ).toBe(true);
  });
});

describe('rental pick-up area', () => {
  // The latitude arrives as the text '37.9' and must come out as a number, whereas the radius must
  // stay a text.
  test('reads texts and a point; equal by value', () => {
    const json = { geolocation: { lat: '37.9', lon: 23.7 }, radius: '20', name: 'Athens', id: '7' };
    const a = RentalGeolocation.fromMap(json);
    expect(a.geolocation?.lat).toBe(37.9);
    expect(a.equals(RentalGeolocation.fromMap(json))).toBe(true);
    expect(a.toJson()).toEqual({
      geolocation: { lat: 37.9, lon: 23.7 },
      radius: '20',
      name: 'Athens',
      id: '7',
    });
  });

  test('a number in "radius" fails', () => {
    expect(() => RentalGeolocation.fromMap({ radius: 20 })).toThrow();
  });
});
