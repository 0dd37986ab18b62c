/*
 * Reads one geocoded place, writes it back as JSON, and turns it into a search argument. For a
 * search, toQuery wraps the text built by stringQuery, which formats the position, radius, name
 * and id through part.
 */
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import { Geolocation } from '@/models/classified/Geolocation';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { BoundingGeolocation } from './BoundingGeolocation';

const readGeolocation = Geolocation.fromJson;

const { asObject, read } = jsonReaders;

/** A real in its shortest exact form, whole numbers with ".0" (38 is "38.0"). */
function realText(v: number): string {
  // From 1e21 on, JavaScript writes numbers with an exponent, so ".0" is added only below that: 38
  // gives "38.0", 37.98 stays "37.98" and 1e21 stays "1e+21".
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}

/**
 * An absent value becomes the word null, so each part keeps its slot in the joined text. The real
 * flag matters only for numbers.
 */
const part = (v: string | number | undefined, real = false): string =>
  v === undefined ? 'null' : typeof v === 'number' && real ? realText(v) : String(v);

/** One geocoded place. */
export class Locations {
  constructor(
    public parentName?: string,
    public name?: string,
    public boundingGeolocation?: BoundingGeolocation,
    public geolocation?: Geolocation,
    public radius?: number,
    public fullName?: string,
    public id?: string,
  ) {}

  static fromJson(json: unknown): Locations {
    const o = asObject(json, 'Locations');
    return new Locations(
      read.str(o, 'parent_name'),
      read.str(o, 'name'),
      read.obj(o, 'bounding_geolocation', BoundingGeolocation.fromJson),
      read.obj(o, 'geolocation', (j) => readGeolocation(j)),
      read.int(o, 'radius'),
      read.str(o, 'full_name'),
      read.str(o, 'id'),
    );
  }

  /** The value of the search argument "rich-geolocation": lat-lon-radius-name-id. */
  get stringQuery(): string {
    // The order is fixed, and only the coordinates are written as reals. Latitude 38, longitude
    // 23.75, radius 500, name "Patra" and no id give "38.0-23.75-500-Patra-null".
    return [
      part(this.geolocation?.lat, true),
      part(this.geolocation?.lon, true),
      part(this.radius),
      part(this.name),
      part(this.id),
    ].join('-');
  }

  /** The place as search arguments: "rich-geolocation" alone. */
  toQuery(): SearchArguments {
    return new Map([['rich-geolocation', [this.stringQuery]]]);
  }

  toJson(): JsonObject {
    // Absent plain fields are written as null, while an absent geolocation or bounding geolocation
    // leaves no key.
    const json: JsonObject = { parent_name: this.parentName ?? null, name: this.name ?? null };
    if (this.boundingGeolocation) json.bounding_geolocation = this.boundingGeolocation.toJson();
    if (this.geolocation) json.geolocation = this.geolocation.toJson();
    json.radius = this.radius ?? null;
    json.full_name = this.fullName ?? null;
    json.id = this.id ?? null;
    return json;
  }
}
