/*
 * Checks the way from a postcode facet to the dialog's starting values, and from the dialog's
 * answer back into the search arguments, which are changed in place. The last test follows the
 * device look-up with the notifier's method replaced, so it runs without a real position.
 */
import { lightPalette } from '@/helpers/AppPalette';
import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Postcode } from '@/models/search/Postcode';
import { GeoData } from '@/models/search/Geocoder';
import { LocationNotifier } from '@/views/searchbar/LocationNotifier';

import {
  calculatePostcodeFilters,
  getClosestPostcodeLocator,
  distancePosition,
  initialPostcodeValues,
  postcodeStops,
} from './postcodeLogic';

const facet = FacetsRoot.fromJson({
  name: 'postcode',
  human_name: 'Postcode',
  searchables: [
    { v: '10', n: '10 km', s: false },
    { v: '50', n: '50 km', s: true },
  ],
  values: { params: [['postcode', '10431']], selected: { postcode: '10431', country_code: 'GR' } },
});

describe('the postcode dialog', () => {
  test('starts from the facet: its arguments, postcode and marked distance', () => {
    const start = initialPostcodeValues(facet);
    expect(start.postcode.name).toBe('10431');
    expect(start.postcode.countryCode).toBe('GR');
    expect(start.distance).toBe('50');
    // The country code is absent because these entries are copied from params, while the country
    // above is read from selected.
    expect(Object.fromEntries(start.answered)).toEqual({ postcode: '10431', distance: '50' });
    expect(distancePosition(postcodeStops(facet), '50')).toBe(1);
    // No stop equals 999, so the position falls back to 0, the first stop.
    expect(distancePosition(postcodeStops(facet), '999')).toBe(0);
  });

  // In the first row the fourth constructor argument becomes the name that is written, not
  // "Athens". The empty distance in the second row deletes the argument instead of writing an
  // empty value.
  test.each([
    [
      'a chosen place and distance',
      { postcode: new Postcode('Athens', 1, 'gr', '11251'), distance: '10' },
      { postcode: ['11251'], country_code: ['gr'], distance: ['10'] },
    ],
    [
      'a place as a JSON text',
      { postcode: JSON.stringify({ name: '11251' }), distance: '' },
      { postcode: ['11251'], country_code: ['GR'] },
    ],
    ['no place: postcode and country go', { distance: '10' }, { distance: ['10'] }],
  ])('writes %s', (_, answered, expected) => {
    const args = new Map([
      ['postcode', ['1']],
      ['country_code', ['GR']],
      ['distance', ['5']],
    ]);
    const log = jest.fn();
    const answer = { refresh: true, args: new Map(Object.entries(answered)) };
    expect(calculatePostcodeFilters(answer, args, facet, log)).toBe(true);
    expect(Object.fromEntries(args)).toEqual(expected);
    // The distance is logged under the facet's human name in all three rows, even when it is
    // removed.
    expect(log).toHaveBeenCalledWith('distance', 'Postcode');
  });

  test('an unchanged answer writes nothing', () => {
    const args = new Map([['postcode', ['1']]]);
    // Without refresh the function returns before it touches the arguments, so the old postcode
    // stays.
    expect(calculatePostcodeFilters({ refresh: false }, args, facet, jest.fn())).toBe(false);
    expect(args.get('postcode')).toEqual(['1']);
  });
});

test("the device's postcode comes from the address at its position, not the marketplace's closest area", async () => {
  // The locator creates a new LocationNotifier per call, so the method has to be replaced on the
  // prototype.
  const asked = jest
    .spyOn(LocationNotifier.prototype, 'getClosestPostcode')
    .mockResolvedValue(
      new GeoData({ postcode: '106 79', countryCode: 'GR', area: 'Athens', address: 'Street 1' }),
    );
  try {
    await expect(getClosestPostcodeLocator()?.getClosestPostcode(lightPalette)).resolves.toEqual({
      postcode: '106 79',
      countryCode: 'GR',
      area: 'Athens',
      address: 'Street 1',
    });
    expect(asked).toHaveBeenCalledWith(false, lightPalette);
  } finally {
    // Runs even after a failed expectation, so the replaced method does not leak into later tests.
    asked.mockRestore();
  }
});
