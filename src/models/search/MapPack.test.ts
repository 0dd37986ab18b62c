/*
 * Checks that a map block survives being packed into number tables and rebuilt. The shared block
 * mixes full, partial and empty records, so absent values are tested beside real ones such as 0,
 * -0 and false.
 */
import { MapClass } from './MapClass';
import { packMap, unpackMap } from './MapPack';

/** A map block with every field present and absent in turn. */
const block = MapClass.fromJson({
  clusters: [
    { count: 12, center: { lat: 37.5, lon: 23.5 }, rect: [{ lat: 37.1, lon: 23.1 }], size: 3.5 },
    {
      count: 0,
      center: { lat: -0, lon: 0 },
      rect: [
        { lat: 1, lon: 2 },
        { lat: 3, lon: 4 },
        { lat: 5, lon: 6 },
      ],
    },
    { count: 2 },
    { rect: [] },
    {},
  ],
  markers: [
    { id: 1, price: 15999.99, geolocation: { lat: 38.25, lon: 21.75 }, exact_location: true },
    { id: 9007199254740991, price: -3, geolocation: { lat: 90, lon: -180 }, exact_location: false },
    { id: 2, price: 0 },
    { geolocation: { lat: 1e-9, lon: 1e300 } },
    {},
  ],
});

describe('map tables', () => {
  // The largest safe integer serves as an id because the tables hold 64-bit floats, which still
  // keep it exactly.
  test('rebuild the very records the block was read into', async () => {
    const back = await unpackMap(packMap(block));
    expect(back).toEqual(block);
    expect(back).toBeInstanceOf(MapClass);
    // toEqual does not tell -0 from 0, nor undefined from a missing key.
    expect(Object.is(back.clusters[1].center?.latitude, -0)).toBe(true);
    // Comparing the keys shows that absent fields come back as the same own properties, in the
    // same order.
    expect(back.markers.map((m) => Object.keys(m))).toEqual(
      block.markers.map((m) => Object.keys(m)),
    );
    // Calling equals also proves that the centre is a real MapPoint and not a plain object with
    // the same values.
    expect(back.clusters[0].center?.equals(block.clusters[0].center)).toBe(true);
    expect(back.toJson()).toEqual(block.toJson());
  });

  // With five records and slices of two, the pause comes before indexes 2 and 4, so twice per
  // table and four times in all.
  test('rebuilt in slices, the records are the same and the pauses come between slices', async () => {
    const pause = jest.fn(() => Promise.resolve());
    const back = await unpackMap(packMap(block), pause, 2);
    expect(back).toEqual(block);
    // Five markers in slices of two, then five clusters in slices of two.
    expect(pause).toHaveBeenCalledTimes(4);
  });

  // Tables of length zero give a record count of zero, so neither loop runs.
  test('an empty block stays empty', async () => {
    expect(await unpackMap(packMap(new MapClass()))).toEqual(new MapClass([], []));
  });
});
