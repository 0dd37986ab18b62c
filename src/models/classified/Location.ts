import { asObject, read, type JsonObject } from '@/models/json';
import { Geolocation } from '@/models/classified/Geolocation';

/** Where a classified is: a point, whether it is exact, and the address. */
export class Location {
  geolocation?: Geolocation;
  exactLocation?: boolean;
  address?: string;

  static fromJson(json: unknown): Location {
    const o = asObject(json, 'Location');
    const r = new Location();
    r.geolocation = read.obj(o, 'geolocation', Geolocation.fromJson);
    r.exactLocation = read.bool(o, 'exact_location');
    r.address = read.str(o, 'address');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.geolocation) json.geolocation = this.geolocation.toJson();
    json.exact_location = this.exactLocation ?? null;
    json.address = this.address ?? null;
    return json;
  }
}
