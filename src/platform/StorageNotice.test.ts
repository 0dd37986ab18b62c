/*
 * Fills the device store by replacing AsyncStorage's setItem with one that rejects, then checks
 * that values still read back during the run and that the loss is noted. The notice itself is
 * tested first, on its own. Stored entries, values held in memory and notes all outlive a test, so
 * each is reset before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BoxStore } from './BoxStore';
import { forgetUnsavedPreferences, PreferencesStore } from './PreferencesStore';
import { MemorySecureStore } from './SecureStore';
import { isNotKept, noteNotKept, onNotKept, resetNotKept } from './StorageNotice';

const quotaError = (): Error =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/**
 * Taken at load, before any test replaces it, so that emptyStorage can put the real one back.
 */
const storingSetItem = AsyncStorage.setItem;

/** localStorage full: every write refused, reads still answered. */
function fillStorage(): void {
  AsyncStorage.setItem = () => Promise.reject(quotaError());
}

/** Room again: writes are stored. */
function emptyStorage(): void {
  AsyncStorage.setItem = storingSetItem;
}

// Runs even when a test fails halfway, so a full store never leaks into the next test.
afterEach(emptyStorage);

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetUnsavedPreferences();
  resetNotKept();
});

describe('telling what is not kept', () => {
  test('each kind is told once, also when noted before anyone listens', () => {
    // Nobody listens yet, so the kind waits in a set, where the second note adds nothing; it is
    // told as soon as a listener registers.
    noteNotKept('deviceStorage');
    noteNotKept('deviceStorage');
    const told: string[] = [];
    const stop = onNotKept((what) => told.push(what));
    noteNotKept('deviceStorage');
    noteNotKept('signIn');
    noteNotKept('signIn');
    stop();
    // What has been told is remembered apart from the listener, so a second listener hears nothing
    // again and the list stays at two.
    onNotKept((what) => told.push(`again ${what}`));
    expect(told).toEqual(['deviceStorage', 'signIn']);
  });
});

describe('preferences on a full device store', () => {
  test('a refused value holds for the run, typed as written, and the loss is noted', async () => {
    fillStorage();
    await PreferencesStore.setString('uuid', 'a-device-id');
    await PreferencesStore.setBool('isUuidRegistered', true);
    // An integer loses its fraction even when held in memory: 3.7 reads back as 3.
    await PreferencesStore.setInt('notificationsDeniedCounter', 3.7);
    expect(await PreferencesStore.getString('uuid')).toBe('a-device-id');
    expect(await PreferencesStore.getBool('isUuidRegistered')).toBe(true);
    expect(await PreferencesStore.getInt('notificationsDeniedCounter')).toBe(3);
    // The held value keeps its type: a string read as a boolean gives undefined, not a converted
    // value.
    expect(await PreferencesStore.getBool('uuid')).toBeUndefined();
    expect(await PreferencesStore.containsKey('uuid')).toBe(true);
    expect(isNotKept('deviceStorage')).toBe(true);
  });

  test('a value held in memory is dropped by remove, and one stored later replaces it', async () => {
    fillStorage();
    await PreferencesStore.setString('one_signal_player_id', 'held');
    await PreferencesStore.remove('one_signal_player_id');
    expect(await PreferencesStore.getString('one_signal_player_id')).toBeUndefined();
    await PreferencesStore.setString('one_signal_player_id', 'held');
    emptyStorage();
    await PreferencesStore.setString('one_signal_player_id', 'stored');
    // Drops whatever is held in memory, so the read below can only be answered from the device
    // store.
    forgetUnsavedPreferences();
    expect(await PreferencesStore.getString('one_signal_player_id')).toBe('stored');
  });

  test('a store that takes the writes notes nothing', async () => {
    await PreferencesStore.setString('uuid', 'a-device-id');
    expect(isNotKept('deviceStorage')).toBe(false);
  });
});

describe('boxes on a full device store', () => {
  test('a refused put resolves, the value reads back for the run, and the loss is noted', async () => {
    const store = new BoxStore();
    store.init('docs');
    // Opened while there is still room, so the put is the first write to be refused.
    const box = await store.openBox<unknown>('loginModelBox');
    fillStorage();
    // The caller sees no error from the refused write; the note checked below is how the loss
    // shows.
    await expect(box.put('loginModel', 'maria')).resolves.toBeUndefined();
    await expect(box.flush()).resolves.toBeUndefined();
    expect(box.get('loginModel')).toBe('maria');
    expect(isNotKept('deviceStorage')).toBe(true);
  });
});

describe('the secure store held in memory', () => {
  test('every write is reported, so that the page can say a reload signs out', async () => {
    const written = jest.fn();
    // The callback stands where the page's fallback store passes its sign-in note.
    const store = new MemorySecureStore(written);
    await store.write('accessToken', 'token');
    expect(written).toHaveBeenCalledTimes(1);
    expect(await store.read('accessToken')).toBe('token');
  });
});
