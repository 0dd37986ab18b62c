import AsyncStorage from '@react-native-async-storage/async-storage';

import { Logger } from '@/platform/LogService';

import { noteNotKept } from './StorageNotice';

/**
 * The local typed key-value box store.
 *
 * Boxes are opened by name once and then read synchronously from memory. Every
 * entry is persisted on its own in AsyncStorage as JSON, so one unreadable
 * entry never costs the rest of its box. Records are stored through registered
 * adapters: `{"$type": id, "n": count, "fields": [[number, value], ...]}`.
 */

export type BoxKey = string | number;

export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}

/** Reader and writer of one stored record type. */
export abstract class RecordAdapter<T> {
  abstract readonly typeId: number;
  /** Whether `value` is a record of this adapter's type. */
  abstract matches(value: unknown): value is T;
  /** The record's fields, by field number, in ascending order. */
  abstract write(value: T): Array<[number, unknown]>;
  /** Builds the record from its fields by number; a missing number is an absent field. */
  abstract read(fields: ReadonlyMap<number, unknown>): T;

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof RecordAdapter &&
        other.constructor === this.constructor &&
        other.typeId === this.typeId)
    );
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** Field readers that fail with the store's error on a value of the wrong kind. */
export const StoredField = {
  text(fields: ReadonlyMap<number, unknown>, no: number, required = false): string | undefined {
    const v = fields.get(no);
    if (v === undefined || v === null) {
      if (required) throw new BoxStoreError(`Field ${no} is required.`);
      return undefined;
    }
    if (typeof v !== 'string') throw new BoxStoreError(`Field ${no} is not a text.`);
    return v;
  },
  bool(fields: ReadonlyMap<number, unknown>, no: number, required = false): boolean | undefined {
    const v = fields.get(no);
    if (v === undefined || v === null) {
      if (required) throw new BoxStoreError(`Field ${no} is required.`);
      return undefined;
    }
    if (typeof v !== 'boolean') throw new BoxStoreError(`Field ${no} is not a truth value.`);
    return v;
  },
  int(fields: ReadonlyMap<number, unknown>, no: number): number | undefined {
    const v = fields.get(no);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new BoxStoreError(`Field ${no} is not an integer.`);
    }
    return v;
  },
  record<R>(
    fields: ReadonlyMap<number, unknown>,
    no: number,
    isRecord: (v: unknown) => v is R,
  ): R | undefined {
    const v = fields.get(no);
    if (v === undefined || v === null) return undefined;
    if (!isRecord(v)) throw new BoxStoreError(`Field ${no} is not of the expected record type.`);
    return v;
  },
  list<R>(
    fields: ReadonlyMap<number, unknown>,
    no: number,
    isItem: (v: unknown) => v is R,
  ): R[] | undefined {
    const v = fields.get(no);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v) || !v.every(isItem)) {
      throw new BoxStoreError(`Field ${no} is not a list of the expected type.`);
    }
    return v;
  },
};

export interface BoxEvent<T> {
  key: BoxKey;
  value: T | undefined;
  deleted: boolean;
}

type Listener<T> = (event: BoxEvent<T>) => void;

const log = new Logger('Box Store');

export class Box<T = unknown> {
  private readonly entries = new Map<BoxKey, T>();
  private readonly listeners = new Set<Listener<T>>();
  private pending: Promise<void> = Promise.resolve();
  private open = true;

  constructor(
    readonly name: string,
    private readonly store: BoxStore,
  ) {}

  /** @internal used by the store while opening. */
  _load(key: BoxKey, value: T): void {
    this.entries.set(key, value);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.entries.size > 0;
  }

  get keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  get values(): T[] {
    return [...this.entries.values()];
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  toMap(): Map<BoxKey, T> {
    return new Map(this.entries);
  }

  put(key: BoxKey, value: T): Promise<void> {
    this.ensureOpen();
    const encoded = JSON.stringify(this.store.encode(value));
    this.entries.set(key, value);
    this.emit({ key, value, deleted: false });
    return this.enqueue(() => AsyncStorage.setItem(this.store.storageKey(this.name, key), encoded));
  }

  async putAll(map: Record<string, T> | Map<BoxKey, T>): Promise<void> {
    const pairs = map instanceof Map ? [...map.entries()] : Object.entries(map);
    await Promise.all(pairs.map(([k, v]) => this.put(k, v)));
  }

  delete(key: BoxKey): Promise<void> {
    this.ensureOpen();
    if (!this.entries.has(key)) return this.pending;
    this.entries.delete(key);
    this.emit({ key, value: undefined, deleted: true });
    return this.enqueue(() => AsyncStorage.removeItem(this.store.storageKey(this.name, key)));
  }

  async deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    await Promise.all([...keys].map((k) => this.delete(k)));
  }

  /** Empties the box; answers the number of entries removed. */
  async clear(): Promise<number> {
    this.ensureOpen();
    const keys = this.keys;
    this.entries.clear();
    for (const key of keys) this.emit({ key, value: undefined, deleted: true });
    await this.enqueue(() =>
      AsyncStorage.multiRemove(keys.map((k) => this.store.storageKey(this.name, k))),
    );
    return keys.length;
  }

  /** Calls `listener` on every change; answers the function that stops it. */
  watch(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves when every write so far has reached the device store or been refused by it. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** @internal */
  async _close(): Promise<void> {
    await this.pending;
    this.open = false;
    this.listeners.clear();
  }

  private ensureOpen(): void {
    if (!this.open) throw new BoxStoreError(`Box "${this.name}" has already been closed.`);
  }

  private emit(event: BoxEvent<T>): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        log.e(`Box "${this.name}" listener: ${String(error)}`);
      }
    }
  }

  /**
   * Runs `write` after the writes before it. A write the device refuses (a full or blocked
   * localStorage) leaves the value in memory for the run: it is logged and noted as not
   * kept, and the caller goes on as after a write that went through.
   */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write, write).catch((error: unknown) => {
      log.e(`Box "${this.name}" write failed: ${String(error)}`);
      noteNotKept('deviceStorage');
    });
    this.pending = next;
    return next;
  }
}

export class BoxStore {
  private path: string | undefined;
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Places the store in `path` (the app documents folder). */
  init(path: string): void {
    this.path = path;
  }

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    const existing = this.adapters.get(adapter.typeId);
    if (existing && !existing.equals(adapter)) {
      throw new BoxStoreError(`There is already an adapter for typeId ${adapter.typeId}.`);
    }
    this.adapters.set(adapter.typeId, adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** An already open box. Asking for a box that is not open is an error. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new BoxStoreError(`Box not found. Did you forget to call openBox("${name}")?`);
    return box as Box<T>;
  }

  openBox<T>(name: string): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as Box<T>);
    let opening = this.opening.get(name);
    if (!opening) {
      opening = this.load(name).finally(() => this.opening.delete(name));
      this.opening.set(name, opening);
    }
    return opening as Promise<Box<T>>;
  }

  /** Closes every box; reopening reads them back from the device store. */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((b) => b._close()));
  }

  /** @internal */
  storageKey(box: string, key: BoxKey): string {
    const typed = typeof key === 'number' ? `i:${key}` : `s:${key}`;
    return `${this.prefix(box)}${encodeURIComponent(typed)}`;
  }

  private prefix(box: string): string {
    if (this.path === undefined) throw new BoxStoreError('The box store has not been initialised.');
    return `box:${this.path}/${encodeURIComponent(box)}/`;
  }

  private async load(name: string): Promise<Box<unknown>> {
    const prefix = this.prefix(name);
    const all = await AsyncStorage.getAllKeys();
    const mine = all.filter((k) => k.startsWith(prefix));
    const stored = mine.length ? await AsyncStorage.multiGet(mine) : [];
    const box = new Box<unknown>(name, this);
    const bad: string[] = [];
    for (const [storageKey, raw] of stored) {
      let key: BoxKey;
      try {
        key = parseKey(storageKey.slice(prefix.length));
      } catch {
        bad.push(`${storageKey} (unreadable key)`);
        continue;
      }
      try {
        if (raw === null) continue;
        box._load(key, this.decode(JSON.parse(raw) as unknown));
      } catch (error) {
        bad.push(`${String(key)} (${error instanceof Error ? error.message : String(error)})`);
      }
    }
    if (bad.length) {
      log.e(`Box "${name}": left out unreadable entries: ${bad.join(', ')}`);
    }
    this.boxes.set(name, box);
    return box;
  }

  /** @internal JSON form of a stored value. */
  encode(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        if (!Number.isFinite(value)) throw new BoxStoreError(`Cannot store the number ${value}.`);
        return value;
      case 'object':
        break;
      default:
        throw new BoxStoreError(`Cannot store a value of type ${typeof value}.`);
    }
    if (Array.isArray(value)) return value.map((v) => this.encode(v));
    for (const adapter of this.adapters.values()) {
      if (adapter.matches(value)) {
        const fields = adapter.write(value);
        return {
          $type: adapter.typeId,
          n: fields.length,
          fields: fields.map(([no, v]) => [no, this.encode(v)]),
        };
      }
    }
    if (value instanceof Map) {
      const entries = [...(value as Map<unknown, unknown>).entries()];
      return { $map: entries.map(([k, v]) => [k, this.encode(v)]) };
    }
    if (Object.getPrototypeOf(value) === Object.prototype) {
      return {
        $map: Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, this.encode(v)]),
      };
    }
    throw new BoxStoreError(
      `Cannot store a ${value.constructor?.name ?? 'value'}: no adapter is registered for it.`,
    );
  }

  /** @internal value from its JSON form. */
  decode(json: unknown): unknown {
    if (json === null || typeof json !== 'object') return json;
    if (Array.isArray(json)) return json.map((v) => this.decode(v));
    const obj = json as Record<string, unknown>;
    if ('$map' in obj) {
      if (!Array.isArray(obj.$map)) throw new BoxStoreError('Malformed stored map.');
      const map: Record<string, unknown> = {};
      for (const pair of obj.$map as unknown[]) {
        if (!Array.isArray(pair) || pair.length !== 2)
          throw new BoxStoreError('Malformed stored map.');
        map[String(pair[0])] = this.decode(pair[1]);
      }
      return map;
    }
    if (typeof obj.$type !== 'number') throw new BoxStoreError('Malformed stored value.');
    const adapter = this.adapters.get(obj.$type);
    if (!adapter) throw new BoxStoreError(`Cannot read, unknown typeId: ${obj.$type}.`);
    const n = obj.n;
    const list = obj.fields;
    if (typeof n !== 'number' || !Array.isArray(list)) {
      throw new BoxStoreError('Malformed stored record.');
    }
    if (list.length < n) throw new BoxStoreError('Not enough bytes available.');
    const fields = new Map<number, unknown>();
    for (const pair of list.slice(0, n) as unknown[]) {
      if (!Array.isArray(pair) || typeof pair[0] !== 'number') {
        throw new BoxStoreError('Malformed stored record.');
      }
      fields.set(pair[0], this.decode(pair[1]));
    }
    return adapter.read(fields);
  }
}

function parseKey(encoded: string): BoxKey {
  const typed = decodeURIComponent(encoded);
  if (typed.startsWith('i:')) return Number(typed.slice(2));
  if (typed.startsWith('s:')) return typed.slice(2);
  throw new BoxStoreError('Malformed key.');
}

/** The app's one box store. */
export const boxStore = new BoxStore();
