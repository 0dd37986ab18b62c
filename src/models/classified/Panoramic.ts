/*
 * Wraps the list of panoramic photos, using the same Values element class as Native for reading
 * and writing.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Values } from '@/models/classified/ValuesPhoto';

const readValues = Values.fromJson;

const { asObject, read } = jsonReaders;

/** The panoramic (360-degree) photos of a classified. */
export class Panoramic {
  constructor(public values?: Values[]) {}

  static fromJson(json: unknown): Panoramic {
    return new Panoramic(read.list(asObject(json, 'Panoramic'), 'values', readValues));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Leaves the key out when no list is set; an empty list is still written.
    if (this.values) json.values = this.values.map((v) => v.toJson());
    return json;
  }
}
