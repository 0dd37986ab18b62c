import AsyncStorage from '@react-native-async-storage/async-storage';

import { noteNotKept } from './StorageNotice';

/**
 * The simple preferences store of the device (shared preferences on Android,
 * localStorage on the web), over AsyncStorage. Values are kept as JSON under
 * "prefs:" and the preference name.
 *
 * A write that the device refuses (a full or blocked localStorage) is kept in memory for
 * the rest of the run, ahead of what the device holds, and noted as not kept: the device
 * id, for one, must be the same on every call of the run even when it cannot be stored.
 */
const PREFIX = 'prefs:';

/** The JSON of each value whose write was refused, by preference name. */
const unsaved = new Map<string, string>();

async function read(name: string): Promise<unknown> {
  let raw: string | null | undefined = unsaved.get(name);
  if (raw === undefined) {
    try {
      raw = await AsyncStorage.getItem(PREFIX + name);
    } catch {
      raw = null;
    }
  }
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

async function write(name: string, value: unknown): Promise<void> {
  const raw = JSON.stringify(value);
  try {
    await AsyncStorage.setItem(PREFIX + name, raw);
    unsaved.delete(name);
  } catch {
    unsaved.set(name, raw);
    noteNotKept('deviceStorage');
  }
}

export const PreferencesStore = {
  async getString(name: string): Promise<string | undefined> {
    const v = await read(name);
    return typeof v === 'string' ? v : undefined;
  },
  async getBool(name: string): Promise<boolean | undefined> {
    const v = await read(name);
    return typeof v === 'boolean' ? v : undefined;
  },
  async getInt(name: string): Promise<number | undefined> {
    const v = await read(name);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  async setString(name: string, value: string): Promise<void> {
    await write(name, value);
  },
  async setBool(name: string, value: boolean): Promise<void> {
    await write(name, value);
  },
  async setInt(name: string, value: number): Promise<void> {
    await write(name, Math.trunc(value));
  },
  async remove(name: string): Promise<void> {
    unsaved.delete(name);
    await AsyncStorage.removeItem(PREFIX + name);
  },
  async containsKey(name: string): Promise<boolean> {
    if (unsaved.has(name)) return true;
    return (await AsyncStorage.getItem(PREFIX + name).catch(() => null)) !== null;
  },
};

/** Forgets the values kept in memory (tests: a new run). */
export function forgetUnsavedPreferences(): void {
  unsaved.clear();
}
