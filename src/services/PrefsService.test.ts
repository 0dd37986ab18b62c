import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDeveloperLog } from '@/platform/DeveloperLog';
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
    expect(log.lines.filter((l) => l.message === `Set uuid... ${first}`)).toHaveLength(1);
  });

  test('is answered as "" when the store cannot keep it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async () => undefined);
    await expect(PrefsService.getUuid()).resolves.toBe('');
  });

  test('registration flag is false until set, then true', async () => {
    await expect(PrefsService.isUuidRegistered()).resolves.toBe(false);
    await PrefsService.setUuidRegistered();
    await expect(PrefsService.isUuidRegistered()).resolves.toBe(true);
  });
});
