/*
 * Holds an immutable point, read strictly from JSON and compared by value. Other map records use
 * it for their positions.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, JsonFormatError } = jsonReaders;

function degrees(o: JsonObject, key: string): number {
  const v = o[key];
  // Text such as "38" is refused, not converted. JSON.stringify gives undefined for a missing key,
  // which the message then shows as nothing, while a null is shown as null.
  if (typeof v !== 'number') {
    throw new JsonFormatError(`"${key}": expected a number, got ${JSON.stringify(v) ?? 'nothing'}`);
  }
  return v;
}

/** A geographic point in degrees (WGS 84). */
export class MapPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** A point object of the map answer: "lat" and "lon" must both be numbers. */
  static fromJson(json: unknown): MapPoint {
    const o = asObject(json, 'point');
    return new MapPoint(degrees(o, 'lat'), degrees(o, 'lon'));
  }

  toJson(): JsonObject {
    return { lat: this.latitude, lon: this.longitude };
  }

  equals(other: unknown): boolean {
    // Comparison is exact, with no tolerance; 0 and -0 count as equal.
    return (
      other instanceof MapPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    // XOR ignores order, so (1, 2) and (2, 1) share a hash; equal hashes do not mean equal points,
    // and equals must decide.
    return RecordUtils.hash(this.latitude) ^ RecordUtils.hash(this.longitude);
  }

  toString(): string {
    return `MapPoint(${this.latitude}, ${this.longitude})`;
  }
}
