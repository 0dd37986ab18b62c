/*
 * Checks how a position becomes a place, first with an in-process geocoder put into
 * `reverseGeocoding`, then with `WebReverseGeocoding` over an HTTP client that `answer` installs.
 * That client records its requests in `seen`, so a test can check both what was asked and what was
 * made of the answer. `answer` has to run before the call under test, and `beforeEach` brings back
 * an empty record and the web implementation. The last group decodes and writes `Geocoder` records
 * directly, without a request.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { LocalReverseGeocoding, reverseGeocoding } from '@/platform/ReverseGeocoding';
import { setHttpClient } from '@/services/api/WebService';

import { GeocodeService, geocodingHost, WebReverseGeocoding } from '@/services/GeocodeService';
import { Address, Geocoder } from '@/models/search/Geocoder';

interface Seen {
  url: string;
  headers: Record<string, string>;
}

/**
 * Requests in the order they were sent. The client reads this variable at each request, so the
 * fresh array from `beforeEach` is used without installing the client again.
 */
let seen: Seen[];

/**
 * Gives the same status and JSON body to every later request, whatever its address, until the next
 * call installs another client.
 */
function answer(status: number, body: unknown): void {
  setHttpClient((url, init) => {
    seen.push({ url, headers: (init?.headers ?? {}) as Record<string, string> });
    // A new Response is built per request because a response body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
}

/**
 * The short name falls back to the long one; only the country below needs both, "Greece" and "GR".
 */
const component = (types: string[], longName: string, shortName = longName) => ({
  types,
  long_name: longName,
  short_name: shortName,
});

beforeAll(async () => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  boxStore.init('geocode');
  for (const name of [Boxes.loginModelBox, Boxes.userTypeBox]) await boxStore.openBox(name);
});

beforeEach(() => {
  seen = [];
  geocodingHost.origin = 'https://geo.test';
  // Set again for each test because the in-process group swaps in its own implementation.
  reverseGeocoding.set(new WebReverseGeocoding());
});

describe('getDataFromCoordinates on the in-process face', () => {
  test.each([
    ['Thessaloniki', 40.63, 22.95, { postcode: '546 23', area: 'Θεσσαλονίκη', countryCode: 'GR' }],
    ['Heraklion', 35.3, 25.1, { postcode: '712 02', area: 'Ηράκλειο', countryCode: 'GR' }],
  ])('a position near %s answers its place, the position kept', async (_p, lat, lon, expected) => {
    const local = new LocalReverseGeocoding();
    reverseGeocoding.set(local);
    const place = await GeocodeService.getDataFromCoordinates('k9', lat, lon);
    expect(place).toMatchObject({ ...expected, latitude: lat, longitude: lon });
    // Exactly one call, with the key passed on unchanged. The language depends on the device or a
    // stored choice, so any string will do.
    expect(local.callsOf('reverse')).toEqual([
      [{ latitude: lat, longitude: lon, key: 'k9', language: expect.any(String) as string }],
    ]);
  });

  // An empty list still gives a record that carries the position, while status 403 returns
  // undefined before the body is parsed.
  test.each([
    ['no places: empty fields with the position', new LocalReverseGeocoding([]), { postcode: '' }],
    ['a refusal: nothing', new LocalReverseGeocoding(undefined, 403), undefined],
  ])('%s', async (_case, local, expected) => {
    reverseGeocoding.set(local);
    const place = await GeocodeService.getDataFromCoordinates('k', 1, 2);
    if (expected === undefined) expect(place).toBeUndefined();
    else expect(place).toMatchObject({ ...expected, latitude: 1, longitude: 2 });
  });
});

describe('getDataFromCoordinates', () => {
  test('asks by coordinates without the marketplace headers and takes the first result with a postcode', async () => {
    // The first result has no postal code and is passed over for the second, which supplies all
    // the fields. The country code must be the short name "GR", not "Greece".
    answer(200, {
      results: [
        { types: ['route'], formatted_address: 'Road', address_components: [] },
        {
          types: ['street_address'],
          formatted_address: 'Odos 1, 546 22 Thessaloniki',
          address_components: [
            component(['postal_code'], '546 22'),
            component(['administrative_area_level_2'], 'Thessaloniki'),
            component(['country', 'political'], 'Greece', 'GR'),
          ],
        },
      ],
    });
    const place = await GeocodeService.getDataFromCoordinates('k1', 40.6, 22.9);
    expect(seen[0].url).toMatch(
      /^https:\/\/geo\.test\/maps\/api\/geocode\/json\?latlng=40\.6,22\.9&key=k1&language=\w+$/,
    );
    expect(Object.keys(seen[0].headers)).toEqual([]);
    expect(place).toMatchObject({
      address: 'Odos 1, 546 22 Thessaloniki',
      area: 'Thessaloniki',
      postcode: '546 22',
      countryCode: 'GR',
      latitude: 40.6,
      longitude: 22.9,
    });
  });

  test.each([
    [
      'no postcode in any result: the first result, empty postcode',
      [
        {
          types: ['route'],
          formatted_address: 'Road',
          address_components: [component(['country'], 'Greece', 'GR')],
        },
      ],
      { address: 'Road', postcode: '', countryCode: 'GR', area: '' },
    ],
    [
      'no results: empty fields with the coordinates',
      [],
      { address: '', postcode: '', countryCode: '', area: '', latitude: 1 },
    ],
  ])('%s', async (_name, results, expected) => {
    answer(200, { results });
    expect(await GeocodeService.getDataFromCoordinates('k', 1, 2)).toMatchObject(expected);
  });

  test('another status or a missing coordinate answers nothing', async () => {
    answer(403, { error_message: 'denied' });
    expect(await GeocodeService.getDataFromCoordinates('k', 1, 2)).toBeUndefined();
    expect(await GeocodeService.getDataFromCoordinates('k', undefined, 2)).toBeUndefined();
    // Only the 403 call reached the client: a missing latitude returns before any request is made.
    expect(seen).toHaveLength(1);
  });
});

describe('getClosestLocation', () => {
  test('answers the first area of the answer', async () => {
    answer(200, {
      data: [
        { id: 12, name: 'Kalamaria', path: 'thessaloniki/kalamaria', is_leaf: true },
        { id: 13 },
      ],
    });
    const area = await GeocodeService.getClosestLocation(40.58, 22.95);
    expect(seen[0].url).toContain('/api/locations/closest/?lat=40.58&lon=22.95&es=1');
    expect(area).toMatchObject({
      id: 12,
      name: 'Kalamaria',
      path: 'thessaloniki/kalamaria',
      isLeaf: true,
    });
    expect(area?.copyWith({ latitude: 40.58, longitude: 22.95 })).toMatchObject({
      id: 12,
      latitude: 40.58,
    });
  });

  // Three ways to have no area: a status other than 200, an empty list, and a body without "data".
  test.each([
    [500, { error: 'boom' }],
    [200, { data: [] }],
    [200, {}],
  ])('status %p with %p answers nothing', async (status, body) => {
    answer(status, body);
    expect(await GeocodeService.getClosestLocation(1, 2)).toBeUndefined();
  });
});

describe('Geocoder records', () => {
  test('a result or component without types fails the decoding', () => {
    expect(() => Geocoder.fromJson({ results: [{ formatted_address: 'x' }] })).toThrow();
    // The result has its (empty) type list here, so only the component without types can make this
    // throw.
    expect(() =>
      Geocoder.fromJson({ results: [{ types: [], address_components: [{ long_name: 'x' }] }] }),
    ).toThrow();
  });

  test('an address writes its keys in order, nested records only when present', () => {
    const a = Address.fromJson({ types: ['route'], place_id: 'p' });
    // The input names the types first and has no formatted address, yet the output starts with
    // that key and ends with the types.
    expect(Object.keys(a.toJson())).toEqual(['formatted_address', 'place_id', 'types']);
    // The empty third list must be left out of the JSON: an empty array under its own key would
    // fail this comparison.
    expect(new Geocoder(undefined, [a], []).toJson()).toEqual({ results: [a.toJson()] });
  });
});
