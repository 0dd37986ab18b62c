/**
 * Direct readers for records that read their fields without guards: a value of
 * the wrong kind throws, and the caller sees the error.
 *
 * The record modules of the classified page and of search answers bind the readers
 * they use once, at load (`const { asObject, ... } = jsonReaders`): they run for every
 * key of hundreds of records per answer, and a module binding read at each call costs
 * more than the check itself where the code is not yet optimised. For the same reason
 * they take the readers of the records they hold once (`const readSeller = Seller.fromJson`).
 */
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function asObject(json: unknown, what = 'value'): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new JsonFormatError(objectError(what, json));
  }
  return json as JsonObject;
}

/** The text of the failure of `asObject` for `what` when given `v`. */
export function objectError(what: string, v: unknown): string {
  return `Expected an object for ${what}, got ${describe(v)}`;
}

/** Whether `v` is a JSON object (not null, not a list). */
function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** `asObject` of a keyed value; the name for the error is made only when it fails. */
function keyedObject(v: unknown, key: string): JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as JsonObject)
    : asObject(v, `"${key}"`);
}

/** `asObject` of element `i` of the list under `key`, named only when it fails. */
function elementObject(v: unknown, key: string, i: number): JsonObject {
  return isObject(v) ? v : asObject(v, `"${key}"[${i}]`);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

/** The text of the failure of a value under `key` that is not `what`, as every reader words it. */
export function kindError(key: string, what: string, v: unknown): string {
  return `"${key}": expected ${what}, got ${describe(v)}`;
}

/**
 * Throws the failure of a value under `key` that is not `what`. For records read key by
 * key in straight-line code, which check the kind in place and call this only when it fails.
 */
export function wrongKind(key: string, what: string, v: unknown): never {
  throw new JsonFormatError(kindError(key, what, v));
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

// Each reader checks its kind in place: they run for every key of every record read.
export const read = {
  /** A text, or undefined for an absent or null value. */
  str(o: JsonObject, key: string): string | undefined {
    const v = o[key];
    if (typeof v === 'string') return v;
    if (v === undefined || v === null) return undefined;
    return wrongKind(key, 'a text', v);
  },
  /** An integer; a JSON number with an integral value (38.0) counts. */
  int(o: JsonObject, key: string): number | undefined {
    const v = o[key];
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (v === undefined || v === null) return undefined;
    return wrongKind(key, 'an integer', v);
  },
  /** A decimal; an integer counts. */
  num(o: JsonObject, key: string): number | undefined {
    const v = o[key];
    if (typeof v === 'number') return v;
    if (v === undefined || v === null) return undefined;
    return wrongKind(key, 'a number', v);
  },
  bool(o: JsonObject, key: string): boolean | undefined {
    const v = o[key];
    if (typeof v === 'boolean') return v;
    if (v === undefined || v === null) return undefined;
    return wrongKind(key, 'a truth value', v);
  },
  obj<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    return fromJson(keyedObject(v, key));
  },
  list<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v))
      throw new JsonFormatError(`"${key}": expected a list, got ${describe(v)}`);
    const list: T[] = [];
    fillList(v, key, fromJson, list);
    return list;
  },
};

/** Text form of any JSON value: a text unchanged, a number as its digits. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Readers of the remaining accepted kinds; like `read`, a value of another kind throws. */
export const readMore = {
  /** Any value, stored as its text. */
  textForm(o: JsonObject, key: string): string | undefined {
    const v = o[key];
    return v === undefined || v === null ? undefined : textForm(v);
  },
  /** Any JSON value, as received. */
  any(o: JsonObject, key: string): unknown {
    const v = o[key];
    return v === null ? undefined : v;
  },
  /** A JSON array taken whole; its elements are not checked. */
  array<T = unknown>(o: JsonObject, key: string): T[] | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${typeof v}`);
    return v as T[];
  },
  /** A JSON array whose every element must be an integer. */
  intList(o: JsonObject, key: string): number[] | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${typeof v}`);
    const list: number[] = [];
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (typeof item !== 'number' || !Number.isInteger(item)) {
        throw new JsonFormatError(`"${key}"[${i}]: expected an integer, got ${describe(item)}`);
      }
      list.push(item);
    }
    return list;
  },
  /** A JSON array whose every element must be a text. */
  strList(o: JsonObject, key: string): string[] | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${typeof v}`);
    const list: string[] = [];
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (typeof item !== 'string') {
        throw new JsonFormatError(`"${key}"[${i}]: expected a text, got ${describe(item)}`);
      }
      list.push(item);
    }
    return list;
  },
  /**
   * Like `listInto`, for elements of any kind: each element goes through
   * `readElement` (which throws on a value it refuses) into the list handed to `set`.
   */
  eachInto<T>(
    o: JsonObject,
    key: string,
    readElement: (item: unknown, where: string) => T,
    set: (list: T[]) => void,
  ): void {
    const v = o[key];
    if (v === undefined || v === null) return;
    if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${typeof v}`);
    const list: T[] = [];
    set(list);
    v.forEach((item: unknown, i) => list.push(readElement(item, `"${key}"[${i}]`)));
  },
  /**
   * A list of records read into a list that is first handed to `set`, so that a
   * failing element keeps the ones read before it.
   */
  listInto<T>(
    o: JsonObject,
    key: string,
    fromJson: (json: unknown) => T,
    set: (list: T[]) => void,
  ): void {
    const v = o[key];
    if (v === undefined || v === null) return;
    if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${typeof v}`);
    const list: T[] = [];
    set(list);
    v.forEach((item, i) => list.push(fromJson(elementObject(item, key, i))));
  },
};

/** The error's own text, as the guarded readers log it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textForm(error);
}

/**
 * Runs one guarded read: any error is caught and logged at the error level as
 * `label` followed by the error's text (or as `fixedLine`), and reading goes on.
 */
export function guard(
  log: { e(message: unknown): void },
  label: string,
  body: () => void,
  fixedLine?: string,
): boolean {
  try {
    body();
    return true;
  } catch (error) {
    log.e(fixedLine ?? `${label}${errorText(error)}`);
    return false;
  }
}

/** A value a record cannot do without: a missing or null key is an error like a wrong kind. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonFormatError(`"${key}": required, got nothing`);
  return value;
}

/**
 * The list of a guarded key: the field first receives a new empty list (handed to
 * `set`), then each element, which must be an object, is read and appended. A value
 * that is not a list therefore leaves the empty list and raises; a failing element
 * keeps the ones read before it.
 */
export function guardedListInto<T>(
  o: JsonObject,
  key: string,
  fromJson: (json: unknown) => T,
  set: (list: T[]) => void,
): void {
  const v = o[key];
  if (v === undefined || v === null) return;
  const list: T[] = [];
  set(list);
  fillList(v, key, fromJson, list);
}

/** The elements of `v`, which must be a list of objects, read onto the end of `list`. */
function fillList<T>(v: unknown, key: string, fromJson: (json: unknown) => T, list: T[]): void {
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${describe(v)}`);
  for (let i = 0; i < v.length; i++) {
    // The check in place: this runs for every element of every list read.
    const item: unknown = v[i];
    const element =
      item !== null && typeof item === 'object' && !Array.isArray(item)
        ? item
        : asObject(item, `"${key}"[${i}]`);
    list.push(fromJson(element));
  }
}

/**
 * Helpers of the records read key by key in straight-line code (those read by the
 * hundred on a page), which load each key by name and check a scalar's kind in place.
 * Each helper keeps the rule and the log line of the `guardedKeys` entry of its name.
 */

/** The words for each kind of value in the text of a failure. */
export const TEXT = 'a text';
export const INTEGER = 'an integer';
export const NUMBER = 'a number';
export const TRUTH = 'a truth value';

/**
 * The failure of a guarded key whose value is not `what`: logged at the error level
 * as `label` followed by the failure's text. Answers undefined, the field's value.
 */
export function wrongGuarded(
  log: { e(message: unknown): void },
  label: string,
  key: string,
  what: string,
  v: unknown,
): undefined {
  log.e(`${label}${kindError(key, what, v)}`);
  return undefined;
}

/**
 * A guarded record (`guardedKeys().obj`): undefined for an absent or null value; a
 * value that is not an object, or a record that fails, is logged as `label` followed
 * by the failure's text and leaves the field empty.
 */
export function guardedRecord<V>(
  log: { e(message: unknown): void },
  label: string,
  key: string,
  v: unknown,
  fromJson: (json: unknown) => V,
): V | undefined {
  if (v === undefined || v === null) return undefined;
  try {
    return fromJson(keyedObject(v, key));
  } catch (error) {
    log.e(`${label}${errorText(error)}`);
    return undefined;
  }
}

/**
 * A guarded list of records (`guardedKeys().list`): undefined for an absent or null
 * value; else a new list, empty when the value is not a list, and holding the records
 * read before a failing element. A failure is logged as `label` followed by its text
 * (or as `fixedLine`).
 */
export function guardedRecords<V>(
  log: { e(message: unknown): void },
  label: string,
  key: string,
  v: unknown,
  fromJson: (json: unknown) => V,
  fixedLine?: string,
): V[] | undefined {
  if (v === undefined || v === null) return undefined;
  const list: V[] = [];
  try {
    fillList(v, key, fromJson, list);
  } catch (error) {
    log.e(fixedLine ?? `${label}${errorText(error)}`);
  }
  return list;
}

/**
 * A guarded list of records (`guardedKeys().listInto`): like `guardedRecords`, but a
 * value that is not a list is logged and leaves the field empty.
 */
export function guardedRecordsInto<V>(
  log: { e(message: unknown): void },
  label: string,
  key: string,
  v: unknown,
  fromJson: (json: unknown) => V,
): V[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return wrongGuarded(log, label, key, 'a list', v);
  return guardedRecords(log, label, key, v, fromJson);
}

/**
 * A guarded JSON array taken whole (`guardedKeys().array`): undefined for an absent or
 * null value; a value that is not a list is logged and leaves the field empty.
 */
export function guardedArray<E = unknown>(
  log: { e(message: unknown): void },
  label: string,
  key: string,
  v: unknown,
): E[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v as E[];
  log.e(`${label}"${key}": expected a list, got ${typeof v}`);
  return undefined;
}

/**
 * A direct record (`read.obj` of the value under `key`): undefined for an absent or
 * null value; a value that is not an object throws.
 */
export function recordOf<V>(
  key: string,
  v: unknown,
  fromJson: (json: unknown) => V,
): V | undefined {
  if (v === undefined || v === null) return undefined;
  return fromJson(keyedObject(v, key));
}

/**
 * One key of `readGuarded`: its name, its log label, how it is read into the record,
 * and the line written in place of the label and the error, when it has one.
 */
export type GuardedKey<T> = readonly [
  key: string,
  label: string,
  read: (record: T, o: JsonObject, v: unknown) => void,
  fixedLine?: string,
];

/**
 * Guarded reading of many keys without a closure per key: each key that is present
 * and not null is read by its reader in its own guard, in table order; a failure is
 * logged at the error level as the key's label followed by the error's text, and
 * reading goes on (a key with a fixed line writes that line instead). For records
 * read by the thousand (facet values, list rows, the classified page), where `guard`
 * with a fresh closure per key costs more than the reading itself.
 */
export function readGuarded<T>(
  log: { e(message: unknown): void },
  o: JsonObject,
  record: T,
  keys: ReadonlyArray<GuardedKey<T>>,
): T {
  for (let i = 0; i < keys.length; i++) {
    const entry = keys[i];
    const v = o[entry[0]];
    if (v === undefined || v === null) continue;
    try {
      entry[2](record, o, v);
    } catch (error) {
      log.e(entry[3] ?? `${entry[1]}${errorText(error)}`);
    }
  }
  return record;
}

/**
 * A list of records for `readGuarded`: `record[field]` gets the new list before the
 * first element is read, so a bad element keeps those before it; a value that is not
 * a list leaves the field as it was.
 */
export function recordsInto<R, K extends keyof R>(
  o: JsonObject,
  key: string,
  fromJson: (json: unknown) => unknown,
  record: R,
  field: K,
): void {
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${describe(v)}`);
  const list: unknown[] = [];
  record[field] = list as R[K];
  fillList(v, key, fromJson, list);
}

/** The same entry, writing `line` in place of its label and the error when it fails. */
export function withFixedLine<T>(entry: GuardedKey<T>, line: string): GuardedKey<T> {
  return [entry[0], entry[1], entry[2], line];
}

/** The fields of `T` that can hold a `V`. */
export type FieldFor<T, V> = { [K in keyof T]-?: [V] extends [T[K]] ? K : never }[keyof T];

/**
 * Entries of a `readGuarded` table that read one key into one field of a `T`, each by
 * the rule of the direct reader of the same name (`read`, `readMore`, `guardedListInto`),
 * with the same errors. Made once per table, so reading makes no closure per key.
 */
export function guardedKeys<T>() {
  type Fields = Record<keyof T, unknown>;
  /** The failure of a value under `key` that is not `what`. */
  const wrong = (key: string, what: string, v: unknown) =>
    new JsonFormatError(`"${key}": expected ${what}, got ${describe(v)}`);
  // Each reader runs only on a present, non-null value (`readGuarded` skips the others).
  return {
    str: (key: string, label: string, field: FieldFor<T, string>): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => {
        if (typeof v !== 'string') throw wrong(key, 'a text', v);
        (r as Fields)[field] = v;
      },
    ],
    int: (key: string, label: string, field: FieldFor<T, number>): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => {
        if (!isInteger(v)) throw wrong(key, 'an integer', v);
        (r as Fields)[field] = v;
      },
    ],
    num: (key: string, label: string, field: FieldFor<T, number>): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => {
        if (typeof v !== 'number') throw wrong(key, 'a number', v);
        (r as Fields)[field] = v;
      },
    ],
    bool: (key: string, label: string, field: FieldFor<T, boolean>): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => {
        if (typeof v !== 'boolean') throw wrong(key, 'a truth value', v);
        (r as Fields)[field] = v;
      },
    ],
    /** Any value, stored as its text (`readMore.textForm`). */
    textForm: (key: string, label: string, field: FieldFor<T, string>): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => void ((r as Fields)[field] = textForm(v)),
    ],
    /** Any JSON value, as received (`readMore.any`). */
    any: (key: string, label: string, field: FieldFor<T, unknown>): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => void ((r as Fields)[field] = v),
    ],
    /** A JSON array taken whole (`readMore.array`). */
    array: <E = unknown>(key: string, label: string, field: FieldFor<T, E[]>): GuardedKey<T> => [
      key,
      label,
      (r, o) => void ((r as Fields)[field] = readMore.array<E>(o, key)),
    ],
    /** A record (`read.obj`). */
    obj: <V>(
      key: string,
      label: string,
      field: FieldFor<T, V>,
      fromJson: (json: unknown) => V,
    ): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => void ((r as Fields)[field] = fromJson(keyedObject(v, key))),
    ],
    /**
     * A list of records as `guardedListInto` reads it: the field gets a new empty list
     * first, so a value that is not a list leaves it empty and a bad element keeps
     * those before it.
     */
    list: <V>(
      key: string,
      label: string,
      field: FieldFor<T, V[]>,
      fromJson: (json: unknown) => V,
    ): GuardedKey<T> => [
      key,
      label,
      (r, _o, v) => {
        const list: V[] = [];
        (r as Fields)[field] = list;
        fillList(v, key, fromJson, list);
      },
    ],
    /**
     * A list of records as `readMore.listInto` reads it: a value that is not a list
     * leaves the field as it was; a bad element keeps those before it.
     */
    listInto: <V>(
      key: string,
      label: string,
      field: FieldFor<T, V[]>,
      fromJson: (json: unknown) => V,
    ): GuardedKey<T> => [key, label, (r, o) => recordsInto(o, key, fromJson, r, field)],
  };
}

/**
 * Entries of a `readDirect` table: those of `guardedKeys`, without a label (a direct
 * reader logs nothing).
 */
export function directKeys<T>() {
  const k = guardedKeys<T>();
  return {
    str: (key: string, field: FieldFor<T, string>) => k.str(key, '', field),
    int: (key: string, field: FieldFor<T, number>) => k.int(key, '', field),
    num: (key: string, field: FieldFor<T, number>) => k.num(key, '', field),
    bool: (key: string, field: FieldFor<T, boolean>) => k.bool(key, '', field),
    textForm: (key: string, field: FieldFor<T, string>) => k.textForm(key, '', field),
    any: (key: string, field: FieldFor<T, unknown>) => k.any(key, '', field),
    array: <E = unknown>(key: string, field: FieldFor<T, E[]>) => k.array<E>(key, '', field),
    obj: <V>(key: string, field: FieldFor<T, V>, fromJson: (json: unknown) => V) =>
      k.obj(key, '', field, fromJson),
  };
}

/**
 * Direct reading from a table of `directKeys` entries, without guards: each present,
 * non-null key is read in table order (an absent or null one leaves its field empty),
 * and the first value of a wrong kind throws to the caller, as the direct readers do.
 */
export function readDirect<T>(o: JsonObject, record: T, keys: ReadonlyArray<GuardedKey<T>>): T {
  for (let i = 0; i < keys.length; i++) {
    const entry = keys[i];
    const v = o[entry[0]];
    if (v !== undefined && v !== null) entry[2](record, o, v);
  }
  return record;
}

/**
 * `readDirect` inside one guard: the first bad key is logged at the error level as
 * `label` followed by the error's text, and leaves it and the later keys empty.
 */
export function readDirectInGuard<T>(
  log: { e(message: unknown): void },
  label: string,
  o: JsonObject,
  record: T,
  keys: ReadonlyArray<GuardedKey<T>>,
): T {
  try {
    readDirect(o, record, keys);
  } catch (error) {
    log.e(`${label}${errorText(error)}`);
  }
  return record;
}
