import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { noteNotKept } from './StorageNotice';
import { webSecureStore } from './WebSecureStore';

/**
 * The secure key-value store of the device: the access token and the
 * credentials of the login type live here.
 *
 * On Android it is the system keystore through expo-secure-store. On the web
 * the entries are sealed with a non-extractable WebCrypto key and kept in
 * IndexedDB (`WebSecureStore`), so a sign-in outlives a reload and nothing is
 * written in the clear; a page without IndexedDB or WebCrypto, or whose IndexedDB
 * refuses the write, keeps them in memory for its own life, and notes so
 * (`StorageNotice`), so that the user learns a reload signs them out.
 */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key this store has written. */
  deleteAll(): Promise<void>;
}

export class MemorySecureStore implements SecureKeyValueStore {
  private readonly values = new Map<string, string>();

  /** `onWrite` is called on every write (the page's fallback notes that nothing outlives it). */
  constructor(private readonly onWrite: () => void = () => undefined) {}

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.onWrite();
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }

  /** The keys held now (for tests). */
  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** Keys are remembered in one index entry so that `deleteAll` can find them. */
const INDEX_KEY = 'velmora_secure_keys';

export class DeviceSecureStore implements SecureKeyValueStore {
  async read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  async write(key: string, value: string): Promise<void> {
    await ExpoSecureStore.setItemAsync(key, value);
    const keys = await this.index();
    if (!keys.includes(key)) {
      await ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
    }
  }

  async delete(key: string): Promise<void> {
    await ExpoSecureStore.deleteItemAsync(key);
  }

  async deleteAll(): Promise<void> {
    for (const key of await this.index()) await ExpoSecureStore.deleteItemAsync(key);
    await ExpoSecureStore.deleteItemAsync(INDEX_KEY);
  }

  private async index(): Promise<string[]> {
    const raw = await ExpoSecureStore.getItemAsync(INDEX_KEY);
    if (!raw) return [];
    try {
      const parsed = JSON.parse(raw) as unknown;
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }
}

/** A sign-in that only this page holds: the user is told once that a reload loses it. */
const signInNotKept = (): void => noteNotKept('signIn');

let current: SecureKeyValueStore =
  Platform.OS === 'android' || Platform.OS === 'ios'
    ? new DeviceSecureStore()
    : (webSecureStore(signInNotKept) ?? new MemorySecureStore(signInNotKept));

/** The app's secure store. */
export function secureStore(): SecureKeyValueStore {
  return current;
}

/** Swaps the secure store (composition root and tests). */
export function setSecureStore(store: SecureKeyValueStore): void {
  current = store;
}
