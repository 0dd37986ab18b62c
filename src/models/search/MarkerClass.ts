import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { MapPoint } from './MapPoint';

const { asObject, read } = jsonReaders;

/** One classified on the map. */
export class MarkerClass {
  constructor(
    public geolocation?: MapPoint,
    /** Any number, cut to its whole part. */
    public price?: number,
    /** The classified's id. */
    public id?: number,
    /** The point is the classified's exact place. */
    public exactLocation?: boolean,
  ) {}

  static fromJson(json: unknown): MarkerClass {
    const o = asObject(json, 'MarkerClass');
    const price = read.num(o, 'price');
    return new MarkerClass(
      read.obj(o, 'geolocation', MapPoint.fromJson),
      price === undefined ? undefined : Math.trunc(price),
      read.int(o, 'id'),
      read.bool(o, 'exact_location'),
    );
  }

  toJson(): JsonObject {
    return {
      geolocation: this.geolocation?.toJson() ?? null,
      price: this.price ?? null,
      id: this.id ?? null,
      exact_location: this.exactLocation ?? null,
    };
  }
}
