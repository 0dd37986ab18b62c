/*
 * Reads two corners, each through Geolocation, and writes back those that are present.
 */
import { Geolocation } from '@/models/classified/Geolocation';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const readGeolocation = Geolocation.fromJson;

const { asObject, read } = jsonReaders;

/** The box of a geocoded place: its south-east and north-west corners. */
export class BoundingGeolocation {
  constructor(
    public bottomRight?: Geolocation,
    public topLeft?: Geolocation,
  ) {}

  static fromJson(json: unknown): BoundingGeolocation {
    const o = asObject(json, 'BoundingGeolocation');
    // The arrows pass on the JSON value alone, so no further argument of the reader can reach
    // Geolocation.fromJson.
    return new BoundingGeolocation(
      read.obj(o, 'bottom_right', (j) => readGeolocation(j)),
      read.obj(o, 'top_left', (j) => readGeolocation(j)),
    );
  }

  toJson(): JsonObject {
    // A missing corner leaves its key out and is not written as null, so an empty box gives {}.
    const json: JsonObject = {};
    if (this.bottomRight) json.bottom_right = this.bottomRight.toJson();
    if (this.topLeft) json.top_left = this.topLeft.toJson();
    return json;
  }
}
