import { S } from '@/generated/S';
import { lightPalette } from '@/helpers/AppPalette';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';

import { deviceLocation, LocalDeviceLocation, type LocalDeviceSetup } from '@/platform/Location';
import { LocalReverseGeocoding, reverseGeocoding } from '@/platform/ReverseGeocoding';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { LocationNotifier } from './LocationNotifier';

const bed = serviceTestBed();
const closestPath = '/api/locations/closest/';

/**
 * `setup` is spread last, so a case can replace the default position, as `position: 'none'` does.
 */
const device = (setup: LocalDeviceSetup = {}) =>
  new LocalDeviceLocation({ position: { latitude: 40, longitude: 22 }, ...setup });

let toasts: LocalToastPlatform;
let geocoder: LocalReverseGeocoding;
const texts = new S();

beforeEach(() => {
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  geocoder = new LocalReverseGeocoding();
  reverseGeocoding.set(geocoder);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function run(d: LocalDeviceLocation, closest: boolean) {
  deviceLocation.set(d);
  const notifier = new LocationNotifier();
  const busy: boolean[] = [];
  // Listening starts before the call, because busy is set before its first await; a later listener
  // would miss the `true`.
  notifier.addListener(() => busy.push(notifier.busy));
  const place = await notifier.getClosestPostcode(closest, lightPalette);
  return { place, busy, toasts: toasts.shown.map((t) => t.message) };
}

describe('LocationNotifier.getClosestPostcode', () => {
  test('the closest area gets the position; the busy flag is set then cleared', async () => {
    bed.market.override({
      path: closestPath,
      method: 'GET',
      body: { status: 200, data: [{ id: 7, name: 'Kalamaria' }] },
    });
    const { place, busy, toasts: shown } = await run(device(), true);
    expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${closestPath}?lat=40&lon=22&es=1`,
    ]);
    // The answered row has no coordinates; 40 and 22 are copied in from the device position.
    expect(place).toMatchObject({ id: 7, name: 'Kalamaria', latitude: 40, longitude: 22 });
    expect(busy).toEqual([true, false]);
    expect(shown).toEqual([]);
  });

  test('a failed closest-area look-up answers the coordinates alone, without a toast', async () => {
    bed.market.override({ path: closestPath, method: 'GET', status: 500, body: { status: 500 } });
    const { place, toasts: shown } = await run(device(), true);
    expect(bed.market.requestsTo(closestPath, 'GET')).toHaveLength(1);
    // The spread makes a plain object, and `toEqual` skips undefined members, so an unset name or
    // id does not matter.
    expect({ ...place }).toEqual({ latitude: 40, longitude: 22 });
    expect(shown).toEqual([]);
  });

  // The table is built while tests are collected, before `beforeEach` runs, so it may use `device`
  // and `texts` but not `toasts`.
  test.each([
    [
      'a refused permission',
      device({ permission: 'denied', answer: 'denied' }),
      [texts.locationPermissionIsDenied],
    ],
    ['no position in time', device({ position: 'none' }), [texts.errorMessage]],
    ['the location service left off', device({ serviceOn: false }), []],
  ])('%s answers nothing', async (_name, d, expected) => {
    const { place, busy, toasts: shown } = await run(d, false);
    expect(place).toBeUndefined();
    // A refused permission clears busy before its notice is shown; the other two cases clear it in
    // the `finally`.
    expect(busy[busy.length - 1]).toBe(false);
    expect(shown).toEqual(expected);
    // Neither the address nor the closest area was looked up.
    expect(geocoder.calls).toEqual([]);
    expect(bed.requests()).toEqual([]);
  });

  test("a failure is told on the danger fill of the caller's palette", async () => {
    deviceLocation.set(device({ position: 'none' }));
    // A danger colour unlike the default one proves that the toast reads the palette passed in.
    const palette = { ...lightPalette, danger: '#123456' };
    await new LocationNotifier().getClosestPostcode(false, palette);
    expect(toasts.shown.map((t) => [t.message, t.backgroundColor])).toEqual([
      [texts.errorMessage, '#123456'],
    ]);
  });
});
