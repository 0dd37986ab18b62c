/*
 * Reads a range strictly on "max" and loosely on "min", which may be of any type.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, JsonFormatError, readMore } = jsonReaders;

/** The range of a facet: "max" must be a number. */
export class Bounds {
  constructor(
    public max: number,
    public min?: unknown,
  ) {}

  static fromJson(json: unknown): Bounds {
    const o = asObject(json, 'Bounds');
    const max = o.max;
    if (typeof max !== 'number') {
      // The text '10' ends the message with "10" in quotes; without the key, JSON.stringify gives
      // undefined and the message says nothing.
      throw new JsonFormatError(
        `"max": expected a number, got ${JSON.stringify(max) ?? 'nothing'}`,
      );
    }
    return new Bounds(max, readMore.any(o, 'min'));
  }

  toJson(): JsonObject {
    return { max: this.max, min: this.min ?? null };
  }
}
