import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, JsonFormatError } = jsonReaders;

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** One coordinate: a JSON number, or a text that holds a number. */
function coordinate(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && NUMBER_TEXT.test(v) && Number.isFinite(Number(v))) return Number(v);
  throw new JsonFormatError(`"${key}": expected a number, got ${JSON.stringify(v)}`);
}

/** A point on the map. */
export class Geolocation {
  constructor(
    public lat?: number,
    public lon?: number,
  ) {}

  static fromJson(json: unknown): Geolocation {
    const o = asObject(json, 'Geolocation');
    const lat = coordinate(o, 'lat');
    const lon = coordinate(o, 'lon');
    return new Geolocation(lat, lon);
  }

  /** The same point from a plain map of "lat" and "lon" (a search's pick-up area). */
  static fromMap(map: Record<string, unknown>): Geolocation {
    return Geolocation.fromJson(map);
  }

  toJson(): JsonObject {
    return { lat: this.lat ?? null, lon: this.lon ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Geolocation && other.lat === this.lat && other.lon === this.lon;
  }

  get hashCode(): number {
    return RecordUtils.hash(this.lat) ^ RecordUtils.hash(this.lon);
  }

  toString(): string {
    return `Geolocation(lat: ${RecordUtils.text(this.lat)}, lon: ${RecordUtils.text(this.lon)})`;
  }
}
