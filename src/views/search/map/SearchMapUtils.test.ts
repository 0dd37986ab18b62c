/*
 * Pins down how map searches are written into query texts and read back, together with the
 * geometry and the cluster look the map uses. Most query results are parsed again with
 * `FilterUtils.queryToArgs`, so the tests check names, values and often order without depending on
 * escaping. Points are written latitude first, joined by an x, and areas as their north-east
 * corner followed by the south-west one.
 */
import { darkPalette, lightPalette } from '@/helpers/AppPalette';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';
import { Postcode } from '@/models/search/Postcode';

import { numberText, SearchMapUtils, SphericalUtil } from './SearchMapUtils';

const p = (lat: number, lon: number) => new MapPoint(lat, lon);
/**
 * Takes south, west, north, east, and builds the bounds from the south-west and north-east
 * corners.
 */
const box = (s: number, w: number, n: number, e: number) => new MapBounds(p(s, w), p(n, e));
/**
 * Keeps the order of the entries, which the tests below compare as well.
 */
const keys = (query: string) => [...FilterUtils.queryToArgs(query).keys()];

describe('numberText', () => {
  // Whole numbers keep a decimal, so 38 becomes 38.0; very small and very large values use
  // JavaScript's exponent form.
  it.each([
    [38, '38.0'],
    [-23.5, '-23.5'],
    [37.98213, '37.98213'],
    [0.0000001, '1e-7'],
    [1e21, '1e+21'],
  ])('%p is written %p', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('handleMapArguments', () => {
  it('appends the map entries after the category, once, and removes them out of map mode', () => {
    const on = SearchMapUtils.handleMapArguments('category=20001', true);
    expect(keys(on)).toEqual(['category', 'clusters_density', 'context']);
    expect(FilterUtils.queryToArgs(on).get('clusters_density')).toEqual(['1.05']);
    expect(FilterUtils.queryToArgs(on).get('context')).toEqual(['map-search']);
    // Applying it a second time must return an equal text, otherwise switching to map mode
    // repeatedly would pile up entries.
    expect(SearchMapUtils.handleMapArguments(on, true)).toBe(on);
    expect(keys(SearchMapUtils.handleMapArguments(on, false))).toEqual(['category']);
  });

  it('reads an absent query as empty', () => {
    // The leading =& is an entry with an empty name: an absent query does not come out as the two
    // map entries alone.
    expect(SearchMapUtils.handleMapArguments(undefined, true)).toBe(
      '=&clusters_density=1.05&context=map-search',
    );
  });
});

describe('addGeolocationToArgs', () => {
  it('writes the visible area north-east first and keeps the drawn-area entries', () => {
    // The arguments are south 37.9, west 23.6, north 38.1, east 23.8, so the corner 38.1x23.8 has
    // to come first.
    const q = SearchMapUtils.addGeolocationToArgs(
      'category=1&geodistance=3km&bounding_box=1x1,0x0',
      box(37.9, 23.6, 38.1, 23.8),
    );
    const args = FilterUtils.queryToArgs(q);
    expect(args.get('geolocation')).toEqual(['38.1x23.8,37.9x23.6']);
    expect(args.get('geodistance')).toEqual(['3km']);
    expect(args.get('bounding_box')).toEqual(['1x1,0x0']);
  });
});

describe('drawn-area arguments', () => {
  // The distance is in whole kilometres: roughly 0.8 becomes 1 and 11.1 becomes 11, so it is
  // neither always cut down nor always raised.
  it.each([
    // About 800 m of diagonal.
    ['a small area', [p(38.0, 23.7), p(38.005, 23.706)], '1km'],
    // 0.1 degree of latitude is about 11.1 km.
    ['a larger area', [p(38.0, 23.7), p(38.1, 23.7)], '11km'],
  ])('%s gives the geodistance %p', (_name, drawn, km) => {
    const visible = box(37, 23, 39, 24);
    // The first point is repeated at the end to close the outline.
    const { query } = SearchMapUtils.addDrawnAreaToArgs(
      'category=1',
      [...drawn, drawn[0]],
      visible,
    );
    const args = FilterUtils.queryToArgs(query);
    expect([...args.keys()]).toEqual(['category', 'geolocation', 'geodistance', 'bounding_box']);
    expect(args.get('geodistance')).toEqual([km]);
  });

  it('searches only the visible part of the drawn area', () => {
    // The outline spans 37.5 to 38.5 north and 23.5 to 24.5 east. Cut to the visible box, 38 to
    // 38.5 and 23.5 to 24 remain.
    const drawn = [p(37.5, 23.5), p(38.5, 24.5), p(37.5, 23.5)];
    const { query, searched } = SearchMapUtils.addDrawnAreaToArgs(
      undefined,
      drawn,
      box(38, 23, 39, 24),
    );
    expect(searched.equals(box(38, 23.5, 38.5, 24))).toBe(true);
    expect(FilterUtils.queryToArgs(query).get('bounding_box')).toEqual(['38.5x24.0,38.0x23.5']);
    // Only the bounding box is cut; the outline itself is sent whole, including the points out of
    // view.
    expect(FilterUtils.queryToArgs(query).get('geolocation')).toEqual([
      '37.5x23.5, 38.5x24.5, 37.5x23.5',
    ]);
  });

  // The repeated point is sent once, and a diagonal of 0 still gives the lowest distance, 1km.
  it('a stroke of a single point sends that point and 1km', () => {
    const one = p(38.01234, 23.71234);
    const { query } = SearchMapUtils.addDrawnAreaToArgs('', [one, one], box(37, 23, 39, 24));
    const args = FilterUtils.queryToArgs(query);
    expect(args.get('geolocation')).toEqual(['38.01234x23.71234']);
    expect(args.get('geodistance')).toEqual(['1km']);
  });
});

describe('filterLatLngList', () => {
  // The keys behave like coordinates cut, not rounded, to two decimals: 23.71234 and 23.71999 both
  // give 23.71. One shared key is enough to drop a point. In the last case 37.2288 falls to
  // 37.2222, so 37.3333 is then compared with 37.2222, the last point kept.
  it.each([
    ['an empty list', [], []],
    [
      'a point sharing the latitude key is dropped though its longitude differs',
      [p(37.98213, 23.1), p(37.98299, 24.2)],
      [p(37.98213, 23.1)],
    ],
    [
      'a point sharing the longitude key is dropped',
      [p(37.1, 23.71234), p(38.2, 23.71999)],
      [p(37.1, 23.71234)],
    ],
    [
      'points differing in both keys are kept, compared with the last kept one',
      [p(37.1111, 23.1111), p(37.2222, 23.2222), p(37.2288, 23.3333), p(37.3333, 23.4444)],
      [p(37.1111, 23.1111), p(37.2222, 23.2222), p(37.3333, 23.4444)],
    ],
  ])('%s', (_name, points, kept) => {
    expect(SearchMapUtils.filterLatLngList(points)).toEqual(kept);
  });
});

describe('outline texts', () => {
  it('writes and reads back an outline', () => {
    const text = SearchMapUtils.convertLatLngListToArg([p(37.5, 23.25), p(38.0, 24.0)]);
    expect(text).toBe('37.5x23.25, 38.0x24.0');
    // The writer puts a space after each comma, so the reader has to accept it.
    expect(SearchMapUtils.parseLatLngString(text)).toEqual([p(37.5, 23.25), p(38, 24)]);
    expect(SearchMapUtils.convertLatLngListToArg([])).toBe('');
  });

  it('skips malformed parts and keeps the rest in order', () => {
    // A part needs exactly two numbers around one x: 37x lacks its longitude and 1x2x3 has a
    // number too many. Spaces around the numbers do no harm.
    expect(
      SearchMapUtils.parseLatLngString('38.1x23.8,nox,37x,1x2x3,abcx1, 37.9 x 23.6 ,plain'),
    ).toEqual([p(38.1, 23.8), p(37.9, 23.6)]);
  });
});

describe('mergeBoundingBoxes', () => {
  it('answers the overlap of two boxes', () => {
    const merged = SearchMapUtils.mergeBoundingBoxes(box(37, 23, 39, 25), box(38, 24, 40, 26));
    expect(merged.equals(box(38, 24, 39, 25))).toBe(true);
  });

  // The larger south, 39, lies above the smaller north, 38, so there is no overlap; the answer is
  // the gap, 38 to 39 by 24 to 25, and not an empty result.
  it('answers the box between two boxes that do not overlap', () => {
    const merged = SearchMapUtils.mergeBoundingBoxes(box(37, 23, 38, 24), box(39, 25, 40, 26));
    expect(merged.equals(box(38, 24, 39, 25))).toBe(true);
  });
});

describe('isPolygonInsideBounds', () => {
  // One point inside is enough, and the edge counts as inside: 38, 23 lies on the western side.
  // The name suggests the whole polygon, but the first case has a point outside and still gives
  // true.
  it.each([
    ['a point on the edge', [p(40, 30), p(38, 23)], true],
    ['no point inside', [p(40, 30), p(36, 20)], false],
    ['no point at all', [], false],
  ])('%s → %p', (_name, points, inside) => {
    expect(SearchMapUtils.isPolygonInsideBounds(new Set(points), box(37, 23, 39, 25))).toBe(inside);
  });
});

describe('postcode entries', () => {
  const postcode = new Postcode('Athens', 42, 'gr', '10558');

  // The path in the last argument decides which entries are written. This one also removes
  // `geolocation`, so the old visible area does not stay beside the chosen postcode.
  it('the main product writes postcode, country and distance and drops the visible area', () => {
    const q = SearchMapUtils.addPostcodeToArgs('category=1&geolocation=1x1,0x0', postcode, '/cars');
    expect([...FilterUtils.queryToArgs(q)]).toEqual([
      ['category', ['1']],
      ['postcode', ['10558']],
      ['country_code', ['gr']],
      ['distance', ['1000']],
    ]);
  });

  it('the sister product writes the area id', () => {
    // Here the id 42 is used, and neither the postcode nor the country is written.
    const q = SearchMapUtils.addPostcodeToArgs('category=1', postcode, '/domivo/homes');
    expect([...FilterUtils.queryToArgs(q)]).toEqual([
      ['category', ['1']],
      ['location2', ['42']],
    ]);
  });

  it('removePostcodeArg drops every place entry and leaves the others', () => {
    // An absent query stays absent instead of turning into an empty text.
    expect(SearchMapUtils.removePostcodeArg(undefined)).toBeUndefined();
    const q =
      'category=1&postcode=1&country_code=gr&distance=1000&location=2&location2=3&rich-geolocation=x';
    expect(keys(SearchMapUtils.removePostcodeArg(q) ?? '')).toEqual(['category']);
    expect(SearchMapUtils.removePostcodeArg('category=1&sort=dm')).toBe('category=1&sort=dm');
  });
});

describe('clusters', () => {
  // The width goes up in steps and not in proportion: 999 is still 34 while 1000 is 38, and 99999
  // is 44 while 100000 is 52.
  it.each([
    [0, 34],
    [999, 34],
    [1000, 38],
    [99999, 44],
    [100000, 52],
    [1000000, 60],
    [10000000, 70],
    [123456789, 80],
  ])('a count of %p is drawn %p wide', (count, size) => {
    expect(SearchMapUtils.clusterSize(count)).toBe(size);
  });

  // Counts of 10 and 100 still belong to the lower colour, and 11 and 101 start the next; at the
  // top, 10000 and 100000 themselves open a new one.
  it.each([
    [10, '#38BE8C'],
    [11, '#EC9F1B'],
    [100, '#EC9F1B'],
    [101, '#D9534F'],
    [9999, '#D9534F'],
    [10000, '#D32F2F'],
    [100000, '#B71C1C'],
  ])('a count of %p is coloured %p', (count, colour) => {
    expect(SearchMapUtils.clusterColor(count, lightPalette)).toBe(colour);
    // Cluster colours do not change with the theme, so both palettes must give the same value.
    expect(SearchMapUtils.clusterColor(count, darkPalette)).toBe(colour);
  });
});

describe('SphericalUtil', () => {
  it('measures a degree of latitude along a meridian', () => {
    const metres = SphericalUtil.computeDistanceBetween(p(38, 23), p(39, 23));
    // Along a meridian the distance is the radius times the angle, here about 111.2 km for one
    // degree.
    expect(metres).toBeCloseTo((Math.PI / 180) * 6371009, 3);
  });

  // Swapping the points may differ in the last floating-point digits, so that check is
  // approximate, while equal points must give exactly 0.
  it('measures the same either way round and nothing between equal points', () => {
    const a = p(37.98, 23.72);
    const b = p(40.64, 22.94);
    expect(SphericalUtil.computeDistanceBetween(a, b)).toBeCloseTo(
      SphericalUtil.computeDistanceBetween(b, a),
      6,
    );
    // Athens to Thessaloniki is about 300 km.
    expect(SphericalUtil.computeDistanceBetween(a, b) / 1000).toBeGreaterThan(290);
    expect(SphericalUtil.computeDistanceBetween(a, b) / 1000).toBeLessThan(310);
    expect(SphericalUtil.computeDistanceBetween(a, a)).toBe(0);
  });
});
