/*
 * Checks how a map answer is read and written, and how map boxes behave. Missing blocks must give
 * empty lists or undefined fields, while a wrongly typed value must throw out of the outermost
 * reader. The box cases pin the corner order, the treatment of edges and the two ways of building
 * a box.
 */
import { MapBounds } from './MapBounds';
import { MapPoint } from './MapPoint';
import { SearchMap } from './SearchMap';

describe('map answer', () => {
  // Both lists exist although their keys are missing, so callers can loop over them without a
  // check.
  test('an empty map block gives empty lists', () => {
    const answer = SearchMap.fromJson({ status: 200, data: { map: {} } });
    expect(answer.data?.map?.clusters).toEqual([]);
    expect(answer.data?.map?.markers).toEqual([]);
  });

  // The fraction is cut off, not rounded: 15999.99 must give 15999, not 16000. The second cluster
  // and marker leave out most keys, which must come out as undefined rather than 0 or false.
  test('reads clusters and markers; prices keep their whole part', () => {
    const answer = SearchMap.fromJson({
      status: 200,
      data: {
        map: {
          clusters: [
            {
              count: 12,
              center: { lat: 37.5, lon: 23.5 },
              rect: [{ lat: 37.1, lon: 23.1 }],
              size: 3,
            },
            { count: 2 },
          ],
          markers: [
            {
              id: 1,
              price: 15999.99,
              geolocation: { lat: 38.25, lon: 21.75 },
              exact_location: true,
            },
            { id: 2 },
          ],
        },
        text_search: {},
      },
      _page: { seo_url: '/cars' },
    });
    const map = answer.data!.map!;
    expect(map.clusters[0].center?.equals(new MapPoint(37.5, 23.5))).toBe(true);
    expect(map.clusters[0].size).toBe(3);
    expect(map.clusters[1].center).toBeUndefined();
    expect(map.markers.map((m) => [m.id, m.price, m.exactLocation])).toEqual([
      [1, 15999, true],
      [2, undefined, undefined],
    ]);
    expect(answer.data?.textSearch?.searchableCategories).toEqual([]);
    expect(answer.page?.metadata).toEqual([]);
    expect(answer.page?.seoUrl).toBe('/cars');
  });

  // Each case has one fault deep in the map block, and each must reach SearchMap.fromJson as an
  // exception. Unlike the rental area, a latitude given as text is refused.
  test.each([
    ['a latitude given as text', { markers: [{ geolocation: { lat: '37.5', lon: 23.5 } }] }],
    ['a point without "lon"', { clusters: [{ center: { lat: 37.5 } }] }],
    ['a marker that is not an object', { markers: [5] }],
    ['an id given as text', { markers: [{ id: '5' }] }],
  ])('%s fails the answer', (_what, map) => {
    expect(() => SearchMap.fromJson({ data: { map } })).toThrow();
  });

  test('the page block is "_page"; "page" is not read', () => {
    expect(SearchMap.fromJson({ page: { title: 't' } }).page).toBeUndefined();
  });

  // "_page" is expected among the keys although this answer has none, so absent blocks still hold
  // their place.
  test('writes its keys back in reading order', () => {
    const answer = SearchMap.fromJson({
      status: 200,
      data: { map: { markers: [{ id: 1, price: 10 }] } },
    });
    expect(Object.keys(answer.toJson())).toEqual(['status', 'data', '_page']);
    expect(answer.toJson().data).toMatchObject({
      map: { clusters: [], markers: [{ id: 1, price: 10 }] },
    });
  });
});

describe('map boxes', () => {
  // The corners given are the north-west and south-east ones, so north comes from the larger
  // latitude, 38.1, and west from the smaller longitude, 23.6. A point on latitude 38.1 lies
  // inside, one on 38.2 outside.
  test('are normalised from any two corners and contain their edges', () => {
    const box = new MapBounds(new MapPoint(38.1, 23.6), new MapPoint(37.9, 23.8));
    expect([box.north, box.south, box.east, box.west]).toEqual([38.1, 37.9, 23.8, 23.6]);
    expect(box.contains(new MapPoint(38.1, 23.7))).toBe(true);
    expect(box.contains(new MapPoint(38.2, 23.7))).toBe(false);
    // No single point here is a corner of both extremes; latitudes 37.9 to 38.1 and longitudes
    // 23.6 to 23.8 together span the same box.
    expect(
      box.equals(
        MapBounds.fromPoints([
          new MapPoint(37.9, 23.6),
          new MapPoint(38, 23.8),
          new MapPoint(38.1, 23.7),
        ]),
      ),
    ).toBe(true);
  });
});
