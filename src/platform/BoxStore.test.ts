/*
 * Checks the box store by writing values and records through one store and reading them back
 * through a second one. Damaged entries are planted straight into AsyncStorage, and errors are
 * provoked in encoding, decoding and box lookup. The stores share one path and one set of
 * adapters, so a later store finds the keys an earlier one wrote. AsyncStorage outlives each store
 * and is emptied before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { BoxStore } from '@/platform/BoxStore';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import {
  Category,
  CategoryAdapter,
  CategoryChild,
  CategoryChildAdapter,
  ChildCategory,
  ChildCategoryAdapter,
} from '@/models/home/CategoriesResult';

/**
 * A new store has no open boxes, so its first `openBox` has to read AsyncStorage. The path is part
 * of each storage key and must be set before a box is opened.
 */
function newStore(): BoxStore {
  const store = new BoxStore();
  store.init('docs');
  store.registerAdapter(new LoginModelAdapter());
  store.registerAdapter(new CategoryAdapter());
  store.registerAdapter(new CategoryChildAdapter());
  store.registerAdapter(new ChildCategoryAdapter());
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('BoxStore', () => {
  test('values survive closing and reopening, keyed by text and number', async () => {
    const store = newStore();
    const box = await store.openBox<unknown>('mixed');
    await box.put('flag', true);
    await box.put(7, 'seven');
    await box.put('ids', [1, 2, 3]);
    await store.close();

    const again = await newStore().openBox<unknown>('mixed');
    expect(again.get('flag')).toBe(true);
    expect(again.get(7)).toBe('seven');
    // The storage key carries the key's type, `i:7` for the number and `s:7` for the text, so the
    // two never meet.
    expect(again.get('7')).toBeUndefined();
    expect(again.get('ids')).toEqual([1, 2, 3]);
  });

  test('nested records come back through their adapters', async () => {
    const store = newStore();
    const group = new Category(
      'vehicles',
      [
        new CategoryChild(
          12,
          new ChildCategory('Car', 'cars', 'Cars', 1, 15001),
          true,
          'Cars',
          '/cars',
        ),
      ],
      'Vehicles',
    );
    await (await store.openBox<Category>('groups')).put('vehicles', group);
    await store.close();

    const read = (await newStore().openBox<Category>('groups')).get('vehicles');
    expect(read).toBeInstanceOf(Category);
    expect(read!.equals(group)).toBe(true);
    expect(read!.children![0].category).toEqual(new ChildCategory('Car', 'cars', 'Cars', 1, 15001));
  });

  test('an unreadable entry is left out with one error line naming the box', async () => {
    const store = newStore();
    const box = await store.openBox<unknown>('broken');
    await box.put('good', 'kept');
    await box.put('record', new LoginModel('velmora', true, ''));
    await box.put('other', 1);
    await store.close();
    const keys = await AsyncStorage.getAllKeys();
    // Storage keys end in the encoded typed key, here `s%3Arecord`, so the suffix finds the entry
    // without spelling out the path and box name.
    const recordKey = keys.find((k) => k.endsWith(encodeURIComponent('s:record')))!;
    const otherKey = keys.find((k) => k.endsWith(encodeURIComponent('s:other')))!;
    await AsyncStorage.setItem(otherKey, '{not json');
    // The record announces five fields and holds one; since 1 < 5, `decode` throws before the
    // adapter reads anything.
    await AsyncStorage.setItem(recordKey, JSON.stringify({ $type: 2, n: 5, fields: [[0, 3]] }));

    // The capture has to start before the box is opened, because unreadable entries are logged
    // during loading.
    const log = captureDeveloperLog();
    const reopened = await newStore().openBox<unknown>('broken');
    log.stop();
    expect(reopened.keys).toEqual(['good']);
    const errors = log.lines.filter((l) => l.message.includes('"broken"'));
    // Loading gathers the bad entries and logs them together, so two damaged entries still give
    // one line.
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain('other');
    expect(errors[0].message).toContain('record');
  });

  test('a record that announces more fields than it holds fails the read', async () => {
    const store = newStore();
    expect(() => store.decode({ $type: 2, n: 5, fields: [[0, 'velmora']] })).toThrow(
      'Not enough bytes available.',
    );
  });

  test('listeners see every change until they stop', async () => {
    const box = await newStore().openBox<number>('counter');
    const seen: Array<[unknown, boolean]> = [];
    const stop = box.watch((e) => seen.push([e.key, e.deleted]));
    // Listeners run inside `put` and `delete`, before the device write is queued.
    await box.put('a', 1);
    await box.delete('a');
    stop();
    await box.put('b', 2);
    expect(seen).toEqual([
      ['a', false],
      ['a', true],
    ]);
  });

  test('asking for a box that is not open is an error', () => {
    expect(() => newStore().box('never')).toThrow(/openBox\("never"\)/);
  });

  test('a value without a registered adapter is refused before anything is written', async () => {
    class Unknown {
      x = 1;
    }
    const box = await newStore().openBox<unknown>('strict');
    // `put` encodes the value before touching memory or the write queue, and it throws directly
    // instead of returning a rejected promise.
    expect(() => box.put('u', new Unknown())).toThrow(/no adapter/);
    expect(box.containsKey('u')).toBe(false);
  });

  test('two adapters of one kind and id are equal and hash as their id', () => {
    expect(new LoginModelAdapter().equals(new LoginModelAdapter())).toBe(true);
    expect(new LoginModelAdapter().equals(new CategoryAdapter())).toBe(false);
    expect(new CategoryChildAdapter().hashCode).toBe(3);
  });
});
