/*
 * Runs the web secure store on an in-memory backend with Node's WebCrypto, so entries really are
 * encrypted and opened. A reload is played by building a second store over the same backend: it
 * starts with an empty session map and no cached key, so a read has to go through the sealed entry
 * and the stored key. Reading from the store that wrote would only return its session copy. Faults
 * are made by changing the backend between the two: dropping the key, altering or swapping
 * entries, or setting `failing`.
 */
import { webcrypto } from 'node:crypto';

import { WebSecureStore, type SealedEntry, type SealedEntryBackend } from './WebSecureStore';

/** The page's storage as a test sees it: what survives a reload, and what can be read from it. */
class MemoryBackend implements SealedEntryBackend {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();
  /**
   * While true, every method of this backend rejects. `check` throws inside async methods, so the
   * store meets a rejected promise and not a synchronous throw.
   */
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('storage refused');
  }

  async readKey(): Promise<CryptoKey | undefined> {
    this.check();
    return this.key;
  }
  async writeKey(key: CryptoKey): Promise<void> {
    this.check();
    this.key = key;
  }
  async read(name: string): Promise<SealedEntry | undefined> {
    this.check();
    return this.entries.get(name);
  }
  async write(name: string, entry: SealedEntry): Promise<void> {
    this.check();
    this.entries.set(name, entry);
  }
  async delete(name: string): Promise<void> {
    this.check();
    this.entries.delete(name);
  }
  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }
}

/**
 * The cast only bridges Node's type and the DOM type that the store expects; the object itself is
 * unchanged.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Each call stands for a new page load over whatever the backend still holds.
 */
const storeOver = (backend: SealedEntryBackend): WebSecureStore =>
  new WebSecureStore(backend, subtle, (bytes) => {
    webcrypto.getRandomValues(bytes);
  });

const token = 'a1b2c3d4e5f6-access-token';

describe('the web secure store', () => {
  test('an entry written before a reload reads back after it, sealed in between', async () => {
    const backend = new MemoryBackend();
    await storeOver(backend).write('accessToken', token);
    await storeOver(backend).write('password', 'Maria-pass-1');

    const afterReload = storeOver(backend);
    expect(await afterReload.read('accessToken')).toBe(token);
    expect(await afterReload.read('password')).toBe('Maria-pass-1');

    // latin1 turns each byte into one character, so an ASCII value stored unsealed would show up
    // here letter for letter.
    const sealed = [...backend.entries.values()]
      .map((e) => Buffer.from(e.data).toString('latin1'))
      .join('');
    expect(sealed).not.toContain(token);
    expect(sealed).not.toContain('Maria-pass-1');
  });

  test('the key cannot be exported', async () => {
    const backend = new MemoryBackend();
    await storeOver(backend).write('accessToken', token);
    expect(backend.key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', backend.key!)).rejects.toThrow();
  });

  test('two writes at once make one key, and both entries read back', async () => {
    const backend = new MemoryBackend();
    const store = storeOver(backend);
    // Both writes ask for the key before one is stored. If each made its own, the second
    // `writeKey` would replace the first and one entry could no longer be opened.
    await Promise.all([store.write('accessToken', token), store.write('username', 'maria')]);
    // The writing store would answer from its session map and hide a lost key, hence a fresh one.
    const fresh = storeOver(backend);
    expect([await fresh.read('accessToken'), await fresh.read('username')]).toEqual([
      token,
      'maria',
    ]);
  });

  // Each function spoils the backend after both entries were written. The moved entry is intact
  // and its key is right, but it was sealed with "username" as additional data, so opening it as
  // "accessToken" fails authentication.
  test.each<[string, (backend: MemoryBackend) => void]>([
    ['the key is gone', (b) => (b.key = undefined)],
    [
      'the entry was damaged',
      (b) => {
        const entry = b.entries.get('accessToken')!;
        // `slice(0)` copies the buffer, so the flip below does not touch the stored original.
        const data = new Uint8Array(entry.data.slice(0));
        // Inverting one byte is enough: the AES-GCM tag no longer matches and decryption rejects
        // as a whole.
        data[0] ^= 0xff;
        b.entries.set('accessToken', { iv: entry.iv, data: data.buffer });
      },
    ],
    [
      'the entry was moved from another name',
      (b) => b.entries.set('accessToken', b.entries.get('username')!),
    ],
    ['the storage refuses access', (b) => (b.failing = true)],
  ])('%s: the entry reads as nothing', async (_what, spoil) => {
    const backend = new MemoryBackend();
    const store = storeOver(backend);
    await store.write('accessToken', token);
    await store.write('username', 'maria');
    spoil(backend);
    expect(await storeOver(backend).read('accessToken')).toBeNull();
  });

  test('storage that refuses writes: the value holds for the page, and the next page starts empty', async () => {
    const backend = new MemoryBackend();
    backend.failing = true;
    const store = storeOver(backend);
    await store.write('accessToken', token);
    expect(await store.read('accessToken')).toBe(token);
    // With storage working again, the null below means that nothing was stored, not that the read
    // was refused.
    backend.failing = false;
    expect(await storeOver(backend).read('accessToken')).toBeNull();
  });

  test('a write the storage refuses is reported as kept for the page only; one it takes is not', async () => {
    const backend = new MemoryBackend();
    const notKept = jest.fn();
    const store = new WebSecureStore(
      backend,
      subtle,
      (bytes) => {
        webcrypto.getRandomValues(bytes);
      },
      notKept,
    );
    await store.write('accessToken', token);
    expect(notKept).not.toHaveBeenCalled();
    // The first write already cached the key in this store, so the second fails at storing the
    // entry, not at obtaining the key.
    backend.failing = true;
    await store.write('username', 'maria');
    expect(notKept).toHaveBeenCalledTimes(1);
  });

  test('after deleteAll nothing reads, also when the storage could not be cleared', async () => {
    const backend = new MemoryBackend();
    await storeOver(backend).write('accessToken', token);
    // This store wrote nothing itself, so its session map cannot influence the final read.
    const store = storeOver(backend);
    backend.failing = true;
    await store.deleteAll();
    // The entry and its key are still in the backend and readable now; only the store's `cleared`
    // flag makes the read answer null.
    backend.failing = false;
    expect(await store.read('accessToken')).toBeNull();
  });

  test('a new entry after the key was lost is sealed under a new key and reads back', async () => {
    const backend = new MemoryBackend();
    await storeOver(backend).write('accessToken', 'old');
    backend.key = undefined;
    // A new store is needed here, since the first one still holds the lost key in its cache.
    await storeOver(backend).write('accessToken', token);
    expect(await storeOver(backend).read('accessToken')).toBe(token);
  });

  test('delete and deleteAll leave nothing to read after a reload', async () => {
    const backend = new MemoryBackend();
    const store = storeOver(backend);
    await store.write('accessToken', token);
    await store.write('username', 'maria');
    await store.delete('username');
    expect(await storeOver(backend).read('username')).toBeNull();
    await store.deleteAll();
    expect(await storeOver(backend).read('accessToken')).toBeNull();
    // The reads alone could be null for other reasons; the size shows that the sealed copies are
    // gone. The key is kept separately and survives `clear`.
    expect(backend.entries.size).toBe(0);
  });
});
