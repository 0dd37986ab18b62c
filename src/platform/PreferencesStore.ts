import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The simple preferences store of the device (shared preferences on Android,
 * localStorage on the web), over AsyncStorage. Values are kept as JSON under
 * "prefs:" and the preference name.
 */
const PREFIX = 'prefs:';

async function read(name: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(PREFIX + name);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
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
    await AsyncStorage.setItem(PREFIX + name, JSON.stringify(value));
  },
  async setBool(name: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(PREFIX + name, JSON.stringify(value));
  },
  async setInt(name: string, value: number): Promise<void> {
    await AsyncStorage.setItem(PREFIX + name, JSON.stringify(Math.trunc(value)));
  },
  async remove(name: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + name);
  },
  async containsKey(name: string): Promise<boolean> {
    return (await AsyncStorage.getItem(PREFIX + name)) !== null;
  },
};
