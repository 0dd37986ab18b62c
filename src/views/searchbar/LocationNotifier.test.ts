import { S } from '@/generated/S';
import { lightPalette } from '@/helpers/AppPalette';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';

import { deviceLocation, LocalDeviceLocation, type LocalDeviceSetup } from '@/platform/Location';

import { GeocodeService } from '@/services/GeocodeService';
import { GeoData } from '@/models/search/Geocoder';
import { LocationNotifier } from './LocationNotifier';

const device = (setup: LocalDeviceSetup = {}) =>
  new LocalDeviceLocation({ position: { latitude: 40, longitude: 22 }, ...setup });

let toasts: LocalToastPlatform;
const texts = new S();

beforeEach(() => {
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function run(d: LocalDeviceLocation, closest: boolean) {
  deviceLocation.set(d);
  const notifier = new LocationNotifier();
  const busy: boolean[] = [];
  notifier.addListener(() => busy.push(notifier.busy));
  const place = await notifier.getClosestPostcode(closest, lightPalette);
  return { place, busy, toasts: toasts.shown.map((t) => t.message) };
}

describe('LocationNotifier.getClosestPostcode', () => {
  test('the closest area gets the position; the busy flag is set then cleared', async () => {
    jest
      .spyOn(GeocodeService, 'getClosestLocation')
      .mockResolvedValue(new GeoData({ id: 7, name: 'Kalamaria' }));
    const { place, busy, toasts: shown } = await run(device(), true);
    expect(place).toMatchObject({ id: 7, name: 'Kalamaria', latitude: 40, longitude: 22 });
    expect(busy).toEqual([true, false]);
    expect(shown).toEqual([]);
  });

  test('a failed closest-area look-up answers the coordinates alone, without a toast', async () => {
    jest.spyOn(GeocodeService, 'getClosestLocation').mockResolvedValue(undefined);
    const { place, toasts: shown } = await run(device(), true);
    expect({ ...place }).toEqual({ latitude: 40, longitude: 22 });
    expect(shown).toEqual([]);
  });

  test.each([
    [
      'a refused permission',
      device({ permission: 'denied', answer: 'denied' }),
      [texts.locationPermissionIsDenied],
    ],
    ['no position in time', device({ position: 'none' }), [texts.errorMessage]],
    ['the location service left off', device({ serviceOn: false }), []],
  ])('%s answers nothing', async (_name, d, expected) => {
    const lookUp = jest.spyOn(GeocodeService, 'getDataFromCoordinates');
    const { place, busy, toasts: shown } = await run(d, false);
    expect(place).toBeUndefined();
    expect(busy[busy.length - 1]).toBe(false);
    expect(shown).toEqual(expected);
    expect(lookUp).not.toHaveBeenCalled();
  });

  test("a failure is told on the danger fill of the caller's palette", async () => {
    deviceLocation.set(device({ position: 'none' }));
    const palette = { ...lightPalette, danger: '#123456' };
    await new LocationNotifier().getClosestPostcode(false, palette);
    expect(toasts.shown.map((t) => [t.message, t.backgroundColor])).toEqual([
      [texts.errorMessage, '#123456'],
    ]);
  });
});
