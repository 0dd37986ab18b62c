/*
 * Reads the pickup place of a rental through one guard for each key and writes it back. The
 * coordinates are left to the Geolocation class, and the two texts are read directly.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Geolocation } from '@/models/classified/Geolocation';
import { getLogger, type Logger } from '@/platform/LogService';

const readGeolocation = Geolocation.fromJson;

const { asObject, guard, read } = jsonReaders;

let logger: Logger | undefined;
const pickupLog = (): Logger => (logger ??= getLogger('RentalPickupLocation'));

/** Where a rental vehicle is picked up. */
export class RentalPickupLocation {
  geolocation?: Geolocation;
  postcode?: string;
  address?: string;

  static fromJson(json: unknown): RentalPickupLocation {
    const o = asObject(json, 'RentalPickupLocation');
    const r = new RentalPickupLocation();
    const log = pickupLog();
    guard(log, 'geolocation: ', () => {
      r.geolocation = read.obj(o, 'geolocation', readGeolocation);
    });
    guard(log, 'postcode: ', () => (r.postcode = read.str(o, 'postcode')));
    guard(log, 'address: ', () => (r.address = read.str(o, 'address')));
    return r;
  }

  toJson(): JsonObject {
    // The object is filled step by step so that geolocation, when present, comes first. Without it
    // the key is left out, whereas an unset postcode or address is still written as null.
    const json: JsonObject = {};
    if (this.geolocation) json.geolocation = this.geolocation.toJson();
    json.postcode = this.postcode ?? null;
    json.address = this.address ?? null;
    return json;
  }
}
