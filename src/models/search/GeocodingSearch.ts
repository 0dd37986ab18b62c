/*
 * Reads the status and the data block of a geocoding answer into one record and writes them back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { GeocodingSearchData } from './GeocodingSearchData';

const { asObject, read } = jsonReaders;

/** The answer of the geocoding look-up. */
export class GeocodingSearch {
  constructor(
    public status?: number,
    public data?: GeocodingSearchData,
  ) {}

  static fromJson(json: unknown): GeocodingSearch {
    const o = asObject(json, 'GeocodingSearch');
    return new GeocodingSearch(
      read.int(o, 'status'),
      read.obj(o, 'data', GeocodingSearchData.fromJson),
    );
  }

  toJson(): JsonObject {
    // An absent status is written as null, whereas an absent data block leaves no key at all.
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
