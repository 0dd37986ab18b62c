/*
 * Checks the rules behind the location map with tables of cases: the zoom range, the clamped
 * latitude and the map point of a seller.
 */
import { clampLatitude, dealerMapPoint, locationZoomLimits } from './locationMapRules';

describe('location map rules', () => {
  it.each([
    [true, { min: 14, max: 18 }],
    [false, { min: 14, max: 16 }],
  ])('exact %p zooms within %p', (exact, limits) => {
    expect(locationZoomLimits(exact)).toEqual(limits);
  });

  it.each([
    [95, 90],
    [-91, -90],
    [37.98, 37.98],
  ])('latitude %p centres the camera at %p', (lat, centred) => {
    // Only a latitude out of range changes: 95 comes back as 90, while 37.98 passes through
    // untouched.
    expect(clampLatitude(lat)).toBe(centred);
  });

  it.each([
    ['two numbers', [37.9, 23.7], '/cars/1', { latitude: 37.9, longitude: 23.7 }],
    ['no web address', [37.9, 23.7], undefined, { latitude: 37.9, longitude: 23.7 }],
    ['three numbers', [37.9, 23.7, 1], '/cars/1', undefined],
    ['one number', [37.9], '/cars/1', undefined],
    ['no position', undefined, '/cars/1', undefined],
    ['a sister-product address', [37.9, 23.7], '/domivo/homes/1', undefined],
  ])('a seller with %s gets %p', (_name, geolocation, address, point) => {
    // The last row has a good position, so its undefined comes from the address alone.
    expect(dealerMapPoint(geolocation, address)).toEqual(point);
  });
});
