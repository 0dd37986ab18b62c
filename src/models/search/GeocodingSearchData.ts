/*
 * Reads the places of a geocoding answer, each through Locations.fromJson, and writes them back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Locations } from './Locations';

const { asObject, read } = jsonReaders;

/** The places of one geocoding answer. */
export class GeocodingSearchData {
  constructor(public locations?: Locations[]) {}

  static fromJson(json: unknown): GeocodingSearchData {
    return new GeocodingSearchData(
      read.list(asObject(json, 'GeocodingSearchData'), 'locations', Locations.fromJson),
    );
  }

  toJson(): JsonObject {
    // An absent list is written as null and an empty one as [].
    return { locations: this.locations?.map((l) => l.toJson()) ?? null };
  }
}
