/**
 * Direct readers for records that read their fields without guards: a value of
 * the wrong kind throws, and the caller sees the error.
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
    throw new JsonFormatError(`Expected an object for ${what}, got ${describe(json)}`);
  }
  return json as JsonObject;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

export const read = {
  /** A text, or undefined for an absent or null value. */
  str(o: JsonObject, key: string): string | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string')
      throw new JsonFormatError(`"${key}": expected a text, got ${describe(v)}`);
    return v;
  },
  /** An integer; a JSON number with an integral value (38.0) counts. */
  int(o: JsonObject, key: string): number | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new JsonFormatError(`"${key}": expected an integer, got ${describe(v)}`);
    }
    return v;
  },
  /** A decimal; an integer counts. */
  num(o: JsonObject, key: string): number | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number')
      throw new JsonFormatError(`"${key}": expected a number, got ${describe(v)}`);
    return v;
  },
  bool(o: JsonObject, key: string): boolean | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') {
      throw new JsonFormatError(`"${key}": expected a truth value, got ${describe(v)}`);
    }
    return v;
  },
  obj<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    return fromJson(asObject(v, `"${key}"`));
  },
  list<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v))
      throw new JsonFormatError(`"${key}": expected a list, got ${describe(v)}`);
    return v.map((item, i) => fromJson(asObject(item, `"${key}"[${i}]`)));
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
    v.forEach((item, i) => list.push(fromJson(asObject(item, `"${key}"[${i}]`))));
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
