import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
import { Geolocation } from '@/models/classified/Geolocation';

/** Where a classified is: a point, whether it is exact, and the address. */
export class Location {
  geolocation?: Geolocation;
  exactLocation?: boolean;
  address?: string;

  static fromJson(json: unknown): Location {
    return readDirect(asObject(json, 'Location'), new Location(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.geolocation) json.geolocation = this.geolocation.toJson();
    json.exact_location = this.exactLocation ?? null;
    json.address = this.address ?? null;
    return json;
  }
}

const k = directKeys<Location>();

const KEYS: ReadonlyArray<GuardedKey<Location>> = [
  k.obj('geolocation', 'geolocation', Geolocation.fromJson),
  k.bool('exact_location', 'exactLocation'),
  k.str('address', 'address'),
];
