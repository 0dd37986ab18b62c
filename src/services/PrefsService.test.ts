/*
 * Checks the stored device id and its registration flag, first on a store that accepts writes,
 * then on one whose writes all reject. Both DeviceService.deviceId and PrefsService.getUuid are
 * called, to show that they answer the same id. Storage is emptied before each test, so every id
 * is made anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { forgetUnsavedPreferences } from '@/platform/PreferencesStore';
import { DeviceService } from '@/services/DeviceService';
import { PrefsService } from '@/services/PrefsService';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('device id', () => {
  test('is a version-4 UUID made once, logged once, and the same afterwards', async () => {
    const log = captureDeveloperLog();
    const first = await DeviceService.deviceId();
    const second = await PrefsService.getUuid();
    log.stop();
    expect(first).toMatch(V4);
    expect(second).toBe(first);
    // The second read has to find the stored id; had it made another, the value would differ.
    expect(log.lines.filter((l) => l.message === `Set uuid... ${first}`)).toHaveLength(1);
  });

  test('is answered as "" when the store cannot keep it', async () => {
    // This write resolves but stores nothing, so getUuid's second read still finds no id and falls
    // back to "".
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async () => undefined);
    await expect(PrefsService.getUuid()).resolves.toBe('');
  });

  test('registration flag is false until set, then true', async () => {
    await expect(PrefsService.isUuidRegistered()).resolves.toBe(false);
    await PrefsService.setUuidRegistered();
    await expect(PrefsService.isUuidRegistered()).resolves.toBe(true);
  });
});

describe('device id on a device store that refuses every write', () => {
  const storingSetItem = AsyncStorage.setItem;
  beforeEach(() => {
    // A value whose write was rejected is held outside AsyncStorage, so clear() alone would let it
    // leak between tests.
    forgetUnsavedPreferences();
    AsyncStorage.setItem = () =>
      Promise.reject(
        Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      );
  });
  afterEach(() => {
    AsyncStorage.setItem = storingSetItem;
    forgetUnsavedPreferences();
  });

  test('is made once and the same on every call of the run, so calls carry it', async () => {
    const first = await DeviceService.deviceId();
    expect(first).toMatch(V4);
    await expect(PrefsService.getUuid()).resolves.toBe(first);
  });

  test('registration is remembered for the run', async () => {
    await PrefsService.setUuidRegistered();
    await expect(PrefsService.isUuidRegistered()).resolves.toBe(true);
  });
});
