/*
 * Checks the stored sign-in record from both ends: through the box store, as `Utils` sees it, and
 * through the adapter alone with hand-made field maps. Each test starts from cleared storage and a
 * newly opened box, so no record carries over from the test before. The storage tests put a
 * record, reopen the box where persistence matters, and then read through `Utils`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';

const adapter = new LoginModelAdapter();

/**
 * Imitates an app restart: the store is closed and set up again, with the adapter registered
 * before the box is opened. Records read afterwards come from the newly opened box, not from the
 * one a test wrote to.
 */
async function reopen(): Promise<void> {
  await boxStore.close();
  boxStore.init('docs');
  boxStore.registerAdapter(adapter);
  await boxStore.openBox(Boxes.loginModelBox);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await reopen();
});

describe('LoginModel in "loginModelBox"', () => {
  test('a stored record survives a restart and keeps every field', async () => {
    const box = boxStore.box<LoginModel>(Boxes.loginModelBox);
    await box.put('loginModel', new LoginModel('google', true, 'Maria', 'https://a/p.png', '42'));
    await reopen();
    expect(Utils.isLoggedIn()).toBe(true);
    expect(Utils.getLoginModel()).toEqual(
      new LoginModel('google', true, 'Maria', 'https://a/p.png', '42'),
    );
  });

  test('absent optional fields stay absent', async () => {
    await boxStore.box(Boxes.loginModelBox).put('loginModel', new LoginModel('velmora', true, ''));
    await reopen();
    const m = Utils.getLoginModel()!;
    expect(m.avatarUrl).toBeUndefined();
    expect(m.userId).toBeUndefined();
  });

  test('isLoggedIn follows the box; getLoginModel reads only "loginModel"', async () => {
    const box = boxStore.box<LoginModel>(Boxes.loginModelBox);
    expect(Utils.isLoggedIn()).toBe(false);
    // A record under any key makes `isLoggedIn` true, while `getLoginModel` still finds nothing
    // under "loginModel".
    await box.put('other', new LoginModel('velmora', true, ''));
    expect(Utils.isLoggedIn()).toBe(true);
    expect(Utils.getLoginModel()).toBeUndefined();
    await box.clear();
    expect(Utils.isLoggedIn()).toBe(false);
  });

  test('a change of the box reaches its listeners', async () => {
    const box = boxStore.box<LoginModel>(Boxes.loginModelBox);
    const listener = jest.fn();
    box.watch(listener);
    await box.put('loginModel', new LoginModel('velmora', true, ''));
    await box.clear();
    // One call for the put and one for the clear.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a number', 17, '17'],
    ['a text', 'u-9', 'u-9'],
  ])('userId stored as %s reads back as its text', (_kind, stored, expected) => {
    const fields = new Map<number, unknown>([
      [0, 'velmora'],
      [1, true],
      [2, 'N'],
      [4, stored],
    ]);
    // The number 17 goes through `JSON.stringify` and gives "17"; the text "u-9" is returned as it
    // is.
    expect(adapter.read(fields).userId).toBe(expected);
  });

  test.each([0, 1, 2])('a record without required field %i cannot be read', (missing) => {
    const fields = new Map<number, unknown>([
      [0, 'velmora'],
      [1, true],
      [2, 'N'],
    ]);
    // Each run drops one of fields 0 to 2 and keeps the other two, so the failure can only come
    // from the dropped field.
    fields.delete(missing);
    expect(() => adapter.read(fields)).toThrow();
  });

  test('copyWith replaces only the name', () => {
    const m = new LoginModel('facebook', true, 'Old', 'u', '1');
    expect(m.copyWith({ name: 'New' })).toEqual(new LoginModel('facebook', true, 'New', 'u', '1'));
    // Without an argument the default `{}` applies, so the name falls back to "Old".
    expect(m.copyWith()).toEqual(m);
  });
});
