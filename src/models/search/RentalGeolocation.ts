/*
 * Holds the point, radius, name and id of a pick-up area, with value equality. The radius is a
 * text here, so a number in that key throws instead of being converted. No read is guarded, so one
 * bad key fails the whole area.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { Geolocation } from '@/models/classified/Geolocation';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The rental pick-up area a rental search carries. */
export class RentalGeolocation {
  constructor(
    public geolocation?: Geolocation,
    public radius?: string,
    public name?: string,
    public id?: string,
  ) {}

  /** Reads the first entry of a rental facet's "geolocations"; each present value must be a text. */
  static fromMap(map: JsonObject): RentalGeolocation {
    return new RentalGeolocation(
      read.obj(map, 'geolocation', (j) => Geolocation.fromMap(asObject(j, '"geolocation"'))),
      read.str(map, 'radius'),
      read.str(map, 'name'),
      read.str(map, 'id'),
    );
  }

  /**
   * The "geolocation" key is left out when there is no point, while the other keys are written as
   * null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.geolocation) json.geolocation = this.geolocation.toJson();
    json.radius = this.radius ?? null;
    json.name = this.name ?? null;
    json.id = this.id ?? null;
    return json;
  }

  /**
   * `sameGeo` includes the instanceof check, so the fields below are read only from another
   * RentalGeolocation. Two missing points match through `===`; a point on one side only does not.
   */
  equals(other: unknown): boolean {
    const sameGeo =
      other instanceof RentalGeolocation &&
      (other.geolocation === this.geolocation ||
        (!!this.geolocation && this.geolocation.equals(other.geolocation)));
    return (
      sameGeo && other.radius === this.radius && other.name === this.name && other.id === this.id
    );
  }

  /**
   * Built from the same four fields as `equals`, including the point's own hash.
   */
  get hashCode(): number {
    const h = RecordUtils.hash;
    return h(this.geolocation) ^ h(this.radius) ^ h(this.name) ^ h(this.id);
  }

  toString(): string {
    const t = RecordUtils.text;
    return `RentalGeolocation(geolocation: ${t(this.geolocation)}, radius: ${t(this.radius)}, name: ${t(this.name)}, id: ${t(this.id)})`;
  }
}
