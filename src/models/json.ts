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
