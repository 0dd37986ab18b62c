/*
 * Converts the place of a classified between untyped JSON and a typed object, handing the point to
 * Geolocation in both directions. The writer treats an unset point differently from the other two
 * fields.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Geolocation } from '@/models/classified/Geolocation';

const readGeolocation = Geolocation.fromJson;

const { asObject, recordOf, TEXT, TRUTH, wrongKind } = jsonReaders;

/** Where a classified is: a point, whether it is exact, and the address. */
export class Location {
  geolocation?: Geolocation;
  exactLocation?: boolean;
  address?: string;

  static fromJson(json: unknown): Location {
    const o = asObject(json, 'Location');
    const r = new Location();
    let v: unknown;
    if ((v = o.geolocation) != null) r.geolocation = recordOf('geolocation', v, readGeolocation);
    if ((v = o.exact_location) != null)
      r.exactLocation = typeof v === 'boolean' ? v : wrongKind('exact_location', TRUTH, v);
    if ((v = o.address) != null)
      r.address = typeof v === 'string' ? v : wrongKind('address', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Without a point the key is left out altogether, while the flag and address below appear as
    // null.
    if (this.geolocation) json.geolocation = this.geolocation.toJson();
    // `??` replaces only null and undefined, so false is written as false.
    json.exact_location = this.exactLocation ?? null;
    json.address = this.address ?? null;
    return json;
  }
}
