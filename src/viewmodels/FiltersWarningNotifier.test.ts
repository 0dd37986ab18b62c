/*
 * Checks that the warning flag and its stored copy move together, using the real box store over an
 * emptied AsyncStorage. Each test starts with the box open and without a stored flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { FiltersWarningNotifier } from '@/viewmodels/FiltersWarningNotifier';

const stored = () => boxStore.box<boolean>(Boxes.filtersDialog).get('dialog');

// The box has to be open before a test runs, because the notifier reads it synchronously in its
// constructor.
beforeEach(async () => {
  await AsyncStorage.clear();
  await boxStore.close();
  boxStore.init('docs');
  await boxStore.openBox(Boxes.filtersDialog);
});

describe('FiltersWarningNotifier', () => {
  test('starts from the stored flag, false when nothing is stored', async () => {
    expect(new FiltersWarningNotifier().warningDisabled).toBe(false);
    await boxStore.box(Boxes.filtersDialog).put('dialog', true);
    // A second instance is needed, as the flag is read only at creation.
    expect(new FiltersWarningNotifier().warningDisabled).toBe(true);
  });

  test('toggle without a value flips the stored flag and notifies each time', () => {
    const n = new FiltersWarningNotifier();
    const listener = jest.fn();
    n.addListener(listener);
    n.toggle();
    // toggle does not await its write, so this relies on the box returning the new value at once.
    expect([stored(), n.warningDisabled]).toEqual([true, true]);
    n.toggle();
    expect([stored(), n.warningDisabled]).toEqual([false, false]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test.each([
    [true, false],
    [false, true],
  ])('toggle({value: %s}) stores %s and notifies even without a change', (value, disabled) => {
    const n = new FiltersWarningNotifier();
    const listener = jest.fn();
    n.addListener(listener);
    n.toggle({ value });
    n.toggle({ value });
    expect(stored()).toBe(disabled);
    expect(n.warningDisabled).toBe(disabled);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
