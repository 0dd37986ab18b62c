/** One sealed entry: the AES-GCM nonce and the ciphertext with its tag. */
export interface SealedEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Where the web secure store keeps its key and its sealed entries. The key
 * is a CryptoKey object, kept as it is (IndexedDB stores it without ever
 * exposing its bytes).
 */
export interface SealedEntryBackend {
  readKey(): Promise<CryptoKey | undefined>;
  writeKey(key: CryptoKey): Promise<void>;
  read(name: string): Promise<SealedEntry | undefined>;
  write(name: string, entry: SealedEntry): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The secure store of the web build. Entries outlive a reload, sealed with
 * AES-GCM under a key that WebCrypto made non-extractable: its bytes never
 * reach script, storage or the network, only the browser's key store. Each
 * entry is bound to its name (additional data), so a sealed value moved to
 * another name does not open.
 *
 * Whatever cannot be read (no key, a damaged or foreign entry, storage that
 * refuses access) reads as nothing: the store is then empty, never broken.
 */
export class WebSecureStore {
  private key: Promise<CryptoKey> | undefined;
  /** What this page wrote or deleted (null), ahead of the sealed copies. */
  private readonly session = new Map<string, string | null>();
  /** Set by `deleteAll`: nothing sealed before it counts, also when the storage kept it. */
  private cleared = false;

  constructor(
    private readonly backend: SealedEntryBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array) => void = (bytes) => {
      globalThis.crypto.getRandomValues(bytes);
    },
    /** Called on each write that could not be sealed and stored (kept for this page only). */
    private readonly notKept: () => void = () => undefined,
  ) {}

  async read(name: string): Promise<string | null> {
    if (this.session.has(name)) return this.session.get(name) ?? null;
    if (this.cleared) return null;
    try {
      const entry = await this.backend.read(name);
      const key = entry && (await this.backend.readKey());
      if (entry === undefined || key === undefined) return null;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        entry.data,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  /**
   * Keeps the value for this page at once, then seals and stores it. When the
   * page's storage refuses, the value still holds until the page goes away.
   */
  async write(name: string, value: string): Promise<void> {
    this.session.set(name, value);
    try {
      const key = await this.sealingKey();
      const iv = new Uint8Array(12);
      this.random(iv);
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await this.backend.write(name, { iv, data });
    } catch {
      // Kept for this page only.
      this.notKept();
    }
  }

  async delete(name: string): Promise<void> {
    this.session.set(name, null);
    await this.backend.delete(name).catch(() => undefined);
  }

  async deleteAll(): Promise<void> {
    this.session.clear();
    this.cleared = true;
    await this.backend.clear().catch(() => undefined);
  }

  /** The stored key, or a new one (made once even when several writes ask at once). */
  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.backend.readKey().catch(() => undefined);
      if (stored !== undefined) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.backend.writeKey(made);
      return made;
    })();
    const pending = this.key;
    pending.catch(() => {
      if (this.key === pending) this.key = undefined;
    });
    return pending;
  }
}

const databaseName = 'velmora-secure';
const keyStore = 'keys';
const entryStore = 'entries';
const keyName = 'sealing-key';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The sealed entries and their key in one IndexedDB database of the page's origin. */
export class IndexedDbBackend implements SealedEntryBackend {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  async readKey(): Promise<CryptoKey | undefined> {
    const value: unknown = await this.run(keyStore, 'readonly', (s) => s.get(keyName));
    return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey ? value : undefined;
  }

  async writeKey(key: CryptoKey): Promise<void> {
    await this.run(keyStore, 'readwrite', (s) => s.put(key, keyName));
  }

  async read(name: string): Promise<SealedEntry | undefined> {
    const value: unknown = await this.run(entryStore, 'readonly', (s) => s.get(name));
    if (value === null || typeof value !== 'object') return undefined;
    const { iv, data } = value as Partial<SealedEntry>;
    return iv instanceof Uint8Array && data instanceof ArrayBuffer ? { iv, data } : undefined;
  }

  async write(name: string, entry: SealedEntry): Promise<void> {
    await this.run(entryStore, 'readwrite', (s) => s.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(entryStore, 'readwrite', (s) => s.delete(name));
  }

  async clear(): Promise<void> {
    await this.run(entryStore, 'readwrite', (s) => s.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(entryStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    });
    const pending = this.database;
    pending.catch(() => {
      if (this.database === pending) this.database = undefined;
    });
    return pending;
  }

  private async run<T>(
    store: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(store, mode);
    // A write counts once its transaction is committed, not when its request succeeded.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
    committed.catch(() => undefined);
    const result = await done(action(transaction.objectStore(store)));
    if (mode === 'readwrite') await committed;
    return result;
  }
}

/**
 * The web secure store over the page's IndexedDB, when the page has IndexedDB and WebCrypto;
 * `notKept` is called on each write that holds for this page only.
 */
export function webSecureStore(notKept?: () => void): WebSecureStore | undefined {
  const scope = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  if (scope.indexedDB === undefined || scope.crypto?.subtle === undefined) return undefined;
  return new WebSecureStore(new IndexedDbBackend(scope.indexedDB), undefined, undefined, notKept);
}
